/*
 * Pins the limits at which `checkItem` flags an item and the energy that `fixItemEnergy` puts in
 * its place, with items built from grams, calories and macros alone.
 */
import { checkItem, fixItemEnergy, fixedKcal } from './itemCheck';
import type { FoodItem } from './mealItems';

const item = (grams: number, calories: number, protein = 0, carbs = 0, fat = 0): FoodItem => ({
  name: 'x',
  count: 0,
  unit: '',
  grams,
  calories,
  protein,
  carbs,
  fat,
  fiber: 0,
  factor: 1,
});

describe('the sanity check of an item', () => {
  // Cases sit on both sides of each limit, as the comparisons are strict: 50 g carbs make 200
  // kcal, so 250 is off by exactly 25 % and passes, while 252 is flagged.
  it.each([
    ['a sound item', item(150, 180, 6, 36, 1), null],
    ['macros 25 % off exactly', item(200, 250, 0, 50, 0), null],
    ['macros 40 kcal off exactly (over 25 %)', item(100, 120, 0, 20, 0), null],
    ['macros 26 % and 52 kcal off', item(200, 252, 0, 50, 0), 'macros'],
    ['macros far off but only 30 kcal', item(100, 50, 0, 5, 0), null],
    ['no energy in the answer, macros of 130 kcal', item(100, 0, 5, 20, 2), 'macros'],
    ['exactly 9 kcal per gram', item(10, 90, 0, 0, 10), null],
    ['more than 9 kcal per gram', item(10, 91, 0, 0, 10), 'density'],
    ['no weight', item(0, 100, 0, 25, 0), 'weight'],
    ['exactly 3 kg', item(3000, 3000, 0, 750, 0), null],
    ['over 3 kg', item(3001, 3000, 0, 750, 0), 'weight'],
  ])('%s → %p', (_label, it, flag) => {
    expect(checkItem(it)).toBe(flag);
  });

  it('the fix sets the energy from the macros, never past what the weight holds, and nothing else', () => {
    const items = [item(100, 300, 5, 20, 2), item(10, 200, 0, 0, 30)];
    // 4 × 5 + 4 × 20 + 9 × 2 = 118, well under the 900 kcal that 100 g can hold.
    expect(fixItemEnergy(items, 0)).toEqual([{ ...items[0], calories: 118 }, items[1]]);
    // 30 g of fat would give 270 kcal, but 10 g hold at most 9 × 10 = 90.
    expect(fixedKcal(items[1])).toBe(90);
  });
});
