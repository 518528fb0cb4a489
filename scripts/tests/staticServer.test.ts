// The web build's server: the backend it names at run time is public by
// construction, a page reload on an in-app path still starts the app, no
// dotfile is served, every answer carries the page's security headers, and
// slow clients are cut off as the gateway cuts them.

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { runtimeConfigBody, runtimeConfigPath, startStaticServer } from '../staticServer';
import { stampFile } from '../webBuild';

/**
 * One throwaway build directory for all the suites here. It is filled once and then only read,
 * while each test that needs a server starts its own on it.
 */
let root: string;

before(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'vitalune-static-'));
  writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
  // The stamp gives the geo host with a path, which the connect-src test expects cut down to its
  // origin. The null translateHost stands for a service the build did not set.
  writeFileSync(path.join(root, stampFile), JSON.stringify({ supabaseUrl: 'http://127.0.0.1:9', geoHosts: ['https://geo.example/x'], translateHost: null, offHost: 'https://off.example' }));
  mkdirSync(path.join(root, '.cache'));
  // The word "private" is a marker: the dotfile test searches the answers for it.
  writeFileSync(path.join(root, '.cache', 'notes.txt'), 'private');
});

after(() => rmSync(root, { recursive: true, force: true }));

// header.payload.signature, with a payload naming the role
const jwt = (role: string) => `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify({ role })).toString('base64url')}.c2ln`;

describe('the runtime config', () => {
  it('is answered fresh on every load, with the backend URL and publishable key only', async () => {
    // The URL goes in with a space on either side and has to come out trimmed.
    const web = await startStaticServer(root, {
      runtimeConfig: { supabaseUrl: ' http://127.0.0.1:54321 ', supabasePublishableKey: 'sb_publishable_x' },
    });
    // Each test stops its server in a finally block, because a failed assertion would otherwise
    // leave it listening and could keep the test process from ending.
    try {
      const res = await fetch(`${web.url}${runtimeConfigPath}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('cache-control'), 'no-store');
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
      // The comparison is strict and covers the whole object, so one extra field in the public
      // config fails it.
      assert.deepEqual(await res.json(), { supabaseUrl: 'http://127.0.0.1:54321', supabasePublishableKey: 'sb_publishable_x' });
      // the app's own paths still get the page
      assert.match(await (await fetch(`${web.url}/games/zip`)).text(), /<title>app<\/title>/);
    } finally {
      await web.stop();
    }
  });

  it('is missing when the server names no backend, so the app reports it unreachable', async () => {
    const web = await startStaticServer(root);
    try {
      // An extensionless path such as /games/zip falls back to the page with status 200. The
      // config path must not, or the app would get HTML where it expects JSON.
      assert.equal((await fetch(`${web.url}${runtimeConfigPath}`)).status, 404);
    } finally {
      await web.stop();
    }
  });

  it('refuses everything that is not a public backend address and key', () => {
    // Each row pairs one bad value with a partner that is accepted elsewhere in this suite, so the
    // refusal can only come from the value the label names.
    const refused: [string, string, string][] = [
      ['a secret key', 'http://127.0.0.1:54321', 'sb_secret_abc'],
      ['a service role JWT', 'https://abcd.supabase.co', jwt('service_role')],
      ['credentials in the URL', 'https://user:pw@abcd.supabase.co', 'sb_publishable_x'],
      ['a URL that is not http', 'javascript:alert(1)', 'sb_publishable_x'],
      ['a key with markup', 'http://127.0.0.1:54321', '"><script>'],
      ['no key', 'http://127.0.0.1:54321', ''],
    ];
    for (const [what, supabaseUrl, supabasePublishableKey] of refused) {
      // The pattern ties the throw to the config check, so an unrelated error would not pass; the
      // label tells which row failed.
      assert.throws(() => runtimeConfigBody({ supabaseUrl, supabasePublishableKey }), /runtime config/, what);
    }
    // This token differs from the refused one only in the role inside its payload, so the role has
    // to be read and not just the shape of the key.
    assert.doesNotThrow(() => runtimeConfigBody({ supabaseUrl: 'https://abcd.supabase.co', supabasePublishableKey: jwt('anon') }));
  });
});

describe('what every answer says about itself', () => {
  it('sends nosniff, no referrer, no framing and the page\'s policy on pages, files, the config and refusals alike', async () => {
    const web = await startStaticServer(root, { runtimeConfig: { supabaseUrl: 'https://abcd.supabase.co', supabasePublishableKey: 'sb_publishable_x' } });
    try {
      // The rows cover the different kinds of answer: page, file, config, 404 and 405. A missing
      // name with an extension gets a 404, not the page that in-app paths get.
      for (const [p, init, status] of [
        ['/', {}, 200],
        ['/app.js', {}, 200],
        [runtimeConfigPath, {}, 200],
        ['/missing.png', {}, 404],
        ['/', { method: 'POST', body: 'x' }, 405],
      ] as const) {
        const res = await fetch(`${web.url}${p}`, init);
        // The body is read to its end even though nothing checks it, since an unread one can hold
        // its connection open.
        await res.arrayBuffer();
        assert.equal(res.status, status, p);
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff', p);
        assert.equal(res.headers.get('referrer-policy'), 'no-referrer', p);
        assert.equal(res.headers.get('x-frame-options'), 'DENY', p);
        const csp = res.headers.get('content-security-policy') ?? '';
        assert.match(csp, /frame-ancestors 'none'/, p);
        // The group at the end demands that the directive stops after these two sources, so a
        // further one such as 'unsafe-inline' would fail the match.
        assert.match(csp, /script-src 'self' 'wasm-unsafe-eval'(;|$)/, p);
      }
    } finally {
      await web.stop();
    }
  });

  it('lets the page reach itself, the backend it is told of and the services its build names, and nothing else', async () => {
    // The backend URL carries a trailing slash here, while the policy must list the bare origin.
    const web = await startStaticServer(root, { runtimeConfig: { supabaseUrl: 'https://abcd.supabase.co/', supabasePublishableKey: 'sb_publishable_x' } });
    try {
      const csp = (await fetch(web.url)).headers.get('content-security-policy') ?? '';
      // Takes the sources up to the next semicolon. Without the header or the directive the list
      // is empty and the comparison fails.
      const connect = /connect-src ([^;]+)/.exec(csp)?.[1].split(' ') ?? [];
      // Both lists are sorted, so order is free, but a missing, extra or repeated source fails.
      assert.deepEqual(connect.sort(), [
        "'self'",
        'blob:',
        'data:',
        'http://127.0.0.1:9',
        // the build named one country service and Open Food Facts; the other services are the app's defaults
        'https://abcd.supabase.co',
        'https://api.country.is',
        'https://geo.example',
        'https://get.geojs.io',
        'https://ipinfo.io',
        'https://ipwho.is',
        'https://off.example',
        'https://translate.googleapis.com',
      ].sort());
    } finally {
      await web.stop();
    }
  });
});

describe('nothing private is served', () => {
  it('answers 404 for a dotfile or anything in a dot directory, however it is spelt', async () => {
    const web = await startStaticServer(root);
    try {
      // The escaped dot reaches the server as written, while fetch itself resolves "/x/../" before
      // sending. No .env exists in the directory, so that row checks that a dot path does not fall
      // back to the page.
      for (const p of [`/${stampFile}`, '/%2Evitalune-build.json', '/.cache/notes.txt', '/.cache/', '/x/../.cache/notes.txt', '/.env']) {
        const res = await fetch(`${web.url}${p}`);
        assert.equal(res.status, 404, p);
        assert.doesNotMatch(await res.text(), /private|supabaseUrl/, p);
      }
    } finally {
      await web.stop();
    }
  });
});

describe('slow clients', () => {
  // Opens a raw TCP connection, because fetch cannot send half a request or drip one. The close
  // promise is made at once, so a cut that comes before anyone waits for it still counts.
  const opened = async (url: string) => {
    const { port } = new URL(url);
    const socket = net.connect(Number(port), '127.0.0.1');
    await new Promise((r) => socket.once('connect', r));
    let text = '';
    socket.on('data', (d: Buffer) => (text += d.toString('latin1')));
    // Writing to a socket the server has cut raises an error event, and without a listener that
    // would throw and end the run.
    socket.on('error', () => undefined);
    const closed = new Promise<void>((r) => socket.once('close', () => r()));
    return { socket, closed, text: () => text };
  };
  // Resolves when the connection closes or at the limit, whichever comes first. A server that
  // never cuts thus gives about limitMs, which fails the caller's smaller bound instead of hanging
  // the test.
  const heldFor = async (closed: Promise<void>, limitMs: number) => {
    const started = Date.now();
    await Promise.race([closed, new Promise((r) => setTimeout(r, limitMs))]);
    return Date.now() - started;
  };

  it('cuts headers that never end once the header time is up', async () => {
    const web = await startStaticServer(root, { timeouts: { headersMs: 300, requestMs: 1000 } });
    try {
      const c = await opened(web.url);
      // No blank line follows, so the headers stay open. A new header line every 50 ms keeps the
      // connection from looking idle, which leaves the total header time of 300 ms to end it.
      c.socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
      const drip = setInterval(() => c.socket.write('X-A: b\r\n'), 50);
      const took = await heldFor(c.closed, 5000);
      clearInterval(drip);
      assert.ok(took < 2000, `held for ${took} ms`);
    } finally {
      await web.stop();
    }
  });

  it('closes the connection after a 405 instead of waiting for a body that drips', async () => {
    const web = await startStaticServer(root);
    try {
      const c = await opened(web.url);
      // At one byte per 50 ms the announced 1,000,000 bytes would take about 14 hours, so a server
      // that waited for the body would run past the limit.
      c.socket.write('POST / HTTP/1.1\r\nHost: x\r\nContent-Length: 1000000\r\n\r\n');
      const drip = setInterval(() => c.socket.write('x'), 50);
      const took = await heldFor(c.closed, 5000);
      clearInterval(drip);
      assert.match(c.text(), /^HTTP\/1\.1 405/);
      assert.ok(took < 2000, `held for ${took} ms`);
    } finally {
      await web.stop();
    }
  });

  it('cuts a request whose body drips once the request time is up', async () => {
    const web = await startStaticServer(root, { timeouts: { headersMs: 300, requestMs: 1000 } });
    try {
      const c = await opened(web.url);
      // These headers are complete and GET is not refused, so neither the header limit nor the 405
      // ends this one. That leaves the request time of 1000 ms, and the bound of 4000 allows for a
      // late cut.
      c.socket.write('GET /app.js HTTP/1.1\r\nHost: x\r\nContent-Length: 1000000\r\n\r\n');
      const drip = setInterval(() => c.socket.write('x'), 50);
      const took = await heldFor(c.closed, 6000);
      clearInterval(drip);
      assert.ok(took < 4000, `held for ${took} ms`);
    } finally {
      await web.stop();
    }
  });
});
