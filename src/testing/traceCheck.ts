// Test-side check of a word trace puzzle, written apart from the tiler so it can catch its faults.
import type { TracePuzzle } from '../games/words/tracePuzzle';

/** The first fault found in the puzzle, or null when it is well formed. */
export function traceFault(p: TracePuzzle, opts: { full: boolean; spanFirst?: boolean }): string | null {
  const n = p.rows * p.cols;
  if (p.letters.length !== n) return `letters ${p.letters.length} for ${n} cells`;
  const used = new Array<number>(n).fill(0);
  for (const e of p.sol) {
    if (e.cells.length !== e.word.length) return `${e.word}: ${e.cells.length} cells`;
    for (let i = 0; i < e.cells.length; i++) {
      const c = e.cells[i];
      if (!Number.isInteger(c) || c < 0 || c >= n) return `${e.word}: cell ${c} off the grid`;
      used[c]++;
      if (p.letters[c] !== e.word[i]) return `${e.word}: cell ${c} holds ${p.letters[c]}`;
      if (i > 0) {
        const a = e.cells[i - 1];
        const dr = Math.abs(Math.floor(a / p.cols) - Math.floor(c / p.cols));
        const dc = Math.abs((a % p.cols) - (c % p.cols));
        if (a === c || dr > 1 || dc > 1) return `${e.word}: ${a} and ${c} are not neighbours`;
      }
    }
  }
  for (let c = 0; c < n; c++) {
    if (used[c] > 1) return `cell ${c} used ${used[c]} times`;
    if (opts.full && used[c] === 0) return `cell ${c} uncovered`;
    if ((used[c] > 0 || opts.full) && !/^[A-Z]$/.test(p.letters[c])) return `cell ${c} holds "${p.letters[c]}"`;
  }
  if (opts.spanFirst) {
    const first = p.sol[0].cells;
    if (!first.some((c) => c % p.cols === 0) || !first.some((c) => c % p.cols === p.cols - 1)) {
      return `${p.sol[0].word} does not span`;
    }
  }
  return null;
}

/** YYYY-MM-DD of a day number. */
export const keyOfDay = (d: number) => new Date(d * 86_400_000).toISOString().slice(0, 10);
