/*
 * Drives the app's services through random sequences of operations and restarts while the reads of
 * one storage key fail, and checks that this key is not written at any point. One key-value store,
 * filled from `phoneTexts`, lasts for a whole run and so carries its data, its failing key and its
 * list of writes across restarts; the services and clocks are built anew by `start`. Operations
 * are picked by name from `ops` and get their position in the run, which varies their ids and
 * values.
 */
import * as fc from 'fast-check';

import { fakeServices, flakyKeyValueStore } from '../testing/fakes';
import { meal } from '../testing/meals';
import { shiftDayKey } from '../time/days';
import { exportAllData } from './data/dataOps';
import { removeMealsWithUndo, openDay, replaceDayMeals, mealsOfDay } from './diary/diaryOps';
import { diaryKeyOf } from './diary/diaryStore';
import { logMealAgain } from './diary/libraryOps';
import { sendChatMessage, setChatInput } from './chat/chat';
import { saveMealsToStorage, rolloverIfNewDay } from './dailyLog';
import { updateWater } from './home/water';
import { handleSaveProfile } from './profile/profile';
import { applyCountry, handleThemeChange, setMealReminders, setWaterReminders } from './profile/settings';
import { startReadyWork } from './readyWork';
import { runStartup } from './startup';
import { stored } from './storage';
import { retryStorage } from './storageRecovery';
import { deleteRecipe, saveRecipe } from './recipes/recipeOps';

/**
 * Has to stay the same day as the clock set in the property below, where `new Date(2025, 2, 5, 9,
 * 30)` is 5 March because months count from 0.
 */
const today = '2025-03-05';
const pastDays = [shiftDayKey(today, -1), shiftDayKey(today, -2), '2024-01-10'];

/** A phone with something under every key, an older build's diary value among them. */
const phoneTexts = (): Record<string, string> => ({
  [stored.userProfile.key]: stored.userProfile.write({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'maintain' }),
  [stored.target.key]: '1700',
  [stored.meals.key]: stored.meals.write([meal('m1', 400)]),
  [stored.lastLoggedDate.key]: pastDays[0],
  [stored.waterIntake.key]: '500',
  [stored.calorieHistory.key]: stored.calorieHistory.write({ [pastDays[0]]: 400, '2024-01-10': 800 }),
  [stored.themeMode.key]: 'light',
  [stored.appLanguage.key]: 'en',
  [stored.langManual.key]: '1',
  [stored.country.key]: 'IN',
  [stored.waterReminders.key]: 'off',
  [stored.mealReminders.key]: '{"on":true,"breakfast":480,"lunch":780,"dinner":1200}',
  [stored.waitingScans.key]: '[]',
  [stored.mealDiary.key]: stored.mealDiary.write({ '2024-01-10': [meal('old', 800)] }),
  [stored.mealLibrary.key]: '[]',
  [stored.recipes.key]: stored.recipes.write([{ id: 'r_old', name: 'Khichdi', ingredients: [{ food: 'Rice, raw, milled', per100: [356.4, 7.9, 78.2, 0.5, 2.8], grams: 100 }], servings: 2 }]),
  [stored.workoutDoneDate.key]: pastDays[1],
  [stored.chatToday.key]: JSON.stringify({ day: today, messages: [{ id: 'q', sender: 'user', text: 'hi' }, { id: 'r', sender: 'ai', text: 'hello' }] }),
  [stored.healthSync.key]: 'off',
  [stored.healthQueue.key]: '{"nextVersion":1,"pending":[]}',
  [diaryKeyOf(pastDays[1])]: stored.meals.write([meal('p', 300)]),
});

type App = ReturnType<typeof fakeServices> & { stop: () => void };

/**
 * The property draws from these names, so a new entry joins the random runs by itself. Each result
 * is awaited there, and an operation that rejects fails the run.
 */
const ops: Record<string, (app: App, n: number) => Promise<unknown>> = {
  logMeal: (app, n) => saveMealsToStorage(app.services, [meal(`n${n}`, 100 + n), ...app.services.store.getState().meals]),
  logAgain: (app, n) => logMealAgain(app.services, meal(`again${n}`, 50, { name: `Snack ${n}` })),
  // The filter accepts every meal, so the whole day goes. The day comes from the state because a
  // rollover may have moved it past `today`.
  deleteToday: (app) => removeMealsWithUndo(app.services, app.services.store.getState().logDayKey, () => true, 'undo_meals_cleared'),
  water: (app) => updateWater(app.services, 250),
  // `n` wraps round the three days: step 4 opens `pastDays[1]`.
  openPast: (app, n) => Promise.resolve(openDay(app.services, pastDays[n % pastDays.length])),
  editPast: (app, n) => {
    const day = pastDays[n % pastDays.length];
    return replaceDayMeals(app.services, day, [meal(`e${n}`, 10), ...mealsOfDay(app.services.store.getState(), day)]);
  },
  rollover: async (app) => {
    // The fake clock moves a full day first, so the rollover has a new day to find.
    app.clocks.advance(24 * 3600_000);
    await rolloverIfNewDay(app.services);
  },
  foreground: (app) => retryStorage(app.services),
  saveRecipe: (app, n) => saveRecipe(app.services, { name: `Dish ${n}`, ingredients: [{ food: 'Rice, raw, milled', per100: [356.4, 7.9, 78.2, 0.5, 2.8], grams: 50 + n }], servings: 1 }),
  // Falls back to the id seeded in `phoneTexts`, so an empty recipe list still gives the call an
  // id.
  deleteRecipe: (app) => deleteRecipe(app.services, app.services.store.getState().recipes[0]?.id ?? 'r_old'),
  exportRead: (app) => exportAllData(app.services),
  theme: (app, n) => handleThemeChange(app.services, n % 2 ? 'dark' : 'light'),
  reminders: (app, n) => setWaterReminders(app.services, n % 2 === 0),
  mealTimes: (app, n) => setMealReminders(app.services, { on: n % 2 === 0, lunch: 720 + n }),
  country: (app) => applyCountry(app.services, 'AE'),
  profile: (app) => {
    // `handleSaveProfile` is handed no values, so the form fields are put in the state before it
    // runs.
    app.services.store.setState({ name: 'Asha K', age: '32', weight: '59', height: '162' });
    return handleSaveProfile(app.services);
  },
  chat: (app, n) => {
    setChatInput(app.services, `question ${n}`);
    return sendChatMessage(app.services);
  },
};

async function start(kv: ReturnType<typeof flakyKeyValueStore>, nowMs: number): Promise<App> {
  const env = fakeServices({ kv, nowMs });
  // Startup is awaited before the ready work begins, and the caller must call `stop` before
  // starting another app on the same store.
  await runStartup(env.services);
  const stop = startReadyWork(env.services);
  return { ...env, stop };
}

describe('a key whose read fails is never written', () => {
  const keys = [...Object.values(stored).map((v) => v.key), ...pastDays.map((d) => diaryKeyOf(d))];

  it('over any run of app operations and restarts, for every stored key and day key', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...keys),
        fc.array(fc.constantFrom(...Object.keys(ops), 'restart'), { minLength: 1, maxLength: 12 }),
        async (key, run) => {
          const kv = flakyKeyValueStore(phoneTexts());
          // Marked before the first start, so startup itself already meets the failing read.
          kv.failReads.add(key);
          let now = new Date(2025, 2, 5, 9, 30).getTime();
          let app = await start(kv, now);
          for (const [n, op] of run.entries()) {
            if (op === 'restart') {
              app.stop();
              // Taken from the old app's clock before `app` is replaced, so days gained by
              // rollovers survive the restart.
              now = app.clocks.deviceNow();
              app = await start(kv, now);
            } else {
              await ops[op](app, n);
            }
            // A timer turn lets promise callbacks that are already queued run, so work an
            // operation did not wait for can reach the store before the next step.
            await new Promise((r) => setTimeout(r, 0));
          }
          app.stop();
          expect(kv.written).not.toContain(key);
          // what the old value held is still somewhere: never lost while it could not be moved
          if (key === stored.mealDiary.key) expect(kv.data.get(key)).toBe(phoneTexts()[key]);
        },
      ),
      { numRuns: 150 },
    );
  }, 60_000);
});
