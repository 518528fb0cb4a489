import { countryFromAnswer, geoServices, voteCountry } from './countryVote';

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

export interface CountryGuessSources {
  fetch: typeof fetch;
  /** The five services' hosts, in vote order. */
  geoHosts: readonly string[];
  /** The phone's locale name (e.g. "en-IN") and time zone. */
  deviceLocale: () => { localeName: string | null; timeZone: string | null };
}

/** The country voted by five geolocation services, the locale and the time zone; India when nothing counts. */
export async function guessCountry(src: CountryGuessSources, timeoutMs = geoTimeoutMs): Promise<string> {
  try {
    const answers = await Promise.all(
      geoServices.map((svc, i) => {
        const host = src.geoHosts[i];
        return host ? askGeoService(src.fetch, joinUrl(host, svc.path), svc.field, timeoutMs) : Promise.resolve(null);
      }),
    );
    const { localeName, timeZone } = src.deviceLocale();
    return voteCountry(answers, localeName, timeZone);
  } catch {
    return 'IN';
  }
}
