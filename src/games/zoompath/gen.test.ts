/*
 * Generates three years of daily puzzles and tests that each is solvable by its own path, that its
 * size matches its difficulty and that the output never drifts. Building goes through buildPuzzle,
 * as for a real day, while problems re-checks the rules without using the generator's code.
 */
import { dayNumberOf } from '../../time/days';
import { buildPuzzle } from '../puzzles';
import { hashStr, mulberry32 } from '../seeding';
import { genZoomPath, type ZoomPathPuzzle } from './gen';

/**
 * Turns a day count back into a YYYY-MM-DD key; toISOString is in UTC, so the local time zone
 * cannot shift the day.
 */
const keyOf = (dayNumber: number) => new Date(dayNumber * 86_400_000).toISOString().slice(0, 10);

/** Checks the rules independently of the generator. */
function problems(p: ZoomPathPuzzle): string[] {
  const out: string[] = [];
  const total = p.n * p.n;
  // Both tests are needed: a path of the right length with one cell repeated has a smaller set.
  if (p.path.length !== total || new Set(p.path).size !== total) out.push('not every cell once');
  for (let i = 1; i < p.path.length; i++) {
    const a = p.path[i - 1];
    const b = p.path[i];
    const dr = Math.abs(Math.floor(a / p.n) - Math.floor(b / p.n));
    const dc = Math.abs((a % p.n) - (b % p.n));
    // A diagonal gives 2, and a wrap from the end of one row to the next, such as 2→3 on a 3×3
    // grid, gives 1 + 2 = 3.
    if (dr + dc !== 1) out.push(`jump ${a}→${b}`);
  }
  const numbered = p.path.filter((c) => p.nums[c] !== undefined).map((c) => p.nums[c]);
  // Collected in path order, so this fails if a number is missing, repeated or met too early.
  if (numbered.join() !== Array.from({ length: p.k }, (_, i) => i + 1).join()) out.push(`numbers ${numbered.join()}`);
  if (Object.keys(p.nums).length !== p.k) out.push('count');
  if (p.nums[p.path[0]] !== 1 || p.nums[p.path[total - 1]] !== p.k) out.push('ends');
  return out;
}

describe('genZoomPath', () => {
  it('makes a valid puzzle on every day of three years', () => {
    const start = dayNumberOf('2025-01-01');
    for (let d = 0; d < 1095; d++) {
      const day = keyOf(start + d);
      const p = buildPuzzle('zip', day) as unknown as ZoomPathPuzzle & { diff: number };
      // Indexed by diff: 0 means a 5×5 grid with 9 numbers.
      const want = [
        [5, 9],
        [6, 9],
        [6, 6],
      ][p.diff];
      expect([p.n, p.k]).toEqual(want);
      const found = problems(p);
      if (found.length) throw new Error(`${day}: ${found.join('; ')}`);
    }
  });

  it('gives every phone the same puzzles: a fixed fingerprint of three years', () => {
    let all = '';
    for (let d = 0; d < 1095; d++) all += JSON.stringify(buildPuzzle('zip', keyOf(dayNumberOf('2025-01-01') + d)));
    // Any change in the random draws, their order or the JSON key order alters these values, and
    // with them the puzzles players get.
    expect([hashStr(all), all.length]).toEqual([990958374, 200351]);
    expect(buildPuzzle('zip', '2025-01-01')).toMatchObject({ n: 6, k: 6, diff: 2 });
  });

  it('draws the same puzzle from the same stream', () => {
    // Each call needs its own stream, since drawing from a shared one would move it on.
    expect(genZoomPath(mulberry32(99), 6, 9)).toEqual(genZoomPath(mulberry32(99), 6, 9));
  });
});
