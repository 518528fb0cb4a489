// The days that test each board's layout hardest: over three years of game
// days, the ones with the largest grid and the ones with the longest texts.
// The browser test opens the boards on these days (e2e/boardDays.ts holds the
// table; a unit test recomputes it), and `npm run bench:boards` prints them.

import { gameCatalog, type GameId, type PuzzleOf } from '../games/catalog';
import { buildPuzzle } from '../games/puzzles';
import { dayKeys } from './testDays';

export const sweepFrom = '2027-01-01';
/** 2027, 2028 and 2029. */
export const sweepLength = 1096;

/** One thing a board must make room for, as a number to maximise. */
interface Measure<P> {
  name: string;
  of: (p: P) => number;
}

interface BoardMeasures<P> {
  /** The grid's height in rows, then its width, as one number (rows × 100 + columns). */
  grid: (p: P) => number;
  /** The texts that take room, each on its own. */
  texts: readonly Measure<P>[];
}

const longest = (xs: readonly string[]) => xs.reduce((m, x) => Math.max(m, [...x].length), 0);
const squareGrid = (n: number) => n * 100 + n;
const fixedSix = { grid: () => squareGrid(6), texts: [] };

// The clue line the GridCross card shows: number, direction, length and clue.
const crossLine = (w: { n: number; w: string; clue: string; emoji: string; dir: 'h' | 'v' }) =>
  `${w.emoji} ${w.n} ${w.dir === 'h' ? 'Across' : 'Down'} (${w.w.length}): ${w.clue}`;

const measures: { [K in GameId]: BoardMeasures<PuzzleOf<K>> } = {
  zip: { grid: (p) => squareGrid(p.n), texts: [] },
  wend: {
    grid: (p) => p.rows * 100 + p.cols,
    texts: [
      { name: 'most words', of: (p) => p.sol.length },
      { name: 'longest word', of: (p) => longest(p.sol.map((e) => e.word)) },
    ],
  },
  patches: { grid: (p) => p.R * 100 + p.C, texts: [] },
  sudoku: fixedSix,
  tango: fixedSix,
  queens: { grid: (p) => squareGrid(Math.round(Math.sqrt(p.region.length))), texts: [] },
  crossclimb: {
    grid: (p) => p.words.length * 100 + 4,
    texts: [
      { name: 'longest clue', of: (p) => longest(p.clues) },
      { name: 'longest first clue', of: (p) => [...(p.clues[1] ?? '')].length },
      { name: 'longest end clues', of: (p) => [...p.clues[0]].length + [...p.clues[p.clues.length - 1]].length },
    ],
  },
  pinpoint: {
    grid: (p) => p.clues.length * 100 + 1,
    texts: [
      { name: 'longest clue', of: (p) => longest(p.clues) },
      { name: 'longest category', of: (p) => [...p.cat].length },
    ],
  },
  strands: {
    grid: (p) => p.rows * 100 + p.cols,
    texts: [
      { name: 'longest theme', of: (p) => [...(p.theme ?? '')].length },
      { name: 'most words', of: (p) => p.sol.length },
      { name: 'longest word list', of: (p) => p.sol.reduce((n, e) => n + e.word.length + 3, 0) },
    ],
  },
  crossword: {
    grid: (p) => p.R * 100 + p.C,
    texts: [
      { name: 'longest first clue', of: (p) => (p.words[0] ? [...crossLine(p.words[0])].length : 0) },
      { name: 'longest clue', of: (p) => longest(p.words.map(crossLine)) },
    ],
  },
  mathgrid: { grid: (p) => squareGrid(p.N), texts: [] },
  meowdoku: { grid: (p) => squareGrid(p.N), texts: [] },
};

/** What one measure reached over the sweep, and on how many days. */
export interface MeasureTop {
  game: GameId;
  measure: string;
  /** The grid first, then the text, as one number to compare days by. */
  best: number;
  /** The days reaching it, in order. */
  days: string[];
}

// a text measure ranks days by the text, then the grid; the grid measure the other way round
const scale = 1_000_000;

/** For each board and measure, the days reaching its maximum. */
export function measureTops(days: readonly string[] = dayKeys(sweepFrom, sweepLength), games: readonly GameId[] = gameCatalog.map((g) => g.id)): MeasureTop[] {
  const out: MeasureTop[] = [];
  for (const game of games) {
    const m = measures[game] as BoardMeasures<object>;
    const all: Measure<object>[] = [
      { name: 'largest grid', of: (p) => m.grid(p) * scale + m.texts.reduce((s, t) => s + t.of(p), 0) },
      ...m.texts.map((t) => ({ name: t.name, of: (p: object) => t.of(p) * scale + m.grid(p) })),
    ];
    const tops = all.map((x) => ({ game, measure: x.name, best: -1, days: [] as string[] }));
    for (const day of days) {
      const p = buildPuzzle(game, day);
      if (!p) continue;
      all.forEach((x, i) => {
        const v = x.of(p);
        if (v > tops[i].best) {
          tops[i].best = v;
          tops[i].days = [day];
        } else if (v === tops[i].best) tops[i].days.push(day);
      });
    }
    out.push(...tops);
  }
  return out;
}

/** A day the browser test opens, with the boards to look at and why. */
export interface BoardDay {
  day: string;
  games: { id: GameId; why: string[] }[];
}

/**
 * As few days as cover every measure: each time the day that reaches the most
 * measures not yet covered (the earliest of equals), boards in catalog order.
 */
export function chooseDays(tops: readonly MeasureTop[]): BoardDay[] {
  const left = new Set(tops.map((_, i) => i));
  const chosen = new Map<string, number[]>();
  while (left.size > 0) {
    const count = new Map<string, number>();
    for (const i of left) for (const d of tops[i].days) count.set(d, (count.get(d) ?? 0) + 1);
    let pick = '';
    for (const [d, n] of count) if (pick === '' || n > (count.get(pick) ?? 0) || (n === count.get(pick) && d < pick)) pick = d;
    const covered = [...left].filter((i) => tops[i].days.includes(pick));
    covered.forEach((i) => left.delete(i));
    chosen.set(pick, covered);
  }
  const order = gameCatalog.map((g) => g.id);
  return [...chosen.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([day, is]) => {
      const games = new Map<GameId, string[]>();
      for (const i of is) games.set(tops[i].game, [...(games.get(tops[i].game) ?? []), tops[i].measure]);
      return {
        day,
        games: [...games.entries()].sort(([a], [b]) => order.indexOf(a) - order.indexOf(b)).map(([id, why]) => ({ id, why })),
      };
    });
}

/** How a best value reads: the grid as rows × columns, a text as its number. */
export function describeTop(t: MeasureTop): string {
  const major = Math.floor(t.best / scale);
  const minor = t.best % scale;
  const grid = (g: number) => `${Math.floor(g / 100)}×${g % 100}`;
  return t.measure === 'largest grid' ? `${grid(major)}${minor ? `, texts ${minor}` : ''}` : `${major} (grid ${grid(minor)})`;
}
