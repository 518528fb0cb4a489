/*
 * Checks day keys in three groups: making them from instants, moving between them, and telling
 * real ones from other values. Tables hold the edges, such as leap days, year ends and the
 * India-time midnight, while random properties tie the functions to each other through day
 * numbers.
 */
import * as fc from 'fast-check';

import { dayNumberOf, isDayKey, istKey, localDateKey, shiftDayKey, weekdayOf, weekOf } from './days';

describe('local and India-time day keys', () => {
  // These dates are built from local parts, with months counted from 0, so the expected keys hold
  // in whatever time zone the tests run.
  it.each([
    [new Date(2025, 2, 5, 0, 30), '2025-03-05'],
    [new Date(2025, 10, 9, 12, 0), '2025-11-09'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    [new Date(2024, 1, 29, 0, 0), '2024-02-29'],
  ])('localDateKey(%s) is %s', (date, key) => {
    expect(localDateKey(date)).toBe(key);
  });

  // India time is 5 h 30 min ahead of UTC, so its day changes at 18:30 UTC; the first two rows sit
  // one millisecond either side of that.
  it.each([
    ['2025-01-01T18:29:59.999Z', '2025-01-01'],
    ['2025-01-01T18:30:00.000Z', '2025-01-02'],
    ['2024-02-28T18:30:00.000Z', '2024-02-29'],
    ['1970-01-01T00:00:00.000Z', '1970-01-01'],
  ])('istKey(%s) is %s', (iso, key) => {
    expect(istKey(Date.parse(iso))).toBe(key);
  });

  it.each([
    ['1970-01-01', 0],
    ['2025-01-01', 20089],
    ['1969-12-31', -1],
  ])('dayNumberOf(%s) is %d', (key, n) => {
    expect(dayNumberOf(key)).toBe(n);
  });

  it('gives NaN for text that is not a day key', () => {
    expect(dayNumberOf('2025-1-1')).toBeNaN();
  });
});

describe('day arithmetic', () => {
  it.each([
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-05', -28, '2025-02-05'],
    ['2024-03-05', 365, '2025-03-05'],
  ])('shiftDayKey(%s, %d) is %s', (key, by, expected) => {
    expect(shiftDayKey(key, by)).toBe(expected);
  });

  it('moves by whole day numbers, whatever the month and year', () => {
    fc.assert(
      fc.property(fc.integer({ min: -20000, max: 40000 }), fc.integer({ min: -800, max: 800 }), (n, by) => {
        const key = shiftDayKey('1970-01-01', n);
        expect(dayNumberOf(key)).toBe(n);
        expect(dayNumberOf(shiftDayKey(key, by))).toBe(n + by);
        // Day 0 was a Thursday, hence n + 4. The second modulo keeps days before 1970 in range: n
        // = −5 gives −1, then 6, a Saturday.
        expect(weekdayOf(key)).toBe((((n + 4) % 7) + 7) % 7);
      }),
    );
  });

  it('weeks run Monday to Sunday', () => {
    // 5 March 2025 is a Wednesday (3), so the week starts (3 + 6) % 7 = 2 days earlier. A Sunday
    // goes back six days and a Monday none.
    expect(weekOf('2025-03-05')).toEqual(['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09']);
    expect(weekOf('2025-03-09')[0]).toBe('2025-03-03');
    expect(weekOf('2025-03-10')[0]).toBe('2025-03-10');
  });
});

describe('isDayKey', () => {
  // An impossible date has the right shape but changes when shifted by 0: 2025-02-30 comes back as
  // 2025-03-02. Years below 1000 are refused separately.
  it.each<[unknown, boolean]>([
    ['2025-03-05', true],
    ['2024-02-29', true],
    ['1000-01-01', true],
    ['2025-02-29', false],
    ['2025-02-30', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-1-5', false],
    ['0999-12-31', false],
    ['0050-01-01', false],
    [' 2025-03-05', false],
    ['2025-03-05T00:00', false],
    [20250305, false],
    [null, false],
  ])('%p is %p', (value, want) => {
    expect(isDayKey(value)).toBe(want);
  });

  it('holds for every key the clocks make, and for nothing else a shift changes', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 4_000_000_000_000 }), (ms) => {
        expect(isDayKey(istKey(ms))).toBe(true);
        expect(isDayKey(localDateKey(ms))).toBe(true);
      }),
    );
    fc.assert(
      fc.property(fc.string(), (text) => {
        if (isDayKey(text)) expect(shiftDayKey(text, 0)).toBe(text);
      }),
    );
  });
});
