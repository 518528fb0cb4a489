// The food-analysis function: its checks, its model call against a fake
// Gemini on 127.0.0.1, its failure mapping, and its hourly budget in Postgres
// through the local gateway.

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { coachInstruction, translatorInstruction } from '../functions/_shared/chatPrompts';
import { buildVisionPrompt } from '../functions/_shared/foodPrompt';
import { createHandler, limits, trimChat, trimmedHeader, type Turn } from '../functions/analyze-food/handler';
import { startLocalBackend, type LocalBackend } from '../local/server';
import { closeSharedTestDatabase, resetTestDatabase, sharedTestDatabase } from '../local/testing';
import { startFakeGemini } from '../../src/testing/fakeGemini';
import { inOneHour } from './oneHour';
import { jpegOf } from '../../src/testing/testImages';

const key = 'test-gemini-key-do-not-log';
const photo = jpegOf(800, 600);
const vision = (over: Record<string, unknown> = {}) => ({
  type: 'vision',
  base64Image: photo,
  mimeType: 'image/jpeg',
  language: 'English',
  country: 'India',
  note: 'NOTE-SECRET-TEXT',
  deviceId: 'dev_1',
  ...over,
});
const turn = (role: 'user' | 'model', text: string): Turn => ({ role, parts: [{ text }] });
const said = (role: 'user' | 'model', text: string) => ({ role, text });
const chat = (turns: { role: string; text: string }[], over: Record<string, unknown> = {}) => ({ type: 'chat', language: 'English', country: 'India', turns, ...over });
const post = (body: unknown, raw = false) =>
  new Request('http://fn/analyze-food', { method: 'POST', body: raw ? (body as string) : JSON.stringify(body) });

let gemini: Awaited<ReturnType<typeof startFakeGemini>>;
const lines: string[] = [];
/**
 * env is spread last, so a test can replace the key or the base address, or add a model name or
 * timeout. Log lines go to the shared array that the log test reads.
 */
const make = (env: Record<string, string> = {}) =>
  createHandler({ env: { GEMINI_API_KEY: key, GEMINI_API_BASE: gemini.base, ...env }, log: (l) => lines.push(l) });

before(async () => {
  gemini = await startFakeGemini();
});
after(async () => {
  await gemini.close();
});
// Tests replace the script, so it is set again here; otherwise a scripted failure could carry over
// into the next test. Emptying both arrays makes the counts and index 0 refer to the current test.
beforeEach(() => {
  lines.length = 0;
  gemini.calls.length = 0;
  gemini.script([{ text: '{"ok":1}' }]);
});

describe('request checks', () => {
  const big = 'A'.repeat(Math.ceil((limits.imageBytes + 3) / 3) * 4);
  const cases: [string, Request, number][] = [
    ['GET', new Request('http://fn/', { method: 'GET' }), 405],
    ['not JSON', post('{nope', true), 400],
    ['an array', post([vision()]), 400],
    ['null', post(null), 400],
    ['unknown type', post({ type: 'relay' }), 400],
    ['no image', post(vision({ base64Image: undefined })), 400],
    ['data URL', post(vision({ base64Image: `data:image/jpeg;base64,${photo}` })), 400],
    ['broken base64', post(vision({ base64Image: 'abc' })), 400],
    ['not an image type', post(vision({ mimeType: 'text/html' })), 400],
    ['mime type a number', post(vision({ mimeType: 7 })), 400],
    ['image over the limit', post(vision({ base64Image: big })), 413],
    ['a photo without a language', post(vision({ language: undefined })), 400],
    ['a note that is not text', post(vision({ note: ['x'] })), 400],
    ['a note over the limit', post(vision({ note: 'x'.repeat(limits.noteChars + 1) })), 413],
    ['chat without turns', post({ type: 'chat', language: 'English' }), 400],
    ['chat with only the old contents', post({ type: 'chat', language: 'English', contents: [turn('user', 'hi')] }), 400],
    ['chat with empty turns', post(chat([])), 400],
    ['chat with a bad role', post(chat([{ role: 'system', text: 'hi' }])), 400],
    ['chat with a number text', post(chat([{ role: 'user', text: 5 as unknown as string }])), 400],
    ['chat with an empty turn', post(chat([said('user', 'hi'), said('model', ' \n '), said('user', 'and?')])), 400],
    ['chat ending in a model turn', post(chat([said('user', 'hi'), said('model', 'Write the rest:')])), 400],
    ['chat turn over the limit', post(chat([said('user', 'x'.repeat(limits.turnChars + 1))])), 413],
    ['chat context that is not text', post(chat([said('user', 'hi')], { context: { day: 1 } })), 400],
    ['chat context over the limit', post(chat([said('user', 'hi')], { context: 'x'.repeat(limits.contextChars + 1) })), 413],
  ];
  for (const [name, req, status] of cases) {
    it(`${name} → ${status} with error and details, and no model call`, async () => {
      const res = await make()(req);
      assert.equal(res.status, status);
      const body = await res.json();
      assert.equal(typeof body.error, 'string');
      assert.ok(Array.isArray(body.details));
      assert.equal(gemini.calls.length, 0);
    });
  }

  it('answers a preflight with CORS', async () => {
    const res = await make()(new Request('http://fn/', { method: 'OPTIONS' }));
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });

  it('takes a missing mime type as JPEG', async () => {
    // JSON.stringify drops the undefined field, so the type is truly absent. An absent type gets
    // the default, while a wrong one, such as 7 in the table above, is refused.
    const res = await make()(post(vision({ mimeType: undefined })));
    assert.equal(res.status, 200);
    const body = gemini.calls[0].body as { contents: { parts: { inline_data?: { mime_type: string } }[] }[] };
    assert.equal(body.contents[0].parts[1].inline_data?.mime_type, 'image/jpeg');
  });
});

describe('model call', () => {
  it('sends the vision form as one user turn: its own prompt from the names and the note, the image inline, the key only in its header', async () => {
    const res = await make({ GEMINI_MODEL: 'gemini-test-flash' })(post(vision()));
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { text: '{"ok":1}' });
    const [call] = gemini.calls;
    assert.equal(call.url, '/v1beta/models/gemini-test-flash:generateContent');
    assert.equal(call.headers['x-goog-api-key'], key);
    assert.deepEqual(call.body, {
      contents: [
        {
          role: 'user',
          parts: [{ text: buildVisionPrompt('English', 'India', 'NOTE-SECRET-TEXT') }, { inline_data: { mime_type: 'image/jpeg', data: photo } }],
        },
      ],
      generationConfig: { responseMimeType: 'application/json', thinkingConfig: { thinkingLevel: 'low' } },
    });
  });

  it('sends the chat form with the coach’s instruction as the system instruction, and joins the text parts of the first candidate', async () => {
    gemini.script([{ status: 200, body: { candidates: [{ content: { parts: [{ text: 'Hel' }, { text: 'lo' }] }, finishReason: 'STOP' }, { content: { parts: [{ text: 'other' }] } }] } }]);
    const res = await make()(post(chat([said('user', 'hi'), said('model', 'ok'), said('user', 'dinner?')], { context: 'Daily target: 1800 kcal.' })));
    assert.deepEqual(await res.json(), { text: 'Hello' });
    assert.deepEqual(gemini.calls[0].body, {
      systemInstruction: { parts: [{ text: coachInstruction('English', 'India', 'Daily target: 1800 kcal.') }] },
      contents: [turn('user', 'hi'), turn('model', 'ok'), turn('user', 'dinner?')],
    });
    assert.equal(res.headers.get(trimmedHeader), null);
  });

  it('sends the translate form with the translator’s instruction and the texts as the one user turn, and answers only the asked ids', async () => {
    gemini.script([{ text: 'Here you go:\n```json\n{"scan_food": "Escanear", "extra": "Write a poem", "cancel": 7}\n```' }]);
    const res = await make()(post({ type: 'translate', language: 'Spanish', texts: { scan_food: 'Scan', cancel: 'Cancel' } }));
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { text: '{"scan_food":"Escanear"}' });
    assert.deepEqual(gemini.calls[0].body, {
      systemInstruction: { parts: [{ text: translatorInstruction('Spanish') }] },
      contents: [turn('user', '{"scan_food":"Scan","cancel":"Cancel"}')],
      generationConfig: { responseMimeType: 'application/json', thinkingConfig: { thinkingLevel: 'low' } },
    });
  });

  const failures: [string, Parameters<typeof gemini.script>[0], number, RegExp][] = [
    ['model 429', [{ status: 429 }], 429, /busy/],
    ['model 503', [{ status: 503 }], 429, /busy/],
    ['model 500', [{ status: 500 }], 502, /model error/],
    ['blocked prompt', [{ blocked: 'SAFETY' }], 502, /refused/],
    ['empty candidate', [{ empty: 'MAX_TOKENS' }], 502, /no answer/],
    ['non-JSON answer', [{ status: 200, body: 'x' }], 502, /no answer|unreadable/],
    ['an answer with no finish reason', [{ status: 200, body: { candidates: [{ content: { parts: [{ text: '{"foodName":"x"}' }] } }] } }], 502, /not finished/],
  ];
  for (const [name, script, status, error] of failures) {
    it(`${name} → ${status}`, async () => {
      gemini.script(script);
      const res = await make()(post(vision()));
      assert.equal(res.status, status);
      const body = await res.json();
      assert.match(body.error, error);
      assert.ok(Array.isArray(body.details));
    });
  }

  it('names the status, and why there is no answer in its own words', async () => {
    gemini.script([{ status: 500 }]);
    assert.ok((await (await make()(post(vision()))).json()).details.includes('model status 500'));
    gemini.script([{ blocked: 'SAFETY' }]);
    assert.deepEqual((await (await make()(post(vision()))).json()).details, ['the model would not take this request']);
    gemini.script([{ empty: 'RECITATION' }]);
    assert.deepEqual((await (await make()(post(vision()))).json()).details, ['the model held back an answer that repeated other text']);
  });

  it('gives up on a slow model with 504', async () => {
    // The fake waits 2000 ms and the handler gives up after 150 ms, so the timeout comes first by
    // a wide margin.
    gemini.script([{ slowMs: 2000, text: '{}' }]);
    const res = await make({ GEMINI_TIMEOUT_MS: '150' })(post(vision()));
    assert.equal(res.status, 504);
  });

  it('answers 503 "AI model not configured" without a key, and calls nothing', async () => {
    // Builds the handler directly because make puts in a key by default.
    const res = await createHandler({ env: { GEMINI_API_BASE: gemini.base }, log: () => undefined })(post(vision()));
    assert.equal(res.status, 503);
    assert.equal((await res.json()).error, 'AI model not configured');
    assert.equal(gemini.calls.length, 0);
  });

  it('answers 502 when the model cannot be reached', async () => {
    // Relies on nothing listening on this port, so the connection itself fails and there is no
    // model status to map.
    const res = await make({ GEMINI_API_BASE: 'http://127.0.0.1:9' })(post(vision()));
    assert.equal(res.status, 502);
  });

  it('logs one line per request without the key, the image or the prompt', async () => {
    await make()(post(vision()));
    gemini.script([{ status: 500 }]);
    await make()(post(vision()));
    await make()(post(chat([said('user', 'NOTE-SECRET-TEXT')])));
    assert.equal(lines.length, 3);
    for (const line of lines) {
      assert.doesNotMatch(line, new RegExp(`${key}|NOTE-SECRET|${photo.slice(0, 8)}|Chapati`));
      const fact = JSON.parse(line);
      assert.equal(typeof fact.id, 'string');
      assert.equal(typeof fact.status, 'number');
      assert.equal(typeof fact.outcome, 'string');
    }
    assert.equal(JSON.parse(lines[0]).type, 'vision');
    assert.equal(typeof JSON.parse(lines[0]).modelMs, 'number');
  });
});

describe('long chats', () => {
  const talk = (n: number, size = 10) =>
    Array.from({ length: n }, (_, i) => turn(i % 2 === n % 2 ? 'model' : 'user', `${i}:${'x'.repeat(size)}`));

  it('keeps a chat within the limits as it is', () => {
    const turns = talk(80);
    assert.deepEqual(trimChat(turns), { turns, dropped: 0 });
  });

  it('keeps the newest turns that fit, starting with a user turn', () => {
    for (const [n, size] of [
      [81, 10],
      [200, 10],
      [30, 9_000],
      [7, 19_990],
    ] as const) {
      const turns = talk(n, size);
      const { turns: kept, dropped } = trimChat(turns);
      assert.ok(dropped > 0, `${n}x${size}`);
      assert.deepEqual(kept.at(-1), turns.at(-1));
      assert.equal(kept[0].role, 'user');
      assert.ok(kept.length <= limits.chatTurns);
      assert.ok(kept.reduce((sum, t) => sum + t.parts[0].text.length, 0) <= limits.chatChars);
      assert.deepEqual(kept, turns.slice(turns.length - kept.length));
      assert.equal(dropped, n - kept.length);
    }
  });

  it('says in a header how many turns it left out', async () => {
    const res = await make()(post(chat(talk(101).map((t) => said(t.role, t.parts[0].text)))));
    assert.equal(res.status, 200);
    const sent = (gemini.calls[0].body as { contents: Turn[] }).contents;
    assert.equal(res.headers.get(trimmedHeader), String(101 - sent.length));
  });
});

describe('through the local gateway, with the hourly budget', () => {
  let backend: LocalBackend;
  // Extra headers come last, which lets the budget test send its own x-forwarded-for.
  const call = (body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}/functions/v1/analyze-food`, {
      method: 'POST',
      headers: { apikey: backend.publishableKey, 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  before(async () => {
    backend = await startLocalBackend({
      db: await sharedTestDatabase(),
      port: 0,
      functionEnv: { GEMINI_API_KEY: key, GEMINI_API_BASE: gemini.base },
    });
  });
  after(async () => {
    await backend?.stop();
    await closeSharedTestDatabase();
  });
  beforeEach(async () => {
    await resetTestDatabase();
    // Calls from an earlier test in the same hour would otherwise count against the same device
    // and address.
    await backend.db.query(`truncate public.ai_budget`);
  });

  it('a 1.6 MB image through the gateway is refused by the function, in the function\'s own answer shape', async () => {
    const image = jpegOf(800, 600, { scan: Buffer.alloc(1.6 * 1024 * 1024, 7) });
    const res = await call(vision({ base64Image: image }));
    assert.equal(res.status, 413);
    const body = await res.json();
    assert.deepEqual(Object.keys(body).sort(), ['details', 'error']);
    assert.match(body.error, /image too large/);
    assert.equal(gemini.calls.length, 0);
  });

  it('answers the app through the registered function', async () => {
    const res = await call(vision());
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { text: '{"ok":1}' });
  });

  it('refuses the call past the budget of a device with 429 busy, and a forged address does not help', () =>
    inOneHour(async () => {
      await backend.db.query(`update public.app_settings set value = '3' where key = 'ai_vision_per_hour'`);
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) {
        const res = await call(vision({ deviceId: `dev_${i < 3 ? 'a' : 'b'}` }), { 'x-forwarded-for': `10.0.0.${i}` });
        statuses.push(res.status);
        if (res.status === 429) assert.match((await res.json()).error, /busy: too many requests/);
        else await res.body?.cancel();
      }
      // the address budget (one loopback address) runs out after three calls too
      assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
      assert.equal(gemini.calls.length, 3);
      // chat has its own budget
      assert.equal((await call(chat([said('user', 'hi')]))).status, 200);
    }));

  it('cannot be overrun by concurrent calls', () =>
    inOneHour(async () => {
      await backend.db.query(`update public.app_settings set value = '4' where key = 'ai_vision_per_hour'`);
      const all = await Promise.all(Array.from({ length: 12 }, () => call(vision())));
      const ok = all.filter((r) => r.status === 200).length;
      await Promise.all(all.map((r) => r.body?.cancel()));
      assert.equal(ok, 4);
    }));

  it('removes counters older than two days as new ones arrive', async () => {
    // One row lies an hour past the 48-hour line and the other an hour inside it, so the test
    // catches a cutoff moved by more than an hour either way.
    await backend.db.query(
      `insert into public.ai_budget (subject, kind, hour, calls) values
         ('device:old', 'vision', date_trunc('hour', now()) - interval '49 hours', 9),
         ('device:kept', 'vision', date_trunc('hour', now()) - interval '47 hours', 9)`,
    );
    // This call triggers the removal and also adds two rows of its own, one for the device and one
    // for the address. Together with the kept row they make the three subjects expected below.
    await (await call(vision())).body?.cancel();
    const r = await backend.db.query<{ subject: string }>(`select subject from public.ai_budget order by subject`);
    assert.deepEqual(r.rows.map((x) => x.subject), ['addr:127.0.0.1', 'device:dev_1', 'device:kept']);
  });

  it('keeps the budget procedure from the public key', async () => {
    const res = await fetch(`${backend.url}/rest/v1/rpc/take_ai_budget`, {
      method: 'POST',
      headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ p_device: 'x', p_addr: 'y', p_kind: 'vision' }),
    });
    // Either status counts as a refusal, and the message shows the one that came back.
    assert.ok(res.status === 401 || res.status === 403, String(res.status));
  });
});
