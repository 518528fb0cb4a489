/*
 * Checks the trend series for its three ranges: seven days, four weeks and twelve months, each
 * ending with the given day. Fixed histories place days on both sides of a range's edge, and a
 * property test runs odd keys and amounts through all ranges. Every case goes through the `series`
 * helper, which supplies the English names and a default target.
 */
import * as fc from 'fast-check';

import { builtinDayNames, builtinMonthNames } from '../../i18n/languages';
import { makeTranslator } from '../../i18n/lookup';
import { trendSeries } from './trendSeries';

const { t } = makeTranslator('en', {});
const series = (history: Record<string, number>, range: 'weekly' | 'monthly' | 'yearly', today: string, target = 2000) =>
  trendSeries(history, range, target, today, t, builtinDayNames.en, builtinMonthNames.en);

describe('weekly trend', () => {
  it('seven days ending today, with the three logged ones averaged', () => {
    // 2025-03-05 is a Wednesday
    const s = series({ '2025-03-05': 1800, '2025-03-03': 2100, '2025-02-28': 1500, '2025-02-26': 3000 }, 'weekly', '2025-03-05');
    // The window runs from Thursday 2025-02-27 to Wednesday 2025-03-05, whose weekday name gives
    // way to 'Today'.
    expect(s.labels).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Today']);
    // The 3000 of 2025-02-26 is missing because that day lies seven days back, one too many.
    expect(s.values).toEqual([0, 1500, 0, 0, 2100, 0, 1800]);
    // Empty days stay out of the mean: (1500 + 2100 + 1800) / 3 = 1800, where dividing by seven
    // would give about 771.
    expect(s).toMatchObject({ avg: 1800, loggedCount: 3, maxScale: 2500 });
  });

  it('a day over the scale raises it; nothing logged leaves avg 0', () => {
    expect(series({ '2025-03-04': 3000 }, 'weekly', '2025-03-05').maxScale).toBe(3000);
    expect(series({}, 'weekly', '2025-03-05')).toMatchObject({ avg: 0, loggedCount: 0, values: [0, 0, 0, 0, 0, 0, 0] });
  });

  it('rounds the average half up', () => {
    // The mean is 1000.5, which goes up to 1001.
    expect(series({ '2025-03-05': 1001, '2025-03-04': 1000 }, 'weekly', '2025-03-05').avg).toBe(1001);
  });
});

describe('monthly trend', () => {
  it.each([
    ['six days ago counts for this week', '2025-02-27', [0, 0, 0, 1000]],
    ['seven days ago counts for last week', '2025-02-26', [0, 0, 1000, 0]],
    ['eight days ago counts for last week', '2025-02-25', [0, 0, 1000, 0]],
    ['thirteen days ago counts for last week', '2025-02-20', [0, 0, 1000, 0]],
    ['fourteen days ago counts two weeks ago', '2025-02-19', [0, 1000, 0, 0]],
    ['27 days ago counts three weeks ago', '2025-02-06', [1000, 0, 0, 0]],
    ['28 days ago is outside', '2025-02-05', [0, 0, 0, 0]],
  ])('%s', (_name, day, values) => {
    // Weeks are counted back from today, not from a Monday: 0 to 6 days ago is this week, 7 to 13
    // last week, and 27 is the last day inside.
    const s = series({ [day]: 1000 }, 'monthly', '2025-03-05');
    expect(s.labels).toEqual(['3w ago', '2w ago', 'Last wk', 'This wk']);
    expect(s.values).toEqual(values);
  });

  it('averages the days of a week, and the average is of the week means', () => {
    const s = series({ '2025-03-05': 1000, '2025-03-04': 2001, '2025-02-26': 900 }, 'monthly', '2025-03-05');
    // This week's mean is (1000 + 2001) / 2 = 1500.5, rounded to 1501.
    expect(s.values).toEqual([0, 0, 900, 1501]);
    // The average uses the rounded week means: (900 + 1501) / 2 = 1200.5 gives 1201, while the
    // unrounded 1500.5 would lead to 1200. loggedCount counts weeks with a value, so it is 2
    // although three days are logged.
    expect(s).toMatchObject({ avg: 1201, loggedCount: 2 });
  });
});

describe('yearly trend', () => {
  it('in March shows April of last year first and March last', () => {
    const s = series({ '2024-04-10': 1000, '2024-04-11': 2001, '2024-03-31': 5000, '2025-03-01': 1200 }, 'yearly', '2025-03-05');
    expect(s.labels).toEqual(['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar']);
    // April is the mean of its two logged days, 1500.5 rounded up. The 5000 of March 2024 must not
    // leak into the last slot, which is March 2025.
    expect(s.values).toEqual([1501, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1200]);
    // (1501 + 1200) / 2 = 1350.5 gives 1351; the ten empty months are left out.
    expect(s).toMatchObject({ avg: 1351, loggedCount: 2, maxScale: 2500 });
  });

  it('in December holds only this year; in January only one month of it', () => {
    expect(series({ '2025-01-01': 100 }, 'yearly', '2025-12-31').labels[0]).toBe('Jan');
    const jan = series({ '2025-01-01': 100, '2024-02-29': 300 }, 'yearly', '2025-01-15');
    expect(jan.labels).toEqual(['Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan']);
    // Seen from January 2025, February 2024 is the oldest month shown, so its leap day fills the
    // first slot.
    expect(jan.values).toEqual([300, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 100]);
  });
});

it('takes any stored history without throwing', () => {
  fc.assert(
    fc.property(
      fc.dictionary(fc.oneof(fc.string(), fc.constantFrom('2025-03-05', '2025-03-01', '2024-12-24')), fc.oneof(fc.double(), fc.integer(), fc.constant(-5))),
      fc.constantFrom('weekly', 'monthly', 'yearly' as const),
      (history, range) => {
        // The fixed keys make sure that some entries fall inside a range; purely random text would
        // hardly ever be a valid day.
        const s = series(history, range, '2025-03-05');
        expect(s.values).toHaveLength(s.labels.length);
        // Negative, non-finite or too large totals read as 0 before any mean is taken, which keeps
        // each value in bounds.
        for (const v of s.values) expect(Number.isFinite(v) && v >= 0 && v <= 100_000).toBe(true);
        expect(Number.isFinite(s.maxScale) && s.maxScale >= 1).toBe(true);
      },
    ),
    // doubles near the largest: their sums once overflowed the monthly and yearly means
    { numRuns: 500 },
  );
});
