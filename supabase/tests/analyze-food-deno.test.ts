// The real Deno entry once, against the fake Gemini: the file Supabase runs.
// Skipped where no deno binary is installed (node_modules/.bin or PATH).

import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { startFakeGemini } from '../../src/testing/fakeGemini';
import { pngOf } from '../../src/testing/testImages';
import { repoRoot } from '../local/config';
import { freePort } from './freePort';

/**
 * Prefers the binary in node_modules/.bin over the one on PATH. When PATH holds no deno, spawnSync
 * does not throw: it returns a null status, which is not 0, so the result is null and every test
 * here is skipped.
 */
function findDeno(): string | null {
  const local = path.join(repoRoot, 'node_modules', '.bin', 'deno');
  if (existsSync(local)) return local;
  return spawnSync('deno', ['--version']).status === 0 ? 'deno' : null;
}

const deno = findDeno();
const photo = pngOf(64, 48);
let child: ChildProcess | undefined;
let gemini: Awaited<ReturnType<typeof startFakeGemini>>;
let url = '';

// Without deno this returns before anything is started, so gemini and child stay undefined and the
// after hook has to cope with that.
before(async () => {
  if (!deno) return;
  gemini = await startFakeGemini([{ text: '{"ok":true}' }]);
  const port = await freePort();
  url = `http://127.0.0.1:${port}`;
  child = spawn(deno, ['run', '--allow-net=127.0.0.1', '--allow-env', 'supabase/functions/analyze-food/index.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), GEMINI_API_KEY: 'deno-key', GEMINI_API_BASE: gemini.base, GEMINI_MODEL: '' },
    stdio: 'ignore',
    // its own process group: the npm wrapper starts the real binary as a child of its own
    detached: true,
  });
  // Polls until the server accepts a connection: up to 100 tries with 100 ms between them, about
  // ten seconds. Any HTTP answer counts as started, whatever its status, because only a failed
  // connection makes fetch reject.
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url, { method: 'OPTIONS' });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the Deno entry did not start');
});

after(async () => {
  // A child that has already exited with a code would emit no second exit event, so waiting for
  // one would hang the hook.
  if (child?.pid !== undefined && child.exitCode === null) {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((r) => child?.once('exit', r));
    // The negative pid signals the whole process group that detached created. Signalling the
    // wrapper alone could leave the real server running.
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
  await gemini?.close();
});

it('answers the vision form through Deno.serve', { skip: deno ? false : 'no deno binary' }, async () => {
  const res = await fetch(url, {
    method: 'POST',
    body: JSON.stringify({ type: 'vision', base64Image: photo, mimeType: 'image/png', language: 'Hindi (Devanagari script)', country: 'India', deviceId: 'd' }),
  });
  assert.equal(res.status, 200);
  assert.deepEqual(await res.json(), { text: '{"ok":true}' });
  assert.equal(gemini.calls[0].headers['x-goog-api-key'], 'deno-key');
  // the names were checked against the shared lists and the prompt is the function's, as Deno loads them
  assert.match(JSON.stringify(gemini.calls[0].body), /COUNTRY CONTEXT: The user is in India/);
});

it('refuses a language that is not on the shared list, through Deno.serve', { skip: deno ? false : 'no deno binary' }, async () => {
  const res = await fetch(url, {
    method: 'POST',
    body: JSON.stringify({ type: 'chat', language: 'Klingon', turns: [{ role: 'user', text: 'hi' }] }),
  });
  assert.equal(res.status, 400);
  assert.equal((await res.json()).error, 'invalid language');
});

it('stops the model call when the caller hangs up, through Deno.serve', { skip: deno ? false : 'no deno binary' }, async () => {
  // Five seconds leave ample time to hang up while the reply is still pending.
  gemini.script([{ slowMs: 5000, text: '{}' }]);
  // The earlier tests share this fake, so both counters are compared with their values from before
  // the call, not with fixed numbers.
  const calls = gemini.calls.length;
  const hungUp = gemini.hungUp();
  const caller = new AbortController();
  const pending = fetch(url, {
    method: 'POST',
    body: JSON.stringify({ type: 'vision', base64Image: photo, mimeType: 'image/png', language: 'English', deviceId: 'd' }),
    signal: caller.signal,
  }).catch(() => null);
  // Waits up to about two seconds for the request to reach the model. Aborting sooner could end it
  // before there was a model call to stop.
  for (let i = 0; i < 200 && gemini.calls.length === calls; i++) await new Promise((r) => setTimeout(r, 10));
  caller.abort();
  await pending;
  // The hang-up crosses two connections, caller to Deno and Deno to the fake, so it shows up some
  // time after the abort.
  for (let i = 0; i < 200 && gemini.hungUp() === hungUp; i++) await new Promise((r) => setTimeout(r, 10));
  assert.equal(gemini.hungUp(), hungUp + 1);
  gemini.script([{ text: '{"ok":true}' }]);
});
