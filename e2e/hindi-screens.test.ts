// The Hindi screens at a common phone width and at the narrowest one: nothing
// runs off the side, and the meal row keeps its macro line and calories in view.
// Screenshots land in .local/screens/ for a reader to look over.

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { repoRoot } from '../scripts/webBuild';
import { uiStrings } from '../src/i18n/strings';
import { startFakeGemini } from '../src/testing/fakeGemini';
import { seedStorageOnce, startE2EApp, type E2EApp } from './harness';

/**
 * Labels are looked up in the app's own Hindi strings, so a reworded translation does not break
 * the locators.
 */
const hi = uiStrings.hi;
const screensDir = path.join(repoRoot, '.local', 'screens');

// the widest numbers a meal row can carry, with fiber so every part is shown
const meal = {
  id: 'm1',
  category: 'lunch',
  name: 'दाल चावल और सब्ज़ी',
  items: 'दाल (1 कटोरी, ~180g), चावल (1 प्लेट, ~200g)',
  calories: 1234,
  protein: 123.5,
  carbs: 456.5,
  fat: 78.5,
  fiber: 34.5,
  healthScore: '7',
  healthReview: '',
  calorieRange: '1100-1350',
  portionSize: '',
  confidence: 'AI Estimate',
  time: '13:45',
};
/**
 * The fake model's whole answer, as JSON text. Its foodName is what the test later waits for in
 * the result sheet.
 */
const plate = JSON.stringify({
  foodName: 'इडली सांभर',
  items: [
    { name: 'इडली', count: 3, unit: 'पीस', grams: 120, calories: 180, protein: 6, carbs: 36, fat: 1, fiber: 2 },
    { name: 'सांभर', count: 1, unit: 'कटोरी', grams: 150, calories: 110, protein: 5, carbs: 15, fat: 3, fiber: 4 },
  ],
  healthScore: 8.5,
  healthReview: 'हल्का और संतुलित खाना',
  portionSize: '1 प्लेट',
});

let app: E2EApp;
let gemini: Awaited<ReturnType<typeof startFakeGemini>>;
let dir: string;
let photo: string;

before(async () => {
  mkdirSync(screensDir, { recursive: true });
  dir = mkdtempSync(path.join(os.tmpdir(), 'vitalune-hi-'));
  photo = path.join(dir, 'plate.jpg');
  // A flat single-colour JPEG is enough, since the answer is scripted and does not depend on what
  // the picture shows.
  await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#d9c7a0' } }).jpeg().toFile(photo);
  // The fake has to be up before the app, because the backend's functions are given its address at
  // start.
  gemini = await startFakeGemini([{ text: plate }]);
  app = await startE2EApp({ functionEnv: { GEMINI_API_KEY: 'e2e-key', GEMINI_API_BASE: gemini.base } });
});

after(async () => {
  // Teardown runs in the opposite order, so the backend stops before the fake model it calls. Each
  // step is guarded because the setup may have failed halfway, leaving later variables unset.
  await app?.stop();
  await gemini?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function assertNothingOffTheSide(page: Page, width: number, where: string) {
  // The callback runs inside the page and cannot see this function's variables, so the width is
  // handed over as an argument.
  const over = await page.evaluate((w) => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const r = el.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: at 320 px a right edge of 320.4 passes and
      // 320.6 is reported. Empty boxes and hidden elements do not count, and only the right edge
      // is checked.
      if (r.width > 0 && r.height > 0 && r.right > w + 0.5 && getComputedStyle(el).visibility !== 'hidden') {
        // only the innermost offenders say where the problem is
        if (!Array.from(el.children).some((c) => c.getBoundingClientRect().right > w + 0.5)) {
          out.push(`${el.tagName} "${(el.textContent ?? '').slice(0, 40)}" right=${Math.round(r.right)}`);
        }
      }
    }
    return out;
  }, width);
  assert.deepEqual(over, [], `${where} at ${width} px runs past the edge`);
}

for (const width of [412, 320]) {
  test(`Hindi at ${width} px: dashboard, result sheet, exercise tab and games hub stay inside the screen`, () =>
    app.session(async ({ context, page, appUrl }) => {
      // Replaces the session's default viewport before navigation, so the first layout already
      // happens at the tested width.
      await page.setViewportSize({ width, height: 860 });
      await seedStorageOnce(context, {
        '@vitalune_user_profile': JSON.stringify({ name: 'आशा', gender: 'female', age: 31, weight: 58, height: 162, goal: 'lose' }),
        '@vitalune_country': 'IN',
        '@vitalune_app_language': 'hi',
        '@vitalune_meals': JSON.stringify([meal]),
      });
      await page.goto(appUrl);
      const row = page.getByTestId('meal-m1');
      await row.waitFor({ timeout: 15_000 });

      // the macro line reads with the Hindi shorts and stays within two lines beside the calories
      const macros = page.getByTestId('meal-macros-m1');
      const line = (await macros.textContent()) ?? '';
      // The sample meal has fiber above zero, so all four shorts are expected in the line.
      for (const short of [hi.protein_s, hi.carbs_s, hi.fat_s, hi.fiber_s]) assert.ok(line.includes(`${short}: `), line);
      const [rowBox, macroBox, kcalBox] = await Promise.all([
        row.boundingBox(),
        macros.boundingBox(),
        row.getByText('+1234 kcal').boundingBox(),
      ]);
      assert.ok(rowBox && macroBox && kcalBox);
      assert.ok(kcalBox.x + kcalBox.width <= width, 'calories in view');
      // The macro line's right edge may touch the left edge of the calories but not cross it,
      // which would mean overlapping text.
      assert.ok(macroBox.x + macroBox.width <= kcalBox.x, 'macro line left of the calories');
      // A computed line height of "normal" parses to NaN, and the fallback of 11 * 1.4 = 15.4 px
      // takes over. Two lines plus 1 px of slack then allow at most 31.8 px.
      const lineHeight = await macros.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 11 * 1.4);
      assert.ok(macroBox.height <= 2 * lineHeight + 1, `macro line takes ${macroBox.height} px`);
      await assertNothingOffTheSide(page, width, 'dashboard');
      await page.screenshot({ path: path.join(screensDir, `hi-${width}-dashboard.png`) });
      // The screenshots cover only the viewport, so the meal row is scrolled into it for a second
      // picture.
      await row.scrollIntoViewIfNeeded();
      await page.screenshot({ path: path.join(screensDir, `hi-${width}-meals.png`) });

      const upload = page.getByRole('button', { name: hi.upload_photos });
      // The wait for the file chooser is registered before the click; the other way round, the
      // event could fire with nobody listening.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()]);
      await chooser.setFiles(photo);
      const sheet = page.getByTestId('result-sheet');
      // This text comes from the scripted answer, so seeing it means the photo went through the
      // backend and the result came back. The overflow check must wait for it, or it would measure
      // a sheet without its content.
      await sheet.getByText('इडली सांभर').first().waitFor({ timeout: 20_000 });
      await assertNothingOffTheSide(page, width, 'result sheet');
      await page.screenshot({ path: path.join(screensDir, `hi-${width}-result-sheet.png`) });
      await page.getByRole('button', { name: hi.confirm_log }).click();

      await page.getByRole('tab', { name: hi.exercise_tab, exact: true }).click();
      await page.getByTestId('exercise-screen').waitFor({ timeout: 10_000 });
      await assertNothingOffTheSide(page, width, 'exercise tab');
      await page.screenshot({ path: path.join(screensDir, `hi-${width}-exercise.png`) });

      await page.getByRole('tab', { name: hi.games_tab, exact: true }).click();
      await page.getByTestId('games-hub').waitFor({ timeout: 15_000 });
      // The title is awaited as well as the hub's container, so the measurement does not start on
      // the container alone.
      await page.getByText(hi.games_title).waitFor({ timeout: 15_000 });
      await assertNothingOffTheSide(page, width, 'games hub');
      await page.screenshot({ path: path.join(screensDir, `hi-${width}-games.png`) });
    }));
}
