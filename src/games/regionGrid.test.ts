/*
 * Tests the region puzzle generators and solvers on seeded days and on small hand-written maps.
 * Seeding by day and game id makes each run repeat the same puzzles, so a failure can be
 * reproduced. Counts from the pruned search are compared with a plain permutation search, and
 * uniqueness is checked through a helper from the testing folder.
 */
import { countPlacements, genRegionPuzzle, genSoleRegionPuzzle, growRegions, hiddenPlacement, markCellRegions, solvePlacement } from './regionGrid';
import { gameRng } from './seeding';
import { dayKeys } from '../testing/testDays';
import { regionConnected, regionPlacementCount } from '../testing/regionCheck';

/** All valid placements by plain permutation search, checked pairwise at the end. */
function bruteCount(region: readonly number[], cap: number): number {
  const n = Math.round(Math.sqrt(region.length));
  let count = 0;
  const cols: number[] = [];
  const walk = () => {
    // Stops at cap just as countPlacements stops at its limit, so the two results stay comparable
    // on maps with more solutions than that.
    if (count >= cap) return;
    if (cols.length === n) {
      const cells = cols.map((c, r) => r * n + c);
      // Exactly n marks are placed, so n distinct regions means one mark in each.
      const regions = new Set(cells.map((i) => region[i]));
      const touch = cols.some((c, r) => r > 0 && Math.abs(c - cols[r - 1]) <= 1);
      if (regions.size === n && !touch) count++;
      return;
    }
    // Only repeated columns are skipped here; touching and regions wait for the full placement, so
    // this search does not share the walker's pruning.
    for (let c = 0; c < n; c++) {
      if (cols.includes(c)) continue;
      cols.push(c);
      walk();
      cols.pop();
    }
  };
  walk();
  return count;
}

describe('region placement puzzles', () => {
  it.each([5, 6, 7])('grows %i connected regions around a valid hidden placement', (n) => {
    for (const day of dayKeys('2025-03-01', 40)) {
      const rng = gameRng(day, 'queens');
      const placement = hiddenPlacement(rng, n)!;
      expect(new Set(placement).size).toBe(n);
      // Row 0 has no row above, so the guard skips it. A gap above 1 rules out marks touching
      // straight down or diagonally.
      placement.forEach((c, r) => r > 0 && expect(Math.abs(c - placement[r - 1])).toBeGreaterThan(1));
      const region = growRegions(rng, n, placement);
      expect(region).toHaveLength(n * n);
      for (let k = 0; k < n; k++) {
        expect(region[k * n + placement[k]]).toBe(k);
        expect(regionConnected(region, n, k)).toBe(true);
      }
      // The hidden placement is always one of the solutions.
      expect(countPlacements(region, 1)).toBe(1);
      expect(countPlacements(region, 50)).toBe(bruteCount(region, 50));
    }
  });

  it('draws the pair list in cell order, then neighbour order above, left, right, below', () => {
    const first = () => 0;
    // A draw of 0 takes the first listed pair each time. Cell 4 lies below region 0 and above
    // region 2, and gets 0 because the neighbour above is listed first.
    expect(growRegions(first, 4, [1, 3, 0, 2])).toEqual([0, 0, 0, 0, 0, 0, 0, 1, 2, 0, 0, 1, 2, 0, 3, 1]);
  });

  it('finds the first placement in row and column order', () => {
    // Five rows, region = column: any placement with no touching rows works; the first is 0, 2, 4, 1, 3.
    const region = Array.from({ length: 25 }, (_, i) => i % 5);
    expect(solvePlacement(region)).toEqual([0, 2, 4, 1, 3]);
    expect(countPlacements(region, 100)).toBe(bruteCount(region, 100));
  });

  it('finds nothing when a region cannot hold its mark', () => {
    // Regions 0, 1 and 2 all lie in the first row, so only one of them can get a mark.
    const region = [0, 1, 2, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3];
    expect(countPlacements(region, 2)).toBe(0);
    expect(solvePlacement(region)).toBeNull();
  });

  it.each([5, 6, 7])('gives maps of side %i whose hidden placement is the only one, even from one grown attempt', (n) => {
    let reshaped = 0;
    for (const day of dayKeys('2027-02-01', 40)) {
      // one attempt is rarely unique by itself, so most of these maps are reshaped
      const got = genSoleRegionPuzzle(gameRng(day, 'meowdoku'), n, 1)!;
      // A new generator with the same seed repeats the draws, so this is the map the sole
      // generator had before any reshaping.
      const grown = genRegionPuzzle(gameRng(day, 'meowdoku'), n, 1)!;
      // A limit of 2 is enough to tell a single solution from several.
      expect(regionPlacementCount(got.region, 2)).toBe(1);
      expect(solvePlacement(got.region)).toEqual(got.placement);
      for (let k = 0; k < n; k++) {
        expect(got.region[k * n + got.placement[k]]).toBe(k);
        expect(regionConnected(got.region, n, k)).toBe(true);
      }
      // A map that is already unique must come back untouched.
      if (regionPlacementCount(grown.region, 2) === 1) expect(got).toEqual(grown);
      else reshaped++;
    }
    // Counted per side over 40 days; it makes sure the reshaping path was really exercised.
    expect(reshaped).toBeGreaterThan(20);
  });

  it.each([5, 6, 7])('leaves a single placement with every mark cell a region of its own but the last, side %i', (n) => {
    for (const day of dayKeys('2027-02-01', 10)) {
      const placement = hiddenPlacement(gameRng(day, 'queens'), n)!;
      const region = markCellRegions(n, placement);
      expect(solvePlacement(region)).toEqual(placement);
      // The single-cell regions fix the first n − 1 rows, leaving one free column for the last.
      expect(regionPlacementCount(region, 2)).toBe(1);
      for (let k = 0; k < n; k++) expect(regionConnected(region, n, k)).toBe(true);
    }
  });

  it('ends with the mark-cell map when every reshaping stalls', () => {
    // the same draw every time: each fresh map is the last one again, and its reshaping stalls
    const got = genSoleRegionPuzzle(() => 0.25, 9, 1)!;
    // With constant draws each retry repeats the same placement, so the result must be the
    // fallback map built from it.
    expect(got.region).toEqual(markCellRegions(9, got.placement));
    expect(countPlacements(got.region, 2)).toBe(1);
  });
});
