/*
 * Runs the recipe operations end to end over fake services: recipes are saved, edited, deleted and
 * logged as meals, then checked both in the live store and in what reached the key-value store.
 * Each test starts its own app state through the real startup, and a second start over the same
 * key-value store plays a restart. The refusals are covered too: an invalid draft, a list that is
 * full by count or by bytes, junk under the key, and a stored list that cannot be read for a
 * while. Expected calories are worked out from the food table's own rows, so they follow the table
 * when its numbers change.
 */
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { FoodRow } from '../../food/foodTable';
import foodTable from '../../food/foodTable.json';
import { ingredientOf, recipeLimits, type MyRecipe } from '../../food/myRecipes';
import { fakeServices, flakyKeyValueStore, memoryKeyValueStore, pressAlertButton } from '../../testing/fakes';
import { uiStrings } from '../../i18n/strings';
import { runStartup } from '../startup';
import { stored } from '../storage';
import { retryStorage } from '../storageRecovery';
import { confirmDeleteRecipe, logRecipe, saveRecipe, type RecipeDraft } from './recipeOps';

const en = uiStrings.en;
/**
 * The cast goes through unknown because TypeScript infers plain arrays from the JSON, not the row
 * type.
 */
const table = foodTable as unknown as FoodRow[];
/**
 * The name must match the table exactly. A name that is not there gives undefined despite the "!",
 * and the sums below then throw while the file loads, before a test runs.
 */
const food = (name: string) => table.find((f) => f[0] === name)!;
const dal = food('Bengal gram, dal');
const rice = food('Rice, raw, milled');
const chapati = food('Chapati');

// 100 g dal + 200 g rice cooked to 900 g in 3 servings of 300 g: a third of the pot's kcal each
const dalChawal: RecipeDraft = { name: ' Dal chawal ', ingredients: [ingredientOf(dal, 100), ingredientOf(rice, 200)], cookedGrams: 900, servings: 3 };
/**
 * Column 3 holds kcal per 100 g, so 100 g of dal counts once and 200 g of rice twice. The 900 g
 * cooked weight adds nothing to this total; it only sets what share of it a portion gets.
 */
const potKcal = dal[3] + 2 * rice[3];

/**
 * Pass the same kv to a second call to play a restart: the store is new and knows only what was
 * persisted. state() reads the live store at each call, while storedList() parses the persisted
 * text with the app's own reader, taking a missing key as an empty list.
 */
async function started(kv: KeyValueStore & { data: Map<string, string> } = memoryKeyValueStore()) {
  const f = fakeServices({ kv });
  await runStartup(f.services);
  const state = () => f.services.store.getState();
  const storedList = () => stored.recipes.read(kv.data.get(stored.recipes.key) ?? '[]');
  return { ...f, kv, state, storedList };
}
/**
 * confirmDeleteRecipe starts its delete without handing back a promise, so there is nothing to
 * await. A zero timeout runs after the promise steps already queued, which lets the write land
 * before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Narrows the result to the saved recipe; a refusal throws with its problem, so a test fails at
 * the save itself and not at some later check.
 */
async function saved(t: Awaited<ReturnType<typeof started>>, draft: RecipeDraft): Promise<MyRecipe> {
  const out = await saveRecipe(t.services, draft);
  if (!('saved' in out)) throw new Error(`not saved: ${out.problem}`);
  return out.saved;
}

describe('the recipes in the store', () => {
  it('a new recipe is kept first, an edit in its place under its id, a delete asks first; a restart reads them back', async () => {
    const kv = memoryKeyValueStore();
    const t = await started(kv);
    // The draft's name has a space at each end; saveRecipe trims it, and the recipe it returns is
    // the trimmed one.
    const first = await saved(t, dalChawal);
    expect(first).toMatchObject({ name: 'Dal chawal', servings: 3, cookedGrams: 900 });
    const second = await saved(t, { name: 'Roti sabzi', ingredients: [ingredientOf(chapati, 80, { unit: 'piece', count: 2 })], servings: 1 });
    expect(t.state().recipes.map((r) => r.name)).toEqual(['Roti sabzi', 'Dal chawal']);

    // Spreading first brings its id along, which is what makes this an edit. Without the id
    // saveRecipe would make a new one and put a third recipe at the front.
    const edited = await saved(t, { ...first, name: 'Dal chawal, less rice', ingredients: [ingredientOf(dal, 100), ingredientOf(rice, 150)] });
    expect(edited.id).toBe(first.id);
    // The edited recipe stays second: an edit does not move it to the front as a new save would.
    expect(t.storedList().map((r) => [r.id, r.name])).toEqual([[second.id, 'Roti sabzi'], [first.id, 'Dal chawal, less rice']]);

    // Cancel keeps it: a mis-tap loses nothing
    confirmDeleteRecipe(t.services, second);
    pressAlertButton(t.alerts, en.cancel);
    await flush();
    expect(t.storedList()).toHaveLength(2);
    confirmDeleteRecipe(t.services, second);
    pressAlertButton(t.alerts, en.delete);
    await flush();
    // Both the pressed button and the flush are needed: the alert alone deletes nothing, and the
    // list is written after the press returns.
    expect(t.storedList().map((r) => r.id)).toEqual([first.id]);

    // A fresh store over the same data, so what it shows can only have come from the persisted
    // list.
    const again = await started(kv);
    expect(again.state().recipes).toEqual(t.state().recipes);
    // a table food's values are kept with the recipe, so a later table cannot change its sums
    expect(again.state().recipes[0].ingredients[0]).toEqual({ food: 'Bengal gram, dal', per100: [dal[3], dal[4], dal[5], dal[6], dal[7]], grams: 100 });
  });

  it.each<[string, Partial<RecipeDraft>, string]>([
    ['no name', { name: ' ' }, 'name'],
    ['no ingredient', { ingredients: [] }, 'no-ingredients'],
    ['a cooked weight below its food', { cookedGrams: 100 }, 'cooked'],
    ['60 servings', { servings: 60 }, 'servings'],
  ])('%s is refused, and nothing is written', async (_case, over, problem) => {
    const kv = flakyKeyValueStore();
    const t = await started(kv);
    // Taken after startup, so that a write made while starting is not counted against the refused
    // save.
    const writes = kv.writes;
    // Each case spoils one field of a draft that is otherwise accepted, so the problem returned
    // can be traced to that field. The cooked weight case sets 100 g against 300 g of ingredients.
    expect(await saveRecipe(t.services, { ...dalChawal, ...over })).toEqual({ problem });
    expect(kv.writes).toBe(writes);
    expect(t.state().recipes).toEqual([]);
  });

  it('past 200 recipes, or past one stored value, a save is refused whole and nothing is cut', async () => {
    // Ids r0 to r199 fill the list to its limit exactly; one more new recipe would make 201.
    const full = Array.from({ length: recipeLimits.recipes }, (_, i) => ({ ...dalChawal, id: `r${i}`, name: `Dish ${i}` }));
    const t = await started(memoryKeyValueStore({ [stored.recipes.key]: JSON.stringify(full) }));
    expect(t.state().recipes).toHaveLength(200);
    expect(await saveRecipe(t.services, dalChawal)).toEqual({ problem: 'full' });
    // an edit of one of them still goes in
    expect(await saveRecipe(t.services, { ...full[5], name: 'Dish five' })).toMatchObject({ saved: { id: 'r5' } });

    // 40 ingredients with long names: a few dozen such recipes fill one value
    const big: RecipeDraft = { name: 'Big', servings: 1, ingredients: Array.from({ length: 40 }, (_, i) => ({ ...ingredientOf(dal, 10), food: `${'x'.repeat(110)} ${i}` })) };
    const u = await started();
    // A starting value only: it is a problem, but not "full", so the loop's condition lets the
    // first save run.
    let outcome: Awaited<ReturnType<typeof saveRecipe>> = { problem: 'name' };
    // The last round would bring the list to 200, which the count limit still allows. A "full" in
    // here can therefore only come from the byte size, which is the limit this part is after.
    for (let i = 0; i < 200 && !('problem' in outcome && outcome.problem === 'full'); i++) outcome = await saveRecipe(u.services, { ...big, name: `Big ${i}` });
    expect(outcome).toEqual({ problem: 'full' });
    const kept = u.state().recipes.length;
    // Guards against the size limit striking far too early, which the "full" check alone would not
    // notice.
    expect(kept).toBeGreaterThan(50);
    // The persisted list is as long as the one in memory, so the refused save changed neither and
    // the stored form dropped no recipe to fit.
    expect(u.storedList()).toHaveLength(kept);
  });

  it('junk under the key reads as no recipes, and the first save writes over it', async () => {
    // The brace is not closed, so the text does not even parse as JSON.
    const kv = memoryKeyValueStore({ [stored.recipes.key]: '{"not": "a list"' });
    const t = await started(kv);
    expect(t.state().recipes).toEqual([]);
    await saved(t, dalChawal);
    expect(t.storedList().map((r) => r.name)).toEqual(['Dal chawal']);
  });

  it('while the stored recipes cannot be read, a save stays in memory; once read, both are kept', async () => {
    const earlier: MyRecipe = { id: 'r_old', name: 'Khichdi', ingredients: [ingredientOf(rice, 100)], servings: 2 };
    const kv = flakyKeyValueStore({ [stored.recipes.key]: stored.recipes.write([earlier]) });
    // Set before startup, so it is the first load of the recipes that fails.
    kv.failReads.add(stored.recipes.key);
    const t = await started(kv);
    expect(t.state().recipes).toEqual([]);
    await saved(t, dalChawal);
    expect(t.state().recipes.map((r) => r.name)).toEqual(['Dal chawal']);
    // Writing now would replace a list the app has not seen, and Khichdi would be lost.
    expect(kv.written).not.toContain(stored.recipes.key);
    expect(stored.recipes.read(kv.data.get(stored.recipes.key)!)).toEqual([earlier]);

    kv.failReads.clear();
    t.services.store.setState({ ready: true });
    await retryStorage(t.services);
    // The retry joins the two lists, with the recipe saved meanwhile ahead of the stored one; the
    // next check finds the same order persisted.
    expect(t.state().recipes.map((r) => r.name)).toEqual(['Dal chawal', 'Khichdi']);
    expect(stored.recipes.read(kv.data.get(stored.recipes.key)!).map((r) => r.name)).toEqual(['Dal chawal', 'Khichdi']);
  });
});

describe('a recipe logged', () => {
  // Columns: case name, grams eaten, the measure picked, expected kcal, expected item text. The
  // kcal is the pot's total times grams over 900, rounded once at the end: 300 g is a third, 150 g
  // a sixth, 450 g a half.
  it.each<[string, number, { unit: 'serving' | 'katori'; count: number; word: string } | undefined, number, string]>([
    ['one serving', 300, { unit: 'serving', count: 1, word: 'serving' }, Math.round(potKcal / 3), 'Dal chawal (1 serving, ~300g)'],
    ['two servings', 600, { unit: 'serving', count: 2, word: 'servings' }, Math.round((potKcal * 2) / 3), 'Dal chawal (2 servings, ~600g)'],
    // a katori is not counted: the item says its grams
    ['a katori', 150, { unit: 'katori', count: 1, word: 'katori' }, Math.round(potKcal / 6), 'Dal chawal (~150g)'],
    ['grams', 450, undefined, Math.round(potKcal / 2), 'Dal chawal (~450g)'],
  ])('%s: its kcal from the grams, today’s meal and the library entry', async (_case, grams, measure, kcal, items) => {
    const t = await started();
    const recipe = await saved(t, dalChawal);
    logRecipe(t.services, recipe, grams, measure);
    await flush();
    const [meal] = t.state().meals;
    expect(meal).toMatchObject({ name: 'Dal chawal', calories: kcal, items, source: 'table', confidence: en.conf_recipe });
    expect(meal.foodItems?.[0].grams).toBe(grams);
    // The meal must be persisted with the same kcal, not just shown.
    expect(stored.meals.read(t.kv.data.get(stored.meals.key) ?? '[]')[0].calories).toBe(kcal);
    expect(t.state().mealLibrary.map((e) => [e.name, e.calories])).toEqual([['Dal chawal', kcal]]);
  });

  it('keeps its values when the recipe is edited or deleted after', async () => {
    const t = await started();
    const recipe = await saved(t, dalChawal);
    logRecipe(t.services, recipe, 300, { unit: 'serving', count: 1, word: 'serving' });
    await flush();
    // Cuts the recipe to 10 g of dal in the same 900 g pot, so 300 g of it would now come to far
    // fewer kcal. A meal that looked its recipe up again would show the drop.
    await saved(t, { ...recipe, ingredients: [ingredientOf(dal, 10)] });
    confirmDeleteRecipe(t.services, recipe);
    pressAlertButton(t.alerts, en.delete);
    await flush();
    expect(t.state().meals[0].calories).toBe(Math.round(potKcal / 3));
  });
});
