// Mew Meow: one cat per row, column and region, no two touching; only the hidden placement is accepted.
import type { DayKey } from '../../time/days';
import { countPlacements, genRegionPuzzle, genSoleRegionPuzzle } from '../regionGrid';
import { gamesVersion3On, type Rng } from '../seeding';

export interface MewMeowPuzzle {
  N: number;
  region: number[];
  /** Each row's cat column. */
  sol: number[];
  diff?: number;
}

export const mewMeowSizes = [5, 6, 7] as const;
const mewMeowAttempts = 500;

export const mewMeowPalette = ['#F472B6', '#86EFAC', '#FCD34D', '#93C5FD', '#C4B5FD', '#FDBA74', '#5EEAD4'] as const;

/**
 * The day's board for a difficulty. From version 3's first day the hidden placement is the only one
 * (the board accepts no other); earlier days keep their maps, a few of which allow several.
 */
export function genMewMeow(rng: Rng, diff: number, day: DayKey): MewMeowPuzzle {
  const N = mewMeowSizes[diff] ?? mewMeowSizes[0];
  const got = (gamesVersion3On(day) ? genSoleRegionPuzzle : genRegionPuzzle)(rng, N, mewMeowAttempts);
  if (!got) throw new Error(`no cat placement on a ${N} × ${N} grid`);
  return { N, region: got.region, sol: got.placement };
}

/** Valid cat placements, counting stops at limit. */
export function mewMeowCount(N: number, region: readonly number[], limit: number): number {
  if (region.length !== N * N) return 0;
  return countPlacements(region, limit);
}
