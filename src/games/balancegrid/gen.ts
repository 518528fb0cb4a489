// BalanceGrid: 6 × 6 suns (1) and moons (2), three of each per line, never three alike in a row,
// with "=" / "x" signs between neighbours.
import { type Rng, shuffleR } from '../seeding';

export type EdgeSign = '=' | 'x';

/** A sign between cell a and its right (a + 1) or lower (a + 6) neighbour b. */
export interface BalanceGridEdge {
  a: number;
  b: number;
  t: EdgeSign;
}

export interface BalanceGridPuzzle {
  sol: number[];
  given: number[];
  edges: BalanceGridEdge[];
  diff?: number;
}

/** The filled cell breaks no rule: line counts, runs of three, signs. */
export function balanceGridCheckCell(grid: readonly number[], cell: number, edges: readonly BalanceGridEdge[]): boolean {
  const v = grid[cell];
  const row = Math.floor(cell / 6);
  const col = cell % 6;
  let inRow = 0;
  let inCol = 0;
  for (let j = 0; j < 6; j++) {
    if (grid[row * 6 + j] === v) inRow++;
    if (grid[j * 6 + col] === v) inCol++;
  }
  if (inRow > 3 || inCol > 3) return false;
  for (let s = Math.max(0, col - 2); s <= col && s + 2 <= 5; s++) {
    if (grid[row * 6 + s] === v && grid[row * 6 + s + 1] === v && grid[row * 6 + s + 2] === v) return false;
  }
  for (let s = Math.max(0, row - 2); s <= row && s + 2 <= 5; s++) {
    if (grid[s * 6 + col] === v && grid[(s + 1) * 6 + col] === v && grid[(s + 2) * 6 + col] === v) return false;
  }
  for (const e of edges) {
    const other = e.a === cell ? e.b : e.b === cell ? e.a : -1;
    if (other < 0 || grid[other] === 0) continue;
    if (e.t === '=' ? grid[other] !== v : grid[other] === v) return false;
  }
  return true;
}

/** Every cell is filled and passes the rules. */
export function balanceGridValid(grid: readonly number[], edges: readonly BalanceGridEdge[]): boolean {
  for (let i = 0; i < 36; i++) if (grid[i] === 0 || !balanceGridCheckCell(grid, i, edges)) return false;
  return true;
}

/** Completions of the grid that pass the rules, counting stops at cap. */
export function balanceGridCount(grid: readonly number[], edges: readonly BalanceGridEdge[], cap: number): number {
  const g = grid.slice();
  // Only the signs touching a cell matter when it is checked.
  const near: BalanceGridEdge[][] = Array.from({ length: 36 }, () => []);
  for (const e of edges) {
    near[e.a].push(e);
    near[e.b].push(e);
  }
  let count = 0;
  const walk = (from: number) => {
    if (count >= cap) return;
    let i = from;
    while (i < 36 && g[i] !== 0) i++;
    if (i === 36) {
      count++;
      return;
    }
    for (let v = 1; v <= 2; v++) {
      g[i] = v;
      if (balanceGridCheckCell(g, i, near[i])) walk(i + 1);
      g[i] = 0;
      if (count >= cap) return;
    }
  };
  walk(0);
  return count;
}

type Clue = { cell: number } | { a: number; b: number };

/** A random valid grid, then shuffled clues added until it has one solution, then extra cells shown. */
export function genBalanceGrid(rng: Rng, extra: number): BalanceGridPuzzle {
  const sol = new Array<number>(36).fill(0);
  const fill = (cell: number): boolean => {
    if (cell === 36) return true;
    for (const v of shuffleR([1, 2], rng)) {
      sol[cell] = v;
      if (balanceGridCheckCell(sol, cell, []) && fill(cell + 1)) return true;
      sol[cell] = 0;
    }
    return false;
  };
  fill(0);

  const candidates: Clue[] = [];
  for (let i = 0; i < 36; i++) candidates.push({ cell: i });
  for (let i = 0; i < 36; i++) {
    if (i % 6 < 5) candidates.push({ a: i, b: i + 1 });
    if (Math.floor(i / 6) < 5) candidates.push({ a: i, b: i + 6 });
  }
  const given = new Array<number>(36).fill(0);
  const edges: BalanceGridEdge[] = [];
  for (const clue of shuffleR(candidates, rng)) {
    if (balanceGridCount(given, edges, 2) === 1) break;
    if ('cell' in clue) given[clue.cell] = sol[clue.cell];
    else edges.push({ a: clue.a, b: clue.b, t: sol[clue.a] === sol[clue.b] ? '=' : 'x' });
  }
  if (extra > 0) {
    const rest = shuffleR(Array.from({ length: 36 }, (_, i) => i), rng).filter((i) => given[i] === 0);
    for (const i of rest.slice(0, extra)) given[i] = sol[i];
  }
  return { sol, given, edges };
}

/** Extra revealed cells by difficulty. */
export const balanceGridExtras = [8, 3, 0] as const;

/** The day's puzzle for a difficulty index. */
export const balanceGridFor = (rng: Rng, diff: number): BalanceGridPuzzle => genBalanceGrid(rng, balanceGridExtras[diff] ?? balanceGridExtras[0]);
