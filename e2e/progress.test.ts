import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { uiStrings } from '../src/i18n/strings';
import { ashaSeed, assertOnScreen, e2eDay, type E2EApp, seedStorageOnce, startE2EApp, storedText, waitForStoredText, waitForText } from './harness';

const { en } = uiStrings;

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

test('log a weight with a decimal comma: the trend moves a tenth of the way, the profile and the target follow', () =>
  app.session(async ({ page, context, appUrl }) => {
    // The spread comes first so that the keys written after it win over the shared seed.
    await seedStorageOnce(context, {
      ...ashaSeed,
      '@vitalune_weights': JSON.stringify([
        { day: e2eDay(-10), kg: 60 },
        { day: e2eDay(-3), kg: 58 },
      ]),
    });
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    // 60, then a tenth of the way to 58
    await waitForText(page.getByTestId('weight-trend'), 'Trend: 59.8 kg');
    // Seven days ago the latest weigh-in was the 60 kg one, so the change is 59.8 − 60 = -0.2.
    await waitForText(page.getByTestId('weight-change-7'), '7 days: -0.2 kg');
    await page.getByTestId('weight-chart').waitFor();

    await page.getByRole('button', { name: en.log_weight }).click();
    await page.getByLabel(en.weight_field).fill('57,5');
    await page.getByRole('button', { name: en.weight_save, exact: true }).click();
    // 59.8 + (57.5 − 59.8) / 10 = 59.57, shown as 59.6.
    await waitForText(page.getByTestId('weight-trend'), 'Trend: 59.6 kg');
    await waitForText(page.getByTestId('weight-latest'), 'Last weigh-in: 57.5 kg');

    const weights = JSON.parse((await storedText(page, '@vitalune_weights')) ?? '[]') as { day: string; kg: number }[];
    // Today's weigh-in goes to the end of the list, with the comma read as a decimal point.
    assert.deepEqual(weights.at(-1), { day: e2eDay(), kg: 57.5 });
    // The profile takes the weight as entered, not the smoothed 59.6.
    assert.equal((JSON.parse((await storedText(page, '@vitalune_user_profile')) ?? '{}') as { weight: number }).weight, 57.5);
    // the profile's rule at 57.5 kg: (575 + 1012.5 − 155 − 161) × 1.35
    await waitForStoredText(page, '@vitalune_target', '1717');
  }));

test('the weekly suggestion from stored days: "Use" sets the target and the card goes for the week', () =>
  app.session(async ({ page, context, appUrl }) => {
    // i runs from 0 to 20, which gives the 21 days from yesterday back to e2eDay(-21); today is
    // left out.
    const history = Object.fromEntries(Array.from({ length: 21 }, (_, i) => [e2eDay(-1 - i), 2000]));
    // The second weigh-in is 10 kg lower, but the trend takes a tenth of that: 60 becomes 59, the
    // 1 kg fall used below. 7700 / 21 is 366.7, so 2366.7 rounds to 2370.
    await seedStorageOnce(context, {
      ...ashaSeed,
      '@vitalune_target': '1800',
      '@vitalune_calorie_history': JSON.stringify(history),
      '@vitalune_weights': JSON.stringify([
        { day: e2eDay(-21), kg: 60 },
        { day: e2eDay(-11), kg: 50 },
      ]),
      '@vitalune_progress_settings': JSON.stringify({ goalKg: null, adjust: true, fixedTarget: null }),
    });
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    // 2000 a day while the trend fell 1 kg: 2000 + 7700 / 21, to the nearest 10
    await waitForText(page.getByTestId('suggested-target'), 'Suggested target: 2370 kcal');
    await page.getByText(en.suggestion_note).waitFor();
    await page.getByRole('button', { name: 'Keep 1800' }).waitFor();
    await page.getByRole('button', { name: en.suggestion_use, exact: true }).click();
    await waitForStoredText(page, '@vitalune_target', '2370');
    // The day of the answer is stored beside the target; the reload below checks that the card
    // stays away.
    await waitForStoredText(page, '@vitalune_target_answer', e2eDay());
    await page.getByTestId('suggested-target').waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    // The trend is waited for first, because count() doesn't wait and would also give 0 on a page
    // still loading.
    await waitForText(page.getByTestId('weight-trend'), 'Trend: 59.0 kg');
    assert.equal(await page.getByTestId('suggested-target').count(), 0);
  }));

test('at 320 px the goal weight and the fixed target share their row inside the screen', () =>
  app.session(async ({ page, context, appUrl }) => {
    await seedStorageOnce(context, ashaSeed);
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.profile, exact: true }).click({ timeout: 15_000 });
    // the page's content edge: the full-width button under the row
    const save = page.getByRole('button', { name: en.progress_save, exact: true });
    await save.scrollIntoViewIfNeeded();
    // Later scrolling moves this box up or down but not sideways, and just x and width are
    // compared, so one reading serves both fields.
    const edge = await save.boundingBox();
    for (const label of [en.goal_weight, en.fixed_target]) {
      const field = page.getByLabel(label, { exact: true });
      await field.scrollIntoViewIfNeeded();
      await assertOnScreen(field, label);
      const box = await field.boundingBox();
      // Half a pixel is allowed on the right for fractional layout widths. A box is null when its
      // element isn't visible, which fails here too.
      assert.ok(box && edge && box.x >= edge.x && box.x + box.width <= edge.x + edge.width + 0.5, `${label} at ${JSON.stringify(box)} leaves the content edge ${JSON.stringify(edge)}`);
    }
  }));

/**
 * The three days inside the week give (1950 + 1500 + 1900) / 3 = 1783. The 3000 nine days back
 * lies outside it; counted in, it would raise the average to 2088.
 */
const weekSeed = {
  ...ashaSeed,
  '@vitalune_target': '2000',
  '@vitalune_calorie_history': JSON.stringify({ [e2eDay(-1)]: 1950, [e2eDay(-3)]: 1500, [e2eDay(-6)]: 1900, [e2eDay(-9)]: 3000 }),
};
/**
 * The best day is yesterday's 1950, so the text holds as long as e2eDay(-1) is a Tuesday. The
 * empty entry makes the blank line above the footer.
 */
const weekText = [en.week_title, 'Average 1783 kcal a day', '3 of 7 days logged', 'Best day: Tue (1950 kcal)', '', en.sh_footer].join('\n');
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The PNG's size from its header chunk, after checking its signature. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  assert.deepEqual([...bytes.subarray(0, 8)], pngSignature, 'not a PNG');
  // The offset and length matter: a Buffer can be a window into a larger ArrayBuffer, and a view
  // on bytes.buffer alone could read someone else's bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // After the 8 signature bytes come the chunk's length and type, 4 bytes each, so the width
  // starts at 16 and the height at 20. Both are big-endian, DataView's default.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Expects a page already opened with weekSeed; the average it waits for comes from that seed.
 */
async function pressWeekShare(page: Page) {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  await waitForText(page.getByTestId('week-average'), 'Average 1783 kcal a day');
  const share = page.getByRole('button', { name: en.week_share_label, exact: true });
  await share.scrollIntoViewIfNeeded();
  await assertOnScreen(share, 'the week card’s Share');
  await share.click();
}

test('the week card shared in the browser build without Web Share: a PNG of the card is downloaded and the download is said', () =>
  app.session(async ({ page, context, appUrl }) => {
    await seedStorageOnce(context, weekSeed);
    await page.goto(appUrl);
    // Headless Chromium on Linux has no Web Share
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    // The wait has to exist before Share is pressed, or the download event could pass unseen.
    const download = page.waitForEvent('download');
    await pressWeekShare(page);
    const file = await download;
    assert.equal(file.suggestedFilename(), `vitalune-week-${e2eDay()}.png`);
    // path() resolves once the download has finished, so the file is complete when read.
    const bytes = await readFile((await file.path())!);
    // twice the 360 px card, as tall as its lines
    const { width, height } = pngSize(bytes);
    assert.equal(width, 720);
    // The height depends on how the lines are laid out, so it gets a range where the width is
    // exact.
    assert.ok(height > 300 && height < 800, `height ${height}`);
    await page.getByText(en.week_picture_downloaded).waitFor();
    // drawn only while sharing
    assert.equal(await page.getByTestId('week-picture').count(), 0);
  }));

test('the week card shared where the browser shares files: the PNG and the card’s text go to the share sheet', () =>
  app.session(async ({ page, context, appUrl }) => {
    await seedStorageOnce(context, weekSeed);
    // a string, so the test runner's transform adds nothing the page lacks
    await context.addInitScript(`
      window.__shared = [];
      navigator.canShare = (d) => (d.files || []).length > 0;
      navigator.share = async (d) => {
        const f = d.files[0];
        window.__shared.push({ name: f.name, type: f.type, bytes: Array.from(new Uint8Array(await f.arrayBuffer())), title: d.title, text: d.text });
      };
    `);
    await page.goto(appUrl);
    await pressWeekShare(page);
    // The replaced share function reads the file asynchronously, so its record appears some time
    // after the click.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: { name: string; type: string; bytes: number[]; title?: string; text?: string }[] }).__shared);
    assert.equal(shared.type, 'image/png');
    assert.equal(shared.name, `vitalune-week-${e2eDay()}.png`);
    // The bytes crossed from the page as plain numbers and are packed again for the header check.
    assert.equal(pngSize(Uint8Array.from(shared.bytes)).width, 720);
    assert.deepEqual({ title: shared.title, text: shared.text }, { title: en.week_share_title, text: weekText });
    // a share sheet that took the picture says nothing more
    assert.equal(await page.getByText(en.week_picture_downloaded).count(), 0);
    assert.equal(await page.getByText(en.share_copied).count(), 0);
  }));

test('meal reminders in the browser build: off and disabled with the water reminders’ note, even when stored on', () =>
  app.session(async ({ page, context, appUrl }) => {
    await seedStorageOnce(context, { ...ashaSeed, '@vitalune_meal_reminders': JSON.stringify({ on: true, breakfast: 480, lunch: 780, dinner: 1200 }) });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.profile, exact: true }).click({ timeout: 15_000 });
    const toggle = page.getByRole('switch', { name: en.meal_reminders, exact: true });
    await toggle.scrollIntoViewIfNeeded();
    // The seed says on: true, so an unchecked switch shows that the browser build overrides the
    // stored choice on screen.
    assert.equal(await toggle.isChecked(), false);
    assert.equal(await toggle.isDisabled(), true);
    await waitForText(page.getByTestId('meal-reminders-note'), en.water_reminders_web);
    assert.equal(await page.getByRole('slider').count(), 0);
    // the stored choice is left as it was, for the phone app that reads the same export
    assert.equal(JSON.parse((await storedText(page, '@vitalune_meal_reminders')) ?? '{}').breakfast, 480);
  }));
