// What keeps the one database connection free: a feedback batch is refused
// whole at once, and a function's budget check reaches the database without
// a socket (and fails closed when the database does not answer).

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createHandler } from '../functions/analyze-food/handler';
import type { GatewayContext } from '../local/context';
import { createOwnFetch } from '../local/ownFetch';
import { startLocalBackend, type LocalBackend } from '../local/server';
import { closeSharedTestDatabase, resetTestDatabase, sharedTestDatabase } from '../local/testing';
import { startFakeGemini } from '../../src/testing/fakeGemini';
import { jpegOf } from '../../src/testing/testImages';

let backend: LocalBackend;
let gemini: Awaited<ReturnType<typeof startFakeGemini>>;
/** What the probe function got back from the gateway's own fetch. */
let probe: (url: string, key: string) => Promise<{ status: number; body: unknown }>;

before(async () => {
  gemini = await startFakeGemini([{ text: '{"ok":1}' }]);
  backend = await startLocalBackend({
    db: await sharedTestDatabase(),
    port: 0,
    onNotice: () => undefined,
    functions: {
      // calls whatever URL it is given through the host's fetch, as the food function does for its budget
      probe: async (req, _env, host) => {
        const { url, key } = (await req.json()) as { url: string; key: string };
        const res = await host!.fetch!(url, {
          method: 'POST',
          headers: { apikey: key, 'content-type': 'application/json' },
          body: JSON.stringify({ p_device: 'dev_probe', p_addr: '10.0.0.9', p_kind: 'vision' }),
        });
        return Response.json({ status: res.status, body: await res.json() });
      },
    },
  });
  probe = async (url, key) => {
    const res = await fetch(`${backend.url}/functions/v1/probe`, {
      method: 'POST',
      headers: { apikey: backend.publishableKey },
      body: JSON.stringify({ url, key }),
    });
    return (await res.json()) as { status: number; body: unknown };
  };
});
after(async () => {
  await backend?.stop();
  await gemini?.close();
  await closeSharedTestDatabase();
});
beforeEach(async () => {
  await resetTestDatabase();
});

describe('the one connection is not held', () => {
  it('answers a feedback batch of 20 000 rows with 400 and stores none', async () => {
    const rows = Array.from({ length: 20_000 }, (_, i) => ({ device_id: `d${i}`, email: 'a@b.co', phone: '1234567', message: 'm' }));
    const res = await fetch(`${backend.url}/rest/v1/feedback`, {
      method: 'POST',
      headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify(rows),
    });
    assert.equal(res.status, 400);
    assert.equal((await res.json()).code, 'PT400');
    const n = await backend.db.query<{ n: number }>(`select count(*)::int as n from public.feedback`);
    assert.equal(n.rows[0].n, 0);
  });
});

describe("a function's fetch into its own gateway", () => {
  it('serves the budget procedure in-process with the secret key, and refuses the public key', async () => {
    const rpc = `${backend.url}/rest/v1/rpc/ai_budget_take`;
    const served = await probe(rpc, backend.secretKey);
    assert.equal(served.status, 200);
    assert.equal((served.body as { allowed: boolean }).allowed, true);
    const refused = await probe(rpc, backend.publishableKey);
    assert.ok(refused.status === 401 || refused.status === 403, String(refused.status));
    assert.equal((await probe(rpc, 'no-such-key')).status, 401);
    const rows = await backend.db.query<{ subject: string }>(`select subject from public.ai_budget order by subject`);
    assert.deepEqual(rows.rows.map((r) => r.subject), ['addr:10.0.0.9', 'device:dev_probe']);
  });

  it('sends any other address out through the real fetch', async () => {
    const out = await probe(`${gemini.base}/v1beta/models/m:generateContent`, 'k');
    assert.equal(out.status, 200);
    assert.equal(gemini.calls.length, 1);
  });

  it('leaves the food function failing closed with 503 when the database does not answer', async () => {
    const broken = {
      baseUrl: () => 'http://gateway',
      roleOfKey: () => 'service_role',
      execute: async () => {
        throw new Error('database closed');
      },
    } as unknown as GatewayContext;
    const fn = createHandler({
      env: { GEMINI_API_KEY: 'k', GEMINI_API_BASE: gemini.base, SUPABASE_URL: 'http://gateway', SUPABASE_SERVICE_ROLE_KEY: 's' },
      fetch: createOwnFetch(broken),
      log: () => undefined,
    });
    const calls = gemini.calls.length;
    const res = await fn(
      new Request('http://fn/', { method: 'POST', body: JSON.stringify({ type: 'vision', base64Image: jpegOf(800, 600), language: 'English', deviceId: 'd' }) }),
    );
    assert.equal(res.status, 503);
    assert.equal(gemini.calls.length, calls);
  });
});
