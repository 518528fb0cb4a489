/*
 * Follows meals described in words when the model cannot be reached: offline, or with a backend
 * that has no model key. Two apps run side by side, one whose function talks to a fake model and
 * one without a key. The table's code is fetched while online, the words are then entered, and the
 * offer built from the food table is either logged or queued for the model. Expected calories come
 * from the same table the app uses, and the fake model's call count shows whether it was asked.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { FoodRow } from '../src/food/foodTable';
import foodTable from '../src/food/foodTable.json';
import { uiStrings } from '../src/i18n/strings';
import { startFakeGemini } from '../src/testing/fakeGemini';
import { ashaSeed, seedStorageOnce, startE2EApp, storedText, waitForText, type E2EApp } from './harness';

const en = uiStrings.en;
const rows = foodTable as unknown as FoodRow[];
/**
 * Rows are read by position: 0 is the name and 3 the energy per 100 g. A name no longer in the
 * table gives undefined, and reading a column of it throws while the file loads.
 */
const row = (name: string) => rows.find((f) => f[0] === name)!;
// 2 chapatis of 40 g and a katori (150 g) of dal, from the table, summed before rounding as the meal's items are
const rotisAndDal = Math.floor(row('Chapati')[3] * 0.8 + row('Dal tadka')[3] * 1.5 + 0.5);
const poha = JSON.stringify({
  foodName: 'Poha',
  items: [{ name: 'Poha', count: 0, unit: '', grams: 200, calories: 250, protein: 5, carbs: 45, fat: 6, fiber: 2 }],
  healthScore: 7,
});

let app: E2EApp;
// the harness's default backend: its function has no model key
let noModelApp: E2EApp;
let gemini: Awaited<ReturnType<typeof startFakeGemini>>;

before(async () => {
  // Has to be up before the apps, because its base address goes into the function's environment.
  gemini = await startFakeGemini([{ text: poha }]);
  [app, noModelApp] = await Promise.all([
    startE2EApp({ functionEnv: { GEMINI_API_KEY: 'e2e-key', GEMINI_API_BASE: gemini.base } }),
    startE2EApp(),
  ]);
});

after(async () => {
  // The apps stop before the fake model that one of them calls.
  await app?.stop();
  await noModelApp?.stop();
  await gemini?.close();
});

const storedMeals = async (page: Page) =>
  JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]') as { name: string; source?: string; calories: number; confidence: string }[];

/** The app started, with the describe sheet's code and the food table and its words reader fetched, as a phone has them. */
async function startAndFetchTable(page: Page, appUrl: string) {
  // Matches the built file by name and hex hash, such as foodTable-3fa9.js. Only the path is
  // tested, so a query string does not matter.
  const chunk = (name: string) => page.waitForResponse((r) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(new URL(r.url()).pathname), { timeout: 30_000 });
  // The listeners are set before the navigation; a chunk that came in earlier would be missed and
  // the wait would time out.
  const fetched = Promise.all([chunk('foodTable'), chunk('mealWords')]);
  await page.goto(appUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  for (const r of await fetched) {
    assert.equal(r.status(), 200);
    // A response is reported once its headers are in. Waiting for the whole body matters because
    // the callers may cut the network right after this.
    await r.finished();
  }
  await page.waitForLoadState('networkidle');
}

/**
 * Ends with the offer open and nothing logged yet; the caller chooses what to do with it.
 */
async function describeWords(page: Page, words: string) {
  await page.getByRole('button', { name: en.log_food }).click();
  await page.getByRole('dialog', { name: en.log_food }).getByRole('button', { name: en.describe_label }).click();
  const sheet = page.getByTestId('describe-sheet');
  await sheet.getByLabel(en.describe_label).fill(words);
  await sheet.getByRole('button', { name: en.analyze }).click();
  const offer = page.getByTestId('words-offer');
  await offer.waitFor({ timeout: 10_000 });
  return offer;
}

test('offline, "2 rotis and a bowl of dal" is read against the table and logged with no model call', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, ashaSeed);
    await startAndFetchTable(page, appUrl);
    // The fake model is shared by the tests of this file, so calls are counted from here and not
    // from zero.
    const calls = gemini.calls.length;
    await context.setOffline(true);

    const offer = await describeWords(page, '2 rotis and a bowl of dal');
    await offer.getByText(en.words_offer_offline).waitFor();
    await waitForText(offer.getByTestId('words-found-0'), `Chapati (चपाती) · 2 pieces (80 g) · ${Math.floor(row('Chapati')[3] * 0.8 + 0.5)} kcal`);
    await waitForText(offer.getByTestId('words-found-1'), 'Dal tadka');
    await waitForText(offer.getByTestId('words-found-1'), '1 katori (bowl) (150 g)');
    // The total rounds the sum, not the shown parts: 240.4 and 150.4 show as 240 and 150, but
    // their sum 390.8 gives 391.
    await waitForText(offer.getByTestId('words-total'), `Total: ${rotisAndDal} kcal`);
    assert.equal(await offer.getByTestId('words-unmatched').count(), 0);
    await offer.getByRole('button', { name: 'Log 2 foods from the table now' }).click();

    const result = page.getByTestId('result-sheet');
    await waitForText(result.getByTestId('result-calories'), String(rotisAndDal));
    await page.getByRole('button', { name: en.confirm_log }).click();
    await waitForText(page.getByTestId('calories-line'), `${rotisAndDal} consumed`);
    const meals = await storedMeals(page);
    assert.deepEqual(
      meals.map((m) => [m.name, m.source, m.calories, m.confidence]),
      [['Chapati, Dal tadka', 'table', rotisAndDal, en.conf_table]],
    );
    assert.equal(gemini.calls.length, calls, 'the model was not asked');
    // A logged table meal must not be queued as well, or the model would count it a second time
    // once online.
    assert.equal(await storedText(page, '@vitalune_waiting_scans'), null);
    await context.setOffline(false);
  }));

test('offline, what the table cannot match is listed, and Send to the AI later still queues the words for the model', () =>
  app.session(async ({ context, page, appUrl }) => {
    // Scripts the reply this test needs, so it does not depend on whether an earlier test used up
    // the first one.
    gemini.script([{ text: poha }]);
    await seedStorageOnce(context, ashaSeed);
    await startAndFetchTable(page, appUrl);
    const calls = gemini.calls.length;
    await context.setOffline(true);

    const offer = await describeWords(page, 'pizza and 2 rotis');
    await waitForText(offer.getByTestId('words-unmatched'), '1 part not found in the table, not counted:');
    await waitForText(offer.getByTestId('words-unmatched'), '• pizza');
    await waitForText(offer.getByTestId('words-found-0'), 'Chapati');
    await offer.getByRole('button', { name: en.words_send_later_label }).click();
    const alert = page.getByRole('alert', { name: en.waiting_t });
    await waitForText(alert, en.waiting_words_m);
    await alert.getByRole('button').first().click();
    await page.getByTestId('waiting-scans').getByText('pizza and 2 rotis').waitFor({ timeout: 10_000 });
    const waiting = JSON.parse((await storedText(page, '@vitalune_waiting_scans')) ?? '[]') as { description: string }[];
    assert.deepEqual(waiting.map((w) => w.description), ['pizza and 2 rotis']);
    // Choosing to send later logs nothing yet, not even the rotis the table did match, since the
    // model will read the whole text.
    assert.equal(await storedText(page, '@vitalune_meals'), null);
    assert.equal(gemini.calls.length, calls);

    // back online the model reads them, as any waiting words
    await context.setOffline(false);
    // The list leaves the page once nothing is waiting, so the stored meals are read only after
    // that.
    await page.getByTestId('waiting-scans').waitFor({ state: 'detached', timeout: 20_000 });
    // The source tells the two ways apart: "words" for a meal the model read, "table" for one
    // taken from the offer.
    assert.deepEqual((await storedMeals(page)).map((m) => [m.name, m.source]), [['Poha', 'words']]);
    // Exactly one more call: the queued text was sent once and not repeated.
    assert.equal(gemini.calls.length, calls + 1);
  }));

test('online but with no model behind the backend, the words are read against the table all the same', () =>
  noModelApp.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, ashaSeed);
    await startAndFetchTable(page, appUrl);
    // The same meal in Hindi, with the number as a word and no bowl named, must reach the same
    // total as the English text: two chapatis and 150 g of dal.
    const offer = await describeWords(page, 'दो रोटी और दाल');
    await offer.getByText(en.words_offer_no_model).waitFor();
    await offer.getByRole('button', { name: 'Log 2 foods from the table now' }).click();
    await waitForText(page.getByTestId('result-sheet').getByTestId('result-calories'), String(rotisAndDal));
    await page.getByRole('button', { name: en.confirm_log }).click();
    assert.deepEqual((await storedMeals(page)).map((m) => [m.name, m.calories]), [['Chapati, Dal tadka', rotisAndDal]]);
  }));
