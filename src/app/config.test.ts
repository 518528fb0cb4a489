/*
 * Pins down how the app decides which backend to talk to. Build settings are laid over the
 * defaults, the text of a runtime file becomes either data or an error, and the client built on
 * that file holds its calls until the text arrives. The parser takes its text as an argument, so
 * it is tested with a table and with generated input, while the client is handed a promise in
 * place of a real read. The client cases end in an unusable runtime file, so no backend has to be
 * running.
 */
import * as fc from 'fast-check';

import type { RuntimeConfigText } from '../platform/runtimeConfig';
import type { BackendClient } from './backendClient';
import { appBackend, configDefaults, readRuntimeConfig, settingsFrom } from './config';

describe('settingsFrom', () => {
  it('takes what the build set and fills the rest with the defaults', () => {
    // Spaces around a value are trimmed and an empty string counts as unset. `geoHosts` is filled
    // by position: index 0 is taken, 42 is not text and '  ' is blank, so indexes 1 and 2 fall
    // back, as do the absent 3 and 4. The result is as long as the default list, whatever the
    // build passes.
    const s = settingsFrom({
      supabaseUrl: ' https://abc.supabase.co ',
      supabasePublishableKey: '',
      geoHosts: ['http://127.0.0.1:9001', 42, '  '],
    });
    expect(s).toEqual({
      supabaseUrl: 'https://abc.supabase.co',
      supabasePublishableKey: configDefaults.supabasePublishableKey,
      supportEmail: configDefaults.supportEmail,
      translateHost: configDefaults.translateHost,
      offHost: configDefaults.offHost,
      geoHosts: ['http://127.0.0.1:9001', ...configDefaults.geoHosts.slice(1)],
    });
  });

  it('without any config runs on the local backend', () => {
    expect(settingsFrom(undefined)).toEqual(configDefaults);
    expect(configDefaults.supabaseUrl).toBe('http://127.0.0.1:54321');
    expect(configDefaults.geoHosts).toHaveLength(5);
  });
});

describe('readRuntimeConfig', () => {
  const key = 'sb_publishable_vitalune_local';
  // header.payload.signature, the payload naming the role
  const jwt = (role: string) => `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify({ role })).toString('base64url')}.c2ln`;
  // The third column is null for a text that must be accepted, otherwise a fragment the error
  // message must contain.
  it.each<[string, unknown, string | null]>([
    ['the two values, trimmed', JSON.stringify({ supabaseUrl: ' http://127.0.0.1:54391/ ', supabasePublishableKey: ` ${key} ` }), null],
    ['an https project', JSON.stringify({ supabaseUrl: 'https://abcd.supabase.co', supabasePublishableKey: key, extra: 'ignored' }), null],
    ['a legacy anon JWT', JSON.stringify({ supabaseUrl: 'https://abcd.supabase.co', supabasePublishableKey: jwt('anon') }), null],
    ['a missing file', undefined, 'not text'],
    ['an HTML page', '<!DOCTYPE html><html></html>', 'not JSON'],
    ['a list', '[]', 'not an object'],
    ['null', 'null', 'not an object'],
    ['no URL', JSON.stringify({ supabasePublishableKey: key }), 'supabaseUrl'],
    ['a URL that is not http', JSON.stringify({ supabaseUrl: 'javascript:alert(1)', supabasePublishableKey: key }), 'supabaseUrl'],
    ['credentials in the URL', JSON.stringify({ supabaseUrl: 'https://u:p@abcd.supabase.co', supabasePublishableKey: key }), 'supabaseUrl'],
    ['a key with markup', JSON.stringify({ supabaseUrl: 'https://abcd.supabase.co', supabasePublishableKey: '"><b>' }), 'supabasePublishableKey'],
    ['a number for the key', JSON.stringify({ supabaseUrl: 'https://abcd.supabase.co', supabasePublishableKey: 7 }), 'supabasePublishableKey'],
    ['a secret key', JSON.stringify({ supabaseUrl: 'https://abcd.supabase.co', supabasePublishableKey: 'sb_secret_abc' }), 'secret'],
    ['a service role JWT', JSON.stringify({ supabaseUrl: 'https://abcd.supabase.co', supabasePublishableKey: jwt('service_role') }), 'secret'],
    ['a huge file', JSON.stringify({ supabaseUrl: 'https://abcd.supabase.co', supabasePublishableKey: key, pad: 'x'.repeat(10_000) }), 'too large'],
  ])('%s', (_what, text, refusal) => {
    const read = readRuntimeConfig(text);
    if (refusal === null) {
      expect(read.error).toBeNull();
      // The expected key is read again from the row's own text and trimmed, because the first row
      // pads it with spaces.
      expect(read.data?.supabasePublishableKey).toBe(String(JSON.parse(String(text)).supabasePublishableKey).trim());
    } else {
      expect(read.data).toBeNull();
      expect(read.error).toContain(refusal);
    }
  });

  it('returns the backend or an error for any file at all', () => {
    // Random text would hardly ever get past the JSON check, so the last generator builds objects
    // with the right two fields to reach the URL and key rules.
    const junk = fc.oneof(
      fc.anything(),
      fc.string({ unit: 'binary' }),
      fc.anything().map((v) => JSON.stringify(v) ?? ''),
      fc.record({ supabaseUrl: fc.oneof(fc.webUrl(), fc.string()), supabasePublishableKey: fc.oneof(fc.string(), fc.anything()) }).map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(junk, (text) => {
        const read = readRuntimeConfig(text);
        // A refusal carries no data and has a fixed prefix; what follows is checked on accepted
        // files only.
        if (read.error !== null) return read.data === null && read.error.startsWith('runtime config: ');
        return (
          /^https?:\/\//.test(read.data.supabaseUrl) &&
          // no credentials before the host
          !/^https?:\/\/[^/]*@/.test(read.data.supabaseUrl) &&
          read.data.supabasePublishableKey !== '' &&
          !read.data.supabasePublishableKey.startsWith('sb_secret_')
        );
      }),
      { numRuns: 500 },
    );
  });
});

describe('appBackend', () => {
  // `appBackend` uses these only when its second argument is null. Here a promise is passed each
  // time, so this address is not contacted.
  const baked = { supabaseUrl: 'http://127.0.0.1:9', supabasePublishableKey: 'sb_publishable_vitalune_local' };
  // `appBackend` wraps the four methods one by one, so a failure has to be seen through each of
  // them.
  const everyCall = (b: BackendClient) =>
    Promise.all([
      b.gameClock(),
      b.selectDailyPuzzles('2026-03-01'),
      b.insertFeedback({ device_id: 'd', name: null, email: 'a@b.in', phone: '', message: 'm', country: 'IN', language: 'en' }),
      b.invokeFunction('analyze-food', {}),
    ]);

  // The rows fail at three different points: the reader reports an error, `readRuntimeConfig`
  // refuses the text, and the promise itself rejects and ends in the `catch`.
  it.each<[string, Promise<RuntimeConfigText>, string]>([
    ['a missing file', Promise.resolve({ text: null, error: '/runtime-config.json answered 404' }), 'answered 404'],
    ['a broken file', Promise.resolve({ text: '{"supabaseUrl": 1', error: null }), 'not JSON'],
    ['a reader that failed outright', Promise.reject(new Error('boom')), 'boom'],
  ])('fails every call like an unreachable backend after %s, and throws none', async (_what, runtime, message) => {
    const results = await everyCall(appBackend(baked, runtime));
    for (const r of results) {
      expect(r.data).toBeNull();
      expect(r.error?.message).toContain(message);
      // No HTTP answer was received, so the error holds a message and no status.
      expect(r.error?.status).toBeUndefined();
    }
  });

  it('holds calls made before the file arrives until it does', async () => {
    // The promise's executor runs at once and swaps this placeholder for the real `resolve`, so
    // the test decides when the file arrives.
    let answer: (r: RuntimeConfigText) => void = () => undefined;
    const backend = appBackend(baked, new Promise<RuntimeConfigText>((resolve) => (answer = resolve)));
    let settled = false;
    const call = backend.gameClock().then((r) => {
      settled = true;
      return r;
    });
    // Gives a call that wrongly did not wait 20 ms to settle. The broken text sent afterwards ends
    // the call without any network.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    answer({ text: 'not json', error: null });
    expect((await call).error?.message).toContain('not JSON');
  });
});
