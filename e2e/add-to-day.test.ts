/*
 * Adds a food to a past day through the interface and checks that it is filed there and not under
 * today. The day before is seeded with one meal, its sheet is opened from the week row, and a
 * chapati is searched, added and confirmed. The same sum is then checked on the open sheet and in
 * storage, and today's meals, history and calorie line must show nothing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { foodAt, type FoodRow } from '../src/food/foodTable';
import foodTable from '../src/food/foodTable.json';
import { dayTitle } from '../src/app/diary/dayTitle';
import { languageValues } from '../src/i18n/languageValues';
import { uiStrings } from '../src/i18n/strings';
import { weekOf } from '../src/time/days';
import { ashaSeed, e2eDay, type E2EApp, seedStorageOnce, startE2EApp, storedText, waitForText } from './harness';

const en = uiStrings.en;
/**
 * The first column of a row is the food's name. The cast and the "!" skip the type checks, so the
 * table must keep a row named exactly Chapati.
 */
const chapati = (foodTable as unknown as FoodRow[]).find((f) => f[0] === 'Chapati')!;
/**
 * The 40 grams match the "1 piece (40 g)" in the button clicked below. Computing the calories from
 * the table keeps the expected texts and sums in step with it.
 */
const onePiece = foodAt(chapati, 40).calories;
const today = e2eDay();
const yesterday = e2eDay(-1);
const poha = { id: '1000', category: 'breakfast', name: 'Poha', items: 'Poha', calories: 300, protein: 6, carbs: 50, fat: 8, fiber: 2, time: '8:30 AM', source: 'manual' };

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

test('a forgotten chapati is added to yesterday from its sheet: yesterday holds it and its total, today stays empty', () =>
  app.session(async ({ context, page, appUrl }) => {
    // The diary and the history must agree on poha's 300 kcal. The target comes after the spread,
    // so 1800 wins over any value in ashaSeed.
    await seedStorageOnce(context, {
      ...ashaSeed,
      '@vitalune_target': '1800',
      [`@vitalune_diary_${yesterday}`]: JSON.stringify([poha]),
      '@vitalune_calorie_history': JSON.stringify({ [yesterday]: 300 }),
    });
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });

    // A week that starts on Monday does not hold the Sunday before it, so the day button clicked
    // next would not be in the row.
    assert.ok(weekOf(today).includes(yesterday), `${today} is a Monday: pin another day`);
    await page.getByTestId(`week-${yesterday}`).click();
    const day = page.getByTestId('day-sheet');
    await waitForText(day.getByTestId('day-total'), '300 of 1800 kcal');
    await day.getByRole('button', { name: en.add_to_day }).click();

    const describe = page.getByTestId('describe-sheet');
    await describe.getByLabel(en.search_foods).fill('roti');
    await describe.getByRole('button', { name: `Chapati (चपाती) · 1 piece (40 g) · ${onePiece} kcal` }).click();
    await describe.getByTestId('quick-add-chosen').getByRole('button', { name: en.add }).click();

    // the result says the day it went into
    const result = page.getByTestId('result-sheet');
    await waitForText(result.getByTestId('result-calories'), String(onePiece));
    const date = dayTitle(yesterday, languageValues('en').uiLocale);
    await waitForText(result.getByTestId('result-logged-on'), en.logged_on.replace('{date}', date));
    await page.getByRole('button', { name: en.confirm_log }).click();

    // yesterday's sheet, still open under it, has the meal and the total
    await waitForText(day.getByTestId('day-total'), `${300 + onePiece} of 1800 kcal`);
    await day.getByText('Chapati').first().waitFor();
    // A missing key reads as an empty list, so the comparison fails with a clear difference
    // instead of a TypeError on null.
    const filed = JSON.parse((await storedText(page, `@vitalune_diary_${yesterday}`)) ?? '[]');
    // The order counts: the added meal stands ahead of the one already there.
    assert.deepEqual(filed.map((m: { name: string }) => m.name), ['Chapati', 'Poha']);
    const history = JSON.parse((await storedText(page, '@vitalune_calorie_history')) ?? '{}');
    assert.equal(history[yesterday], 300 + onePiece);
    // Today must have no entry at all; a stored 0 would fail too.
    assert.equal(history[today], undefined);
    assert.deepEqual(JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]'), []);

    await page.getByRole('dialog').getByRole('button', { name: en.close }).last().click();
    await day.waitFor({ state: 'detached' });
    await waitForText(page.getByTestId('calories-line'), '0 consumed');
  }));
