// CrownGrid board rules, kept apart from drawing. Marks: 0 empty, 1 ✕, 2 crown.
import { walkPlacements } from '../regionGrid';
import { fieldOf, readCells } from '../snapshots';

export interface CrownGridSnap {
  b: number[];
}

export function readCrownGridSnap(cells: number, x: unknown): CrownGridSnap | null {
  const b = readCells(fieldOf(x, 'b'), cells, 2);
  return b ? { b } : null;
}

/** A tap steps the mark empty → ✕ → crown → empty. */
export function tapMark(b: readonly number[], cell: number): number[] {
  const next = b.slice();
  next[cell] = (b[cell] + 1) % 3;
  return next;
}

/** A drag marks empty cells ✕ and never changes a ✕ or a crown. */
export function dragMark(b: readonly number[], cell: number): number[] {
  if (b[cell] !== 0) return b as number[];
  const next = b.slice();
  next[cell] = 1;
  return next;
}

/**
 * The solution holding the most of the player's crowns, the first in search order on a tie; null
 * when the map has none. A map with one solution always gives that one.
 */
export function crownGridHintTarget(region: readonly number[], b: readonly number[]): number[] | null {
  const n = Math.round(Math.sqrt(region.length));
  let best: number[] | null = null;
  let bestScore = -1;
  walkPlacements(region, (cols) => {
    let score = 0;
    for (let r = 0; r < n; r++) if (b[r * n + cols[r]] === 2) score++;
    if (score > bestScore) {
      bestScore = score;
      best = cols.slice();
    }
    // every crown of the player already fits: no solution can hold more
    return score === n;
  });
  return best;
}

/** The board with the first row lacking its target solution's crown corrected (other crowns in that row removed); null when none. */
export function crownGridHint(region: readonly number[], b: readonly number[]): number[] | null {
  const sol = crownGridHintTarget(region, b);
  if (!sol) return null;
  const n = sol.length;
  const row = sol.findIndex((c, r) => b[r * n + c] !== 2);
  if (row < 0) return null;
  const next = b.slice();
  for (let c = 0; c < n; c++) if (next[row * n + c] === 2) next[row * n + c] = 0;
  next[row * n + sol[row]] = 2;
  return next;
}
