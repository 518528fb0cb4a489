/*
 * Follows one described meal from a scripted model reply to the stored log entry. The reply
 * deliberately disagrees with the food table, so the test can tell which source each number comes
 * from as items switch to table values, pieces or katoris. Expected chapati values are computed
 * from the table, while those for dal scale the model's own numbers. The model's call count must
 * stay the same throughout the editing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FoodRow } from '../src/food/foodTable';
import foodTable from '../src/food/foodTable.json';
import { roundHalfUp } from '../src/food/numbers';
import { uiStrings } from '../src/i18n/strings';
import { startFakeGemini } from '../src/testing/fakeGemini';
import { ashaSeed, type E2EApp, seedStorageOnce, startE2EApp, storedText, waitForText } from './harness';

const en = uiStrings.en;
/**
 * The cast goes through unknown because the type inferred from the JSON is not the row type. The
 * test needs this row to exist; later lines index it directly.
 */
const chapati = (foodTable as unknown as FoodRow[]).find((f) => f[0] === 'Chapati')!;
/**
 * Column 3 is treated as kcal per 100 g: a value of 250 would give 200 for 80 g.
 */
const kcalOf = (grams: number) => roundHalfUp((chapati[3] * grams) / 100);
// the model's chapatis: 80 g it says are 300 kcal, far above the table's
const described = JSON.stringify({
  foodName: 'Roti dal',
  items: [
    { name: 'Chapati', count: 2, unit: 'pieces', grams: 80, calories: 300, protein: 8, carbs: 50, fat: 8, fiber: 4 },
    { name: 'Dal Tadka', count: 1, unit: 'bowl', grams: 120, calories: 200, protein: 9, carbs: 20, fat: 8, fiber: 5 },
  ],
  healthScore: 7,
  healthReview: 'Home food',
});

let app: E2EApp;
let gemini: Awaited<ReturnType<typeof startFakeGemini>>;

before(async () => {
  // Started before the app because its base address is passed into the app's function environment.
  // One reply is enough, since the test analyzes once.
  gemini = await startFakeGemini([{ text: described }]);
  app = await startE2EApp({ functionEnv: { GEMINI_API_KEY: 'e2e-key', GEMINI_API_BASE: gemini.base } });
});

after(async () => {
  await app?.stop();
  await gemini?.close();
});

test("a model's chapati shows the table's kcal beside it and takes them on a tap; items set in pieces and katoris change grams and kcal; the meal says whose values it has", () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, ashaSeed);
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: en.log_food }).click();
    await page.getByRole('dialog', { name: en.log_food }).getByRole('button', { name: en.describe_label }).click();
    const sheet = page.getByTestId('describe-sheet');
    await sheet.getByLabel(en.describe_label).fill('2 rotis and a bowl of dal');
    await sheet.getByRole('button', { name: en.analyze }).click();

    const result = page.getByTestId('result-sheet');
    // The total is the sum of the model's figures, 300 + 200.
    await waitForText(result.getByTestId('result-calories'), '500');
    const roti = result.getByTestId('item-0');
    await waitForText(roti.getByTestId('item-table-0'), `Table: ${kcalOf(80)} kcal`);
    await roti.getByText(en.item_ai_estimate).waitFor();
    // nothing changes without the tap, and no model is asked
    await waitForText(roti.getByTestId('item-kcal-0'), '300 kcal');
    // Taken after the analysis has finished and compared again after the edits; an equal count
    // shows that they were computed without the model.
    const calls = gemini.calls.length;
    await roti.getByRole('button', { name: 'Use table values for Chapati' }).click();
    await waitForText(roti.getByTestId('item-kcal-0'), `${kcalOf(80)} kcal`);
    await waitForText(roti.getByTestId('item-source-0'), en.item_from_table);
    assert.equal(await roti.getByTestId('item-table-0').count(), 0);
    // The chapati part goes into the sum unrounded and the total is rounded once. Adding already
    // rounded items could differ by one.
    await waitForText(result.getByTestId('result-calories'), String(roundHalfUp((chapati[3] * 80) / 100 + 200)));

    // by the piece: the model's two pieces are two of the table's 40 g; one more is 120 g
    await roti.getByRole('radio', { name: 'Set Chapati in piece' }).click();
    assert.equal(await roti.getByLabel('How many pieces of Chapati').inputValue(), '2');
    await roti.getByRole('button', { name: 'More Chapati' }).click();
    await waitForText(roti, '3 pieces (120 g)');
    await waitForText(roti.getByTestId('item-kcal-0'), `${kcalOf(120)} kcal`);

    // the model's bowl of dal is the table's 150 g katori; two of them are 300 g of the model's 120 g at 200 kcal
    const dal = result.getByTestId('item-1');
    await dal.getByRole('radio', { name: 'Set Dal Tadka in katori (bowl)' }).click();
    // Choosing the katori changes the grams from 120 to 150, and the kcal follow: 200 * 150 / 120
    // = 250. Two katoris are 300 g, which gives 500.
    await waitForText(dal.getByTestId('item-kcal-1'), '250 kcal');
    const amount = dal.getByLabel('How many katoris (bowls) of Dal Tadka');
    await amount.fill('2');
    await amount.press('Enter');
    await waitForText(dal, '2 katoris (bowls) (300 g)');
    await waitForText(dal.getByTestId('item-kcal-1'), '500 kcal');
    const total = String(roundHalfUp((chapati[3] * 120) / 100 + 500));
    await waitForText(result.getByTestId('result-calories'), total);
    // back in grams, the grams stay
    await dal.getByRole('radio', { name: 'Set Dal Tadka in grams' }).click();
    // Switching the unit back must not restore the model's 120 g.
    assert.equal(await dal.getByLabel('Grams of Dal Tadka').inputValue(), '300');
    assert.equal(gemini.calls.length, calls);

    await page.getByRole('button', { name: en.confirm_log }).click();
    await waitForText(page.getByTestId('calories-line'), `${total} consumed`);
    const said = 'From the food table: Chapati · AI estimate: Dal Tadka';
    // The meal's id is not known to the test, so the element is found by its prefix.
    await waitForText(page.getByTestId(/^meal-origins-/), said);
    const [meal] = JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]');
    // The chapati keeps its table source and the 40 g piece it was set in. The dal was put back in
    // grams with the model's values, so its stored item has neither field and both read as
    // undefined.
    assert.deepEqual(
      meal.foodItems.map((i: { source?: string; measure?: unknown }) => [i.source, i.measure]),
      [['table', ['piece', 40]], [undefined, undefined]],
    );

    // read again from storage, the meal still says it
    await page.reload();
    await waitForText(page.getByTestId(/^meal-origins-/), said);
  }));
