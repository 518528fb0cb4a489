// The word trace board's rules, apart from drawing so they can be checked directly.
import type { TraceEntry, TracePuzzle } from '../words/tracePuzzle';

export interface TraceSnap {
  found: TraceEntry[];
}

const adjacent = (a: number, b: number, cols: number) =>
  a !== b && Math.abs(Math.floor(a / cols) - Math.floor(b / cols)) <= 1 && Math.abs((a % cols) - (b % cols)) <= 1;

/** The found list of a stored snapshot, or null when the value is not one for this puzzle. */
export function readTraceSnap(puzzle: TracePuzzle, value: unknown): TraceEntry[] | null {
  if (!value || typeof value !== 'object') return null;
  const found = (value as { found?: unknown }).found;
  if (!Array.isArray(found)) return null;
  const n = puzzle.rows * puzzle.cols;
  const out: TraceEntry[] = [];
  for (const e of found) {
    if (!e || typeof e !== 'object') return null;
    const { word, cells } = e as { word?: unknown; cells?: unknown };
    if (typeof word !== 'string' || !Array.isArray(cells)) return null;
    if (!cells.every((c) => Number.isInteger(c) && c >= 0 && c < n)) return null;
    out.push({ word, cells: cells.slice() as number[] });
  }
  return out;
}

/** Whether the cell belongs to any found entry. */
export function isFound(found: readonly TraceEntry[], cell: number): boolean {
  return found.some((e) => e.cells.includes(cell));
}

/** The letters of the path's cells, in path order. */
export const spell = (puzzle: TracePuzzle, path: readonly number[]) => path.map((c) => puzzle.letters[c] ?? '').join('');

/**
 * The first solution entry, not yet found, that the path matches: the same word and, in
 * WordSnap, exactly the entry's cells. Paths under 3 cells never match.
 */
export function matchPath(puzzle: TracePuzzle, found: readonly TraceEntry[], path: readonly number[]): TraceEntry | null {
  if (path.length < 3) return null;
  const text = spell(puzzle, path);
  const have = new Set(found.map((e) => e.word));
  for (const e of puzzle.sol) {
    if (have.has(e.word) || e.word !== text) continue;
    if (puzzle.mode === 'wend' && !(e.cells.length === path.length && e.cells.every((c) => path.includes(c)))) continue;
    return e;
  }
  return null;
}

/** Every solution entry has a found entry of its word (counted, so a word listed twice needs two finds). */
export function allFound(puzzle: TracePuzzle, found: readonly TraceEntry[]): boolean {
  const left = new Map<string, number>();
  for (const e of found) left.set(e.word, (left.get(e.word) ?? 0) + 1);
  for (const e of puzzle.sol) {
    const k = left.get(e.word) ?? 0;
    if (k <= 0) return false;
    left.set(e.word, k - 1);
  }
  return true;
}

/** The path after a drag enters a cell: back one step onto the second-to-last cell, or on to a free neighbour. */
export function dragInto(path: readonly number[], cell: number, found: readonly TraceEntry[], cols: number): number[] {
  if (path.length === 0 || isFound(found, cell) || cell === path[path.length - 1]) return path.slice();
  if (path.length >= 2 && cell === path[path.length - 2]) return path.slice(0, -1);
  if (!path.includes(cell) && adjacent(cell, path[path.length - 1], cols)) return [...path, cell];
  return path.slice();
}

/** The path after a tap: take back the last letter, cut back to an earlier one, extend, or start afresh. */
export function tapPath(prev: readonly number[], cell: number, found: readonly TraceEntry[], cols: number): number[] {
  if (isFound(found, cell)) return [];
  if (prev.length === 0) return [cell];
  const last = prev[prev.length - 1];
  if (cell === last) return prev.slice(0, -1);
  const at = prev.indexOf(cell);
  if (at >= 0) return prev.slice(0, at + 1);
  if (adjacent(cell, last, cols)) return [...prev, cell];
  return [cell];
}

export interface HintState {
  word: string | null;
  count: number;
}

/** One more ringed letter of the remembered word, or the first ring of the first unfound entry. */
export function nextHint(puzzle: TracePuzzle, found: readonly TraceEntry[], prev: HintState): { state: HintState; cells: number[] } | null {
  const have = new Set(found.map((e) => e.word));
  const open = puzzle.sol.filter((e) => !have.has(e.word));
  if (open.length === 0) return null;
  const target = open.find((e) => e.word === prev.word) ?? open[0];
  const base = target.word === prev.word ? prev.count : 0;
  const count = Math.min(target.cells.length, base + 1);
  return { state: { word: target.word, count }, cells: target.cells.slice(0, count) };
}

/** The solution entries for the length boxes: short to long, equal lengths in solution order. */
export function lengthOrder(sol: readonly TraceEntry[]): TraceEntry[] {
  return sol
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.word.length - b.e.word.length || a.i - b.i)
    .map((x) => x.e);
}
