// Clients that misbehave: huge bodies, bodies that stop halfway, headers that
// never end. The gateway must answer or cut them cleanly and log their counts,
// one line per interval however many there are.

import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { bodyLimitBytes } from '../local/config';
import { startLocalBackend, type LocalBackend } from '../local/server';
import { closeSharedTestDatabase, resetTestDatabase, sharedTestDatabase } from '../local/testing';

const noticeMs = 250;
const errors: unknown[] = [];
const notices: string[] = [];
let backend: LocalBackend;
let port: number;
// calls of the `hold` function wait here until a test lets them go
let letGo: () => void = () => undefined;
let held = 0;
const inFlightBytes = 1024 * 1024;
const large = Math.floor(inFlightBytes * 0.8);

before(async () => {
  backend = await startLocalBackend({
    db: await sharedTestDatabase(),
    port: 0,
    functions: {
      echo: async (req) => new Response(await req.text()),
      hold: async (req) => {
        await req.text();
        held++;
        await new Promise<void>((r) => (letGo = r));
        return new Response('{}');
      },
    },
    functionBodyBytes: inFlightBytes,
    onError: (e) => errors.push(e),
    onNotice: (line) => notices.push(line),
    // room for an 80 MiB body on a loaded machine, and far below the defaults a stalled one would otherwise get
    timeouts: { requestMs: 1500, headersMs: 400 },
    noticeIntervalMs: noticeMs,
  });
  port = Number(new URL(backend.url).port);
});

after(async () => {
  await backend?.stop();
  await closeSharedTestDatabase();
});

beforeEach(async () => {
  errors.length = 0;
  notices.length = 0;
  await resetTestDatabase();
});

/** Opens a socket and writes the request head; the caller decides what follows. */
function connect(head: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(head);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** Everything the server sends until it closes the connection. */
function readAll(socket: net.Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (d: Buffer) => (text += d.toString('latin1')));
    socket.on('close', () => resolve(text));
    socket.on('error', () => undefined);
  });
}

const postHead = (path: string, length: number) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${backend.publishableKey}\r\n` +
  `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

// ends as soon as the check holds; the deadline is only for a check that never will
const waitFor = async (check: () => boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
};

describe('misbehaving clients', () => {
  it('answers 413 to a body four times the limit and then closes, instead of resetting the connection', async () => {
    // well past the socket buffers, yet read within the test server's 1.5 s request time on a loaded machine
    // (80 MiB took longer there and was cut with a 408)
    const size = 4 * bodyLimitBytes;
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port, path: '/rest/v1/feedback', method: 'POST', headers: { apikey: backend.publishableKey, 'Content-Length': size } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      const chunk = Buffer.alloc(1024 * 1024, 0x20);
      let sent = 0;
      const pump = () => {
        while (sent < size) {
          sent += chunk.length;
          if (!req.write(chunk)) {
            req.once('drain', pump);
            return;
          }
        }
        req.end();
      };
      pump();
    });
    assert.equal(status, 413);
    assert.ok(size > bodyLimitBytes);
  });

  it('logs clients that go away mid-body as counts, one short line per interval, with no stack', async () => {
    const sockets = await Promise.all(Array.from({ length: 40 }, () => connect(postHead('/rest/v1/feedback', 1000))));
    for (const socket of sockets) socket.write('{"device_id": "d');
    await new Promise((r) => setTimeout(r, 50));
    for (const socket of sockets) socket.destroy();
    const went = () => notices.reduce((n, line) => n + Number(/(\d+) clients? went away/.exec(line)?.[1] ?? 0), 0);
    await waitFor(() => went() >= 40);
    assert.equal(went(), 40);
    // counted per interval, not a line a client: a flush may fall between the aborts, and a loaded
    // machine may spread the closes over a few intervals
    assert.ok(notices.length <= 4, notices.join('\n'));
    for (const line of notices) assert.match(line, /^last 250 ms: \d+ clients? went away mid-request, 0 timed out$/);
    assert.deepEqual(errors, []);
  });

  it('cuts a body that stalls once the request time is up', async () => {
    const socket = await connect(postHead('/functions/v1/echo', 1000));
    socket.write('{"half": ');
    const started = performance.now();
    const answer = await readAll(socket);
    const took = Math.round(performance.now() - started);
    assert.match(answer, /^HTTP\/1\.1 408/);
    // the 1.5 s limit, with room for a loaded machine; the default 30 s, or Node's 5 min, would fail it
    assert.ok(took < 10_000, `held for ${took} ms`);
    assert.deepEqual(errors, []);
    await waitFor(() => notices.length > 0);
    assert.match(notices.join('\n'), /0 clients went away mid-request, 1 timed out/);
  });

  it('answers a function call past the bodies in flight with 503 and Retry-After as soon as its headers are in, before its body', async () => {
    const first = fetch(`${backend.url}/functions/v1/hold`, {
      method: 'POST',
      headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ pad: 'x'.repeat(large) }),
    });
    await waitFor(() => held === 1);
    // only the head: the body never comes
    const socket = await connect(postHead('/functions/v1/hold', large));
    const answer = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (d: Buffer) => {
        text += d.toString('latin1');
        if (text.includes('"error"')) resolve(text);
      });
    });
    const started = Date.now();
    const head = await answer;
    socket.destroy();
    assert.ok(Date.now() - started < 1000, 'the answer waited for the body');
    assert.match(head, /^HTTP\/1\.1 503/);
    assert.match(head, /\r\nretry-after: 5\r\n/i);
    assert.match(head, /"error":"busy: too many requests at once"/);
    assert.equal(held, 1);
    // a small call still fits beside the large one
    const small = await fetch(`${backend.url}/functions/v1/echo`, { method: 'POST', headers: { apikey: backend.publishableKey }, body: '{"a":1}' });
    assert.equal(small.status, 200);
    letGo();
    assert.equal((await first).status, 200);
    // once the large one is done, the next is taken
    const next = fetch(`${backend.url}/functions/v1/hold`, { method: 'POST', headers: { apikey: backend.publishableKey }, body: 'x'.repeat(large) });
    await waitFor(() => held === 2);
    letGo();
    assert.equal((await next).status, 200);
  });

  it('cuts headers that never end', async () => {
    const socket = await connect(`GET /rest/v1/rpc/game_clock HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
    const started = performance.now();
    const answer = await readAll(socket);
    const took = Math.round(performance.now() - started);
    // the 400 ms limit, with room for a loaded machine; the default 10 s, or Node's minute, would fail it
    assert.ok(took < 5_000, `held for ${took} ms`);
    assert.match(answer, /^HTTP\/1\.1 408|^$/);
  });
});
