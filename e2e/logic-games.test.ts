/*
 * Plays six logic games to the end through the interface, one after another in a single session.
 * For each entry the loop opens the game from the hub, builds the same day's puzzle in the test,
 * and hands it to that game's play function, which turns the solution into taps, clicks or drags.
 * The solved message and the return to the hub must come before the next game can be opened.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { BalanceGridPuzzle } from '../src/games/balancegrid/gen';
import type { CalcGridPuzzle } from '../src/games/calcgrid/gen';
import { type CrownGridPuzzle, crownGridSolve } from '../src/games/crowngrid/gen';
import type { MewMeowPuzzle } from '../src/games/mewmeow/gen';
import type { MosaicGridPuzzle } from '../src/games/mosaicgrid/gen';
import type { NumGridPuzzle } from '../src/games/numgrid/gen';
import { buildPuzzle } from '../src/games/puzzles';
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

/**
 * Turns a zero-based index into the one-based row and column of a cell's label: index 8 with 6
 * columns gives cell 2-3. Matching stops at the colon because the text after it can change as the
 * cell is played.
 */
const cellName = (i: number, cols: number) => new RegExp(`^cell ${Math.floor(i / cols) + 1}-${(i % cols) + 1}:`);

/** Centre of a cell of a board found by its label, in page coordinates. */
async function boardPoints(page: Page, label: string, cols: number, rows = cols) {
  // Measured once, so the returned points hold only while the board neither moves nor scrolls.
  const box = await page.getByLabel(label, { exact: true }).boundingBox();
  assert.ok(box, `${label} is on screen`);
  const size = box.width / cols;
  // Cells are taken to be square: the height must fit the width-based size within 2 pixels, or the
  // computed centres would drift off their rows.
  assert.ok(Math.abs(box.height - size * rows) < 2);
  // With 6 columns and a size of 50, index 8 lies 125 right and 75 down from the board's corner.
  return (i: number) => ({ x: box.x + ((i % cols) + 0.5) * size, y: box.y + (Math.floor(i / cols) + 0.5) * size });
}

async function tapTimes(page: Page, name: RegExp, times: number) {
  // The locator is resolved anew for each click, so a label that changes after a tap still
  // matches. Zero times does nothing.
  for (let k = 0; k < times; k++) await page.getByRole('button', { name }).click();
}

// How each game is played to the end with ordinary moves, from the puzzle the phone builds.
const players: Record<string, { name: string; play: (page: Page, puzzle: object) => Promise<void> }> = {
  sudoku: {
    name: 'NumGrid',
    play: async (page, p) => {
      const { sol, given } = p as NumGridPuzzle;
      // one hint first, then the rest by hand
      await page.getByRole('button', { name: /Hint/ }).click();
      for (let i = 0; i < 36; i++) {
        if (given[i] !== 0) continue;
        const cell = page.getByRole('gridcell', { name: cellName(i, 6) });
        // Skips a cell that already shows its solution digit, such as the one the hint filled,
        // wherever the hint landed.
        if ((await cell.getAttribute('aria-label'))?.endsWith(`: ${sol[i]}`)) continue;
        await cell.click();
        await page.getByRole('button', { name: `digit ${sol[i]}`, exact: true }).click();
      }
    },
  },
  tango: {
    name: 'BalanceGrid',
    play: async (page, p) => {
      const { sol, given } = p as BalanceGridPuzzle;
      // The solution value doubles as the number of taps: a cell with value 2 is tapped twice.
      // Cells with a nonzero given are left alone.
      for (let i = 0; i < 36; i++) if (given[i] === 0) await tapTimes(page, cellName(i, 6), sol[i]);
    },
  },
  queens: {
    name: 'CrownGrid',
    play: async (page, p) => {
      const { region } = p as CrownGridPuzzle;
      // The solution is worked out from the regions. Entry r is the column in row r, so with n =
      // 8, row 2 and column 5 the cell index is 21. Each such cell gets two clicks.
      const sol = crownGridSolve(region);
      assert.ok(sol);
      const n = sol.length;
      const at = await boardPoints(page, 'CrownGrid board', n);
      for (let r = 0; r < n; r++) {
        const { x, y } = at(r * n + sol[r]);
        await page.mouse.click(x, y);
        await page.mouse.click(x, y);
      }
    },
  },
  patches: {
    name: 'MosaicGrid',
    play: async (page, p) => {
      const { C, R, rects } = p as MosaicGridPuzzle;
      const at = await boardPoints(page, 'MosaicGrid board', C, R);
      for (const q of rects) {
        const a = at(q.r * C + q.c);
        // The opposite corner of the rectangle, inclusive, hence the two subtractions of 1. With C
        // = 6, r = 1, c = 2, h = 2 and w = 3, the drag runs from index 8 to index 16.
        const b = at((q.r + q.h - 1) * C + q.c + q.w - 1);
        await page.mouse.move(a.x, a.y);
        await page.mouse.down();
        // Intermediate moves make the drag pass over the board instead of jumping to its end.
        await page.mouse.move(b.x, b.y, { steps: 4 });
        await page.mouse.up();
      }
    },
  },
  mathgrid: {
    name: 'CalcGrid',
    play: async (page, p) => {
      const { N, sol } = p as CalcGridPuzzle;
      for (let i = 0; i < N * N; i++) {
        await page.getByRole('gridcell', { name: cellName(i, N) }).click();
        // Without the exact match, number 1 would also match a button such as number 12.
        await page.getByRole('button', { name: `number ${sol[i]}`, exact: true }).click();
      }
    },
  },
  meowdoku: {
    name: 'Mew Meow',
    play: async (page, p) => {
      const { N, sol } = p as MewMeowPuzzle;
      for (let r = 0; r < N; r++) await tapTimes(page, cellName(r * N + sol[r], N), 2);
    },
  },
};

test('each logic game opens from the hub and is solved with moves (and a hint)', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.games_tab, exact: true }).click({ timeout: 15_000 });
    for (const [id, { name, play }] of Object.entries(players)) {
      await page.getByRole('button', { name: new RegExp(`^${name} `) }).click({ timeout: 15_000 });
      // The id and day must be those the page uses, or the moves would belong to a different
      // puzzle.
      const puzzle = buildPuzzle(id, e2eGameDay());
      assert.ok(puzzle, `${id} builds`);
      await play(page, puzzle);
      await page.getByText(en.games_solved_title).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'See results' }).click();
      await page.getByText(en.games_title).waitFor({ timeout: 10_000 });
    }
    // One finished time per player entry, in a form such as ✅ 1:05.
    assert.equal(await page.getByText(/^✅ \d+:\d\d/).count(), 6);
  }));
