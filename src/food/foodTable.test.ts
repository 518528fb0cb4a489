/*
 * Runs the shipped table through searchFoods and foodAt, so a failure can come from the table's
 * rows or their order as well as from the ranking. Two helpers reduce the results to English
 * names: one keeps the cooked dishes, the other drops them so the order among raw foods can be
 * checked alone. The last cases read rows directly, for their energy and for scaling to grams.
 */
import { foodAt, isDish, searchFoods, type FoodRow } from './foodTable';
import table from './foodTable.json';
import { searchWordsOf } from './text';

/**
 * The compiler sees the JSON rows as plain arrays, not tuples, so the cast goes through unknown;
 * it checks nothing at run time.
 */
const foods = table as unknown as FoodRow[];
const names = (q: string, n = 8) => searchFoods(foods, q, n).map((f) => f[0]);
// the composition table's own foods, without the cooked dishes
const rawNames = (q: string, n = 8) => searchFoods(foods, q, n + 40).filter((f) => !isDish(f)).slice(0, n).map((f) => f[0]);

describe('quick-add search', () => {
  it('"banana" finds the ripe and the green kinds before the banana flower', () => {
    const found = rawNames('banana', 20);
    const ripe = found.filter((n) => n.startsWith('Banana, ripe'));
    expect(ripe.length).toBeGreaterThanOrEqual(4);
    // The ripe kinds must fill the first places without a gap: any other name among them would
    // show up in this slice.
    expect(found.slice(0, ripe.length)).toEqual(ripe);
    expect(found.indexOf('Plantain, green')).toBeLessThan(found.indexOf('Plantain, flower'));
    // indexOf gives -1 for a missing name, which would pass the comparison above, so presence is
    // checked too.
    expect(found.indexOf('Plantain, green')).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['a local name', 'chawal', 'Rice, raw, milled'],
    ['any case', 'CHAWAL', 'Rice, raw, milled'],
    ['the start of a word', 'amaran', 'Amaranth seed, black'],
    ['two words in any order', 'black amaranth', 'Amaranth seed, black'],
  ])('matches %s', (_label, q, name) => {
    // Only presence counts here, not place, hence the wide limit of 30.
    expect(rawNames(q, 30)).toContain(name);
  });

  // as people type: the cooked dish first, in English, Hinglish or Devanagari, with or without the nukta
  it.each([
    ['dal', ['Dal tadka', 'Dal fry', 'Dal makhani']],
    ['roti', ['Chapati']],
    ['chapati', ['Chapati']],
    ['phulka', ['Chapati']],
    ['chawal', ['Rice, plain, cooked']],
    ['rice', ['Rice, plain, cooked']],
    ['dahi', ['Curd']],
    ['aloo', ['Aloo sabzi']],
    ['dosa', ['Plain dosa', 'Masala dosa']],
    ['केला', ['Banana']],
    ['रोटी', ['Chapati']],
    ['दाल', ['Dal tadka']],
    ['दाल तड़का', ['Dal tadka']],
    ['दाल तडका', ['Dal tadka']],
    ['kela', ['Banana']],
    ['chai', ['Chai']],
    ['biryani', ['Chicken biryani']],
    ['golgappa', ['Pani puri']],
  ])('"%s" finds %j first', (q, first) => {
    // The limit equals the number of expected names, so these are exactly the top places, in
    // order.
    expect(names(q, first.length)).toEqual(first);
  });

  it('puts every dish for the words before the raw ingredients', () => {
    const found = searchFoods(foods, 'dal', 60);
    const firstRaw = found.findIndex((f) => !isDish(f));
    // after the first raw food, only dishes whose words merely begin with "dal" (dalia)
    const late = found.slice(firstRaw).filter((f) => isDish(f) && searchWordsOf(`${f[0]} ${f[1]} ${f[2]}`).includes('dal'));
    expect(late).toEqual([]);
    expect(found.map((f) => f[0])).toContain('Bengal gram, dal');
    // the raw banana keeps its Devanagari name too
    expect(rawNames('केला', 8)).toContain('Banana, ripe, robusta');
  });

  it('finds nothing for nothing, and for words no food has', () => {
    // Blank queries give no words and return early; "zzzqx" goes through the ranking, which
    // rejects every row.
    expect(names('')).toEqual([]);
    expect(names('   ')).toEqual([]);
    expect(names('zzzqx')).toEqual([]);
  });

  it('gives every food with fat its energy: the oils and ghee the package leaves empty come from their macros', () => {
    // Index 6 is fat and index 3 is kcal, both per 100 g.
    const unfed = foods.filter((f) => f[6] > 0 && f[3] <= 0).map((f) => f[0]);
    expect(unfed).toEqual([]);
    const ghee = foods.find((f) => f[0] === 'Ghee')!;
    // A precision of -1 allows a difference of less than 5 kcal either way.
    expect(ghee[3]).toBeCloseTo(900, -1);
  });

  it('scales a food to its grams', () => {
    const rice = foods.find((f) => f[0] === 'Rice, raw, milled')!;
    expect(foodAt(rice, 100)).toEqual({ calories: 356, protein: 8, carbs: 78, fat: 1, fiber: 3 });
    expect(foodAt(rice, 50).calories).toBe(178);
  });
});
