/*
 * Checks the exercise tab from two sides: the workout as a user goes through it, and the video
 * files it plays. The workout tests share one app but seed a session each, so a finished workout
 * in one can't show as done in another. The clip test leaves the app's pages alone and uses only
 * its browser, handing the files to a blank page as data. There a script plays them all at once
 * and reports back one result per clip.
 */
import assert from 'node:assert/strict';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { clipDir, clipFileName, clipSeconds, clipWidth } from '../src/exercise/clipNames';
import { exerciseIds } from '../src/exercise/plans';
import { uiStrings } from '../src/i18n/strings';
import { repoRoot } from '../scripts/webBuild';
import { assertOnScreen, e2eDay, seedStorageOnce, startE2EApp, storedText, type E2EApp } from './harness';

const { en } = uiStrings;
/**
 * 153,600 bytes, and a clip has to stay below it.
 */
const clipBudgetBytes = 150 * 1024;

let app: E2EApp;

/**
 * What the page script reports for a clip. The error is undefined only when playback was seen to
 * wrap to the start; a timeout, a media error or a refused play() fills it in, and the other
 * values are then whatever the video had reached.
 */
interface ClipResult {
  id: string;
  error?: string;
  width: number;
  duration: number;
  frames: number;
  looped: boolean;
  ended: boolean;
}

// Plain page script (no helpers the test's compiler would rename): plays every
// clip muted and looping, and reports once playback has wrapped to the start.
const clipCheck = `async function ({ clips, seconds }) {
  return Promise.all(clips.map((clip) => new Promise((resolve) => {
    const video = document.createElement('video');
    video.muted = true;
    video.loop = true;
    video.playsInline = true;
    let last = 0;
    let looped = false;
    let settled = false;
    const finish = (error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.pause();
      resolve({ id: clip.id, error, width: video.videoWidth, duration: video.duration,
        frames: video.getVideoPlaybackQuality().totalVideoFrames, looped, ended: video.ended });
    };
    const timer = setTimeout(() => finish('timeout'), (seconds * 2 + 6) * 1000);
    video.addEventListener('error', () => finish('media error ' + (video.error && video.error.code)));
    video.addEventListener('timeupdate', () => {
      if (video.currentTime + 0.5 < last) { looped = true; finish(undefined); }
      last = video.currentTime;
    });
    video.addEventListener('loadeddata', () => { video.play().catch((e) => finish(String(e))); }, { once: true });
    video.src = clip.dataUrl;
    document.body.appendChild(video);
  })));
}`;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

/**
 * The goal "lose" is what makes the tab show the plan awaited under that title.
 */
const profile = JSON.stringify({ name: 'Ravi', gender: 'male', age: 30, weight: 72, height: 176, goal: 'lose' });

test('full workout: the count runs down, skip to the end, the completion and then the badge', () =>
  app.session(async ({ context, page, appUrl, consoleErrors }) => {
    await seedStorageOnce(context, { '@vitalune_user_profile': profile, '@vitalune_country': 'IN' });
    await page.goto(appUrl);
    await page.getByTestId('tab-home').waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: en.exercise_tab, exact: true }).click();
    await page.getByText(en.ex_plan_lose).waitFor();
    // No badge before the workout, so the one awaited at the end can only come from finishing it.
    assert.equal(await page.getByText(en.ex_done_badge).count(), 0);
    // the first card plays its clip, muted and looping
    const cardClip = page.getByTestId('clip-jj').locator('video');
    await cardClip.waitFor({ state: 'attached', timeout: 10_000 });
    // Runs in the page until it holds. A readyState of 2 or more means that the current frame is
    // decoded, so a video that is set to play but has no picture yet doesn't pass.
    await page.waitForFunction(
      (v) => v instanceof HTMLVideoElement && v.readyState >= 2 && !v.paused && v.muted && v.loop,
      await cardClip.elementHandle(),
      { timeout: 10_000 },
    );

    await page.getByRole('button', { name: en.ex_start_all }).click();
    const workout = page.getByTestId('workout-screen');
    await workout.getByText(en.ex_work, { exact: true }).waitFor();
    await workout.getByText('00:30', { exact: true }).waitFor();
    await workout.getByText('JUMPING JACKS', { exact: true }).waitFor();
    // counting down once a second
    await workout.getByText('00:28', { exact: true }).waitFor({ timeout: 5000 });
    const axe = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      // the palette's contrast is the product's choice, as on every tab
      .disableRules(['color-contrast'])
      .analyze();
    // Rule ids are compared with an empty list instead of counted, so that a failure names the
    // broken rules. Minor and moderate findings are let through.
    assert.deepEqual(
      axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id),
      [],
    );

    // The plan has eight exercises: seven skips reach the last one and the eighth leaves it for
    // the completion screen.
    for (let i = 0; i < 8; i++) await workout.getByRole('button', { name: en.ex_skip }).click();
    await workout.getByText(en.ex_done_t, { exact: true }).waitFor();
    await workout.getByText('Great job! You finished 8 exercises today.').waitFor();
    // Read while the completion is still open: the day is stored on finishing, not on closing.
    assert.equal(await storedText(page, '@vitalune_workout_done_date'), e2eDay());

    await workout.getByRole('button', { name: en.close }).click();
    await workout.waitFor({ state: 'detached' });
    await page.getByText(en.ex_done_badge).waitFor();
    // Checked last, so that errors from the whole session count.
    assert.deepEqual(consoleErrors, []);
  }));

test('on a 320 × 568 screen every workout control is in view without scrolling, in English and Hindi', async () => {
  for (const language of ['en', 'hi'] as const) {
    const ui = uiStrings[language];
    await app.session(async ({ context, page, appUrl }) => {
      await seedStorageOnce(context, { '@vitalune_user_profile': profile, '@vitalune_country': 'IN', '@vitalune_app_language': language });
      // Set before the page loads, so the first layout is already the small one.
      await page.setViewportSize({ width: 320, height: 568 });
      await page.goto(appUrl);
      await page.getByRole('tab', { name: ui.exercise_tab, exact: true }).click();
      await page.getByRole('button', { name: ui.ex_start_all }).click();
      const workout = page.getByTestId('workout-screen');
      await workout.getByText(ui.ex_work, { exact: true }).waitFor();
      // Names are matched exactly, case included, and the pause button's is in capitals, so the
      // translated text is raised to match. In Hindi this leaves the letters as they are, since
      // Devanagari has no capitals.
      const controls = [ui.ex_quit, ui.ex_prev, ui.ex_pause.toUpperCase(), ui.ex_skip];
      for (const name of controls) await assertOnScreen(workout.getByRole('button', { name, exact: true }), `${language} "${name}"`);
      // the figure gave way, not the timer
      await assertOnScreen(workout.getByRole('timer'), `${language} timer`);

      // paused, the same bar holds "resume"
      await workout.getByRole('button', { name: ui.ex_pause.toUpperCase(), exact: true }).click();
      await assertOnScreen(workout.getByRole('button', { name: ui.ex_resume.toUpperCase(), exact: true }), `${language} resume`);
      // the next exercise keeps them in view too
      await workout.getByRole('button', { name: ui.ex_resume.toUpperCase(), exact: true }).click();
      await workout.getByRole('button', { name: ui.ex_skip, exact: true }).click();
      for (const name of controls) await assertOnScreen(workout.getByRole('button', { name, exact: true }), `${language} "${name}" on the next exercise`);

      // Starts at 1 because one exercise was skipped above: 1 + 7 makes the eight that end the
      // workout.
      for (let i = 1; i < 8; i++) await workout.getByRole('button', { name: ui.ex_skip, exact: true }).click();
      await assertOnScreen(workout.getByRole('button', { name: ui.close, exact: true }), `${language} close after the workout`);
    });
  }
});

test('the thirteen clips are small, and Chromium decodes and loops every one', async () => {
  const clips: { id: string; dataUrl: string }[] = [];
  for (const id of exerciseIds) {
    const file = path.join(repoRoot, clipDir, clipFileName(id));
    const { size } = await stat(file);
    // The lower bound catches an empty or cut-off file before the browser has to report it.
    assert.ok(size > 1000 && size < clipBudgetBytes, `${clipFileName(id)} is ${size} bytes`);
    // The bytes travel inside the URL, so the blank page needs no server to load them from.
    clips.push({ id, dataUrl: `data:video/webm;base64,${(await readFile(file)).toString('base64')}` });
  }

  // Made directly from the browser, outside a session, so it has to be closed here even when an
  // assertion fails.
  const context = await app.browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>clips</title><body></body>');
    // The script is text, so it is wrapped in parentheses and called with its arguments written as
    // JSON. A loop counts when the time falls by more than half a second: after 2.9, an update at
    // 0.1 passes because 0.1 + 0.5 < 2.9, while small jitter doesn't. Each clip gives up after
    // twice its length plus 6 seconds, so a stuck one ends as "timeout" instead of holding up the
    // rest.
    const results = (await page.evaluate(`(${clipCheck})(${JSON.stringify({ clips, seconds: clipSeconds })})`)) as ClipResult[];
    for (const r of results) {
      assert.equal(r.error, undefined, `${r.id}: ${String(r.error)}`);
      assert.equal(r.width, clipWidth, `${r.id} width`);
      // Allows a tenth of a second either way, since a video's length falls on whole frames.
      assert.ok(Math.abs((r.duration as number) - clipSeconds) < 0.1, `${r.id} lasts ${String(r.duration)} s`);
      assert.ok((r.frames as number) > 0, `${r.id} showed no frame`);
      assert.equal(r.looped, true, `${r.id} did not loop`);
      assert.equal(r.ended, false, `${r.id} ended instead of looping`);
    }
  } finally {
    await context.close();
  }
});
