/*
 * Takes one recipe through the whole app: built from two foods of the table, found in quick add,
 * logged, reopened from the library, reloaded, exported, and imported into an empty browser
 * context. The expected energy is computed from the same food table the app uses, so the figures
 * follow the table if its values change. The long test is a chain: later steps need the recipe,
 * the logged meal and the stored text left by earlier ones, and accessibility findings are
 * gathered on the way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { FoodRow } from '../src/food/foodTable';
import foodTable from '../src/food/foodTable.json';
import { uiStrings } from '../src/i18n/strings';
import { ashaSeed, seedStorageOnce, startE2EApp, storedText, waitForStored, waitForText, type E2EApp } from './harness';

const en = uiStrings.en;
const table = foodTable as unknown as FoodRow[];
/**
 * Rows are found by their exact name. If one is renamed, the find gives undefined and the sum
 * below throws while the module loads, before any test runs.
 */
const dal = table.find((f) => f[0] === 'Bengal gram, dal')!;
const rice = table.find((f) => f[0] === 'Rice, raw, milled')!;

// 100 g of dal and 200 g of rice cook to 900 g, three servings of 300 g:
// a serving is a third of the pot's kcal, summed by hand from the table's values
const potKcal = dal[3] + 2 * rice[3];
/**
 * Rounded just here; potKcal stays unrounded because the katori check divides it again. For a pot
 * of 998 kcal a serving shows 333 and half a serving 166, whereas halving the rounded 333 would
 * give 167.
 */
const servingKcal = Math.round(potKcal / 3);

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

async function openQuickAdd(page: Page) {
  await page.getByRole('button', { name: en.log_food }).click();
  await page.getByRole('dialog', { name: en.log_food }).getByRole('button', { name: en.describe_label }).click();
  return page.getByTestId('describe-sheet');
}

/**
 * Needs the recipes sheet open on a recipe being edited; grams is text because it is typed into
 * the field.
 */
async function addIngredient(page: Page, search: string, row: FoodRow, grams: string) {
  const sheet = page.getByTestId('recipes-sheet');
  await sheet.getByLabel(en.recipe_search_ingredient).fill(search);
  // The name is matched exactly, so the table's kcal must be rounded here just as the row shows
  // it.
  await sheet.getByRole('button', { name: `${row[0]}, ${Math.round(row[3])} kcal per 100 g`, exact: true }).click();
  const picked = sheet.getByTestId('recipe-picked');
  await picked.getByLabel(en.grams_label, { exact: true }).fill(grams);
  await picked.getByRole('button', { name: en.recipe_add_ingredient }).click();
  // A panel still open from this food could be mistaken for the next one's.
  await picked.waitFor({ state: 'detached' });
}

/** Critical and serious WCAG 2.1 A/AA findings, as the accessibility test reads them. */
async function axeFindings(page: Page, where: string): Promise<string[]> {
  // The colour contrast rule is switched off, so contrast faults don't show up in the result.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).disableRules(['color-contrast']).analyze();
  // Lesser impacts are dropped, and a violation gives one line per element: one rule broken by
  // three elements yields three.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${where}: ${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

/**
 * Checks the title but not the message.
 */
async function answerAlert(page: Page, title: string) {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor({ timeout: 10_000 });
  await dialog.getByRole('button').click();
  await dialog.waitFor({ state: 'detached' });
}

test('a recipe of two table foods: found first in quick add, one serving logged at its kcal, kept over a reload and through export and import', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, ashaSeed);
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });

    let describe = await openQuickAdd(page);
    await describe.getByRole('button', { name: en.my_recipes }).click();
    const recipes = page.getByTestId('recipes-sheet');
    await recipes.getByText(en.recipes_empty).waitFor();
    // the sheet takes its dialog role once its slide is over; a loaded machine can look sooner
    await page.getByRole('dialog', { name: en.my_recipes }).waitFor();
    // Findings from three states of the sheet are collected and asserted together further down, so
    // one failure doesn't hide the rest.
    const findings = await axeFindings(page, 'no recipes');
    await recipes.getByRole('button', { name: en.recipe_new }).click();
    await recipes.getByLabel(en.recipe_name).fill('Dal chawal');
    await addIngredient(page, 'bengal gram dal', dal, '100');
    await addIngredient(page, 'rice raw', rice, '200');
    assert.equal(await recipes.getByTestId('recipe-ingredient').count(), 2);
    await recipes.getByLabel(en.recipe_cooked).fill('900');
    await recipes.getByLabel(en.recipe_servings).fill('3');
    // 900 g cooked over 3 servings is 300 g each. The cooked weight sets the grams; the energy
    // still comes from the raw ingredients.
    await waitForText(recipes.getByTestId('recipe-summary'), `One serving (300 g): ${servingKcal} kcal`);
    await recipes.getByLabel(en.recipe_search_ingredient).fill('chapati');
    // The chapati is picked just to have the panel open for the accessibility check. It is
    // cancelled below, so the saved recipe keeps its two ingredients and its kcal.
    await recipes.getByRole('button', { name: /^Chapati, / }).first().click();
    findings.push(...(await axeFindings(page, 'a recipe with a food being set')));
    await recipes.getByTestId('recipe-picked').getByRole('button', { name: en.cancel }).click();
    await recipes.getByRole('button', { name: en.recipe_save }).click();
    await recipes.getByRole('button', { name: `Edit Dal chawal, 3 servings · ${servingKcal} kcal each` }).waitFor();
    findings.push(...(await axeFindings(page, 'the recipes')));
    assert.deepEqual(findings, []);
    await page.getByRole('dialog', { name: en.my_recipes }).getByRole('button', { name: en.close }).click();

    // the recipe comes before the table's dal dishes for the same word
    await describe.getByLabel(en.search_foods).fill('dal');
    // The ending picks out the result rows, whose names finish with their energy.
    const rows = describe.getByRole('button', { name: / kcal$/ });
    assert.equal(await rows.first().getAttribute('aria-label'), `Dal chawal (my recipe) · 1 serving (300 g) · ${servingKcal} kcal`);
    // The second row is a table food, so the recipe was put ahead of the table and didn't replace
    // its matches.
    assert.match((await rows.nth(1).getAttribute('aria-label')) ?? '', /^Dal /);
    await rows.first().click();
    const chosen = describe.getByTestId('quick-add-chosen');
    assert.equal(await chosen.getByRole('radio', { name: 'Set in serving' }).getAttribute('aria-checked'), 'true');
    await waitForText(chosen.getByTestId('quick-add-values'), `1 serving (300 g) = ${servingKcal} kcal`);
    // a katori is 150 g of the same pot: half a serving's kcal, from the grams
    await chosen.getByRole('radio', { name: 'Set in katori (bowl)' }).click();
    // 150 g of the 900 g pot is a sixth, hence potKcal / 6.
    await waitForText(chosen.getByTestId('quick-add-values'), `1 katori (bowl) (150 g) = ${Math.round(potKcal / 6)} kcal`);
    // Back to servings, so that the meal logged next is one serving of 300 g, as its stored count
    // and grams are checked below.
    await chosen.getByRole('radio', { name: 'Set in serving' }).click();
    await chosen.getByRole('button', { name: en.add }).click();

    await waitForText(page.getByTestId('result-sheet').getByTestId('result-calories'), String(servingKcal));
    await page.getByRole('button', { name: en.confirm_log }).click();
    await waitForText(page.getByTestId('calories-line'), `${servingKcal} consumed`);
    const meals = JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]');
    assert.equal(meals[0].name, 'Dal chawal');
    assert.equal(meals[0].calories, servingKcal);
    assert.equal(meals[0].foodItems[0].grams, 300);
    assert.equal(meals[0].foodItems[0].count, 1);

    // logged, it is in the library, which opens the recipes too
    await page.getByRole('button', { name: en.all_meals }).click();
    const library = page.getByRole('dialog', { name: en.all_meals });
    await library.getByRole('button', { name: new RegExp(`^Log again: Dal chawal, .*${servingKcal} kcal`) }).waitFor();
    await library.getByRole('button', { name: en.my_recipes }).click();
    await recipes.getByRole('button', { name: /^Edit Dal chawal/ }).waitFor();
    await page.getByRole('dialog', { name: en.my_recipes }).getByRole('button', { name: en.close }).click();
    // closed, the recipes give the library back
    await library.getByRole('button', { name: new RegExp(`^Log again: Dal chawal`) }).waitFor();

    // The raw stored text is kept: the export is compared with it once parsed, the import as the
    // very same string.
    const stored = await waitForStored(page, '@vitalune_recipes');
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    describe = await openQuickAdd(page);
    // The words are turned round on purpose: the search has to find the recipe whatever their
    // order.
    await describe.getByLabel(en.search_foods).fill('chawal dal');
    await describe.getByRole('button', { name: `Dal chawal (my recipe) · 1 serving (300 g) · ${servingKcal} kcal` }).waitFor();
    await page.getByRole('dialog', { name: en.describe_label }).getByRole('button', { name: en.close, exact: true }).click();

    await page.getByRole('tab', { name: en.profile, exact: true }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: en.export_data }).click();
    const file = await download;
    const chunks: Buffer[] = [];
    // The chunks are joined before decoding, since a character of several bytes may be split
    // between two of them.
    for await (const chunk of (await file.createReadStream())!) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks);
    assert.deepEqual(JSON.parse(text.toString('utf8')).data.recipes, JSON.parse(stored));

    // A new context has storage of its own, so the app starts there without a profile, and the
    // recipe can come only from the imported file.
    const fresh = await app.newContext();
    try {
      const page2 = await fresh.newPage();
      await page2.goto(appUrl);
      await page2.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
      // The file chooser is awaited from before the click that opens it.
      const chooser = page2.waitForEvent('filechooser');
      await page2.getByRole('button', { name: en.import_data }).click();
      await (await chooser).setFiles({ name: file.suggestedFilename(), mimeType: 'application/json', buffer: text });
      await waitForText(page2.getByTestId('import-preview'), 'Recipes: 1 recipe');
      await page2.getByRole('button', { name: en.merge, exact: true }).click();
      await answerAlert(page2, en.import_done_t);
      // Equal as text, so ids, order and number formats came through the export and the merge
      // unchanged.
      assert.equal(await storedText(page2, '@vitalune_recipes'), stored);
      await page2.getByRole('tab', { name: en.dashboard, exact: true }).click();
      // Found again by search, the imported recipe is shown to be usable and not just stored.
      const describe2 = await openQuickAdd(page2);
      await describe2.getByLabel(en.search_foods).fill('dal chawal');
      await describe2.getByRole('button', { name: `Dal chawal (my recipe) · 1 serving (300 g) · ${servingKcal} kcal` }).waitFor();
    } finally {
      // The test opened this context itself, so it closes it here even when a check above fails.
      await fresh.close();
    }
  }));
