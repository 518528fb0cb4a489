/*
 * Pins down what the country and language pickers list for a typed query, comparing codes in list
 * order, and how a language row reads.
 */
import { countryList } from '../../i18n/countries';
import { languageList } from '../../i18n/languages';
import { filterCountries, filterLanguages, languageRowText } from './pickerFilter';

const codes = (rows: readonly { code: string }[]) => rows.map((r) => r.code);

describe('picker filtering', () => {
  // "hin" finds Hindi and also Chinese, which contains those letters; blanks and case in the query
  // make no difference.
  it.each([
    ['hin', ['hi', 'zh']],
    ['  HIN ', ['hi', 'zh']],
    ['fil', ['fil']],
    ['हिंदी', ['hi']],
    ['script', languageList.filter((l) => l.name.includes('script')).map((l) => l.code)],
    ['zz', []],
  ])('languages for %p', (q, expected) => {
    expect(codes(filterLanguages(q))).toEqual(expected);
  });

  // "us" equals the code of US and sits inside names such as Australia and Cyprus. Codes must
  // match whole, names in part.
  it.each([
    ['gb', ['GB']],
    ['us', ['US', 'AU', 'RU', 'BY', 'CY', 'AT', 'MU']],
    ['  Kingdom ', ['GB']],
    ['xk', []],
  ])('countries for %p', (q, expected) => {
    expect(codes(filterCountries(q))).toEqual(expected);
  });

  it('an empty query lists every country in order', () => {
    expect(filterCountries('  ')).toEqual(countryList);
    expect(filterCountries('')).toEqual(countryList);
  });

  // Filipino has no " (" in its name, so nothing is cut.
  it('shows a language as its native name and its English name without the script', () => {
    expect(languageRowText(languageList.find((l) => l.code === 'hi')!)).toBe('हिंदी  •  Hindi');
    expect(languageRowText(languageList.find((l) => l.code === 'de')!)).toBe('Deutsch  •  German');
    expect(languageRowText(languageList.find((l) => l.code === 'fil')!)).toBe('Filipino  •  Filipino');
  });
});
