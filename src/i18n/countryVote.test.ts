/*
 * Checks the country vote on plain values, with no network involved: the weighing of votes, the
 * reading of one service's JSON body and the region taken from a locale name. The vote cases pass
 * answers already reduced to a code or null, the form countryFromAnswer returns.
 */
import { countryFromAnswer, localeRegion, voteCountry } from './countryVote';

describe('voteCountry', () => {
  // With en_GB, GB reaches 1 + 0.5 = 1.5 and passes FR at 1, although FR was voted first. Five XK
  // votes total 5 but are skipped as unlisted, so the 0.5 from de-DE is enough to win.
  it.each([
    ['three "ae", one "AE", one failure, en-IN, Asia/Dubai', ['AE', 'AE', 'AE', 'AE', null], 'en-IN', 'Asia/Dubai', 'AE'],
    ['offline, en-IN, Asia/Kolkata', [null, null, null, null, null], 'en-IN', 'Asia/Kolkata', 'IN'],
    ['offline, en-US, America/New_York', [null, null, null, null, null], 'en-US', 'America/New_York', 'US'],
    ['offline, en without region, Europe/London', [null, null, null, null, null], 'en', 'Europe/London', 'IN'],
    ['DE, DE, AT, AT, failure: first vote wins the tie', ['DE', 'DE', 'AT', 'AT', null], null, null, 'DE'],
    ['AT first then DE: the tie goes to AT', ['AT', 'DE', null, null, null], null, null, 'AT'],
    ['an unlisted code can never win', ['XK', 'XK', 'XK', 'XK', 'XK'], 'de-DE', null, 'DE'],
    ['only unlisted votes give India', ['XK', null, null, null, null], 'sr_XK', null, 'IN'],
    ['Asia/Calcutta outweighs one service', ['US', null, null, null, null], null, 'Asia/Calcutta', 'IN'],
    ['the locale breaks no tie it did not join', ['FR', 'GB', null, null, null], 'en_GB', null, 'GB'],
    ['a time zone only nearly India counts nothing', [null, null, null, null, null], null, 'Asia/Kolkata2', 'IN'],
  ])('%s', (_label, answers, locale, tz, expected) => {
    expect(voteCountry(answers, locale, tz)).toBe(expected);
  });
});

describe('countryFromAnswer', () => {
  // The number 12 gets past the type check as the text "12" and fails only on the letter pattern.
  it.each([
    [{ country_code: 'in' }, 'country_code', 'IN'],
    [{ country: 'AE' }, 'country', 'AE'],
    [{ country: 'USA' }, 'country', null],
    [{ country: 'U' }, 'country', null],
    [{ country: 'I1' }, 'country', null],
    [{ country: ' IN' }, 'country', null],
    [{ country: { code: 'IN' } }, 'country', null],
    [{ country: 12 }, 'country', null],
    [{ other: 'IN' }, 'country', null],
    ['IN', 'country', null],
    [42, 'country', null],
    [null, 'country', null],
    [['IN'], 'country', null],
  ])('%p . %s → %p', (body, field, expected) => {
    expect(countryFromAnswer(body, field)).toBe(expected);
  });
});

describe('localeRegion', () => {
  // The pattern is tied to the end of the name, so 'Hant' is passed over for 'TW', and the three
  // digits of es-419 give no region.
  it.each([
    ['en-IN', 'IN'],
    ['en_in', 'IN'],
    ['zh-Hant-TW', 'TW'],
    ['en', null],
    ['es-419', null],
    [null, null],
  ])('%p → %p', (locale, expected) => {
    expect(localeRegion(locale)).toBe(expected);
  });
});
