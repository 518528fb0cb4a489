/*
 * Solves two letter-tracing games in the page with real mouse input at the centres of the cells.
 * openGame enters a game from the hub, builds the puzzle of the same game day in the test process
 * and compares its letters with the board, so the cell paths in sol can be replayed on the page.
 * Both games run on one page, so the first has to be left for the hub before the second card can
 * be tapped.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildPuzzle } from '../src/games/puzzles';
import type { TracePuzzle } from '../src/games/words/tracePuzzle';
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

async function centreOf(page: Page, cell: number): Promise<{ x: number; y: number }> {
  // The box is measured against the viewport, the same origin page.mouse uses, so the centre can
  // be passed on as it is.
  const box = await page.getByTestId(`trace-cell-${cell}`).boundingBox();
  assert.ok(box, `cell ${cell} not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openGame(page: Page, name: string, board: string): Promise<TracePuzzle> {
  // a card's name starts with the game's name and goes on with what the card shows
  await page.getByRole('button', { name: new RegExp(`^${name} `) }).click();
  await page.getByLabel(board, { exact: true }).waitFor({ timeout: 10_000 });
  // the backend clock sets the game day; no hand-made rows exist in this backend
  const puzzle = buildPuzzle(name === 'WordSnap' ? 'wend' : 'strands', e2eGameDay()) as TracePuzzle | null;
  assert.ok(puzzle);
  // A cell's test id is its index in puzzle.letters, so the texts come back in an order that
  // compares directly.
  const shown = await Promise.all(puzzle.letters.map((_, i) => page.getByTestId(`trace-cell-${i}`).textContent()));
  assert.deepEqual(shown, puzzle.letters, 'the board shows another day\'s puzzle');
  return puzzle;
}

test('WordSnap solved by dragging each word and ThreadFind by tapping its letters, from the games hub', () =>
  app.session(async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.games_tab, exact: true }).click();

    const wend = await openGame(page, 'WordSnap', 'WordSnap board');
    for (const entry of wend.sol) {
      const [first, ...rest] = entry.cells;
      const start = await centreOf(page, first);
      await page.mouse.move(start.x, start.y);
      // The button stays down from a word's first cell to its last; releasing it earlier would
      // split the word into two drags.
      await page.mouse.down();
      for (const c of rest) {
        const p = await centreOf(page, c);
        // Four steps send moves between the two centres, so the board sees the pointer travel and
        // not jump.
        await page.mouse.move(p.x, p.y, { steps: 4 });
      }
      await page.mouse.up();
    }
    await page.getByText(en.games_solved_title).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: en.games_back, exact: true }).first().click();

    const strands = await openGame(page, 'ThreadFind', 'ThreadFind board');
    for (const entry of strands.sol) {
      for (const c of entry.cells) {
        // Measured anew for each tap, so a layout that shifts as words are found does not send the
        // click to another cell.
        const p = await centreOf(page, c);
        await page.mouse.click(p.x, p.y);
      }
    }
    await page.getByText(en.games_solved_title).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: en.games_back, exact: true }).first().click();
    await page.getByRole('button', { name: /^ThreadFind / }).waitFor();
  }));
