// Mew Meow board rules, kept apart from drawing. Marks: 0 empty, 1 ✕, 2 cat.
import { fieldOf, readCells } from '../snapshots';
import type { MewMeowPuzzle } from './gen';

export interface MewMeowSnap {
  b: number[];
  hearts: number;
}

export const fullHearts = 3;

/** Marks and hearts to start from: the solved snapshot keeps its marks with full hearts; a saved one keeps both when readable. */
export function startState(p: MewMeowPuzzle, snap: unknown, saved: unknown): MewMeowSnap {
  const cells = p.N * p.N;
  const fromSnap = readCells(fieldOf(snap, 'b'), cells, 2);
  if (fromSnap) return { b: fromSnap, hearts: fullHearts };
  const fromSaved = readCells(fieldOf(saved, 'b'), cells, 2);
  const h = fieldOf(saved, 'hearts');
  const hearts = typeof h === 'number' && Number.isInteger(h) && h >= 1 && h <= fullHearts ? h : fullHearts;
  return { b: fromSaved ?? new Array<number>(cells).fill(0), hearts: fromSaved ? hearts : fullHearts };
}

export type TapOutcome =
  | { kind: 'set'; b: number[]; hearts: number; wrong: boolean; solved: boolean }
  /** The last heart went: the board starts over. */
  | { kind: 'reset' };

/** A tap steps empty → ✕ → cat → empty; a cat off its row's solution cell becomes ✕ and costs a heart. */
export function mewMeowTap(p: MewMeowPuzzle, b: readonly number[], hearts: number, cell: number): TapOutcome {
  const next = b.slice();
  const value = (b[cell] + 1) % 3;
  let wrong = false;
  if (value === 2 && p.sol[Math.floor(cell / p.N)] !== cell % p.N) {
    wrong = true;
    next[cell] = 1;
    if (hearts - 1 <= 0) return { kind: 'reset' };
  } else next[cell] = value;
  return { kind: 'set', b: next, hearts: wrong ? hearts - 1 : hearts, wrong, solved: next.filter((v) => v === 2).length === p.N };
}

/** A cat on the first row whose solution cell lacks one; null when every row has its cat. */
export function mewMeowHint(p: MewMeowPuzzle, b: readonly number[]): number[] | null {
  const row = p.sol.findIndex((c, r) => b[r * p.N + c] !== 2);
  if (row < 0) return null;
  const next = b.slice();
  next[row * p.N + p.sol[row]] = 2;
  return next;
}
