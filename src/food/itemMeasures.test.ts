/*
 * Checks how an item's measures, amounts and table values work together, using real rows of the
 * shipped table. An item keeps its analysed grams and a correction factor, and what is shown also
 * depends on the portion, so most expectations are on shown figures rather than stored ones. The
 * cases go from offering measures, through setting a measure and then an amount in it, to taking
 * the table's values. The last group sends items through JSON and readFoodItems, with random junk
 * in the optional fields.
 */
import * as fc from 'fast-check';

import { measureUnits } from './dishes/recipes';
import type { FoodRow } from './foodTable';
import table from './foodTable.json';
import { amountOf, measuresOf, setItemAmount, setItemMeasure, stepAmount, tableKcal, withTableValues } from './itemMeasures';
import { itemAt, itemsTotals, itemUnits, readFoodItems, type FoodItem } from './mealItems';

const foods = table as unknown as FoodRow[];
/**
 * The name must equal the row's English name exactly; the ! only quiets the compiler.
 */
const food = (name: string) => foods.find((f) => f[0] === name)!;
const chapati = food('Chapati');
const dal = food('Dal tadka');

/**
 * The base item is 2 pieces of 50 g at 3 kcal per gram, which the worked numbers below start from.
 */
const item = (over: Partial<FoodItem>): FoodItem => ({
  name: 'Chapati',
  count: 2,
  unit: 'pieces',
  grams: 100,
  calories: 300,
  protein: 8,
  carbs: 50,
  fat: 6,
  fiber: 4,
  factor: 1,
  ...over,
});

describe('the measures an item is offered in', () => {
  // Columns: label, changes to the base item, matched row, serving grams, expected measures. A
  // unit's own grams are the item's grams over its count: 400 g in 2 plates gives a plate of 200.
  // Where the row has the unit, its grams win: 360 g in 2 bowls would be 180 each, yet the katori
  // stays 150.
  it.each<[string, Partial<FoodItem>, FoodRow | null, number | null, [string, number][]]>([
    // the model's "pieces" is the table's piece, at the table's grams, not the model's 50 g
    ['a matched dish, in its measures', {}, chapati, null, [['piece', 40], ['plate', 80]]],
    ["the model's bowls are the table's katori", { unit: 'bowls', count: 2, grams: 360 }, food('Rice, plain, cooked'), null, [['katori', 150], ['cup', 150], ['plate', 250]]],
    ["the model's own unit the dish lacks, at the model's grams", { unit: 'plates', count: 2, grams: 400 }, dal, null, [['katori', 150], ['cup', 150], ['tbsp', 15], ['plate', 200]]],
    ["no match: the model's unit by its own count and grams", { name: 'Mushroom soup', unit: 'bowl', count: 1, grams: 180 }, null, null, [['katori', 180]]],
    ['no match and no measure word: grams only', { name: 'Mushroom soup', unit: 'ladles', count: 2, grams: 180 }, null, null, []],
    ["a product's serving", { name: 'Oats', unit: '', count: 0, grams: 40 }, null, 40, [['serving', 40]]],
    ['the measure it is set in stays, at its own grams', { measure: ['piece', 45] }, chapati, null, [['piece', 45], ['plate', 80]]],
    ['nothing without grams', { grams: 0 }, chapati, 30, []],
  ])('%s', (_case, over, row, serving, want) => {
    expect(measuresOf(item(over), row, serving)).toEqual(want);
  });

  it('knows every measure of the recipes, and a serving', () => {
    // Both sides are sorted copies, so only membership matters; a unit added to the recipes alone
    // fails here.
    expect([...itemUnits].sort()).toEqual([...measureUnits, 'serving'].sort());
  });
});

describe('setting an item in a measure', () => {
  // shown grams and kcal of the item after the change, at the portion
  const shown = (items: FoodItem[], portion: number) => {
    const at = itemAt(items[0], portion);
    return [Math.round(at.grams * 10) / 10, Math.round(at.calories), amountOf(items[0], portion)];
  };

  // Expected values are shown grams, kcal and amount. Two pieces at the table's 40 g make 80 g,
  // and 300 kcal scales to 240. A plate of 80 g leaves the 100 g alone, and 100 / 80 = 1.25 shows
  // as 1.3. Forty pieces would be 1600 g, but ten times the analysed 100 g is the limit, so 1000
  // g, or 25 pieces.
  it.each<[string, Partial<FoodItem>, (items: FoodItem[], portion: number) => FoodItem[], number, (number | null)[]]>([
    ["the model's pieces take the table's piece", {}, (x, p) => setItemMeasure(x, 0, ['piece', 40], p), 1, [80, 240, 2]],
    ['at a portion, the pieces shown', {}, (x, p) => setItemMeasure(x, 0, ['piece', 40], p), 1.5, [120, 360, 3]],
    ['another measure keeps the grams', {}, (x, p) => setItemMeasure(x, 0, ['plate', 80], p), 1, [100, 300, 1.3]],
    ["a bowl is the table's katori", { unit: 'bowl', count: 1, grams: 120, calories: 200 }, (x, p) => setItemMeasure(x, 0, ['katori', 150], p), 1, [150, 250, 1]],
    ['so many of it', {}, (x, p) => setItemAmount(setItemMeasure(x, 0, ['piece', 40], p), 0, 3, p), 1, [120, 360, 3]],
    ['so many at a portion', {}, (x, p) => setItemAmount(setItemMeasure(x, 0, ['piece', 40], p), 0, 3, p), 2, [120, 360, 3]],
    ['back in grams, the grams stay', {}, (x, p) => setItemMeasure(setItemAmount(setItemMeasure(x, 0, ['piece', 40], p), 0, 3, p), 0, null, p), 1, [120, 360, null]],
    ['an amount for an item in grams changes nothing', {}, (x, p) => setItemAmount(x, 0, 3, p), 1, [100, 300, null]],
    // the correction stays within ten times the analysed amount, as in grams
    ['no more than ten times the analysed item', {}, (x, p) => setItemAmount(setItemMeasure(x, 0, ['piece', 40], p), 0, 40, p), 1, [1000, 3000, 25]],
  ])('%s', (_case, over, change, portion, want) => {
    expect(shown(change([item(over)], portion), portion)).toEqual(want);
  });

  it('changes only the item it is asked to', () => {
    const other = item({ name: 'Dal', count: 0, unit: '', grams: 150, calories: 180 });
    const [, after] = setItemAmount(setItemMeasure([item({}), other], 0, ['piece', 40], 1), 0, 4, 1);
    // toBe compares identity: the untouched item must be the same object, not an equal copy.
    expect(after).toBe(other);
  });

  // Columns: amount, direction, result. A step up lands on the next whole number, so 0.8 and 1.5
  // go to 1 and 2. Going down stops at 0.5, and an amount already below that, such as 0.3, stays
  // put.
  it.each([
    [1, 1, 2],
    [1.5, 1, 2],
    [0.8, 1, 1],
    [2, -1, 1],
    [1.5, -1, 1],
    [1, -1, 0.5],
    [0.8, -1, 0.5],
    [0.5, -1, 0.5],
    [0.3, -1, 0.3],
  ] as const)('%d one step %d is %d', (amount, direction, want) => {
    expect(stepAmount(amount, direction)).toBe(want);
  });
});

describe('the table values of an item', () => {
  it("are the table's for the grams it shows, and its grams, count and correction stay", () => {
    // 80 g with a correction of 1.5 shows as 120 g, hence the 1.2 times the per-100 g values
    // below.
    const ai = item({ grams: 80, calories: 300, factor: 1.5 });
    expect(tableKcal(ai, chapati, 1)).toBe(Math.round(chapati[3] * 1.2));
    const [taken] = withTableValues([ai], 0, chapati);
    // The stored values are for the uncorrected 80 g, so 0.8 of the row; the factor is kept apart
    // and applied when totals are made.
    expect(taken).toMatchObject({ grams: 80, count: 2, factor: 1.5, source: 'table', calories: chapati[3] * 0.8, protein: chapati[4] * 0.8 });
    // The energy offered beforehand must equal the total once the values are taken.
    expect(itemsTotals([taken], 1).calories).toBe(tableKcal(ai, chapati, 1));
    expect(itemsTotals([taken], 1).fat).toBe(Math.round(chapati[6] * 1.2));
  });

  it('leave an item without grams as it is', () => {
    const none = item({ grams: 0 });
    expect(withTableValues([none], 0, dal)[0]).toBe(none);
  });
});

describe('stored items with a measure and a source', () => {
  it('read back as themselves, and an older item without them reads as the model', () => {
    const set = [item({ measure: ['katori', 150], source: 'table' }), item({})];
    expect(readFoodItems(JSON.parse(JSON.stringify(set)))).toEqual(set);
    // toEqual ignores keys set to undefined, so the absence of the key itself is checked here.
    expect(readFoodItems([item({})])?.[0]).not.toHaveProperty('source');
  });

  it('take any junk in the measure and source as absent, or as a measure within the gram bound', () => {
    // Half the junk is any JSON value; the other half is pairs that nearly pass, with known and
    // unknown units and numbers that can be negative, huge, NaN or infinite.
    const junk = fc.oneof(fc.jsonValue(), fc.tuple(fc.constantFrom(...itemUnits, 'spoon', ''), fc.oneof(fc.double(), fc.integer())));
    fc.assert(
      fc.property(junk, fc.jsonValue(), (measure, source) => {
        // Junk in these two fields must not cost the item: if it were dropped, read would be
        // undefined and the next line would throw.
        const [read] = readFoodItems([{ ...item({}), measure, source }]) ?? [];
        expect(read.source === undefined || read.source === 'table' || read.source === 'model').toBe(true);
        if (read.measure) {
          const [unit, grams] = read.measure;
          expect(itemUnits).toContain(unit);
          // Accepted grams are above 0, at most 5000 and already rounded to one decimal.
          expect(grams > 0 && grams <= 5000 && Math.round(grams * 10) / 10 === grams).toBe(true);
        }
        // Reading what was read changes nothing, so an item does not drift over repeated saves and
        // loads.
        expect(readFoodItems(JSON.parse(JSON.stringify([read])))).toEqual([read]);
      }),
      { numRuns: 400 },
    );
  });
});
