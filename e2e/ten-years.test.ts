// Ten years of a Hindi diary in the browser build: start-up, the night's
// rollover, a day of the first year opened, the export, and the import of
// that file (Replace on the same phone, Merge on a new one that logged a meal
// today), with no stored value past 512 KiB and no day or meal lost.

import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dayPairs, diaryKeyParts, readDayPart } from '../src/app/diary/diaryStore';
import type { Meal } from '../src/app/meal';
import { stored } from '../src/app/storage';
import { maxValueBytes, storedBytes } from '../src/app/storeGuard';
import { uiStrings } from '../src/i18n/strings';
import { hindiDay, hindiDiary, hindiLibrary, historyOf } from '../src/testing/hindiDiary';
import { meal } from '../src/testing/meals';
import { shiftDayKey } from '../src/time/days';
import { e2eDay, seedStorageOnce, setStoredTexts, startE2EApp, storedEntries, storedText, waitForStoredText, waitForText, type E2EApp } from './harness';

const { en } = uiStrings;

// the day of the pinned instant
const today = e2eDay();
const yesterday = shiftDayKey(today, -1);
// ten years and their leap days up to yesterday
const days = 3651;
const firstDay = shiftDayKey(today, -days);
// a day of the first year
const opened = shiftDayKey(firstDay, 10);
// the smallest plates a photo makes, so the seed stays quick; the jest round trip holds full-size ones
const shape = { items: 3, lean: true } as const;
const plateName = hindiDay(today, 1, shape)[0].name;

let app: E2EApp;
let dir: string;

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vitalune-ten-years-'));
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const profile = stored.userProfile.write({ name: 'आशा', gender: 'female', age: 31, weight: 58, height: 162, goal: 'maintain' });
const setup = { '@vitalune_user_profile': profile, '@vitalune_country': 'IN', '@vitalune_app_language': 'en' };

/** The stored values of ten years, as this build stores them: a value per day, yesterday still today's list. */
function tenYears(): Record<string, string> {
  const diary = hindiDiary(shiftDayKey(today, -2), days - 1, 8, shape);
  // the days before yesterday, which is still today's list and is filed at the rollover
  const texts: Record<string, string> = {};
  for (const [day, meals] of Object.entries(diary)) for (const [key, text] of dayPairs(day, meals)) if (text !== '') texts[key] = text;
  const last = hindiDay(yesterday, 8, shape, 7);
  return {
    ...texts,
    [stored.calorieHistory.key]: stored.calorieHistory.write({ ...historyOf(diary), [yesterday]: last.reduce((n, m) => n + m.calories, 0) }),
    [stored.mealLibrary.key]: stored.mealLibrary.write(hindiLibrary(today)),
    [stored.meals.key]: stored.meals.write(last),
    [stored.lastLoggedDate.key]: yesterday,
    [stored.diaryMoved.key]: stored.diaryMoved.write(true),
  };
}

interface Held {
  /** Each past day's meals, as "id kcal" texts. */
  days: Map<string, string[]>;
  meals: number;
  today: string[];
  largest: { key: string; bytes: number };
}

/** What the app's storage holds, read as the app reads it. */
async function held(page: Page): Promise<Held> {
  const entries = await storedEntries(page);
  const parts = new Map<string, Meal[][]>();
  let largest = { key: '', bytes: 0 };
  for (const [key, text] of Object.entries(entries)) {
    const bytes = storedBytes(text);
    if (bytes > largest.bytes) largest = { key, bytes };
    const at = diaryKeyParts(key);
    if (!at || text === '') continue;
    const list = parts.get(at.day) ?? [];
    list[at.part] = readDayPart(text, at.part).meals;
    parts.set(at.day, list);
  }
  const days = new Map<string, string[]>();
  for (const [day, list] of [...parts].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const meals = list.flat().map((m) => `${m.id} ${m.calories}`);
    if (meals.length > 0) days.set(day, meals);
  }
  const meals = [...days.values()].reduce((n, d) => n + d.length, 0);
  const todayMeals = stored.meals.read(entries[stored.meals.key] ?? '[]').map((m) => `${m.id} ${m.calories}`);
  return { days, meals, today: todayMeals, largest };
}

const kcalOf = (meals: readonly string[]) => meals.reduce((n, m) => n + Number(m.split(' ')[1]), 0);

const assertBounded = (h: Held, when: string) =>
  assert.ok(h.largest.bytes <= maxValueBytes, `${when}: ${h.largest.key} holds ${h.largest.bytes} bytes`);

async function home(page: Page) {
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
}

async function profileTab(page: Page) {
  await page.getByRole('tab', { name: en.profile, exact: true }).click();
  await page.getByRole('button', { name: en.import_data }).waitFor();
}

async function answerAlert(page: Page, title: string, timeout = 120_000) {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor({ timeout });
  await dialog.getByRole('button').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Picks the file through "Import data"; the preview's text. */
async function pickFile(page: Page, file: string): Promise<string> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.import_data }).click();
  await (await chooser).setFiles(file);
  const preview = page.getByTestId('import-preview');
  await preview.waitFor({ timeout: 120_000 });
  return preview.innerText();
}

const counted = (id: 'preview_today_file' | 'preview_today_phone', n: number) => en[n === 1 ? (`${id}_one` as const) : (`${id}_other` as const)].replace('{n}', String(n));
const todayLine = (file: number, phone: number) => en.preview_today.replace('{file}', counted('preview_today_file', file)).replace('{phone}', counted('preview_today_phone', phone));

test('ten years of a Hindi diary: start-up, rollover, a first-year day, export, then Replace and Merge, nothing lost and every value within 512 KiB', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, setup);
    await page.goto(appUrl);
    await home(page);
    // the ten years go in while no script of the app runs, as a reload then finds them
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.reload();
    await setStoredTexts(page, tenYears());
    await page.unroute('**/_expo/static/js/**');

    // start-up and the night's rollover: yesterday's meals go into their own value
    await page.reload();
    await home(page);
    await waitForStoredText(page, stored.lastLoggedDate.key, today);
    await waitForText(page.getByTestId('calories-line'), '0 consumed');
    const started = await held(page);
    assert.equal(started.days.size, days);
    assert.equal(started.meals, days * 8);
    assert.deepEqual([started.days.get(firstDay)?.length, started.days.get(yesterday)?.length], [8, 8]);
    assertBounded(started, 'after the rollover');

    // a day of the first year, from the month view, ten years of months back
    await page.getByRole('radiogroup', { name: / Activity Calendar$/ }).getByRole('radio', { name: en.monthly }).click();
    const month = page.getByTestId('calendar-monthly');
    const back = page.getByRole('button', { name: en.cal_prev_month, exact: true });
    for (let n = 0; (await month.getByTestId(`month-${opened}`).count()) === 0; n++) {
      assert.ok(n < 130, `no month of ${opened} within 130 months back`);
      await back.click();
    }
    await month.getByTestId(`month-${opened}`).click();
    const sheet = page.getByTestId('day-sheet');
    await sheet.getByText(plateName, { exact: true }).first().waitFor({ timeout: 15_000 });
    assert.equal(await sheet.getByText(plateName, { exact: true }).count(), 8);
    await waitForText(sheet.getByTestId('day-total'), String(kcalOf(started.days.get(opened)!)));
    await page.getByRole('dialog').getByRole('button', { name: en.close }).click();
    await sheet.waitFor({ state: 'detached' });

    // two meals today, logged again from the library in one tap each
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: /^Log again: / }).first().click();
      await page.getByRole('button', { name: en.confirm_log }).click();
      await page.getByRole('button', { name: en.confirm_log }).waitFor({ state: 'detached' });
    }
    const until = Date.now() + 10_000;
    while (stored.meals.read((await storedText(page, stored.meals.key)) ?? '[]').length < 2) {
      assert.ok(Date.now() < until, 'the two meals are stored');
      await new Promise((r) => setTimeout(r, 100));
    }
    const before = await held(page);
    assert.equal(before.today.length, 2);
    assert.deepEqual([...before.days], [...started.days]);

    // the export: the file the app hands to the browser's download
    await profileTab(page);
    const download = page.waitForEvent('download', { timeout: 120_000 });
    await page.getByRole('button', { name: en.export_data }).click();
    const file = path.join(dir, (await download).suggestedFilename());
    await (await download).saveAs(file);
    const data = JSON.parse(readFileSync(file, 'utf8')).data as { mealDiary: Record<string, unknown[]>; meals: unknown[] };
    assert.equal(Object.keys(data.mealDiary).length, days);
    assert.equal(Object.values(data.mealDiary).reduce((n, d) => n + d.length, 0), days * 8);
    assert.equal(data.meals.length, 2);

    // Replace on the same phone: the same days and meals
    assert.ok((await pickFile(page, file)).includes(todayLine(0, 2)));
    await page.getByRole('button', { name: en.replace, exact: true }).click();
    await answerAlert(page, en.import_done_t);
    const replaced = await held(page);
    assert.deepEqual([...replaced.days], [...before.days]);
    assert.deepEqual(replaced.today, before.today);
    assertBounded(replaced, 'after Replace');

    // Merge on a new phone that logged a meal of its own today
    const own = meal('1804650000000', 350, { name: 'पोहा' });
    const fresh = await app.newContext();
    try {
      await seedStorageOnce(fresh, { ...setup, '@vitalune_last_logged_date': today, '@vitalune_meals': stored.meals.write([own]) });
      const phone = await fresh.newPage();
      await phone.goto(appUrl);
      await home(phone);
      await profileTab(phone);
      assert.ok((await pickFile(phone, file)).includes(todayLine(2, 1)));
      await phone.getByRole('button', { name: en.merge, exact: true }).click();
      await answerAlert(phone, en.import_done_t);
      const merged = await held(phone);
      assert.deepEqual([...merged.days], [...before.days]);
      assert.deepEqual([...merged.today].sort(), [...before.today, `${own.id} ${own.calories}`].sort());
      assertBounded(merged, 'after Merge');
      await phone.getByRole('tab', { name: en.dashboard, exact: true }).click();
      await waitForText(phone.getByTestId('calories-line'), `${own.calories + kcalOf(before.today)} consumed`);
    } finally {
      await fresh.close();
    }
  }));
