// BalanceGrid board rules, kept apart from drawing.
import { fieldOf, readCells } from '../snapshots';
import { type BalanceGridPuzzle, balanceGridCheckCell, balanceGridValid } from './gen';

export interface BalanceGridSnap {
  g: number[];
}

/** The stored grid when it is 36 values 0–2 that keep every revealed cell; else null. */
export function readBalanceGridSnap(p: BalanceGridPuzzle, x: unknown): BalanceGridSnap | null {
  const g = readCells(fieldOf(x, 'g'), 36, 2);
  if (!g || p.given.some((v, i) => v !== 0 && g[i] !== v)) return null;
  return { g };
}

/** The grid after a tap: empty → sun → moon → empty; null on a revealed cell. */
export function tapCell(p: BalanceGridPuzzle, g: readonly number[], cell: number): number[] | null {
  if (cell < 0 || cell >= 36 || p.given[cell] !== 0) return null;
  const next = g.slice();
  next[cell] = (g[cell] + 1) % 3;
  return next;
}

/** Decided by the rules, not by comparison with the stored solution. */
export const balanceGridSolved = (p: BalanceGridPuzzle, g: readonly number[]): boolean => balanceGridValid(g, p.edges);

export const balanceGridConflicts = (p: BalanceGridPuzzle, g: readonly number[]): boolean[] => g.map((v, i) => v !== 0 && !balanceGridCheckCell(g, i, p.edges));

/** The grid with the first cell that differs from the solution corrected; null when it already equals it. */
export function balanceGridHint(p: BalanceGridPuzzle, g: readonly number[]): number[] | null {
  const i = g.findIndex((v, k) => v !== p.sol[k]);
  if (i < 0) return null;
  const next = g.slice();
  next[i] = p.sol[i];
  return next;
}
