// NumGrid board rules, kept apart from drawing.
import { fieldOf, readCells } from '../snapshots';
import { type NumGridPuzzle, completeUnits, numGridUnits } from './gen';

export interface NumGridSnap {
  g: number[];
}

/** The stored grid when it is 36 digits that keep every clue; else null. */
export function readNumGridSnap(p: NumGridPuzzle, x: unknown): NumGridSnap | null {
  const g = readCells(fieldOf(x, 'g'), 36, 6);
  if (!g || p.given.some((v, i) => v !== 0 && g[i] !== v)) return null;
  return { g };
}

/** The grid after entering value (0 erases), or null when the entry changes nothing. */
export function enterValue(p: NumGridPuzzle, g: readonly number[], cell: number, value: number): number[] | null {
  if (cell < 0 || cell >= 36 || p.given[cell] !== 0 || g[cell] === value) return null;
  const next = g.slice();
  next[cell] = value;
  return next;
}

export const numGridSolved = (p: NumGridPuzzle, g: readonly number[]): boolean => g.every((v, i) => v === p.sol[i]);

/** The cell a hint fills: the selected one when it is open and wrong, else the first wrong cell; null when solved. */
export function numGridHintCell(p: NumGridPuzzle, g: readonly number[], selected: number | null): number | null {
  if (selected !== null && p.given[selected] === 0 && g[selected] !== p.sol[selected]) return selected;
  const i = g.findIndex((v, k) => v !== p.sol[k]);
  return i < 0 ? null : i;
}

/** Units complete after an entry that were not before, in unit order. */
export function newlyComplete(before: ReadonlySet<string>, g: readonly number[], sol: readonly number[]): { now: Set<string>; fresh: number[][] } {
  const now = completeUnits(g, sol);
  const fresh = numGridUnits.filter((u) => now.has(u.key) && !before.has(u.key)).map((u) => u.cells);
  return { now, fresh };
}

/** How many times each digit 1–6 occurs (index = digit). */
export function digitUses(g: readonly number[]): number[] {
  const out = new Array<number>(7).fill(0);
  for (const v of g) out[v]++;
  return out;
}

/** Cells sharing the selected cell's row, column or box. */
export function peersOf(cell: number): Set<number> {
  const out = new Set<number>();
  for (const u of numGridUnits) if (u.cells.includes(cell)) for (const c of u.cells) out.add(c);
  out.delete(cell);
  return out;
}

/** When each cell of the newly complete units starts its flash: 70 ms apart along the unit. */
export function flashSchedule(units: readonly number[][]): { cell: number; delay: number }[] {
  return units.flatMap((cells) => cells.map((cell, j) => ({ cell, delay: j * 70 })));
}
