/*
 * Checks how a meal's items behave once logged: taking a table row's values, changing amounts in a
 * measure, and quick adding from the table. Model meals start from one canned reply sent through
 * describeMeal, while the quick add case builds its meal from a table row alone. Operations change
 * the services' store, and the expectations read item factors, meal totals and the copy in the
 * key-value store, after a flush wherever that copy or an asynchronous step is involved.
 */
import type { FoodRow } from '../../food/foodTable';
import foodTable from '../../food/foodTable.json';
import { itemsTotals } from '../../food/mealItems';
import { fakeBackend, fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { logAgain } from '../diary/libraryOps';
import { mealOrigins } from '../home/dashboard';
import { stored } from '../storage';
import { describeMeal, quickAdd } from './describe';
import { setItemAmountFromText, setSheetItemMeasure, stepItemMeasure, takeTableValues } from './itemOps';
import { adjustPortion, stepItemAmount } from './resultSheet';

/**
 * The cast goes through unknown, so the compiler does not compare the JSON with FoodRow. The
 * expectations below use index 3 as kcal and index 6 as fat, both per 100 g.
 */
const foods = foodTable as unknown as FoodRow[];
/**
 * The match is exact, capitals included. A name missing from the table gives undefined despite the
 * "!", and fails only where the row is first used.
 */
const food = (name: string) => foods.find((f) => f[0] === name)!;
const chapati = food('Chapati');
const dal = food('Dal tadka');
/**
 * A zero timer fires after the promise callbacks already queued, so work started without an await
 * can settle before the expectations run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// the model's answer: two chapatis it thinks are 80 g and 300 kcal, a bowl of dal, and a soup the table lacks
const answer = JSON.stringify({
  foodName: 'Roti dal',
  items: [
    { name: 'Chapati', count: 2, unit: 'pieces', grams: 80, calories: 300, protein: 8, carbs: 50, fat: 8, fiber: 4 },
    { name: 'Dal Tadka', count: 1, unit: 'bowl', grams: 120, calories: 200, protein: 9, carbs: 20, fat: 8, fiber: 5 },
    { name: 'Mushroom soup', count: 1, unit: 'bowl', grams: 200, calories: 100, protein: 3, carbs: 10, fat: 5, fiber: 1 },
  ],
  healthScore: 7,
});

/**
 * Each call builds its own store and key-value store, so no case sees another's meals. The readers
 * returned are functions because operations may replace state objects: calling them again gives
 * the current meal, not an old snapshot.
 */
async function logged() {
  const kv = memoryKeyValueStore();
  // The reply is the same whatever is asked, so the words passed to describeMeal do not decide the
  // items.
  const f = fakeServices({ kv, backend: fakeBackend({ invokeFunction: async () => ({ data: { text: answer }, error: null }) }) });
  f.services.store.setState({ ready: true });
  await describeMeal(f.services, '2 rotis and a bowl of dal, mushroom soup');
  await flush();
  const state = () => f.services.store.getState();
  const meal = () => state().meals.find((m) => m.id === state().currentMealId)!;
  const items = () => meal().foodItems!;
  const persisted = () => stored.meals.read(kv.data.get(stored.meals.key) ?? '[]').find((m) => m.id === state().currentMealId)!;
  return { ...f, kv, state, meal, items, persisted };
}

describe('table values for a model item', () => {
  it('change nothing until the tap; then the item, the totals and the stored meal have the table values for its grams', async () => {
    const t = await logged();
    // 300 + 200 + 100 kcal, the model's own figures.
    expect(t.meal().calories).toBe(600);
    expect(t.items().map((i) => i.source)).toEqual([undefined, undefined, undefined]);
    expect(mealOrigins(t.meal())).toBeNull();

    takeTableValues(t.services, 0, chapati);
    await flush();
    const tableKcal = chapati[3] * 0.8;
    expect(t.items()[0]).toMatchObject({ source: 'table', grams: 80, count: 2 });
    expect(t.items()[0].calories).toBeCloseTo(tableKcal, 6);
    // Only the chapati's 300 kcal is replaced; the other 300 is the dal's 200 plus the soup's 100.
    // The 13 in the fat check below is likewise 8 + 5.
    expect(t.meal().calories).toBe(Math.round(tableKcal + 300));
    expect(t.state().shownResult?.calories).toBe(t.meal().calories);
    expect(t.meal().fat).toBe(Math.round(chapati[6] * 0.8 + 13));
    // the source is kept through the stored reading, and the meal says which item is whose
    expect(t.persisted().foodItems?.map((i) => i.source)).toEqual(['table', undefined, undefined]);
    // Origins are named only for a mixed meal: the all-model meal above and the all-table quick
    // add below both give null.
    expect(mealOrigins(t.persisted())).toEqual({ table: ['Chapati'], model: ['Dal Tadka', 'Mushroom soup'] });
  });

  it('stay the table values at another portion, and go with the meal when it is logged again', async () => {
    const t = await logged();
    takeTableValues(t.services, 1, dal);
    adjustPortion(t.services, 0.5);
    await flush();
    // 120 g of dal at 150 %: 180 g of the table's dal
    expect(itemsTotals([t.items()[1]], 1.5).calories).toBe(Math.round(dal[3] * 1.8));
    const libraryId = t.meal().libraryId!;
    await logAgain(t.services, libraryId);
    await flush();
    expect(t.state().meals).toHaveLength(2);
    // The newest meal comes first, so index 0 is the copy. Its item keeps the model's spelling
    // "Dal Tadka", though the row taken is "Dal tadka".
    const again = t.state().meals[0];
    expect(again.foodItems?.[1]).toMatchObject({ name: 'Dal Tadka', source: 'table' });
    expect(mealOrigins(again)).toEqual({ table: ['Dal Tadka'], model: ['Chapati', 'Mushroom soup'] });
  });
});

describe('an item set in a measure on the result sheet', () => {
  // Columns are item index, measure with its grams, typed amount, expected grams and expected
  // kcal. For the dal, 1.5 × 150 g = 225 g, and 200 kcal × 225 / 120 = 375.
  it.each<[string, number, [string, number], string, number, number]>([
    // two of the table's 40 g pieces, then three of them; kcal follow the grams of the model's values
    ['chapati by the piece', 0, ['piece', 40], '3', 120, 450],
    // the model's bowl is the table's 150 g katori
    ['dal by the katori', 1, ['katori', 150], '1.5', 225, 375],
    // no table food: the model's bowl is its own 200 g
    ['soup by its own bowl', 2, ['katori', 200], '2', 400, 200],
  ])('%s changes its grams and kcal, and the totals', async (_case, index, measure, typed, grams, kcal) => {
    const t = await logged();
    setSheetItemMeasure(t.services, index, measure as never);
    expect(setItemAmountFromText(t.services, index, typed)).toBe(true);
    await flush();
    const item = t.items()[index];
    expect(item.measure).toEqual(measure);
    // The amount lives in the factor: three 40 g pieces of an 80 g item make it 1.5, so 80 × 1.5 =
    // 120 g. Rounding absorbs floating-point error.
    expect(Math.round(item.grams * item.factor)).toBe(grams);
    expect(Math.round(item.calories * item.factor)).toBe(kcal);
    expect(t.meal().calories).toBe(itemsTotals(t.items(), 1).calories);
    expect(t.persisted().foodItems?.[index].measure).toEqual(measure);
    // Text that is not a number is refused, and the caller learns it from false.
    expect(setItemAmountFromText(t.services, index, 'two')).toBe(false);
  });

  it('steps one of its measure, and back in grams keeps the grams', async () => {
    const t = await logged();
    setSheetItemMeasure(t.services, 0, ['piece', 40]);
    stepItemMeasure(t.services, 0, 1);
    await flush();
    expect(Math.round(t.items()[0].grams * t.items()[0].factor)).toBe(120);
    // From three pieces, two steps down leave one: 40 g of the analysed 80 g, a factor of 0.5. The
    // later step in grams adds 0.1 to that, hence 0.6.
    stepItemMeasure(t.services, 0, -1);
    stepItemMeasure(t.services, 0, -1);
    await flush();
    expect(Math.round(t.items()[0].grams * t.items()[0].factor)).toBe(40);
    setSheetItemMeasure(t.services, 0, null);
    stepItemAmount(t.services, 0, 0.1);
    await flush();
    expect(t.items()[0].measure).toBeUndefined();
    // in grams, a step is 10 % of the analysed item again
    expect(t.items()[0].factor).toBeCloseTo(0.6, 6);
  });

  it('quick add keeps the measure it was set in, from the table', async () => {
    const kv = memoryKeyValueStore();
    const f = fakeServices({ kv });
    // No grams are given for the piece, so tableItem looks them up in the row's own measures,
    // which is where the 40 expected below comes from.
    quickAdd(f.services, chapati, 80, { unit: 'piece', count: 2, word: 'pieces' });
    await flush();
    const [meal] = stored.meals.read(kv.data.get(stored.meals.key) ?? '[]');
    expect(meal.foodItems?.[0]).toMatchObject({ measure: ['piece', 40], source: 'table', grams: 80, count: 2 });
    // a quick-add meal is the table's whole: nothing to say item by item
    expect(mealOrigins(meal)).toBeNull();
    stepItemMeasure(f.services, 0, 1);
    await flush();
    // One more piece makes 80 + 40 = 120 g, so 1.2 times the row's kcal per 100 g.
    expect(f.services.store.getState().meals[0].calories).toBe(Math.round(chapati[3] * 1.2));
  });
});
