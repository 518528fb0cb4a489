/*
 * Checks recipe arithmetic, validation, storage reading, list updates and search against small
 * hand-worked dishes. The cases share three ingredients and a `recipe` builder that overrides
 * single fields, so each case shows just what differs from a valid dish. Values run from the pot's
 * totals to values per 100 g cooked, then through `recipeRow` into `foodAt`, the path a logged
 * amount takes. Saving reports the first problem found, while reading stored data repairs or drops
 * what it cannot use, so the two are tested apart.
 */
import { foodAt, type FoodRow } from './foodTable';
import {
  cookedGramsOf,
  ingredientOf,
  per100Cooked,
  readRecipes,
  recipeAmountGrams,
  recipeLimits,
  recipeProblem,
  recipeRow,
  recipeTotals,
  searchRecipes,
  servingGramsOf,
  withRecipe,
  type MyRecipe,
  type RecipeIngredient,
} from './myRecipes';

// round numbers, so every sum below is worked by hand
const dal: RecipeIngredient = { food: 'Dal', per100: [300, 20, 50, 2, 10], grams: 100 };
const rice: RecipeIngredient = { food: 'Rice', per100: [350, 8, 80, 1, 2], grams: 200 };
/**
 * The measure records how the amount was entered; sums use `grams` alone, so this adds 900 × 20 /
 * 100 = 180 kcal whatever the count says.
 */
const ghee: RecipeIngredient = { food: 'Ghee', per100: [900, 0, 0, 100, 0], grams: 20, measure: { unit: 'tbsp', count: 2 } };
/**
 * The overrides are spread last and shallowly: passing `ingredients` replaces the whole list, and
 * recipes built without it share the same ingredient objects.
 */
const recipe = (over: Partial<MyRecipe> = {}): MyRecipe => ({ id: 'r1', name: 'Dal chawal', ingredients: [dal, rice, ghee], servings: 4, ...over });

describe('a recipe’s values', () => {
  it('sums the pot from the ingredients: 300 + 700 + 180 kcal, 2 + 2 + 20 g fat', () => {
    // The order is kcal, protein, carbs, fat, fiber. Protein is 20 + 16 + 0 = 36, carbs 50 + 160 =
    // 210, fiber 10 + 4 = 14.
    expect(recipeTotals(recipe())).toEqual([1180, 36, 210, 24, 14]);
  });

  // Columns: case name, overrides, expected cooked grams, the five values per 100 g, grams of one
  // serving.
  it.each<[string, Partial<MyRecipe>, number, readonly number[], number]>([
    // 320 g raw, none lost: 1180 kcal over 320 g is 368.75 per 100 g; 4 servings of 80 g
    ['raw sum by default', {}, 320, [368.75, 11.25, 65.625, 7.5, 4.375], 80],
    // cooked to 1000 g with water: the same pot spread over more grams
    ['cooked weight given', { cookedGrams: 1000 }, 1000, [118, 3.6, 21, 2.4, 1.4], 250],
    ['one serving', { cookedGrams: 590, servings: 1 }, 590, [200, 36 / 5.9, 210 / 5.9, 24 / 5.9, 14 / 5.9], 590],
  ])('%s: per 100 g cooked and a serving’s grams', (_case, over, cooked, per100, serving) => {
    const r = recipe(over);
    expect(cookedGramsOf(r)).toBe(cooked);
    // Compared closely rather than exactly, since values such as 36 / 5.9 have no exact binary
    // form and the code multiplies and divides in another order.
    per100Cooked(r).forEach((v, k) => expect(v).toBeCloseTo(per100[k], 9));
    expect(servingGramsOf(r)).toBe(serving);
  });

  it('logs by the serving, the katori or grams, the grams giving the values', () => {
    const r = recipe({ cookedGrams: 1000 });
    // a serving of 250 g is a quarter of the pot: 295 kcal; a katori is 150 g: 177 kcal
    expect(recipeAmountGrams(r, 'serving', 1)).toBe(250);
    // A katori is a fixed 150 g whatever the pot weighs, unlike a serving, which follows the
    // cooked weight and the servings.
    expect(recipeAmountGrams(r, 'katori', 2)).toBe(300);
    expect(recipeAmountGrams(r, 'g', 125)).toBe(125);
    expect(foodAt(recipeRow(r), 250).calories).toBe(295);
    expect(foodAt(recipeRow(r), 150).calories).toBe(177);
    // Eating all 1000 g must give the pot back. The row therefore has to carry unrounded values:
    // 3.6 g protein × 10 is 36, while a row rounded to 4 would give 40.
    expect(foodAt(recipeRow(r), 1000)).toEqual({ calories: 1180, protein: 36, carbs: 210, fat: 24, fiber: 14 });
    // NaN is caught because `!(amount > 0)` is true for it; Infinity passes that comparison and
    // needs the separate finite check.
    expect([0, -1, NaN, Infinity].map((n) => recipeAmountGrams(r, 'serving', n))).toEqual([null, null, null, null]);
  });

  it('an ingredient keeps the table food’s values beside it, at a tenth of a gram', () => {
    // The row's layout matters here: the name sits at index 0, the five values at 3 to 7, and the
    // measures at 8.
    const row: FoodRow = ['Chapati', 'चपाती', 'roti', 228.8, 7.6, 45.8, 1.1, 8.1, [['piece', 40]]];
    // 80.04 g is rounded as 800.4 → 800 → 80. The measure is kept as passed in, not worked out
    // from the row's 40 g piece.
    expect(ingredientOf(row, 80.04, { unit: 'piece', count: 2 })).toEqual({ food: 'Chapati', per100: [228.8, 7.6, 45.8, 1.1, 8.1], grams: 80, measure: { unit: 'piece', count: 2 } });
  });
});

describe('what stops a recipe from being saved', () => {
  const many = Array.from({ length: recipeLimits.ingredients + 1 }, () => dal);
  // The tiny cooked weight has an ingredient with all values 0, so the macro bound is 0 and the 1
  // g floor alone rejects it. For 250 g, the bound is 270 × 0.95 = 256.5, so the slack does not
  // save it.
  it.each<[string, Partial<MyRecipe>, ReturnType<typeof recipeProblem>]>([
    ['a good one', {}, null],
    ['a blank name', { name: '   ' }, 'name'],
    ['a name past 60 characters', { name: 'x'.repeat(61) }, 'name'],
    ['no ingredient', { ingredients: [] }, 'no-ingredients'],
    ['41 ingredients', { ingredients: many }, 'too-many-ingredients'],
    ['an ingredient of 0 g', { ingredients: [{ ...dal, grams: 0 }] }, 'grams'],
    ['an ingredient past 5000 g', { ingredients: [{ ...dal, grams: 5001 }] }, 'grams'],
    ['a cooked weight of 0', { cookedGrams: 0 }, 'cooked'],
    ['a cooked weight below a gram', { cookedGrams: 5e-324, ingredients: [{ ...dal, per100: [0, 0, 0, 0, 0] }] }, 'cooked'],
    ['a cooked weight that is no number', { cookedGrams: NaN }, 'cooked'],
    ['a cooked weight past 50 kg', { cookedGrams: 50_001 }, 'cooked'],
    // the pot holds 36 + 210 + 24 = 270 g of protein, carbs and fat: 250 g cooked cannot be
    ['a cooked weight below what it holds', { cookedGrams: 250 }, 'cooked'],
    ['a cooked weight of what it holds', { cookedGrams: 270 }, null],
    ['0 servings', { servings: 0 }, 'servings'],
    ['51 servings', { servings: 51 }, 'servings'],
    ['half a serving', { servings: 1.5 }, 'servings'],
  ])('%s', (_case, over, problem) => {
    expect(recipeProblem(recipe(over))).toBe(problem);
  });
});

describe('the stored recipes', () => {
  it('keep good ones exactly and drop what cannot be a recipe or an ingredient', () => {
    const good = recipe({ cookedGrams: 900 });
    // A bad ingredient is dropped by itself, and a recipe goes when no ingredient is left. In `r5`
    // the unknown measure, the servings and the cooked weight are each bad, yet none of them costs
    // the recipe its place.
    const read = readRecipes([
      good,
      good, // its id again
      { ...good, id: 'r2', ingredients: [{ ...dal, grams: -5 }, { ...rice, per100: [350, 8, 'x', 1, 2] }, { food: '', per100: dal.per100, grams: 5 }, rice] },
      { ...good, id: 'r3', ingredients: [] },
      { ...good, id: '', name: 'No id' },
      { ...good, id: 'r4', name: '  ' },
      { ...good, id: 'r5', servings: 99, cookedGrams: -1, ingredients: [{ ...ghee, measure: { unit: 'bucket', count: 1 } }] },
      // 20 g of ghee cannot cook to 10 g
      { ...good, id: 'r6', cookedGrams: 10, ingredients: [ghee] },
      'junk',
      null,
    ]);
    // Servings out of range become 1, and an impossible cooked weight is left off so the raw sum
    // applies. For `r6` the least accepted weight is 20 × 0.95 = 19 g.
    expect(read).toEqual([
      good,
      { ...good, id: 'r2', ingredients: [rice] },
      { id: 'r5', name: good.name, servings: 1, ingredients: [{ food: 'Ghee', per100: ghee.per100, grams: 20 }] },
      { id: 'r6', name: good.name, servings: 4, ingredients: [ghee] },
    ]);
    // Reading is stable: a list already repaired passes through unchanged, so saving and loading
    // again loses nothing more.
    expect(readRecipes(read)).toEqual(read);
    expect([undefined, {}, 'x', 7].map(readRecipes)).toEqual([[], [], [], []]);
  });

  it('hold at most 200 recipes of at most 40 ingredients', () => {
    // Both lists are overfilled, 250 recipes of 60 ingredients, to show that excess is cut from
    // the end rather than the recipe being refused.
    const list = Array.from({ length: 250 }, (_, i) => recipe({ id: `r${i}`, ingredients: Array.from({ length: 60 }, () => dal) }));
    const read = readRecipes(list);
    expect(read).toHaveLength(recipeLimits.recipes);
    expect(read[0].id).toBe('r0');
    expect(read.every((r) => r.ingredients.length === recipeLimits.ingredients)).toBe(true);
  });

  it('an edited recipe keeps its place, a new one goes first', () => {
    const a = recipe({ id: 'a' });
    const b = recipe({ id: 'b' });
    // The match is by id, so a changed name still replaces the old entry in second place.
    expect(withRecipe([a, b], { ...b, name: 'Khichdi' }).map((r) => [r.id, r.name])).toEqual([['a', 'Dal chawal'], ['b', 'Khichdi']]);
    expect(withRecipe([a, b], recipe({ id: 'c' })).map((r) => r.id)).toEqual(['c', 'a', 'b']);
  });
});

describe('searching the recipes', () => {
  const list = ['Mom’s rajma chawal', 'Dal chawal', 'Chawal kheer', 'Dal', 'Paneer bhurji'].map((name, i) => recipe({ id: `r${i}`, name }));
  // Rank comes before list order: "Dal" equals the query and passes "Dal chawal", which stands
  // earlier. Word order in the query is free, and a blank query finds nothing rather than
  // everything.
  it.each<[string, string[]]>([
    ['dal', ['Dal', 'Dal chawal']],
    ['chawal', ['Mom’s rajma chawal', 'Dal chawal', 'Chawal kheer']],
    ['chawal dal', ['Dal chawal']],
    ['cha', ['Mom’s rajma chawal', 'Dal chawal', 'Chawal kheer']],
    ['DAL CHAWAL', ['Dal chawal']],
    ['roti', []],
    ['  ', []],
  ])('%j finds %j', (query, names) => {
    expect(searchRecipes(list, query).map((r) => r.name)).toEqual(names);
  });
});
