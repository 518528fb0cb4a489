// Coloured-region placement puzzles (one mark per row, column and region, no two marks touching):
// the hidden placement, the region growth around it and the counter, shared by the boards that use them.
import { type Rng, shuffleR } from './seeding';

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

/** Side neighbours in the order above, left, right, below. */
function sideNeighbours(n: number): Int16Array[] {
  const out: Int16Array[] = [];
  for (let i = 0; i < n * n; i++) {
    const r = Math.floor(i / n);
    const c = i % n;
    const list: number[] = [];
    if (r > 0) list.push(i - n);
    if (c > 0) list.push(i - 1);
    if (c < n - 1) list.push(i + 1);
    if (r < n - 1) list.push(i + n);
    out.push(Int16Array.from(list));
  }
  return out;
}

const neighbourCache = new Map<number, Int16Array[]>();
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
  const region = new Int16Array(total).fill(-1);
  // Per cell without a region, how many side neighbours have one: its share of the pair list.
  const pairs = new Int16Array(total);
  let pairCount = 0;
  const assign = (cell: number, reg: number) => {
    region[cell] = reg;
    pairCount -= pairs[cell];
    pairs[cell] = 0;
    for (const m of nb[cell]) {
      if (region[m] < 0) {
        pairs[m]++;
        pairCount++;
      }
    }
  };
  for (let r = 0; r < n; r++) assign(r * n + placement[r], r);
  for (let step = 0; step < total - n; step++) {
    let k = Math.floor(rng() * pairCount);
    let cell = 0;
    while (k >= pairs[cell]) {
      k -= pairs[cell];
      cell++;
    }
    let reg = -1;
    for (const m of nb[cell]) {
      if (region[m] < 0) continue;
      if (k === 0) {
        reg = region[m];
        break;
      }
      k--;
    }
    assign(cell, reg);
  }
  return Array.from(region);
}

/**
 * Walks the valid placements over rows top to bottom, columns ascending; calls found with each
 * complete one (rows' columns) and stops when it returns true.
 */
function walkPlacements(region: readonly number[], found: (cols: Int8Array) => boolean): void {
  const n = Math.round(Math.sqrt(region.length));
  if (n * n !== region.length || n === 0) return;
  const cols = new Int8Array(n);
  let stop = false;
  const walk = (r: number, usedCols: number, usedRegions: number) => {
    if (r === n) {
      stop = found(cols);
      return;
    }
    for (let c = 0; c < n && !stop; c++) {
      if (usedCols & (1 << c)) continue;
      if (r > 0 && Math.abs(c - cols[r - 1]) <= 1) continue;
      const reg = region[r * n + c];
      if (usedRegions & (1 << reg)) continue;
      cols[r] = c;
      walk(r + 1, usedCols | (1 << c), usedRegions | (1 << reg));
    }
  };
  walk(0, 0, 0);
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
    out = Array.from(cols);
    return true;
  });
  return out;
}

export interface RegionAttempt {
  region: number[];
  placement: number[];
}

/** Up to attempts region maps, stopping at the first whose placement is the only one; else the last. */
export function genRegionPuzzle(rng: Rng, n: number, attempts: number): RegionAttempt | null {
  let last: RegionAttempt | null = null;
  for (let a = 0; a < attempts; a++) {
    const placement = hiddenPlacement(rng, n);
    if (!placement) continue;
    const region = growRegions(rng, n, placement);
    last = { region, placement };
    if (countPlacements(region, 2) === 1) break;
  }
  return last;
}
