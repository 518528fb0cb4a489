/*
 * Exercises the life of today's log: saving and deleting meals, the calorie history that follows
 * today's total, and the turn to a new day. The tests run against fake services with an in-memory
 * key-value store, so they can compare the state on screen with the text that was persisted. Time
 * comes from fake clocks that a test advances by hand, and the backend's clock is faked where
 * synchronisation matters. Several tests set the stored date and the day key in the state
 * separately, because the rollover compares both with today.
 */
import { fakeBackend, fakeServices, memoryKeyValueStore, neverAnswers, pressAlertButton } from '../testing/fakes';
import { meal } from '../testing/meals';
import { localDateKey } from '../time/days';
import { confirmDeleteMeal } from './diary/diaryOps';
import {
  followTodayTotal,
  rolloverIfNewDay,
  saveMealsToStorage,
  startCalorieHistoryFollower,
} from './dailyLog';
import { stored } from './storage';

/**
 * Waits for one timer turn, so that writes started without being awaited can finish. It needs real
 * timers: under fake ones the promise would stay pending until the test advanced them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('saveMealsToStorage', () => {
  it('shows the list at once and persists it whole', async () => {
    const { services, kv } = fakeServices();
    const list = [meal('2', 300), meal('1', 200)];
    // Deliberately not awaited yet: the next check must see the new list before the write has
    // finished.
    const pending = saveMealsToStorage(services, list);
    expect(services.store.getState().meals).toBe(list);
    await pending;
    expect(JSON.parse((await kv.getItem(stored.meals.key))!)).toEqual(list);
  });

  it('keeps the list in memory when the write fails', async () => {
    const kv = { ...memoryKeyValueStore(), setItem: async () => Promise.reject(new Error('disk full')) };
    const { services } = fakeServices({ kv });
    // True means that the list was accepted, not that it reached storage; false is kept for a list
    // refused as too long.
    await expect(saveMealsToStorage(services, [meal('1', 100)])).resolves.toBe(true);
    expect(services.store.getState().meals).toHaveLength(1);
  });
});

describe('confirmDeleteMeal', () => {
  it('asks first, then removes every meal with that id from the list as it is when confirming', async () => {
    const { services, alerts, kv } = fakeServices();
    // Two meals share the id "a", so the deletion has to go by id and take both, not just the one
    // that was passed in.
    services.store.setState({ meals: [meal('a', 100), meal('b', 200), meal('a', 50)] });
    confirmDeleteMeal(services, meal('a', 100));
    expect(alerts[0]).toMatchObject({ title: 'Delete meal?', message: 'Meal a' });
    expect(alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // a meal logged while the dialog is up must survive the deletion
    services.store.setState({ meals: [meal('c', 70), ...services.store.getState().meals] });
    pressAlertButton(alerts, 'Delete');
    // The button starts the deletion without handing back a promise here, so the stored list is
    // read after a timer turn.
    await flush();
    expect(services.store.getState().meals.map((m) => m.id)).toEqual(['c', 'b']);
    expect(JSON.parse((await kv.getItem(stored.meals.key))!)).toHaveLength(2);
  });

  it('cancel changes nothing', () => {
    const { services, alerts } = fakeServices();
    services.store.setState({ meals: [meal('a', 100)] });
    confirmDeleteMeal(services, meal('a', 100));
    pressAlertButton(alerts, 'Cancel');
    expect(services.store.getState().meals).toHaveLength(1);
  });
});

// A total of 0 removes today's key instead of storing 0, so the history holds nothing but days
// with logged calories.
describe('followTodayTotal', () => {
  it.each([
    ['adds today when first logged', {}, 450, { '2025-03-05': 450 }],
    ['updates today', { '2025-03-05': 450 }, 700, { '2025-03-05': 700 }],
    ['removes today when the total drops to 0', { '2025-03-04': 900, '2025-03-05': 450 }, 0, { '2025-03-04': 900 }],
    ['keeps other days', { '2025-03-04': 900 }, 120, { '2025-03-04': 900, '2025-03-05': 120 }],
  ])('%s', (_label, history, total, expected) => {
    expect(followTodayTotal(history, '2025-03-05', total)).toEqual(expected);
  });

  // The follower tells a change by identity, so an equal copy would cause a needless state change
  // and write. A missing day counts as 0, which is why an empty map with a total of 0 also comes
  // back as it is.
  it('returns the same map when nothing changes', () => {
    const h = { '2025-03-05': 450 };
    expect(followTodayTotal(h, '2025-03-05', 450)).toBe(h);
    const empty = {};
    expect(followTodayTotal(empty, '2025-03-05', 0)).toBe(empty);
  });
});

describe('calorie history follower', () => {
  it('books today, forgets a deleted last meal, and leaves the old day alone across a rollover', async () => {
    const { services, kv, clocks } = fakeServices({ nowMs: new Date(2025, 2, 5, 23, 58).getTime() });
    services.store.setState({ ready: true, logDayKey: '2025-03-05' });
    const stop = startCalorieHistoryFollower(services);
    await flush();
    expect(await kv.getItem(stored.calorieHistory.key)).toBe('{}'); // written once when ready

    // The follower reacts inside the state change itself, so the history is already right once the
    // save resolves.
    await saveMealsToStorage(services, [meal('1', 450)]);
    expect(services.store.getState().calorieHistory).toEqual({ '2025-03-05': 450 });
    await saveMealsToStorage(services, []);
    expect(services.store.getState().calorieHistory).toEqual({});
    await saveMealsToStorage(services, [meal('2', 620)]);

    // Without a stored date the rollover would take the log for today's: it would move the day key
    // and keep the meals, and the 620 would be booked under the new day.
    await kv.setItem(stored.lastLoggedDate.key, '2025-03-05');
    // From 23:58 to 00:03 on the next day.
    clocks.advance(5 * 60_000);
    await rolloverIfNewDay(services);
    await flush();
    expect(services.store.getState().logDayKey).toBe('2025-03-06');
    // Day key and meals change together, so the follower sees the new day with a total of 0 and
    // finds nothing to do. Emptying the meals first would have deleted the 620 from 5 March.
    expect(services.store.getState().calorieHistory).toEqual({ '2025-03-05': 620 });
    expect(JSON.parse((await kv.getItem(stored.calorieHistory.key))!)).toEqual({ '2025-03-05': 620 });
    stop();
  });
});

describe('rolloverIfNewDay', () => {
  const now = new Date(2025, 2, 5, 8, 0).getTime();
  const today = localDateKey(now);

  // Memory is set to the same day as the stored date, so the rollover takes the meals from memory.
  // With no stored day, memory is already on today.
  async function run(storedDay: string | null) {
    const texts: Record<string, string> = { [stored.meals.key]: '[{"id":"1","calories":300}]', [stored.waterIntake.key]: '750' };
    if (storedDay) texts[stored.lastLoggedDate.key] = storedDay;
    const env = fakeServices({ nowMs: now, stored: texts });
    env.services.store.setState({ meals: [meal('1', 300)], waterMl: 750, logDayKey: storedDay ?? today });
    await rolloverIfNewDay(env.services);
    return env;
  }

  // A stored day counts as over when it differs from today, whether earlier or later. The junk
  // value is no valid day key, so nothing is filed in the diary for it, yet the new day still
  // starts empty.
  it.each([
    ['yesterday', '2025-03-04'],
    ['a later day (moved to an earlier time zone)', '2025-03-06'],
    ['a junk value', 'garbage'],
  ])('a stored day of %s empties meals and water', async (_label, storedDay) => {
    const { services, kv } = await run(storedDay);
    expect(services.store.getState()).toMatchObject({ meals: [], waterMl: 0, logDayKey: today });
    expect(await kv.getItem(stored.meals.key)).toBe('[]');
    expect(await kv.getItem(stored.waterIntake.key)).toBe('0');
    expect(await kv.getItem(stored.lastLoggedDate.key)).toBe(today);
  });

  // With no stored day the date gets written. With the same day it already reads today, so that
  // check holds without a write.
  it.each([
    ['the same day', today],
    ['no stored day', null],
  ])('with %s only the date is written and the meals stay', async (_label, storedDay) => {
    const { services, kv } = await run(storedDay);
    expect(services.store.getState().meals).toHaveLength(1);
    expect(services.store.getState().waterMl).toBe(750);
    expect(await kv.getItem(stored.lastLoggedDate.key)).toBe(today);
    expect(await kv.getItem(stored.waterIntake.key)).toBe('750');
  });

  it('changes day, meals and water in one state change', async () => {
    const env = fakeServices({ nowMs: now, stored: { [stored.lastLoggedDate.key]: '2025-03-04' } });
    env.services.store.setState({ meals: [meal('1', 300)], logDayKey: '2025-03-04' });
    // Records the day key and the number of meals at each state change. A pair such as today with
    // 1 meal would mean that the old day's meals were briefly shown, and counted, as the new
    // day's.
    const seen: [string, number][] = [];
    env.services.store.subscribe((s) => seen.push([s.logDayKey, s.meals.length]));
    await rolloverIfNewDay(env.services);
    expect(seen).toEqual([[today, 0]]);
  });

  it('leaves the state as it was when storage fails', async () => {
    // Reads still work and the batch write fails, so the rollover gets as far as filing the day
    // and must then give up before touching the state.
    const kv = { ...memoryKeyValueStore({ [stored.lastLoggedDate.key]: '2025-03-04' }), multiSet: async () => Promise.reject(new Error('io')) };
    const { services } = fakeServices({ nowMs: now, kv });
    services.store.setState({ meals: [meal('1', 300)], waterMl: 250, logDayKey: '2025-03-04' });
    await rolloverIfNewDay(services);
    expect(services.store.getState()).toMatchObject({ waterMl: 250, logDayKey: '2025-03-04' });
    expect(services.store.getState().meals).toHaveLength(1);
  });

  it('synchronises the clock at most once for runs less than 120 s apart', async () => {
    const backend = fakeBackend({ gameClock: async () => ({ data: { now: now, min_version: 1 }, error: null }) });
    const { services, clocks } = fakeServices({ nowMs: now, backend });
    // The first run synchronises because the time of the last attempt starts at 0, which is long
    // out of date.
    await rolloverIfNewDay(services);
    clocks.advance(60_000);
    await rolloverIfNewDay(services);
    expect(backend.gameClockCalls).toBe(1);
    // 60 s + 61 s = 121 s since the first attempt, just past the limit of 120 s. The run in
    // between did not synchronise, so it did not restart the count.
    clocks.advance(61_000);
    await rolloverIfNewDay(services);
    expect(backend.gameClockCalls).toBe(2);
  });

  it('turns the day over on the device clock when the backend never answers', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const backend = fakeBackend({ gameClock: neverAnswers });
      const { services, kv } = fakeServices({ nowMs: now, backend, stored: { [stored.lastLoggedDate.key]: '2025-03-04' } });
      services.store.setState({ meals: [meal('1', 300)], logDayKey: '2025-03-04' });
      const run = rolloverIfNewDay(services);
      // The run must not be awaited before this: its time limit is a fake timer that moves only
      // here, so waiting first would hang. The five seconds have to cover that limit.
      await jest.advanceTimersByTimeAsync(5000);
      await run;
      expect(services.store.getState()).toMatchObject({ logDayKey: today, meals: [] });
      expect(await kv.getItem(stored.lastLoggedDate.key)).toBe(today);
    } finally {
      // In a finally block so that a failed check cannot leave fake timers behind for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('checks the day on the synchronised clock, not the device clock', async () => {
    // Five past midnight on 6 March by the server, while the device still says 8:00 on 5 March.
    // The stored date matches the device's day, so the meals are emptied only if the server's time
    // decides.
    const serverNow = new Date(2025, 2, 6, 0, 5).getTime();
    const backend = fakeBackend({ gameClock: async () => ({ data: { now: new Date(serverNow).toISOString() }, error: null }) });
    const { services, kv } = fakeServices({ nowMs: now, backend, stored: { [stored.lastLoggedDate.key]: today } });
    await rolloverIfNewDay(services);
    expect(services.store.getState().logDayKey).toBe('2025-03-06');
    expect(await kv.getItem(stored.meals.key)).toBe('[]');
  });
});
