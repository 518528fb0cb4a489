// Generation time of every built game over three years of days, WordLadder's words
// repeated within 14 days, and the hub's derived figures over a year of history.
// Prints figures; asserts nothing.

import { performance } from 'node:perf_hooks';

import { gameCatalog } from '../src/games/catalog';
import { calcBest, streakDays, trendSeries } from '../src/games/hub/records';
import { buildPuzzle } from '../src/games/puzzles';
import { gamesVersion3From } from '../src/games/seeding';
import type { HistoryMap } from '../src/games/storedKeys';
import { dayNumberOf } from '../src/time/days';

const days = 1095;
const aimP99Ms = 16;
const aimMaxMs = 50;

/**
 * Turns whole days since 1970 into a day key in UTC, so no daylight-saving change can skip or
 * repeat a day: 20089 gives 2025-01-01.
 */
const keyOf = (n: number) => new Date(n * 86_400_000).toISOString().slice(0, 10);
/**
 * The list must be sorted ascending and not empty. For 1095 timings and p 0.99 the index is
 * floor(1084.05) = 1084, which leaves ten timings above it; the minimum keeps p = 1 inside the
 * list.
 */
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
const f = (ms: number) => `${ms.toFixed(2)} ms`;

const start = dayNumberOf('2025-01-01');
for (const { id } of gameCatalog) {
  if (buildPuzzle(id, keyOf(start)) === null) {
    console.log(`${id.padEnd(11)} not built yet`);
    continue;
  }
  const times: number[] = [];
  for (let d = 0; d < days; d++) {
    const t0 = performance.now();
    buildPuzzle(id, keyOf(start + d));
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const p99 = pct(times, 0.99);
  const max = times[times.length - 1];
  const verdict = p99 < aimP99Ms && max < aimMaxMs ? 'within aim' : `OVER AIM (p99 < ${aimP99Ms}, max < ${aimMaxMs})`;
  console.log(`${id.padEnd(11)} median ${f(pct(times, 0.5))}  p99 ${f(p99)}  max ${f(max)}  over ${days} days: ${verdict}`);
}

// WordLadder days sharing a word with any of the 14 days before, over three years before and from version 3's first day.
const ladderWords = (n: number) => (buildPuzzle('crossclimb', keyOf(n)) as unknown as { words: string[] }).words;
const nearRepeats = (from: number, count: number) => {
  // The list starts 14 days early, so words[14] belongs to the day from, and even the first
  // counted day has a full fortnight to be compared with.
  const words = Array.from({ length: count + 14 }, (_, i) => ladderWords(from - 14 + i));
  let hits = 0;
  for (let i = 14; i < words.length; i++) if (words.slice(i - 14, i).some((w) => w.some((x) => words[i].includes(x)))) hits++;
  return hits;
};
const v3 = dayNumberOf(gamesVersion3From);
// The second span ends the day before version 3 begins, while the first days of version 3 are
// compared with words from before it.
console.log(`crossclimb  days sharing a word with the 14 before: ${nearRepeats(v3, days)} of ${days} from ${gamesVersion3From} (${nearRepeats(v3 - days, days)} of ${days} before it)`);

const history: HistoryMap = {};
// Every ninth day is left out, so runs are eight days at most and the last one, d 361 to 364, ends
// on today. n goes from 1 to 12 with t at 30 times n: d = 364 gives n 5 and t 150.
for (let d = 0; d < 365; d++) if (d % 9 !== 0) history[keyOf(start + d)] = { n: 1 + (d % 12), t: 30 * (1 + (d % 12)) };
const today = keyOf(start + 364);
const runs = 200;
const t0 = performance.now();
for (let i = 0; i < runs; i++) {
  streakDays(history, today);
  calcBest(history);
  for (const p of ['weekly', 'monthly', 'yearly'] as const) trendSeries(history, today, p);
}
console.log(`hub figures (streak, best, three trend series) over a year of history: ${f((performance.now() - t0) / runs)} each`);
