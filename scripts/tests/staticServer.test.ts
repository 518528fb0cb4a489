// The web build's server: the backend it names at run time is public by
// construction, and a page reload on an in-app path still starts the app.

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { runtimeConfigBody, runtimeConfigPath, startStaticServer } from '../staticServer';

/**
 * Filled in by the before hook, so it can be read inside a test but not while the suites are being
 * set up.
 */
let root: string;

before(() => {
  // A new directory for each run, so runs at the same time do not share files.
  root = mkdtempSync(path.join(os.tmpdir(), 'vitalune-static-'));
  writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
});

after(() => rmSync(root, { recursive: true, force: true }));

// header.payload.signature, with a payload naming the role
const jwt = (role: string) => `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify({ role })).toString('base64url')}.c2ln`;

describe('the runtime config', () => {
  it('is answered fresh on every load, with the backend URL and publishable key only', async () => {
    // The spaces around the URL are deliberate: the answer below has to come back trimmed.
    const web = await startStaticServer(root, {
      runtimeConfig: { supabaseUrl: ' http://127.0.0.1:54321 ', supabasePublishableKey: 'sb_publishable_x' },
    });
    try {
      const res = await fetch(`${web.url}${runtimeConfigPath}`);
      assert.equal(res.status, 200);
      // Keeps the browser from storing the answer, so a reload asks the server again.
      assert.equal(res.headers.get('cache-control'), 'no-store');
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
      // Compares the whole object, so an extra field in the public answer fails too.
      assert.deepEqual(await res.json(), { supabaseUrl: 'http://127.0.0.1:54321', supabasePublishableKey: 'sb_publishable_x' });
      // the app's own paths still get the page
      assert.match(await (await fetch(`${web.url}/games/zip`)).text(), /<title>app<\/title>/);
    } finally {
      // Stopped even after a failed assertion; a server left listening would keep the test process
      // alive.
      await web.stop();
    }
  });

  it('is missing when the server names no backend, so the app reports it unreachable', async () => {
    const web = await startStaticServer(root);
    try {
      // Other unknown paths get the page, but this one must not: the app would receive HTML with
      // status 200 where it expects JSON.
      assert.equal((await fetch(`${web.url}${runtimeConfigPath}`)).status, 404);
    } finally {
      await web.stop();
    }
  });

  it('refuses everything that is not a public backend address and key', () => {
    // Each row spoils one of the two values and keeps the other acceptable, so the refusal can be
    // put down to that value.
    const refused: [string, string, string][] = [
      ['a secret key', 'http://127.0.0.1:54321', 'sb_secret_abc'],
      ['a service role JWT', 'https://abcd.supabase.co', jwt('service_role')],
      ['credentials in the URL', 'https://user:pw@abcd.supabase.co', 'sb_publishable_x'],
      ['a URL that is not http', 'javascript:alert(1)', 'sb_publishable_x'],
      ['a key with markup', 'http://127.0.0.1:54321', '"><script>'],
      ['no key', 'http://127.0.0.1:54321', ''],
    ];
    for (const [what, supabaseUrl, supabasePublishableKey] of refused) {
      // The pattern demands the server's own message, so an unrelated error does not count as a
      // refusal.
      assert.throws(() => runtimeConfigBody({ supabaseUrl, supabasePublishableKey }), /runtime config/, what);
    }
    // Built by the same helper as the refused JWT, so the role alone makes the difference.
    assert.doesNotThrow(() => runtimeConfigBody({ supabaseUrl: 'https://abcd.supabase.co', supabasePublishableKey: jwt('anon') }));
  });
});
