/*
 * Pins the wording of the import preview's history line in English and Hindi, and the dates inside
 * it, using the real translator with fixed locales. The cases cover a single day, a range, an
 * empty history and the days or locales for which dateText gives the key back.
 */
import { makeTranslator } from '../../i18n/lookup';
import { dateText, historyLine } from './previewText';

/**
 * Dates come with no-break spaces while the sentence around them keeps ordinary ones, so only the
 * date parts of an expected line go through this.
 */
const nb = (text: string) => text.replace(/ /g, '\u00a0');

describe('import preview texts', () => {
  it.each([
    ['en', 'en-IN', { firstDay: '2027-03-08', lastDay: '2027-03-08', historyDays: 1 }, `History: 1 day, ${nb('8 Mar 2027')}`],
    ['en', 'en-IN', { firstDay: '2027-02-27', lastDay: '2027-03-08', historyDays: 2 }, `History: 2 days, ${nb('27 Feb 2027')} to ${nb('8 Mar 2027')}`],
    ['hi', 'hi-IN', { firstDay: '2027-03-08', lastDay: '2027-03-08', historyDays: 1 }, `इतिहास: 1 दिन, ${nb('8 मार्च 2027')}`],
    ['hi', 'hi-IN', { firstDay: '2026-12-31', lastDay: '2027-01-02', historyDays: 3 }, `इतिहास: 3 दिन, ${nb('31 दिस॰ 2026')} से ${nb('2 जन॰ 2027')} तक`],
  ])('%s (%s) %j reads %j', (language, locale, summary, line) => {
    expect(historyLine(makeTranslator(language, {}), summary, locale)).toBe(line);
  });

  it('has no line for an empty history', () => {
    expect(historyLine(makeTranslator('en', {}), { firstDay: null, lastDay: null, historyDays: 0 }, 'en-IN')).toBeNull();
  });

  // 30 February is no real day and must not roll over into March; a malformed locale makes the
  // platform throw, and the key is shown instead.
  it.each([
    ['2027-03-08', 'de', nb('8. März 2027')],
    ['2027-02-30', 'en-IN', '2027-02-30'],
    ['2027-03-08', 'not a locale!', '2027-03-08'],
  ])('%s in %s is %j', (day, locale, text) => {
    expect(dateText(day, locale)).toBe(text);
  });
});
