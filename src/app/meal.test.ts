import * as fc from 'fast-check';

import { meal } from '../testing/meals';
import { stored } from './storage';

describe('stored meals', () => {
  it('keeps a well-formed meal as it was', () => {
    const m = meal('1', 480, { calorieRange: '446 - 514 kcal', portionSize: '1 plate' });
    expect(stored.meals.read(stored.meals.write([m]))).toEqual([m]);
  });

  it('gives a text field that is not text its default, so the row can be drawn', () => {
    const text = JSON.stringify([
      { ...meal('1', 480), calorieRange: { min: 450, max: 520 }, name: ['Thali'], portionSize: 2, category: 'brunch', calories: '480' },
    ]);
    expect(stored.meals.read(text)[0]).toMatchObject({
      id: '1',
      calorieRange: '',
      name: 'Food',
      portionSize: '2',
      category: 'snacks',
      calories: 480,
    });
  });

  it('reads any stored JSON into meals whose fields have their types', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(fc.dictionary(fc.constantFrom(...Object.keys(meal('x', 1))), fc.jsonValue())), (junk, records) => {
        for (const text of [JSON.stringify(junk) ?? '', JSON.stringify(records)]) {
          for (const m of stored.meals.read(text)) {
            for (const [k, v] of Object.entries(meal('x', 1))) {
              expect(typeof m[k as keyof typeof m]).toBe(typeof v);
              if (typeof v === 'number') expect(Number.isFinite(m[k as keyof typeof m])).toBe(true);
            }
          }
        }
      }),
    );
  });
});
