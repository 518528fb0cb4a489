import { diffIndexOf, gameRng, hashStr } from '../seeding';
import { dayKeys } from '../testDays';
import { queensArgs, queensConflicts, queensCount, queensFor, queensSolve, queensSolved } from './gen';

describe('CrownGrid generator', () => {
  it('sizes the board by difficulty and gives a solvable map; a unique map is solved by its only placement', () => {
    for (const day of dayKeys('2025-01-01', 21)) {
      const diff = diffIndexOf('queens', day);
      const { region } = queensFor(gameRng(day, 'queens'), diff);
      const n = queensArgs[diff][0];
      expect(region).toHaveLength(n * n);
      expect(new Set(region).size).toBe(n);
      const sol = queensSolve(region)!;
      const b = region.map((_, i) => (sol[Math.floor(i / n)] === i % n ? 2 : 0));
      expect(queensSolved(b, region)).toBe(true);
      expect(queensCount(region, 2)).toBeGreaterThanOrEqual(1);
    }
  });

  it('gives the same puzzle for the same day', () => {
    const a = queensFor(gameRng('2025-01-01', 'queens'), diffIndexOf('queens', '2025-01-01'));
    expect(queensFor(gameRng('2025-01-01', 'queens'), diffIndexOf('queens', '2025-01-01'))).toEqual(a);
    expect(hashStr(JSON.stringify(a)).toString(16)).toMatchInlineSnapshot(`"f02ec8f7"`);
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
    const c = queensConflicts(board(crowns), region);
    expect(c.flatMap((x, i) => (x ? [i] : []))).toEqual(marked);
  });

  it('solves a map with several placements by any of them, not only the first', () => {
    const columns = Array.from({ length: 25 }, (_, i) => i % 5);
    expect(queensCount(columns, 3)).toBeGreaterThan(1);
    expect(queensSolve(columns)).toEqual([0, 2, 4, 1, 3]);
    const other = [1, 3, 0, 2, 4];
    expect(queensSolved(columns.map((_, i) => (other[Math.floor(i / 5)] === i % 5 ? 2 : 0)), columns)).toBe(true);
  });

  it('does not solve with n crowns in conflict', () => {
    expect(queensSolved(board([0, 5, 10, 15]), region)).toBe(false);
  });
});
