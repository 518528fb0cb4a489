import { isListedCountry } from './countries';

/** Path and JSON field of each geolocation service, in vote order. */
export const geoServices = [
  { path: '/json/', field: 'country_code' },
  { path: '/', field: 'country_code' },
  { path: '/', field: 'country' },
  { path: '/v1/ip/country.json', field: 'country' },
  { path: '/json', field: 'country' },
] as const;

const twoLetters = /^[A-Za-z]{2}$/;

/** The service's answer: its field as exactly two letters, upper-cased; anything else is none. */
export function countryFromAnswer(body: unknown, field: string): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[field];
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  return twoLetters.test(text) ? text.toUpperCase() : null;
}

/** "en-IN" and "en_IN" give "IN"; a locale without a region gives none. */
export function localeRegion(localeName: string | null | undefined): string | null {
  const m = localeName ? /[-_]([A-Za-z]{2})$/.exec(localeName) : null;
  return m ? m[1].toUpperCase() : null;
}

const indiaTimeZones = new Set(['Asia/Kolkata', 'Asia/Calcutta']);

/**
 * Each service's answer counts 1, the locale's region 0.5 and an Indian time
 * zone 1.5 for India. The highest total among listed countries wins; on a tie,
 * the code that got its first vote earliest. India when nothing counts.
 */
export function voteCountry(
  answers: readonly (string | null)[],
  localeName: string | null,
  timeZone: string | null,
): string {
  const votes = new Map<string, number>(); // insertion order is the order of first votes
  const add = (code: string | null, weight: number) => {
    if (code) votes.set(code, (votes.get(code) ?? 0) + weight);
  };
  for (const a of answers) add(a, 1);
  add(localeRegion(localeName), 0.5);
  if (timeZone && indiaTimeZones.has(timeZone)) add('IN', 1.5);

  let winner = 'IN';
  let best = 0;
  for (const [code, total] of votes) {
    if (isListedCountry(code) && total > best) {
      winner = code;
      best = total;
    }
  }
  return winner;
}
