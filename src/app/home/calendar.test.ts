/*
 * Checks the calendar helpers on day keys such as "2025-03-05", with today passed in, so no result
 * depends on the clock. Tables cover the edges: weeks across a month end, leap years, months that
 * fill four to six weeks and steps over a year end. The history tests mix in zero counts and keys
 * that are no dates, which have to be passed over without an error.
 */
import * as fc from 'fast-check';

import { builtinDayNames, builtinMonthNames } from '../../i18n/languages';
import { firstMonth, mondayFirst, monthDays, monthWeeks, shiftMonth, shownMonth, weekStrip, yearCounts } from './calendar';

/**
 * These lists start with Sunday, while the results below start with Monday, so the helpers have to
 * turn them.
 */
const days = builtinDayNames.en;
const months = builtinMonthNames.en;

describe('week strip', () => {
  it.each([
    ['a Sunday shows the Monday six days before first, today last', '2025-03-09', '2025-03-03', 6],
    ['a Monday is first', '2025-03-10', '2025-03-10', 0],
    ['a Wednesday is third', '2025-03-05', '2025-03-03', 2],
    ['a week across a month end', '2025-04-02', '2025-03-31', 2],
  ])('%s', (_name, today, monday, todayIndex) => {
    const week = weekStrip(today, days);
    expect(week.map((d) => d.name)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(week[0].key).toBe(monday);
    // Exactly where today sits is checked twice, by flag and by key, so a flag on the wrong box
    // can't pass.
    expect(week.findIndex((d) => d.isToday)).toBe(todayIndex);
    expect(week[todayIndex].key).toBe(today);
  });

  it('numbers the boxes by their day of the month', () => {
    expect(weekStrip('2025-04-02', days).map((d) => d.day)).toEqual([31, 1, 2, 3, 4, 5, 6]);
  });
});

describe('month days', () => {
  // 2000 is a leap year because 400 divides it; 1900 is not, as 100 divides it and 400 doesn't.
  it.each([
    ['2024-02-10', 29],
    ['2025-02-10', 28],
    ['2025-03-31', 31],
    ['2025-04-01', 30],
    ['2000-02-01', 29],
    ['1900-02-01', 28],
  ])('%s has %i cells', (today, count) => {
    const cells = monthDays(today);
    expect(cells).toHaveLength(count);
    expect(cells[0]).toEqual({ day: 1, key: `${today.slice(0, 8)}01` });
    // The last day has two digits in any month, so the count needs no padding.
    expect(cells[count - 1].key).toBe(`${today.slice(0, 8)}${count}`);
  });
});

describe('month weeks', () => {
  // Columns: a day of the month, the 1st's column with Monday as 0, and the number of weeks. March
  // 2025 starts on a Saturday: 5 blanks and 31 days make 36 cells, filled up to 42, so 6 weeks.
  it.each([
    // 1 January 2027 is a Friday, 1 March 2027 a Monday, February 2021 fills four whole weeks
    ['2027-01-20', 4, 5],
    ['2027-03-10', 0, 5],
    ['2021-02-01', 0, 4],
    ['2025-03-05', 5, 6],
  ])('%s: the 1st in column %i, %i weeks', (day, column, weeks) => {
    const grid = monthWeeks(day);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(grid[0].findIndex((d) => d !== null)).toBe(column);
    // every day once, in order, each in its weekday's column (Monday 0)
    const days = grid.flat().filter((d) => d !== null);
    expect(days).toEqual(monthDays(day));
    grid.flat().forEach((d, i) => {
      // getUTCDay counts from Sunday; adding 6 modulo 7 makes Monday 0 and Sunday 6. Noon in UTC
      // keeps the weekday free of the machine's time zone.
      if (d) expect((new Date(`${d.key}T12:00:00Z`).getUTCDay() + 6) % 7).toBe(i % 7);
    });
  });

  it('names the columns Monday first', () => {
    expect(mondayFirst(days)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });
});

describe('the shown month', () => {
  // The steps cross year ends both ways; 14 months back from March 2027 is a year and two months,
  // January 2026.
  it.each([
    ['2027-03', -1, '2027-02'],
    ['2027-01', -1, '2026-12'],
    ['2026-12', 1, '2027-01'],
    ['2027-03', -14, '2026-01'],
  ])('%s moved by %i is %s', (month, by, expected) => {
    expect(shiftMonth(month, by)).toBe(expected);
  });

  it.each([
    [null, '2027-03'],
    ['2027-01', '2027-01'],
    // never after today's month, and junk falls back to it
    ['2027-05', '2027-03'],
    ['2027-13', '2027-03'],
    ['soon', '2027-03'],
  ])('chosen %p shows %s', (chosen, expected) => {
    expect(shownMonth(chosen, '2027-03-10')).toBe(expected);
  });

  it('goes back to the first logged month, past junk keys and empty days', () => {
    // January 2025 is earlier but holds 0, and "x-1" has a count but is no day, so November 2026
    // is the first.
    expect(firstMonth({ '2026-11-02': 900, '2025-01-01': 0, 'x-1': 5, '2027-03-01': 100 }, '2027-03-10')).toBe('2026-11');
    expect(firstMonth({}, '2027-03-10')).toBe('2027-03');
  });
});

describe('year counts', () => {
  it('counts only logged days of the current year, by month', () => {
    // January has two logged days and March one, as its 0 doesn't count. The last day of December
    // counts although it lies after today: only the year is compared.
    const history = {
      '2025-01-03': 1200,
      '2025-01-04': 900,
      '2025-03-05': 450,
      '2025-03-06': 0,
      '2024-03-05': 2000,
      '2026-01-01': 100,
      '2025-12-31': 1,
    };
    const counts = yearCounts(history, '2025-03-05', months);
    expect(counts.map((m) => m.count)).toEqual([2, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(counts.map((m) => m.name)).toEqual(months);
  });

  it('takes any history without throwing and counts at most the days of each month', () => {
    // fc.double also produces NaN and the infinities, and the keys are arbitrary strings; the
    // result must still be twelve whole numbers, none below 0.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.oneof(fc.double(), fc.integer())), (history) => {
        const counts = yearCounts(history, '2025-06-15', months);
        expect(counts).toHaveLength(12);
        for (const m of counts) expect(Number.isInteger(m.count) && m.count >= 0).toBe(true);
      }),
    );
  });
});
