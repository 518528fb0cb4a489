// Figures of the home tab's derived values over five years of daily totals,
// then the dashboard's render time (in jest, where the components run).
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { fileDay, readDiary } from '../src/app/diary/diary';
import { recordUse, searchLibrary, type LibraryEntry } from '../src/app/diary/library';
import { yearCounts } from '../src/app/home/calendar';
import { meal } from '../src/testing/meals';
import { trendSeries } from '../src/app/home/trendSeries';
import { builtinDayNames, builtinMonthNames } from '../src/i18n/languages';
import { makeTranslator } from '../src/i18n/lookup';
import { shiftDayKey } from '../src/time/days';

/**
 * Sets the samples per call of time() only; the library search further down has its own fixed
 * count.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 2000);
const today = '2025-06-15';
const history: Record<string, number> = {};
// The totals look scattered but are the same on each run, and stay within 1200 to 2999: i = 1
// gives 7919 % 1800 = 719, so 1919.
for (let i = 0; i < 5 * 365; i++) history[shiftDayKey(today, -i)] = 1200 + ((i * 7919) % 1800);

const { t } = makeTranslator('en', {});
/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: index 1000 of 2000.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The run must be synchronous, as nothing is awaited: a promise would be timed only until it was
 * handed back. Its result is dropped, and warm-up calls are not in the max.
 */
function time(label: string, aimMs: number, run: () => unknown) {
  for (let i = 0; i < 50; i++) run(); // warm up
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  const m = median(samples);
  console.log(`${label.padEnd(34)} median ${m.toFixed(4)} ms, max ${Math.max(...samples).toFixed(3)} ms (aim < ${aimMs} ms)`);
}

console.log(`history: ${Object.keys(history).length} daily totals, ${rounds} rounds each`);
for (const range of ['weekly', 'monthly', 'yearly'] as const) {
  time(`trend series, ${range}`, 2, () => trendSeries(history, range, 2000, today, t, builtinDayNames.en, builtinMonthNames.en));
}
time('yearly calendar counts', 2, () => yearCounts(history, today, builtinMonthNames.en));

// the meal library: 300 entries, searched as a word is typed
let library: LibraryEntry[] = [];
const foods = ['Masala Dosa', 'Poha', 'Dal Tadka', 'दाल मखनी', 'Paneer Tikka', 'Crème Brûlée', 'Chole Bhature', 'Aloo Paratha'];
for (let i = 0; i < 300; i++) {
  const name = `${foods[i % foods.length]} ${i}`;
  // Each call's returned library feeds the next one, so the entries build up. The index keeps
  // names and ids distinct, and the rising "at" gives the entries a definite order of use.
  library = recordUse(library, meal(String(i), 200 + i, { name, items: `Rice (~${100 + i}g), Curd (~80g)` }), { day: today, at: i, newId: `l${i}` }).library;
}
/**
 * The mix covers a word typed letter by letter, another script, an accented name typed without its
 * accents, words that stand in the items rather than the name, and a query that occurs in no
 * entry.
 */
const queries = ['d', 'da', 'dal', 'dal t', 'दाल', 'creme', 'rice curd', 'zzz'];
const searchSamples: number[] = [];
for (let r = 0; r < 200; r++) {
  for (const q of queries) {
    const start = performance.now();
    // Rounds alternate between the two orders, so the pooled samples hold 800 searches of each.
    searchLibrary(library, q, r % 2 ? 'frequent' : 'recent');
    searchSamples.push(performance.now() - start);
  }
}
// The index below relies on this sort: with 200 rounds of 8 queries it reads place 1584 of 1600.
searchSamples.sort((a, b) => a - b);
const p99 = searchSamples[Math.floor(searchSamples.length * 0.99)];
console.log(`library search, 300 entries        p50 ${median(searchSamples).toFixed(4)} ms, p99 ${p99.toFixed(4)} ms (aim p99 < 2 ms)`);

// the diary: 400 days of 8 meals, read once and written when a day is filed
const diary: Record<string, unknown> = {};
// Runs from the oldest day to yesterday and leaves today out, so the filing below adds a new day
// instead of meeting one already there.
for (let i = 400; i >= 1; i--) {
  const day = shiftDayKey(today, -i);
  diary[day] = Array.from({ length: 8 }, (_, j) => meal(`${day}-${j}`, 300 + j, { items: 'Rice (1 bowl, ~150g), Dal (1 bowl, ~120g)' }));
}
const diaryText = JSON.stringify(diary);
const readStart = performance.now();
const read = readDiary(diaryText);
const readMs = performance.now() - readStart;
/**
 * This clock covers both fileDay and turning the whole diary back into text. It is read inside the
 * message below, which is evaluated after both have finished.
 */
const fileStart = performance.now();
JSON.stringify(fileDay(read, today, [meal('t', 300)]));
console.log(
  `diary of 400 days × 8 meals (${(diaryText.length / 1024).toFixed(0)} KB): read ${readMs.toFixed(1)} ms, a day filed and written ${(performance.now() - fileStart).toFixed(1)} ms`,
);

const jest = spawnSync('npx', ['jest', '--testMatch', '**/*.bench.tsx', '--verbose=false', 'src/app/home', 'src/app/diary'], { stdio: 'inherit' });
// The status is null when jest was ended by a signal or could not be started, and that must count
// as a failure too.
process.exit(jest.status ?? 1);
