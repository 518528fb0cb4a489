// Generator time and uniqueness over three years of days for the six logic games.
// Run: node --import tsx scripts/bench-logic-games.ts [days]
import { performance } from 'node:perf_hooks';

import { genMathGrid, mgCount } from '../src/games/calcgrid/gen';
import { queensCount, queensFor } from '../src/games/crowngrid/gen';
import { genMeow, meowCount } from '../src/games/mewmeow/gen';
import { patchesFor } from '../src/games/mosaicgrid/gen';
import { sudCount, sudokuFor } from '../src/games/numgrid/gen';
import { tangoFor, tgCount } from '../src/games/balancegrid/gen';
import { type Rng, diffIndexOf, gameRng } from '../src/games/seeding';

const days = Number(process.argv[2] ?? 1096);
const start = Date.UTC(2025, 0, 1);
const keys = Array.from({ length: days }, (_, i) => new Date(start + i * 86_400_000).toISOString().slice(0, 10));

type Gen = (rng: Rng, diff: number) => unknown;
const games: [string, Gen, (p: never) => boolean][] = [
  ['sudoku', sudokuFor, (p: { given: number[] }) => sudCount(p.given, 2) === 1],
  ['tango', tangoFor, (p: ReturnType<typeof tangoFor>) => tgCount(p.given, p.edges, 2) === 1],
  ['queens', queensFor, (p: { region: number[] }) => queensCount(p.region, 2) === 1],
  ['patches', patchesFor, () => true],
  ['mathgrid', genMathGrid, (p: ReturnType<typeof genMathGrid>) => mgCount(p.N, p.cages, p.cageOf, 2) === 1],
  ['meowdoku', genMeow, (p: ReturnType<typeof genMeow>) => meowCount(p.N, p.region, 2) === 1],
];

const pct = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

console.log(`${days} days from ${keys[0]} to ${keys[keys.length - 1]}`);
console.log('game       median ms   p99 ms   max ms   unique days   unique by difficulty (E/M/H)');
for (const [id, gen, unique] of games) {
  const times: number[] = [];
  let uniq = 0;
  const byDiff = [
    [0, 0],
    [0, 0],
    [0, 0],
  ];
  for (const key of keys) {
    const diff = diffIndexOf(id, key);
    const t0 = performance.now();
    const p = gen(gameRng(key, id), diff);
    times.push(performance.now() - t0);
    const u = unique(p as never);
    if (u) uniq++;
    byDiff[diff][0] += u ? 1 : 0;
    byDiff[diff][1]++;
  }
  times.sort((a, b) => a - b);
  console.log(
    `${id.padEnd(10)} ${pct(times, 0.5).toFixed(2).padStart(9)} ${pct(times, 0.99).toFixed(2).padStart(8)} ${times[times.length - 1].toFixed(2).padStart(8)}   ${String(uniq).padStart(5)}/${days}     ${byDiff.map(([u, n]) => `${u}/${n}`).join('  ')}`,
  );
}
