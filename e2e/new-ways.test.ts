/*
 * Drives the app in a browser through two ways of logging a meal from the describe sheet: words
 * analysed by the function against a fake Gemini, and quick add with the network off. One fake
 * server and one app serve both tests, so the fake's call list carries over between them. Each
 * test seeds storage, opens the app and follows a meal from the sheet through the result to the
 * day's calorie line.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { uiStrings } from '../src/i18n/strings';
import { startFakeGemini } from '../src/testing/fakeGemini';
import { ashaSeed, type E2EApp, seedStorageOnce, startE2EApp, storedText, waitForText } from './harness';

const en = uiStrings.en;
// the dal is 900 kcal in 150 g with macros of 152: the check flags it
const described = JSON.stringify({
  foodName: 'Dal Roti',
  items: [
    { name: 'Chapati', count: 2, unit: 'pieces', grams: 80, calories: 240, protein: 8, carbs: 40, fat: 4, fiber: 4 },
    { name: 'Dal', count: 0, unit: '', grams: 150, calories: 900, protein: 9, carbs: 20, fat: 4, fiber: 3 },
  ],
  healthScore: 8,
  healthReview: 'Home food',
});
const seed = ashaSeed;

let app: E2EApp;
let gemini: Awaited<ReturnType<typeof startFakeGemini>>;

before(async () => {
  // The fake must be up first, because the app's function environment takes its address.
  gemini = await startFakeGemini([{ text: described }]);
  app = await startE2EApp({ functionEnv: { GEMINI_API_KEY: 'e2e-key', GEMINI_API_BASE: gemini.base } });
});

after(async () => {
  // If the setup threw halfway, one or both of these are still undefined.
  await app?.stop();
  await gemini?.close();
});



async function openDescribe(page: Page) {
  await page.getByRole('button', { name: en.log_food }).click();
  await page.getByRole('dialog', { name: en.log_food }).getByRole('button', { name: en.describe_label }).click();
  return page.getByTestId('describe-sheet');
}

test('a meal in words is analysed by the function; a flagged item says why and its fix sets the energy', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    await page.goto(appUrl);
    const sheet = await openDescribe(page);
    await sheet.getByLabel(en.describe_label).fill('2 rotis and a bowl of dal');
    // Listening starts before the click, or a quick request could be missed.
    const request = page.waitForRequest((r) => r.url().includes('/functions/v1/analyze-food') && r.method() === 'POST');
    await sheet.getByRole('button', { name: en.analyze }).click();
    const body = JSON.parse((await request).postData() ?? '{}');
    // The whole key set is compared, so a field added to or dropped from the request fails here.
    assert.deepEqual(Object.keys(body).sort(), ['country', 'description', 'deviceId', 'language', 'type']);
    assert.equal(body.type, 'text');

    const result = page.getByTestId('result-sheet');
    // 240 + 900 = 1140: the flagged dal counts at its stated energy until the fix is pressed.
    await waitForText(result.getByTestId('result-calories'), '1140');
    // the prompt the model got was the function's own, with the words inside it
    const asked = JSON.stringify(gemini.calls.at(-1)?.body);
    assert.ok(asked.includes('2 rotis and a bowl of dal'));

    await result.getByTestId('item-flag-1').getByText(en.flag_macros, { exact: false }).waitFor();
    assert.equal(await result.getByTestId('item-flag-0').count(), 0);
    // Dal's macros give 9·4 + 20·4 + 4·9 = 152 kcal against 900 stated; the chapatis' give 228
    // against 240 and raise no flag. With the fix the meal is 240 + 152 = 392.
    await result.getByRole('button', { name: 'Use 152 kcal for Dal' }).click();
    await waitForText(result.getByTestId('result-calories'), '392');
    assert.equal(await result.getByTestId('item-flag-1').count(), 0);
    await page.getByRole('button', { name: en.confirm_log }).click();
    await waitForText(page.getByTestId('calories-line'), '392 consumed');
  }));

test('quick add works with the network cut: a table food at its grams, then a meal typed by hand', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    // the browser fetches the sheet and, behind it, the food table soon after start; a phone has them on board
    const table = page.waitForResponse((r) => /\/foodTable-[0-9a-f]+\.js$/.test(new URL(r.url()).pathname), { timeout: 30_000 });
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    assert.equal((await table).status(), 200);
    // The body has to be in before the network is cut; a status alone only shows that the headers
    // came.
    await (await table).finished();
    await page.waitForLoadState('networkidle');
    // The fake is shared with the test above, so its calls are compared with this count and not
    // with zero.
    const calls = gemini.calls.length;
    await context.setOffline(true);

    let sheet = await openDescribe(page);
    await sheet.getByLabel(en.search_foods).fill('banana');
    await sheet.getByRole('button', { name: /^Banana, ripe, robusta/ }).click();
    const grams = sheet.getByTestId('quick-add-chosen').getByLabel(en.grams_label);
    await grams.fill('120');
    await waitForText(sheet.getByTestId('quick-add-values'), '126 kcal');
    // The sheet has more than one Add button: the first belongs to the chosen food, the last to
    // the meal typed by hand.
    await sheet.getByRole('button', { name: en.add }).first().click();
    const result = page.getByTestId('result-sheet');
    await waitForText(result.getByTestId('result-calories'), '126');
    await page.getByRole('button', { name: en.confirm_log }).click();

    sheet = await openDescribe(page);
    await sheet.getByLabel(en.meal_name).fill('Office thali');
    await sheet.getByLabel(en.kcal_label).fill('650');
    await sheet.getByLabel(en.protein_g).fill('20,5');
    await sheet.getByRole('button', { name: en.add }).last().click();
    await waitForText(result.getByTestId('result-calories'), '650');
    await page.getByRole('button', { name: en.confirm_log }).click();

    // 126 for the banana and 650 for the thali make 776.
    await waitForText(page.getByTestId('calories-line'), '776 consumed');
    assert.equal(gemini.calls.length, calls);
    const meals = JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]');
    // The stored list has the newest meal first.
    assert.deepEqual(meals.map((m: { name: string }) => m.name), ['Office thali', 'Banana, ripe, robusta']);
    // both join the library, ready to log again
    await page.getByRole('button', { name: 'Log again: Office thali' }).waitFor();
    await context.setOffline(false);
  }));
