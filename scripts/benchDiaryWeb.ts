// The diary over years in headless Chromium against the web build (its values
// in IndexedDB): start-up to ready with and without a day to file, a day of
// the first year opened from the calendar, and export and import through the
// data card, with the longest task the page ran meanwhile (how long it could
// not draw or take a tap).
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { e2eDay, seedStorageOnce, setStoredTexts, startE2EApp, storedText } from '../e2e/harness';
import { diaryKeyOf } from '../src/app/diary/diaryStore';
import { stored } from '../src/app/storage';
import { storedBytes } from '../src/app/storeGuard';
import { uiStrings } from '../src/i18n/strings';
import { hindiDay, hindiStore } from '../src/testing/hindiDiary';
import { shiftDayKey } from '../src/time/days';

const { en } = uiStrings;
const loads = Number(process.env.BENCH_LOADS ?? 3);
const setup = { '@vitalune_country': 'IN', '@vitalune_app_language': 'en' };
const bundle = '**/_expo/static/js/**';

// every task of 50 ms or more the page runs, from its first script on
const longTasks = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;

/** Writes values while no script of the app runs, as the next load finds them. */
async function seed(page: Page, texts: Record<string, string | null>) {
  await page.route(bundle, (route) => route.abort());
  await page.reload();
  await setStoredTexts(page, texts);
  await page.unroute(bundle);
}

/** Loads the app; first script to `vitalune:ready`, in ms. */
async function load(page: Page): Promise<number> {
  await page.reload();
  await page.waitForFunction(() => performance.getEntriesByName('vitalune:ready').length > 0, null, { timeout: 60_000 });
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  // page functions: no named helpers (tsx wraps them)
  return page.evaluate(() => {
    const ready = performance.getEntriesByName('vitalune:ready')[0].startTime;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const script = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name.includes('/_expo/static/js/'));
    return ready - Math.max(script?.responseEnd ?? 0, nav?.domInteractive ?? 0);
  });
}

/** The page's clock now, and later the longest task since then. */
async function taskWatch(page: Page) {
  const from = await page.evaluate(() => performance.now());
  return () =>
    page.evaluate(
      (since) => Math.max(0, ...((window as unknown as { __longTasks: [number, number][] }).__longTasks ?? []).filter(([at]) => at >= since).map(([, d]) => d)),
      from,
    );
}

async function newPhone(context: BrowserContext, appUrl: string): Promise<Page> {
  await context.addInitScript({ content: longTasks });
  await seedStorageOnce(context, { ...setup, [stored.userProfile.key]: stored.userProfile.write({ name: 'आशा', gender: 'female', age: 31, weight: 58, height: 162, goal: 'maintain' }) });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  return page;
}

async function toProfile(page: Page) {
  await page.getByRole('tab', { name: en.profile, exact: true }).click();
  await page.getByRole('button', { name: en.import_data }).waitFor();
}

interface Row {
  years: number;
  values: number;
  largest: number;
  whole: number;
  ready: number;
  readyFiling: number;
  openDay: number;
  exportMs: number;
  exportTask: number;
  fileBytes: number;
  readMs: number;
  readTask: number;
  writeMs: number;
  writeTask: number;
}

async function figuresFor(app: Awaited<ReturnType<typeof startE2EApp>>, years: number, dir: string): Promise<Row> {
  const today = e2eDay();
  const yesterday = e2eDay(-1);
  // a day of the first year
  const opened = shiftDayKey(today, -years * 365 + 10);
  const texts = hindiStore(years, today);
  const sizes = Object.values(texts).map(storedBytes);

  const context = await app.newContext();
  try {
    const page = await newPhone(context, app.appUrl);
    await seed(page, texts);
    const ready: number[] = [];
    for (let i = 0; i < loads; i++) ready.push(await load(page));

    // each load files yesterday's 8 meals into a day value of its own
    const readyFiling: number[] = [];
    for (let i = 0; i < loads; i++) {
      await seed(page, { [stored.lastLoggedDate.key]: yesterday, [stored.meals.key]: stored.meals.write(hindiDay(yesterday, 8)), [diaryKeyOf(yesterday)]: null });
      readyFiling.push(await load(page));
      if ((await storedText(page, stored.lastLoggedDate.key)) !== today) throw new Error('the day was not filed');
    }

    // a day of the first year, from the month view: the tap on the day to its 8 plates drawn
    await page.getByRole('radiogroup', { name: / Activity Calendar$/ }).getByRole('radio', { name: en.monthly }).click();
    const month = page.getByTestId('calendar-monthly');
    while ((await month.getByTestId(`month-${opened}`).count()) === 0) await page.getByRole('button', { name: en.cal_prev_month, exact: true }).click();
    const plate = page.getByTestId('day-sheet').getByText(hindiDay(opened, 1)[0].name, { exact: true });
    const t0 = Date.now();
    await month.getByTestId(`month-${opened}`).click();
    await plate.nth(7).waitFor({ timeout: 30_000 });
    const openDay = Date.now() - t0;
    await page.getByRole('dialog').getByRole('button', { name: en.close }).click();

    // export: the tap to the download
    await toProfile(page);
    let longest = await taskWatch(page);
    const download = page.waitForEvent('download', { timeout: 300_000 });
    let t = Date.now();
    await page.getByRole('button', { name: en.export_data }).click();
    const file = path.join(dir, `${years}-${(await download).suggestedFilename()}`);
    const exportMs = Date.now() - t;
    const exportTask = await longest();
    await (await download).saveAs(file);

    // import on a new phone: the file picked to the preview, then Replace to done
    const fresh = await app.newContext();
    try {
      const phone = await newPhone(fresh, app.appUrl);
      await toProfile(phone);
      longest = await taskWatch(phone);
      const chooser = phone.waitForEvent('filechooser');
      await phone.getByRole('button', { name: en.import_data }).click();
      t = Date.now();
      await (await chooser).setFiles(file);
      await phone.getByTestId('import-preview').waitFor({ timeout: 300_000 });
      const readMs = Date.now() - t;
      const readTask = await longest();
      longest = await taskWatch(phone);
      t = Date.now();
      await phone.getByRole('button', { name: en.replace, exact: true }).click();
      await phone.getByRole('alert', { name: en.import_done_t }).waitFor({ timeout: 300_000 });
      const writeMs = Date.now() - t;
      const writeTask = await longest();
      return {
        years,
        values: sizes.length,
        largest: Math.max(...sizes),
        whole: sizes.reduce((a, b) => a + b, 0),
        ready: median(ready),
        readyFiling: median(readyFiling),
        openDay,
        exportMs,
        exportTask,
        fileBytes: statSync(file).size,
        readMs,
        readTask,
        writeMs,
        writeTask,
      };
    } finally {
      await fresh.close();
    }
  } finally {
    await context.close();
  }
}

/** Prints the diary's figures in Chromium for each number of years. */
export async function webDiaryFigures(yearsList: readonly number[]): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vitalune-bench-diary-'));
  const app = await startE2EApp();
  try {
    console.log(`\nthe diary in headless Chromium against the web build (IndexedDB), 8 Hindi meals a day with 3 to 5 items, median of ${loads} loads:`);
    for (const years of yearsList) {
      const r = await figuresFor(app, years, dir);
      console.log(
        `${String(r.years).padStart(2)} years: ${r.values} values, whole store ${mib(r.whole)}, largest value ${(r.largest / 1024).toFixed(0)} KiB; ` +
          `first script → ready ${r.ready.toFixed(0)} ms, filing a day ${r.readyFiling.toFixed(0)} ms; a first-year day opened ${r.openDay} ms`,
      );
      console.log(
        `${''.padStart(2)}   export ${mib(r.fileBytes)} in ${r.exportMs} ms (longest task ${r.exportTask.toFixed(0)} ms); ` +
          `import: file to preview ${r.readMs} ms (longest task ${r.readTask.toFixed(0)} ms), Replace to done ${r.writeMs} ms (longest task ${r.writeTask.toFixed(0)} ms)`,
      );
    }
  } finally {
    await app.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
