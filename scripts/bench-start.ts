/*
 * Measures what a start costs: the size of the web scripts and the Android bytecode, the local
 * backend's start time, and how long a real browser page takes to paint and reach the app's own
 * performance marks. The stages run one after another, so they do not compete for the processor
 * while being timed. Page loads are repeated with different stored data, each batch with its own
 * backend, static server and browser, and reduced to medians. The results go into a table and are
 * then held against the aims; a missed aim is only printed, while a thrown error ends the process
 * with code 1.
 */
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { runtimeConfigFor, setStoredTexts, sharedWebBuild, startBackend, storedText } from '../e2e/harness';
import { startLocalBackend } from '../supabase/local/server';
import { describeAndroidBundle, exportAndroidBundle } from './androidExport';
import { launchChromium } from './chromium';
import { meal } from '../src/testing/meals';
import { startStaticServer } from './staticServer';
import { bundleFiles, defaultSupabaseUrl, ensureWebBuild, repoRoot } from './webBuild';

/**
 * Counts the measured loads of each batch, without the unmeasured warm-up load. It must be at
 * least 1, since the median of an empty list is NaN.
 */
const loads = Number(process.env.BENCH_LOADS ?? 5);
const readyAimMs = 300;
const firstPaintAimMs = 200;
// the five tabs stand this long after the 2 s splash at most
const mainFrameAimMs = 2200;
const bundleAimBytes = 1_200_000;
const bundleGzipAimBytes = 300_000;

/**
 * Sorts a copy, so the caller's per-load order survives for printing. An even count averages the
 * middle pair: 10, 40, 20, 30 gives 25.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * Divides by 1024, while the bundle aims are decimal: a bundle right at 1,200,000 B shows as
 * 1171.9 KiB. The byte count beside it is the one to compare.
 */
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB (${n} B)`;

async function bundleSize() {
  const distDir = path.join(repoRoot, 'dist');
  // Blank environment values are trimmed to nothing and replaced by the fallback, which is why
  // these use || and not ??.
  await ensureWebBuild(distDir, {
    supabaseUrl: process.env.EXPO_PUBLIC_SUPABASE_URL?.trim() || defaultSupabaseUrl,
    supabasePublishableKey: process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY?.trim() || undefined,
  });
  // what index.html loads is the start bundle; tabs loaded on first open come after ready
  const html = await fs.readFile(path.join(distDir, 'index.html'), 'utf8');
  // Scripts are compared by file name alone, because the src in the page is a URL path and the
  // bundle list holds paths on disk.
  const startScripts = new Set(Array.from(html.matchAll(/<script[^>]*src="([^"]+)"/g), (m) => path.basename(m[1])));
  const start = { raw: 0, gzip: 0 };
  // the screens behind the splash: fetched after its first frame, before it ends
  const behindSplash = { raw: 0, gzip: 0 };
  const later = { raw: 0, gzip: 0 };
  for (const f of await bundleFiles(distDir)) {
    const name = path.basename(f.file);
    // The order of the tests decides: a MainScreen- file that index.html itself loads counts as
    // part of the start, and each file lands in exactly one group.
    const part = startScripts.has(name) ? start : name.startsWith('MainScreen-') ? behindSplash : later;
    part.raw += f.bytes;
    // Each file is compressed by itself and the sizes added, since files fetched separately share
    // no compression window.
    part.gzip += gzipSync(await fs.readFile(f.file)).length;
  }
  return { start, behindSplash, later };
}

async function backendStarts() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vitalune-bench-db-'));
  try {
    const dataDir = path.join(dir, 'db');
    // Both starts use the same data directory. Stopping is left out of the elapsed time but still
    // awaited, so the first backend has let go of the directory before the second opens it.
    const time = async () => {
      const t0 = performance.now();
      const b = await startLocalBackend({ host: '127.0.0.1', port: 0, dataDir });
      const elapsed = performance.now() - t0;
      await b.stop();
      return elapsed;
    };
    // The order makes the difference: the first call finds no database and has to create one, the
    // second finds what the first left behind.
    const cold = await time();
    const warm = await time();
    return { cold, warm };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

interface LoadTimes {
  firstPaint: number;
  ready: number;
  mainFrame: number;
  scriptStart: number;
}

/** A phone after a long year: 400 days of 8 meals in the diary, and yesterday's meals still to file. */
function fullDiarySeed(): Record<string, string> {
  const today = new Date();
  const key = (shift: number) => {
    // The Date constructor carries a day out of range into the neighbouring month, so shift -1 on
    // 1 March gives the last day of February. Noon keeps the date clear of daylight-saving changes
    // around midnight.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + shift, 12);
    // Built from local date parts, because an ISO string would give the UTC day, which can differ
    // from the local one. 5 March 2025 becomes 2025-03-05.
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
  };
  const item = (name: string, grams: number) => ({ name, count: 1, unit: 'bowl', grams, calories: grams * 1.3, protein: 4, carbs: 20, fat: 3, fiber: 2, factor: 1 });
  const dayMeals = (day: string) =>
    Array.from({ length: 8 }, (_, i) => ({
      ...meal(`${day}-${i}`, 300 + i, { name: `Meal ${i}`, items: 'Rice (1 bowl, ~150g), Dal (1 bowl, ~120g)', healthReview: 'Balanced plate with protein and fibre' }),
      foodItems: [item('Rice', 150), item('Dal', 120)],
      portion: 1,
    }));
  // past days as this build stores them, one value each
  const days: Record<string, string> = {};
  // Runs from 400 days ago to 2 days ago, which is 399 stored days. Yesterday is the 400th and
  // goes under the current meals key instead, with its date as the last logged one, so the start
  // has a day to file.
  for (let i = 400; i >= 2; i--) days[`@vitalune_diary_${key(-i)}`] = JSON.stringify(dayMeals(key(-i)));
  return {
    '@vitalune_user_profile': JSON.stringify({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'maintain' }),
    '@vitalune_diary_moved': 'days',
    ...days,
    '@vitalune_meals': JSON.stringify(dayMeals(key(-1))),
    '@vitalune_last_logged_date': key(-1),
  };
}

/**
 * Where a seed is put: in localStorage, as a build before IndexedDB left it (the first start moves it in),
 * or in IndexedDB, as this build keeps it (put there after a first start has made the database, then reloaded).
 */
type SeedPlace = 'localStorage' | 'indexedDB';

/**
 * A null seed and an empty one differ. Null measures the first visit, while an empty object is
 * truthy and so, with indexedDB, still takes the path that loads, stores nothing extra, reloads
 * and measures the reload.
 */
async function pageLoads(seed: Record<string, string> | null = null, place: SeedPlace = 'localStorage'): Promise<LoadTimes[]> {
  const backend = await startBackend();
  const { dir } = await sharedWebBuild();
  const web = await startStaticServer(dir, { runtimeConfig: runtimeConfigFor(backend) });
  const browser = await launchChromium();
  try {
    const one = async (): Promise<LoadTimes> => {
      // A new context starts with empty storage and cache, so no load inherits data from the one
      // before. Service workers are blocked so that none can answer requests in place of the
      // static server.
      const context = await browser.newContext({ serviceWorkers: 'block' });
      if (seed && place === 'localStorage') {
        // Runs before the page's own scripts, so the app finds the entries on its very first
        // start. It would also run in embedded frames, hence the check for the top window.
        await context.addInitScript((entries: Record<string, string>) => {
          if (window !== window.top) return;
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, seed);
      }
      try {
        const page = await context.newPage();
        // Waits for the app's own mark instead of a fixed delay; without the mark, the load fails
        // after 20 seconds and ends the run.
        const shown = () => page.waitForFunction(() => performance.getEntriesByName('vitalune:main-frame').length > 0, null, { timeout: 20_000 });
        await page.goto(`${web.url}/`);
        await shown();
        if (seed && place === 'indexedDB') {
          // the first start's own writes are done by the time its tabs stand; then the seed, then the start measured
          await setStoredTexts(page, seed);
          // Reloading inside the same context keeps the stored texts and the cached code, and the
          // page's performance entries start afresh, so the times read below belong to this second
          // start.
          await page.reload();
          await shown();
          // the figure is worth something only if the day was filed
          const filedDay = seed['@vitalune_last_logged_date'];
          // The empty seed has no last logged date, so the baseline reload skips this check.
          if (filedDay && (await storedText(page, `@vitalune_diary_${filedDay}`)) === null) throw new Error(`the seeded day ${filedDay} was not filed`);
        }
        // page functions: plain `performance` is the page's own, and no named helpers (tsx wraps them)
        return await page.evaluate(() => {
          // Start times count from the page's navigation start. A missing entry becomes NaN, not
          // 0, so it cannot pass for an instant start.
          const [ready, mainFrame, firstPaint] = ['vitalune:ready', 'vitalune:main-frame', 'first-contentful-paint'].map(
            (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN,
          );
          const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
          const bundle = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) =>
            r.name.includes('/_expo/static/js/'),
          );
          // a deferred script runs once it has arrived and the document is parsed
          const scriptStart = Math.max(bundle?.responseEnd ?? 0, nav?.domInteractive ?? 0);
          return { firstPaint, ready, mainFrame, scriptStart };
        });
      } finally {
        await context.close();
      }
    };
    await one(); // the browser's own first-load costs are not the app's
    const out: LoadTimes[] = [];
    for (let i = 0; i < loads; i++) out.push(await one());
    return out;
  } finally {
    // The browser goes first, so no open page is still calling the static server or the backend
    // while they shut down.
    await browser.close();
    await web.stop();
    await backend.stop();
  }
}

async function main() {
  const size = await bundleSize();
  const starts = await backendStarts();
  const times = await pageLoads();
  // One seed serves both diary runs, so they differ only in where the data lies and in whether the
  // measured start is a first one or a reload.
  const seed = fullDiarySeed();
  // a reload with the page's code cached, with nothing stored but the first start's own, against the same with the diary
  const reloaded = median((await pageLoads({}, 'indexedDB')).map((t) => t.ready - t.scriptStart));
  const diaryFiled = median((await pageLoads(seed, 'indexedDB')).map((t) => t.ready - t.scriptStart));
  const diaryMoved = median((await pageLoads(seed, 'localStorage')).map((t) => t.ready - t.scriptStart));
  const android = await exportAndroidBundle();

  const firstPaint = median(times.map((t) => t.firstPaint));
  const ready = median(times.map((t) => t.ready));
  const mainFrame = median(times.map((t) => t.mainFrame));
  // Takes the difference within each load before the median. For ready at 300, 400, 500 and
  // scripts at 100, 350, 150 that gives 200, whereas subtracting the two medians would give 250.
  const fromScript = median(times.map((t) => t.ready - t.scriptStart));

  const rows: [string, string][] = [
    ['start bundle (scripts of index.html), raw', kb(size.start.raw)],
    ['start bundle, gzip', kb(size.start.gzip)],
    ['screens behind the splash (fetched during it), raw', kb(size.behindSplash.raw)],
    ['screens behind the splash, gzip', kb(size.behindSplash.gzip)],
    ['tabs loaded on first open, raw', kb(size.later.raw)],
    ['tabs loaded on first open, gzip', kb(size.later.gzip)],
    ['local backend cold start (create + migrate)', ms(starts.cold)],
    ['local backend warm start (same data dir)', ms(starts.warm)],
    ['Android Hermes bytecode', kb(android.bytecodeBytes)],
    [`Android assets (${android.assetCount} files)`, kb(android.assetBytes)],
    [`navigation start → first paint, the splash (median of ${loads})`, ms(firstPaint)],
    [`navigation start → vitalune:ready (median of ${loads})`, ms(ready)],
    [`navigation start → vitalune:main-frame (median of ${loads})`, ms(mainFrame)],
    [`first script → vitalune:ready (median of ${loads})`, ms(fromScript)],
    [`the same on a reload (the code cached)`, ms(reloaded)],
    [`the same reload, filing a day beside 400 stored days of 8 meals (${kb(Object.values(seed).reduce((n, v) => n + v.length, 0))})`, ms(diaryFiled)],
    ['a first start with those days left in localStorage by an older build (moved in)', ms(diaryMoved)],
  ];
  // The longest label sets the column, so rows can be added or reworded without touching the
  // layout.
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log(`${'measure'.padEnd(width)}  value`);
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(24)}`);
  for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
  console.log('');
  console.log(`per load, first script → ready: ${times.map((t) => ms(t.ready - t.scriptStart)).join(', ')}`);
  console.log(`per load, first paint: ${times.map((t) => ms(t.firstPaint)).join(', ')}`);
  console.log(describeAndroidBundle(android));
  console.log('');
  // A NaN measurement fails its comparison and is therefore reported as not met.
  const aim = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(`aim: first paint within ${firstPaintAimMs} ms: ${aim(firstPaint <= firstPaintAimMs)} (${ms(firstPaint)})`);
  console.log(`aim: tabs stand by ${mainFrameAimMs} ms: ${aim(mainFrame <= mainFrameAimMs)} (${ms(mainFrame)})`);
  console.log(`aim: ready within ${readyAimMs} ms of the first script: ${aim(fromScript <= readyAimMs)} (${ms(fromScript)})`);
  // Both medians come from reloads with cached code, so subtracting the baseline leaves roughly
  // what the diary adds. A diary run that happens to be faster gives a negative figure and counts
  // as met.
  console.log(`aim: a day filed into a full diary costs at most 20 ms more: ${aim(diaryFiled - reloaded <= 20)} (+${ms(diaryFiled - reloaded)})`);
  console.log(
    `aim: start bundle under ${(bundleAimBytes / 1e6).toFixed(1)} MB raw: ${aim(size.start.raw < bundleAimBytes)} (${size.start.raw} B)`,
  );
  console.log(
    `aim: start bundle under ${bundleGzipAimBytes / 1000} KB gzip: ${aim(size.start.gzip < bundleGzipAimBytes)} (${size.start.gzip} B)`,
  );
}

// By the time an error gets here, the finally blocks have already closed browsers and servers and
// removed the temporary database, so exiting at once cuts none of that short.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
