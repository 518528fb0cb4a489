// MosaicGrid board rules, kept apart from drawing.
import { fieldOf } from '../snapshots';
import { type MosaicGridPuzzle, type PlacedPatch, boxesOverlap, inBox, mosaicGridSolved } from './gen';

export interface MosaicGridSnap {
  rects: PlacedPatch[];
}

type Box = Omit<PlacedPatch, 'clue'>;

const whole = (v: unknown, lo: number, hi: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

/** Stored patches when every one lies in the grid, holds its clue and none overlap; else null. */
export function readMosaicGridSnap(p: MosaicGridPuzzle, x: unknown): MosaicGridSnap | null {
  const list = fieldOf(x, 'rects');
  if (!Array.isArray(list)) return null;
  const out: PlacedPatch[] = [];
  for (const q of list) {
    const [r1, c1, r2, c2, clue] = ['r1', 'c1', 'r2', 'c2', 'clue'].map((k) => fieldOf(q, k));
    if (!whole(r1, 0, p.R - 1) || !whole(r2, r1, p.R - 1) || !whole(c1, 0, p.C - 1) || !whole(c2, c1, p.C - 1) || !whole(clue, 0, p.R * p.C - 1)) return null;
    const patch = { r1, c1, r2, c2, clue };
    if (!p.clues.some((k) => k.cell === clue) || !inBox(patch, clue, p.C) || out.some((o) => boxesOverlap(o, patch))) return null;
    out.push(patch);
  }
  return { rects: out };
}

export type CommitResult =
  | { kind: 'refused' }
  | { kind: 'placed'; list: PlacedPatch[]; verdict: 'open' | 'wrong' | 'solved' };

/** Placing a box: exactly one clue inside, else refused; overlapped patches make way. */
export function commitBox(p: MosaicGridPuzzle, list: readonly PlacedPatch[], box: Box): CommitResult {
  const inside = p.clues.filter((k) => inBox(box, k.cell, p.C));
  if (inside.length !== 1) return { kind: 'refused' };
  const next = [...list.filter((q) => !boxesOverlap(q, box)), { ...box, clue: inside[0].cell }];
  return { kind: 'placed', list: next, verdict: mosaicGridSolved(next, p) };
}

/** The first patch (in list order) that contains the cell, or -1. */
export const patchAt = (list: readonly PlacedPatch[], cell: number, C: number): number => list.findIndex((q) => inBox(q, cell, C));

/** The first solution rectangle not placed with exactly its bounds, as a box; null when all are. */
export function hintBox(p: MosaicGridPuzzle, list: readonly PlacedPatch[]): Box | null {
  for (const s of p.rects) {
    const box = { r1: s.r, c1: s.c, r2: s.r + s.h - 1, c2: s.c + s.w - 1 };
    if (!list.some((q) => q.r1 === box.r1 && q.c1 === box.c1 && q.r2 === box.r2 && q.c2 === box.c2)) return box;
  }
  return null;
}

export const samePatches = (a: readonly PlacedPatch[], b: readonly PlacedPatch[]): boolean =>
  a.length === b.length && a.every((q, i) => q.r1 === b[i].r1 && q.c1 === b[i].c1 && q.r2 === b[i].r2 && q.c2 === b[i].c2 && q.clue === b[i].clue);
