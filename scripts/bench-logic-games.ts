// Generator time per game over three years of days through the puzzle dispatch, and for the
// logic games how many days have exactly one solution.
// Run: npm run bench:games [-- days]
import { performance } from 'node:perf_hooks';

import { type TangoPuzzle, tgCount } from '../src/games/balancegrid/gen';
import { type MathGridPuzzle, mgCount } from '../src/games/calcgrid/gen';
import { gameCatalog } from '../src/games/catalog';
import { type QueensPuzzle, queensCount } from '../src/games/crowngrid/gen';
import { type MeowPuzzle, meowCount } from '../src/games/mewmeow/gen';
import { type SudokuPuzzle, sudCount } from '../src/games/numgrid/gen';
import { buildPuzzle } from '../src/games/puzzles';
import { diffIndexOf } from '../src/games/seeding';
import { dayKeys } from '../src/games/testDays';

const days = dayKeys('2025-01-01', Number(process.argv[2] ?? 1096));

const uniqueness: Record<string, (p: object) => boolean> = {
  sudoku: (p) => sudCount((p as SudokuPuzzle).given, 2) === 1,
  tango: (p) => tgCount((p as TangoPuzzle).given, (p as TangoPuzzle).edges, 2) === 1,
  queens: (p) => queensCount((p as QueensPuzzle).region, 2) === 1,
  mathgrid: (p) => {
    const q = p as MathGridPuzzle;
    return mgCount(q.N, q.cages, q.cageOf, 2) === 1;
  },
  meowdoku: (p) => {
    const q = p as MeowPuzzle;
    return meowCount(q.N, q.region, 2) === 1;
  },
};

const at = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (v: number) => v.toFixed(2).padStart(8);

console.log(`${days.length} days, ${days[0]} to ${days[days.length - 1]}`);
console.log('game        median      p99      max   unique days (EASY / MEDIUM / HARD)');
for (const { id } of gameCatalog) {
  const times: number[] = [];
  const unique = [0, 0, 0];
  const seen = [0, 0, 0];
  let built = 0;
  for (const day of days) {
    const t0 = performance.now();
    const p = buildPuzzle(id, day);
    times.push(performance.now() - t0);
    if (!p) continue;
    built++;
    const check = uniqueness[id];
    if (!check) continue;
    const d = diffIndexOf(id, day);
    seen[d]++;
    if (check(p)) unique[d]++;
  }
  if (built === 0) {
    console.log(`${id.padEnd(10)}  not built yet`);
    continue;
  }
  times.sort((a, b) => a - b);
  const u = uniqueness[id] ? `${unique.reduce((s, v) => s + v, 0)}/${built} (${unique.map((v, i) => `${v}/${seen[i]}`).join(' / ')})` : '';
  console.log(`${id.padEnd(10)}${ms(at(times, 0.5))} ${ms(at(times, 0.99))} ${ms(times[times.length - 1])}   ${u}`);
}
