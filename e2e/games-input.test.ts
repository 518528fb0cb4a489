/*
 * Plays five word and number games in a real browser through keyboard events, and checks the keys
 * mainly by the accessible labels that cells and fields carry afterwards. The app and its backend
 * start once for the file on a fixed instant, and each test gets a fresh session from them. A test
 * opens a game from the hub, builds the same puzzle in its own process to know the answers, types,
 * and returns to the hub before the next game. Steps within a game build on the selection the
 * earlier ones left.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { CalcGridPuzzle } from '../src/games/calcgrid/gen';
import type { FocusFindPuzzle } from '../src/games/focusfind/gen';
import type { GridCrossPuzzle } from '../src/games/gridcross/gen';
import type { NumGridPuzzle } from '../src/games/numgrid/gen';
import { buildPuzzle } from '../src/games/puzzles';
import type { LadderPuzzle } from '../src/games/wordladder/gen';
import { uiStrings } from '../src/i18n/strings';
import { e2eGameDay, seedStorageOnce, startE2EApp, type E2EApp } from './harness';

const { en } = uiStrings;
const seed = { '@vitalune_app_language': 'en', '@vitalune_country': 'IN' };

// A Thursday, with a 7 × 7 GridCross: the 9 × 9 of Tuesdays and Wednesdays
// puts the Check button below the fold at 320 × 568.
const clockAt = '2027-03-11T06:30:00.000Z';
/**
 * Taken from the same instant the backend's clock starts at, so the puzzles built here are the
 * ones the hub opens: 06:30 UTC is noon in India, still 11 March.
 */
const day = e2eGameDay(clockAt);

let app: E2EApp;

before(async () => {
  app = await startE2EApp({ clockAt });
});

after(async () => {
  // If the start failed, app is still unset; the ?. keeps this hook from adding a second error to
  // the real one.
  await app?.stop();
});

/** Opens a game from the hub and gives today's puzzle, as the phone builds it. */
async function open<P>(page: Page, name: string, id: string, ready: string): Promise<P> {
  await page.getByRole('button', { name: new RegExp(`^${name} `) }).click({ timeout: 15_000 });
  await page.getByLabel(ready, { exact: true }).first().waitFor({ timeout: 10_000 });
  const puzzle = buildPuzzle(id, day);
  assert.ok(puzzle, `${id} has no puzzle today`);
  return puzzle as P;
}

async function back(page: Page) {
  await page.getByRole('button', { name: en.games_back, exact: true }).first().click();
  await page.getByText(en.games_title).waitFor({ timeout: 10_000 });
}

/**
 * i counts cells row by row from 0, while labels count from 1: with 7 columns, cell 9 is "cell
 * 2-3". The ending in the pattern keeps 1-1 from also matching 1-10, and allows both the comma and
 * the colon that the boards put after the position.
 */
const cellLabel = (page: Page, i: number, cols: number) =>
  page.getByRole('gridcell', { name: new RegExp(`^cell ${Math.floor(i / cols) + 1}-${(i % cols) + 1}(,|:|$)`) }).getAttribute('aria-label');

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Waits until the focus lands on the field of that label, and fails naming where it is. */
async function focusLandsOn(page: Page, label: string): Promise<void> {
  // A timeout is swallowed here so that the assert below reports the label that holds the focus
  // instead of a bare timeout.
  await page
    .waitForFunction((l) => document.activeElement?.getAttribute('aria-label') === l, label, { timeout: 5_000 })
    .catch(() => undefined);
  assert.equal(await focusedLabel(page), label);
}

test('GridCross, NumGrid and CalcGrid take letters, digits, Backspace, arrows and Space from an attached keyboard', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.games_tab, exact: true }).click({ timeout: 15_000 });

    const cross = await open<GridCrossPuzzle>(page, 'GridCross', 'crossword', 'GridCross board');
    // a word another one crosses, so the Space step below always runs
    const crosses = (w: GridCrossPuzzle['words'][number], o: GridCrossPuzzle['words'][number]) => o.dir !== w.dir && o.cells.some((c) => w.cells.includes(c));
    const word = cross.words.find((w) => cross.words.some((o) => crosses(w, o)));
    assert.ok(word, `no two words of the GridCross of ${day} cross`);
    await page.getByRole('button', { name: new RegExp(`^${word.n}\\. .*, ${word.dir === 'h' ? 'Across' : 'Down'}$`) }).click();
    // Typed in lower case but compared with the puzzle's own letters, so the board has to turn
    // them into capitals.
    await page.keyboard.type(word.w.toLowerCase());
    for (const [k, cell] of word.cells.entries()) assert.match((await cellLabel(page, cell, cross.C)) ?? '', new RegExp(`, ${word.w[k]}$`));
    await page.keyboard.press('Backspace');
    assert.doesNotMatch((await cellLabel(page, word.cells[word.cells.length - 1], cross.C)) ?? '', /, [A-Z]$/);
    // an arrow key back along the word, then a letter lands there
    await page.keyboard.press(word.dir === 'h' ? 'ArrowLeft' : 'ArrowUp');
    // Backspace left the selection on the last cell, so in a five-letter word the arrow moves from
    // index 4 to 3 and Q replaces the letter typed there.
    await page.keyboard.press('Q');
    assert.match((await cellLabel(page, word.cells[word.cells.length - 2], cross.C)) ?? '', /, Q$/);
    // on a cell where two words cross, Space turns to the other one
    const crossing = cross.words.find((w) => crosses(word, w)) as GridCrossPuzzle['words'][number];
    const shared = crossing.cells.find((c) => word.cells.includes(c)) as number;
    await page.getByRole('gridcell', { name: new RegExp(`^cell ${Math.floor(shared / cross.C) + 1}-${(shared % cross.C) + 1}(,|$)`) }).click();
    // The tap may select either of the two words, so the test compares the clue before and after
    // rather than expecting a certain one.
    const before = await page.getByLabel('current clue').textContent();
    await page.keyboard.press('Space');
    const after = await page.getByLabel('current clue').textContent();
    assert.notEqual(after, before, 'Space turns the selection');
    await page.keyboard.press('Tab');
    assert.equal(await page.getByLabel('current clue').textContent(), before, 'Tab turns it back');
    await back(page);

    const sud = await open<NumGridPuzzle>(page, 'NumGrid', 'sudoku', 'NumGrid board');
    // an open cell with an open one right of it in its row, so the 9 and the arrow steps always run
    const at = sud.given.findIndex((v, i) => v === 0 && i % 6 < 5 && sud.given[i + 1] === 0);
    // The search skips the last column: index 5 ends row 1 and index 6 starts row 2, so they are
    // neighbours in the array but not on the board.
    assert.ok(at >= 0, `the NumGrid of ${day} has no two open cells side by side`);
    await page.getByRole('gridcell', { name: new RegExp(`^cell ${Math.floor(at / 6) + 1}-${(at % 6) + 1}:`) }).click();
    await page.keyboard.press(String(sud.sol[at]));
    assert.match((await cellLabel(page, at, 6)) ?? '', new RegExp(`: ${sud.sol[at]}$`));
    await page.keyboard.press('Backspace');
    assert.match((await cellLabel(page, at, 6)) ?? '', /: empty$/);
    await page.keyboard.press('ArrowRight');
    // The rejected 9 must leave the selection where it is, because the right digit typed next has
    // to land in the same cell.
    await page.keyboard.press('9');
    assert.match((await cellLabel(page, at + 1, 6)) ?? '', /: empty$/, 'a 9 is not a NumGrid digit');
    await page.keyboard.press(String(sud.sol[at + 1]));
    assert.match((await cellLabel(page, at + 1, 6)) ?? '', new RegExp(`: ${sud.sol[at + 1]}$`));
    await back(page);

    const calc = await open<CalcGridPuzzle>(page, 'CalcGrid', 'mathgrid', 'CalcGrid board');
    await page.getByRole('gridcell', { name: /^cell 1-1:/ }).click();
    await page.keyboard.press(String(calc.sol[0]));
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(String(calc.sol[calc.N]));
    assert.match((await cellLabel(page, 0, calc.N)) ?? '', new RegExp(`: ${calc.sol[0]}`));
    assert.match((await cellLabel(page, calc.N, calc.N)) ?? '', new RegExp(`: ${calc.sol[calc.N]}`));
    // The last digit left its cell selected, so Delete clears index N and not the first cell.
    await page.keyboard.press('Delete');
    assert.match((await cellLabel(page, calc.N, calc.N)) ?? '', /: empty/);
    await back(page);
  }));

test('FocusFind keeps its field focused after a guess; WordLadder keeps typing into the row after Hint', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.games_tab, exact: true }).click({ timeout: 15_000 });

    const pin = await open<FocusFindPuzzle>(page, 'FocusFind', 'pinpoint', 'Guess the category');
    await page.getByLabel('Guess the category', { exact: true }).click();
    await page.keyboard.type('zzzz');
    await page.keyboard.press('Enter');
    // The wrong guess must be listed first; only then has the game handled Enter, and the focus
    // can be judged.
    await page.getByText('✕ zzzz').waitFor();
    assert.equal(await focusedLabel(page), 'Guess the category');
    // the next guess goes in without touching the field
    await page.keyboard.type(pin.accept[0]);
    await page.keyboard.press('Enter');
    await page.getByText(`🎯 ${pin.cat}`).waitFor();
    await back(page);

    const ladder = await open<LadderPuzzle>(page, 'WordLadder', 'crossclimb', 'Ladder answer');
    const row = (await page.getByRole('button', { name: /^rung \d+$/ }).first().getAttribute('aria-label'))?.match(/\d+/)?.[0];
    assert.ok(row);
    await page.getByRole('button', { name: `rung ${row}`, exact: true }).click();
    // a tapped rung hands the focus to the answer field a moment later
    await focusLandsOn(page, 'Ladder answer');
    await page.getByRole('button', { name: /Hint/ }).click();
    // Rungs are numbered from 1 and words from 0, so rung 3 is words[2].
    const word = ladder.words[Number(row) - 1];
    await page.getByRole('button', { name: `rung ${row}, ${word[0]}`, exact: true }).waitFor();
    await focusLandsOn(page, 'Ladder answer');
    // Hint has already filled the first letter, so only the rest is typed: for COLD the rung reads
    // C, the keys add old, and the label ends in COLD.
    await page.keyboard.type(word.slice(1).toLowerCase());
    await page.getByRole('button', { name: `rung ${row}, ${word}`, exact: true }).waitFor({ timeout: 5_000 });
    await back(page);
  }));
