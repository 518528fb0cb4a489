// Figures of the food scan: what a gallery photo costs the browser before it
// is sent (body size, preparation time), the whole wait from the photo chosen
// to the result sheet drawn (first photo of a page and later ones), and what
// the analyze-food function adds on top of the model (p50/p95 over
// sequential calls on loopback).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import sharp from 'sharp';

import { seedStorageOnce, startE2EApp } from '../e2e/harness';
import { uiStrings } from '../src/i18n/strings';
import { startFakeGemini } from '../src/testing/fakeGemini';
import { createHandler } from '../supabase/functions/analyze-food/handler';
import { repoRoot } from '../supabase/local/config';
import { startLocalBackend } from '../supabase/local/server';
import { freePort } from '../supabase/tests/freePort';

/**
 * Measured calls per series; the warm-up calls come on top of it.
 */
const calls = Number(process.env.BENCH_CALLS ?? 500);
/**
 * Sorts a copy and takes the sample at floor(length × p), capped at the last: for 500 samples, p95
 * is index 475.
 */
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];
const ms = (x: number) => `${x.toFixed(2)} ms`;

/**
 * Draws a plate as SVG and writes it to file as a JPEG. With grain 0 the smooth picture is encoded
 * directly; otherwise noise is added to the raw pixels first, which makes the file harder to
 * compress.
 */
async function photo(file: string, width: number, height: number, grain = 0) {
  // smooth shapes, as a plate photo is, not noise; `grain` adds a camera's sensor noise (± that many levels)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><radialGradient id="p"><stop offset="0" stop-color="#fafafa"/><stop offset="1" stop-color="#8a949d"/></radialGradient></defs>
    <rect width="100%" height="100%" fill="#7a5230"/><circle cx="50%" cy="50%" r="42%" fill="url(#p)"/>
    <ellipse cx="40%" cy="45%" rx="10%" ry="8%" fill="#f1e6cb"/><circle cx="62%" cy="58%" r="9%" fill="#c0561e"/></svg>`;
  if (grain === 0) {
    await sharp(Buffer.from(svg)).jpeg({ quality: 92 }).toFile(file);
    return;
  }
  // Alpha is removed so the buffer holds three bytes per pixel, matching the channels: 3 it is
  // read back with below.
  const raw = await sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer();
  // A fixed seed makes the noise the same on each run, so results can be compared between runs.
  let seed = 1;
  for (let i = 0; i < raw.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // With grain 16 the remainder is 0 to 32, and subtracting 16 gives a shift of -16 to 16. The
    // clamp to 0–255 matters because a byte in a Buffer wraps round: 250 + 10 would be stored as
    // 4, a dark speck in a bright area.
    raw[i] = Math.max(0, Math.min(255, raw[i] + ((seed >> 8) % (2 * grain + 1)) - grain));
  }
  await sharp(raw, { raw: { width, height, channels: 3 } }).jpeg({ quality: 90 }).toFile(file);
}

/**
 * Measures in two parts: first the request body and preparation time for three photo sizes, then
 * the full wait for a smooth and a grainy 12 MP photo. The first app and model are stopped before
 * the second part starts its own, so they do not compete for the machine.
 */
async function browserFigures() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vitalune-bench-food-'));
  try {
    const gemini = await startFakeGemini([{ text: '{"foodName":"Plate","calories":300}' }]);
    const app = await startE2EApp({ functionEnv: { GEMINI_API_KEY: 'bench', GEMINI_API_BASE: gemini.base } });
    try {
      for (const [label, w, h] of [
        ['1 MP', 1155, 866],
        ['4 MP', 2309, 1732],
        ['12 MP', 4000, 3000],
      ] as const) {
        // Named by width, because the 4000-pixel file is used again for the smooth photo further
        // down.
        const file = path.join(dir, `${w}.jpg`);
        await photo(file, w, h);
        await app.session(async ({ context, page, appUrl }) => {
          // The profile has to be in storage before the page loads, so that the app opens with a
          // user already set up.
          await seedStorageOnce(context, {
            '@vitalune_user_profile': JSON.stringify({ name: 'B', gender: 'male', age: 30, weight: 70, height: 175, goal: 'maintain' }),
          });
          await page.goto(appUrl);
          const upload = page.getByRole('button', { name: uiStrings.en.upload_photos });
          await upload.waitFor({ timeout: 15_000 });
          // The wait for the file chooser is set up together with the click; begun after it, the
          // event could already have passed.
          const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()]);
          // Listening starts before the file is set, for the same reason. The POST condition skips
          // a CORS preflight to the same address.
          const request = page.waitForRequest((r) => r.url().includes('/functions/v1/analyze-food') && r.method() === 'POST');
          const started = performance.now();
          await chooser.setFiles(file);
          const body = (await request).postDataBuffer() ?? Buffer.alloc(0);
          // Runs from just before the file is handed over until Playwright reports the request, so
          // it includes a little of the test driver's own delay. The later measurement avoids that
          // by using the page's clock.
          const prep = performance.now() - started;
          console.log(`${label.padEnd(6)} photo: request body ${(body.length / 1024).toFixed(1)} KB (aim ≤ 150), preparation ${ms(prep)} (aim ≤ 300)`);
        });
      }
    } finally {
      await app.stop();
      await gemini.close();
    }

    // Already written by the 12 MP pass of the loop above; removing that size from the list would
    // leave this path without a file.
    const smooth = path.join(dir, '4000.jpg');
    const grainy = path.join(dir, 'grainy.jpg');
    await photo(grainy, 4000, 3000, 16);
    for (const [label, file] of [
      ['12 MP smooth', smooth],
      ['12 MP grainy', grainy],
    ] as const) {
      console.log(`${label} photo (${(statSync(file).size / 1024 / 1024).toFixed(1)} MB), chosen → result sheet drawn, fake model answering at once:`);
      await chosenToSheet(file);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Averages the two middle values for an even count: 1, 2, 3 and 10 give 2.5. One missing stamp
 * makes a NaN sample, and NaN breaks the numeric sort order, so the waits before reading the
 * stamps matter.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// A plate with items, as a real answer has: the sheet draws a row per item.
const platePlain = JSON.stringify({
  foodName: 'Idli Sambar',
  items: [
    { name: 'Idli', count: 3, unit: 'pieces', grams: 120, calories: 180, protein: 6, carbs: 36, fat: 1, fiber: 2 },
    { name: 'Sambar', count: 0, unit: '', grams: 150, calories: 110, protein: 5, carbs: 15, fat: 3, fiber: 4 },
    { name: 'Coconut chutney', count: 0, unit: '', grams: 40, calories: 90, protein: 1, carbs: 3, fat: 8, fiber: 2 },
  ],
  healthScore: 8,
  healthReview: 'Light and balanced',
});

/**
 * Stamps from the page's performance.now(), in milliseconds, in the order they happen. Only chosen
 * is set when a run is created; the others stay undefined until their event, so the differences
 * between them fall back to NaN.
 */
interface ScanTimes {
  chosen: number;
  sent?: number;
  answered?: number;
  shown?: number;
  painted?: number;
  /** The longest task that held the page's main thread between chosen and sent. */
  longest?: number;
}

// Plain page script (no helpers the compiler would rename), run before the
// app: stamps, on the page's own clock, the file chosen (the input's change),
// the analyze-food request sent and answered, the sheet put in the page and
// the next frame after it; and the longest task on the main thread meanwhile.
const scanClock = `(() => {
  const runs = [];
  window.__scanRuns = runs;
  const tasks = [];
  new PerformanceObserver((list) => { tasks.push(...list.getEntries()); }).observe({ type: 'longtask' });
  window.__scanLongest = (run) => Math.max(0, ...tasks
    .filter((t) => t.startTime < run.sent && t.startTime + t.duration > run.chosen)
    .map((t) => t.duration));
  let cur = null;
  document.addEventListener('change', (e) => {
    const el = e.target;
    if (el instanceof HTMLInputElement && el.type === 'file') { cur = { chosen: performance.now() }; runs.push(cur); }
  }, true);
  const plain = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const run = cur;
    if (!run || !url.includes('/functions/v1/analyze-food')) return plain.call(this, input, init);
    run.sent = performance.now();
    return plain.call(this, input, init).then((r) => { run.answered = performance.now(); return r; });
  };
  new MutationObserver(() => {
    const run = cur;
    if (!run || run.shown !== undefined || !document.querySelector('[data-testid="result-sheet"]')) return;
    run.shown = performance.now();
    requestAnimationFrame(() => { run.painted = performance.now(); });
  }).observe(document, { subtree: true, childList: true });
})();`;

const choosingMs = 500;
// the browser reports only tasks of 50 ms and more
const longTask = (x: number) => (x > 0 ? ms(x) : 'none of 50 ms or more');

/**
 * From the photo chosen to the result sheet drawn, with a model that answers
 * at once: the first photo of three fresh pages, and three later photos on each.
 */
async function chosenToSheet(file: string) {
  const gemini = await startFakeGemini([{ text: platePlain }]);
  const app = await startE2EApp({ functionEnv: { GEMINI_API_KEY: 'bench', GEMINI_API_BASE: gemini.base } });
  // Three pages with one first and three later photos give 3 samples for the first line of figures
  // and 9 for the second.
  const pages = 3;
  const laterPerPage = 3;
  const first: ScanTimes[] = [];
  const later: ScanTimes[] = [];
  try {
    for (let p = 0; p < pages; p++) {
      await app.session(async ({ context, page, appUrl }) => {
        await seedStorageOnce(context, {
          '@vitalune_user_profile': JSON.stringify({ name: 'B', gender: 'male', age: 30, weight: 70, height: 175, goal: 'maintain' }),
          '@vitalune_country': 'IN',
          '@vitalune_app_language': 'en',
        });
        // Must be registered before goto: the script replaces window.fetch and starts its
        // observers before the app's own code runs.
        await context.addInitScript(scanClock);
        await page.goto(appUrl);
        const upload = page.getByRole('button', { name: uiStrings.en.upload_photos });
        await upload.waitFor({ timeout: 15_000 });
        // a person looks at the dashboard a moment before tapping
        await page.waitForTimeout(1000);
        // A locator is looked up anew at each use, so this one also serves the later sheets, after
        // earlier ones have left the page.
        const sheet = page.getByTestId('result-sheet');
        // Runs with i from 0 to 3: the first photo of the page, then the three later ones.
        for (let i = 0; i <= laterPerPage; i++) {
          const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()]);
          // and takes a moment to choose the photo
          await page.waitForTimeout(choosingMs);
          await chooser.setFiles(file);
          await sheet.getByTestId('result-calories').waitFor({ timeout: 20_000 });
          // The calories can be visible before the frame callback has stamped painted, so this
          // waits for the stamp itself. Requiring exactly n runs also shows that the one file
          // choice was recorded once.
          await page.waitForFunction((n) => {
            const runs = (window as unknown as { __scanRuns: ScanTimes[] }).__scanRuns;
            return runs.length === n && runs[n - 1].painted !== undefined;
          }, i + 1);
          await sheet.getByRole('button', { name: uiStrings.en.confirm_log }).click();
          // The sheet has to leave the page before the next photo. The observer looks for any
          // result sheet, so one left over would stamp the next run as shown too early.
          await sheet.waitFor({ state: 'detached' });
          await page.waitForTimeout(300);
        }
        // Sent as a string because the helper lives on the page's window. The longest task is
        // worked out per run here and copied in beside its stamps, since it needs both chosen and
        // sent.
        const runs = (await page.evaluate(
          `window.__scanRuns.map((r) => Object.assign({}, r, { longest: window.__scanLongest(r) }))`,
        )) as ScanTimes[];
        // Runs are in the order the photos were chosen, so index 0 is the page's first photo and
        // the rest are the later ones.
        first.push(runs[0]);
        later.push(...runs.slice(1));
      });
    }
  } finally {
    await app.stop();
    await gemini.close();
  }
  // The median of the differences, not the difference of medians. The printed stages are therefore
  // separate medians and need not add up to the median total.
  const span = (xs: ScanTimes[], from: keyof ScanTimes, to: keyof ScanTimes) => median(xs.map((r) => (r[to] ?? NaN) - (r[from] ?? NaN)));
  for (const [name, runs] of [
    ['first photo', first],
    ['later photos', later],
  ] as const) {
    // The total ends at painted, the first animation frame after the sheet was added, so it covers
    // the stages printed after it.
    const totals = runs.map((r) => (r.painted ?? NaN) - r.chosen);
    console.log(
      `  ${name.padEnd(12)} median ${ms(median(totals))} of ${runs.length} (${ms(Math.min(...totals))}–${ms(Math.max(...totals))}; aim ≤ 600): ` +
        `preparation ${ms(span(runs, 'chosen', 'sent'))}, request ${ms(span(runs, 'sent', 'answered'))}, ` +
        `answer → sheet in the page ${ms(span(runs, 'answered', 'shown'))}, → its first frame ${ms(span(runs, 'shown', 'painted'))}; ` +
        `longest main-thread task while preparing ${longTask(median(runs.map((r) => r.longest ?? NaN)))}`,
    );
  }
}

/**
 * Built once and reused, so encoding it is not part of any timing. The 90 KiB image comes to
 * 122,880 base64 characters, and the prompt adds 9000.
 */
const visionBody = JSON.stringify({
  type: 'vision',
  // JPEG's leading bytes, which the function checks; the rest is filler
  base64Image: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(90 * 1024 - 4, 7)]).toString('base64'),
  mimeType: 'image/jpeg',
  prompt: 'x'.repeat(9000),
  deviceId: 'dev_bench',
});

/**
 * Makes 20 unmeasured calls, then times the rest one after another, so a sample does not include
 * waiting behind other calls. Returns the p50, which callers subtract from one another to get an
 * overhead.
 */
async function series(label: string, run: () => Promise<void>) {
  for (let i = 0; i < 20; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < calls; i++) {
    const t0 = performance.now();
    await run();
    samples.push(performance.now() - t0);
  }
  console.log(`${label.padEnd(44)} p50 ${ms(pct(samples, 0.5))}, p95 ${ms(pct(samples, 0.95))}`);
  return pct(samples, 0.5);
}

/**
 * Measures the same request at three depths: the fake model alone, the handler called in process,
 * and the whole local backend over HTTP. The gap between the first two is printed as the
 * function's own cost.
 */
async function functionFigures() {
  const gemini = await startFakeGemini([{ text: '{"foodName":"Plate","calories":300}' }]);
  try {
    const direct = await series('fake model alone (loopback round trip)', async () => {
      // Reading the body to its end counts the full answer and lets the connection be used again
      // for the next call.
      const r = await fetch(`${gemini.base}/v1beta/models/m:generateContent`, { method: 'POST', body: visionBody });
      await r.text();
    });
    const handler = createHandler({ env: { GEMINI_API_KEY: 'k', GEMINI_API_BASE: gemini.base }, log: () => undefined });
    const inProcess = await series('handler, no budget, fake model', async () => {
      const res = await handler(new Request('http://fn/', { method: 'POST', body: visionBody }));
      await res.text();
    });
    // A difference of two medians from separate series, so it is an estimate and can come out
    // slightly negative when the overhead is within the noise.
    console.log(`${'  → the function\'s own overhead'.padEnd(44)} p50 ${ms(inProcess - direct)} (aim ≤ 5)`);
    const backend = await startLocalBackend({
      dataDir: null,
      port: 0,
      functionEnv: { GEMINI_API_KEY: 'k', GEMINI_API_BASE: gemini.base },
      // the same function, without its request log on the console
      functions: { 'analyze-food': (req, env) => createHandler({ env: env ?? {}, log: () => undefined })(req) },
    });
    try {
      // The series sends hundreds of calls from one device within the hour, so the hourly limit is
      // raised. The budget check itself still runs and stays part of the time.
      await backend.db.query(`update public.app_settings set value = '1000000' where key = 'ai_vision_per_hour'`);
      await series('through the local gateway, with the budget', async () => {
        const r = await fetch(`${backend.url}/functions/v1/analyze-food`, {
          method: 'POST',
          headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
          body: visionBody,
        });
        await r.text();
      });
    } finally {
      // Stopped before the fake model it calls, which the outer finally closes.
      await backend.stop();
    }
  } finally {
    await gemini.close();
  }
}

/** The file Supabase runs, under Deno (from npm), against the same fake model. */
async function denoFigures() {
  const deno = path.join(repoRoot, 'node_modules', '.bin', 'deno');
  // Deno is optional here: without it this part is skipped with a message and the other figures
  // still print.
  if (!existsSync(deno)) {
    console.log('Deno entry: not measured (no deno in node_modules; run npm ci)');
    return;
  }
  const gemini = await startFakeGemini([{ text: '{"foodName":"Plate","calories":300}' }]);
  // The port is picked up front and passed through PORT, because the child's output is ignored and
  // it could not report one of its own choosing.
  const port = await freePort();
  const child = spawn(deno, ['run', '--allow-net=127.0.0.1', '--allow-env', 'supabase/functions/analyze-food/index.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), GEMINI_API_KEY: 'k', GEMINI_API_BASE: gemini.base },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    // Polls until the server accepts a connection. fetch rejects on a network failure but not on
    // an error status, so any answer to OPTIONS counts as started.
    for (let i = 0; ; i++) {
      try {
        await fetch(url, { method: 'OPTIONS' });
        break;
      } catch {
        // With 100 ms between attempts, this gives up after about ten seconds of waiting. The
        // throw passes through the outer finally, which still kills the child and closes the
        // model.
        if (i > 100) throw new Error('the Deno entry did not start');
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    // The baseline is measured again, next to the series it is subtracted from, so both are taken
    // under similar load.
    const direct = await series('fake model alone (loopback round trip)', async () => {
      const r = await fetch(`${gemini.base}/v1beta/models/m:generateContent`, { method: 'POST', body: visionBody });
      await r.text();
    });
    const viaDeno = await series('Deno entry, no budget, fake model', async () => {
      const r = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: visionBody });
      await r.text();
    });
    // Unlike the in-process figure, this one includes a second HTTP hop, from the benchmark to
    // Deno, so the two overheads are not directly comparable.
    console.log(`${"  → overhead of the Deno entry".padEnd(44)} p50 ${ms(viaDeno - direct)} (HTTP in and out included)`);
  } finally {
    child.kill();
    await gemini.close();
  }
}

/**
 * The parts run one after another so they do not disturb each other's timings. The two switches
 * are separate: setting both to 1 leaves nothing to measure.
 */
async function main() {
  if (process.env.BENCH_ONLY_BROWSER !== '1') {
    await functionFigures();
    await denoFigures();
  }
  if (process.env.BENCH_SKIP_BROWSER !== '1') await browserFigures();
}

// Exits at once on failure, so a server or child process still open cannot keep the run hanging.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
