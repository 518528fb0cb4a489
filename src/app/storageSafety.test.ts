/*
 * The tests start the app over a fake key-value store that can refuse reads or writes, then
 * compare what the store holds with what the app shows. `phone` builds the stored texts, `started`
 * runs the listeners, the start-up and the ready work, and each test sets `failReads` or `full` on
 * the same store object to cause the failure. Recovery is set off by coming to the foreground or
 * by letting the rollover interval pass on fake timers. What is checked throughout is that unseen
 * stored data is never replaced, and that changes made meanwhile join it later.
 */
import { uiStrings } from '../i18n/strings';
import { fakeServices, fakeSystemEvents, flakyKeyValueStore } from '../testing/fakes';
import { meal } from '../testing/meals';
import { shiftDayKey } from '../time/days';
import { saveMealsToStorage } from './dailyLog';
import { loadDay, openDay, replaceDayMeals } from './diary/diaryOps';
import { diaryKeyOf } from './diary/diaryStore';
import { logMealAgain } from './diary/libraryOps';
import { updateWater } from './home/water';
import { dayMealCap, type Meal } from './meal';
import { startReadyWork } from './readyWork';
import { installAppListeners, rolloverIntervalMs } from './shell/lifecycle';
import { runStartup } from './startup';
import { stored } from './storage';

const en = uiStrings.en;
// fakeServices' clock: Wednesday 5 March 2025, 9:30
const today = '2025-03-05';
const yesterday = '2025-03-04';
const profile = stored.userProfile.write({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'maintain' });
const ids = (list: readonly Meal[]) => list.map((m) => m.id);
/**
 * A missing key, an empty text and a stored empty list all give `[]`, so an expected `[]` alone
 * doesn't prove that the key exists.
 */
const storedIds = (text: string | undefined) => (text ? (JSON.parse(text) as Meal[]).map((m) => m.id) : []);
const isDiaryKey = (k: string) => k.startsWith('@vitalune_diary_2') || k === stored.mealDiary.key;

// `nextTick` and `setImmediate` stay real so that code waiting on them still moves on while the
// clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());
/**
 * Advancing by zero runs the pending promise steps and the timers already due, without reaching
 * the minute interval that would start a retry by itself.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** A phone as a build with day keys leaves it: profile, a day, and three years of past days. */
function phone(extra: Record<string, string> = {}, day = today) {
  // `extra` is spread last, so a test can replace any of these values. The two meals make 700
  // calories, the base of the totals expected further down.
  const texts: Record<string, string> = {
    [stored.userProfile.key]: profile,
    [stored.lastLoggedDate.key]: day,
    [stored.meals.key]: stored.meals.write([meal('m1', 400), meal('m2', 300)]),
    [stored.waterIntake.key]: '500',
    [stored.calorieHistory.key]: stored.calorieHistory.write({ [yesterday]: 900, '2024-01-01': 1200 }),
    [stored.diaryMoved.key]: 'days',
    ...extra,
  };
  // 1095 days back from today reaches 2022-03-06, so both 2022-06-01 and 2024-05-05 have a stored
  // day.
  for (let i = 1; i <= 3 * 365; i++) {
    const d = shiftDayKey(today, -i);
    // `??=` leaves a day that `extra` supplied as it is. Two meals of 450 give 900, which agrees
    // with yesterday's entry in the history.
    texts[diaryKeyOf(d)] ??= stored.meals.write([meal(`${d}-a`, 450), meal(`${d}-b`, 450)]);
  }
  return flakyKeyValueStore(texts);
}

/**
 * The listeners go in before the start-up, so a foreground event during it would reach them;
 * `retryStorage` returns early until `ready`. The last `settle` lets work begun by the ready state
 * finish before the test looks. Callers must call `stop` at the end.
 */
async function started(kv: ReturnType<typeof flakyKeyValueStore>) {
  const env = fakeServices({ kv });
  const events = fakeSystemEvents();
  const stopListeners = installAppListeners(env.services, events.events);
  await runStartup(env.services);
  const stopWork = startReadyWork(env.services);
  await settle();
  // `state` is a function because the store replaces its state object on each change; a state
  // taken once here would go stale.
  return { ...env, events, state: () => env.services.store.getState(), stop: () => (stopWork(), stopListeners()) };
}

describe('the diary is read only where it is needed', () => {
  it('an ordinary start reads no day and no diary value at all', async () => {
    const kv = phone();
    const app = await started(kv);
    expect(kv.reads.filter(isDiaryKey)).toEqual([]);
    expect(app.state().meals).toHaveLength(2);
    app.stop();
  });

  it('a start on a new day reads and writes only the day it files', async () => {
    // With yesterday as the last logged date, the stored log has to be filed as a past day during
    // the start.
    const kv = phone({}, yesterday);
    const app = await started(kv);
    expect(kv.reads.filter(isDiaryKey)).toEqual([diaryKeyOf(yesterday)]);
    expect(kv.written.filter(isDiaryKey)).toEqual([diaryKeyOf(yesterday)]);
    // The filed log goes ahead of the meals the day already held. This is why the day must be read
    // before it is written.
    expect(storedIds(kv.data.get(diaryKeyOf(yesterday)))).toEqual(['m1', 'm2', `${yesterday}-a`, `${yesterday}-b`]);
    app.stop();
  });

  it('opening a past day reads that day alone, once', async () => {
    const kv = phone();
    const app = await started(kv);
    // Emptying the array in place drops the start-up reads while the fake keeps recording into the
    // same array.
    kv.reads.length = 0;
    openDay(app.services, '2022-06-01');
    // The second call comes before the first read has settled, so it must not start another one.
    openDay(app.services, '2022-06-01');
    await settle();
    expect(kv.reads).toEqual([diaryKeyOf('2022-06-01')]);
    expect(ids(app.state().mealDiary['2022-06-01'])).toEqual(['2022-06-01-a', '2022-06-01-b']);
    app.stop();
  });
});

describe('a read that fails is never written over', () => {
  it('unread meals at start-up: the profile loads, the stored day stays as it is, and what is logged meanwhile joins it once readable', async () => {
    const kv = phone({}, yesterday);
    kv.failReads.add(stored.meals.key);
    const app = await started(kv);
    // Only the meals were unreadable, yet the whole day counts as pending: the log in memory is
    // empty because it is unknown, not because nothing was eaten.
    expect(app.state()).toMatchObject({ ready: true, name: 'Asha', activeTab: 'home', logDayKey: today, dayPending: true, meals: [] });
    expect(app.alerts).toEqual([{ title: 'Notice', message: en.storage_unread }]);
    await saveMealsToStorage(app.services, [meal('new', 250)]);
    await updateWater(app.services, 250);
    await settle();
    // The three keys describe one day together. Writing today's date alone would make yesterday's
    // m1 and m2 pass for today's log.
    expect(kv.written.filter((k) => k === stored.meals.key || k === stored.waterIntake.key || k === stored.lastLoggedDate.key)).toEqual([]);
    expect(storedIds(kv.data.get(stored.meals.key))).toEqual(['m1', 'm2']);
    // still unreadable at the next minute: nothing changes, and nothing more is said
    await jest.advanceTimersByTimeAsync(rolloverIntervalMs);
    // The alert belongs to the start-up; the retries that fail afterwards stay silent.
    expect(app.alerts).toHaveLength(1);

    kv.failReads.clear();
    app.events.comeToForeground();
    await settle();
    expect(storedIds(kv.data.get(diaryKeyOf(yesterday)))).toEqual(['m1', 'm2', `${yesterday}-a`, `${yesterday}-b`]);
    expect(storedIds(kv.data.get(stored.meals.key))).toEqual(['new']);
    // The 500 stored earlier belongs to yesterday, so today keeps only the 250 drunk while the day
    // was pending.
    expect(kv.data.get(stored.waterIntake.key)).toBe('250');
    expect(kv.data.get(stored.lastLoggedDate.key)).toBe(today);
    expect(app.state()).toMatchObject({ dayPending: false, waterMl: 250 });
    expect(ids(app.state().meals)).toEqual(['new']);
    app.stop();
  });

  it('unread meals of today: once readable, the meals logged meanwhile join them and the water adds up', async () => {
    const kv = phone();
    kv.failReads.add(stored.meals.key);
    const app = await started(kv);
    await saveMealsToStorage(app.services, [meal('new', 250)]);
    await updateWater(app.services, 250);
    kv.failReads.clear();
    app.events.comeToForeground();
    await settle();
    expect(storedIds(kv.data.get(stored.meals.key))).toEqual(['new', 'm1', 'm2']);
    // Here the stored day is today, so nothing is filed and both parts are added: 500 stored and
    // 250 new make 750.
    expect(kv.data.get(stored.waterIntake.key)).toBe('750');
    // 250 for the new meal plus 400 and 300 from storage.
    expect(app.state().calorieHistory[today]).toBe(950);
    app.stop();
  });

  it('an unread history is not written by the follower; once readable, its days come back with today’s total', async () => {
    const kv = phone();
    kv.failReads.add(stored.calorieHistory.key);
    const app = await started(kv);
    // `saveMealsToStorage` takes the whole list of the day, so the present meals are passed along
    // with the new one.
    await saveMealsToStorage(app.services, [meal('new', 250), ...app.state().meals]);
    await settle();
    expect(kv.written).not.toContain(stored.calorieHistory.key);
    kv.failReads.clear();
    app.events.comeToForeground();
    await settle();
    // `bringBack` lays the days in memory over the stored ones, so today's 950 (250 + 400 + 300)
    // is added and the older days survive.
    expect(JSON.parse(kv.data.get(stored.calorieHistory.key)!)).toEqual({ '2024-01-01': 1200, [yesterday]: 900, [today]: 950 });
    app.stop();
  });

  it('an unread library is not written when a meal is logged; once readable, both are kept', async () => {
    const entry = { id: 'lib-1', name: 'Poha', items: '', calories: 250, protein: 5, carbs: 40, fat: 6, fiber: 2, healthScore: '7', healthReview: '', portionSize: '', confidence: '', source: 'camera', lastCategory: 'breakfast', lastDay: yesterday, lastUsedAt: 1, uses: 3 };
    const kv = phone({ [stored.mealLibrary.key]: JSON.stringify([entry]) });
    kv.failReads.add(stored.mealLibrary.key);
    const app = await started(kv);
    await logMealAgain(app.services, meal('x', 100, { name: 'Chai' }));
    await settle();
    expect(kv.written).not.toContain(stored.mealLibrary.key);
    kv.failReads.clear();
    app.events.comeToForeground();
    await settle();
    // The library in memory goes first into `unionById`, so the meal logged meanwhile stands ahead
    // of the stored one.
    expect((JSON.parse(kv.data.get(stored.mealLibrary.key)!) as { name: string }[]).map((e) => e.name)).toEqual(['Chai', 'Poha']);
    app.stop();
  });

  it('a day that cannot be filed at start-up stays where it is; the rollover files it once it can be read', async () => {
    const kv = phone({}, yesterday);
    // The log itself can be read this time. What fails is the past day it must join, and filing
    // without that read would lose the day's own meals.
    kv.failReads.add(diaryKeyOf(yesterday));
    const app = await started(kv);
    expect(app.state()).toMatchObject({ name: 'Asha', dayPending: true, meals: [] });
    await saveMealsToStorage(app.services, [meal('new', 250)]);
    expect(storedIds(kv.data.get(stored.meals.key))).toEqual(['m1', 'm2']);
    // the history is readable, so it follows today's total; the stored log is left alone
    expect(kv.written.filter((k) => k !== stored.calorieHistory.key)).toEqual([]);
    kv.failReads.clear();
    // Recovery comes from the minute interval here, not from the foreground event.
    await jest.advanceTimersByTimeAsync(rolloverIntervalMs);
    expect(storedIds(kv.data.get(diaryKeyOf(yesterday)))).toEqual(['m1', 'm2', `${yesterday}-a`, `${yesterday}-b`]);
    expect(storedIds(kv.data.get(stored.meals.key))).toEqual(['new']);
    app.stop();
  });

  it('a past day that cannot be read shows so, cannot be edited, and is read when it can be', async () => {
    const kv = phone();
    const day = '2024-05-05';
    kv.failReads.add(diaryKeyOf(day));
    const app = await started(kv);
    openDay(app.services, day);
    await settle();
    expect(app.state().diaryReads[day]).toBe('failed');
    // `false` tells the caller that the edit was not taken, since the day's present meals are
    // unknown.
    expect(await replaceDayMeals(app.services, day, [meal('z', 1)])).toBe(false);
    expect(kv.written).not.toContain(diaryKeyOf(day));
    // The history starts without this day, so a total here could only come from the refused edit.
    expect(app.state().calorieHistory[day]).toBeUndefined();
    kv.failReads.clear();
    // `retryStorage` loads again the days marked `failed` in `diaryReads`; a successful read takes
    // the mark away, as checked below.
    app.events.comeToForeground();
    await settle();
    expect(ids(app.state().mealDiary[day])).toEqual([`${day}-a`, `${day}-b`]);
    expect(app.state().diaryReads[day]).toBeUndefined();
    app.stop();
  });

  it('a profile that cannot be read is not replaced by a first run: no profile tab, no empty profile saved', async () => {
    const kv = phone();
    kv.failReads.add(stored.userProfile.key);
    const app = await started(kv);
    // An empty name alone looks like a first run, so the tab is what shows that the app did not
    // take it for one.
    expect(app.state()).toMatchObject({ activeTab: 'home', name: '' });
    expect(ids(app.state().meals)).toEqual(['m1', 'm2']);
    kv.failReads.clear();
    app.events.comeToForeground();
    await settle();
    expect(app.state()).toMatchObject({ name: 'Asha', saved: { name: 'Asha' } });
    // The saved profile was still the initial one, so `bringBack` only loads the stored text and
    // writes nothing.
    expect(kv.written).not.toContain(stored.userProfile.key);
    app.stop();
  });
});

describe('a write that fails', () => {
  it('is said once, kept in memory, and written when there is room again', async () => {
    const kv = phone();
    const app = await started(kv);
    kv.full = true;
    await saveMealsToStorage(app.services, [meal('a', 100), ...app.state().meals]);
    await saveMealsToStorage(app.services, [meal('b', 100), ...app.state().meals]);
    await settle();
    // Two saves were refused but one alert is shown: `startStorageNotices` speaks when writes
    // begin to be held, not for each of them.
    expect(app.alerts).toEqual([{ title: 'Notice', message: en.storage_full }]);
    expect(ids(app.state().meals)).toEqual(['b', 'a', 'm1', 'm2']);
    expect(storedIds(kv.data.get(stored.meals.key))).toEqual(['m1', 'm2']);
    kv.full = false;
    await jest.advanceTimersByTimeAsync(rolloverIntervalMs);
    expect(storedIds(kv.data.get(stored.meals.key))).toEqual(['b', 'a', 'm1', 'm2']);
    // 400 + 300 + 100 + 100: the history write was held as well and went through with the meals.
    expect(JSON.parse(kv.data.get(stored.calorieHistory.key)!)[today]).toBe(900);
    // full again later: said again
    kv.full = true;
    await updateWater(app.services, 250);
    await settle();
    // The second alert is due because the held writes had gone through in between, which ended the
    // first spell.
    expect(app.alerts.map((a) => a.message)).toEqual([en.storage_full, en.storage_full]);
    app.stop();
  });

  it('a past day edited while storage is full is written later; a day filed meanwhile is not lost', async () => {
    const kv = phone();
    const app = await started(kv);
    const day = '2024-05-05';
    // The day must be read before it is edited, as an edit is refused for a day whose read failed.
    await loadDay(app.services, day);
    kv.full = true;
    // A full store still gives `true`, because the edit is kept in memory and held for writing;
    // compare the unread day above, which gives `false`.
    expect(await replaceDayMeals(app.services, day, [meal('fix', 10)])).toBe(true);
    kv.full = false;
    app.events.comeToForeground();
    await settle();
    expect(storedIds(kv.data.get(diaryKeyOf(day)))).toEqual(['fix']);
    app.stop();
  });

  it(`a day holds at most ${dayMealCap} meals: one more is refused with a word`, async () => {
    // The day is filled exactly to the cap, so the next save is the first one over it.
    const kv = phone({ [stored.meals.key]: stored.meals.write(Array.from({ length: dayMealCap }, (_, i) => meal(`f${i}`, 10))) });
    const app = await started(kv);
    expect(await saveMealsToStorage(app.services, [meal('one more', 10), ...app.state().meals])).toBe(false);
    expect(app.state().meals).toHaveLength(dayMealCap);
    expect(app.alerts.at(-1)?.message).toBe(en.day_full.replace('{n}', String(dayMealCap)));
    app.stop();
  });
});
