/*
 * Tests puzzle generation, solution counting and cage arithmetic for CalcGrid. Ninety consecutive
 * days of puzzles are built once in the first describe block, and its structure, division and
 * counting tests all read that shared array. The counter is compared with a separate row-by-row
 * search, but both rely on calcGridCageOk, so the table of hand-worked cases in the second block
 * is what pins the cage rule itself.
 */
import { diffIndexOf, gameRng, hashStr } from '../seeding';
import { dayKeys } from '../../testing/testDays';
import { type Cage, cageLabel, genCalcGrid, calcGridSizes, calcGridCageOk, calcGridCount, calcGridRepeats, calcGridSolved, opDivide, opGiven, opMinus, opPlus, opTimes } from './gen';

/** Solutions by trying whole rows of a Latin square, each cage checked once its last row is placed. */
function bruteCount(N: number, cages: readonly Cage[], cap: number): number {
  const perms: number[][] = [];
  const permute = (rest: number[], acc: number[]) => {
    if (!rest.length) perms.push(acc);
    rest.forEach((d, i) => permute([...rest.slice(0, i), ...rest.slice(i + 1)], [...acc, d]));
  };
  permute(Array.from({ length: N }, (_, i) => i + 1), []);
  // Groups cages by the row of their highest cell index. With N = 4, a cage of cells 2 and 6 has
  // maximum 6, and floor(6 / 4) = 1 puts it under row 1, the first moment both its cells are
  // filled.
  const closing = Array.from({ length: N }, (_, r) => cages.filter((cage) => Math.floor(Math.max(...cage.cells) / N) === r));
  const rows: number[][] = [];
  let count = 0;
  const walk = () => {
    if (count >= cap) return;
    if (rows.length === N) {
      if (calcGridSolved(N, cages, rows.flat())) count++;
      return;
    }
    for (const p of perms) {
      // A permutation cannot repeat a value within its own row, so only clashes down the columns
      // need testing.
      if (rows.some((q) => q.some((v, c) => v === p[c]))) continue;
      rows.push(p);
      // Cage cells are indexes into the whole grid, so the rows not yet placed are padded with
      // zeros. The cages checked next end in the newest row and never read that padding.
      const flat = [...rows.flat(), ...new Array(N * (N - rows.length)).fill(0)];
      if (closing[rows.length - 1].every((cage) => calcGridCageOk(cage, flat))) walk();
      rows.pop();
    }
  };
  walk();
  return count;
}

const days = dayKeys('2025-01-01', 90);

describe('CalcGrid generator', () => {
  const puzzles = days.map((d) => genCalcGrid(gameRng(d, 'mathgrid'), diffIndexOf('mathgrid', d)));

  it('builds a Latin square cut into connected cages of 1 to 3 cells that it satisfies', () => {
    days.forEach((d, k) => {
      const p = puzzles[k];
      expect(p.N).toBe(calcGridSizes[diffIndexOf('mathgrid', d)][0]);
      expect(calcGridSolved(p.N, p.cages, p.sol)).toBe(true);
      const seen = new Array(p.N * p.N).fill(0);
      p.cages.forEach((cage, ci) => {
        expect(cage.cells.length).toBeGreaterThanOrEqual(1);
        expect(cage.cells.length).toBeLessThanOrEqual(3);
        expect(cage.cells).toEqual(cage.cells.slice().sort((a, b) => a - b));
        for (const i of cage.cells) {
          seen[i]++;
          expect(p.cageOf[i]).toBe(ci);
        }
        // The signs allowed depend on the size the cage ended up with; minus and divide need
        // exactly two cells.
        const expectedOps = cage.cells.length === 1 ? [opGiven] : cage.cells.length === 3 ? [opPlus, opTimes] : [opPlus, opTimes, opMinus, opDivide];
        expect(expectedOps).toContain(cage.op);
      });
      expect(seen.every((n) => n === 1)).toBe(true);
    });
  });

  it('only divides two-cell cages whose larger value is a multiple of the smaller', () => {
    for (const p of puzzles) {
      for (const cage of p.cages.filter((c) => c.op === opDivide)) {
        const [a, b] = cage.cells.map((i) => p.sol[i]);
        expect(Math.max(a, b) % Math.min(a, b)).toBe(0);
      }
    }
  });

  it('counts solutions as an exhaustive search does', () => {
    // Both counts stop at 3, so a result of 3 means three or more, while 0, 1 and 2 are exact.
    for (const p of puzzles.slice(0, 24)) expect(calcGridCount(p.N, p.cages, p.cageOf, 3)).toBe(bruteCount(p.N, p.cages, 3));
  });

  it('gives the same puzzle for the same day', () => {
    const a = genCalcGrid(gameRng('2025-01-01', 'mathgrid'), diffIndexOf('mathgrid', '2025-01-01'));
    expect(genCalcGrid(gameRng('2025-01-01', 'mathgrid'), diffIndexOf('mathgrid', '2025-01-01'))).toEqual(a);
    // Pins the serialized puzzle, so a change in the order or number of random draws, or in
    // property order, shows up here.
    expect(hashStr(JSON.stringify(a)).toString(16)).toMatchInlineSnapshot(`"423e92dd"`);
  });
});

describe('CalcGrid cages', () => {
  // Cells left out of vals become 0, which the cage rule reads as empty; that is how the partial
  // cases are made.
  const grid = (vals: Record<number, number>) => Array.from({ length: 16 }, (_, i) => vals[i] ?? 0);
  const two = (op: string, t: number): Cage => ({ cells: [0, 1], op, t });

  // In the partial cases, 4 fails towards 6× because 6 % 4 is 2, while 3 passes because 6 % 3 is
  // 0. A sum already at 5 fails because the empty cell must still add at least 1.
  it.each([
    ['3 and 6 as 9+', two(opPlus, 9), { 0: 3, 1: 6 }, true],
    ['3 and 6 as 18×', two(opTimes, 18), { 0: 3, 1: 6 }, true],
    ['3 and 6 as 3−', two(opMinus, 3), { 0: 6, 1: 3 }, true],
    ['3 and 6 as 2÷', two(opDivide, 2), { 0: 3, 1: 6 }, true],
    ['2 and 3 as 1÷ (not a multiple)', two(opDivide, 1), { 0: 2, 1: 3 }, false],
    ['partial × with 4 towards 6', two(opTimes, 6), { 0: 4 }, false],
    ['partial × with 3 towards 6', two(opTimes, 6), { 0: 3 }, true],
    ['partial + that reaches its target', two(opPlus, 5), { 0: 5 }, false],
    ['partial + below its target', two(opPlus, 5), { 0: 4 }, true],
    ['partial − passes', two(opMinus, 9), { 1: 2 }, true],
    ['given cell', { cells: [2], op: opGiven, t: 4 }, { 2: 4 }, true],
    ['unknown sign', two('?', 3), { 0: 1, 1: 2 }, false],
  ] as [string, Cage, Record<number, number>, boolean][])('%s', (_name, cage, vals, ok) => {
    expect(calcGridCageOk(cage, grid(vals))).toBe(ok);
  });

  it('labels cages with target and sign, a given cell with the target alone', () => {
    expect(cageLabel(two(opTimes, 12))).toBe('12×');
    expect(cageLabel({ cells: [0], op: opGiven, t: 3 })).toBe('3');
  });

  it('marks repeats in a row and refuses them as solved', () => {
    const g = [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    expect(calcGridRepeats(4, g).slice(0, 3)).toEqual([true, true, false]);
    // The last row holds 2 twice. With no cages given, nothing but the row and column check can
    // refuse this grid.
    expect(calcGridSolved(4, [], [1, 2, 3, 4, 2, 3, 4, 1, 3, 4, 1, 2, 4, 1, 2, 2])).toBe(false);
  });
});
