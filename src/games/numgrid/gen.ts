// NumGrid: a 6 × 6 grid of digits 1–6, each row, column and 2 × 3 box holding each digit once.
import { type Rng, shuffleR } from '../seeding';

export interface NumGridPuzzle {
  sol: number[];
  given: number[];
  diff?: number;
}

export interface NumGridUnit {
  key: string;
  cells: number[];
}

const range6 = [0, 1, 2, 3, 4, 5];

/** Rows r0–r5, columns c0–c5, then boxes b00 … b21 (box row, box column), cells in reading order. */
export const numGridUnits: readonly NumGridUnit[] = [
  ...range6.map((r) => ({ key: `r${r}`, cells: range6.map((c) => r * 6 + c) })),
  ...range6.map((c) => ({ key: `c${c}`, cells: range6.map((r) => r * 6 + c) })),
  ...[0, 1, 2].flatMap((br) =>
    [0, 1].map((bc) => ({
      key: `b${br}${bc}`,
      cells: [0, 1].flatMap((dr) => [0, 1, 2].map((dc) => (br * 2 + dr) * 6 + bc * 3 + dc)),
    })),
  ),
];

const boxOf = (cell: number) => Math.floor(Math.floor(cell / 6) / 2) * 2 + Math.floor((cell % 6) / 3);

/** The digit does not already occur in the cell's row, column or box. */
export function numGridOk(grid: readonly number[], cell: number, digit: number): boolean {
  const row = Math.floor(cell / 6);
  const col = cell % 6;
  for (let j = 0; j < 6; j++) {
    if (grid[row * 6 + j] === digit || grid[j * 6 + col] === digit) return false;
  }
  const r0 = Math.floor(row / 2) * 2;
  const c0 = Math.floor(col / 3) * 3;
  for (let dr = 0; dr < 2; dr++) {
    for (let dc = 0; dc < 3; dc++) if (grid[(r0 + dr) * 6 + c0 + dc] === digit) return false;
  }
  return true;
}

const bitCount = (m: number) => {
  let n = 0;
  while (m) {
    m &= m - 1;
    n++;
  }
  return n;
};

/** Solutions of the grid, counting stops at cap; always branches on the most constrained empty cell. */
export function numGridCount(grid: readonly number[], cap: number): number {
  // Used digits per row, column and box as bit masks (bit d for digit d).
  const rows = new Int32Array(6);
  const cols = new Int32Array(6);
  const boxes = new Int32Array(6);
  const g = Int8Array.from(grid);
  for (let i = 0; i < 36; i++) {
    const d = g[i];
    if (d === 0) continue;
    const bit = 1 << d;
    const r = Math.floor(i / 6);
    const c = i % 6;
    const b = boxOf(i);
    // A clue grid that already breaks the rules has no solution.
    if ((rows[r] | cols[c] | boxes[b]) & bit) return 0;
    rows[r] |= bit;
    cols[c] |= bit;
    boxes[b] |= bit;
  }
  let count = 0;
  const walk = () => {
    if (count >= cap) return;
    let best = -1;
    let bestMask = 0;
    let bestN = 10;
    for (let i = 0; i < 36; i++) {
      if (g[i] !== 0) continue;
      const free = ~(rows[Math.floor(i / 6)] | cols[i % 6] | boxes[boxOf(i)]) & 0b1111110;
      const n = bitCount(free);
      if (n === 0) return;
      if (n < bestN) {
        best = i;
        bestMask = free;
        bestN = n;
        if (n === 1) break;
      }
    }
    if (best < 0) {
      count++;
      return;
    }
    const r = Math.floor(best / 6);
    const c = best % 6;
    const b = boxOf(best);
    for (let d = 1; d <= 6; d++) {
      const bit = 1 << d;
      if (!(bestMask & bit)) continue;
      g[best] = d;
      rows[r] |= bit;
      cols[c] |= bit;
      boxes[b] |= bit;
      walk();
      g[best] = 0;
      rows[r] &= ~bit;
      cols[c] &= ~bit;
      boxes[b] &= ~bit;
      if (count >= cap) return;
    }
  };
  walk();
  return count;
}

/** A full random grid, then cells blanked in random order while the solution stays unique. */
function genNumGrid(rng: Rng, target: number): NumGridPuzzle {
  const sol = new Array<number>(36).fill(0);
  const digits = [1, 2, 3, 4, 5, 6];
  const fill = (cell: number): boolean => {
    if (cell === 36) return true;
    for (const d of shuffleR(digits, rng)) {
      if (!numGridOk(sol, cell, d)) continue;
      sol[cell] = d;
      if (fill(cell + 1)) return true;
      sol[cell] = 0;
    }
    return false;
  };
  fill(0);
  const given = sol.slice();
  let count = 0;
  for (const cell of shuffleR(Array.from({ length: 36 }, (_, i) => i), rng)) {
    if (count >= target) break;
    given[cell] = 0;
    if (numGridCount(given, 2) === 1) count++;
    else given[cell] = sol[cell];
  }
  return { sol, given };
}

/** Cells whose digit repeats in their row, column or box. */
export function numGridConflicts(grid: readonly number[]): boolean[] {
  const out = new Array<boolean>(36).fill(false);
  for (const unit of numGridUnits) {
    for (const a of unit.cells) {
      if (grid[a] === 0) continue;
      for (const b of unit.cells) if (b !== a && grid[b] === grid[a]) out[a] = true;
    }
  }
  return out;
}

/** Keys of the units whose six cells all equal the solution. */
export function completeUnits(grid: readonly number[], sol: readonly number[]): Set<string> {
  const out = new Set<string>();
  for (const unit of numGridUnits) if (unit.cells.every((i) => grid[i] === sol[i])) out.add(unit.key);
  return out;
}

/** Cells to blank by difficulty. */
export const numGridBlanks = [14, 18, 23] as const;

/** The day's puzzle for a difficulty index. */
export const numGridFor = (rng: Rng, diff: number): NumGridPuzzle => genNumGrid(rng, numGridBlanks[diff] ?? numGridBlanks[0]);
