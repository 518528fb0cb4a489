import type { AppServices } from '../app/services';
import { storageKeys } from '../app/storageKeys';
import { currentCountryOf, isListedCountry } from './countries';
import { countryFromAnswer, geoServices, voteCountry } from './countryVote';

type Services = Pick<AppServices, 'store' | 'kv'>;

async function persist(s: Services, key: string, value: string) {
  try {
    await s.kv.setItem(key, value);
  } catch {
    // the choice holds for this run
  }
}

export async function applyLanguage(s: Services, code: string, byHand: boolean): Promise<void> {
  s.store.setState(byHand ? { language: code, languageManual: true } : { language: code });
  await persist(s, storageKeys.appLanguage, code);
  if (byHand) await persist(s, storageKeys.langManual, '1');
}

export async function applyCountry(s: Services, code: string): Promise<void> {
  if (!isListedCountry(code)) return;
  const country = currentCountryOf(code);
  s.store.setState({ country: country.code });
  await persist(s, storageKeys.country, country.code);
  // read now, not at the start: the user may have picked a language meanwhile
  if (!s.store.getState().languageManual) await applyLanguage(s, country.lang, false);
}

export const geoTimeoutMs = 7000;

/**
 * One service's two-letter answer, or null. The 7 s limit covers the wait for
 * the response; reading the body gets the same time again, so a server that
 * sends headers and then stalls cannot hold the guess forever. The body limit
 * is a race, not only an abort: not every fetch stops a body read on abort.
 */
export async function askGeoService(
  fetchFn: typeof fetch,
  url: string,
  field: string,
  timeoutMs = geoTimeoutMs,
): Promise<string | null> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expire = () =>
    new Promise<never>((_, reject) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error('timed out'));
      }, timeoutMs);
    });
  try {
    const response = await Promise.race([
      fetchFn(url, { signal: abort.signal, headers: { Accept: 'application/json' } }),
      expire(),
    ]);
    const text = await Promise.race([response.text(), expire()]);
    return countryFromAnswer(JSON.parse(text) as unknown, field);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

const joinUrl = (host: string, path: string) => host.replace(/\/+$/, '') + path;

/** Guesses the country from five geolocation services, the locale and the time zone, then applies it. */
export async function autoDetectCountry(
  s: Pick<AppServices, 'store' | 'kv' | 'settings' | 'fetch' | 'deviceLocale'>,
  timeoutMs = geoTimeoutMs,
): Promise<string> {
  let winner = 'IN';
  try {
    const answers = await Promise.all(
      geoServices.map((svc, i) => {
        const host = s.settings.geoHosts[i];
        return host ? askGeoService(s.fetch, joinUrl(host, svc.path), svc.field, timeoutMs) : Promise.resolve(null);
      }),
    );
    const { localeName, timeZone } = s.deviceLocale();
    winner = voteCountry(answers, localeName, timeZone);
  } catch {
    // nothing counted: India
  }
  await applyCountry(s, winner);
  return winner;
}
