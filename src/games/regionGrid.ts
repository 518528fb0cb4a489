// Coloured-region placement puzzles (one mark per row, column and region, no two marks touching):
// the hidden placement, the region growth around it and the counter, shared by the boards that use them.
import { type Rng, shuffleR } from './seeding';
import { gridNbrs } from './toolkit/grid';

/** One column per row, no column twice, each row's column more than 1 away from the row above's; null when none exists. */
export function hiddenPlacement(rng: Rng, n: number): number[] | null {
  const cols = Array.from({ length: n }, (_, i) => i);
  const out: number[] = [];
  let used = 0;
  const place = (r: number): boolean => {
    if (r === n) return true;
    for (const c of shuffleR(cols, rng)) {
      if (used & (1 << c)) continue;
      if (r > 0 && Math.abs(c - out[r - 1]) <= 1) continue;
      out.push(c);
      used |= 1 << c;
      if (place(r + 1)) return true;
      out.pop();
      used &= ~(1 << c);
    }
    return false;
  };
  return place(0) ? out : null;
}

/** Side neighbours in the toolkit's order (above, left, right, below): four slots per cell, -1 where there is none. */
function sideNeighbours(n: number): Int16Array {
  const out = new Int16Array(n * n * 4).fill(-1);
  for (let i = 0; i < n * n; i++) gridNbrs(i, n, n, false).forEach((m, k) => (out[i * 4 + k] = m));
  return out;
}

const neighbourCache = new Map<number, Int16Array>();
const neighboursOf = (n: number) => {
  let nb = neighbourCache.get(n);
  if (!nb) {
    nb = sideNeighbours(n);
    neighbourCache.set(n, nb);
  }
  return nb;
};

/**
 * Regions seeded at each row's placement cell, grown one cell at a time: the pairs (cell without a
 * region, region of a side neighbour) are listed in cell order and neighbour order, and one is drawn.
 */
export function growRegions(rng: Rng, n: number, placement: readonly number[]): number[] {
  const total = n * n;
  const nb = neighboursOf(n);
  // Each cell's share of the pair list (side neighbours with a region while it has none), in a
  // Fenwick tree so the drawn pair's cell is found in a few steps.
  let top = 1;
  while (top < total) top <<= 1;
  const region: number[] = new Array<number>(total).fill(-1);
  const pairs: number[] = new Array<number>(total).fill(0);
  const tree: number[] = new Array<number>(top + 1).fill(0);
  let pairCount = 0;
  for (let r = 0; r < n; r++) {
    assignCell(r * n + placement[r], r);
  }
  for (let step = 0; step < total - n; step++) {
    let k = Math.floor(rng() * pairCount);
    let cell = 0;
    for (let bit = top; bit > 0; bit >>= 1) {
      const next = cell + bit;
      if (next <= top && tree[next] <= k) {
        cell = next;
        k -= tree[next];
      }
    }
    let reg = -1;
    for (let j = cell * 4; j < cell * 4 + 4; j++) {
      const m = nb[j];
      if (m < 0 || region[m] < 0) continue;
      if (k === 0) {
        reg = region[m];
        break;
      }
      k--;
    }
    assignCell(cell, reg);
  }
  return region;

  function assignCell(cell: number, reg: number) {
    region[cell] = reg;
    const own = pairs[cell];
    if (own !== 0) {
      pairCount -= own;
      pairs[cell] = 0;
      for (let i = cell + 1; i <= top; i += i & -i) tree[i] -= own;
    }
    for (let k = cell * 4; k < cell * 4 + 4; k++) {
      const m = nb[k];
      if (m < 0 || region[m] >= 0) continue;
      pairs[m]++;
      pairCount++;
      for (let i = m + 1; i <= top; i += i & -i) tree[i]++;
    }
  }
}

/**
 * Walks the valid placements over rows top to bottom, columns ascending; found gets each complete
 * one (the rows' columns) and stops the walk by returning true.
 */
export function walkPlacements(region: readonly number[], found: (cols: number[]) => boolean): void {
  const n = Math.round(Math.sqrt(region.length));
  if (n * n !== region.length || n === 0) return;
  const cols = new Array<number>(n).fill(0);
  const walk = (r: number, usedCols: number, usedRegions: number, prev: number): boolean => {
    const base = r * n;
    for (let c = 0; c < n; c++) {
      if ((usedCols >> c) & 1 || (c - prev <= 1 && prev - c <= 1)) continue;
      const bit = 1 << region[base + c];
      if (usedRegions & bit) continue;
      cols[r] = c;
      if (r === n - 1 ? found(cols) : walk(r + 1, usedCols | (1 << c), usedRegions | bit, c)) return true;
    }
    return false;
  };
  // the first row has no row above: a column far outside the grid never touches
  walk(0, 0, 0, -9);
}

/** Valid placements of the region map, counting stops at limit. */
export function countPlacements(region: readonly number[], limit: number): number {
  let count = 0;
  if (limit <= 0) return 0;
  walkPlacements(region, () => ++count >= limit);
  return count;
}

/** The first valid placement in search order (each row's column), or null. */
export function solvePlacement(region: readonly number[]): number[] | null {
  let out: number[] | null = null;
  walkPlacements(region, (cols) => {
    out = cols.slice();
    return true;
  });
  return out;
}

export interface RegionAttempt {
  region: number[];
  placement: number[];
}

/** Up to attempts region maps, stopping at the first whose placement is the only one; else the last. */
function grownAttempts(rng: Rng, n: number, attempts: number): { last: RegionAttempt | null; unique: boolean } {
  let last: RegionAttempt | null = null;
  for (let a = 0; a < attempts; a++) {
    const placement = hiddenPlacement(rng, n);
    if (!placement) continue;
    const region = growRegions(rng, n, placement);
    last = { region, placement };
    if (countPlacements(region, 2) === 1) return { last, unique: true };
  }
  return { last, unique: false };
}

/** Up to attempts region maps, stopping at the first whose placement is the only one; else the last. */
export function genRegionPuzzle(rng: Rng, n: number, attempts: number): RegionAttempt | null {
  return grownAttempts(rng, n, attempts).last;
}

/** Region moves one reshaping may make before the next map is tried. */
const soleReshapeMoves = 60;
/** Fresh maps grown and reshaped after the last grown one could not be. */
const soleReshapeAttempts = 100;

/**
 * Like genRegionPuzzle, but the hidden placement is always the only one. When no attempt is unique
 * by itself the last map is reshaped (reshapeToUnique), then fresh maps are grown and reshaped; a
 * day whose attempts find a unique map keeps the map genRegionPuzzle gives.
 */
export function genSoleRegionPuzzle(rng: Rng, n: number, attempts: number): RegionAttempt | null {
  const { last, unique } = grownAttempts(rng, n, attempts);
  if (!last || unique) return last;
  let next = last;
  for (let a = 0; ; a++) {
    if (reshapeToUnique(rng, n, next.placement, next.region, soleReshapeMoves) >= 0) return next;
    const placement = a < soleReshapeAttempts ? hiddenPlacement(rng, n) : null;
    if (!placement) break;
    next = { region: growRegions(rng, n, placement), placement };
  }
  // Never reached in practice (each reshaping stalls about half the time, not a hundred in a row); it keeps the promise whole.
  return { region: markCellRegions(n, last.placement), placement: last.placement };
}

/**
 * Every row's mark cell a region of its own but the last row's, whose region takes all other
 * cells: the single cells fix n − 1 marks and leave the last row one column. Marks never touch, so
 * the cells left stay joined around each of them.
 */
export function markCellRegions(n: number, placement: readonly number[]): number[] {
  const region = new Array<number>(n * n).fill(n - 1);
  for (let r = 0; r < n - 1; r++) region[r * n + placement[r]] = r;
  return region;
}

/**
 * Walks the valid placements like walkPlacements, without allocating per step; returns the search
 * nodes visited. found gets each complete placement (the rows' columns, reused) and stops the walk
 * by returning true.
 */
function walkFast(region: ArrayLike<number>, n: number, cols: Int8Array, found: (cols: Int8Array) => boolean): number {
  let nodes = 0;
  const full = (1 << n) - 1;
  const walk = (r: number, usedCols: number, usedRegions: number, prev: number): boolean => {
    nodes++;
    const base = r * n;
    // columns free of earlier rows and not touching the row above
    let open = full & ~usedCols & (prev < 0 ? full : ~(7 << prev >> 1));
    while (open) {
      const low = open & -open;
      open ^= low;
      const c = 31 - Math.clz32(low);
      const bit = 1 << region[base + c];
      if (usedRegions & bit) continue;
      cols[r] = c;
      if (r === n - 1 ? found(cols) : walk(r + 1, usedCols | low, usedRegions | bit, c)) return true;
    }
    return false;
  };
  walk(0, 0, 0, -1);
  return nodes;
}

/** A valid placement other than the given one (each row's column), or null when it is the only one. */
function otherPlacement(region: ArrayLike<number>, n: number, placement: ArrayLike<number>): Int8Array | null {
  const cols = new Int8Array(n);
  let hit = false;
  walkFast(region, n, cols, (c) => {
    for (let r = 0; r < n; r++) if (c[r] !== placement[r]) return (hit = true);
    return false;
  });
  return hit ? cols : null;
}

/** Search nodes a plain row-by-row search visits to count every placement of the map. */
export function placementSearchNodes(region: ArrayLike<number>, n: number): number {
  return walkFast(region, n, new Int8Array(n), () => false);
}

/** Whether the cells of region reg other than skip are still joined by sides. */
function joinedWithout(region: ArrayLike<number>, n: number, nb: Int16Array, reg: number, skip: number, stack: Int16Array, seen: Uint8Array): boolean {
  seen.fill(0);
  let total = 0;
  let start = -1;
  for (let i = 0; i < n * n; i++) {
    if (i !== skip && region[i] === reg) {
      total++;
      if (start < 0) start = i;
    }
  }
  if (start < 0) return false;
  let top = 0;
  let reached = 1;
  stack[top++] = start;
  seen[start] = 1;
  while (top > 0) {
    const i = stack[--top];
    for (let k = i * 4; k < i * 4 + 4; k++) {
      const m = nb[k];
      if (m < 0 || m === skip || seen[m] || region[m] !== reg) continue;
      seen[m] = 1;
      reached++;
      stack[top++] = m;
    }
  }
  return reached === total;
}

/**
 * Reshapes the region map until the hidden placement is its only one: while another placement
 * exists, one of its crown cells that the hidden placement leaves free moves to a side neighbour's
 * region (its own region staying joined), so that placement holds two marks in one region while
 * the hidden one still holds one per region. The move is drawn with rng among the possible ones.
 * Returns the moves made, or -1 when maxMoves were not enough or no move was possible.
 */
export function reshapeToUnique(rng: Rng, n: number, placement: readonly number[], region: number[], maxMoves: number): number {
  const nb = neighboursOf(n);
  const stack = new Int16Array(n * n);
  const seen = new Uint8Array(n * n);
  const moves = new Int16Array(n * 4 * 2);
  for (let step = 0; step <= maxMoves; step++) {
    const other = otherPlacement(region, n, placement);
    if (!other) return step;
    if (step === maxMoves) return -1;
    let count = 0;
    for (let r = 0; r < n; r++) {
      if (other[r] === placement[r]) continue;
      const cell = r * n + other[r];
      const own = region[cell];
      let joined = -1;
      for (let k = cell * 4; k < cell * 4 + 4; k++) {
        const m = nb[k];
        if (m < 0 || region[m] === own) continue;
        if (joined < 0) joined = joinedWithout(region, n, nb, own, cell, stack, seen) ? 1 : 0;
        if (joined === 0) break;
        moves[count * 2] = cell;
        moves[count * 2 + 1] = region[m];
        count++;
      }
    }
    if (count === 0) return -1;
    const pick = Math.floor(rng() * count);
    region[moves[pick * 2]] = moves[pick * 2 + 1];
  }
  return -1;
}
