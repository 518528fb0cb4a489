/*
 * Plays three word games from the hub to their solved message and scans each board with axe before
 * an answer goes in. open brings up a game and returns the puzzle built in the test process for
 * the same game day, which supplies the answers to type. Findings gather in one list that is
 * asserted last, so an accessibility finding does not stop the games from being played.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { FocusFindPuzzle } from '../src/games/focusfind/gen';
import type { GridCrossPuzzle } from '../src/games/gridcross/gen';
import { buildPuzzle } from '../src/games/puzzles';
import type { LadderPuzzle } from '../src/games/wordladder/gen';
import { uiStrings } from '../src/i18n/strings';
import { e2eGameDay, startE2EApp, type E2EApp } from './harness';

const { en } = uiStrings;

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

/** Critical and serious WCAG 2.1 A/AA findings on the open board, as "rule: node" lines. */
async function axeFindings(page: Page, game: string): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // the palette's contrast is the product's choice
    .disableRules(['color-contrast'])
    .analyze();
  // Moderate and minor findings are dropped. A rule broken by three nodes gives three lines, so
  // the failure names each element.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${game}: ${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

/**
 * P is only a cast: nothing checks it against id, so the caller has to name the puzzle type that
 * belongs to the id.
 */
async function open<P>(page: Page, name: string, id: string, ready: string): Promise<P> {
  // a hub card is named by the game, then its status
  await page.getByRole('button', { name: new RegExp(`^${name} `) }).click();
  await page.getByLabel(ready, { exact: true }).first().waitFor({ timeout: 10_000 });
  // the backend clock sets the game day; this backend holds no hand-made rows
  const puzzle = buildPuzzle(id, e2eGameDay());
  assert.ok(puzzle, `${id} has no puzzle today`);
  return puzzle as P;
}

async function solvedAndBack(page: Page) {
  await page.getByText(en.games_solved_title).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: en.games_back, exact: true }).first().click();
}

test('WordLadder, FocusFind and GridCross solved from the games hub, each board clean under axe', () =>
  app.session(async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.games_tab, exact: true }).click();

    const findings: string[] = [];
    const ladder = await open<LadderPuzzle>(page, 'WordLadder', 'crossclimb', 'Ladder answer');
    findings.push(...(await axeFindings(page, 'WordLadder')));
    const n = ladder.words.length;
    // Middle rungs first, then the two ends: with n = 7 the rows are 1, 2, 3, 4, 5, 0, 6.
    const order = [...Array.from({ length: n - 2 }, (_, i) => i + 1), 0, n - 1];
    // The first answer typed is for row 1, so its clue has to be on show before filling starts.
    await page.getByText(ladder.clues[1]).waitFor();
    // The same label is filled for each row, so this relies on the game moving to the next row
    // after a right word. force skips Playwright's checks that the field is visible and editable.
    for (const row of order) await page.getByLabel('Ladder answer', { exact: true }).fill(ladder.words[row], { force: true });
    await solvedAndBack(page);

    const pin = await open<FocusFindPuzzle>(page, 'FocusFind', 'pinpoint', 'Guess the category');
    await page.getByLabel(`clue 1: ${pin.clues[0]}`, { exact: true }).waitFor();
    findings.push(...(await axeFindings(page, 'FocusFind')));
    // Any accepted spelling would do; the category shown after Enter is compared with cat instead.
    await page.getByLabel('Guess the category', { exact: true }).fill(pin.accept[0]);
    await page.getByLabel('Guess the category', { exact: true }).press('Enter');
    await page.getByText(`🎯 ${pin.cat}`).waitFor();
    await solvedAndBack(page);

    const cross = await open<GridCrossPuzzle>(page, 'GridCross', 'crossword', 'GridCross board');
    findings.push(...(await axeFindings(page, 'GridCross')));
    for (let i = 0; i < cross.letters.length; i++) {
      if (cross.letters[i] === '') continue;
      // Names count from 1: with C = 5, index 7 is row 2, column 3, so "cell 2-3".
      const place = `cell ${Math.floor(i / cross.C) + 1}-${(i % cross.C) + 1}`;
      // The name must end or go on with a comma after the place, or "cell 1-1" would also match
      // "cell 1-10".
      await page.getByRole('gridcell', { name: new RegExp(`^${place}(,|$)`) }).click();
      await page.getByLabel(`Key ${cross.letters[i]}`, { exact: true }).click();
    }
    await solvedAndBack(page);
    await page.getByRole('button', { name: /^GridCross / }).waitFor();
    assert.deepEqual(findings, []);
  }));
