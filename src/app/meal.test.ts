/*
 * Checks that stored.meals.read turns well-formed, damaged and random JSON into meals the app can
 * draw, and that the dashboard's grouping agrees with it on the category.
 */
import * as fc from 'fast-check';

import { meal } from '../testing/meals';
import { mealsByCategory } from './home/dashboard';
import { stored } from './storage';

describe('stored meals', () => {
  it('keeps a well-formed meal as it was', () => {
    const m = meal('1', 480, { calorieRange: '446 - 514 kcal', portionSize: '1 plate' });
    expect(stored.meals.read(stored.meals.write([m]))).toEqual([m]);
  });

  it('gives a text field that is not text its default, so the row can be drawn', () => {
    // An object or a list is not text and gives way to the default, while the number 2 becomes "2"
    // and the text "480" becomes a number.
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
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(fc.dictionary(fc.constantFrom(...Object.keys(meal('x', 1))), fc.jsonValue())), (junk, records) => {
        for (const text of [JSON.stringify(junk) ?? '', JSON.stringify(records)]) {
          for (const m of stored.meals.read(text)) {
            for (const [k, v] of Object.entries(meal('x', 1))) {
              expect(typeof m[k as keyof typeof m]).toBe(typeof v);
              // NaN and Infinity also have the type "number", so finiteness needs its own check.
              if (typeof v === 'number') expect(Number.isFinite(m[k as keyof typeof m])).toBe(true);
            }
          }
        }
      }),
    );
  });
});
