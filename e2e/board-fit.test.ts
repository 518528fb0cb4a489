// At 320 × 568, the narrowest and shortest phone the boards are made for, every
// board shows its grid and controls without scrolling, in English and in Hindi,
// on the days that test it hardest (the largest grid, the longest texts: the
// sweep's table in e2e/boardDays.ts), and nothing runs off the side.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { gameCatalog } from '../src/games/catalog';
import { buildPuzzle } from '../src/games/puzzles';
import { uiStrings } from '../src/i18n/strings';
import { istKey } from '../src/time/days';
import { boardDays } from './boardDays';
import { backToHub, boardControls, clockOn, languages, openBoard, seedFor, settle, smallPhone, type Language } from './boardFit';
import { assertOnScreen, e2eClockAt, seedStorageOnce, startE2EInstants, type E2EApp, type E2EInstants } from './harness';

const { en } = uiStrings;
const languageName: Record<Language, string> = { en: 'English', hi: 'Hindi' };
/**
 * An id the catalog does not hold stands for itself, so test titles and messages still name the
 * board.
 */
const nameOf = (id: string) => gameCatalog.find((g) => g.id === id)?.name ?? id;

let apps: E2EInstants;

before(async () => {
  apps = await startE2EInstants();
});

after(async () => {
  await apps?.stop();
});

/** Elements reaching out of the viewport's width, as "label: left–right" lines. */
function wider(page: Page) {
  // The callback runs in the browser, so it can use only page globals and its own variables, and
  // it returns plain strings.
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Half a pixel is allowed for fractional layout: at 320 wide a right edge of 320.4 passes,
      // while 321 is reported.
      if (r.left < -0.5 || r.right > innerWidth + 0.5) out.push(`${el.getAttribute('aria-label') ?? el.tagName}: ${r.left.toFixed(1)}–${r.right.toFixed(1)}`);
    }
    // Catches overflow that no element's own box shows, such as unbroken text spilling out of a
    // box that fits.
    if (document.documentElement.scrollWidth > innerWidth) out.push(`page ${document.documentElement.scrollWidth} wide`);
    return out;
  });
}

/** Opens the games tab of a small phone in a language. */
async function gamesTab(app: E2EApp, language: Language, body: (page: Page) => Promise<void>) {
  // Storage and viewport are set before the page loads, so the first layout already has the
  // language and the small size.
  await app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seedFor(language));
    await page.setViewportSize(smallPhone);
    await page.goto(appUrl);
    await page.getByRole('tab', { name: uiStrings[language].games_tab, exact: true }).click({ timeout: 15_000 });
    await body(page);
  });
}

// The tests are registered while the module loads, one per row of boardDays, so a new row there
// adds a test here.
for (const { day, games } of boardDays) {
  const names = games.map((g) => nameOf(g.id)).join(', ');
  test(`on ${day} at 320 × 568, in English and Hindi, ${names} show their grid and controls without scrolling`, async () => {
    // Both languages use the app whose clock stands on this day, each in a session of its own.
    const app = await apps.at(clockOn(day));
    for (const language of languages) {
      await gamesTab(app, language, async (page) => {
        for (const { id, why } of games) {
          await openBoard(page, id, language);
          const controls = boardControls(page, id, day, language);
          // Positions are read only after settle has had the controls; the checks below measure
          // the layout once and do not retry a late shift.
          await settle(page, controls);
          // One test covers many boards in two languages, so every message carries the board, the
          // day, the reason it was picked and the language.
          const where = `${nameOf(id)} on ${day} (${why.join(', ')}) in ${languageName[language]}`;
          for (const c of controls) await assertOnScreen(c.at.first(), `${where}: ${c.what}`);
          assert.deepEqual(await wider(page), [], `${where} fits the width`);
          // The next round opens its board from the hub, so each one has to end there.
          await backToHub(page, language);
        }
      });
    }
  });
}

/** The page's scroll offset after a wheel turn at a point. */
async function scrolledFrom(page: Page, x: number, y: number): Promise<number> {
  // Takes the largest offset of any element, because the part that scrolls may be an inner
  // container and not the document.
  const scrolled = () => page.evaluate(() => Math.max(...Array.from(document.querySelectorAll('*')).map((el) => el.scrollTop)));
  // A wheel turn goes to whatever lies under the pointer, so the pointer has to be at the point
  // first.
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 200);
  // a page that does not scroll never moves: the wait ends at its limit and the caller sees 0
  await page.waitForFunction(() => Array.from(document.querySelectorAll('*')).some((el) => el.scrollTop > 0), undefined, { timeout: 3000 }).catch(() => undefined);
  const top = await scrolled();
  // Turning back 400 after 200 down overshoots on purpose: the offset stops at 0, and the next
  // check starts from the top. The value returned was read before this.
  await page.mouse.wheel(0, -400);
  await page.waitForFunction(() => Array.from(document.querySelectorAll('*')).every((el) => el.scrollTop === 0), undefined, { timeout: 3000 }).catch(() => undefined);
  return top;
}

test('at 320 × 568 GridCross, ThreadFind and WordLadder fit the width and show the board and its controls; the page still scrolls', async () => {
  // The day comes from the same instant the app's clock is set to, so the puzzle and controls
  // looked up here belong to the day the app shows.
  const day = istKey(Date.parse(e2eClockAt));
  await gamesTab(await apps.at(e2eClockAt), 'en', async (page) => {
    await openBoard(page, 'crossword', 'en');
    await settle(page, boardControls(page, 'crossword', day, 'en'));
    assert.deepEqual(await wider(page), []);
    await assertOnScreen(page.getByLabel('GridCross board', { exact: true }), 'the GridCross grid');
    await assertOnScreen(page.getByRole('button', { name: `✓ ${en.games_check}`, exact: true }), 'Check');
    await assertOnScreen(page.getByRole('button', { name: /Hint/ }), 'Hint');
    for (const key of ['Key Q', 'Key P', 'Key M', 'Delete']) {
      const at = page.getByRole('button', { name: key, exact: true });
      await assertOnScreen(at, key);
      const box = await at.boundingBox();
      // boundingBox gives null for an element that is not visible, hence the first test. Ten keys
      // of 28 px take 280 of the 320, which leaves 40 for gaps and margins.
      assert.ok(box && box.width >= 28, `${key} is ${box?.width} wide`);
    }
    // The point is the middle of the 320 px width, on the grid itself: a wheel turn there must
    // still move the page.
    assert.ok((await scrolledFrom(page, 160, 300)) > 0, 'the page scrolls over the grid');
    await backToHub(page, 'en');

    await openBoard(page, 'strands', 'en');
    await settle(page, boardControls(page, 'strands', day, 'en'));
    assert.deepEqual(await wider(page), []);
    const board = page.getByLabel('ThreadFind board', { exact: true });
    await assertOnScreen(board, 'the ThreadFind board');
    await assertOnScreen(page.getByRole('button', { name: /Undo/ }), 'Undo');
    await assertOnScreen(page.getByRole('button', { name: /Hint/ }), 'Hint');
    const box = await board.boundingBox();
    assert.ok(box && box.x >= 24, 'room beside the board to scroll the page');
    // Here the turn is made beside the board, halfway into the free strip: a board starting at x =
    // 24 is scrolled from x = 12, level with its middle.
    assert.ok((await scrolledFrom(page, box.x / 2, box.y + box.height / 2)) > 0, 'the page scrolls from beside the board');
    await backToHub(page, 'en');

    // The puzzle is built again from the same day, which gives the rung count and the clue text to
    // expect on screen. The assertion also narrows the type for the lines below.
    const ladder = buildPuzzle('crossclimb', day);
    assert.ok(ladder, `WordLadder has no puzzle on ${day}`);
    await openBoard(page, 'crossclimb', 'en');
    await settle(page, boardControls(page, 'crossclimb', day, 'en'));
    assert.deepEqual(await wider(page), []);
    // The word boundary keeps "rung 1" from matching "rung 10" as well.
    await assertOnScreen(page.getByRole('button', { name: /^rung 1\b/ }), 'the top rung');
    // The backslash is doubled because the pattern is built from a string: with 5 words it becomes
    // ^rung 5\b.
    await assertOnScreen(page.getByRole('button', { name: new RegExp(`^rung ${ladder.words.length}\\b`) }), 'the bottom rung');
    await assertOnScreen(page.getByText(ladder.clues[1], { exact: true }).first(), 'the clue');
    await assertOnScreen(page.getByRole('button', { name: en.games_reveal, exact: true }), 'Reveal');
    await assertOnScreen(page.getByRole('button', { name: /Hint/ }), 'Hint');
    await backToHub(page, 'en');
  });
});
