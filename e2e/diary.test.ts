/*
 * Takes one meal through its whole life in a single browser session: photographed, corrected,
 * filed under the day before, logged again, cleared and restored. The steps form a chain, each
 * starting from the storage and screen the last one left, so they can't be reordered or run alone.
 * Screen and stored values are checked side by side, which catches a change that shows but isn't
 * saved. The fake model has one scripted answer, and its call count later shows that logging again
 * stays off the network.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { uiStrings } from '../src/i18n/strings';
import { startFakeGemini } from '../src/testing/fakeGemini';
import { weekOf } from '../src/time/days';
import { ashaSeed, e2eDay, type E2EApp, seedStorageOnce, setStoredTexts, startE2EApp, storedText, waitForText } from './harness';

const en = uiStrings.en;
/**
 * The answer carries no total of its own, so the 290 expected on the sheet has to be the sum of
 * the items, 180 + 110. Sambar has count 0 and an empty unit: an item known by its grams alone.
 */
const plate = JSON.stringify({
  foodName: 'Idli Sambar',
  items: [
    { name: 'Idli', count: 3, unit: 'pieces', grams: 120, calories: 180, protein: 6, carbs: 36, fat: 1, fiber: 2 },
    { name: 'Sambar', count: 0, unit: '', grams: 150, calories: 110, protein: 5, carbs: 15, fat: 3, fiber: 4 },
  ],
  healthScore: 8.5,
  healthReview: 'Light and balanced',
});
/**
 * The target set here is the 1800 the day sheet shows in "240 of 1800 kcal".
 */
const seed = {
  ...ashaSeed,
  '@vitalune_target': '1800',
};

let app: E2EApp;
let gemini: Awaited<ReturnType<typeof startFakeGemini>>;
let dir: string;
let photo: string;

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vitalune-diary-'));
  photo = path.join(dir, 'plate.jpg');
  await sharp({ create: { width: 640, height: 480, channels: 3, background: '#c8a070' } }).jpeg().toFile(photo);
  // The fake model has to be up before the app starts, since its address goes into the backend
  // functions' environment.
  gemini = await startFakeGemini([{ text: plate }]);
  app = await startE2EApp({ functionEnv: { GEMINI_API_KEY: 'e2e-key', GEMINI_API_BASE: gemini.base } });
});

// When the setup fails halfway, some of these are still undefined; the guards let the rest be
// released all the same.
after(async () => {
  await app?.stop();
  await gemini?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});


test('log a meal from "+", correct an item, roll the day, open yesterday, log it again in one tap, undo a Clear All', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    await page.goto(appUrl);

    // "+", then the way: two taps to the photo picker from the first screen
    await page.getByRole('button', { name: en.log_food }).click();
    // The wait for the file chooser starts together with the click; started after it, the event
    // could already be gone.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('dialog', { name: en.log_food }).getByRole('button', { name: en.upload_photos }).click()]);
    await chooser.setFiles(photo);
    const sheet = page.getByTestId('result-sheet');
    await waitForText(sheet.getByTestId('result-calories'), '290');

    // one item out: the sheet, the stored meal and the dashboard follow at once
    await sheet.getByRole('button', { name: 'Remove Sambar' }).click();
    await waitForText(sheet.getByTestId('result-calories'), '180');
    assert.equal(JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]')[0].calories, 180);
    // its grams changed in the field: 3 idli at 120 g become 4 at 160 g
    const grams = sheet.getByLabel('Grams of Idli');
    // Idli has 180 kcal at 120 g, so 1.5 kcal a gram: 160 g gives the 240 awaited below.
    await grams.fill('160');
    await grams.press('Enter');
    await waitForText(sheet.getByTestId('result-calories'), '240');
    await sheet.getByText('4 pieces').first().waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: en.confirm_log }).click();
    await waitForText(page.getByTestId('calories-line'), '240 consumed');
    // Taken once the photo has been analysed; the same number after "Log again" means that no
    // further model call was made.
    const modelCalls = gemini.calls.length;

    // the day rolls over: the stored day becomes yesterday, as after a night
    const today = e2eDay();
    const yesterday = e2eDay(-1);
    // The history goes from { today: 240 } to { yesterday: 240 } and the last logged date moves
    // with it. The stored meal list stays as it is, since those are the meals the app has to file
    // when it next opens.
    const totals = JSON.parse((await storedText(page, '@vitalune_calorie_history')) ?? '{}');
    totals[yesterday] = totals[today];
    delete totals[today];
    await setStoredTexts(page, { '@vitalune_calorie_history': JSON.stringify(totals), '@vitalune_last_logged_date': yesterday });
    // The running app knows nothing of these edits; the reload makes it start from them.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await waitForText(page.getByTestId('calories-line'), '0 consumed');
    // the day that ended is filed into its own stored value
    const filed = JSON.parse((await storedText(page, `@vitalune_diary_${yesterday}`)) ?? '[]');
    assert.deepEqual(filed.map((m: { name: string }) => m.name), ['Idli Sambar']);

    // yesterday, from the week strip: the pinned day is no Monday, so yesterday is in its week
    assert.ok(weekOf(today).includes(yesterday), `${today} is a Monday: pin another day`);
    await page.getByTestId(`week-${yesterday}`).click();
    const day = page.getByTestId('day-sheet');
    await waitForText(day.getByTestId('day-total'), '240 of 1800 kcal');
    await day.getByText('Idli Sambar').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en.close }).click();
    await day.waitFor({ state: 'detached' });

    // log again: one tap, no model call, the corrected meal
    await page.getByRole('button', { name: 'Log again: Idli Sambar' }).click();
    await waitForText(sheet.getByTestId('result-calories'), '240');
    await page.getByRole('button', { name: en.confirm_log }).click();
    await waitForText(page.getByTestId('calories-line'), '240 consumed');
    assert.equal(gemini.calls.length, modelCalls);
    const history = JSON.parse((await storedText(page, '@vitalune_calorie_history')) ?? '{}');
    // Logging again copies the meal: yesterday keeps its 240 and today gains 240 of its own.
    assert.deepEqual([history[yesterday], history[today]], [240, 240]);

    // Clear All, then Undo: the meal and its stored list are back
    await page.getByRole('button', { name: en.clear_all }).click();
    const clear = page.getByRole('alert', { name: en.clear_title });
    await clear.getByRole('button', { name: en.delete }).click();
    await waitForText(page.getByTestId('calories-line'), '0 consumed');
    // An emptied day is stored as an empty list, not as a missing value.
    assert.equal(await storedText(page, '@vitalune_meals'), '[]');
    await page.getByRole('button', { name: en.undo }).click();
    await waitForText(page.getByTestId('calories-line'), '240 consumed');
    assert.equal(JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]').length, 1);
  }));
