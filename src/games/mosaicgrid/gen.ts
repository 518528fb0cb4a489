// MosaicGrid: the grid cut into rectangles of at most 8 cells, one clue (area and shape) in each.
import type { Rng } from '../seeding';

export type PatchShape = 'wide' | 'tall' | 'square';

export interface SolRect {
  r: number;
  c: number;
  h: number;
  w: number;
}

export interface PatchClue {
  cell: number;
  area: number;
  shape: PatchShape;
}

export interface MosaicGridPuzzle {
  R: number;
  C: number;
  clues: PatchClue[];
  rects: SolRect[];
  diff?: number;
}

/** A placed patch: inclusive bounds and the cell of the clue it holds. */
export interface PlacedPatch {
  r1: number;
  c1: number;
  r2: number;
  c2: number;
  clue: number;
}

/** Rows × columns by difficulty. */
export const mosaicGridSizes: readonly (readonly [number, number])[] = [
  [6, 5],
  [7, 6],
  [8, 6],
];

const shapeOf = (h: number, w: number): PatchShape => (w > h ? 'wide' : h > w ? 'tall' : 'square');

export function genMosaicGrid(rng: Rng, R: number, C: number): MosaicGridPuzzle {
  const stack: SolRect[] = [{ r: 0, c: 0, h: R, w: C }];
  const rects: SolRect[] = [];
  while (stack.length > 0) {
    const p = stack.pop()!;
    const area = p.h * p.w;
    if (area <= 2 || (area <= 8 && rng() < 0.4)) {
      rects.push(p);
      continue;
    }
    if (p.w > 1 && (p.h === 1 || rng() < p.w / (p.w + p.h))) {
      const w1 = 1 + Math.floor(rng() * (p.w - 1));
      stack.push({ r: p.r, c: p.c, h: p.h, w: w1 }, { r: p.r, c: p.c + w1, h: p.h, w: p.w - w1 });
    } else {
      const h1 = 1 + Math.floor(rng() * (p.h - 1));
      stack.push({ r: p.r, c: p.c, h: h1, w: p.w }, { r: p.r + h1, c: p.c, h: p.h - h1, w: p.w });
    }
  }
  const clues = rects.map((q) => {
    const row = q.r + Math.floor(rng() * q.h);
    const col = q.c + Math.floor(rng() * q.w);
    return { cell: row * C + col, area: q.h * q.w, shape: shapeOf(q.h, q.w) };
  });
  return { R, C, clues, rects };
}

/** The inclusive box spanned by two cells. */
export function boxOf(a: number, b: number, C: number): Omit<PlacedPatch, 'clue'> {
  const ra = Math.floor(a / C);
  const rb = Math.floor(b / C);
  const ca = a % C;
  const cb = b % C;
  return { r1: Math.min(ra, rb), r2: Math.max(ra, rb), c1: Math.min(ca, cb), c2: Math.max(ca, cb) };
}

export const inBox = (box: Omit<PlacedPatch, 'clue'>, cell: number, C: number): boolean => {
  const r = Math.floor(cell / C);
  const c = cell % C;
  return r >= box.r1 && r <= box.r2 && c >= box.c1 && c <= box.c2;
};

export const boxesOverlap = (a: Omit<PlacedPatch, 'clue'>, b: Omit<PlacedPatch, 'clue'>): boolean =>
  !(a.r2 < b.r1 || a.r1 > b.r2 || a.c2 < b.c1 || a.c1 > b.c2);

const boxArea = (b: Omit<PlacedPatch, 'clue'>): number => (b.r2 - b.r1 + 1) * (b.c2 - b.c1 + 1);

/** Rows × columns equal the clue's area and the shape matches. */
export function patchMatches(b: Omit<PlacedPatch, 'clue'>, clue: PatchClue): boolean {
  const h = b.r2 - b.r1 + 1;
  const w = b.c2 - b.c1 + 1;
  return h * w === clue.area && shapeOf(h, w) === clue.shape;
}

export type PreviewStatus = 'ok' | 'warn' | 'bad';

/** ok: one clue inside and it matches; warn: one clue, not matching; bad: none or several. */
export function boxStatus(box: Omit<PlacedPatch, 'clue'>, clues: readonly PatchClue[], C: number): PreviewStatus {
  const inside = clues.filter((q) => inBox(box, q.cell, C));
  if (inside.length !== 1) return 'bad';
  return patchMatches(box, inside[0]) ? 'ok' : 'warn';
}

/** Covered (areas add up to the grid) and every patch matches its clue; the patches never overlap. */
export function mosaicGridSolved(list: readonly PlacedPatch[], puzzle: Pick<MosaicGridPuzzle, 'R' | 'C' | 'clues'>): 'open' | 'wrong' | 'solved' {
  const total = list.reduce((s, p) => s + boxArea(p), 0);
  if (total !== puzzle.R * puzzle.C) return 'open';
  const ok = list.every((p) => {
    const clue = puzzle.clues.find((q) => q.cell === p.clue);
    return clue !== undefined && patchMatches(p, clue);
  });
  return ok ? 'solved' : 'wrong';
}

/** The day's puzzle for a difficulty index. */
export const mosaicGridFor = (rng: Rng, diff: number): MosaicGridPuzzle => {
  const [R, C] = mosaicGridSizes[diff] ?? mosaicGridSizes[0];
  return genMosaicGrid(rng, R, C);
};
