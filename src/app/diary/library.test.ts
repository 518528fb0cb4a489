/*
 * Checks that the use counts in the meal library follow the meals as they are logged, logged
 * again, deleted, cleared and undone. Most tests run the app's own operations on fake services,
 * then compare the state, and often the stored text, with the expected counts. The last ones call
 * `withoutUses` and `withUsesBack` directly on hand-made entries. Timers are faked, so work that
 * is started without being awaited must be flushed before anything is checked.
 */
import type { FoodAnalysis } from '../../food/analysis';
import { fakeServices } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { deleteCurrentMeal } from '../food/resultSheet';
import { presentResult } from '../food/scan';
import { stored } from '../storage';
import { confirmClearAll, confirmDeleteMeal } from './diaryOps';
import { withoutUses, withUsesBack, type LibraryEntry } from './library';
import { logAgain, logMealAgain } from './libraryOps';
import { undoLast, undoMs } from './undo';

// undo offers run on timers
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Advancing by zero runs what is already due and lets pending promises continue, without using up
 * the time of an undo offer.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

const poha: FoodAnalysis = {
  foodName: 'Poha',
  detectedItems: 'Poha (~200g)',
  calories: 250,
  protein: 5,
  carbs: 45,
  fat: 6,
  fiber: 2,
  healthScore: '7',
  healthReview: 'Light',
  calorieRange: '233 - 268 kcal',
  portionSize: '200g',
  confidence: 'AI Estimate',
};

function running() {
  const env = fakeServices();
  env.services.store.setState({ ready: true });
  // Fetched anew on each call, because a state object kept from before an operation would show old
  // values.
  const state = () => env.services.store.getState();
  const uses = () => state().mealLibrary.map((e) => [e.name, e.uses]);
  // Goes through the library's own stored reader, and a missing value counts as an empty library.
  const storedUses = async () => stored.mealLibrary.read((await env.kv.getItem(stored.mealLibrary.key)) ?? '[]').map((e) => [e.name, e.uses]);
  return { ...env, state, uses, storedUses };
}

/**
 * The id must be a numeric string, since it also becomes `lastUsedAt`: entry 2 is more recent than
 * entry 1. It is in the name too, so different ids never match as the same meal.
 */
const entry = (id: string, uses: number): LibraryEntry => ({
  id,
  name: `Meal ${id}`,
  items: '',
  calories: 100,
  protein: 1,
  carbs: 1,
  fat: 1,
  fiber: 0,
  healthScore: '7',
  healthReview: '',
  portionSize: '',
  confidence: '',
  source: 'camera',
  lastCategory: 'lunch',
  lastDay: '2025-03-05',
  lastUsedAt: Number(id),
  uses,
});

describe('"Log again" says what it logged and can be undone', () => {
  it('one tap logs at once, the bar names the meal, and Undo takes back that meal and its use', async () => {
    const env = running();
    // This first logging creates the entry with one use, so three taps bring it to 4 uses and 4
    // meals.
    presentResult(env.services, poha, 'camera');
    await flush();
    const [{ id }] = env.state().mealLibrary;
    for (let tap = 0; tap < 3; tap++) {
      env.clocks.advance(1000);
      await logAgain(env.services, id);
    }
    // three accidental taps made three meals; each says so
    expect(env.state().meals).toHaveLength(4);
    // The state holds a single offer, the one for the last tap, so Undo takes back one meal and
    // not all three.
    expect(env.state().undoOffer).toMatchObject({ message: 'undo_logged_again', params: { name: 'Poha' } });
    expect(env.uses()).toEqual([['Poha', 4]]);
    const last = env.state().meals[0].id;
    expect(env.state()).toMatchObject({ currentMealId: last, resultSheetVisible: true });

    await undoLast(env.services);
    expect(env.state().meals.map((m) => m.id)).not.toContain(last);
    expect(env.state().meals).toHaveLength(3);
    expect(env.uses()).toEqual([['Poha', 3]]);
    // The stored value is checked as well as the state, or the use taken back could return at the
    // next start.
    expect(await env.storedUses()).toEqual([['Poha', 3]]);
    expect(stored.meals.read((await env.kv.getItem(stored.meals.key))!)).toHaveLength(3);
    // the sheet showed the meal taken back: it closes
    expect(env.state()).toMatchObject({ currentMealId: null, resultSheetVisible: false, undoOffer: null });
  });

  it('a past meal logged again today is said and undone the same way', async () => {
    const env = running();
    const past = meal('p', 300, { name: 'Dal Chapati' });
    env.services.store.setState({ mealDiary: { '2025-03-04': [past] } });
    await logMealAgain(env.services, past);
    expect(env.state().undoOffer).toMatchObject({ message: 'undo_logged_again', params: { name: 'Dal Chapati' } });
    await undoLast(env.services);
    expect(env.state().meals).toEqual([]);
    // Undo removes today's copy only; the past day it was logged from keeps its meal.
    expect(env.state().mealDiary?.['2025-03-04']).toEqual([past]);
    // a meal logged only to be taken back was never one to log again
    expect(env.uses()).toEqual([]);
  });

  it('the offer goes after five seconds and the meal stays', async () => {
    const env = running();
    presentResult(env.services, poha, 'camera');
    await flush();
    await logAgain(env.services, env.state().mealLibrary[0].id);
    await jest.advanceTimersByTimeAsync(undoMs);
    expect(env.state().undoOffer).toBeNull();
    // With the offer expired there is nothing to undo, so both the first meal and the repeated one
    // remain.
    await undoLast(env.services);
    expect(env.state().meals).toHaveLength(2);
  });
});

describe('the library counts only meals that stay logged', () => {
  it('a meal discarded at once leaves no entry; Undo brings the entry back', async () => {
    const env = running();
    presentResult(env.services, poha, 'camera');
    await flush();
    expect(env.uses()).toEqual([['Poha', 1]]);
    deleteCurrentMeal(env.services);
    await flush();
    // The entry had one use and loses one, so it is removed rather than kept with a count of 0.
    expect(env.uses()).toEqual([]);
    expect(await env.storedUses()).toEqual([]);
    await undoLast(env.services);
    expect(env.uses()).toEqual([['Poha', 1]]);
    expect(await env.storedUses()).toEqual([['Poha', 1]]);
    // The entry returns under its old id, so the restored meal's link to it still holds.
    expect(env.state().meals[0].libraryId).toBe(env.state().mealLibrary[0].id);
  });

  it('a deleted use of a meal logged three times leaves two; Clear All takes every use of the day', async () => {
    const env = running();
    presentResult(env.services, poha, 'camera');
    await flush();
    const id = env.state().mealLibrary[0].id;
    for (let i = 0; i < 2; i++) {
      env.clocks.advance(1000);
      await logAgain(env.services, id);
    }
    expect(env.uses()).toEqual([['Poha', 3]]);
    confirmDeleteMeal(env.services, env.state().meals[1]);
    // Presses the confirming button of the newest alert. If the alert or button were absent
    // nothing would run, and the count below would fail.
    env.alerts.at(-1)?.buttons?.find((b) => b.style === 'destructive')?.onPress?.();
    await flush();
    expect(env.uses()).toEqual([['Poha', 2]]);
    confirmClearAll(env.services);
    env.alerts.at(-1)?.buttons?.find((b) => b.style === 'destructive')?.onPress?.();
    await flush();
    // The two meals left account for both remaining uses, so the entry goes as a whole.
    expect(env.uses()).toEqual([]);
    await undoLast(env.services);
    // Undo reverses Clear All alone: the count returns to 2, not to the 3 from before the single
    // deletion.
    expect(env.uses()).toEqual([['Poha', 2]]);
  });

  // In the third case two meals take both uses of one entry, so it leaves the library. It must
  // come back with 2 uses as it was, without the uses being added again.
  it.each([
    ['one use of two', [entry('1', 2)], ['1'], [['1', 1]]],
    ['the only use', [entry('1', 1), entry('2', 4)], ['1'], [['2', 4]]],
    ['two uses of one entry at once', [entry('1', 2)], ['1', '1'], []],
    ['meals of no entry', [entry('1', 2)], [undefined], [['1', 2]]],
  ] as const)('withoutUses: %s, and withUsesBack restores it', (_label, library, of, left) => {
    const meals = of.map((libraryId, i) => meal(String(i), 100, libraryId ? { libraryId } : {}));
    const { library: after, gone } = withoutUses(library, meals);
    expect(after.map((e) => [e.id, e.uses])).toEqual(left);
    // Both sides are sorted by id because `withUsesBack` returns the most recent first, which puts
    // entry 2 ahead of entry 1.
    expect(withUsesBack(after, meals, gone).sort((a, b) => a.id.localeCompare(b.id))).toEqual([...library].sort((a, b) => a.id.localeCompare(b.id)));
  });

  it('withUsesBack does not bring back an entry the same meal made anew meanwhile', () => {
    const gone = entry('1', 1);
    // It has another id but the same name and the same empty items, so `sameMealKey` matches the
    // two. The old entry stays out, and since the meal points to id 1, entry 9 gains no use.
    const anew = { ...entry('9', 1), name: gone.name };
    const back = withUsesBack([anew], [meal('m', 100, { libraryId: '1' })], [gone]);
    expect(back.map((e) => [e.id, e.uses])).toEqual([['9', 1]]);
  });
});
