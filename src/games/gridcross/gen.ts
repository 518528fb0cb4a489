// GridCross: a small crossword laid from the clue list, each word after the
// first crossing one already placed, then cropped and numbered.
import { shuffleR, type Rng } from '../seeding';
import { crossClueText, crossEmoji } from './clues';

/**
 * 'h' runs along a row with the column growing, 'v' runs down a column with the row growing.
 */
export type Dir = 'h' | 'v';

export interface CrossClue {
  w: string;
  c: string;
}

export interface CrossWord {
  w: string;
  clue: string;
  emoji: string;
  dir: Dir;
  r: number;
  c: number;
  /**
   * Indexes into the row-major `letters` of the cropped grid, in reading order, so `cells[0]` is
   * the start cell.
   */
  cells: number[];
  n: number;
}

export interface GridCrossPuzzle {
  R: number;
  C: number;
  letters: string[];
  words: CrossWord[];
  numAt: Record<number, number>;
}

/** Entries of a clue text: one per line with a bar, words of 3 to 7 letters, first occurrence only. */
export function parseClues(text: string): CrossClue[] {
  const out: CrossClue[] = [];
  const seen = new Set<string>();
  for (const line of text.split('\n')) {
    const bar = line.indexOf('|');
    if (bar < 0) continue;
    // Upper-casing comes first, because the filter would drop lower-case letters. "it's" becomes
    // ITS, and "ice-cream" becomes ICECREAM, whose 8 letters fail the length test below.
    const w = line.slice(0, bar).toUpperCase().replace(/[^A-Z]/g, '');
    const c = line.slice(bar + 1).trim();
    // A rejected line never enters `seen`, so a word first given with an empty clue can still be
    // taken from a later line.
    if (w.length < 3 || w.length > 7 || c === '' || seen.has(w)) continue;
    seen.add(w);
    out.push({ w, c });
  }
  return out;
}

export const crossClues: readonly CrossClue[] = parseClues(crossClueText);

/**
 * Indexed by difficulty: S is the side of the square working grid, T the number of words at which
 * placing stops.
 */
const sizes: readonly { S: number; T: number }[] = [
  { S: 7, T: 6 },
  { S: 8, T: 8 },
  { S: 9, T: 10 },
];

/** The working grid of one attempt: letters plus which directions cover each cell. */
export class WorkGrid {
  readonly cells: string[];
  readonly across: boolean[];
  readonly down: boolean[];
  constructor(readonly S: number) {
    this.cells = new Array<string>(S * S).fill('');
    this.across = new Array<boolean>(S * S).fill(false);
    this.down = new Array<boolean>(S * S).fill(false);
  }

  /**
   * Outside the grid reads as empty. Without the bounds test, column −1 would read the last cell
   * of the row above.
   */
  private at(r: number, c: number): string {
    return r >= 0 && c >= 0 && r < this.S && c < this.S ? this.cells[r * this.S + c] : '';
  }

  /** −1 when the word may not go there, else how many letters it shares with placed words. */
  check(word: string, r: number, c: number, dir: Dir): number {
    // no array destructuring here: the check runs millions of times a year of puzzles
    const dr = dir === 'h' ? 0 : 1;
    const dc = 1 - dr;
    const S = this.S;
    const endR = r + dr * (word.length - 1);
    const endC = c + dc * (word.length - 1);
    if (r < 0 || c < 0 || endR >= S || endC >= S) return -1;
    // The cells just before and after the word must be empty, or it would join a neighbour into a
    // longer run. An across word of 3 at column 2 looks at columns 1 and 5.
    if (this.at(r - dr, c - dc) !== '' || this.at(endR + dr, endC + dc) !== '') return -1;
    let crossings = 0;
    for (let i = 0; i < word.length; i++) {
      const rr = r + dr * i;
      const cc = c + dc * i;
      const k = rr * S + cc;
      const here = this.cells[k];
      if (here !== '') {
        // A shared cell must hold the same letter and belong only to a word of the other
        // direction, so two words never overlap along one line.
        if (here !== word[i] || (dir === 'h' ? this.across[k] : this.down[k])) return -1;
        crossings++;
      } else if (this.at(rr - dc, cc - dr) !== '' || this.at(rr + dc, cc + dr) !== '') {
        // A new letter may not touch one beside it, since that would form an unclued run across
        // the word's direction.
        return -1;
      }
    }
    return crossings;
  }

  /**
   * Writes without testing, so `check` must have accepted the spot first; the opening word skips
   * that because the grid is still empty.
   */
  add(word: string, r: number, c: number, dir: Dir): void {
    const dr = dir === 'h' ? 0 : 1;
    const dc = 1 - dr;
    for (let i = 0; i < word.length; i++) {
      const k = (r + dr * i) * this.S + (c + dc * i);
      this.cells[k] = word[i];
      (dir === 'h' ? this.across : this.down)[k] = true;
    }
  }
}

interface Placed {
  entry: CrossClue;
  r: number;
  c: number;
  dir: Dir;
}

const attempts = 40;
const poolReach = 90;

function attempt(rng: Rng, S: number, T: number, clues: readonly CrossClue[]): Placed[] {
  const grid = new WorkGrid(S);
  const pool = shuffleR(clues, rng).filter((e) => e.w.length <= S);
  if (pool.length === 0) return [];
  const first = pool.find((e) => e.w.length >= 5) ?? pool[0];
  const row = Math.floor(S / 2);
  // Centres the opening word: S = 7 with 5 letters gives row 3, column 1, covering columns 1 to 5.
  const col = Math.floor((S - first.w.length) / 2);
  grid.add(first.w, row, col, 'h');
  const placed: Placed[] = [{ entry: first, r: row, c: col, dir: 'h' }];
  const used = new Set([first.w]);
  // Each word gets one chance per attempt; one that finds no crossing now is not tried again after
  // later words land.
  for (const entry of pool.slice(0, poolReach)) {
    if (placed.length >= T) break;
    if (used.has(entry.w)) continue;
    const starts: [number, number, Dir][] = [];
    for (let r = 0; r < S; r++) {
      for (let c = 0; c < S; c++) {
        // At least one crossing is required, because 0 means the word fits but would stand apart
        // from the rest.
        if (grid.check(entry.w, r, c, 'h') >= 1) starts.push([r, c, 'h']);
        if (grid.check(entry.w, r, c, 'v') >= 1) starts.push([r, c, 'v']);
      }
    }
    if (starts.length === 0) continue;
    // The scan order above is part of the result: with the same random draw, a different order of
    // `starts` picks another spot.
    const [r, c, dir] = starts[Math.floor(rng() * starts.length)];
    grid.add(entry.w, r, c, dir);
    placed.push({ entry, r, c, dir });
    used.add(entry.w);
  }
  return placed;
}

/** The day's crossword; the difficulty sets the working grid and the word target. */
export function genGridCross(rng: Rng, diff = 0, clues: readonly CrossClue[] = crossClues): GridCrossPuzzle {
  const { S, T } = sizes[diff] ?? sizes[0];
  let best: Placed[] = [];
  for (let a = 0; a < attempts; a++) {
    const placed = attempt(rng, S, T, clues);
    // Strictly longer, so the earliest of equal attempts wins. All attempts draw on the same
    // `rng`, each continuing where the last one stopped.
    if (placed.length > best.length) best = placed;
    if (placed.length >= T) break;
  }
  return layout(best);
}

function layout(placed: readonly Placed[]): GridCrossPuzzle {
  let top = Infinity;
  let left = Infinity;
  let bottom = -Infinity;
  let right = -Infinity;
  for (const p of placed) {
    const len = p.entry.w.length - 1;
    top = Math.min(top, p.r);
    left = Math.min(left, p.c);
    bottom = Math.max(bottom, p.r + (p.dir === 'v' ? len : 0));
    right = Math.max(right, p.c + (p.dir === 'h' ? len : 0));
  }
  // Must come before the size sums: with no words the bounds are still infinite, and the array
  // allocation below would throw.
  if (placed.length === 0) return { R: 0, C: 0, letters: [], words: [], numAt: {} };
  const R = bottom - top + 1;
  const C = right - left + 1;
  const letters = new Array<string>(R * C).fill('');
  const words: CrossWord[] = placed.map((p) => {
    const r = p.r - top;
    const c = p.c - left;
    const cells = [...p.entry.w].map((ch, i) => {
      // Uses the cropped width C, not S. With C = 6, a down word at row 1, column 2 has its third
      // letter at (1 + 2) * 6 + 2 = 20.
      const k = (r + (p.dir === 'v' ? i : 0)) * C + c + (p.dir === 'h' ? i : 0);
      letters[k] = ch;
      return k;
    });
    return { w: p.entry.w, clue: p.entry.c, emoji: crossEmoji[p.entry.w] ?? '', dir: p.dir, r, c, cells, n: 0 };
  });
  const numAt: Record<number, number> = {};
  let next = 1;
  // Numbers follow reading order of the start cells, and an across and a down word starting in one
  // cell share a number. Sorting a copy still sets `n` on the same word objects.
  for (const w of words.slice().sort((a, b) => a.r - b.r || a.c - b.c)) {
    const start = w.cells[0];
    if (numAt[start] === undefined) numAt[start] = next++;
    w.n = numAt[start];
  }
  // Across goes before down on a shared number. The order matters beyond display, as
  // `startGridCross` selects the first word here.
  words.sort((a, b) => a.n - b.n || (a.dir === b.dir ? 0 : a.dir === 'h' ? -1 : 1));
  return { R, C, letters, words, numAt };
}
