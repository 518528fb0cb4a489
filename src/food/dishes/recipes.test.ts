/*
 * Checks the dish rows of the JSON food table in two ways: four dishes against values worked out
 * by hand from their ingredients, and the whole set against the recipe list for its count, unique
 * names, measures and energy range. The values come from the stored table, so a changed amount in
 * a recipe has no effect here until the JSON holds the new result, while an added recipe breaks
 * the count at once.
 */
import { foodAt, isDish, type FoodRow } from '../foodTable';
import table from '../foodTable.json';
import { measureUnits, recipes } from './recipes';

const foods = table as unknown as FoodRow[];
const food = (name: string) => {
  const row = foods.find((f) => f[0] === name);
  if (!row) throw new Error(name);
  return row;
};
/**
 * One kcal is 4.184 kJ, so atta's 1340 kJ is about 320.3 kcal, and over 1.4 about 228.8 kcal per
 * 100 g of Chapati.
 */
const kcal = (kj: number) => kj / 4.184;
const one = (n: number) => Math.round(n * 10) / 10;

describe('cooked dishes', () => {
  // by hand from the package's values per 100 g: atta 1340 kJ, 10.57 g protein; rice 1491 kJ; cow milk 305 kJ, 3.26 g
  // protein; sugar 99.9 g carbohydrate; ghee 100 g fat
  it.each([
    ['Chapati', one(kcal(1340) / 1.4), one(10.57 / 1.4), 'piece', 40, Math.round((kcal(1340) / 1.4) * 0.4)],
    ['Rice, plain, cooked', one(kcal(1491) / 3), one(7.94 / 3), 'katori', 150, Math.round((kcal(1491) / 3) * 1.5)],
    ['Sweet lassi', one(((kcal(305) * 200) / 100 + 0.2 * 399.6) / 2.7), one((3.26 * 2) / 2.7), 'glass', 270, 226],
    ['Desi ghee', 900, 0, 'tsp', 5, 45],
  ] as const)('%s: the sum of its ingredients over its cooked weight', (name, per100, protein, unit, grams, perMeasure) => {
    const row = food(name);
    expect(row[3]).toBe(per100);
    expect(row[4]).toBe(protein);
    const measure = row[8]?.find(([u]) => u === unit);
    expect(measure).toEqual([unit, grams]);
    expect(foodAt(row, grams).calories).toBe(perMeasure);
  });

  it('holds the household dishes people eat, each with a Devanagari name, measures and sound values', () => {
    const dishes = foods.filter(isDish);
    expect(dishes.length).toBe(recipes.length);
    expect(dishes.length).toBeGreaterThanOrEqual(250);
    expect(new Set(dishes.map((d) => d[0].toLowerCase())).size).toBe(dishes.length);
    const must = ['Chapati', 'Paratha, plain', 'Aloo paratha', 'Paneer paratha', 'Puri', 'Naan', 'Jeera rice', 'Veg biryani', 'Chicken biryani',
      'Veg pulao', 'Khichdi', 'Dal tadka', 'Dal fry', 'Dal makhani', 'Sambar', 'Rasam', 'Rajma', 'Chole', 'Kadhi pakora', 'Aloo gobi',
      'Bhindi masala', 'Palak paneer', 'Baingan bharta', 'Mixed veg', 'Aloo matar', 'Egg curry', 'Chicken curry', 'Mutton curry', 'Fish curry',
      'Idli', 'Plain dosa', 'Masala dosa', 'Onion uttapam', 'Medu vada', 'Upma', 'Poha', 'Dhokla', 'Curd', 'Boondi raita', 'Sweet lassi',
      'Buttermilk', 'Chai', 'Coffee with milk', 'Samosa', 'Onion pakora', 'Pav bhaji', 'Papdi chaat', 'Gulab jamun', 'Jalebi', 'Kheer',
      'Besan ladoo', 'Sooji halwa', 'Rasgulla'];
    expect(must.filter((n) => !dishes.some((d) => d[0] === n))).toEqual([]);
    // Gathers the rows that break a rule, so a failure prints their names. `!(g > 0)` also catches
    // a NaN weight. The energy limits are inclusive, and Desi ghee sits exactly on 900.
    const odd = dishes.filter(
      (d) => !/[\u0900-\u097f]/.test(d[1]) || !d[8]?.length || d[8].some(([u, g]) => !measureUnits.includes(u) || !(g > 0)) || d[3] < 5 || d[3] > 900,
    );
    expect(odd.map((d) => d[0])).toEqual([]);
  });
});
