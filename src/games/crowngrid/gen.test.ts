/*
 * Tests CrownGrid map generation on both sides of the day when the generator switches, along with
 * the hint target and conflict marking. Earlier days are held to fixed fingerprints and need just
 * one or more placements; from the switch day on, each tested map must have exactly one. A plain
 * search written here serves as a second opinion on the solver. Placements are passed around as
 * one column per row, and boards as flat arrays where 2 is a crown.
 */
import { buildPuzzle } from '../puzzles';
import { diffIndexOf, gameRng, hashStr } from '../seeding';
import { dayKeys } from '../../testing/testDays';
import { regionConnected } from '../../testing/regionCheck';
import { type CrownGridPuzzle, crownGridArgs, crownGridConflicts, crownGridCount, crownGridFor, crownGridSolve, crownGridSolved, crownGridUniqueFrom, crownGridUniqueOn } from './gen';
import { crownGridHint, crownGridHintTarget } from './rules';

/** Every valid placement by a plain permutation search, rows checked as they are added; written apart from the generator's counter. */
function allPlacements(region: readonly number[]): number[][] {
  const n = Math.round(Math.sqrt(region.length));
  const out: number[][] = [];
  const cols: number[] = [];
  const walk = () => {
    // The number of columns chosen so far is also the row to fill next, so cols[q] is the crown's
    // column in row q.
    const r = cols.length;
    if (r === n) {
      // A copy is stored because cols keeps changing as the search backtracks.
      out.push(cols.slice());
      return;
    }
    for (let c = 0; c < n; c++) {
      // Touching is tested against the previous row alone, since crowns two rows apart cannot
      // touch. After column 2, columns 1, 2 and 3 are ruled out.
      if (cols.includes(c) || (r > 0 && Math.abs(c - cols[r - 1]) <= 1)) continue;
      if (cols.some((d, q) => region[q * n + d] === region[r * n + c])) continue;
      cols.push(c);
      walk();
      cols.pop();
    }
  };
  walk();
  return out;
}

const crownBoard = (region: readonly number[], cols: readonly number[]) => {
  const n = cols.length;
  // Columns [0, 2] on a 2-wide row scheme would not fit, so each entry must lie from 0 to n − 1;
  // entry r puts the crown at cell r * n + cols[r].
  return region.map((_, i) => (cols[Math.floor(i / n)] === i % n ? 2 : 0));
};

describe('CrownGrid generator', () => {
  it('sizes the board by difficulty and gives a solvable map; a unique map is solved by its only placement', () => {
    for (const day of dayKeys('2025-01-01', 21)) {
      const diff = diffIndexOf('queens', day);
      const { region } = crownGridFor(gameRng(day, 'queens'), diff, day);
      const n = crownGridArgs[diff][0];
      expect(region).toHaveLength(n * n);
      // As many different regions as rows, so that one crown per row can also mean one per region.
      expect(new Set(region).size).toBe(n);
      const sol = crownGridSolve(region)!;
      const b = region.map((_, i) => (sol[Math.floor(i / n)] === i % n ? 2 : 0));
      expect(crownGridSolved(b, region)).toBe(true);
      // These days fall before the switch, so several placements are allowed and the solver's
      // answer need not be the only one.
      expect(crownGridCount(region, 2)).toBeGreaterThanOrEqual(1);
    }
  });

  it('gives the same puzzle for the same day', () => {
    const a = crownGridFor(gameRng('2025-01-01', 'queens'), diffIndexOf('queens', '2025-01-01'), '2025-01-01');
    expect(crownGridFor(gameRng('2025-01-01', 'queens'), diffIndexOf('queens', '2025-01-01'), '2025-01-01')).toEqual(a);
    expect(hashStr(JSON.stringify(a)).toString(16)).toMatchInlineSnapshot(`"f02ec8f7"`);
  });

  // fingerprints taken from the generator these days were played with
  it.each([
    ['2025-01-01', 181, 2275457272, 27177],
    ['2025-07-01', 184, 1085000296, 27624],
    ['2026-01-01', 181, 3885385269, 27177],
    ['2026-07-01', 178, 1007658809, 26756],
  ])('keeps every board before the one-solution day as it was played: %s and %i days on', (from, count, hash, length) => {
    // All days are joined into one string before hashing, so a change to any single board, or to
    // the way puzzles are serialized, breaks the fingerprint.
    let all = '';
    for (const day of dayKeys(from, count)) all += JSON.stringify(buildPuzzle('queens', day));
    expect([hashStr(all), all.length]).toEqual([hash, length]);
    // Asking for one day more gives the day after the range at index count. It may equal the
    // switch day but not pass it, which proves that the hashed days all come before the switch.
    expect(dayKeys(from, count + 1)[count] <= crownGridUniqueFrom).toBe(true);
  });

  it.each([
    ['2026-12-25', false],
    [crownGridUniqueFrom, true],
    ['2030-01-01', true],
  ])('switches generator by India day: %s gives one solution: %s', (day, unique) => {
    expect(crownGridUniqueOn(day)).toBe(unique);
  });
});

describe('CrownGrid from the one-solution day on', () => {
  // 1098 days are six slices of 183, so the last slice covers indexes 915 to 1097 and no day is
  // left out.
  const days = dayKeys(crownGridUniqueFrom, 1098);

  it.each([0, 1, 2, 3, 4, 5])('has exactly one placement on every day of half-year %i of six, sized by difficulty, regions joined', (half) => {
    const bad: string[] = [];
    for (const day of days.slice(half * 183, half * 183 + 183)) {
      const p = buildPuzzle('queens', day) as unknown as CrownGridPuzzle & { diff: number };
      const n = crownGridArgs[p.diff][0];
      // The region numbers 0 to n − 1 must each occur and form one connected piece, on top of the
      // size and the single placement.
      const ok =
        p.region.length === n * n &&
        Array.from({ length: n }, (_, k) => k).every((k) => p.region.includes(k) && regionConnected(p.region, n, k)) &&
        crownGridCount(p.region, 3) === 1;
      // Failing days are gathered with their counts, so one run reports them all instead of
      // stopping at the first.
      if (!ok) bad.push(`${day} (count ${crownGridCount(p.region, 3)})`);
    }
    expect(bad).toEqual([]);
  });

  it('agrees with an independent permutation search on a sample of days', () => {
    // Every 61st of 1098 days gives 18 samples, starting with the switch day itself.
    for (const day of days.filter((_, i) => i % 61 === 0)) {
      const { region } = buildPuzzle('queens', day) as unknown as CrownGridPuzzle;
      const found = allPlacements(region);
      // Comparing with a one-element list checks two things at once: the search finds a single
      // placement, and it is the solver's.
      expect(found).toEqual([crownGridSolve(region)]);
    }
  });

  it('draws the same board for the same day', () => {
    const day = '2027-03-14';
    expect(buildPuzzle('queens', day)).toEqual(buildPuzzle('queens', day));
    expect(hashStr(JSON.stringify(buildPuzzle('queens', day))).toString(16)).toMatchInlineSnapshot(`"8f342337"`);
  });
});

describe('CrownGrid hint target', () => {
  it('on a one-solution board leads a player on that solution to its next crown', () => {
    const { region } = buildPuzzle('queens', crownGridUniqueFrom) as unknown as CrownGridPuzzle;
    const n = Math.round(Math.sqrt(region.length));
    const sol = crownGridSolve(region)!;
    // the player holds the solution's crowns in every second row, and a ✕ elsewhere
    const b = crownBoard(region, sol).map((v, i) => (v === 2 && Math.floor(i / n) % 2 === 1 ? 2 : v === 0 && i % 3 === 0 ? 1 : 0));
    // The crowns already placed agree with the solution, so the target must be that solution,
    // whatever ✕ marks lie around.
    expect(crownGridHintTarget(region, b)).toEqual(sol);
    const next = crownGridHint(region, b)!;
    // The player holds crowns in odd rows, so row 0 is the first without one, and in row 0 the
    // column is also the cell index.
    expect(next[sol[0]]).toBe(2);
    expect(next.filter((v) => v === 2)).toHaveLength(b.filter((v) => v === 2).length + 1);
    // the player's crowns stay where they were
    b.forEach((v, i) => v === 2 && expect(next[i]).toBe(2));
  });

  it('on a board of several solutions follows the one the player has begun', () => {
    // region = column: many placements; the player began 1, 3, …
    const columns = Array.from({ length: 25 }, (_, i) => i % 5);
    const mine = [1, 3, 0, 2, 4];
    // Keeps rows 0 and 1 alone, leaving crowns at cells 1 and 8.
    const b = crownBoard(columns, mine).map((v, i) => (i < 10 ? v : 0));
    // The solver's first placement starts in column 0, against the player's column 1, so a hint
    // that followed it would disturb a sound beginning.
    expect(crownGridSolve(columns)).toEqual([0, 2, 4, 1, 3]);
    expect(crownGridHintTarget(columns, b)).toEqual(mine);
    // Cells 10 to 14 are row 2, where the player's own placement has column 0.
    expect(crownGridHint(columns, b)!.slice(10, 15)).toEqual([2, 0, 0, 0, 0]);
  });
});

describe('CrownGrid conflicts', () => {
  // 4 × 4, regions by quarter: 0 0 1 1 / 0 0 1 1 / 2 2 3 3 / 2 2 3 3
  const region = [0, 0, 1, 1, 0, 0, 1, 1, 2, 2, 3, 3, 2, 2, 3, 3];
  const board = (crowns: number[]) => region.map((_, i) => (crowns.includes(i) ? 2 : 0));

  it.each([
    ['same region, apart', [0, 5], [0, 5]],
    ['same row', [0, 3], [0, 3]],
    ['same column', [1, 13], [1, 13]],
    ['touching diagonally across regions', [5, 10], [5, 10]],
    ['apart in different regions', [0, 14], []],
  ])('%s', (_name, crowns, marked) => {
    const c = crownGridConflicts(board(crowns), region);
    // Turns the flags into a list of marked cells. For crowns at 1 and 13, both lie in column 1
    // but in rows 0 and 3 and regions 0 and 2, so the column rule alone marks them.
    expect(c.flatMap((x, i) => (x ? [i] : []))).toEqual(marked);
  });

  it('solves a map with several placements by any of them, not only the first', () => {
    const columns = Array.from({ length: 25 }, (_, i) => i % 5);
    expect(crownGridCount(columns, 3)).toBeGreaterThan(1);
    expect(crownGridSolve(columns)).toEqual([0, 2, 4, 1, 3]);
    const other = [1, 3, 0, 2, 4];
    // Columns 1, 3, 0, 2, 4 differ from the solver's answer but break no rule, so the board must
    // count as solved.
    expect(crownGridSolved(columns.map((_, i) => (other[Math.floor(i / 5)] === i % 5 ? 2 : 0)), columns)).toBe(true);
  });

  it('does not solve with n crowns in conflict', () => {
    // Cells 0, 5, 10 and 15 form the diagonal: rows and columns are all different, yet each crown
    // touches the next, so having n crowns is not enough.
    expect(crownGridSolved(board([0, 5, 10, 15]), region)).toBe(false);
  });
});
