/**
 * @jest-environment node
 */
import { Agent, fetch as nodeFetch } from 'undici';

import { stored } from '../storage';
import { fakeServices } from '../../testing/fakes';
import { scriptedService, type Scripted } from '../../testing/httpFakes';
import { applyCountry, applyLanguage, autoDetectCountry } from './settings';

/**
 * Starts one local server per answer, points geoHosts at them and runs the detection once. The
 * result adds the winner and the paths each server was asked for to the fake environment. Inside
 * this function the parameter stored, the initial storage content, hides the imported table of
 * keys with the same name.
 */
async function detect(answers: Scripted[], locale = { localeName: null as string | null, timeZone: null as string | null }, stored = {}) {
  // Promise.all keeps the order of the answers, so the position in the list is also the position
  // of the host.
  const services = await Promise.all(answers.map(scriptedService));
  try {
    const env = fakeServices({ fetch: realFetch, locale, stored });
    env.services.settings = { ...env.services.settings, geoHosts: services.map((svc) => svc.host) };
    const winner = await autoDetectCountry(env.services, 400);
    return { ...env, winner, paths: services.map((svc) => svc.paths) };
  } finally {
    // Runs even when the detection throws; a server left open could keep the test process alive.
    await Promise.all(services.map((svc) => svc.close()));
  }
}

// jest-expo swaps the global fetch for a stub; these tests need real HTTP
// with a pool of its own that keeps no idle sockets open after a test
const agent = new Agent({ keepAliveTimeout: 10, keepAliveMaxTimeout: 10 });
/**
 * The dispatcher comes after the spread so that it wins over anything in init. The double cast is
 * needed because undici's own types differ from those of the global fetch. detect may refer to
 * this constant above its declaration, since it runs only once the module has loaded.
 */
const realFetch = ((url: string, init?: RequestInit) =>
  nodeFetch(url, { ...(init as object), dispatcher: agent })) as unknown as typeof fetch;
afterAll(() => agent.close());

/**
 * A service that can be reached but gives no vote: an error status with a body that is not JSON.
 */
const offline: Scripted = { raw: 'Service Unavailable', status: 503 };

describe('autoDetectCountry against five local services', () => {
  // Lower and upper case codes count as the same country. The locale says India, yet four votes
  // for AE outweigh it, and Arabic follows from the country. The manual flag stays unset in
  // storage, so a later country may still change the language.
  it('asks each service its own path and applies the agreed country with its language', async () => {
    const { winner, paths, services, kv } = await detect(
      [{ json: { country_code: 'ae' } }, { json: { country_code: 'ae' } }, { json: { country: 'ae' } }, { json: { country: 'AE' } }, offline],
      { localeName: 'en-IN', timeZone: 'Asia/Dubai' },
    );
    expect(paths).toEqual([['/json/'], ['/'], ['/'], ['/v1/ip/country.json'], ['/json']]);
    expect(winner).toBe('AE');
    expect(services.store.getState()).toMatchObject({ country: 'AE', language: 'ar', languageManual: false });
    expect(await kv.getItem(stored.country.key)).toBe('AE');
    expect(await kv.getItem(stored.appLanguage.key)).toBe('ar');
    expect(await kv.getItem(stored.langManual.key)).toBeNull();
  });

  // DE and AT get two votes each and the fifth service none, so the count alone cannot decide; DE
  // stands first in the list.
  it('breaks a disagreement by the first vote', async () => {
    const { winner } = await detect([
      { json: { country_code: 'DE' } },
      { json: { country_code: 'DE' } },
      { json: { country: 'AT' } },
      { json: { country: 'AT' } },
      offline,
    ]);
    expect(winner).toBe('DE');
  });

  // In turn: HTML instead of JSON, valid JSON that is no object, a three-letter code, no answer,
  // and a body that never ends. None yields a vote, so US comes from the phone's locale and time
  // zone.
  it('survives every kind of bad answer, including hangs, and falls back to the phone', async () => {
    const { winner, services } = await detect(
      [
        { raw: '<html>blocked</html>' },
        { raw: '42', contentType: 'application/json' },
        { json: { country: 'USA' } },
        { hang: true },
        { hangBody: true },
      ],
      { localeName: 'en-US', timeZone: 'America/New_York' },
    );
    expect(winner).toBe('US');
    expect(services.store.getState()).toMatchObject({ country: 'US', language: 'en' });
  });

  // detect's default locale has neither a region nor a time zone, so the phone offers no hint
  // either.
  it('with nothing usable at all picks India and Hindi', async () => {
    const { winner, services } = await detect([offline, offline, { hang: true }, offline, { json: null }]);
    expect(winner).toBe('IN');
    expect(services.store.getState()).toMatchObject({ country: 'IN', language: 'hi' });
  });

  it('keeps a language the user picked while the guess was running', async () => {
    const services = await Promise.all([0, 1, 2, 3, 4].map(() => scriptedService({ json: { country_code: 'FR', country: 'FR' } })));
    try {
      const env = fakeServices({ fetch: realFetch });
      env.services.settings = { ...env.services.settings, geoHosts: services.map((svc) => svc.host) };
      // Not awaited on purpose: the language is picked while the requests are still under way. The
      // guess may then set the country, but must leave Tamil alone.
      const guess = autoDetectCountry(env.services, 400);
      await applyLanguage(env.services, 'ta', true);
      await guess;
      expect(env.services.store.getState()).toMatchObject({ country: 'FR', language: 'ta', languageManual: true });
    } finally {
      await Promise.all(services.map((svc) => svc.close()));
    }
  });
});

describe('applyCountry and applyLanguage', () => {
  // JP brings Japanese along. Once Tamil is chosen by hand the flag is stored as "1", and FR
  // changes the country alone.
  it('a country sets its language until one is chosen by hand, and never after', async () => {
    const { services, kv } = fakeServices();
    await applyCountry(services, 'JP');
    expect(services.store.getState()).toMatchObject({ country: 'JP', language: 'ja' });
    await applyLanguage(services, 'ta', true);
    expect(await kv.getItem(stored.langManual.key)).toBe('1');
    await applyCountry(services, 'FR');
    expect(services.store.getState()).toMatchObject({ country: 'FR', language: 'ta', languageManual: true });
    expect(await kv.getItem(stored.appLanguage.key)).toBe('ta');
  });

  // The store keeps its starting values, IN and en, and nothing is written for the refused code.
  it('ignores an unlisted code', async () => {
    const { services, kv } = fakeServices();
    await applyCountry(services, 'XK');
    expect(services.store.getState()).toMatchObject({ country: 'IN', language: 'en' });
    expect(await kv.getItem(stored.country.key)).toBeNull();
  });
});
