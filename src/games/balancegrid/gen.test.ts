/*
 * Checks the generated puzzles against a second solver that shares no code with the generator's
 * own counter. It builds the valid lines first and then stacks them row by row, while the
 * generator fills cell by cell, so a mistake in one is unlikely to be hidden by the other. The day
 * tests use this solver to prove a single solution, and the rule tests pin down small grids by
 * hand.
 */
import { diffIndexOf, gameRng, hashStr } from '../seeding';
import { threeYears } from '../../testing/testDays';
import { type BalanceGridEdge, genBalanceGrid, balanceGridExtras, balanceGridFor, balanceGridCheckCell, balanceGridCount, balanceGridValid } from './gen';

// The fourteen lines with three of each symbol and no run of three, to solve row by row.
const lines: number[][] = [];
// Each of the 64 bit patterns is a line, where bit b gives cell b a 1 or a 2. For m = 11 the line
// is 2, 2, 1, 2, 1, 1, which is kept; m = 7 gives 2, 2, 2, 1, 1, 1, which has runs and is dropped.
for (let m = 0; m < 64; m++) {
  const line = [0, 1, 2, 3, 4, 5].map((b) => ((m >> b) & 1) + 1);
  const suns = line.filter((v) => v === 1).length;
  const run = line.some((v, i) => i >= 2 && v === line[i - 1] && v === line[i - 2]);
  if (suns === 3 && !run) lines.push(line);
}

/**
 * Counts the solutions but stops at cap; a cap of 2 is enough to tell one solution from several.
 */
function solutionsByRows(given: readonly number[], edges: readonly BalanceGridEdge[], cap: number): number {
  const rows: number[][] = [];
  let count = 0;
  // Each sign is checked once the lower of its two cells' rows is placed.
  const byRow = [0, 1, 2, 3, 4, 5].map((r) => edges.filter((e) => Math.floor(e.b / 6) === r));
  // Gives undefined for a cell whose row is not placed yet.
  const at = (i: number) => rows[Math.floor(i / 6)]?.[i % 6];
  const fits = (line: number[]) => {
    const r = rows.length;
    if (line.some((v, c) => given[r * 6 + c] !== 0 && given[r * 6 + c] !== v)) return false;
    for (let c = 0; c < 6; c++) {
      // Rows already satisfy the line rules, so just the columns remain. With at most three of
      // each symbol, six filled rows must hold exactly three of each. Only a run ending in the new
      // row needs a look, as earlier rows passed the same test.
      const col = [...rows.map((q) => q[c]), line[c]];
      if (col.filter((v) => v === 1).length > 3 || col.filter((v) => v === 2).length > 3) return false;
      if (r >= 2 && col[r] === col[r - 1] && col[r] === col[r - 2]) return false;
    }
    // The line is placed for a moment so that at() can read it for the signs, and removed again
    // whatever the result; walk does the real placing.
    rows.push(line);
    const ok = byRow[r].every((e) => {
      const a = at(e.a);
      const b = at(e.b);
      return a === undefined || b === undefined || (e.t === '=' ? a === b : a !== b);
    });
    rows.pop();
    return ok;
  };
  const walk = () => {
    if (count >= cap) return;
    if (rows.length === 6) {
      count++;
      return;
    }
    for (const line of lines) {
      if (!fits(line)) continue;
      rows.push(line);
      walk();
      rows.pop();
    }
  };
  walk();
  return count;
}

describe('BalanceGrid generator', () => {
  it('lists the fourteen valid lines', () => {
    expect(lines).toHaveLength(14);
  });

  it('gives every day of three years exactly one solution that keeps every rule and clue', () => {
    // Failing days are collected, so one run names them all.
    const bad: string[] = [];
    for (const day of threeYears) {
      const p = balanceGridFor(gameRng(day, 'tango'), diffIndexOf('tango', day));
      // A sign must be "=" exactly when its two solution cells match. A right neighbour may not
      // wrap into the next row, hence a % 6 < 5; any other sign must point one row down.
      const agrees =
        p.given.every((v, i) => v === 0 || v === p.sol[i]) &&
        p.edges.every((e) => (e.t === '=') === (p.sol[e.a] === p.sol[e.b]) && (e.b === e.a + 1 ? e.a % 6 < 5 : e.b === e.a + 6));
      if (!agrees || !balanceGridValid(p.sol, p.edges) || solutionsByRows(p.given, p.edges, 2) !== 1) bad.push(day);
    }
    expect(bad).toEqual([]);
  });

  it('is already unique before the extra cells, which add exactly the difficulty count', () => {
    const bad: string[] = [];
    for (const day of threeYears.slice(0, 60)) {
      const diff = diffIndexOf('tango', day);
      // Both puzzles start from the same seed, and the extra cells are drawn after the clues. The
      // clues are therefore identical, and every difference in given is an extra cell.
      const bare = genBalanceGrid(gameRng(day, 'tango'), 0);
      const full = balanceGridFor(gameRng(day, 'tango'), diff);
      const added = full.given.filter((v, i) => v !== bare.given[i]).length;
      const open = bare.given.filter((v) => v === 0).length;
      if (solutionsByRows(bare.given, bare.edges, 2) !== 1 || added !== Math.min(open, balanceGridExtras[diff]) || full.edges.length !== bare.edges.length) bad.push(day);
    }
    expect(bad).toEqual([]);
  });

  it('gives the same puzzle for the same day', () => {
    const a = balanceGridFor(gameRng('2025-01-01', 'tango'), diffIndexOf('tango', '2025-01-01'));
    expect(balanceGridFor(gameRng('2025-01-01', 'tango'), diffIndexOf('tango', '2025-01-01'))).toEqual(a);
    // Pins one whole puzzle. A change in the order or number of random draws would give players
    // another puzzle for the same day, and shows up here.
    expect(hashStr(JSON.stringify(a)).toString(16)).toMatchInlineSnapshot(`"5746b419"`);
  });
});

describe('BalanceGrid rules', () => {
  // Builds a grid from the few cells named; the rest are empty.
  const grid = (cells: Record<number, number>) => Array.from({ length: 36 }, (_, i) => cells[i] ?? 0);

  // The last two columns list the cells that must fail and those that must pass. In the row of
  // four suns the moon at cell 3 passes, because a cell answers only for its own symbol.
  it.each([
    ['three suns side by side', grid({ 0: 1, 1: 1, 2: 1 }), [], [0, 1, 2], []],
    ['four suns in a row', grid({ 0: 1, 2: 1, 3: 2, 4: 1, 5: 1 }), [], [0, 2, 4, 5], [3]],
    ['three moons down a column', grid({ 1: 2, 7: 2, 13: 2 }), [], [1, 7, 13], []],
    ['sun and moon across "="', grid({ 0: 1, 1: 2 }), [{ a: 0, b: 1, t: '=' }], [0, 1], []],
    ['two suns across "x"', grid({ 0: 1, 6: 1 }), [{ a: 0, b: 6, t: 'x' }], [0, 6], []],
    ['sun and moon across "x"', grid({ 0: 1, 6: 2 }), [{ a: 0, b: 6, t: 'x' }], [], [0, 6]],
  ] as [string, number[], BalanceGridEdge[], number[], number[]][])('%s', (_name, g, edges, failing, passing) => {
    for (const i of failing) expect(balanceGridCheckCell(g, i, edges)).toBe(false);
    for (const i of passing) expect(balanceGridCheckCell(g, i, edges)).toBe(true);
  });

  it('counts completions up to the cap and none for a broken grid', () => {
    // An empty grid has far more than three completions, so the cap itself comes back.
    expect(balanceGridCount(grid({}), [], 3)).toBe(3);
    // No value fits cell 2: a sun makes a run of three and a moon breaks the "=" sign.
    expect(balanceGridCount(grid({ 0: 1, 1: 1 }), [{ a: 1, b: 2, t: '=' }], 2)).toBe(0);
  });
});
