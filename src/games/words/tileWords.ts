import { shuffleR, type Rng } from '../seeding';
import { gridNbrs } from '../toolkit/grid';
import type { TraceEntry } from './tracePuzzle';

const attempts = 12;
const stepBudget = 15_000;

// the up to 8 cells around i, in the grid's fixed order
const ring = (i: number, rows: number, cols: number) => gridNbrs(i, rows, cols, true);

/**
 * Lays the words as neighbour paths over a rows × cols grid, longest first; null after 12 failed
 * attempts. With spanFirst the longest word must touch the first and the last column.
 */
export function tileWords(
  words: readonly string[],
  rows: number,
  cols: number,
  rng: Rng,
  spanFirst = false,
): TraceEntry[] | null {
  // Stable: equal lengths keep their given order.
  const sorted = words.map((w, i) => ({ w, i })).sort((a, b) => b.w.length - a.w.length || a.i - b.i).map((x) => x.w);
  const area = rows * cols;
  const full = sorted.reduce((s, w) => s + w.length, 0) === area;
  const nbrs = Array.from({ length: area }, (_, i) => ring(i, rows, cols));
  const owner = new Int32Array(area);
  const seen = new Uint8Array(area);
  const stack = new Int32Array(area);
  const paths: number[][] = sorted.map(() => []);
  let budget = 0;

  const freeNbrCount = (i: number) => {
    let n = 0;
    for (const j of nbrs[i]) if (owner[j] < 0) n++;
    return n;
  };

  // Every connected group of free cells must be a sum of some of the words still to place.
  const regionsFit = (next: number): boolean => {
    const sums = new Uint8Array(area + 1);
    sums[0] = 1;
    for (let k = next; k < sorted.length; k++) {
      const len = sorted[k].length;
      for (let s = area; s >= len; s--) if (sums[s - len]) sums[s] = 1;
    }
    seen.fill(0);
    for (let i = 0; i < area; i++) {
      if (owner[i] >= 0 || seen[i]) continue;
      let top = 0;
      let size = 0;
      stack[top++] = i;
      seen[i] = 1;
      while (top > 0) {
        const cur = stack[--top];
        size++;
        for (const j of nbrs[cur]) {
          if (owner[j] < 0 && !seen[j]) {
            seen[j] = 1;
            stack[top++] = j;
          }
        }
      }
      if (!sums[size]) return false;
    }
    return true;
  };

  const spans = (path: readonly number[]) =>
    path.some((c) => c % cols === 0) && path.some((c) => c % cols === cols - 1);

  const grow = (k: number, cell: number): boolean => {
    if (budget <= 0) return false;
    budget--;
    const path = paths[k];
    owner[cell] = k;
    path.push(cell);
    if (path.length === sorted[k].length) {
      const ok =
        (!spanFirst || k > 0 || spans(path)) &&
        (!full || k + 1 >= sorted.length || regionsFit(k + 1)) &&
        place(k + 1);
      if (ok) return true;
    } else {
      const free = nbrs[cell].filter((j) => owner[j] < 0);
      for (const j of shuffleR(free, rng)) if (grow(k, j)) return true;
    }
    owner[cell] = -1;
    path.pop();
    return false;
  };

  const place = (k: number): boolean => {
    if (k >= sorted.length) return true;
    let starts: number[] = [];
    for (let i = 0; i < area; i++) {
      if (owner[i] >= 0) continue;
      if (spanFirst && k === 0 && i % cols !== 0 && i % cols !== cols - 1) continue;
      starts.push(i);
    }
    starts = shuffleR(starts, rng);
    const counts = new Map(starts.map((c) => [c, freeNbrCount(c)]));
    // Array sort is stable, so ties keep their shuffled order.
    starts.sort((a, b) => (counts.get(a) ?? 0) - (counts.get(b) ?? 0));
    for (const s of starts) if (grow(k, s)) return true;
    return false;
  };

  for (let a = 0; a < attempts; a++) {
    owner.fill(-1);
    for (const p of paths) p.length = 0;
    budget = stepBudget;
    if (place(0)) return sorted.map((word, k) => ({ word, cells: paths[k].slice() }));
  }
  return null;
}
