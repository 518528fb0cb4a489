/*
 * Runs the whole start-up against fake services and checks the resulting store state, and in
 * places what was written back to storage. Each case seeds texts under the stored keys, lets
 * `runStartup` finish, then looks at the state. The cases cover first runs, restored and outdated
 * days, bad values, failing storage, a clock that corrects the day and a backend that never
 * answers. A property test at the end feeds junk to the keys and checks what must hold whatever
 * was stored.
 */
import * as fc from 'fast-check';

import { fakeBackend, fakeServices, memoryKeyValueStore, neverAnswers } from '../testing/fakes';
import { localDateKey } from '../time/days';
import { runStartup, startupKeys } from './startup';
import { stored } from './storage';
import { uiStrings } from '../i18n/strings';

const en = uiStrings.en;

/**
 * Months count from 0, so this is 5 March 2025, 09:30 local time. Building it from local parts
 * keeps the day key at 2025-03-05 in whatever time zone the tests run.
 */
const now = new Date(2025, 2, 5, 9, 30).getTime();
const today = localDateKey(now);

/**
 * `opts` is spread after the defaults, so a case can replace the clock time or the seeded texts as
 * well as add a backend or a store. The state is read only after start-up has finished.
 */
async function start(texts: Record<string, string> = {}, opts: Parameters<typeof fakeServices>[0] = {}) {
  const env = fakeServices({ nowMs: now, stored: texts, ...opts });
  const detectCountry = jest.fn();
  await runStartup(env.services, { detectCountry });
  return { ...env, state: env.services.store.getState(), detectCountry };
}

const profile = { name: 'Asha', gender: 'female', age: 31, weight: 58.5, height: 162, goal: 'maintain' };

describe('start-up', () => {
  it('first run: defaults, profile tab, country detection, today written', async () => {
    const { state, detectCountry, kv } = await start();
    expect(state).toMatchObject({
      ready: true,
      activeTab: 'profile',
      language: 'en',
      country: 'IN',
      themeMode: 'dark',
      target: 2000,
      waterMl: 0,
      meals: [],
      languageManual: false,
      logDayKey: today,
    });
    expect(detectCountry).toHaveBeenCalledTimes(1);
    // With no stored day, the load itself writes today's key, so the next start can tell whether
    // the day has changed.
    expect(await kv.getItem(stored.lastLoggedDate.key)).toBe(today);
  });

  it('restores a stored day of today with its profile, settings and log', async () => {
    const { state, detectCountry } = await start({
      [stored.userProfile.key]: JSON.stringify(profile),
      [stored.target.key]: '1642',
      [stored.appLanguage.key]: 'hi',
      [stored.langManual.key]: '1',
      [stored.themeMode.key]: 'light',
      [stored.country.key]: 'AE',
      [stored.meals.key]: JSON.stringify([{ id: '1', calories: 320, name: 'Dosa' }]),
      [stored.waterIntake.key]: '750',
      [stored.calorieHistory.key]: JSON.stringify({ '2025-03-04': 1500, [today]: 320 }),
      [stored.lastLoggedDate.key]: today,
    });
    // Profile numbers come back as text because the form fields hold strings: the stored 58.5
    // becomes '58.5'. The stored day equals today, so meals and water are taken over instead of
    // being filed.
    expect(state).toMatchObject({
      activeTab: 'home',
      name: 'Asha',
      gender: 'female',
      age: '31',
      weight: '58.5',
      height: '162',
      goal: 'maintain',
      target: 1642,
      language: 'hi',
      languageManual: true,
      themeMode: 'light',
      country: 'AE',
      waterMl: 750,
      calorieHistory: { '2025-03-04': 1500, [today]: 320 },
    });
    expect(state.meals).toHaveLength(1);
    expect(detectCountry).not.toHaveBeenCalled();
  });

  // The load asks only whether the stored day differs from today, so a day ahead of the clock is
  // closed just as a past one is.
  it.each([
    ['an earlier day', '2025-03-04'],
    ['a later day', '2025-03-09'],
  ])('a stored day of %s starts an empty log but keeps its history entry', async (_label, day) => {
    const { state, kv } = await start({
      [stored.lastLoggedDate.key]: day,
      [stored.meals.key]: JSON.stringify([{ id: '1', calories: 900 }]),
      [stored.waterIntake.key]: '1250',
      [stored.calorieHistory.key]: JSON.stringify({ [day]: 900 }),
    });
    expect(state.meals).toEqual([]);
    expect(state.waterMl).toBe(0);
    expect(state.calorieHistory).toEqual({ [day]: 900 });
    // Storage must change along with the state. If the date moved to today while the old meals or
    // water stayed, the next start would load them as today's.
    expect(await kv.getItem(stored.meals.key)).toBe('[]');
    expect(await kv.getItem(stored.waterIntake.key)).toBe('0');
    expect(await kv.getItem(stored.lastLoggedDate.key)).toBe(today);
  });

  // A text that yields no usable target leaves the field out of the patch, so the initial 2000
  // stands; 1866 replaces it.
  it.each([
    ['0', 2000],
    ['abc', 2000],
    ['-300', 2000],
    ['Infinity', 2000],
    ['1866', 1866],
  ])('a stored target of %p gives %p', async (text, target) => {
    const { state } = await start({ [stored.target.key]: text });
    expect(state.target).toBe(target);
  });

  // The row of impossible totals pins the limits of a history entry: 100000 is kept and 100001
  // dropped, the text "12" is read as the number 12, and negative, null and non-numeric entries go
  // while their valid neighbours stay.
  it.each([
    ['water that is not a number', { [stored.waterIntake.key]: 'lots' }, { waterMl: 0 }],
    ['meals that are not a list', { [stored.meals.key]: '{"id":1}' }, { meals: [] }],
    ['meals that do not parse', { [stored.meals.key]: '[{' }, { meals: [] }],
    ['a history that does not parse', { [stored.calorieHistory.key]: 'nope' }, { calorieHistory: {} }],
    ['a history that is a list', { [stored.calorieHistory.key]: '[1,2]' }, { calorieHistory: {} }],
    [
      'a history with totals no day can have',
      { [stored.calorieHistory.key]: '{"2025-03-01":1e308,"2025-03-02":-5,"2025-03-03":"NaN","2025-03-04":"12","2025-02-28":100001,"2025-02-27":100000,"2025-02-26":null}' },
      { calorieHistory: { '2025-03-04': 12, '2025-02-27': 100000 } },
    ],
    ['a theme other than dark or light', { [stored.themeMode.key]: 'sepia' }, { themeMode: 'sepia' }],
  ])('%s falls back', async (_label, stored, expected) => {
    // Here `stored` is the row's own texts, which hides the imported table of keys.
    const { state } = await start(stored);
    expect(state).toMatchObject({ ready: true, ...expected });
  });

  it('profile numbers that are missing or 0 give the defaults; target is not recomputed', async () => {
    const { state } = await start({
      [stored.userProfile.key]: JSON.stringify({ name: 'R', gender: 'male', age: 0, goal: 'gain' }),
    });
    // Age 0 is treated like the missing weight and height. The target stays at 2000 since loading
    // a profile does not calculate one, and the home tab shows because a profile exists.
    expect(state).toMatchObject({ age: '24', weight: '70', height: '175', goal: 'gain', target: 2000, activeTab: 'home' });
  });

  it('a malformed profile ends the sequence there: earlier values stay and ready is still set', async () => {
    const { state } = await start({
      [stored.userProfile.key]: '{"name": "broken',
      [stored.themeMode.key]: 'light',
      [stored.target.key]: '1900',
    });
    // A profile that does not parse is not the same as no profile: only an absent one opens the
    // profile tab. The profile is also applied last, so the theme, target and day are already in
    // the patch.
    expect(state).toMatchObject({ ready: true, themeMode: 'light', target: 1900, name: '', activeTab: 'home', logDayKey: today });
  });

  it('a stored language without the manual marker still counts as chosen', async () => {
    const { state } = await start({ [stored.appLanguage.key]: 'ta' });
    // Either key, the language or its marker, is enough to set `languageManual`.
    expect(state).toMatchObject({ language: 'ta', languageManual: true });
  });

  // Detection depends on whether a country is stored, not on whether it is listed, so 'XK' leaves
  // the default 'IN' and still holds detection back.
  it('an unlisted stored country is ignored and detection does not start', async () => {
    const { state, detectCountry } = await start({ [stored.country.key]: 'XK' });
    expect(state.country).toBe('IN');
    expect(detectCountry).not.toHaveBeenCalled();
  });

  it('a batch read that fails is read key by key: a first run is still a first run', async () => {
    // Only the batch read fails; single reads still work and find every key absent, so nothing
    // counts as unread and no notice appears.
    const kv = { ...memoryKeyValueStore(), multiGet: async () => Promise.reject(new Error('io')) };
    const { state, detectCountry, alerts } = await start({}, { kv });
    expect(state).toMatchObject({ ready: true, activeTab: 'profile', target: 2000, dayPending: false });
    expect(detectCountry).toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('a store that reads nothing still reaches ready on the home tab, writes nothing, guesses no country and says so once', async () => {
    const kv = memoryKeyValueStore({ [stored.country.key]: 'AE' });
    const writes: string[] = [];
    // With both ways of reading broken, every key is unread rather than absent. That difference
    // keeps the stored 'AE' from being guessed over and the profile tab from opening as on a first
    // run.
    const failing = { ...kv, getItem: async () => Promise.reject(new Error('io')), multiGet: async () => Promise.reject(new Error('io')) };
    // Both ways of setting values are recorded, so the empty list below shows that no stored text
    // was overwritten while its content was unknown.
    failing.setItem = async (k, v) => void writes.push(k, v);
    failing.multiSet = async (pairs) => void writes.push(...pairs.flat());
    const { state, detectCountry, alerts } = await start({}, { kv: failing });
    expect(state).toMatchObject({ ready: true, activeTab: 'home', target: 2000, dayPending: true });
    expect(detectCountry).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    // Many keys failed, yet the user gets a single notice for all of them.
    expect(alerts).toEqual([{ title: 'Notice', message: en.storage_unread }]);
  });

  it('synchronises the clock first, so the first day key uses server time', async () => {
    // The server is at 00:10 on 6 March while the device is still at 09:30 on the 5th. The stored
    // day matches the device's date, so without the sync coming first the 500 ml would count as
    // today's; by server time that day is over and water starts at 0.
    const serverNow = new Date(2025, 2, 6, 0, 10).getTime();
    const backend = fakeBackend({ gameClock: async () => ({ data: { now: new Date(serverNow).toISOString() }, error: null }) });
    const { state, kv } = await start({ [stored.lastLoggedDate.key]: today, [stored.waterIntake.key]: '500' }, { backend });
    expect(state.logDayKey).toBe('2025-03-06');
    expect(state.waterMl).toBe(0);
    expect(await kv.getItem(stored.lastLoggedDate.key)).toBe('2025-03-06');
  });

  describe('with a backend that accepts the call and never answers', () => {
    // `nextTick` and `setImmediate` stay real, so asynchronous work relying on them can go on
    // while the faked timers stand still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    const storedDay = {
      [stored.userProfile.key]: JSON.stringify(profile),
      [stored.target.key]: '1642',
      [stored.meals.key]: JSON.stringify([{ id: '1', calories: 320, name: 'Dosa' }]),
      [stored.lastLoggedDate.key]: today,
      [stored.country.key]: 'IN',
    };

    it('is ready once the 5 s bound has passed, with the stored state on the device clock', async () => {
      const env = fakeServices({ nowMs: now, stored: storedDay, backend: fakeBackend({ gameClock: neverAnswers }) });
      const loading = runStartup(env.services);
      // Stopping at 4999 ms and then adding 1 ms pins the limit to exactly 5000 ms.
      await jest.advanceTimersByTimeAsync(4999);
      expect(env.services.store.getState().ready).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await loading;
      expect(env.services.store.getState()).toMatchObject({ ready: true, name: 'Asha', target: 1642, logDayKey: today, activeTab: 'home' });
      expect(env.services.store.getState().meals).toHaveLength(1);
      // The clock stays unsynchronised, so the day key above came from device time.
      expect(env.services.clock.synchronised).toBe(false);
    });

    it('keeps what the user changed while it waited', async () => {
      const env = fakeServices({
        nowMs: now,
        stored: { ...storedDay, [stored.themeMode.key]: 'dark', [stored.appLanguage.key]: 'ta' },
        backend: fakeBackend({ gameClock: neverAnswers }),
      });
      const loading = runStartup(env.services);
      await jest.advanceTimersByTimeAsync(1000);
      // `runStartup` takes its snapshot of the state before its first await, so these changes
      // differ from it and their fields are dropped from the loaded patch. The stored 'dark' and
      // 'ta' therefore lose to 'light' and 'hi'. The 4000 ms that follow complete the 5 s wait.
      env.services.store.setState({ name: 'Asha K', themeMode: 'light', language: 'hi', activeTab: 'chat' });
      await jest.advanceTimersByTimeAsync(4000);
      await loading;
      expect(env.services.store.getState()).toMatchObject({
        ready: true,
        name: 'Asha K',
        themeMode: 'light',
        language: 'hi',
        activeTab: 'chat',
        // fields the user left alone are loaded
        gender: 'female',
        target: 1642,
      });
    });
  });

  it('any junk in any stored key, the diary and library among them, still reaches ready without a throw', async () => {
    // Three kinds of junk: arbitrary text that mostly fails to parse, valid JSON of arbitrary
    // shape, and values of nearly the right shape with wrong contents.
    const junk = fc.oneof(
      fc.string(),
      fc.json(),
      fc.constantFrom('null', '[]', '{}', '0', '"x"', '[null]', '{"age":"x"}', '{"2025-03-04":[{"calories":"NaN"}]}', '[{"id":"x","name":5}]'),
    );
    // `mealDiary` is not part of the start-up batch, so it is added by name to be drawn as well.
    const names = [...startupKeys, 'mealDiary'] as const;
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.constantFrom(...names), junk), async (byName) => {
        // the store holds texts under the stored keys, not under the names
        const texts = Object.fromEntries(Object.entries(byName).map(([name, text]) => [stored[name as (typeof names)[number]].key, text]));
        const { state } = await start(texts);
        expect(state.ready).toBe(true);
        expect(Array.isArray(state.meals)).toBe(true);
        expect(Number.isFinite(state.waterMl)).toBe(true);
        expect(Number.isFinite(state.target) && state.target > 0).toBe(true);
        expect(['male', 'female']).toContain(state.gender);
        expect(['lose', 'maintain', 'gain']).toContain(state.goal);
        for (const v of Object.values(state.calorieHistory)) expect(v).toBeGreaterThan(0);
        expect(Array.isArray(state.mealLibrary)).toBe(true);
        // A diary day that was filed with no meals is left out of the state, so a day listed here
        // has at least one.
        for (const meals of Object.values(state.mealDiary ?? {})) expect(meals.length).toBeGreaterThan(0);
        // the conversation always starts with the welcome, whatever the stored one held
        expect(state.chatMessages[0]?.id).toBe('welcome');
        // The load puts the opening message before the stored ones, so a stored conversation must
        // not bring in a second 'welcome'.
        expect(state.chatMessages.filter((m) => m.id === 'welcome')).toHaveLength(1);
      }),
      { numRuns: 300 },
    );
  });
});
