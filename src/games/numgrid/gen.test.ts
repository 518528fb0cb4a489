/*
 * Checks the digit-grid generator against an independent solver that places whole rows instead of
 * single cells, so a mistake in the generator's own counter cannot hide itself. The list of row
 * permutations is built once at load and filtered for each grid by its clues. Smaller tests then
 * pin the counter, the conflict marking and the unit list on hand-made grids.
 */
import { diffIndexOf, gameRng, hashStr } from '../seeding';
import { threeYears } from '../../testing/testDays';
import { completeUnits, numGridConflicts, numGridCount, numGridOk, numGridBlanks, numGridFor, numGridUnits } from './gen';

// Every permutation of 1..6, to solve row by row without the generator's counter.
const perms: number[][] = [];
/**
 * Each call gets fresh arrays, so a finished permutation can be stored without copying it.
 */
const permute = (rest: number[], acc: number[]) => {
  if (rest.length === 0) perms.push(acc);
  rest.forEach((d, i) => permute([...rest.slice(0, i), ...rest.slice(i + 1)], [...acc, d]));
};
// Runs before any test and leaves all 6! = 720 rows in perms.
permute([1, 2, 3, 4, 5, 6], []);

/**
 * Counts solutions by stacking rows from the top and stops at cap; a cap of 2 is enough to tell a
 * unique solution from several.
 */
function solutionsByRows(given: readonly number[], cap: number): number {
  // Rows that agree with the clues. A row with three blanks and distinct clues keeps 3! = 6 of the
  // 720.
  const options = [0, 1, 2, 3, 4, 5].map((r) => perms.filter((p) => p.every((d, c) => given[r * 6 + c] === 0 || given[r * 6 + c] === d)));
  const rows: number[][] = [];
  let count = 0;
  const fits = (p: number[]) => {
    const r = rows.length;
    for (const q of rows) if (q.some((d, c) => d === p[c])) return false;
    // Boxes are two rows high, so rows 1, 3 and 5 each close a left and a right box with the row
    // above. Rows repeat no digit themselves, which leaves columns and boxes to check.
    if (r % 2 === 1) {
      const above = rows[r - 1];
      for (const half of [0, 3]) {
        const box = new Set([...above.slice(half, half + 3), ...p.slice(half, half + 3)]);
        if (box.size !== 6) return false;
      }
    }
    return true;
  };
  const walk = () => {
    if (count >= cap) return;
    if (rows.length === 6) {
      count++;
      return;
    }
    for (const p of options[rows.length]) {
      if (!fits(p)) continue;
      rows.push(p);
      walk();
      // Restores the stack for the next candidate, as fits takes the row number from its length.
      rows.pop();
    }
  };
  walk();
  return count;
}

describe('NumGrid generator', () => {
  it('gives every day of three years exactly one solution, agreeing with the clues', () => {
    const bad: string[] = [];
    for (const day of threeYears) {
      const diff = diffIndexOf('sudoku', day);
      const p = numGridFor(gameRng(day, 'sudoku'), diff);
      const blanks = p.given.filter((v) => v === 0).length;
      const agrees = p.given.every((v, i) => v === 0 || v === p.sol[i]);
      const solValid = numGridConflicts(p.sol).every((x) => !x) && p.sol.every((v) => v >= 1 && v <= 6);
      // The blank count is an upper limit, because the generator puts a digit back when removing
      // it would allow a second solution.
      if (!agrees || !solValid || blanks > numGridBlanks[diff] || solutionsByRows(p.given, 2) !== 1) bad.push(day);
    }
    expect(bad).toEqual([]);
  });

  it('blanks the full target on an easy day when it can (22 clues)', () => {
    const easy = threeYears.filter((d) => diffIndexOf('sudoku', d) === 0);
    const counts = easy.map((d) => numGridFor(gameRng(d, 'sudoku'), 0).given.filter((v) => v > 0).length);
    // 36 cells minus 14 blanks gives 22 clues. A few days may keep more, when the cells run out
    // before 14 could be blanked.
    expect(counts.filter((n) => n === 22).length).toBeGreaterThan(easy.length * 0.9);
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(22);
  });

  it('gives the same puzzle for the same day', () => {
    const a = numGridFor(gameRng('2025-01-01', 'sudoku'), diffIndexOf('sudoku', '2025-01-01'));
    const b = numGridFor(gameRng('2025-01-01', 'sudoku'), diffIndexOf('sudoku', '2025-01-01'));
    expect(b).toEqual(a);
    expect(hashStr(JSON.stringify(a)).toString(16)).toMatchInlineSnapshot(`"982c05f5"`);
  });
});

describe('NumGrid rules', () => {
  const solved = [1, 2, 3, 4, 5, 6, 4, 5, 6, 1, 2, 3, 2, 3, 1, 5, 6, 4, 5, 6, 4, 2, 3, 1, 3, 1, 2, 6, 4, 5, 6, 4, 5, 3, 1, 2];

  it('counts one solution of a full valid grid and of the grid with cells cleared', () => {
    expect(numGridConflicts(solved).some(Boolean)).toBe(false);
    expect(numGridCount(solved, 2)).toBe(1);
    // Clears cells 0, 7, 14, 21, 28 and 35, one in each row, so every blank is forced by its own
    // row.
    const open = solved.map((v, i) => (i % 7 === 0 ? 0 : v));
    expect(numGridCount(open, 2)).toBe(1);
  });

  it('stops counting at the cap on an empty grid', () => {
    expect(numGridCount(new Array(36).fill(0), 5)).toBe(5);
  });

  it('finds no solution when the clues already clash', () => {
    const clash = new Array(36).fill(0);
    clash[0] = 3;
    clash[5] = 3;
    // The two 3s share row 0 and are caught while the clues are read, before any search starts.
    expect(numGridCount(clash, 2)).toBe(0);
  });

  it.each([
    [3, 1, false], // row
    [6, 1, false], // column (cell 0 holds 1 above)
    [7, 2, false], // box
    [7, 6, true],
  ])('numGridOk on a grid with 1 at 0 and 2 at 2: cell %d digit %d is %s', (cell, digit, ok) => {
    // Cell 7 is row 1, column 1. The 2 in cell 2 shares neither with it, so the box check alone
    // refuses that digit.
    const g = new Array(36).fill(0);
    g[0] = 1;
    g[2] = 2;
    expect(numGridOk(g, cell, digit)).toBe(ok);
  });

  it('marks both digits of a repeat in a row and no others', () => {
    const g = new Array(36).fill(0);
    g[0] = 4;
    g[4] = 4;
    g[10] = 2;
    const c = numGridConflicts(g);
    // Cell 10 shares a column and a box with cell 4 but holds another digit, so it stays unmarked.
    expect([0, 4, 10].map((i) => c[i])).toEqual([true, true, false]);
  });

  it('lists 18 units of six distinct cells and finds the complete ones', () => {
    expect(numGridUnits).toHaveLength(18);
    expect(new Set(numGridUnits.map((u) => u.key)).size).toBe(18);
    // Box row 2 and box column 1 start at row 4, column 3, which is cell 4 · 6 + 3 = 27.
    expect(numGridUnits.find((u) => u.key === 'b21')?.cells).toEqual([27, 28, 29, 33, 34, 35]);
    const g = new Array(36).fill(0);
    for (let c = 0; c < 6; c++) g[c] = solved[c];
    // With just the top row filled, each column and box still has a blank that differs from the
    // solution.
    expect([...completeUnits(g, solved)]).toEqual(['r0']);
  });
});
