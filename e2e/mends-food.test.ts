/*
 * Drives the running app in a browser through the ways a meal gets logged: typed by hand, logged
 * again, photographed, described in words while offline, and scanned from a barcode. One app and
 * one fake model are started for the whole run, and each test works in a session of its own call.
 * The fake hands out scripted replies, so a test that reaches the model sets its script before
 * acting. Storage is seeded before the page is opened, and results are checked twice, in what the
 * sheets show and in what was stored. The last test covers a weight typed with two commas.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { uiStrings } from '../src/i18n/strings';
import { startFakeGemini } from '../src/testing/fakeGemini';
import { fakeCameraArgs, writeBarcodeVideo } from './barcodeVideo';
import { ashaSeed, offPath, seedStorageOnce, startE2EApp, storedText, waitForText, type E2EApp } from './harness';

const en = uiStrings.en;
/**
 * Only the video shows these digits. The barcode test answers the product lookup by its path,
 * whatever follows it, so the product there does not depend on this code.
 */
const code = '4006381333931';
/**
 * The reply is a string because the fake model returns text. The items add up to 180 + 110 = 290
 * kcal, the number the photo tests wait for, so a change to either item must be carried over to
 * those tests.
 */
const idli = JSON.stringify({
  foodName: 'Idli Sambar',
  items: [
    { name: 'Idli', count: 3, unit: 'pieces', grams: 120, calories: 180, protein: 6, carbs: 36, fat: 1, fiber: 2 },
    { name: 'Sambar', count: 0, unit: '', grams: 150, calories: 110, protein: 5, carbs: 15, fat: 3, fiber: 4 },
  ],
  healthScore: 8.5,
  healthReview: 'Light and balanced',
});
/**
 * One item of 250 kcal, chosen apart from the 290 above so that a replaced meal can be told from
 * the old one by its calories alone.
 */
const poha = JSON.stringify({
  foodName: 'Poha',
  items: [{ name: 'Poha', count: 0, unit: '', grams: 200, calories: 250, protein: 5, carbs: 45, fat: 6, fiber: 2 }],
  healthScore: 7,
});

let app: E2EApp;
let gemini: Awaited<ReturnType<typeof startFakeGemini>>;
let dir: string;
let photo: string;

// The order matters: the fake model must be listening before the app starts, because its address
// goes into the function's environment, and the barcode video must be written before the browser
// that plays it as a camera is launched.
before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vitalune-mends-food-'));
  photo = path.join(dir, 'plate.jpg');
  await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#c0561e' } }).jpeg().toFile(photo);
  const video = path.join(dir, 'barcode.y4m');
  writeBarcodeVideo(video, code);
  gemini = await startFakeGemini([{ text: idli }]);
  app = await startE2EApp({
    functionEnv: { GEMINI_API_KEY: 'e2e-key', GEMINI_API_BASE: gemini.base },
    chromiumArgs: fakeCameraArgs(video),
  });
});

// The optional calls cover a setup that failed halfway, when some of these were never assigned;
// without them the teardown error would hide the real one. The app goes first, since it uses both
// the fake model and the files in the folder.
after(async () => {
  await app?.stop();
  await gemini?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * A key that was never written reads as an empty list here. Tests that need to tell "never
 * written" from "empty" compare the raw stored text with null instead. The latest meal comes first
 * in the list, which is why tests destructure the first element. The cast is not checked at run
 * time.
 */
const storedMeals = async (page: Page) =>
  JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]') as { name: string; source?: string; protein: number; healthScore: string; calorieRange: string }[];

/** Waits for the in-app alert with this title and presses its first button; returns what it said. */
async function dismissAlert(page: Page, title: string): Promise<string> {
  const alert = page.getByRole('alert', { name: title });
  await alert.waitFor({ timeout: 15_000 });
  // The text has to be read before the press, because the press takes the alert away.
  const said = (await alert.textContent()) ?? '';
  await alert.getByRole('button').first().click();
  // Returning only once the alert is gone keeps it from covering whatever the caller clicks next.
  await alert.waitFor({ state: 'detached' });
  return said;
}

/**
 * The returned locator covers the sheet's content only. Close is looked up in the surrounding
 * dialog instead, as the offline test does.
 */
async function openDescribe(page: Page) {
  await page.getByRole('button', { name: en.log_food }).click();
  await page.getByRole('dialog', { name: en.log_food }).getByRole('button', { name: en.describe_label }).click();
  return page.getByTestId('describe-sheet');
}

async function uploadPhoto(page: Page) {
  // The wait for the chooser has to be in place before the click, or the event could fire unheard
  // and the wait would time out. Both therefore start together.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: en.upload_photos }).click()]);
  await chooser.setFiles(photo);
}

/**
 * Call this after seeding the storage, since the app reads its profile on opening and the home
 * screen is what shows for a seeded one.
 */
async function start(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
}

test('a typed meal shows no health score or range, and keeps the decimal typed for its macros', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, ashaSeed);
    await start(page, appUrl);
    const sheet = await openDescribe(page);
    await sheet.getByLabel(en.meal_name).fill('Ghee');
    await sheet.getByLabel(en.kcal_label).fill('112');
    await sheet.getByLabel(en.protein_g).fill('20,5');
    // Names match by substring and without regard to case, so "Add" can fit several buttons; the
    // last one is the one that submits the typed meal.
    await sheet.getByRole('button', { name: en.add }).last().click();
    const result = page.getByTestId('result-sheet');
    // This wait must precede the three counts below: a count is taken at once, and zero would also
    // be the answer while the sheet was still empty.
    await waitForText(result.getByTestId('result-calories'), '112');
    assert.equal(await result.getByText(en.health_score, { exact: false }).count(), 0);
    assert.equal(await result.getByText(en.meal_analysed).count(), 0);
    assert.equal(await result.getByText(en.est_range, { exact: false }).count(), 0);
    await result.getByText('20.5g').waitFor();
    // a portion change makes up no range either
    await result.getByRole('button', { name: '+ 10%' }).click();
    // 112 × 1.1 = 123.2, shown as 123.
    await waitForText(result.getByTestId('result-calories'), '123');
    assert.equal(await result.getByText(en.est_range, { exact: false }).count(), 0);
    // Stepping down must return to the original portion, not take 10% off the larger one: 20.5 ×
    // 1.1 × 0.9 would leave about 20.3 g of protein, and the stored value below has to be exactly
    // 20.5.
    await result.getByRole('button', { name: '- 10%' }).click();
    await page.getByRole('button', { name: en.confirm_log }).click();
    const [ghee] = await storedMeals(page);
    assert.deepEqual([ghee.protein, ghee.healthScore, ghee.calorieRange], [20.5, '', '']);
    await waitForText(page.getByTestId('home-screen'), 'P: 20.5g');
  }));

test('Log again says what it logged; Undo takes that meal back, and the library counts only meals that stay', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, ashaSeed);
    await start(page, appUrl);
    const sheet = await openDescribe(page);
    await sheet.getByLabel(en.meal_name).fill('Office thali');
    await sheet.getByLabel(en.kcal_label).fill('650');
    await sheet.getByRole('button', { name: en.add }).last().click();
    await page.getByRole('button', { name: en.confirm_log }).click();

    await page.getByRole('button', { name: 'Log again: Office thali' }).click();
    const result = page.getByTestId('result-sheet');
    await waitForText(result.getByTestId('undo-bar'), 'Logged: Office thali');
    // Log again stores the second meal at once, without a confirmation, which is why it offers
    // Undo.
    assert.equal((await storedMeals(page)).length, 2);
    await result.getByRole('button', { name: en.undo }).click();
    await result.waitFor({ state: 'detached' });
    // The total falls from 1300 back to 650. Waiting for it on the page lets the removal finish
    // before storage is read.
    await waitForText(page.getByTestId('calories-line'), '650 consumed');
    assert.equal((await storedMeals(page)).length, 1);
    const library = JSON.parse((await storedText(page, '@vitalune_meal_library')) ?? '[]');
    // The entry must be back at one use: Undo takes away the count that Log again added as well as
    // the meal.
    assert.deepEqual(library.map((e: { name: string; uses: number }) => [e.name, e.uses]), [['Office thali', 1]]);
  }));

test('"Wrong result?" keeps the meal while the picker is open and when it is cancelled; a new photo replaces it, with Undo', () =>
  app.session(async ({ context, page, appUrl }) => {
    // Replies are used up in order: first photo, second photo, then the retry that replaces it.
    // The cancelled retry sends nothing and so has no reply here; if it did send something, the
    // later results would be shifted by one.
    gemini.script([{ text: idli }, { text: idli }, { text: poha }]);
    await seedStorageOnce(context, ashaSeed);
    await start(page, appUrl);
    await uploadPhoto(page);
    const result = page.getByTestId('result-sheet');
    await waitForText(result.getByTestId('result-calories'), '290');

    // a gallery meal is tried again from the gallery
    const again = result.getByRole('button', { name: en.rescan_gallery });
    await Promise.all([page.waitForEvent('filechooser'), again.click()]);
    assert.deepEqual((await storedMeals(page)).map((m) => m.name), ['Idli Sambar']);
    // Playwright's file chooser has no way to cancel, so the event a browser fires on a dismissed
    // picker is sent to the input by hand.
    await page.getByTestId('file-input').dispatchEvent('cancel');
    await result.waitFor({ state: 'detached' });
    await waitForText(page.getByTestId('calories-line'), '290 consumed');

    // the cancelled try left nothing pending: the next photo is a meal of its own
    await uploadPhoto(page);
    await waitForText(result.getByTestId('result-calories'), '290');
    // 290 + 290 = 580. Had the cancelled retry stayed pending, this photo would have replaced the
    // first meal and the total would still be 290.
    await waitForText(page.getByTestId('calories-line'), '580 consumed');

    const [next] = await Promise.all([page.waitForEvent('filechooser'), result.getByRole('button', { name: en.rescan_gallery }).click()]);
    await next.setFiles(photo);
    await waitForText(result.getByTestId('result-calories'), '250');
    await waitForText(result.getByTestId('undo-bar'), en.undo_meal_replaced);
    // Still two meals: the retry replaced only the one on the sheet and left the earlier one
    // alone.
    assert.deepEqual((await storedMeals(page)).map((m) => m.name), ['Poha', 'Idli Sambar']);
    await result.getByRole('button', { name: en.undo }).click();
    await waitForText(result.getByTestId('result-calories'), '290');
    assert.deepEqual((await storedMeals(page)).map((m) => m.name), ['Idli Sambar', 'Idli Sambar']);
  }));

test('described offline: the words wait like a photo, the sheet keeps them, and back online they are logged', () =>
  app.session(async ({ context, page, appUrl }) => {
    gemini.script([{ text: poha }]);
    await seedStorageOnce(context, ashaSeed);
    await start(page, appUrl);
    // the sheet's code arrives with its first opening; a phone has it on board
    let sheet = await openDescribe(page);
    await sheet.getByLabel(en.describe_label).waitFor();
    await page.getByRole('dialog', { name: en.describe_label }).getByRole('button', { name: en.close }).click();
    // Lets the sheet's code finish loading before the connection is cut, otherwise the second
    // opening would have nothing to show.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    sheet = await openDescribe(page);
    await sheet.getByLabel(en.describe_label).fill('a plate of poha');
    await sheet.getByRole('button', { name: en.analyze }).click();
    // the food table reads poha at once; the words go to the model later all the same
    await page.getByTestId('words-offer').getByRole('button', { name: en.words_send_later_label }).click();
    const said = await dismissAlert(page, en.waiting_t);
    assert.ok(said.includes(en.waiting_words_m), said);
    // The user should be told about waiting, not shown the wording of a technical error.
    assert.ok(!/Backend|Exception|Edge Function/.test(said), said);
    const card = page.getByTestId('waiting-scans');
    await card.getByText('a plate of poha').waitFor({ timeout: 10_000 });
    // Null means no meal was ever written, so the local reading of poha was not logged alongside
    // the waiting words.
    assert.equal(await storedText(page, '@vitalune_meals'), null);

    // the sheet still holds the words, and says they wait
    sheet = await openDescribe(page);
    assert.equal(await sheet.getByLabel(en.describe_label).inputValue(), 'a plate of poha');
    await sheet.getByTestId('describe-waiting').waitFor();
    // Analyze is disabled while these words wait, so the same description cannot be queued twice.
    assert.equal(await sheet.getByRole('button', { name: en.analyze }).getAttribute('aria-disabled'), 'true');
    await page.getByRole('dialog', { name: en.describe_label }).getByRole('button', { name: en.close }).click();

    await context.setOffline(false);
    // Nothing is tapped after the connection returns; the card going away shows that the words
    // were sent without help.
    await card.waitFor({ state: 'detached', timeout: 20_000 });
    assert.deepEqual((await storedMeals(page)).map((m) => [m.name, m.source]), [['Poha', 'words']]);
    sheet = await openDescribe(page);
    assert.equal(await sheet.getByLabel(en.describe_label).inputValue(), '');
  }));

test('a photo the model is too busy for waits, and is sent by itself after the Retry-After', () =>
  app.session(async ({ context, page, appUrl }) => {
    // The first request is turned away with a two-second wait and the second gets the meal, so
    // exactly one automatic retry is enough to pass.
    gemini.script([{ status: 429, retryAfter: 2 }, { text: poha }]);
    await seedStorageOnce(context, ashaSeed);
    await start(page, appUrl);
    await uploadPhoto(page);
    const said = await dismissAlert(page, en.waiting_busy_t);
    assert.ok(said.includes('The photo is kept and sent again at'), said);
    // The waiting entry carries its times in milliseconds. The two-second wait should put them
    // about 2000 apart; the check below accepts from 1500 up to 10,000, enough to tell a passed-on
    // wait from a longer default.
    const waiting = JSON.parse((await storedText(page, '@vitalune_waiting_scans')) ?? '[]');
    assert.equal(waiting.length, 1);
    // the function's own wait reached the app through the browser
    assert.ok(waiting[0].retryAt - waiting[0].takenAt >= 1500 && waiting[0].retryAt - waiting[0].takenAt < 10_000, JSON.stringify(waiting[0]));
    assert.equal(await storedText(page, '@vitalune_meals'), null);
    await page.getByTestId('waiting-scans').waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual((await storedMeals(page)).map((m) => [m.name, m.source]), [['Poha', 'gallery']]);
  }));

test('a barcode starts at the product’s serving, named after the product; 100 g is one tap away', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, ashaSeed);
    await context.grantPermissions(['camera'], { origin: new URL(app.backend.url).origin });
    await context.grantPermissions(['camera'], { origin: new URL(appUrl).origin });
    // The route has to be in place before the scan starts. The allow-origin header lets the page
    // read the answer even though it comes from another origin.
    await context.route(`**${offPath}/**`, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
        body: JSON.stringify({
          status: 'success',
          product: {
            product_name: 'Crunchy Muesli',
            brands: 'Acme',
            serving_quantity: 30,
            nutrition_grades: 'b',
            nutriments: { 'energy-kcal_100g': 450, proteins_100g: 10, carbohydrates_100g: 60, fat_100g: 15 },
          },
        }),
      }),
    );
    await start(page, appUrl);
    await page.getByRole('button', { name: en.scan_barcode }).click();
    const result = page.getByTestId('result-sheet');
    // 450 kcal per 100 g × 30 g / 100 = 135.
    await waitForText(result.getByTestId('result-calories'), '135');
    assert.equal(await result.getByLabel('Grams of Crunchy Muesli').inputValue(), '30');
    assert.equal(await result.getByText('Acme').count(), 0);
    // The product carries no score of its own, only the grade "b", which is shown as 8 out of 10.
    await result.getByText(`★ 8/10 ${en.health_score}`).waitFor();
    await result.getByRole('button', { name: en.barcode_100g }).click();
    await waitForText(result.getByTestId('result-calories'), '450');
    assert.equal(await result.getByLabel('Grams of Crunchy Muesli').inputValue(), '100');
    await result.getByRole('button', { name: 'Set to one serving (30 g)' }).click();
    await waitForText(result.getByTestId('result-calories'), '135');
    const [muesli] = await storedMeals(page);
    assert.equal(muesli.name, 'Crunchy Muesli');
  }));

// A single comma is a decimal sign, as in "20,5" above, but two commas leave no number to read.
test('a weight of "6,2,5" is said to be no number, not out of range', () =>
  app.session(async ({ context, page, appUrl }) => {
    // a first run in English: no profile yet
    const { '@vitalune_user_profile': _none, ...firstRun } = ashaSeed;
    await seedStorageOnce(context, firstRun);
    await page.goto(appUrl);
    await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
    await page.getByLabel(en.full_name).fill('Meera');
    await page.getByLabel(`${en.weight} (kg)`, { exact: true }).fill('6,2,5');
    // The field keeps the text as typed, so the mistake is still there to be reported on saving.
    assert.equal(await page.getByLabel(`${en.weight} (kg)`, { exact: true }).inputValue(), '6,2,5');
    await page.getByRole('button', { name: en.save_profile }).click();
    const said = await dismissAlert(page, en.invalid_weight_t);
    assert.ok(said.includes(en.weight_not_number_m), said);
    // Both messages appear under the same title, so the title alone would not tell the two cases
    // apart.
    assert.ok(!said.includes(en.invalid_weight_m), said);
    assert.equal(await storedText(page, '@vitalune_user_profile'), null);
  }));
