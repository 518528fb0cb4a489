// CalcGrid: an N × N Latin square cut into cages of one to three cells, each with a target and a sign.
import { type Rng, shuffleR } from '../seeding';
import { gridNbrs } from '../toolkit/grid';

export const opPlus = '+';
/**
 * This is the Unicode minus sign, not the keyboard hyphen. The signs are both compared as cage.op
 * and printed in the label, so a cage written with a plain hyphen would match no case.
 */
export const opMinus = '\u2212';
export const opTimes = '\u00d7';
export const opDivide = '\u00f7';
export const opGiven = '=';

export interface Cage {
  /**
   * Indexes into the row-by-row grid, row * N + column, which the generator stores in ascending
   * order.
   */
  cells: number[];
  op: string;
  t: number;
}

export interface CalcGridPuzzle {
  N: number;
  cages: Cage[];
  /**
   * The index in cages of each cell's cage. It has to agree with the cells lists, because
   * calcGridCount finds the cage to check through it.
   */
  cageOf: number[];
  sol: number[];
  diff?: number;
}

/** N and the share of three-cell cages by difficulty. */
export const calcGridSizes: readonly (readonly [number, number])[] = [
  [4, 0.25],
  [5, 0.4],
  [5, 0.5],
];

/**
 * Counts the first attempt too, which genCalcGrid makes before its loop.
 */
const calcGridAttempts = 30;

/** The cage's filled cells are consistent with its rule; a partial cage is judged by what it can still reach. */
export function calcGridCageOk(cage: Cage, grid: readonly number[]): boolean {
  const v = cage.cells.map((i) => grid[i]);
  if (v.some((x) => !x)) {
    const filled = v.filter((x) => x > 0);
    // Strictly less, because each empty cell will add at least 1.
    if (cage.op === opPlus) return filled.reduce((s, x) => s + x, 0) < cage.t;
    if (cage.op === opTimes) {
      const p = filled.reduce((s, x) => s * x, 1);
      // Equality is allowed here, unlike for sums, because the remaining cells may all be 1. A
      // product that does not divide the target can never reach it: 4 towards 6 leaves remainder
      // 2.
      return p <= cage.t && cage.t % p === 0;
    }
    // Minus, divide and given cages are not judged until full, so an unfinished one never cuts a
    // search short.
    return true;
  }
  switch (cage.op) {
    case opGiven:
      return v[0] === cage.t;
    case opPlus:
      return v.reduce((s, x) => s + x, 0) === cage.t;
    case opTimes:
      return v.reduce((s, x) => s * x, 1) === cage.t;
    case opMinus:
      return v.length === 2 && Math.abs(v[0] - v[1]) === cage.t;
    case opDivide: {
      if (v.length !== 2) return false;
      const hi = Math.max(v[0], v[1]);
      const lo = Math.min(v[0], v[1]);
      // Neither value can be 0 here, since an empty cell takes the partial branch above. For 3 and
      // 6 with target 2, 6 % 3 is 0 and 6 / 3 is 2.
      return hi % lo === 0 && hi / lo === cage.t;
    }
    default:
      return false;
  }
}

/** Full solutions, counting stops at limit. */
export function calcGridCount(N: number, cages: readonly Cage[], cageOf: readonly number[], limit: number): number {
  const total = N * N;
  const g = new Array<number>(total).fill(0);
  // Bit v of rows[r] is set while value v stands in row r, and cols works the same way for
  // columns.
  const rows = new Int32Array(N);
  const cols = new Int32Array(N);
  let count = 0;
  const walk = (i: number) => {
    if (i === total) {
      count++;
      return;
    }
    const r = Math.floor(i / N);
    const c = i % N;
    const cage = cages[cageOf[i]];
    for (let v = 1; v <= N; v++) {
      const bit = 1 << v;
      // If the row holds 1 and 3 (bits 2 + 8) and the column holds 2 (bit 4), the union is 14, so
      // value 4 with bit 16 is free.
      if ((rows[r] | cols[c]) & bit) continue;
      g[i] = v;
      if (calcGridCageOk(cage, g)) {
        rows[r] |= bit;
        cols[c] |= bit;
        walk(i + 1);
        rows[r] &= ~bit;
        cols[c] &= ~bit;
      }
      // Cells after i must read 0 while earlier cells try other values, or the cage check would
      // judge leftovers as filled. The reset therefore comes before the early return.
      g[i] = 0;
      if (count >= limit) return;
    }
  };
  if (limit > 0) walk(0);
  return count;
}

function attempt(rng: Rng, N: number, share: number): CalcGridPuzzle {
  const idx = Array.from({ length: N }, (_, i) => i);
  const rowOff = shuffleR(idx, rng);
  const colOff = shuffleR(idx, rng);
  const symbols = shuffleR(idx, rng);
  const total = N * N;
  // Each row adds one offset to a permutation of 0 to N − 1, so its sums modulo N are all
  // different, and the same holds down the columns. With N = 4, row offset 2 and column offsets 1,
  // 3, 0, 2 give 3, 1, 2, 0, which symbols then maps to values 1 to 4.
  const sol = Array.from({ length: total }, (_, i) => symbols[(rowOff[Math.floor(i / N)] + colOff[i % N]) % N] + 1);
  const cageOf = new Array<number>(total).fill(-1);
  const cages: Cage[] = [];
  for (const start of shuffleR(Array.from({ length: total }, (_, i) => i), rng)) {
    if (cageOf[start] >= 0) continue;
    const x = rng();
    // With share 0.25, a draw below 0.1 plans one cell, from 0.1 up to 0.35 three cells, and the
    // rest two.
    const planned = x < 0.1 ? 1 : x < 0.1 + share ? 3 : 2;
    const id = cages.length;
    const cells = [start];
    cageOf[start] = id;
    while (cells.length < planned) {
      const cand: number[] = [];
      for (const m of cells) {
        // A free cell touching two cells of the cage is listed once, so it is no likelier to be
        // picked.
        for (const q of gridNbrs(m, N, N, false)) if (cageOf[q] < 0 && !cand.includes(q)) cand.push(q);
      }
      // A hemmed-in cage stays smaller than planned, which is why the sign below is chosen from
      // cells.length and not from planned.
      if (cand.length === 0) break;
      const pick = cand[Math.floor(rng() * cand.length)];
      cageOf[pick] = id;
      cells.push(pick);
    }
    let op: string;
    let t: number;
    if (cells.length === 1) {
      op = opGiven;
      t = sol[cells[0]];
    } else if (cells.length === 2) {
      const hi = Math.max(sol[cells[0]], sol[cells[1]]);
      const lo = Math.min(sol[cells[0]], sol[cells[1]]);
      const choices = hi % lo === 0 ? [opPlus, opTimes, opMinus, opDivide] : [opPlus, opTimes, opMinus];
      op = choices[Math.floor(rng() * choices.length)];
      // For values 4 and 2 the targets are 6, 8, 2 and 2 for plus, times, minus and divide.
      t = op === opPlus ? hi + lo : op === opTimes ? hi * lo : op === opMinus ? hi - lo : hi / lo;
    } else {
      const vals = cells.map((i) => sol[i]);
      op = rng() < 0.5 ? opPlus : opTimes;
      t = op === opPlus ? vals.reduce((s, v) => s + v, 0) : vals.reduce((s, v) => s * v, 1);
    }
    cages.push({ cells: cells.slice().sort((a, b) => a - b), op, t });
  }
  return { N, cages, cageOf, sol };
}

/** Up to 30 attempts, stopping at the first with one solution; else the last. */
export function genCalcGrid(rng: Rng, diff: number): CalcGridPuzzle {
  const [N, share] = calcGridSizes[diff] ?? calcGridSizes[0];
  let last = attempt(rng, N, share);
  // A limit of 2 is enough to tell one solution from several. The attempt number is tested first,
  // so the thirtieth puzzle is returned without being counted and may have more than one solution.
  for (let a = 1; a < calcGridAttempts && calcGridCount(N, last.cages, last.cageOf, 2) !== 1; a++) last = attempt(rng, N, share);
  return last;
}

/** The cage label: the target alone for a given cell, else target and sign. */
export const cageLabel = (cage: Cage): string => (cage.op === opGiven ? String(cage.t) : `${cage.t}${cage.op}`);

/** Every cell filled, rows and columns without repeats, every cage satisfied. */
export function calcGridSolved(N: number, cages: readonly Cage[], g: readonly number[]): boolean {
  // The negated range test also refuses NaN, which a plain v < 1 || v > N would let through.
  if (g.length !== N * N || g.some((v) => !(v >= 1 && v <= N))) return false;
  for (let k = 0; k < N; k++) {
    const row = new Set<number>();
    const col = new Set<number>();
    for (let j = 0; j < N; j++) {
      row.add(g[k * N + j]);
      col.add(g[j * N + k]);
    }
    if (row.size !== N || col.size !== N) return false;
  }
  // The grid is judged by the rules and not against sol, so any valid filling counts as solved.
  return cages.every((c) => calcGridCageOk(c, g));
}

/** Cells whose value repeats in their row or column. */
export function calcGridRepeats(N: number, g: readonly number[]): boolean[] {
  return g.map((v, i) => {
    // Empty cells hold equal zeros and must not mark one another.
    if (!v) return false;
    const r = Math.floor(i / N);
    const c = i % N;
    for (let j = 0; j < N; j++) {
      if (j !== c && g[r * N + j] === v) return true;
      if (j !== r && g[j * N + c] === v) return true;
    }
    return false;
  });
}
