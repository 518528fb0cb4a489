/*
 * Drives the home screen in a browser page against one app that is started before the tests and
 * stopped after them. The first test creates its data through the interface, starting at the
 * profile screen; the other two seed storage before the page loads and start on the home screen.
 * Checks cover both what the screen shows and the strings kept under the storage keys, and two of
 * the tests reload to see the values come back. Locator counts do not wait, so each wait placed
 * before them matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { uiStrings } from '../src/i18n/strings';
import { monthOf } from '../src/time/days';
import { e2eDay, type E2EApp, seedStorageOnce, startE2EApp, storedText, waitForText } from './harness';

const { en } = uiStrings;

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  // The optional call covers a start that failed before app was assigned, so the cleanup does not
  // add a second error to the real one.
  await app?.stop();
});



/**
 * Already serialized, because storage holds strings. The first test goes without it, which is why
 * that one lands on the profile screen.
 */
const profile = JSON.stringify({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'lose' });

/**
 * Builds a stored meal in which only the id, name, calories and category differ between tests; the
 * nutrients and time are fixed filler that no check here reads.
 */
const meal = (id: string, name: string, calories: number, category: string) => ({
  id,
  category,
  name,
  items: '',
  calories,
  protein: 10,
  carbs: 20,
  fat: 5,
  fiber: 0,
  healthScore: '7',
  healthReview: '',
  calorieRange: '',
  portionSize: '',
  confidence: 'AI Estimate',
  time: '08:30',
});

test('save a profile, see the budget on the dashboard, add water; a reload keeps both', () =>
  app.session(async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
    await page.getByLabel(en.full_name).fill('Meera');
    await page.getByRole('button', { name: en.save_profile }).click();
    // defaults: male, 24, 70 kg, 175 cm, lose
    const saved = page.getByRole('alert', { name: en.profile_saved_t });
    await saved.waitFor({ timeout: 10_000 });
    // The click needs exactly one match, so this relies on the alert having a single button.
    // Closing it comes before the wait for the home screen.
    await saved.getByRole('button').click();

    await page.getByTestId('home-screen').waitFor();
    await waitForText(page.getByTestId('calories-left'), '1866');
    // The same number must also be exposed as an accessible label. The count is read once without
    // retrying, which is fine after the wait above has seen 1866.
    assert.equal(await page.getByLabel(`${en.budget}: 1866`).count(), 1);
    await waitForText(page.getByTestId('summary-name'), 'Meera');

    // Three adds and one removal leave two steps, and the 500 stored below makes each step 250:
    // 750 - 250 = 500, shown as 0.50L. The exact match keeps out buttons whose names merely
    // contain the label.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: en.add_water, exact: true }).click();
    await page.getByRole('button', { name: en.remove_water, exact: true }).click();
    await waitForText(page.getByTestId('water-amount'), '0.50L / 3.50L (Target: 3.5L)');
    assert.equal(await storedText(page, '@vitalune_water_intake'), '500');

    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    await waitForText(page.getByTestId('water-amount'), '0.50L / 3.50L');
    await waitForText(page.getByTestId('calories-left'), '1866');
  }));

test('a stored history: chart points with a tooltip on tap, and the three calendar views', () =>
  app.session(async ({ context, page, appUrl }) => {
    const today = e2eDay(0);
    // Day -2 is left out on purpose of the data: three logged days with a gap must give three
    // circles and 3/7, not a point for every day. Today's 450 equals the calories of the one
    // seeded meal.
    const history = { [today]: 450, [e2eDay(-1)]: 2600, [e2eDay(-3)]: 1500 };
    await seedStorageOnce(context, {
      '@vitalune_user_profile': profile,
      '@vitalune_country': 'IN',
      '@vitalune_app_language': 'en',
      '@vitalune_calorie_history': JSON.stringify(history),
      '@vitalune_meals': JSON.stringify([meal('m1', 'Poha', 450, 'breakfast')]),
      '@vitalune_last_logged_date': today,
    });
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });

    const chart = page.getByTestId('calorie-chart');
    await chart.locator('circle').first().waitFor({ timeout: 10_000 });
    assert.equal(await chart.locator('circle').count(), 3);
    await waitForText(page.getByTestId('trend-logged'), `${en.logged} 3/7`);
    await page.getByRole('button', { name: `${en.today_lbl}: 450 kcal` }).click();
    await waitForText(chart, '450 kcal');
    // The same point is tapped again: the first tap opens the tooltip and the second closes it.
    await page.getByRole('button', { name: `${en.today_lbl}: 450 kcal` }).click();
    assert.equal((await chart.locator('text').allTextContents()).includes('450 kcal'), false);

    const calendar = page.getByRole('radiogroup', { name: / Activity Calendar$/ });
    await page.getByTestId('calendar-weekly').waitFor();
    await calendar.getByRole('radio', { name: en.monthly }).click();
    await page.getByTestId(`month-${today}`).waitFor();
    // The expected number of cells comes from monthOf, so the check holds in whichever month the
    // test runs.
    assert.equal(await page.getByTestId('calendar-monthly').locator('[data-testid^="month-"]').count(), monthOf(today).length);
    await calendar.getByRole('radio', { name: en.yearly }).click();
    await page.getByTestId('calendar-yearly').waitFor();
    assert.equal(await page.getByTestId('calendar-yearly').locator('[data-testid^="year-"]').count(), 12);
    assert.equal(await calendar.getByRole('radio', { name: en.yearly }).getAttribute('aria-checked'), 'true');
  }));

test('a long press deletes one meal after confirming; Clear All keeps the water', () =>
  app.session(async ({ context, page, appUrl }) => {
    const today = e2eDay(0);
    // The later reload expects the meals to stay deleted and so depends on this seed being applied
    // once, not again on every page load.
    await seedStorageOnce(context, {
      '@vitalune_user_profile': profile,
      '@vitalune_country': 'IN',
      '@vitalune_app_language': 'en',
      '@vitalune_meals': JSON.stringify([meal('m2', 'Dal rice', 600, 'lunch'), meal('m1', 'Poha', 450, 'breakfast')]),
      '@vitalune_water_intake': '750',
      '@vitalune_last_logged_date': today,
    });
    await page.goto(appUrl);
    const row = page.getByTestId('meal-m2');
    await row.waitFor({ timeout: 10_000 });
    // Raw mouse events go to viewport coordinates and do not scroll by themselves, so the row must
    // be in view before its box is measured.
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    // The box is null for an element that is not visible; the assertion also narrows the type for
    // the arithmetic below.
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // held until the long press has asked, however long the machine takes to get there
    const ask = page.getByRole('alert', { name: en.delete_meal_title });
    await ask.waitFor({ timeout: 5000 });
    await page.mouse.up();
    assert.ok((await ask.textContent())?.includes('Dal rice'));
    await ask.getByRole('button', { name: en.delete }).click();
    // Waits for the deleted row to leave the page before the other meal is counted and storage is
    // read.
    await row.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('meal-m1').count(), 1);
    // A missing key falls back to the text null, which parses to null and makes map throw, so lost
    // storage fails the test. Here the ids go from m2, m1 to m1 alone.
    assert.deepEqual(JSON.parse((await storedText(page, '@vitalune_meals')) ?? 'null').map((m: { id: string }) => m.id), ['m1']);

    await page.getByRole('button', { name: en.clear_all }).click();
    const clear = page.getByRole('alert', { name: en.clear_title });
    await clear.waitFor();
    await clear.getByRole('button', { name: en.delete }).click();
    await page.getByTestId('meal-m1').waitFor({ state: 'detached' });
    // Clearing leaves an empty list under the key; a removed key would fail this check.
    assert.equal(await storedText(page, '@vitalune_meals'), '[]');
    await waitForText(page.getByTestId('water-amount'), '0.75L');

    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    // With no meal left, the empty-state text must appear four times on the dashboard.
    assert.equal(await page.getByText(en.no_food_logged).count(), 4);
    await waitForText(page.getByTestId('water-amount'), '0.75L');
  }));
