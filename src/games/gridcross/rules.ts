// GridCross play: selection and direction, typing, deleting, Check and Hint.
import type { CrossWord, GridCrossPuzzle, Dir } from './gen';

export interface GridCrossState {
  vals: string[];
  /** Selected cell, or −1. */
  sel: number;
  dir: Dir;
  check: boolean;
}

export interface GridCrossSnap {
  vals: string[];
}

const other = (d: Dir): Dir => (d === 'h' ? 'v' : 'h');

/** The word in that direction covering the cell. */
function wordAt(p: GridCrossPuzzle, cell: number, dir: Dir): CrossWord | undefined {
  return p.words.find((w) => w.dir === dir && w.cells.includes(cell));
}

/** The word under the selection in the current direction, else in the other one. */
export function currentWord(p: GridCrossPuzzle, s: GridCrossState): CrossWord | undefined {
  if (s.sel < 0) return undefined;
  return wordAt(p, s.sel, s.dir) ?? wordAt(p, s.sel, other(s.dir));
}

function solvedAll(p: GridCrossPuzzle, vals: readonly string[]): boolean {
  return p.letters.every((l, i) => l === '' || vals[i] === l);
}

const isLetters = (v: unknown, len: number): v is string[] =>
  Array.isArray(v) && v.length === len && v.every((x) => typeof x === 'string' && x.length <= 1);

/** A finished game shows every answer; a saved game resumes when it fits the grid; else empty. */
export function startGridCross(p: GridCrossPuzzle, snap: unknown, saved: unknown): GridCrossState {
  const first = p.words[0];
  if (snap) return { vals: p.letters.slice(), sel: -1, dir: first?.dir ?? 'h', check: false };
  const stored = saved && typeof saved === 'object' ? (saved as { vals?: unknown }).vals : undefined;
  const vals = isLetters(stored, p.letters.length) ? stored.map((v, i) => (p.letters[i] === '' ? '' : v)) : p.letters.map(() => '');
  return { vals, sel: first ? first.cells[0] : -1, dir: first?.dir ?? 'h', check: false };
}

export function tap(p: GridCrossPuzzle, s: GridCrossState, cell: number): GridCrossState {
  if (p.letters[cell] === '' || p.letters[cell] === undefined) return s;
  if (cell !== s.sel) {
    return { ...s, sel: cell, dir: wordAt(p, cell, s.dir) ? s.dir : other(s.dir) };
  }
  return wordAt(p, cell, 'h') && wordAt(p, cell, 'v') ? { ...s, dir: other(s.dir) } : s;
}

export function put(p: GridCrossPuzzle, s: GridCrossState, letter: string): { state: GridCrossState; solved: boolean } {
  if (s.sel < 0) return { state: s, solved: false };
  const vals = s.vals.slice();
  vals[s.sel] = letter;
  const solved = solvedAll(p, vals);
  let sel = s.sel;
  const word = currentWord(p, s);
  if (!solved && word) {
    const at = word.cells.indexOf(s.sel);
    const emptyAfter = word.cells.slice(at + 1).find((c) => vals[c] === '');
    sel = emptyAfter ?? word.cells[Math.min(at + 1, word.cells.length - 1)];
  }
  return { state: { ...s, vals, sel, check: false }, solved };
}

export function del(p: GridCrossPuzzle, s: GridCrossState): GridCrossState {
  if (s.sel < 0) return s;
  const vals = s.vals.slice();
  if (vals[s.sel] !== '') {
    vals[s.sel] = '';
    return { ...s, vals, check: false };
  }
  const word = currentWord(p, s);
  const at = word ? word.cells.indexOf(s.sel) : 0;
  if (!word || at <= 0) return { ...s, check: false };
  const back = word.cells[at - 1];
  vals[back] = '';
  return { ...s, vals, sel: back, check: false };
}

export function pickWord(s: GridCrossState, w: CrossWord): GridCrossState {
  return { ...s, dir: w.dir, sel: w.cells.find((c) => s.vals[c] === '') ?? w.cells[0] };
}

export function hint(p: GridCrossPuzzle, s: GridCrossState): { state: GridCrossState; solved: boolean } {
  let target = s.sel;
  if (target < 0 || s.vals[target] === p.letters[target]) target = p.letters.findIndex((l, i) => l !== '' && s.vals[i] !== l);
  if (target < 0) return { state: s, solved: false };
  const vals = s.vals.slice();
  vals[target] = p.letters[target];
  return { state: { ...s, vals, sel: target }, solved: solvedAll(p, vals) };
}

/** Filled cells whose letter is wrong. */
export function wrongCells(p: GridCrossPuzzle, vals: readonly string[]): Set<number> {
  const out = new Set<number>();
  vals.forEach((v, i) => {
    if (v !== '' && v !== p.letters[i]) out.add(i);
  });
  return out;
}

/** An arrow key moves to the next letter cell that way, turning to that way when a word runs along it there. */
export function arrowMove(p: GridCrossPuzzle, s: GridCrossState, key: string, step: (cell: number) => number): GridCrossState {
  const from = s.sel < 0 ? (p.words[0]?.cells[0] ?? -1) : s.sel;
  if (from < 0) return s;
  const sel = s.sel < 0 ? from : step(from);
  const want: Dir = key === 'ArrowLeft' || key === 'ArrowRight' ? 'h' : 'v';
  const dir = wordAt(p, sel, want) ? want : wordAt(p, sel, s.dir) ? s.dir : other(s.dir);
  return { ...s, sel, dir };
}

/** Space or Tab turns the selection to the other way when a word runs there too. */
export function switchDir(p: GridCrossPuzzle, s: GridCrossState): GridCrossState {
  if (s.sel < 0 || !wordAt(p, s.sel, other(s.dir))) return s;
  return { ...s, dir: other(s.dir) };
}
