/*
 * Holds the country table to the language list and checks the lookups and flags built on it. The
 * default languages are gathered as a set and compared with the codes in languageList, so a
 * default that no language entry carries fails. The lookup and flag cases then pass codes that are
 * unlisted, wrongly cased or malformed, for which a fallback has to come back instead of an error.
 */
import { countryList, currentCountryOf, flagOf, isListedCountry } from './countries';
import { languageList } from './languages';

describe('languageList', () => {
  it('has 40 languages with unique codes, English first', () => {
    expect(languageList).toHaveLength(40);
    expect(new Set(languageList.map((l) => l.code)).size).toBe(40);
    expect(languageList[0]).toEqual({ code: 'en', native: 'English', name: 'English' });
  });
});

describe('countryList', () => {
  const languageCodes = new Set(languageList.map((l) => l.code));
  const defaults = new Set(countryList.map((c) => c.lang));

  it('has 183 countries with unique two-letter codes, India first and the Solomon Islands last', () => {
    expect(countryList).toHaveLength(183);
    expect(new Set(countryList.map((c) => c.code)).size).toBe(183);
    countryList.forEach((c) => expect(c.code).toMatch(/^[A-Z]{2}$/));
    expect(countryList[0]).toEqual({ code: 'IN', name: 'India', lang: 'hi' });
    expect(countryList[182]).toEqual({ code: 'SB', name: 'Solomon Islands', lang: 'en' });
  });

  it('names a listed language as every default, 33 distinct ones', () => {
    countryList.forEach((c) => expect(languageCodes.has(c.lang)).toBe(true));
    expect(defaults.size).toBe(33);
  });

  // These seven are listed languages that no country names; taken from the 40 they leave the 33
  // distinct defaults counted above.
  it.each(['ta', 'te', 'mr', 'gu', 'kn', 'ml', 'pa'])('reaches %s by no country', (code) => {
    expect(defaults.has(code)).toBe(false);
  });

  it.each([
    ['AE', 'United Arab Emirates', 'ar'],
    ['KE', 'Kenya', 'sw'],
    ['SR', 'Suriname', 'nl'],
    ['TL', 'Timor-Leste', 'pt'],
    ['CD', 'DR Congo', 'fr'],
  ])('parses %s as %s with default %s', (code, name, lang) => {
    expect(currentCountryOf(code)).toEqual({ code, name, lang });
  });
});

describe('country lookups', () => {
  it.each([
    ['IN', true],
    ['US', true],
    ['XK', false],
    ['in', false],
    ['', false],
  ])('isListedCountry(%p) is %p', (code, listed) => {
    expect(isListedCountry(code)).toBe(listed);
  });

  // The last two are names that plain objects inherit, so a lookup through an object would find
  // something. toBe asks for the very same entry, not an equal copy.
  it.each(['XK', '', 'constructor', '__proto__'])('an unlisted code %p gives the first entry', (code) => {
    expect(currentCountryOf(code)).toBe(countryList[0]);
  });
});

describe('flagOf', () => {
  it.each([
    ['in', '🇮🇳'],
    ['IN', '🇮🇳'],
    ['Us', '🇺🇸'],
    ['ae', '🇦🇪'],
  ])('%p gives %s', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });

  // 'ßa' has two characters but upper-cases to 'SSA', so the length has to be judged before the
  // case is changed.
  it.each(['', 'I', 'IND', '1N', 'I-', ' in', 'ÉS', 'ßa'])('%p gives the globe', (code) => {
    expect(flagOf(code)).toBe('🌍');
  });

  it('gives every listed country a flag of two regional indicators', () => {
    for (const c of countryList) {
      const points = [...flagOf(c.code)].map((ch) => ch.codePointAt(0));
      expect(points).toEqual([...c.code].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
    }
  });
});
