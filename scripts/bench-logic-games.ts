// How many of three years of days each logic game's puzzle has exactly one solution, by
// difficulty; then CrownGrid's one-solution generator over three years from its first day, and
// Mew Meow's over three years from version 3's first day.
// Prints figures; asserts nothing. Run: node --import tsx scripts/bench-logic-games.ts [days]
import { type BalanceGridPuzzle, balanceGridCount } from '../src/games/balancegrid/gen';
import { type CalcGridPuzzle, calcGridCount } from '../src/games/calcgrid/gen';
import { type CrownGridPuzzle, crownGridCount, crownGridUniqueFrom } from '../src/games/crowngrid/gen';
import { type MewMeowPuzzle, mewMeowCount } from '../src/games/mewmeow/gen';
import { type NumGridPuzzle, numGridCount } from '../src/games/numgrid/gen';
import { buildPuzzle } from '../src/games/puzzles';
import { placementSearchNodes } from '../src/games/regionGrid';
import { diffIndexOf, difficultyNames, gamesVersion3From } from '../src/games/seeding';
import { dayKeys } from '../src/testing/testDays';

/**
 * Only this first section follows the optional argument; the CrownGrid and Mew Meow sections
 * further down stay at 1096 days whatever is passed.
 */
const days = dayKeys('2025-01-01', Number(process.argv[2] ?? 1096));

/**
 * The keys are the ids handed to buildPuzzle, and each check casts to the puzzle type of its own
 * game, so the compiler cannot catch an id paired with the wrong shape. Telling one solution from
 * several needs no count beyond 2, and comparing with 1 also turns down a board that has none.
 */
const uniqueness: Record<string, (p: object) => boolean> = {
  sudoku: (p) => numGridCount((p as NumGridPuzzle).given, 2) === 1,
  tango: (p) => balanceGridCount((p as BalanceGridPuzzle).given, (p as BalanceGridPuzzle).edges, 2) === 1,
  queens: (p) => crownGridCount((p as CrownGridPuzzle).region, 2) === 1,
  mathgrid: (p) => {
    const q = p as CalcGridPuzzle;
    return calcGridCount(q.N, q.cages, q.cageOf, 2) === 1;
  },
  meowdoku: (p) => {
    const q = p as MewMeowPuzzle;
    return mewMeowCount(q.N, q.region, 2) === 1;
  },
};

console.log(`days with exactly one solution, ${days[0]} to ${days[days.length - 1]} (${difficultyNames.join(' / ')})`);
for (const [id, unique] of Object.entries(uniqueness)) {
  // Both tallies are indexed by difficulty, so diffIndexOf has to return 0, 1 or 2 here.
  const hits = [0, 0, 0];
  const seen = [0, 0, 0];
  for (const day of days) {
    const p = buildPuzzle(id, day);
    // A day without a puzzle is left before seen is raised, so it shrinks the denominator instead
    // of counting as a miss.
    if (!p) continue;
    const d = diffIndexOf(id, day);
    seen[d]++;
    if (unique(p)) hits[d]++;
  }
  const total = hits.reduce((s, v) => s + v, 0);
  const all = seen.reduce((s, v) => s + v, 0);
  // With hits of 300, 350 and 340 out of 365, 366 and 365 days, the line reads 990/1096, then
  // 300/365 / 350/366 / 340/365.
  console.log(`${id.padEnd(10)} ${String(total).padStart(4)}/${all}   ${hits.map((v, i) => `${v}/${seen[i]}`).join(' / ')}`);
}

console.log(`(queens boards before ${crownGridUniqueFrom} are kept as they were played)`);

// CrownGrid from its one-solution day on: every day must have one solution. Difficulty is read as
// the search nodes a plain row-by-row counter visits to prove the solution is the only one.
const after = dayKeys(crownGridUniqueFrom, 1096);
const times: number[][] = [[], [], []];
const nodes: number[][] = [[], [], []];
const unique = [0, 0, 0];
for (const day of after) {
  const d = diffIndexOf('queens', day);
  // The clock covers buildPuzzle alone; the uniqueness count and the node search run after the
  // time is stored, so their cost stays out of the generation figures.
  const t0 = performance.now();
  const p = buildPuzzle('queens', day) as unknown as CrownGridPuzzle;
  times[d].push(performance.now() - t0);
  if (crownGridCount(p.region, 2) === 1) unique[d]++;
  // The region array holds one entry per cell of a square board, so the root of its length is the
  // side: 64 cells give 8.
  nodes[d].push(placementSearchNodes(p.region, Math.round(Math.sqrt(p.region.length))));
}
/**
 * Expects an ascending list. For 1096 values and q = 0.99 the index is floor(1085.04) = 1085,
 * which leaves ten larger values above it; the min keeps q = 1 on the last element.
 */
const at = (s: number[], q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
const mean = (s: number[]) => s.reduce((a, b) => a + b, 0) / s.length;
console.log(`\nqueens from ${after[0]} to ${after[after.length - 1]}, one-solution generator`);
// A shortfall in one difficulty is enough to print the warning, but the run carries on and its
// exit code does not change.
console.log(`  unique days: ${unique.map((u, d) => `${difficultyNames[d]} ${u}/${times[d].length}`).join(', ')}${unique.every((u, d) => u === times[d].length) ? '' : '  NOT EVERY DAY'}`);
for (const d of [0, 1, 2]) {
  // Times and node counts are sorted apart, so the two medians on a line may come from different
  // days. The comparator is needed because the default sort orders numbers as text.
  const s = [...times[d]].sort((a, b) => a - b);
  const m = [...nodes[d]].sort((a, b) => a - b);
  console.log(
    `  ${difficultyNames[d].padEnd(6)} generation p50 ${at(s, 0.5).toFixed(2)} ms  p99 ${at(s, 0.99).toFixed(2)} ms  max ${s[s.length - 1].toFixed(2)} ms   counter nodes mean ${mean(m).toFixed(0)}  p50 ${at(m, 0.5)}  max ${m[m.length - 1]}`,
  );
}
/**
 * The days are pooled before the percentile is taken, since a p99 over all days cannot be worked
 * out from the three separate ones.
 */
const all = [...times[0], ...times[1], ...times[2]].sort((a, b) => a - b);
/**
 * In milliseconds, compared strictly with the pooled p99; the Mew Meow section is held to the same
 * value.
 */
const aim = 16;
console.log(`  all    generation p50 ${at(all, 0.5).toFixed(2)} ms  p99 ${at(all, 0.99).toFixed(2)} ms  max ${all[all.length - 1].toFixed(2)} ms: ${at(all, 0.99) < aim ? 'within aim' : `OVER AIM (p99 < ${aim} ms)`}`);

// Mew Meow from version 3's first day on: every day must have one placement.
const meowDays = dayKeys(gamesVersion3From, 1096);
const meowTimes: number[][] = [[], [], []];
const meowUnique = [0, 0, 0];
for (const day of meowDays) {
  const d = diffIndexOf('meowdoku', day);
  const t0 = performance.now();
  const p = buildPuzzle('meowdoku', day) as unknown as MewMeowPuzzle;
  meowTimes[d].push(performance.now() - t0);
  // Counted after the time is stored, as for CrownGrid, so checking the board adds nothing to its
  // generation time.
  if (mewMeowCount(p.N, p.region, 2) === 1) meowUnique[d]++;
}
const meowAll = meowTimes.flat().sort((a, b) => a - b);
const meowHits = meowUnique.reduce((a, b) => a + b, 0);
console.log(`\nmeowdoku from ${meowDays[0]} to ${meowDays[meowDays.length - 1]}, one-placement generator`);
console.log(`  days with exactly one placement: ${meowHits}/${meowDays.length} (${meowUnique.map((u, d) => `${difficultyNames[d]} ${u}/${meowTimes[d].length}`).join(', ')})${meowHits === meowDays.length ? '' : '  NOT EVERY DAY'}`);
for (const d of [0, 1, 2]) {
  const s = [...meowTimes[d]].sort((a, b) => a - b);
  console.log(`  ${difficultyNames[d].padEnd(6)} generation p50 ${at(s, 0.5).toFixed(2)} ms  p99 ${at(s, 0.99).toFixed(2)} ms  max ${s[s.length - 1].toFixed(2)} ms`);
}
console.log(`  all    generation p50 ${at(meowAll, 0.5).toFixed(2)} ms  p99 ${at(meowAll, 0.99).toFixed(2)} ms  max ${meowAll[meowAll.length - 1].toFixed(2)} ms: ${at(meowAll, 0.99) < aim ? 'within aim' : `OVER AIM (p99 < ${aim} ms)`}`);
