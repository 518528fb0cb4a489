/*
 * Exercises past-day meals, the meal library, undo and the result sheet against fake services with
 * a fixed clock and an in-memory key-value store. A typical test seeds the store or stored values,
 * calls an operation, lets queued work settle, then compares the store state with the JSON that
 * was persisted. Tests that need history totals to follow the meals get their services from
 * `running`, which starts the follower. Deletes go through two steps, the alert and then its
 * button, before an undo offer exists. Pure functions such as `readDiary`, `fileDay` and
 * `recordUse` are called directly, partly with generated junk.
 */
import * as fc from 'fast-check';

import type { FoodItem } from '../../food/mealItems';
import { fakeServices, memoryKeyValueStore, pressAlertButton } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { rolloverIfNewDay, startCalorieHistoryFollower } from '../dailyLog';
import { adjustPortion, deleteCurrentMeal, removeSheetItem, setItemGramsFromText, stepItemAmount } from '../food/resultSheet';
import { presentResult } from '../food/scan';
import { showMealInSheet } from '../food/sheetMeal';
import { runStartup } from '../startup';
import type { AppState } from '../store';
import { stored } from '../storage';
import { fileDay, readDiary } from './diary';
import { diaryKeyOf } from './diaryStore';
import { confirmClearAll, confirmDeleteMeal, removeMealsWithUndo } from './diaryOps';
import { libraryCap, readLibrary, recordUse, searchLibrary, type LibraryEntry } from './library';
import { logAgain, logMealAgain } from './libraryOps';
import { undoLast, undoMs } from './undo';

// fakeServices' clock: Wednesday 5 March 2025, 9:30
const today = '2025-03-05';
const yesterday = '2025-03-04';
// undo offers run on timers: every test here runs on jest's clock
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a pending undo timer on the fake clock cannot reach
// into the next one.
afterEach(() => jest.useRealTimers());
/**
 * Advancing by zero moves no time but runs timers already due and lets pending promise callbacks
 * finish. Assertions on work that an operation starts without awaiting need this first.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * A key that was not written reads as null here, because the fallback text 'null' is itself valid
 * JSON; without it the parse would be given null instead of text.
 */
const storedJson = async (kv: { getItem(k: string): Promise<string | null> }, key: string) => JSON.parse((await kv.getItem(key)) ?? 'null');

/**
 * A 100 g, 100 kcal item at factor 1; `extra` is spread last, so a test names just the fields it
 * cares about.
 */
const item = (name: string, extra: Partial<FoodItem> = {}): FoodItem => ({
  name,
  count: 0,
  unit: '',
  grams: 100,
  calories: 100,
  protein: 5,
  carbs: 10,
  fat: 2,
  fiber: 1,
  factor: 1,
  ...extra,
});

/**
 * The totals are the sums of the two items, and later tests depend on it: 240 + 130 = 370 kcal, 8
 * + 6 = 14 protein, 40 + 16 = 56 carbs, 80 + 150 = 230 g. Change an item and the totals here, and
 * the expected numbers below, must change with it.
 */
const plate = {
  foodName: 'Chapati Dal',
  detectedItems: 'Chapati (2 pieces, ~80g), Dal (~150g)',
  calories: 370,
  protein: 14,
  carbs: 56,
  fat: 9,
  fiber: 7,
  healthScore: '8',
  healthReview: 'Balanced',
  calorieRange: '344 - 396 kcal',
  portionSize: '230g',
  confidence: 'AI Estimate',
  foodItems: [
    item('Chapati', { count: 2, unit: 'pieces', grams: 80, calories: 240, protein: 8, carbs: 40, fat: 4, fiber: 4 }),
    item('Dal', { grams: 150, calories: 130, protein: 6, carbs: 16, fat: 5, fiber: 3 }),
  ],
};

describe('the diary as stored', () => {
  it.each([
    ['not JSON', '{', {}],
    ['a list', '[1]', {}],
    ['a day that is not a day', JSON.stringify({ '2025-02-30': [{ id: 'a', calories: 1 }], soon: [{}] }), {}],
    ['a day that is not a list', JSON.stringify({ [yesterday]: { id: 'a' } }), {}],
    ['meals that are not records', JSON.stringify({ [yesterday]: [1, null, 'x'] }), {}],
  ])('%s reads as nothing', (_label, text, expected) => {
    // Each case stops at a different check: the parse, the record test on the whole value, the
    // day-key filter, the list test on a day, and the record filter on its meals. In the last one
    // the day is valid but ends up with no meals, so it is left out rather than kept as an empty
    // list.
    expect(readDiary(text)).toEqual(expected);
  });

  it('keeps readable meals of real days and reads their fields as stored meals are read', () => {
    // Three outcomes in one value: the text 'NaN' as calories becomes 0 while its meal survives,
    // the bare 7 is dropped from the list, and 2025-03-03 disappears because its list is empty.
    const diary = readDiary(JSON.stringify({ [yesterday]: [{ id: 'a', calories: 'NaN', name: 'Poha' }, 7], '2025-03-03': [] }));
    expect(Object.keys(diary)).toEqual([yesterday]);
    expect(diary[yesterday][0]).toMatchObject({ id: 'a', name: 'Poha', calories: 0 });
  });

  it('10 000 days read as 10 000: every day is kept', () => {
    const days: Record<string, unknown> = {};
    const start = new Date(2000, 0, 1, 12);
    for (let i = 0; i < 10_000; i++) {
      // The day number runs far past 31 and the Date constructor carries it into later months and
      // years, so i = 31 gives 1 February 2000. Noon keeps a daylight-saving shift from moving the
      // date.
      const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 12);
      // The key is built from local date parts; toISOString would give the UTC date, which can be
      // a different day.
      days[`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`] = [{ id: String(i), calories: 1 }];
    }
    const diary = readDiary(JSON.stringify(days));
    const kept = Object.keys(diary);
    expect(kept).toHaveLength(10_000);
    // Zero-padded year-month-day keys sort as text in date order, so the last key kept must be the
    // latest day generated.
    expect(kept[kept.length - 1]).toBe(Object.keys(days).sort().at(-1));
  });

  it('any junk reads without a throw into days of meals', () => {
    // The three generators reach different depths: plain strings mostly fail to parse, arbitrary
    // JSON is mostly not a record, and dictionaries get as far as the day-key filter.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.dictionary(fc.string(), fc.jsonValue()).map((d) => JSON.stringify(d))), (text) => {
        const diary = readDiary(text);
        for (const [day, meals] of Object.entries(diary)) {
          expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
          expect(meals.length).toBeGreaterThan(0);
          for (const m of meals) expect(typeof m.calories).toBe('number');
        }
      }),
      { numRuns: 400 },
    );
  });

  it('filing a day keeps what the day held, the new meals first', () => {
    // The first filing gives b, a. The second brings c and another a, so the older a is dropped by
    // id and only b is carried over behind the new meals: c, a, b.
    const once = fileDay({}, yesterday, [meal('b', 200), meal('a', 100)]);
    const again = fileDay(once, yesterday, [meal('c', 50), meal('a', 100)]);
    expect(again[yesterday].map((m) => m.id)).toEqual(['c', 'a', 'b']);
    // Filing no meals must hand back the same object, not an equal copy, hence the identity check.
    expect(fileDay(once, yesterday, [])).toBe(once);
  });
});

describe('the day rolls over into the diary', () => {
  it('at start-up, yesterday’s meals are filed into yesterday’s own value; water and meals start empty', async () => {
    const env = fakeServices({
      stored: {
        [stored.lastLoggedDate.key]: yesterday,
        [stored.meals.key]: JSON.stringify([meal('y1', 400), meal('y2', 300)]),
        [diaryKeyOf('2025-03-01')]: JSON.stringify([meal('old', 500)]),
        [stored.calorieHistory.key]: JSON.stringify({ [yesterday]: 700, '2025-03-01': 500 }),
        [stored.waterIntake.key]: '1000',
        [stored.diaryMoved.key]: 'days',
      },
    });
    // The stored last logged date is a day behind the clock, which is what makes start-up roll
    // over.
    await runStartup(env.services);
    const state = env.services.store.getState();
    expect(state).toMatchObject({ ready: true, meals: [], waterMl: 0, logDayKey: today });
    expect(state.calorieHistory).toEqual({ [yesterday]: 700, '2025-03-01': 500 });
    expect((await storedJson(env.kv, diaryKeyOf(yesterday))).map((m: { id: string }) => m.id)).toEqual(['y1', 'y2']);
    // A day filed earlier keeps its own value: rolling over yesterday must not rewrite or merge
    // other days.
    expect((await storedJson(env.kv, diaryKeyOf('2025-03-01'))).map((m: { id: string }) => m.id)).toEqual(['old']);
    expect(await env.kv.getItem(stored.meals.key)).toBe('[]');
  });

  it('a day that cannot be read stops the rollover: the stored meals are not emptied, the day not written', async () => {
    const kv = memoryKeyValueStore({ [stored.lastLoggedDate.key]: yesterday, [stored.meals.key]: JSON.stringify([meal('y1', 400)]) });
    // The original reader is kept so the test can still inspect the store once `kv.getItem` has
    // been replaced.
    const getItem = kv.getItem;
    // Only the read of yesterday's own value fails; other keys still answer, so the failure is
    // isolated to the step that would merge into that day.
    kv.getItem = async (key) => (key === diaryKeyOf(yesterday) ? Promise.reject(new Error('io')) : getItem(key));
    const env = fakeServices({ kv });
    env.services.store.setState({ ready: true, logDayKey: yesterday, meals: [meal('y1', 400)] });
    await rolloverIfNewDay(env.services);
    // The log day must stay on yesterday; moving on would leave y1 counted as a meal of today.
    expect(env.services.store.getState().logDayKey).toBe(yesterday);
    expect(JSON.parse((await getItem(stored.meals.key))!)).toHaveLength(1);
    expect(kv.data.has(diaryKeyOf(yesterday))).toBe(false);
  });

  it('while running, the meals in memory are filed and a meal logged meanwhile stays today', async () => {
    const kv = memoryKeyValueStore({ [stored.lastLoggedDate.key]: yesterday });
    const env = fakeServices({ kv });
    const multiSet = kv.multiSet;
    // the meal is logged while the filed day is being written
    kv.multiSet = async (pairs) => {
      env.services.store.setState({ meals: [meal('new', 90), ...env.services.store.getState().meals] });
      await multiSet(pairs);
    };
    env.services.store.setState({ ready: true, logDayKey: yesterday, meals: [meal('y1', 400)], mealDiary: {} });
    await rolloverIfNewDay(env.services);
    const state = env.services.store.getState();
    expect(state.logDayKey).toBe(today);
    // Just the meals that were filed leave today's list. Emptying the whole list after the write
    // would lose the one logged during it.
    expect(state.meals.map((m) => m.id)).toEqual(['new']);
    expect(state.mealDiary[yesterday].map((m) => m.id)).toEqual(['y1']);
    expect(JSON.parse(kv.data.get(stored.meals.key)!).map((m: { id: string }) => m.id)).toEqual(['new']);
  });
});

/** Services with the history follower on, as the app runs once ready. */
function running(state: Partial<AppState> = {}) {
  // `state` is spread after `ready`, so a test may override it, and everything is in place before
  // the follower starts.
  const env = fakeServices();
  env.services.store.setState({ ready: true, ...state });
  startCalorieHistoryFollower(env.services);
  return env;
}

describe('correcting a meal item by item', () => {
  it('grams, steps and removal rescale the item, and the meal, item text and history follow at once', async () => {
    const env = running();
    presentResult(env.services, plate, 'camera');
    await flush();
    // A function rather than a value, since edits put a new meal object into the store and a
    // captured one would go stale.
    const logged = () => env.services.store.getState().meals[0];
    expect(logged()).toMatchObject({ calories: 370, items: 'Chapati (2 pieces, ~80g), Dal (~150g)', portion: 1 });

    expect(setItemGramsFromText(env.services, 0, '120')).toBe(true);
    await flush();
    // Going from 80 g to 120 g scales Chapati by 1.5: 360 kcal, 12 protein and 3 pieces. With
    // Dal's unchanged 130 kcal and 6 protein the meal is 490 and 18.
    expect(logged()).toMatchObject({ calories: 490, protein: 18, items: 'Chapati (3 pieces, ~120g), Dal (~150g)' });
    expect(env.services.store.getState().calorieHistory[today]).toBe(490);

    stepItemAmount(env.services, 1, -0.1);
    await flush();
    // One step of -0.1 takes Dal to 0.9 of its size: 135 g and 117 kcal, so the meal is 360 + 117
    // = 477.
    expect(logged()).toMatchObject({ calories: 477, items: 'Chapati (3 pieces, ~120g), Dal (~135g)' });

    // the whole-plate portion works on top of the item values
    adjustPortion(env.services, 0.1);
    await flush();
    // 477 × 1.1 = 524.7, shown as 525; the grams become 132 and 148.5, the latter shown as 149.
    // The portion multiplies the corrected items, not the original plate.
    expect(logged()).toMatchObject({ calories: 525, items: 'Chapati (3 pieces, ~132g), Dal (~149g)', portion: 1.1 });

    await removeSheetItem(env.services, 0);
    await flush();
    // Only Dal is left, still at portion 1.1: 117 × 1.1 = 128.7, rounded to 129. The sheet, the
    // stored list and the history must all agree on that number.
    expect(logged()).toMatchObject({ calories: 129, items: 'Dal (~149g)' });
    expect(env.services.store.getState().shownResult?.calories).toBe(129);
    expect((await storedJson(env.kv, stored.meals.key))[0].calories).toBe(129);
    expect(env.services.store.getState().calorieHistory[today]).toBe(129);
    // the last item is the meal: it is deleted, not emptied
    await removeSheetItem(env.services, 0);
    expect(logged().foodItems).toHaveLength(1);
  });

  // A decimal comma and surrounding spaces are accepted; zero, letters and 5001 are refused, which
  // the function reports by returning false.
  it.each([['62,5', true], ['0', false], ['abc', false], ['5001', false], [' 90 ', true]])('a gram field of %p is taken: %p', (text, ok) => {
    const env = running();
    presentResult(env.services, plate, 'camera');
    expect(setItemGramsFromText(env.services, 1, text)).toBe(ok);
  });

  it('a meal of an older build (item text only) still opens and scales by portion', async () => {
    const old = meal('old', 300, { items: 'Poha (~200g)', portionSize: '1 plate' });
    const env = running({ meals: [old] });
    showMealInSheet(env.services, old, today);
    // Without item records the scaling works on the meal's total and on the grams in its text:
    // from portion 1 to 1.5, 300 kcal becomes 450 and 200 g becomes 300 g.
    adjustPortion(env.services, 0.5);
    await flush();
    expect(env.services.store.getState().meals[0]).toMatchObject({ calories: 450, items: 'Poha (~300g)' });
  });

  it('a past day’s meal corrected in the sheet moves that day’s history total by the difference', async () => {
    const past = { ...meal('p', 370), ...{ foodItems: plate.foodItems, portion: 1 } };
    const env = running({ mealDiary: { [yesterday]: [past] }, calorieHistory: { [yesterday]: 370 } });
    // The day is passed along with the meal, so the edit lands in yesterday's list and not in
    // today's.
    showMealInSheet(env.services, past, yesterday);
    await removeSheetItem(env.services, 1);
    await flush();
    // Removing Dal changes the day's meals from 370 to 240, and that difference of -130 is applied
    // to the stored total of 370.
    expect(env.services.store.getState().calorieHistory[yesterday]).toBe(240);
    expect((await storedJson(env.kv, diaryKeyOf(yesterday)))[0].calories).toBe(240);
  });
});

describe('undo after a delete', () => {
  it('Clear All, then Undo: the meals, their stored list and the history are back as they were', async () => {
    const env = running({ meals: [meal('a', 300), meal('b', 200)] });
    confirmClearAll(env.services);
    // Asking only shows the alert; the delete starts from the button's handler, which is not
    // awaited, so the clock is advanced before checking.
    pressAlertButton(env.alerts, 'Delete');
    await jest.advanceTimersByTimeAsync(0);
    expect(env.services.store.getState()).toMatchObject({ meals: [], undoOffer: { message: 'undo_meals_cleared' } });
    // A day with nothing left loses its history entry altogether instead of holding a zero.
    expect(env.services.store.getState().calorieHistory[today]).toBeUndefined();
    // a meal logged since stays, ahead of the restored ones
    env.services.store.setState({ meals: [meal('c', 50)] });
    await undoLast(env.services);
    await jest.advanceTimersByTimeAsync(0);
    // c is neither in the list from before the delete nor among the removed ids, so it counts as
    // added since and goes ahead of a and b.
    expect(env.services.store.getState().meals.map((m) => m.id)).toEqual(['c', 'a', 'b']);
    expect((await storedJson(env.kv, stored.meals.key)).map((m: { id: string }) => m.id)).toEqual(['c', 'a', 'b']);
    // 50 + 300 + 200: today's total is counted again from the merged list, not put back to its old
    // value of 500.
    expect(env.services.store.getState().calorieHistory[today]).toBe(550);
    expect(env.services.store.getState().undoOffer).toBeNull();
  });

  it('a past day’s meal deleted and undone: the day and its exact history total are back', async () => {
    // The total is deliberately 12.5 above the meals' sum of 500. A delete that recounted the day
    // would lose that surplus; moving by the difference gives 512.5 - 300 = 212.5.
    const env = running({ mealDiary: { [yesterday]: [meal('a', 300), meal('b', 200)] }, calorieHistory: { [yesterday]: 512.5 } });
    // A fresh object with the same id is enough, because the delete matches by id.
    confirmDeleteMeal(env.services, meal('a', 300), yesterday);
    pressAlertButton(env.alerts, 'Delete');
    await jest.advanceTimersByTimeAsync(0);
    expect(env.services.store.getState().calorieHistory[yesterday]).toBe(212.5);
    await undoLast(env.services);
    await jest.advanceTimersByTimeAsync(0);
    expect(env.services.store.getState().mealDiary[yesterday].map((m) => m.id)).toEqual(['a', 'b']);
    // For a past day the undo writes back the total saved before the delete, so the surplus
    // returns exactly.
    expect(env.services.store.getState().calorieHistory[yesterday]).toBe(512.5);
  });

  it('a removed item comes back into its meal; the offer goes after five seconds', async () => {
    const env = running();
    presentResult(env.services, plate, 'camera');
    await jest.advanceTimersByTimeAsync(0);
    await removeSheetItem(env.services, 0);
    // 370 less Chapati's 240 leaves Dal's 130.
    expect(env.services.store.getState().meals[0].calories).toBe(130);
    await undoLast(env.services);
    await jest.advanceTimersByTimeAsync(0);
    expect(env.services.store.getState().meals[0]).toMatchObject({ calories: 370, items: plate.detectedItems });

    deleteCurrentMeal(env.services);
    await jest.advanceTimersByTimeAsync(0);
    expect(env.services.store.getState().undoOffer?.message).toBe('undo_meal_deleted');
    await jest.advanceTimersByTimeAsync(undoMs);
    expect(env.services.store.getState().undoOffer).toBeNull();
    // Once the offer has expired, undoing must do nothing, so the deleted meal stays gone.
    await undoLast(env.services);
    expect(env.services.store.getState().meals).toEqual([]);
  });

  it('nothing to remove offers nothing', async () => {
    const env = running({ meals: [meal('a', 1)] });
    // No id matches, so the function returns before it writes the day or makes an offer.
    await removeMealsWithUndo(env.services, today, (m) => m.id === 'zz', 'undo_meal_deleted');
    expect(env.services.store.getState().undoOffer).toBeNull();
  });
});

describe('the meal library', () => {
  // `at` serves as both the time of use and the source of a unique id, so a larger number means
  // used more recently.
  const use = (at: number) => ({ day: today, at, newId: `lib_${at}` });

  it('a meal logged again refreshes its entry (case and spacing aside) instead of adding a twin', () => {
    let { library } = recordUse([], meal('1', 300, { name: 'Masala Dosa', items: 'Dosa (~150g)' }), use(1));
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as an assignment. The entry is matched despite the double space and lower case, and
    // takes the newer spelling and calories.
    ({ library } = recordUse(library, meal('2', 310, { name: 'masala  dosa', items: 'dosa(~150g)', category: 'dinner' }), use(2)));
    expect(library).toHaveLength(1);
    expect(library[0]).toMatchObject({ uses: 2, calories: 310, lastCategory: 'dinner', lastUsedAt: 2 });
    ({ library } = recordUse(library, meal('3', 90, { name: 'Chai' }), use(3)));
    expect(library.map((e) => e.name)).toEqual(['Chai', 'masala  dosa']);
  });

  it(`holds at most ${libraryCap} entries; the least recently used goes first`, () => {
    let library: LibraryEntry[] = [];
    // The loop runs to `libraryCap` inclusive, recording one meal more than fits, so exactly Meal
    // 0 has to go.
    for (let i = 0; i <= libraryCap; i++) library = recordUse(library, meal(String(i), 100, { name: `Meal ${i}` }), use(i)).library;
    expect(library).toHaveLength(libraryCap);
    expect(library.some((e) => e.name === 'Meal 0')).toBe(false);
    expect(library[0].name).toBe(`Meal ${libraryCap}`);
  });

  it('search ignores case and accents, matches any word of name or items, and works for Hindi as typed', () => {
    const lib = [
      recordUse([], meal('1', 1, { name: 'Crème Brûlée' }), use(1)).library[0],
      recordUse([], meal('2', 1, { name: 'Thali', items: 'Rice (~150g), Dal Tadka (~100g)' }), use(2)).library[0],
      recordUse([], meal('3', 1, { name: 'दाल मखनी', items: 'रोटी (2)' }), use(3)).library[0],
      recordUse([], meal('4', 1, { name: 'पिज़्ज़ा' }), use(4)).library[0],
    ].map((e, i) => ({ ...e, id: String(i), uses: 4 - i }));
    // The entries are numbered so that the two orders oppose each other: the last one was used
    // most recently but has 1 use, the first is the oldest with 4. An order mix-up would therefore
    // show.
    const names = (q: string, order: 'recent' | 'frequent' = 'recent') => searchLibrary(lib, q, order).map((e) => e.name);
    expect(names('creme')).toEqual(['Crème Brûlée']);
    expect(names('TADKA')).toEqual(['Thali']);
    // Latin and Devanagari spellings are not matched to each other: this finds the Dal in Thali
    // but not दाल मखनी.
    expect(names('dal')).toEqual(['Thali']);
    expect(names('दाल')).toEqual(['दाल मखनी']);
    expect(names('रोटी')).toEqual(['दाल मखनी']);
    // The query leaves out the dots (nukta) that the stored name carries, and still has to match.
    expect(names('पिज्जा')).toEqual(['पिज़्ज़ा']);
    expect(names('rice dal')).toEqual(['Thali']);
    // Every word of the query must be found; rice alone would match Thali, but pizza does not.
    expect(names('rice pizza')).toEqual([]);
    expect(names('')).toEqual(['पिज़्ज़ा', 'दाल मखनी', 'Thali', 'Crème Brûlée']);
    expect(names('', 'frequent')).toEqual(['Crème Brûlée', 'Thali', 'दाल मखनी', 'पिज़्ज़ा']);
  });

  it('any junk reads without a throw into entries with an id and a name, each id once', () => {
    // The third generator draws its keys from real field names, so arbitrary values land in the
    // fields the reader interprets instead of being ignored as unknown.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.array(fc.dictionary(fc.constantFrom('id', 'name', 'calories', 'uses', 'foodItems', 'lastUsedAt'), fc.jsonValue())).map((a) => JSON.stringify(a))), (text) => {
        const lib = readLibrary(text);
        expect(lib.length).toBeLessThanOrEqual(libraryCap);
        // Equal sizes mean no id occurs twice, even when the junk repeats one.
        expect(new Set(lib.map((e) => e.id)).size).toBe(lib.length);
        for (const e of lib) {
          expect(e.name).not.toBe('');
          expect(Number.isFinite(e.calories) && e.calories >= 0).toBe(true);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('every log records an entry; one tap logs it again as a new meal of today, in the sheet, without a model call', async () => {
    const env = running();
    presentResult(env.services, plate, 'gallery');
    await flush();
    const [entry] = env.services.store.getState().mealLibrary;
    expect(entry).toMatchObject({ name: 'Chapati Dal', calories: 370, source: 'gallery', uses: 1 });
    // Three hours on from 9:30 is 12:30, which is why the new meal is expected under lunch.
    env.clocks.advance(3 * 3600_000);
    await logAgain(env.services, entry.id);
    const state = env.services.store.getState();
    expect(state.meals).toHaveLength(2);
    expect(state.meals[0]).toMatchObject({ name: 'Chapati Dal', calories: 370, category: 'lunch', source: 'again', portion: 1 });
    expect(state).toMatchObject({ resultSheetVisible: true, currentMealId: state.meals[0].id });
    expect(state.mealLibrary).toHaveLength(1);
    // Logging again counts as a second use of the same entry; the library does not gain a copy.
    expect(state.mealLibrary[0].uses).toBe(2);
    expect(await storedJson(env.kv, stored.mealLibrary.key)).toHaveLength(1);
  });

  it('a past day’s meal logged again today lands in today at portion 1, and the past day keeps it', async () => {
    // 407 is the plate's 370 kcal at portion 1.1. The copy logged today starts over at portion 1
    // and so holds 370, while yesterday keeps 407.
    const past = { ...meal('p', 407, { name: 'Dal Chapati' }), foodItems: plate.foodItems, portion: 1.1 };
    const env = running({ mealDiary: { [yesterday]: [past] }, calorieHistory: { [yesterday]: 407 } });
    await logMealAgain(env.services, past);
    expect(env.services.store.getState().meals[0]).toMatchObject({ calories: 370, portion: 1 });
    expect(env.services.store.getState().mealDiary[yesterday]).toHaveLength(1);
    expect(env.services.store.getState().calorieHistory).toMatchObject({ [yesterday]: 407, [today]: 370 });
  });
});
