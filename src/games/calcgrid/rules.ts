// CalcGrid board rules, kept apart from drawing.
import { fieldOf, readCells } from '../snapshots';
import type { CalcGridPuzzle } from './gen';

export interface CalcGridSnap {
  g: number[];
}

export function readCalcGridSnap(p: CalcGridPuzzle, x: unknown): CalcGridSnap | null {
  const g = readCells(fieldOf(x, 'g'), p.N * p.N, p.N);
  return g ? { g } : null;
}

/** The grid after setting the cell (0 erases), or null when nothing changes. */
export function setValue(g: readonly number[], cell: number | null, value: number): number[] | null {
  if (cell === null || cell < 0 || cell >= g.length || g[cell] === value) return null;
  const next = g.slice();
  next[cell] = value;
  return next;
}

/** The hint's cell: the selected one unless it already holds its stored value, else the first that differs; null when none. */
export function calcGridHintCell(p: CalcGridPuzzle, g: readonly number[], selected: number | null): number | null {
  if (selected !== null && g[selected] !== p.sol[selected]) return selected;
  const i = g.findIndex((v, k) => v !== p.sol[k]);
  return i < 0 ? null : i;
}
