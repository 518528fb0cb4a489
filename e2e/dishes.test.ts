/*
 * Follows one dish through quick add, from the search box to the stored meal. The expected kcal
 * come from the same food table and function that the project's source provides, so the test
 * checks that search, amount, sheet and storage agree with each other, not that the table's
 * figures are right. Amounts go from pieces to grams and back before the meal is added.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { foodAt, type FoodRow } from '../src/food/foodTable';
import foodTable from '../src/food/foodTable.json';
import { uiStrings } from '../src/i18n/strings';
import { ashaSeed, type E2EApp, seedStorageOnce, startE2EApp, storedText, waitForText } from './harness';

const en = uiStrings.en;
/**
 * The imported JSON has a looser type than the row tuple, hence the cast. A table without a row
 * named exactly "Chapati" fails while the file loads, before a test runs.
 */
const chapati = (foodTable as unknown as FoodRow[]).find((f) => f[0] === 'Chapati')!;
/**
 * A piece weighs 40 g, so two are worked out from 80 g instead of doubling a rounded figure.
 */
const onePiece = foodAt(chapati, 40).calories;
const twoPieces = foodAt(chapati, 80).calories;

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

test('quick add finds the chapati as people type it, sets it by the piece and logs its kcal', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, ashaSeed);
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: en.log_food }).click();
    await page.getByRole('dialog', { name: en.log_food }).getByRole('button', { name: en.describe_label }).click();
    const sheet = page.getByTestId('describe-sheet');
    await sheet.getByTestId('food-source').getByText('Indian Food Composition Tables 2017, National Institute of Nutrition', { exact: false }).waitFor();

    // Devanagari finds the dish too
    await sheet.getByLabel(en.search_foods).fill('रोटी');
    await sheet.getByRole('button', { name: `Chapati (चपाती) · 1 piece (40 g) · ${onePiece} kcal` }).waitFor();

    await sheet.getByLabel(en.search_foods).fill('roti');
    const rows = sheet.getByRole('button', { name: / kcal/ });
    // Being listed isn't enough: for "roti" the chapati has to come first.
    assert.equal(await rows.first().getAttribute('aria-label'), `Chapati (चपाती) · 1 piece (40 g) · ${onePiece} kcal`);
    await rows.first().click();

    const chosen = sheet.getByTestId('quick-add-chosen');
    assert.equal(await chosen.getByRole('radio', { name: 'Set in piece' }).getAttribute('aria-checked'), 'true');
    await chosen.getByLabel(en.quick_amount_label).fill('2');
    await waitForText(chosen.getByTestId('quick-add-values'), `2 pieces (80 g) = ${twoPieces} kcal`);
    // grams are the truth: the same 80 g in grams gives the same kcal
    await chosen.getByRole('radio', { name: 'Set in grams' }).click();
    // Labels match on part of their text by default; exact keeps other labels that contain these
    // words out.
    assert.equal(await chosen.getByLabel(en.grams_label, { exact: true }).inputValue(), '80');
    await waitForText(chosen.getByTestId('quick-add-values'), `${twoPieces} kcal`);
    await chosen.getByRole('radio', { name: 'Set in piece' }).click();
    // Back in pieces before adding, so that the stored item has both measures: count 2 and 80 g.
    await chosen.getByLabel(en.quick_amount_label).fill('2');
    await chosen.getByRole('button', { name: en.add }).click();

    const result = page.getByTestId('result-sheet');
    await waitForText(result.getByTestId('result-calories'), String(twoPieces));
    await page.getByRole('button', { name: en.confirm_log }).click();
    await waitForText(page.getByTestId('calories-line'), `${twoPieces} consumed`);
    const meals = JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]');
    assert.equal(meals[0].name, 'Chapati');
    assert.equal(meals[0].calories, twoPieces);
    assert.equal(meals[0].foodItems[0].grams, 80);
    assert.equal(meals[0].foodItems[0].count, 2);
  }));
