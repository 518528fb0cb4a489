// CrownGrid: one crown per row, column and coloured region, no two crowns touching.
import { dayNumberOf, type DayKey } from '../../time/days';
import { countPlacements, genRegionPuzzle, growRegions, hiddenPlacement, reshapeToUnique, solvePlacement } from '../regionGrid';
import { type Rng } from '../seeding';

export interface CrownGridPuzzle {
  region: number[];
  diff?: number;
}

/** Region maps grown around a hidden placement until it is the only one, or the last of the attempts. */
function genCrownGrid(rng: Rng, n: number, attempts: number): CrownGridPuzzle {
  const got = genRegionPuzzle(rng, n, attempts);
  if (!got) throw new Error(`no crown placement on a ${n} × ${n} grid`);
  return { region: got.region };
}

/** Region moves one attempt may make before it starts afresh. */
const reshapeMoves = 60;

/**
 * Region maps grown around a hidden placement, then reshaped until the placement is the only one;
 * an attempt whose reshaping stalls starts afresh. The last map when every attempt stalls.
 */
function genUniqueCrownGrid(rng: Rng, n: number, attempts: number): CrownGridPuzzle {
  let last: number[] | null = null;
  for (let a = 0; a < attempts; a++) {
    const placement = hiddenPlacement(rng, n);
    if (!placement) continue;
    const region = growRegions(rng, n, placement);
    last = region;
    if (reshapeToUnique(rng, n, placement, region, reshapeMoves) >= 0) break;
  }
  if (!last) throw new Error(`no crown placement on a ${n} × ${n} grid`);
  return { region: last };
}

/** Valid crown placements, counting stops at limit. */
export function crownGridCount(region: readonly number[], limit: number): number {
  return countPlacements(region, limit);
}

/** The first valid placement in search order, as each row's crown column; null when none. */
export function crownGridSolve(region: readonly number[]): number[] | null {
  return solvePlacement(region);
}

/** Crown cells that share a row, column or region with another crown, or touch one. */
export function crownGridConflicts(b: readonly number[], region: readonly number[]): boolean[] {
  const n = Math.round(Math.sqrt(b.length));
  const out = new Array<boolean>(b.length).fill(false);
  const crowns: number[] = [];
  b.forEach((v, i) => {
    if (v === 2) crowns.push(i);
  });
  for (let x = 0; x < crowns.length; x++) {
    for (let y = x + 1; y < crowns.length; y++) {
      const p = crowns[x];
      const q = crowns[y];
      const dr = Math.abs(Math.floor(p / n) - Math.floor(q / n));
      const dc = Math.abs((p % n) - (q % n));
      if (dr === 0 || dc === 0 || region[p] === region[q] || (dr <= 1 && dc <= 1)) {
        out[p] = true;
        out[q] = true;
      }
    }
  }
  return out;
}

/** n crowns and none in conflict. */
export function crownGridSolved(b: readonly number[], region: readonly number[]): boolean {
  const n = Math.round(Math.sqrt(b.length));
  const crowns = b.filter((v) => v === 2).length;
  return crowns === n && !crownGridConflicts(b, region).some(Boolean);
}

/** Side and attempt count by difficulty. */
export const crownGridArgs: readonly (readonly [number, number])[] = [
  [7, 800],
  [8, 200],
  [9, 80],
];

/**
 * The first India day whose boards have exactly one solution. Earlier days keep the boards they
 * were played with; apps older than this generator are held back by the backend's minimum version.
 */
export const crownGridUniqueFrom: DayKey = '2026-12-26';

/** Whether the day's board comes from the generator that guarantees one solution. */
export const crownGridUniqueOn = (day: DayKey): boolean => dayNumberOf(day) >= dayNumberOf(crownGridUniqueFrom);

/** The day's puzzle for a difficulty index. */
export const crownGridFor = (rng: Rng, diff: number, day: DayKey): CrownGridPuzzle => {
  const [n, attempts] = crownGridArgs[diff] ?? crownGridArgs[0];
  return crownGridUniqueOn(day) ? genUniqueCrownGrid(rng, n, attempts) : genCrownGrid(rng, n, attempts);
};
