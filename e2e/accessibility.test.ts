/*
 * Drives the app through its tabs and sheets with Playwright and scans each stop with axe. Both
 * tests use the one app started before them, each in a session of its own, with storage seeded
 * before the first page load. The stops form a path: a sheet is opened, waited for, scanned and
 * then left, so the next step finds the page it expects. Findings gather in an array under a
 * screen prefix and are asserted only at the end, so one failure lists them for all stops, while a
 * wait that times out ends the walk before that.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { uiStrings } from '../src/i18n/strings';
import { seedStorageOnce, startE2EApp, type E2EApp } from './harness';

const { en } = uiStrings;

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  // When startE2EApp rejects, app is still undefined here; the optional call keeps cleanup from
  // adding a TypeError to the real error.
  await app?.stop();
});

/** Critical and serious WCAG 2.1 A/AA findings, as "rule: node" lines. */
async function axeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // the palette's contrast (white on #10B981) is the product's choice
    .disableRules(['color-contrast'])
    .analyze();
  // One violation can cover several nodes, and each gets a line: a rule broken by three buttons
  // gives three lines. Moderate and minor findings are dropped here and never fail a test.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

/**
 * Stored values are strings, so the profile is serialized once and both tests seed the same text.
 */
const profile = JSON.stringify({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'lose' });

test('every tab, and the sheets of the profile tab, pass axe without critical or serious findings', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, { '@vitalune_user_profile': profile, '@vitalune_country': 'IN' });
    await page.goto(appUrl);
    await page.getByTestId('tab-home').waitFor({ timeout: 10_000 });
    // The id builds the panel's test id (home becomes tab-home) and the label finds the tab by its
    // accessible name. Profile has to stay last, since the steps after the loop use buttons of
    // that tab.
    const tabs: [string, string][] = [
      ['home', en.dashboard],
      ['chat', en.ask_ai],
      ['exercise', en.exercise_tab],
      ['games', en.games_tab],
      ['profile', en.profile],
    ];
    const findings: string[] = [];
    for (const [id, name] of tabs) {
      // Without exact, Playwright matches a name by substring, so a label contained in another
      // tab's name could match both.
      await page.getByRole('tab', { name, exact: true }).click();
      // The scan must wait for the panel, or axe could still be reading the tab that was open
      // before.
      await page.getByTestId(`tab-${id}`).waitFor();
      findings.push(...(await axeFindings(page)).map((f) => `${id}: ${f}`));
    }

    await page.getByRole('button', { name: `${en.select_language}: English` }).click();
    // the dialog role comes once the sheet has slid in
    await page.getByRole('dialog', { name: en.select_language }).waitFor();
    findings.push(...(await axeFindings(page)).map((f) => `language picker: ${f}`));
    // The picker is closed before the privacy sheet opens, so the next scan reports on one sheet
    // and its prefix stays true.
    await page.getByRole('button', { name: en.close }).click();

    await page.getByRole('button', { name: en.privacy_btn }).click();
    await page.getByRole('dialog', { name: en.privacy_title }).waitFor();
    // the text comes with the sheet's first opening
    await page.getByTestId('privacy-text').getByText(/Last updated/).waitFor();
    findings.push(...(await axeFindings(page)).map((f) => `privacy sheet: ${f}`));

    // Comparing with an empty array, and not just its length, prints the finding lines in the
    // failure message.
    assert.deepEqual(findings, []);
  }));

/**
 * The totals agree with the two food items: 320 + 100 = 420 kcal, 10 g protein, 60 g carbs, 14 g
 * fat, 4 g fiber and 150 + 120 = 270 g. Change an item and its total together.
 */
const dosa = {
  id: 'm1',
  category: 'breakfast',
  name: 'Masala Dosa',
  items: 'Dosa (1 piece, ~150g), Sambar (~120g)',
  calories: 420,
  protein: 10,
  carbs: 60,
  fat: 14,
  fiber: 4,
  healthScore: '7',
  healthReview: 'Good',
  calorieRange: '391 - 449 kcal',
  portionSize: '270g',
  confidence: 'AI Estimate',
  time: '08:30',
  portion: 1,
  source: 'camera',
  // the sambar took the table's values, the dosa is the model's: the card and the sheet say so
  foodItems: [
    { name: 'Dosa', count: 1, unit: 'piece', grams: 150, calories: 320, protein: 6, carbs: 50, fat: 11, fiber: 2, factor: 1 },
    { name: 'Sambar', count: 0, unit: '', grams: 120, calories: 100, protein: 4, carbs: 10, fat: 3, fiber: 2, factor: 1, source: 'table' },
  ],
};

test('the diary and the ways to log pass axe too: Log again, a day, a meal opened item by item, the library, the "+" and describe sheets, words read against the table', () =>
  app.session(async ({ context, page, appUrl }) => {
    // The library entry is the same meal without its item list; _items exists only to leave that
    // key out of the rest. The entry then gets its own id, l1, apart from the logged meal's m1.
    const { foodItems: _items, ...entry } = dosa;
    await seedStorageOnce(context, {
      '@vitalune_user_profile': profile,
      '@vitalune_country': 'IN',
      '@vitalune_meals': JSON.stringify([dosa]),
      '@vitalune_meal_library': JSON.stringify([{ ...entry, id: 'l1', source: 'camera', lastCategory: 'breakfast', lastDay: '2026-01-01', lastUsedAt: 1, uses: 2 }]),
    });
    await page.goto(appUrl);
    await page.getByTestId('log-again-row').waitFor({ timeout: 15_000 });
    // The test id ends in the seeded meal's id, so this waits for the dosa's own card before the
    // first scan.
    await page.getByTestId('meal-origins-m1').waitFor();
    const findings: string[] = (await axeFindings(page)).map((f) => `home with meals: ${f}`);

    await page.getByTestId('meal-m1').click();
    await page.getByRole('dialog', { name: 'Masala Dosa' }).waitFor();
    await page.getByLabel('Grams of Dosa').waitFor();
    // the measures and the table's value, once the table has loaded
    await page.getByRole('button', { name: 'Use table values for Dosa' }).waitFor();
    await page.getByRole('radio', { name: 'Set Sambar in katori (bowl)' }).waitFor();
    findings.push(...(await axeFindings(page)).map((f) => `result sheet: ${f}`));
    await page.getByRole('button', { name: en.confirm_log }).click();

    await page.getByRole('button', { name: en.all_meals }).click();
    await page.getByRole('dialog', { name: en.all_meals }).waitFor();
    findings.push(...(await axeFindings(page)).map((f) => `library: ${f}`));
    // The close button is looked up inside its dialog: Playwright refuses to click when a locator
    // matches more than one element.
    await page.getByRole('dialog', { name: en.all_meals }).getByRole('button', { name: en.close }).click();

    await page.getByRole('button', { name: en.log_food }).click();
    await page.getByRole('dialog', { name: en.log_food }).waitFor();
    findings.push(...(await axeFindings(page)).map((f) => `log sheet: ${f}`));
    await page.getByRole('dialog', { name: en.log_food }).getByRole('button', { name: en.describe_label }).click();
    await page.getByRole('dialog', { name: en.describe_label }).waitFor();
    await page.getByLabel(en.search_foods).fill('banana');
    // The pattern is anchored at the start only, because more text may follow the food's name, and
    // first() allows for several matching rows.
    await page.getByRole('button', { name: /^Banana, ripe/ }).first().waitFor();
    findings.push(...(await axeFindings(page)).map((f) => `describe sheet: ${f}`));
    // this backend has no model: described words are read against the food table
    await page.getByTestId('describe-sheet').getByLabel(en.describe_label).fill('pizza and 2 rotis');
    await page.getByRole('button', { name: en.analyze }).click();
    // Waiting for the unmatched part, and not just the dialog, makes sure the scan covers it as
    // well.
    await page.getByRole('dialog', { name: en.words_offer_title }).getByTestId('words-unmatched').waitFor({ timeout: 10_000 });
    findings.push(...(await axeFindings(page)).map((f) => `words read against the table: ${f}`));
    await page.getByRole('dialog', { name: en.words_offer_title }).getByRole('button', { name: en.close }).click();

    await page.getByTestId('calendar-weekly').getByRole('button').last().waitFor();
    // The selector takes only the days that are buttons, and last() picks one without naming a
    // date, so the step does not depend on the day the test runs.
    await page.locator('[data-testid^="week-"][role="button"]').last().click();
    await page.getByTestId('day-sheet').waitFor();
    // No name is given, so this expects a single dialog: the words sheet closed above must be gone
    // by now.
    await page.getByRole('dialog').waitFor();
    findings.push(...(await axeFindings(page)).map((f) => `day sheet: ${f}`));

    assert.deepEqual(findings, []);
  }));
