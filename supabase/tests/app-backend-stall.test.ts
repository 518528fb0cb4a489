// The app's backend client against a server that takes every request and never
// answers: each call ends in an error within its bound, and none hangs.

import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createBackendClient } from '../../src/app/backendClient';

let server: Server;
let url: string;
const seen: IncomingMessage[] = [];
const sockets = new Set<Socket>();

before(async () => {
  server = createServer((req) => {
    seen.push(req); // never answered
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(async () => {
  for (const s of sockets) s.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('app backend client against a stalled server', () => {
  const boundMs = 300;
  const client = () => createBackendClient({ supabaseUrl: `${url}/`, supabasePublishableKey: 'sb_publishable_probe' }, boundMs, boundMs);

  it('gives an error for every call once its bound has passed', async () => {
    const c = client();
    const calls: [string, () => Promise<{ data: unknown; error: { message: string } | null }>][] = [
      ['game_clock', () => c.gameClock()],
      ["the day's puzzles", () => c.selectDailyPuzzles('2026-01-02')],
      ['insert into feedback', () =>
        c.insertFeedback({ device_id: 'd', name: null, email: 'a@b.in', phone: '1', message: 'm', country: 'IN', language: 'en' })],
      ['a function', () => c.invokeFunction('analyze-food', { type: 'chat' })],
    ];
    for (const [label, call] of calls) {
      const t0 = performance.now();
      const result = await call();
      const elapsed = performance.now() - t0;
      assert.equal(result.data, null, label);
      assert.ok(result.error?.message, `${label}: an error message`);
      assert.ok(elapsed >= boundMs - 20 && elapsed < boundMs + 1_500, `${label}: ended after ${elapsed.toFixed(0)} ms`);
    }
  });

  it('sends the key as supabase-js does, to the REST and functions paths of a URL given with a trailing slash', () => {
    const paths = seen.map((r) => r.url?.split('?')[0]);
    assert.deepEqual(paths, ['/rest/v1/rpc/game_clock', '/rest/v1/daily_puzzles', '/rest/v1/feedback', '/functions/v1/analyze-food']);
    for (const r of seen) {
      assert.equal(r.headers.apikey, 'sb_publishable_probe');
      assert.equal(r.headers.authorization, 'Bearer sb_publishable_probe');
    }
  });
});
