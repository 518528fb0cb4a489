/*
 * Checks two promises about stored meals: whatever JSON lies in storage reads back as meals the
 * app can draw, and no such meal outgrows its byte budget. The first group goes through
 * `stored.meals`, so writing, parsing and field repair are tested together. The second calls
 * `mealFromStored` directly and measures its JSON with `storedBytes`, which ties the text limits,
 * the item cap and the day cap to the size of one stored value.
 */
import * as fc from 'fast-check';

import { meal } from '../testing/meals';
import { mealsByCategory } from './home/dashboard';
import { dayMealCap, maxFoodItems, maxMealBytes, mealFromStored, mealTextLimits } from './meal';
import { stored } from './storage';
import { maxValueBytes, storedBytes } from './storeGuard';

describe('stored meals', () => {
  it('keeps a well-formed meal as it was', () => {
    const m = meal('1', 480, { calorieRange: '446 - 514 kcal', portionSize: '1 plate' });
    expect(stored.meals.read(stored.meals.write([m]))).toEqual([m]);
  });

  it('gives a text field that is not text its default, so the row can be drawn', () => {
    // Each wrong field takes a different path: the array in `name` falls back to 'Food', the
    // number 2 in `portionSize` becomes the text '2', the unknown category becomes breakfast, and
    // the text '480' is read as the number 480.
    const text = JSON.stringify([
      { ...meal('1', 480), calorieRange: { min: 450, max: 520 }, name: ['Thali'], portionSize: 2, category: 'brunch', calories: '480' },
    ]);
    expect(stored.meals.read(text)[0]).toMatchObject({
      id: '1',
      calorieRange: '',
      name: 'Food',
      portionSize: '2',
      category: 'breakfast',
      calories: 480,
    });
  });

  it('a meal without a category is a breakfast, read from storage and on the dashboard alike', () => {
    const { category: _none, ...plain } = meal('1', 300);
    const [read] = stored.meals.read(JSON.stringify([plain, { ...plain, id: '2', category: 'brunch' }]));
    expect(read.category).toBe('breakfast');
    const groups = mealsByCategory(stored.meals.read(JSON.stringify([plain, { ...plain, id: '2', category: 'brunch' }])));
    expect(groups.breakfast.map((m) => m.id)).toEqual(['1', '2']);
    expect(groups.snacks).toEqual([]);
  });

  it('reads any stored JSON into meals whose fields have their types', () => {
    // The dictionaries draw their keys from a real meal, so random values land on the fields the
    // reader looks at; plain random JSON would seldom hit one.
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(fc.dictionary(fc.constantFrom(...Object.keys(meal('x', 1))), fc.jsonValue())), (junk, records) => {
        for (const text of [JSON.stringify(junk) ?? '', JSON.stringify(records)]) {
          for (const m of stored.meals.read(text)) {
            for (const [k, v] of Object.entries(meal('x', 1))) {
              expect(typeof m[k as keyof typeof m]).toBe(typeof v);
              // `typeof NaN` is also 'number', so the type check alone would let NaN and Infinity
              // through.
              if (typeof v === 'number') expect(Number.isFinite(m[k as keyof typeof m])).toBe(true);
            }
          }
        }
      }),
    );
  });
});

describe('a stored meal’s size', () => {
  const L = mealTextLimits;
  // This letter is one UTF-16 unit but three bytes in UTF-8, the most a single unit can take
  // unescaped. The 50 extra units force a cut: `id` goes in with 90 units and keeps 40, which is
  // 120 bytes.
  const long = (n: number) => 'ह'.repeat(n + 50);
  // the longest number a double writes, and the longest amount an item keeps
  const number = -2.2250738585072014e-308;
  const amount = 123456789.12345678;
  const largest = {
    id: long(L.id),
    category: 'breakfast',
    name: long(L.name),
    items: long(L.items),
    calories: number,
    protein: number,
    carbs: number,
    fat: number,
    fiber: number,
    healthScore: long(L.healthScore),
    healthReview: long(L.healthReview),
    calorieRange: long(L.calorieRange),
    portionSize: long(L.portionSize),
    confidence: long(L.confidence),
    time: long(L.time),
    foodItems: Array.from({ length: maxFoodItems + 5 }, () => ({
      name: long(L.itemName),
      count: 999_999_999,
      unit: long(L.itemUnit),
      grams: amount,
      calories: amount,
      protein: amount,
      carbs: amount,
      fat: amount,
      fiber: amount,
      factor: 0.12345678901234568,
      measure: ['serving', 4321.7],
      source: 'model',
    })),
    portion: 1.2345678901234567,
    source: 'barcode',
    libraryId: long(L.libraryId),
  };

  it(`the largest meal a reading can give is at most ${maxMealBytes} bytes, and ${dayMealCap} of them fit one stored value`, () => {
    const bytes = storedBytes(JSON.stringify(mealFromStored(largest, 0)));
    expect(bytes).toBeLessThanOrEqual(maxMealBytes);
    // A lower bound too, here 10,200 bytes: if the reader dropped large parts of `largest`, the
    // upper bound would still pass but prove nothing.
    expect(bytes).toBeGreaterThan(maxMealBytes * 0.85);
    // Two bytes for the array's brackets and one comma per meal: 2 + 40 × 12,001 = 480,042.
    expect(2 + dayMealCap * (maxMealBytes + 1)).toBeLessThanOrEqual(maxValueBytes);
  });

  it('any junk reads into a meal within the bound, and a stored meal reads back as itself', () => {
    const text = fc.oneof(fc.string({ maxLength: 1500, unit: 'binary' }), fc.string({ maxLength: 800, unit: fc.constantFrom('\u0001', '\ud800', 'ह', '"', '😀') }));
    // Adding 0 turns -0 into 0. JSON writes -0 as 0 and `toEqual` tells the two apart, so the
    // read-back would fail without it.
    fc.assert(
      fc.property(
        fc.record({ id: text, name: text, items: text, healthReview: text, time: text, libraryId: text, calories: fc.double().map((x) => x + 0), foodItems: fc.array(fc.record({ name: text, unit: text, grams: fc.double().map((x) => x + 0) }), { maxLength: 30 }) }, { requiredKeys: [] }),
        (raw) => {
          const m = mealFromStored(raw, 0);
          expect(storedBytes(JSON.stringify(m))).toBeLessThanOrEqual(maxMealBytes);
          expect(mealFromStored(JSON.parse(JSON.stringify(m)), 0)).toEqual(m);
        },
      ),
      { numRuns: 300 },
    );
  });
});
