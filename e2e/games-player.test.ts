// What a player meets in the browser: focus that stays where typing goes, a
// started game that stays started across a reload, selected cells a screen
// reader hears and axe accepts, and the game screens in Hindi.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { gameCatalog } from '../src/games/catalog';
import type { FocusFindPuzzle } from '../src/games/focusfind/gen';
import { maskLine } from '../src/games/focusfind/rules';
import type { GridCrossPuzzle } from '../src/games/gridcross/gen';
import { streakLevels } from '../src/games/hub/records';
import { buildPuzzle, puzzleFingerprint } from '../src/games/puzzles';
import { difficultyNames } from '../src/games/seeding';
import { historyKey, todayKey } from '../src/games/storedKeys';
import type { ZoomPathPuzzle } from '../src/games/zoompath/gen';
import { uiStrings } from '../src/i18n/strings';
import { istKey } from '../src/time/days';
import { e2eClockAt, seedStorageOnce, startE2EApp, storedText, type E2EApp } from './harness';

const { en, hi } = uiStrings;
// the game day of the backend's pinned clock; no test runs long enough to cross midnight in India
const day = istKey(Date.parse(e2eClockAt));

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

async function openGamesTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab, exact: true }).click({ timeout: 15_000 });
  await page.getByTestId('games-hub').waitFor({ timeout: 15_000 });
}

/**
 * The label starts with the game's name and ends with Play or Continue in the app's language,
 * which the tests read to tell whether a game counts as started.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name} `) });

async function openGame(page: Page, name: string) {
  await row(page, name).click();
  await page.getByTestId('game-player').waitFor({ timeout: 10_000 });
}

/**
 * Gives null when nothing labelled has the focus, as when it rests on the body.
 */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Gives one line for each failing element, not each rule, so a rule broken by two cells shows as
 * two entries and the failed comparison names both.
 */
async function axeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

// The stored numbers follow from the steps: Hint brings clue 2, three wrong guesses bring clues 3
// to 5, so shown is 5, and the second Hint, with no clue left, reveals one letter, so revealed is
// 1.
test('FocusFind keeps typing in its field after Hint, and its revealed letters and its Continue survive a reload', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, { '@vitalune_app_language': 'en', '@vitalune_country': 'IN' });
    const puzzle = buildPuzzle('pinpoint', day) as unknown as FocusFindPuzzle;
    await page.goto(appUrl);
    await openGamesTab(page, en.games_tab);
    await openGame(page, 'FocusFind');

    const field = page.getByLabel(en.ff_guess_label, { exact: true });
    await field.click();
    await page.keyboard.type('zz');
    // zz is still unsubmitted here; Hint must neither send it nor clear it, so that the q typed
    // next makes zzq.
    await page.getByRole('button', { name: `💡 ${en.games_hint}` }).click();
    await page.getByLabel('clue 2: ', { exact: false }).waitFor();
    assert.equal(await focusedLabel(page), en.ff_guess_label, 'the field keeps the focus after Hint');
    await page.keyboard.type('q');
    assert.equal(await field.inputValue(), 'zzq');
    // Without this the first guess would go in as zzqaaa.
    await field.fill('');

    // three wrong guesses bring the last clue; the next Hint shows the first letter of the name
    for (const guess of ['aaa', 'bbb', 'ccc']) {
      await page.keyboard.type(guess);
      await page.keyboard.press('Enter');
      await page.getByText(`✕ ${guess}`).waitFor();
    }
    await page.getByText('5 of 5').waitFor();
    await page.getByRole('button', { name: `💡 ${en.games_hint}` }).click({ timeout: 10_000 });
    const mask = page.getByLabel(en.ff_letters, { exact: true });
    assert.equal(await mask.textContent(), maskLine(puzzle.cat, 1));
    assert.equal(await focusedLabel(page), en.ff_guess_label);

    await page.getByRole('button', { name: en.games_back, exact: true }).first().click();
    await page.getByRole('button', { name: new RegExp(`^FocusFind .*${en.games_continue}$`) }).waitFor();
    const stored = JSON.parse((await storedText(page, todayKey)) ?? '{}') as { progress?: Record<string, { snap?: unknown }> };
    assert.deepEqual(stored.progress?.pinpoint?.snap, { shown: 5, wrong: ['aaa', 'bbb', 'ccc'], revealed: 1 });

    await page.reload();
    await openGamesTab(page, en.games_tab);
    // The seed is written once per tab, so after the reload Continue can come only from what the
    // app itself stored. ZoomPath, never opened, must still say Play.
    assert.match((await row(page, 'FocusFind').getAttribute('aria-label')) ?? '', new RegExp(`${en.games_continue}$`), 'started after a reload');
    assert.match((await row(page, 'ZoomPath').getAttribute('aria-label')) ?? '', new RegExp(`${en.games_play}$`));
    await openGame(page, 'FocusFind');
    assert.equal(await page.getByLabel(en.ff_letters, { exact: true }).textContent(), maskLine(puzzle.cat, 1));
    await page.getByText('✕ ccc').waitFor();
  }));

// Browsers press a focused button on Enter and Space. Had the on-screen key kept the focus after
// the tap, either key would type its letter again, so the test checks that both leave the button
// alone.
test('after a tap on an on-screen key of GridCross, Space and Enter stay with the board and type nothing more', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, { '@vitalune_app_language': 'en', '@vitalune_country': 'IN' });
    const cross = buildPuzzle('crossword', day) as unknown as GridCrossPuzzle;
    // a word whose second cell another word crosses, so Space has a selection to turn
    const word = cross.words.find((w) => w.w.length >= 3 && cross.words.some((o) => o.dir !== w.dir && o.cells.includes(w.cells[1])));
    assert.ok(word, `the GridCross of ${day} has no word crossed at its second cell`);
    const cellLabel = (i: number) =>
      page.getByRole('gridcell', { name: new RegExp(`^cell ${Math.floor(i / cross.C) + 1}-${(i % cross.C) + 1}(,|$)`) }).getAttribute('aria-label');
    await page.goto(appUrl);
    await openGamesTab(page, en.games_tab);
    await openGame(page, 'GridCross');

    await page.getByRole('button', { name: new RegExp(`^${word.n}\\. .*, ${word.dir === 'h' ? 'Across' : 'Down'}$`) }).click();
    // The first letter moves the selection on to the second cell, the one chosen because another
    // word crosses it.
    await page.getByRole('button', { name: `Key ${word.w[0]}`, exact: true }).click();
    assert.match((await cellLabel(word.cells[0])) ?? '', new RegExp(`, ${word.w[0]}$`));
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true, 'neither the clue nor the key took the focus');
    const clue = await page.getByLabel('current clue').textContent();

    await page.keyboard.press('Enter');
    // Turning keeps the selected cell, so the next letter still belongs in cells[1] although the
    // direction has changed.
    await page.keyboard.press('Space');
    // a letter typed now lands in the selected cell, not on a button; once it shows, the keys before it were handled
    await page.keyboard.press(word.w[1]);
    // The function runs in the page and cannot see the test's variables, so both values are passed
    // in. The comma ending the name keeps cell 1-1 from matching cell 1-10, and ?? false keeps
    // polling while no cell has such a label.
    await page.waitForFunction(
      ({ name, letter }) => document.querySelector(`[aria-label^="${name}"]`)?.getAttribute('aria-label')?.endsWith(`, ${letter}`) ?? false,
      { name: `cell ${Math.floor(word.cells[1] / cross.C) + 1}-${(word.cells[1] % cross.C) + 1},`, letter: word.w[1] },
    );
    // The word has at least three letters, so there is a cell to check here. A letter in it would
    // mean Enter or Space had typed one more.
    for (const cell of word.cells.slice(2)) assert.doesNotMatch((await cellLabel(cell)) ?? '', /, [A-Z]$/, `cell ${cell} stays empty`);
    // Space went to the board: it turned the selection where two words cross
    assert.notEqual(await page.getByLabel('current clue').textContent(), clue);
  }));

test('the selected cell of NumGrid, CalcGrid and GridCross is aria-selected in a grid axe accepts', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, { '@vitalune_app_language': 'en', '@vitalune_country': 'IN' });
    await page.goto(appUrl);
    await openGamesTab(page, en.games_tab);
    const findings: string[] = [];
    for (const name of ['NumGrid', 'CalcGrid', 'GridCross']) {
      await openGame(page, name);
      const grid = page.getByRole('grid', { name: `${name} board` });
      await grid.waitFor();
      const cells = grid.getByRole('gridcell');
      assert.ok((await cells.count()) >= 16, `${name} has its cells`);
      const pick = cells.nth(5);
      // Read before the click: selecting may change only aria-selected, so the selected cell must
      // still carry this label.
      const picked = await pick.getAttribute('aria-label');
      await pick.click();
      const selected = page.locator('[role="gridcell"][aria-selected="true"]');
      assert.equal(await selected.count(), 1, `${name}: one selected cell`);
      assert.equal(await selected.getAttribute('aria-label'), picked);
      // Every other cell has to say false outright, not just lack the attribute: of 36 cells, one
      // is true and 35 are false.
      assert.equal(await page.locator('[role="gridcell"][aria-selected="false"]').count(), (await cells.count()) - 1);
      findings.push(...(await axeFindings(page)).map((f) => `${name}: ${f}`));
      await page.getByRole('button', { name: en.games_back, exact: true }).first().click();
      await page.getByTestId('games-hub').waitFor();
    }
    assert.deepEqual(findings, []);
  }));

/** Every text of the puzzle itself: its words, clues, theme and emoji stay as they are. */
function puzzleTexts(value: unknown, out: string[] = []): string[] {
  // Capitals are added because a board may draw a text in upper case. Object keys are not
  // collected, and numbers, booleans and null add nothing.
  if (typeof value === 'string') out.push(value, value.toUpperCase());
  else if (Array.isArray(value)) for (const v of value) puzzleTexts(v, out);
  else if (value !== null && typeof value === 'object') for (const v of Object.values(value)) puzzleTexts(v, out);
  return out;
}

/**
 * Applied both to the kept texts and to the screen's lines, so a different run of spaces or a line
 * break does not stop a match.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

// What stays English in every language: game names and how-to texts, level and difficulty
// names, and the two board lines kept so.
const keptEnglish = [
  ...gameCatalog.flatMap((g) => [g.name, g.how]),
  ...streakLevels.map((l) => l.name),
  ...difficultyNames,
  'Tap: ☀️ → 🌙 → empty',
  'Drag corner to corner • tap a patch to remove',
  ...gameCatalog.flatMap((g) => puzzleTexts(buildPuzzle(g.id, day))),
]
  .map(squash)
  .filter((s) => s !== '')
  .sort((a, b) => b.length - a.length);

/** Lines of the games tab that hold an English word beyond the texts kept in English. */
async function englishLines(page: Page): Promise<string[]> {
  const text = await page.getByTestId('tab-games').innerText();
  // the sweep reads what is drawn: the screen's own Hindi title is among it
  assert.ok(text.includes(hi.games_title) || text.includes(hi.games_howto), `the games tab reads:\n${text}`);
  return text
    .split('\n')
    .map(squash)
    .filter((line) => {
      let rest = line;
      // The longest texts go first: were Sun removed before Sunday, day would be left and
      // reported. A space takes each one's place so that the letters on its two sides do not join
      // into a new word.
      for (const kept of keptEnglish) rest = rest.split(kept).join(' ');
      // One Latin letter alone passes; two in a row count as English.
      return /[A-Za-z]{2,}/.test(rest);
    });
}

test('in Hindi the hub, the player, every board and the results show no English beyond the names and lines kept so', () =>
  app.session(async ({ context, page, appUrl }) => {
    const zip = buildPuzzle('zip', day) as unknown as ZoomPathPuzzle;
    // The stored day has NumGrid solved in 125 seconds and ZoomPath three cells short of its end,
    // so the sweep meets a solved game and a started one. The fingerprint ties the saved path to
    // today's puzzle, and the history holds one played day for the streak.
    await seedStorageOnce(context, {
      '@vitalune_app_language': 'hi',
      '@vitalune_country': 'IN',
      [todayKey]: JSON.stringify({
        date: day,
        games: { sudoku: { secs: 125, snap: null } },
        progress: { zip: { snap: { path: zip.path.slice(0, zip.path.length - 3) }, elapsed: 50, fp: puzzleFingerprint(zip) } },
      }),
      [historyKey]: JSON.stringify({ [day]: { n: 1, t: 125 } }),
    });
    await page.goto(appUrl);
    await openGamesTab(page, hi.games_tab);
    const found: string[] = (await englishLines(page)).map((l) => `hub: ${l}`);
    await page.getByTestId('games-streak').waitFor();
    assert.equal(await page.getByTestId('games-streak').textContent(), '🎮 गेम्स में 1 दिन लगातार');
    // the week strip and the weekly calendar (the trend may name them too)
    for (const name of ['सोम', 'बुध', 'रवि']) assert.ok((await page.getByText(name, { exact: true }).count()) >= 2, name);
    assert.match((await row(page, 'ZoomPath').getAttribute('aria-label')) ?? '', new RegExp(`${hi.games_continue}$`));

    for (const game of gameCatalog) {
      await openGame(page, game.name);
      await page.getByText(hi.games_howto, { exact: false }).first().waitFor();
      // An unlocked rung is tapped before the sweep so that the clue line it brings is read too;
      // its text is either a numbered clue or the one for the top and bottom rungs.
      if (game.id === 'crossclimb') {
        const rungs = await page.getByRole('button', { name: /^सीढ़ी का डंडा \d+/ }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
        const open = rungs.find((r) => !r.includes(hi.wl_locked));
        assert.ok(open, 'an open rung');
        await page.getByRole('button', { name: open, exact: true }).click();
        await page.getByText(/^सुराग \d+ \/ \d+$|^सबसे ऊपर \+ सबसे नीचे$/).waitFor();
      }
      found.push(...(await englishLines(page)).map((l) => `${game.name}: ${l}`));
      // The saved path lacks its last three cells, and one Hint has to finish it, so that the
      // solved screen can be swept as well.
      if (game.id === 'zip') {
        await page.getByRole('button', { name: `💡 ${hi.games_hint}` }).click();
        await page.getByText(hi.games_solved_title).waitFor({ timeout: 10_000 });
        found.push(...(await englishLines(page)).map((l) => `${game.name} solved: ${l}`));
      }
      // A solved game is left through its results button, the others through Back; either way the
      // hub must be there before the next row is tapped.
      if (game.id === 'sudoku' || game.id === 'zip') {
        // 125 stored seconds read as 2:05, two minutes and five seconds.
        if (game.id === 'sudoku') await page.getByText('2:05', { exact: false }).first().waitFor();
        await page.getByRole('button', { name: hi.games_see_results, exact: true }).click();
      } else {
        await page.getByRole('button', { name: hi.games_back, exact: true }).first().click();
      }
      await page.getByTestId('games-hub').waitFor();
    }
    assert.deepEqual(found, []);
  }));
