// The app takes its day from the backend's clock at instants on the calendar's
// edges, whatever the machine's date: each case starts a backend of its own
// at its instant, with yesterday's meal still stored, as after a night.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { uiStrings } from '../src/i18n/strings';
import { ashaSeed, e2eDay, seedStorageOnce, startE2EApp, storedText, waitForStoredText } from './harness';

const { en } = uiStrings;

// each half an hour or more from a midnight in the page's zone (+5:30), so the running clock stays on its day
const instants: [string, string][] = [
  ["half an hour before the year's end", '2027-12-31T18:00:00.000Z'],
  ['half an hour into a new year', '2027-12-31T19:00:00.000Z'],
  ['a leap day', '2028-02-29T06:30:00.000Z'],
  ['the first of March after a leap day', '2028-02-29T19:00:00.000Z'],
];

const meal = {
  id: '1804000000000',
  category: 'dinner',
  name: 'Khichdi',
  items: '',
  calories: 450,
  protein: 12,
  carbs: 60,
  fat: 9,
  fiber: 4,
  healthScore: '8',
  healthReview: '',
  calorieRange: '',
  portionSize: '',
  confidence: 'AI Estimate',
  time: '20:30',
};

for (const [what, at] of instants) {
  test(`${what} (${at}): home opens on that day and files yesterday's meal under yesterday`, async () => {
    const today = e2eDay(0, at);
    const yesterday = e2eDay(-1, at);
    const app = await startE2EApp({ clockAt: at });
    try {
      await app.session(async ({ context, page, appUrl }) => {
        await seedStorageOnce(context, {
          ...ashaSeed,
          '@vitalune_last_logged_date': yesterday,
          '@vitalune_meals': JSON.stringify([meal]),
          '@vitalune_calorie_history': JSON.stringify({ [yesterday]: 450 }),
        });
        await page.goto(appUrl);
        await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
        await waitForStoredText(page, '@vitalune_last_logged_date', today);
        // the day that ended is filed into its own stored value, and no other day is
        const filed = JSON.parse((await storedText(page, `@vitalune_diary_${yesterday}`)) ?? '[]');
        assert.deepEqual(filed.map((m: { name: string }) => m.name), ['Khichdi']);
        assert.equal(await storedText(page, `@vitalune_diary_${today}`), null);
        assert.deepEqual(JSON.parse((await storedText(page, '@vitalune_calorie_history')) ?? '{}'), { [yesterday]: 450 });
        // the calendar strip holds today, and the day's list starts empty
        await page.getByTestId(`week-${today}`).waitFor();
        assert.equal(await page.getByText(en.no_food_logged).count(), 4);
      });
    } finally {
      await app.stop();
    }
  });
}
