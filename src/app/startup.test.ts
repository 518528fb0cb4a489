import * as fc from 'fast-check';

import { memoryKeyValueStore } from '../platform/keyValueStore';
import { fakeBackend, fakeServices } from '../testing/fakes';
import { localDateKey } from './clock';
import { runStartup, startupKeys } from './startup';
import { storageKeys } from './storageKeys';

const now = new Date(2025, 2, 5, 9, 30).getTime();
const today = localDateKey(now);

async function start(stored: Record<string, string> = {}, opts: Parameters<typeof fakeServices>[0] = {}) {
  const env = fakeServices({ nowMs: now, stored, ...opts });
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
    expect(await kv.getItem(storageKeys.lastLoggedDate)).toBe(today);
  });

  it('restores a stored day of today with its profile, settings and log', async () => {
    const { state, detectCountry } = await start({
      [storageKeys.userProfile]: JSON.stringify(profile),
      [storageKeys.target]: '1642',
      [storageKeys.appLanguage]: 'hi',
      [storageKeys.langManual]: '1',
      [storageKeys.themeMode]: 'light',
      [storageKeys.country]: 'AE',
      [storageKeys.meals]: JSON.stringify([{ id: '1', calories: 320, name: 'Dosa' }]),
      [storageKeys.waterIntake]: '750',
      [storageKeys.calorieHistory]: JSON.stringify({ '2025-03-04': 1500, [today]: 320 }),
      [storageKeys.lastLoggedDate]: today,
    });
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

  it.each([
    ['an earlier day', '2025-03-04'],
    ['a later day', '2025-03-09'],
  ])('a stored day of %s starts an empty log but keeps its history entry', async (_label, day) => {
    const { state, kv } = await start({
      [storageKeys.lastLoggedDate]: day,
      [storageKeys.meals]: JSON.stringify([{ id: '1', calories: 900 }]),
      [storageKeys.waterIntake]: '1250',
      [storageKeys.calorieHistory]: JSON.stringify({ [day]: 900 }),
    });
    expect(state.meals).toEqual([]);
    expect(state.waterMl).toBe(0);
    expect(state.calorieHistory).toEqual({ [day]: 900 });
    expect(await kv.getItem(storageKeys.meals)).toBe('[]');
    expect(await kv.getItem(storageKeys.waterIntake)).toBe('0');
    expect(await kv.getItem(storageKeys.lastLoggedDate)).toBe(today);
  });

  it.each([
    ['0', 2000],
    ['abc', 2000],
    ['-300', 2000],
    ['Infinity', 2000],
    ['1866', 1866],
  ])('a stored target of %p gives %p', async (stored, target) => {
    const { state } = await start({ [storageKeys.target]: stored });
    expect(state.target).toBe(target);
  });

  it.each([
    ['water that is not a number', { [storageKeys.waterIntake]: 'lots' }, { waterMl: 0 }],
    ['meals that are not a list', { [storageKeys.meals]: '{"id":1}' }, { meals: [] }],
    ['meals that do not parse', { [storageKeys.meals]: '[{' }, { meals: [] }],
    ['a history that does not parse', { [storageKeys.calorieHistory]: 'nope' }, { calorieHistory: {} }],
    ['a history that is a list', { [storageKeys.calorieHistory]: '[1,2]' }, { calorieHistory: {} }],
    ['a theme other than dark or light', { [storageKeys.themeMode]: 'sepia' }, { themeMode: 'sepia' }],
  ])('%s falls back', async (_label, stored, expected) => {
    const { state } = await start(stored);
    expect(state).toMatchObject({ ready: true, ...expected });
  });

  it('profile numbers that are missing or 0 give the defaults; target is not recomputed', async () => {
    const { state } = await start({
      [storageKeys.userProfile]: JSON.stringify({ name: 'R', gender: 'male', age: 0, goal: 'gain' }),
    });
    expect(state).toMatchObject({ age: '24', weight: '70', height: '175', goal: 'gain', target: 2000, activeTab: 'home' });
  });

  it('a malformed profile ends the sequence there: earlier values stay and ready is still set', async () => {
    const { state } = await start({
      [storageKeys.userProfile]: '{"name": "broken',
      [storageKeys.themeMode]: 'light',
      [storageKeys.target]: '1900',
    });
    expect(state).toMatchObject({ ready: true, themeMode: 'light', target: 1900, name: '', activeTab: 'home', logDayKey: today });
  });

  it('a stored language without the manual marker still counts as chosen', async () => {
    const { state } = await start({ [storageKeys.appLanguage]: 'ta' });
    expect(state).toMatchObject({ language: 'ta', languageManual: true });
  });

  it('an unlisted stored country is ignored and detection does not start', async () => {
    const { state, detectCountry } = await start({ [storageKeys.country]: 'XK' });
    expect(state.country).toBe('IN');
    expect(detectCountry).not.toHaveBeenCalled();
  });

  it('a failing store still reaches ready, and detection starts because no country was read', async () => {
    const kv = { ...memoryKeyValueStore(), multiGet: async () => Promise.reject(new Error('io')) };
    const { state, detectCountry } = await start({}, { kv });
    expect(state).toMatchObject({ ready: true, activeTab: 'home', target: 2000 });
    expect(detectCountry).toHaveBeenCalled();
  });

  it('synchronises the clock first, so the first day key uses server time', async () => {
    const serverNow = new Date(2025, 2, 6, 0, 10).getTime();
    const backend = fakeBackend({ gameClock: async () => ({ data: { now: new Date(serverNow).toISOString() }, error: null }) });
    const { state, kv } = await start({ [storageKeys.lastLoggedDate]: today, [storageKeys.waterIntake]: '500' }, { backend });
    expect(state.logDayKey).toBe('2025-03-06');
    expect(state.waterMl).toBe(0);
    expect(await kv.getItem(storageKeys.lastLoggedDate)).toBe('2025-03-06');
  });

  it('any junk in any of the ten keys still reaches ready without a throw', async () => {
    const junk = fc.oneof(fc.string(), fc.json(), fc.constantFrom('null', '[]', '{}', '0', '"x"', '[null]', '{"age":"x"}'));
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.constantFrom(...startupKeys), junk), async (stored) => {
        const { state } = await start(stored);
        expect(state.ready).toBe(true);
        expect(Array.isArray(state.meals)).toBe(true);
        expect(Number.isFinite(state.waterMl)).toBe(true);
        expect(Number.isFinite(state.target) && state.target > 0).toBe(true);
        expect(['male', 'female']).toContain(state.gender);
        expect(['lose', 'maintain', 'gain']).toContain(state.goal);
        for (const v of Object.values(state.calorieHistory)) expect(v).toBeGreaterThan(0);
      }),
      { numRuns: 300 },
    );
  });
});
