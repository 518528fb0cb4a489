/*
 * Checks the profile card's export and import in a browser, against the app's stored values. The
 * first test exports a filled profile and imports the file into an empty browser context, then
 * compares storage and the dashboard text on both sides. The second feeds the import a table of
 * broken files and expects a message for each one and unchanged storage. Both take their snapshot
 * of storage after the app has opened, so whatever it writes while starting is already in the
 * picture.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { maxImportBytes } from '../src/app/data/dataFile';
import { uiStrings } from '../src/i18n/strings';
import { e2eDay, seedStorageOnce, startE2EApp, storedEntries, type E2EApp } from './harness';

const { en } = uiStrings;

let app: E2EApp;
/**
 * Holds the oversized file; made before the tests and deleted with its contents after them.
 */
let dir: string;

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vitalune-data-'));
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Every stored value of the app, without the machine-translated tables. */
const storedValues = async (page: Page) =>
  Object.fromEntries(Object.entries(await storedEntries(page)).filter(([k]) => k.startsWith('@vitalune_') && !k.startsWith('@vitalune_i18n_')));

/**
 * A complete meal record in which only the id, name, calories and category vary. The field types
 * matter: calories is a number while healthScore is text, and the broken files below are made by
 * spoiling single fields of it.
 */
const meal = (id: string, name: string, calories: number, category: string) => ({
  id,
  category,
  name,
  items: '',
  calories,
  protein: 12,
  carbs: 30,
  fat: 6,
  fiber: 2,
  healthScore: '7',
  healthReview: '',
  calorieRange: '',
  portionSize: '',
  confidence: 'AI Estimate',
  time: '08:30',
});

/**
 * Works whether the app opens on the home tab or on the profile screen. The wait for either one
 * must come first, because count() doesn't wait and would give 0 on a page that is still loading.
 */
async function openProfile(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('tab-home').or(page.getByTestId('profile-screen')).first().waitFor({ timeout: 10_000 });
  if ((await page.getByTestId('profile-screen').count()) === 0) await page.getByRole('tab', { name: en.profile, exact: true }).click();
  await page.getByRole('button', { name: en.import_data }).waitFor();
}

/**
 * Leaves the page on the dashboard, so a caller that needs the profile card afterwards has to go
 * back to it.
 */
async function homeText(page: Page) {
  await page.getByRole('tab', { name: en.dashboard, exact: true }).click();
  const home = page.getByTestId('home-screen');
  await home.waitFor({ timeout: 10_000 });
  return home.innerText();
}

/** Picks the file (its contents, or a file on disk) through the card's "Import data". */
async function pickFile(page: Page, name: string, content: Buffer | { path: string }) {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.import_data }).click();
  await (await chooser).setFiles(Buffer.isBuffer(content) ? { name, mimeType: 'application/json', buffer: content } : content.path);
}

/**
 * Returns what the alert said. The text is read before the button is pressed, since the alert is
 * gone afterwards, and the wait for it to detach keeps the next call from finding the same alert
 * again.
 */
async function answerAlert(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor({ timeout: 10_000 });
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button').click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

test('export a filled profile, import it into a fresh one: the same stored values and the same dashboard', () =>
  app.session(async ({ context, page, appUrl }) => {
    const today = e2eDay(0);
    const yesterday = e2eDay(-1);
    // Three days of history, one meal today and one in yesterday's diary: the preview's "3 days"
    // and "1 meal" further down come from these.
    await seedStorageOnce(context, {
      '@vitalune_user_profile': JSON.stringify({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'lose' }),
      '@vitalune_target': '1600',
      '@vitalune_last_logged_date': today,
      '@vitalune_meals': JSON.stringify([meal('1741150000000', 'Poha, with peanuts', 420, 'breakfast')]),
      '@vitalune_water_intake': '750',
      '@vitalune_calorie_history': JSON.stringify({ [today]: 420, [yesterday]: 1900, [e2eDay(-2)]: 2100 }),
      '@vitalune_meal_diary': JSON.stringify({ [yesterday]: [meal('1741070000000', 'Thali', 1900, 'lunch')] }),
      '@vitalune_theme_mode': 'light',
    });
    await openProfile(page, appUrl);
    // Taken before the export, as the state the import has to reproduce.
    const before = await storedValues(page);
    const dashboard = await homeText(page);
    await page.getByRole('tab', { name: en.profile, exact: true }).click();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: en.export_data }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `vitalune-${today}.json`);
    const chunks: Buffer[] = [];
    for await (const chunk of (await file.createReadStream())!) chunks.push(chunk as Buffer);
    // The downloaded bytes themselves go into the import; the parsed copy serves only to check the
    // format and version.
    const text = Buffer.concat(chunks);
    const parsed = JSON.parse(text.toString('utf8'));
    assert.equal(parsed.format, 'vitalune-data');
    assert.equal(parsed.version, 1);

    // a fresh install in another context
    const fresh = await app.newContext();
    // The second context is closed even when a check fails, as the session was not the one to open
    // it.
    try {
      const page2 = await fresh.newPage();
      await openProfile(page2, appUrl);
      await pickFile(page2, file.suggestedFilename(), text);
      const preview = page2.getByTestId('import-preview');
      await preview.waitFor({ timeout: 10_000 });
      const shown = await preview.innerText();
      assert.ok(shown.includes('History: 3 days'), shown);
      assert.ok(shown.includes('Today: 1 meal from the file, 0 meals on this phone'), shown);
      assert.ok(shown.includes('Profile: Asha'), shown);
      await page2.getByRole('button', { name: en.replace, exact: true }).click();
      await answerAlert(page2, en.import_done_t);
      // Storage is read before homeText switches tabs, so it shows what the import left behind.
      const afterValues = await storedValues(page2);
      // the country is guessed afresh on the new install; everything else is the file's
      const withoutCountry = (v: Record<string, string | null>) => Object.fromEntries(Object.entries(v).filter(([k]) => k !== '@vitalune_country'));
      assert.deepEqual(withoutCountry(afterValues), withoutCountry(before));
      assert.equal(await homeText(page2), dashboard);
    } finally {
      await fresh.close();
    }
  }));

const header = { format: 'vitalune-data', version: 1, appVersion: '1.0.0', exportedAt: '2025-03-05T09:30:00.000Z' };
/**
 * Later spreads win, so head can replace a header field: { version: 2 } gives an otherwise good
 * file with a newer version.
 */
const fileWith = (data: Record<string, unknown>, head: Record<string, unknown> = {}) => JSON.stringify({ ...header, ...head, data });
/**
 * Valid contents, so a file built from them is refused for the one thing a case changes.
 */
const good = { meals: [meal('1741150000000', 'Idli', 300, 'breakfast')], calorieHistory: { '2025-03-04': 1800 } };

/** A file a byte past the largest an import reads (sparse: nothing is written). */
const pastTheLimit = () => {
  const file = path.join(dir, 'too-big.json');
  writeFileSync(file, '');
  // Truncating to a greater length extends the empty file to one byte over the limit.
  truncateSync(file, maxImportBytes + 1);
  return { path: file };
};

/**
 * Each row holds a name, the contents and the message expected. The oversized file is given as a
 * function because this table is built when the module loads, before the setup has made dir. The
 * cut at 40 characters ends inside the "appVersion" key, so the text no longer parses. 1e999 is
 * put in as text because JSON.stringify would write an infinite number as null; when parsed, it
 * becomes Infinity.
 */
const brokenFiles: [string, string | Buffer | (() => { path: string }), string][] = [
  ['not JSON', 'hello, this is not json', en.import_not_json],
  ['empty', '', en.import_not_json],
  ['cut short', fileWith(good).slice(0, 40), en.import_not_json],
  ['another JSON', JSON.stringify({ name: 'x' }), en.import_not_ours],
  ['a list', '[]', en.import_not_ours],
  ['newer version', fileWith(good, { version: 2 }), en.import_newer],
  ['version as text', fileWith(good, { version: '1' }), en.prob_type],
  ['version 0', fileWith(good, { version: 0 }), en.prob_range],
  ['no export time', fileWith(good, { exportedAt: 7 }), en.prob_type],
  ['negative calories', fileWith({ ...good, meals: [{ ...good.meals[0], calories: -300 }] }), en.prob_negative],
  ['negative water', fileWith({ waterIntake: -1 }), en.prob_negative],
  ['a bad day key', fileWith({ calorieHistory: { '2025-02-30': 100 } }), en.prob_day],
  ['a month 13', fileWith({ mealDiary: { '2025-13-01': [good.meals[0]] } }), en.prob_day],
  ['calories as text', fileWith({ meals: [{ ...good.meals[0], calories: '300' }] }), en.prob_type],
  ['meals as a record', fileWith({ meals: { a: 1 } }), en.prob_type],
  ['a profile age as text', fileWith({ userProfile: { name: 'A', gender: 'male', age: '30', weight: 70, height: 170, goal: 'lose' } }), en.prob_type],
  ['an age out of range', fileWith({ userProfile: { name: 'A', gender: 'male', age: 300, weight: 70, height: 170, goal: 'lose' } }), en.prob_range],
  ['an unknown field', fileWith({ ...good, deviceId: 'abc' }), en.prob_unknown],
  ['a huge number', fileWith({ target: 1 }).replace('"target":1', '"target":1e999'), en.prob_number],
  ['a byte past the limit', pastTheLimit, en.import_too_big.replace('{n}', String(Math.ceil(maxImportBytes / 1048576)))],
];

test('20 broken files: each refused with its message, and nothing stored changes', () =>
  app.session(async ({ context, page, appUrl }) => {
    // Keeps the number in the test's name true when rows are added or removed.
    assert.equal(brokenFiles.length, 20);
    await seedStorageOnce(context, {
      '@vitalune_user_profile': JSON.stringify({ name: 'Ravi', gender: 'male', age: 40, weight: 80, height: 180, goal: 'gain' }),
      '@vitalune_calorie_history': JSON.stringify({ '2025-01-01': 2000 }),
    });
    await openProfile(page, appUrl);
    const before = await storedValues(page);
    for (const [name, content, message] of brokenFiles) {
      // Text is turned into a Buffer, because pickFile takes anything else for a file on disk.
      await pickFile(page, `${name}.json`, typeof content === 'function' ? content() : Buffer.isBuffer(content) ? content : Buffer.from(content));
      const said = await answerAlert(page, en.import_failed_t);
      assert.ok(said.includes(message), `${name}: "${said}" does not say "${message}"`);
      // A refused file must not get as far as the preview, where it could still be confirmed.
      assert.equal(await page.getByTestId('import-preview').count(), 0, name);
    }
    // Compared once, after all the files, so a lasting change made by any of them shows here.
    assert.deepEqual(await storedValues(page), before);
  }));
