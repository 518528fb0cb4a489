/*
 * Checks how typed unit words map to household measures, and how a food's own measures turn counts
 * into grams, using rows of the real food table.
 */
import type { FoodRow } from './foodTable';
import table from './foodTable.json';
import { gramsOf, gramsOfUnit, measureOfUnit } from './measures';

const foods = table as unknown as FoodRow[];
/**
 * Needs the exact first-column name; the `!` only quiets the compiler, so a renamed row yields
 * undefined here.
 */
const food = (name: string) => foods.find((f) => f[0] === name)!;

describe('household measures', () => {
  it.each([
    ['pieces', 'piece'],
    ['Piece', 'piece'],
    ['pcs.', 'piece'],
    ['bowl', 'katori'],
    ['Katori', 'katori'],
    ['कटोरी', 'katori'],
    ['glasses', 'glass'],
    ['tbsp', 'tbsp'],
    ['teaspoon', 'tsp'],
    ['plate', 'plate'],
    ['handful', null],
    ['', null],
  ])('"%s" is the measure %s', (word, unit) => {
    expect(measureOfUnit(word)).toBe(unit);
  });

  it.each([
    ['Chapati', 2, 'pieces', 80],
    ['Dal tadka', 1, 'bowl', 150],
    ['Sweet lassi', 1, 'glass', 270],
    ['Chapati', 1.5, 'piece', 60],
    // a measure the food does not have is no guess
    ['Chapati', 1, 'glass', null],
    ['Rice, raw, milled', 1, 'bowl', null],
    ['Dal tadka', 2, 'handfuls', null],
  ])('%s: %d %s is %s g', (name, count, unit, grams) => {
    // Expected grams rest on the table's weights: a chapati piece is 40 g, so 2 give 80 and 1.5
    // give 60.
    expect(gramsOfUnit(food(name), count, unit)).toBe(grams);
  });

  it('takes grams as they are, and no amount for nothing', () => {
    expect(gramsOf(food('Chapati'), { unit: 'g', amount: 55 })).toBe(55);
    // Zero pieces come back as null, not as 0 g.
    expect(gramsOf(food('Chapati'), { unit: 'piece', amount: 0 })).toBeNull();
  });
});
