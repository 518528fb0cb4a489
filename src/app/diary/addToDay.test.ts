/*
 * Follows a meal filed into a past day through the services, from the act of adding to the stored
 * diary, the day's history total and the open result sheet. The operations are the app's own; the
 * backend, the storage and the clock are fakes, so each test can look at both the store's state
 * and what was written. Today's meals are checked as well, because a meal that loses its day would
 * land there.
 */
import type { BackendClient } from '../backendClient';
import type { FoodRow } from '../../food/foodTable';
import foodTable from '../../food/foodTable.json';
import { fakeBackend, fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { describeMeal, manualAdd, quickAdd, sendWordsLater } from '../food/describe';
import { sendWaitingScans } from '../food/waitingOps';
import { stored } from '../storage';
import { filingDay, startAddingToDay, closeDay } from './diaryOps';
import { diaryKeyOf } from './diaryStore';
import { recordUse } from './library';
import { logAgain } from './libraryOps';
import { undoLast } from './undo';

// fakeServices' clock: Wednesday 5 March 2025, 9:30
const today = '2025-03-05';
/**
 * The past day under test, which setup fills with one stored meal of 300 kcal.
 */
const yesterday = '2025-03-04';
/**
 * The backend's answer is JSON inside a text field, as the describe path expects it; its single
 * item makes the meal 250 kcal.
 */
const upma = JSON.stringify({ foodName: 'Upma', items: [{ name: 'Upma', count: 0, unit: '', grams: 200, calories: 250, protein: 6, carbs: 40, fat: 7, fiber: 3 }], healthScore: 7 });
/**
 * A food table row is an array with the name first; the fourth column is the energy figure the
 * quick add case counts with.
 */
const chapati = (foodTable as unknown as FoodRow[]).find((f) => f[0] === 'Chapati')!;

/**
 * The day's meal is put in storage only, not in mealDiary, so an add that skipped reading the
 * stored day would lose "y1". The history total of 300 agrees with that meal and must stay in step
 * with it. 3 March has a total and no meals, to show that other days are left alone. The library
 * holds one entry, "lib_1", of 200 kcal.
 */
function setup(invoke: BackendClient['invokeFunction'] = async () => ({ data: { text: upma }, error: null })) {
  const kv = memoryKeyValueStore({ [diaryKeyOf(yesterday)]: JSON.stringify([meal('y1', 300)]) });
  const f = fakeServices({ backend: fakeBackend({ invokeFunction: (name, body, opts) => invoke(name, body, opts) }), kv });
  const { library } = recordUse([], meal('old', 200, { name: 'Idli' }), { day: '2025-03-01', at: 1, newId: 'lib_1' });
  f.services.store.setState({ ready: true, calorieHistory: { [yesterday]: 300, '2025-03-03': 1500 }, mealLibrary: library });
  const state = () => f.services.store.getState();
  // Reads what was really written to storage, not the store's copy, so a change that never got
  // saved is noticed.
  const storedDay = () => JSON.parse(kv.data.get(diaryKeyOf(yesterday)) ?? '[]') as { id: string; name: string; calories: number }[];
  return { ...f, kv, state, storedDay };
}
/**
 * Waits one timer turn, so promise callbacks already queued, such as a write nobody awaited, run
 * before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a meal added to a past day from its sheet', () => {
  // Four ways of adding share one set of checks. For quick add, 40 g of a food whose figure is per
  // 100 g gives that figure times 0.4, rounded.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<unknown> | void, string, number]>([
    ['quick add', (t) => quickAdd(t.services, chapati, 40, undefined, yesterday), 'Chapati', Math.round(chapati[3] * 0.4)],
    ['manual entry', (t) => manualAdd(t.services, { name: 'Lassi', calories: 180 }, yesterday), 'Lassi', 180],
    ['words', (t) => describeMeal(t.services, 'a plate of upma', yesterday), 'Upma', 250],
    ['log again', (t) => logAgain(t.services, 'lib_1', yesterday), 'Idli', 200],
  ])('%s files it into that day and its history total, not today', async (_way, add, name, kcal) => {
    const t = setup();
    startAddingToDay(t.services, yesterday);
    expect(filingDay(t.state())).toBe(yesterday);
    await add(t);
    await flush();
    // The new meal comes before the stored one, in storage and in the store alike.
    expect(t.storedDay().map((m) => m.name)).toEqual([name, 'Meal y1']);
    expect(t.state().mealDiary[yesterday].map((m) => m.name)).toEqual([name, 'Meal y1']);
    // With 0 digits the totals may differ by less than 0.5, which leaves room for rounding: manual
    // entry, for one, expects 300 + 180 = 480.
    expect(t.state().calorieHistory[yesterday]).toBeCloseTo(300 + kcal, 0);
    // other days and today untouched
    expect(t.state().calorieHistory['2025-03-03']).toBe(1500);
    expect(t.state().calorieHistory[today]).toBeUndefined();
    expect(t.state().meals).toEqual([]);
    // A key never written counts the same as an empty list: either way today got nothing.
    expect(t.kv.data.get(stored.meals.key) ?? '[]').toBe('[]');
    // the result sheet is on the past meal
    expect(t.state()).toMatchObject({ resultSheetVisible: true, currentMealDay: yesterday, currentMealId: t.storedDay()[0].id });
  });

  // 300 and the entry's 200 make 500; after Undo both the meal and its 200 must be gone, or the
  // total and the list would disagree.
  it('log again offers Undo, which takes the meal and its kcal back out of that day', async () => {
    const t = setup();
    await logAgain(t.services, 'lib_1', yesterday);
    expect(t.state().calorieHistory[yesterday]).toBe(500);
    await undoLast(t.services);
    await flush();
    expect(t.storedDay().map((m) => m.id)).toEqual(['y1']);
    expect(t.state().calorieHistory[yesterday]).toBe(300);
    expect(t.state().meals).toEqual([]);
  });

  // The fake backend looks at the flag on each call, so turning it on midway is the network coming
  // back.
  it('words written offline for a past day wait with that day and land there once sent', async () => {
    let online = false;
    const t = setup(async () => (online ? { data: { text: upma }, error: null } : { data: null, error: { message: 'Failed to fetch' } }));
    await describeMeal(t.services, 'a plate of upma', yesterday);
    // the table reads upma too; the words are sent to the AI later
    await sendWordsLater(t.services);
    expect(t.state().waitingScans).toMatchObject([{ source: 'words', day: yesterday, description: 'a plate of upma' }]);
    // The meal first read from the table has left the day again, so the words, once answered,
    // cannot be counted twice.
    expect(t.storedDay().map((m) => m.id)).toEqual(['y1']);
    online = true;
    await sendWaitingScans(t.services);
    await flush();
    expect(t.storedDay().map((m) => m.name)).toEqual(['Upma', 'Meal y1']);
    // The day's 300 and the answer's 250, counted once.
    expect(t.state().calorieHistory[yesterday]).toBe(550);
    expect(t.state().meals).toEqual([]);
  });

  // Asking to add to today still opens the describe sheet but leaves addingDay null, so filing
  // falls back to today. Closing the day's sheet must clear the past day too, or the next meal
  // would be filed into it.
  it('the day being added to is let go when its sheet or the describe sheet closes; today is never a past day', () => {
    const t = setup();
    startAddingToDay(t.services, today);
    expect(t.state()).toMatchObject({ addingDay: null, describeOpen: true });
    startAddingToDay(t.services, yesterday);
    closeDay(t.services);
    expect(filingDay(t.state())).toBe(today);
  });
});
