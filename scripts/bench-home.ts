// Figures of the home tab's derived values over five years of daily totals,
// the diary's stored values over 1, 5 and 10 years (sizes, start-up, filing a
// day, opening one, export and import) in Node and then in headless Chromium
// against the web build, then the dashboard's render time (in jest, where the
// components run).
import { spawnSync } from 'node:child_process';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

import { rolloverIfNewDay } from '../src/app/dailyLog';
import { exportSteps, importPairs, readDataFileSteps, storedEntry, textKeys } from '../src/app/data/dataFile';
import { runInSlices } from '../src/app/data/steps';
import { loadDay } from '../src/app/diary/diaryOps';
import { diaryKeyPrefix, diaryPairs, readWholeDiary } from '../src/app/diary/diaryStore';
import { recordUse, searchLibrary, type LibraryEntry } from '../src/app/diary/library';
import { runStartup } from '../src/app/startup';
import { AppClock } from '../src/app/clock';
import { createAppStore } from '../src/app/store';
import { GuardedStore, storedBytes } from '../src/app/storeGuard';
import { yearCounts } from '../src/app/home/calendar';
import { hindiMeal, hindiStore } from '../src/testing/hindiDiary';
import { meal } from '../src/testing/meals';
import { trendSeries } from '../src/app/home/trendSeries';
import { builtinDayNames, builtinMonthNames } from '../src/i18n/languages';
import { makeTranslator } from '../src/i18n/lookup';
import { shiftDayKey } from '../src/time/days';
import { webDiaryFigures } from './benchDiaryWeb';

const rounds = Number(process.env.BENCH_ROUNDS ?? 2000);
const today = '2025-06-15';
const history: Record<string, number> = {};
// The totals are spread between 1200 and 2999 by arithmetic, not chance, so each run of the script
// measures the same data: i = 1 gives 1200 + 719 = 1919, i = 2 gives 2638.
for (let i = 0; i < 5 * 365; i++) history[shiftDayKey(today, -i)] = 1200 + ((i * 7919) % 1800);

const { t } = makeTranslator('en', {});
/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of the
 * two middle values: 20 samples give index 10.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Only for synchronous work: run is not awaited, so a promise would be timed just until it is
 * returned. The 50 calls before the samples let the engine compile the code first, and their times
 * are dropped.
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
  library = recordUse(library, meal(String(i), 200 + i, { name, items: `Rice (~${100 + i}g), Curd (~80g)` }), { day: today, at: i, newId: `l${i}` }).library;
}
/**
 * The queries cover a word as it grows, Hindi script, an accent left out, two words that stand
 * only in the items, and a word no entry contains.
 */
const queries = ['d', 'da', 'dal', 'dal t', 'दाल', 'creme', 'rice curd', 'zzz'];
const searchSamples: number[] = [];
for (let r = 0; r < 200; r++) {
  for (const q of queries) {
    const start = performance.now();
    searchLibrary(library, q, r % 2 ? 'frequent' : 'recent');
    searchSamples.push(performance.now() - start);
  }
}
searchSamples.sort((a, b) => a - b);
/**
 * 200 rounds of 8 queries make 1600 samples, so p99 is index 1584, with 15 samples above it.
 */
const p99 = searchSamples[Math.floor(searchSamples.length * 0.99)];
console.log(`library search, 300 entries        p50 ${median(searchSamples).toFixed(4)} ms, p99 ${p99.toFixed(4)} ms (aim p99 < 2 ms)`);

// the diary in day keys: 1, 5 and 10 years of 8 Hindi meals a day with 3 to 5 items each
const storeOf = (years: number) => hindiStore(years, today);

const todayMs = new Date(2025, 5, 15, 21, 0).getTime();

/** The services start-up, the rollover and a day's read use, over an in-memory store behind the guard. */
function servicesOver(texts: Record<string, string>) {
  // The map is a copy, so what one run writes never reaches texts, and the same texts can start
  // many runs.
  const data = new Map(Object.entries(texts));
  const kv = {
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    multiGet: async (ks: readonly string[]) => ks.map((k) => [k, data.get(k) ?? null] as const),
    multiSet: async (pairs: readonly (readonly [string, string])[]) => pairs.forEach(([k, v]) => data.set(k, v)),
    removeItem: async (k: string) => void data.delete(k),
    getAllKeys: async () => [...data.keys()],
  };
  // Both clocks read the same variable, so advance moves them together, as passing time does;
  // moving only one would look like a changed device clock.
  let now = todayMs;
  const clocks = { deviceNow: () => now, monotonicNow: () => now };
  const services = {
    store: createAppStore(today),
    kv: new GuardedStore(kv),
    clock: new AppClock(clocks),
    backend: { gameClock: async () => ({ data: null, error: { message: 'offline' } }) } as never,
    alert: () => {},
  };
  return { services, advance: (ms: number) => (now += ms) };
}
async function diaryFigures() {
for (const years of [1, 5, 10]) {
  const texts = storeOf(years);
  const sizes = Object.values(texts).map(storedBytes);
  const largest = Math.max(...sizes);
  const whole = sizes.reduce((a, b) => a + b, 0);
  const largestKey = Object.keys(texts).find((k) => storedBytes(texts[k]) === largest);
  const largestDay = Math.max(...Object.keys(texts).filter((k) => k.startsWith(diaryKeyPrefix)).map((k) => storedBytes(texts[k])));

  // start-up: the batch of start-up keys, no day read
  const startSamples: number[] = [];
  // Each round gets a new store and services, made before the timer starts, so no start-up finds
  // the work of an earlier one.
  for (let r = 0; r < 20; r++) {
    const { services } = servicesOver(texts);
    const t0 = performance.now();
    await runStartup(services);
    startSamples.push(performance.now() - t0);
  }

  // filing: each night's rollover reads and writes only the day that ended
  const fileSamples: number[] = [];
  const filing = servicesOver(texts);
  await runStartup(filing.services);
  // One set of services lives through 30 nights, so each round ends the day after the one before.
  // The eight meals go in under the current day key before the clock moves; without that move
  // there would be no ended day to file.
  for (let r = 0; r < 30; r++) {
    const day = filing.services.store.getState().logDayKey;
    filing.services.store.setState({ meals: Array.from({ length: 8 }, (_, j) => hindiMeal(`${day}-n${j}`, j)) });
    // From 21:00, 24 hours later is the next calendar day even when daylight saving shifts the
    // hour by one.
    filing.advance(24 * 3600_000);
    const t0 = performance.now();
    await rolloverIfNewDay(filing.services);
    fileSamples.push(performance.now() - t0);
  }

  // opening a day of the first year: one read of that day's value
  const openSamples: number[] = [];
  const opening = servicesOver(texts);
  await runStartup(opening.services);
  for (let r = 0; r < 50; r++) {
    // Each round opens a different day, so none is timed twice: for one year, r = 0 to 49 goes
    // from 2024-06-15 to 2024-08-03.
    const day = shiftDayKey(today, -(years * 365) + r);
    const t0 = performance.now();
    await loadDay(opening.services, day);
    openSamples.push(performance.now() - t0);
  }
  // export and import as the card runs them, in slices; the event loop's longest wait is how long the UI could not draw
  const { services } = servicesOver(texts);
  const lag = monitorEventLoopDelay({ resolution: 1 });
  lag.enable();
  let t0 = performance.now();
  const diary = await readWholeDiary(services.kv);
  const here = Object.fromEntries(textKeys.flatMap((k) => (texts[storedEntry(k).key] ? [[k, texts[storedEntry(k).key]]] : [])));
  const file = await runInSlices(exportSteps({ texts: here, diary: diary! }, { appVersion: '1.0.0', exportedAt: new Date(todayMs).toISOString() }));
  const exportMs = performance.now() - t0;
  lag.disable();
  // The delay histogram counts in nanoseconds, so dividing by 1e6 gives milliseconds.
  const exportLag = lag.max / 1e6;
  // Without the reset a long wait in the export would still be the maximum when the import is
  // measured.
  lag.reset();
  lag.enable();
  t0 = performance.now();
  const read = await runInSlices(readDataFileSteps(file));
  const readMs = performance.now() - t0;
  // The file just exported is what gets read back, so one the importer refuses stops the script
  // instead of yielding figures.
  if (!read.ok) throw new Error(`the export does not import: ${JSON.stringify(read.problem)}`);
  const fresh = servicesOver({});
  t0 = performance.now();
  await fresh.services.kv.multiSet([...importPairs({}, read.data.texts), ...diaryPairs({}, read.data.diary)]);
  const writeMs = performance.now() - t0;
  lag.disable();
  // The monitor has run since before the file was read, so this wait covers both the reading and
  // the writing.
  const importLag = lag.max / 1e6;
  console.log(
    `${String(years).padStart(2)} years of 8 Hindi meals a day: ${Object.keys(texts).length} values, whole store ${(whole / 1048576).toFixed(1)} MiB, ` +
      `largest value ${(largest / 1024).toFixed(0)} KiB (${largestKey}; bound 512 KiB), largest day ${(largestDay / 1024).toFixed(1)} KiB; start-up read median ${median(startSamples).toFixed(2)} ms, ` +
      `a day filed ${median(fileSamples).toFixed(2)} ms, a first-year day opened ${median(openSamples).toFixed(3)} ms`,
  );
  console.log(
    `${''.padStart(2)}   export ${(Buffer.byteLength(file) / 1048576).toFixed(1)} MiB file in ${exportMs.toFixed(0)} ms (longest event-loop wait ${exportLag.toFixed(0)} ms); ` +
      `import read and checked in ${readMs.toFixed(0)} ms, written in ${writeMs.toFixed(0)} ms (longest wait ${importLag.toFixed(0)} ms)`,
  );
}
}

// The stages run one after another, so they do not compete for the processor and distort each
// other's timings.
void diaryFigures()
  .then(() => webDiaryFigures([1, 5, 10]))
  .then(() => {
  // The pattern given here replaces testMatch from the jest config, which takes only .test files
  // and would pass over the .bench ones.
  const jest = spawnSync('npx', ['jest', '--testMatch', '**/*.bench.tsx', '--verbose=false', 'src/app/home', 'src/app/diary'], { stdio: 'inherit' });
  // status is null when the process was ended by a signal or never started, and that counts as a
  // failure.
  process.exit(jest.status ?? 1);
});
