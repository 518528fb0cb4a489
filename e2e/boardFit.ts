// What the board-fit test and its benchmark share: each board's controls, how to
// open a board from the hub, and how far its controls reach.

import type { Locator, Page } from 'playwright-core';

import { gameCatalog, type GameId } from '../src/games/catalog';
import { buildPuzzle } from '../src/games/puzzles';
import { uiStrings } from '../src/i18n/strings';

export type Language = 'en' | 'hi';
export const languages: readonly Language[] = ['en', 'hi'];

/** The narrowest, shortest phone the boards are made for. */
export const smallPhone = { width: 320, height: 568 };

/** Noon in India on the day, where the backend's game_clock starts. */
export const clockOn = (day: string) => `${day}T06:30:00.000Z`;

export const seedFor = (language: Language): Record<string, string> => ({ '@vitalune_app_language': language, '@vitalune_country': 'IN' });

const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (all, k: string) => (k in values ? String(values[k]) : all));

/** What every board shows once it has opened, in the language. */
function readyLabel(id: GameId, language: Language): string {
  const s = uiStrings[language];
  if (id === 'crossclimb') return s.wl_answer;
  if (id === 'pinpoint') return s.ff_guess_label;
  return fill(s.games_board, { name: gameCatalog.find((g) => g.id === id)?.name ?? id });
}

export interface Control {
  what: string;
  at: Locator;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const label = (page: Page, name: string) => page.getByLabel(name, { exact: true });

/** The controls a board must show without scrolling, for the day's puzzle, in a language. */
export function boardControls(page: Page, id: GameId, day: string, language: Language): Control[] {
  const s = uiStrings[language];
  const undo = { what: 'Undo', at: button(page, `↶ ${s.games_undo}`) };
  const hint = { what: 'Hint', at: button(page, `💡 ${s.games_hint}`) };
  const erase = { what: 'Erase', at: button(page, `⌫ ${s.games_erase}`) };
  const board = { what: 'the board', at: label(page, readyLabel(id, language)) };
  const keys = (names: readonly string[]) => names.map((k) => ({ what: k, at: button(page, k) }));
  const letterKeys = (letters: readonly string[]) => keys([...letters.map((k) => fill(s.games_key, { k })), s.games_key_delete]);
  switch (id) {
    case 'sudoku':
      return [board, ...keys([1, 2, 3, 4, 5, 6].map((n) => fill(s.games_digit, { n }))), undo, erase, hint];
    case 'mathgrid': {
      const p = buildPuzzle('mathgrid', day);
      return [board, ...keys(Array.from({ length: p?.N ?? 0 }, (_, k) => fill(s.games_number, { n: k + 1 }))), undo, erase, hint];
    }
    case 'crossword':
      return [
        { what: 'the clue', at: label(page, 'current clue') },
        board,
        ...letterKeys(['Q', 'P', 'A', 'L', 'Z']),
        { what: 'Check', at: button(page, `✓ ${s.games_check}`) },
        hint,
      ];
    case 'crossclimb': {
      const n = buildPuzzle('crossclimb', day)?.words.length ?? 0;
      return [
        { what: 'the top rung', at: page.getByRole('button', { name: new RegExp(`^${fill(s.wl_rung, { n: 1 })}\\b`) }) },
        { what: 'the bottom rung', at: page.getByRole('button', { name: new RegExp(`^${fill(s.wl_rung, { n })}\\b`) }) },
        { what: 'the clue', at: page.getByText(new RegExp(`^${fill(s.wl_clue, { a: '\\d+', b: '\\d+' })}|^${s.wl_ends.replace('+', '\\+')}$`)) },
        { what: 'Reveal', at: button(page, s.games_reveal) },
        hint,
      ];
    }
    case 'pinpoint':
      return [
        { what: 'the last clue', at: label(page, fill(s.ff_clue_hidden, { n: 5 })) },
        { what: 'the guess field', at: label(page, s.ff_guess_label) },
        hint,
      ];
    default:
      return [board, undo, hint];
  }
}

/** Opens a board from the hub and waits for it. */
export async function openBoard(page: Page, id: GameId, language: Language): Promise<void> {
  const name = gameCatalog.find((g) => g.id === id)?.name ?? id;
  await page.getByRole('button', { name: new RegExp(`^${name} `) }).click({ timeout: 15_000 });
  await label(page, readyLabel(id, language)).first().waitFor({ timeout: 10_000 });
}

export async function backToHub(page: Page, language: Language): Promise<void> {
  const s = uiStrings[language];
  await button(page, s.games_back).first().click();
  await page.getByText(s.games_title).waitFor({ timeout: 10_000 });
}

/** The page's boxes of the controls, as [left, top, right, bottom]. */
const boxesOf = (controls: readonly Control[]) =>
  Promise.all(
    controls.map(async (c) => {
      const b = await c.at.first().boundingBox();
      return b ? [b.x, b.y, b.x + b.width, b.y + b.height].map((n) => Math.round(n)) : null;
    }),
  );

/** Waits until the board has laid itself out: its controls stay where they are over a few frames. */
export async function settle(page: Page, controls: readonly Control[]): Promise<void> {
  await Promise.all(controls.map((c) => c.at.first().waitFor({ timeout: 10_000 })));
  let last = '';
  for (let i = 0; i < 40; i++) {
    // a layout pass and its measurements land within a few frames
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r))))));
    const now = JSON.stringify(await boxesOf(controls));
    if (now === last) return;
    last = now;
  }
}

/** How far the lowest control reaches below the fold (negative: room to spare), and which one it is. */
export async function reachBelowFold(page: Page, controls: readonly Control[]): Promise<{ px: number; what: string }> {
  const boxes = await boxesOf(controls);
  const fold = page.viewportSize()?.height ?? 0;
  let worst = { px: -Infinity, what: '' };
  boxes.forEach((b, i) => {
    const px = b ? b[3] - fold : Infinity;
    if (px > worst.px) worst = { px, what: controls[i].what };
  });
  return worst;
}
