/*
 * Checks the games tab end to end around its backend: how it opens, what it does when a call is
 * refused or never answered, and that a game solved with the mouse stays solved after a reload.
 * The outage tests put a route on one backend call and switch its behaviour with a flag while the
 * page is running, so the same page first shows the offline gate and then recovers. The solving
 * test builds the day's puzzle itself to know the path, and scans the hub, the player and the
 * solved screen for accessibility on the way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { hubBackendTimeoutMs } from '../src/games/hub/hubModel';
import { buildPuzzle } from '../src/games/puzzles';
import type { ZoomPathPuzzle } from '../src/games/zoompath/gen';
import { uiStrings } from '../src/i18n/strings';
import { e2eGameDay, seedStorageOnce, startE2EApp, type E2EApp } from './harness';

const { en } = uiStrings;
const seed = { '@vitalune_app_language': 'en', '@vitalune_country': 'IN' };

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

/** Critical and serious WCAG 2.1 A/AA findings, contrast aside (the palette is the product's choice). */
async function axeFindings(page: Page, where: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${where}: ${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

/**
 * Does not wait for the hub, because in some tests the offline gate is what appears next.
 */
async function openGamesTab(page: Page) {
  await page.getByRole('tab', { name: en.games_tab, exact: true }).click({ timeout: 15_000 });
}

/** Drags along the solution through every cell centre. */
async function drawPath(page: Page, p: ZoomPathPuzzle) {
  const box = await page.getByLabel('ZoomPath board').boundingBox();
  assert.ok(box, 'the board is on screen');
  const size = box.width / p.n;
  // Cells are numbered row by row: on a board 6 wide, cell 8 is column 2, row 1, so its centre
  // lies 2.5 cells from the left and 1.5 from the top.
  const centre = (c: number) => ({ x: box.x + ((c % p.n) + 0.5) * size, y: box.y + (Math.floor(c / p.n) + 0.5) * size });
  const start = centre(p.path[0]);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const c of p.path.slice(1)) {
    const at = centre(c);
    // The three steps send pointer moves between the centres too, as a real drag does.
    await page.mouse.move(at.x, at.y, { steps: 3 });
  }
  await page.mouse.up();
}

test('the games tab opens on the backend clock; without the backend the offline gate shows and Try again recovers', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    let down = true;
    // The flag is read at each request, so clearing it before Try again lets the next call through
    // without a new route.
    await page.route('**/rest/v1/rpc/game_clock', (route) => (down ? route.abort('connectionrefused') : route.continue()));
    await page.goto(appUrl);
    await openGamesTab(page);
    await page.getByText(en.games_need_online).waitFor({ timeout: 15_000 });
    down = false;
    await page.getByRole('button', { name: en.games_retry }).click();
    await page.getByText(en.games_title).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'ZoomPath' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'ZoomPath' }).count(), 1);
  }));

test("today's ZoomPath is solved by dragging along its path; the hub then shows it solved, also after a reload", () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    await page.goto(appUrl);
    await openGamesTab(page);
    await page.getByRole('button', { name: 'ZoomPath' }).waitFor({ timeout: 15_000 });
    const findings = await axeFindings(page, 'hub');
    await page.getByRole('button', { name: 'ZoomPath' }).click();
    // The app was started without an instant of its own, so both sides use the default one and get
    // the same puzzle.
    const puzzle = buildPuzzle('zip', e2eGameDay()) as unknown as ZoomPathPuzzle;
    await page.getByLabel('ZoomPath board').waitFor();
    findings.push(...(await axeFindings(page, 'player')));
    await drawPath(page, puzzle);
    await page.getByText(en.games_solved_title).waitFor({ timeout: 10_000 });
    findings.push(...(await axeFindings(page, 'celebration')));
    assert.deepEqual(findings, []);
    await page.getByRole('button', { name: 'See results' }).click();
    const solvedLine = page.getByText(/^✅ \d+:\d\d/);
    await solvedLine.first().waitFor({ timeout: 10_000 });
    await page.reload();
    await openGamesTab(page);
    await solvedLine.first().waitFor({ timeout: 15_000 });
    assert.match((await solvedLine.first().textContent()) ?? '', /^✅ \d+:\d\d {2}• {2}(EASY|MEDIUM|HARD)$/);
  }));

for (const [what, pattern] of [
  ['the clock', '**/rest/v1/rpc/game_clock'],
  ["the day's puzzles", '**/rest/v1/daily_puzzles?*'],
] as const) {
  test(`a backend that takes the call for ${what} and never answers: the offline gate with Try again within the bound`, () =>
    app.session(async ({ context, page, appUrl }) => {
      await seedStorageOnce(context, seed);
      let stalled = false;
      let heldAt: number | null = null;
      // a held route is a request that never gets an answer
      await page.route(pattern, (route) => {
        if (!stalled) return route.continue();
        // Keeps the time of the first held call; a later one does not restart the count.
        heldAt ??= performance.now();
      });
      await page.goto(appUrl);
      await page.getByRole('tab', { name: en.games_tab, exact: true }).waitFor({ timeout: 15_000 });
      // Set only once the tab bar is up, so the app starts normally and only calls made from here
      // on are held.
      stalled = true;
      await openGamesTab(page);
      // Waits longer than the bound checked below, so a gate that comes late fails there with its
      // measured time instead of a plain timeout.
      await page.getByText(en.games_need_online).waitFor({ timeout: 3 * hubBackendTimeoutMs });
      assert.ok(heldAt !== null, 'the call was made and held');
      // counted from the held call: one time limit, with room for a loaded machine, and less than two in a row would take
      const waited = Math.round(performance.now() - heldAt);
      assert.ok(waited < 2 * hubBackendTimeoutMs, `the gate came ${waited} ms after the call was held`);
      stalled = false;
      await page.getByRole('button', { name: en.games_retry }).click();
      await page.getByRole('button', { name: 'ZoomPath' }).waitFor({ timeout: 15_000 });
    }));
}
