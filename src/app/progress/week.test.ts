/*
 * Runs weekSummary on small hand-made histories, diaries and weigh-ins around one fixed day, so
 * the seven days it covers are 5 to 11 March. Logged totals and diary meals are averaged
 * separately, and the tests give them different days and values to show it.
 */
import type { Meal } from '../meal';
import { weekSummary } from './week';

const today = '2025-03-12';
/**
 * The cast lets a meal hold just the three macros, the only fields weekSummary reads.
 */
const meal = (protein: number, carbs: number, fat: number) => ({ protein, carbs, fat }) as Meal;

describe('the week before today', () => {
  it('averages the logged days, names the one closest to the target, and leaves today out', () => {
    // 4 March is a day too early and the 12th is today, so the mean is (1500 + 2100 + 1950) / 3 =
    // 1850. Today's 2000 would otherwise win as best day.
    const week = weekSummary({
      history: { '2025-03-05': 1500, '2025-03-08': 2100, '2025-03-11': 1950, '2025-03-12': 2000, '2025-03-04': 3000 },
      diary: {},
      weights: [],
      target: 2000,
      today,
    });
    expect(week.days[0]).toBe('2025-03-05');
    expect(week.days[6]).toBe('2025-03-11');
    expect(week).toMatchObject({ logged: 3, average: 1850, best: { day: '2025-03-11', total: 1950 }, trendKg: null });
    expect(week.protein).toEqual({ grams: null, target: 150 });
  });

  it.each([
    ['nothing logged', {}, { logged: 0, average: null, best: null }],
    ['one day', { '2025-03-10': 1234 }, { logged: 1, average: 1234, best: { day: '2025-03-10', total: 1234 } }],
    ['two days as close: the earlier', { '2025-03-06': 1900, '2025-03-09': 2100 }, { best: { day: '2025-03-06', total: 1900 } }],
  ])('%s', (_name, history, expected) => {
    expect(weekSummary({ history, diary: {}, weights: [], target: 2000, today })).toMatchObject(expected);
  });

  it('macros are the mean a day over the days whose meals are read; the trend moves from the eve of the week', () => {
    const week = weekSummary({
      history: { '2025-03-10': 900, '2025-03-11': 800 },
      diary: { '2025-03-10': [meal(40, 100, 20), meal(20, 50, 10)], '2025-03-11': [meal(30, 60, 15)] },
      weights: [
        { day: '2025-03-01', kg: 80 },
        { day: '2025-03-08', kg: 70 },
      ],
      target: 2000,
      today,
    });
    // Meals are summed per day first: protein is (60 + 30) / 2 = 45, and fat is (30 + 15) / 2 =
    // 22.5, rounded up to 23.
    expect([week.protein.grams, week.carbs.grams, week.fat.grams]).toEqual([45, 105, 23]);
    // 80 until the 8th, then 79: the trend fell 1 kg from the 4th to the 11th
    expect(week.trendKg).toBeCloseTo(-1);
  });
});
