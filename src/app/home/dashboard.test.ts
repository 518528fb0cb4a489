/*
 * Pins down the figures and texts of the home screen: totals, calories left, bar fill, grouping
 * and the macro line. Fixed cases give exact results, and a closing property test puts junk in the
 * fields, since a stored meal need not match its type. The `meal` helper supplies defaults, so a
 * case names just the fields it is about.
 */
import * as fc from 'fast-check';

import { makeTranslator } from '../../i18n/lookup';
import type { Meal } from '../meal';
import { meal } from '../../testing/meals';
import { calorieBar, caloriesLeft, dayTotals, mealMacroLine, mealsByCategory } from './dashboard';

/**
 * The English translator yields the short labels P, C, F and Fib found in the expected lines.
 */
const { t } = makeTranslator('en', {});

describe('day totals', () => {
  it('sums calories and macros; a value that is not a number counts 0', () => {
    // NaN, 'lots' and a missing value count 0, but the text '3' counts as 3, because numeric text
    // is accepted.
    const junk = { ...meal('x', Number.NaN), protein: 'lots', carbs: undefined, fat: '3' } as unknown as Meal;
    // With the helper's defaults of 20 carbs and 5 fat, carbs are 20 + 20 + 0 = 40 and fat is 5 +
    // 5 + 3 = 13.
    expect(dayTotals([meal('a', 450, { protein: 0.1 }), meal('b', 300, { protein: 0.2 }), junk])).toEqual({
      calories: 750,
      // 0.3, not the 0.30000000000000004 of plain addition
      protein: 0.3,
      carbs: 40,
      fat: 13,
    });
  });

  it.each([
    [2000, 0, 2000, { percent: 0, over: false }],
    [2000, 1500, 500, { percent: 75, over: false }],
    [2000, 2000, 0, { percent: 100, over: false }],
    [2000, 2500, 0, { percent: 100, over: true }],
  ])('target %i, consumed %i: %i left', (target, consumed, left, bar) => {
    // The remainder stops at 0 and the fill at 100, so 2500 of 2000 fills the bar just as 2000
    // does. Only `over` tells them apart, and it needs more than the target.
    expect(caloriesLeft(target, consumed)).toBe(left);
    expect(calorieBar(consumed, target)).toEqual(bar);
  });
});

describe('meals by category', () => {
  it('keeps list order in each card; a meal without a known category goes to breakfast', () => {
    const meals = [
      meal('1', 100, { category: 'dinner' }),
      meal('2', 100, { category: undefined as unknown as Meal['category'] }),
      meal('3', 100, { category: 'lunch' }),
      meal('4', 100, { category: 'brunch' as Meal['category'] }),
      meal('5', 100, { category: 'breakfast' }),
    ];
    // Meals 2 and 4 join 5 under breakfast in their list order, because one pass over the list
    // fills all groups.
    const groups = mealsByCategory(meals);
    // The empty snacks list has to be present: the cards read the length of every group.
    expect(Object.fromEntries(Object.entries(groups).map(([c, list]) => [c, list.map((m) => m.id)]))).toEqual({
      breakfast: ['2', '4', '5'],
      lunch: ['3'],
      snacks: [],
      dinner: ['1'],
    });
  });
});

describe('meal line', () => {
  it.each([
    ['with fiber', { protein: 30, carbs: 45, fat: 12, fiber: 5, time: '12:30' }, 'P: 30g • C: 45g • F: 12g • Fib: 5g • 12:30'],
    ['fiber 0 has no fiber part', { protein: 30, carbs: 45, fat: 12, fiber: 0, time: '8:05 am' }, 'P: 30g • C: 45g • F: 12g  • 8:05 am'],
    ['fiber not a number has none either', { fiber: Number.NaN }, 'P: 10g • C: 20g • F: 5g  • 12:30'],
  ])('%s', (_name, extra, line) => {
    // The match is exact to the space: without a fiber part, the spaces on both sides of its slot
    // remain, which gives two before the last bullet.
    expect(mealMacroLine(meal('m', 500, extra as Partial<Meal>), t)).toBe(line);
  });
});

it('takes stored meals with any field values without throwing', () => {
  const junk = fc.oneof(fc.string(), fc.double(), fc.integer(), fc.constant(null), fc.constant(undefined), fc.boolean(), fc.object());
  const storedMeal = fc.record({
    id: junk,
    category: fc.oneof(junk, fc.constantFrom('breakfast', 'lunch', 'snacks', 'dinner')),
    name: junk,
    items: junk,
    calories: junk,
    protein: junk,
    carbs: junk,
    fat: junk,
    fiber: junk,
    calorieRange: junk,
    time: junk,
  }) as unknown as fc.Arbitrary<Meal>;
  fc.assert(
    fc.property(fc.array(storedMeal, { maxLength: 8 }), (meals) => {
      // Values that are not finite count 0 and the rest are clamped before adding, so the sums
      // stay finite.
      const totals = dayTotals(meals);
      for (const v of Object.values(totals)) expect(Number.isFinite(v)).toBe(true);
      const groups = mealsByCategory(meals);
      // Equal counts show that grouping neither drops a meal nor lists it twice.
      expect(Object.values(groups).reduce((n, list) => n + list.length, 0)).toBe(meals.length);
      for (const m of meals) expect(typeof mealMacroLine(m, t)).toBe('string');
    }),
    {
      examples: [
        // two huge amounts whose sum overflows, and an object whose text conversion throws
        [[{ calories: -1.8e308 }, { calories: -1.8e308 }] as unknown as Meal[]],
        [[{ time: { toString: null }, protein: { valueOf: null, toString: null } }] as unknown as Meal[]],
      ],
    },
  );
});
