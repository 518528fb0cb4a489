import assert from 'node:assert/strict';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page, Route } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { startStaticServer, type RuntimeConfig, type StaticServer } from '../scripts/staticServer';
import { cachedWebBuild, repoRoot, type BuildSettings } from '../scripts/webBuild';
import { webStorage } from '../src/platform/keyValueStore.web';
import { istKey, shiftDayKey, type DayKey } from '../src/time/days';
import { startLocalBackend, type FunctionEnv, type LocalBackend } from '../supabase/local/server';


const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
// country lookups go here; sessions answer them without the backend
const geoPath = '/__e2e_geo/';
// single-text translations go here; refused (503) unless a test routes them on its page
export const translatePath = '/__e2e_translate';
// Open Food Facts goes here; a test that scans a barcode answers it itself
export const offPath = '/__e2e_off';
export const buildCacheDir = path.join(repoRoot, '.local', 'e2e-web');

export interface SeenResponse {
  url: string;
  method: string;
  status: number;
}

export interface Session {
  context: BrowserContext;
  page: Page;
  appUrl: string;
  /** Requests to any host but this machine; each was aborted. */
  outsiders: string[];
  pageErrors: Error[];
  consoleErrors: string[];
  responses: SeenResponse[];
}

export interface E2EApp {
  appUrl: string;
  backend: LocalBackend;
  browser: Browser;
  /** Runs body in a fresh browser context and fails on page errors and outside requests. */
  session<T>(body: (s: Session) => Promise<T>): Promise<T>;
  /** A context like every session's (zone, locale, pinned device clock), without its checks: the caller closes it. */
  newContext(): Promise<BrowserContext>;
  stop(): Promise<void>;
}

// Lookups the sessions answer themselves go to this address, whatever the backend's port:
// nothing listens there, so a request the harness did not catch fails at once.
const lookupBase = 'http://127.0.0.1:9';

/**
 * The test build's settings: it looks nothing up outside. The backend is not
 * among them: each page reads it from its own server at start, so every test
 * file runs its own backend against the one shared build.
 */
export function e2eBuildSettings(): BuildSettings {
  return {
    supabaseUrl: lookupBase,
    geoHosts: [1, 2, 3, 4, 5].map((i) => `${lookupBase}${geoPath}${i}`),
    translateHost: `${lookupBase}${translatePath}`,
    offHost: `${lookupBase}${offPath}`,
  };
}

/** The one web build every test file serves; built once, whoever asks first. */
export const sharedWebBuild = (): Promise<{ dir: string; built: boolean }> => cachedWebBuild(buildCacheDir, e2eBuildSettings());

/** What a page served for this backend reads at start. */
export const runtimeConfigFor = (backend: LocalBackend): RuntimeConfig => ({
  supabaseUrl: backend.url,
  supabasePublishableKey: backend.publishableKey,
});

/**
 * The instant every browser test starts at, unless it names its own: the
 * backend's game_clock answers it and runs on, so no test meets the real date.
 */
export const e2eClockAt = '2027-03-10T06:30:00.000Z';
/**
 * The time zone of every test page, whatever the machine's: India's offset
 * (+5:30, no daylight saving), so the log day and the game day agree at every
 * instant, but not India's zone, which would make a first run guess India and
 * turn to Hindi.
 */
export const e2eTimeZone = 'Asia/Colombo';
/** The locale of every test page, whatever the machine's language: with the lookups refused, a first run guesses the United States, in English. */
export const e2eLocale = 'en-US';

/** The day the app opens on at an instant (default the pinned one), `shift` days on: the page's local day in e2eTimeZone. */
export function e2eDay(shift = 0, at: string = e2eClockAt): DayKey {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: e2eTimeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(instant(at));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return shiftDayKey(`${part('year')}-${part('month')}-${part('day')}`, shift);
}

/** The games' day (India time) at an instant, default the pinned one: the day whose puzzles the hub opens. */
export const e2eGameDay = (at: string = e2eClockAt): DayKey => istKey(instant(at));

function instant(at: string): number {
  const ms = Date.parse(at);
  if (!Number.isFinite(ms)) throw new Error(`not an instant: ${at}`);
  return ms;
}

export interface E2EOptions {
  /** The instant game_clock starts at (ISO); default e2eClockAt. */
  clockAt?: string;
  /** Settings of the backend's functions; by default none, so the AI model is not configured. */
  functionEnv?: FunctionEnv;
  /** Added to Chromium's command line. */
  chromiumArgs?: readonly string[];
}

/** A backend of the test file's own: a free port and its data in memory. */
export function startBackend(functionEnv: FunctionEnv = {}, clockAt: string = e2eClockAt): Promise<LocalBackend> {
  return startLocalBackend({ host: '127.0.0.1', port: 0, dataDir: null, functionEnv, clockAt: instant(clockAt) });
}

export async function startE2EApp(opts: E2EOptions = {}): Promise<E2EApp> {
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop().catch(() => undefined);
  };
  try {
    const [backend, build] = await Promise.allSettled([startBackend(opts.functionEnv, opts.clockAt), sharedWebBuild()]);
    if (backend.status === 'fulfilled') stops.push(() => backend.value.stop());
    if (backend.status === 'rejected') throw backend.reason;
    if (build.status === 'rejected') throw build.reason;

    const web: StaticServer = await startStaticServer(build.value.dir, { runtimeConfig: runtimeConfigFor(backend.value) });
    stops.push(() => web.stop());

    const browser = await launchChromium(opts.chromiumArgs);
    stops.push(() => browser.close());

    return {
      appUrl: `${web.url}/`,
      backend: backend.value,
      browser,
      session: (body) => runSession(browser, `${web.url}/`, backend.value, body),
      newContext: () => newE2EContext(browser, backend.value),
      stop: stopAll,
    };
  } catch (e) {
    await stopAll();
    throw e;
  }
}

export interface E2EInstants {
  /** The app on this instant (its game_clock starts there), started on first use. */
  at(clockAt: string): Promise<E2EApp>;
  stop(): Promise<void>;
}

/**
 * Apps on several instants that share one Chromium and the one web build: each
 * instant gets its own backend and static server, started when first asked for.
 */
export async function startE2EInstants(opts: Omit<E2EOptions, 'clockAt'> = {}): Promise<E2EInstants> {
  const [launched, built] = await Promise.allSettled([launchChromium(opts.chromiumArgs), sharedWebBuild()]);
  if (launched.status === 'rejected' || built.status === 'rejected') {
    if (launched.status === 'fulfilled') await launched.value.close().catch(() => undefined);
    throw launched.status === 'rejected' ? launched.reason : (built as PromiseRejectedResult).reason;
  }
  const browser = launched.value;
  const build = built.value;
  const apps = new Map<string, Promise<E2EApp>>();
  const start = async (clockAt: string): Promise<E2EApp> => {
    const backend = await startBackend(opts.functionEnv, clockAt);
    const web = await startStaticServer(build.dir, { runtimeConfig: runtimeConfigFor(backend) }).catch(async (e: unknown) => {
      await backend.stop();
      throw e;
    });
    const appUrl = `${web.url}/`;
    return {
      appUrl,
      backend,
      browser,
      session: (body) => runSession(browser, appUrl, backend, body),
      newContext: () => newE2EContext(browser, backend),
      stop: async () => {
        await web.stop().catch(() => undefined);
        await backend.stop().catch(() => undefined);
      },
    };
  };
  return {
    at: (clockAt) => {
      let app = apps.get(clockAt);
      if (!app) apps.set(clockAt, (app = start(clockAt)));
      return app;
    },
    stop: async () => {
      for (const app of apps.values()) await (await app.catch(() => null))?.stop();
      await browser.close().catch(() => undefined);
    },
  };
}

function describeSession(s: Session): string {
  const parts: string[] = [];
  if (s.consoleErrors.length) parts.push(`browser console errors:\n  ${s.consoleErrors.join('\n  ')}`);
  if (s.pageErrors.length) parts.push(`page errors:\n  ${s.pageErrors.map((e) => e.stack ?? e.message).join('\n  ')}`);
  if (s.outsiders.length) parts.push(`requests to outside hosts (aborted):\n  ${s.outsiders.join('\n  ')}`);
  return parts.join('\n');
}

/**
 * Moves the page's Date by offsetMs and nothing else. Playwright's own clock
 * (context.clock) would also put fake timers, animation frames and
 * performance.now in the page, which the splash timing and the animations
 * run on; a plain shift leaves them real.
 */
const shiftedDateScript = (offsetMs: number) => `(() => {
  const Real = globalThis.Date;
  if (Real.e2eShifted) return;
  const now = () => Real.now() + ${offsetMs};
  globalThis.Date = new Proxy(Real, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    apply: () => new Real(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : key === 'e2eShifted' ? true : Reflect.get(target, key, receiver)),
  });
})();`;

async function newE2EContext(browser: Browser, backend: LocalBackend): Promise<BrowserContext> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 860 }, timezoneId: e2eTimeZone, locale: e2eLocale });
  // The device clock reads the backend's time too: until the first clock
  // answer, or without one, the app goes by the device, and no test may meet the real day.
  const pinned = backend.clockNow?.();
  if (pinned !== undefined) await context.addInitScript({ content: shiftedDateScript(pinned - Date.now()) });
  return context;
}

async function runSession<T>(browser: Browser, appUrl: string, backend: LocalBackend, body: (s: Session) => Promise<T>): Promise<T> {
  const context = await newE2EContext(browser, backend);
  const outsiders: string[] = [];
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  const responses: SeenResponse[] = [];

  await context.route('**/*', (route: Route) => {
    const url = new URL(route.request().url());
    if (!localHosts.has(url.hostname)) {
      outsiders.push(url.href);
      return route.abort('blockedbyclient').catch(() => undefined);
    }
    if (url.pathname.startsWith(offPath)) {
      return route
        .fulfill({ status: 404, headers: { 'Access-Control-Allow-Origin': '*' }, body: '{"status":0}' })
        .catch(() => undefined);
    }
    if (url.pathname.startsWith(geoPath) || url.pathname.startsWith(translatePath)) {
      return route
        .fulfill({ status: 503, headers: { 'Access-Control-Allow-Origin': '*' }, body: 'no lookups in tests' })
        .catch(() => undefined);
    }
    return route.continue().catch(() => undefined);
  });

  const watched = new WeakSet<Page>();
  const watch = (p: Page) => {
    if (watched.has(p)) return;
    watched.add(p);
    p.on('pageerror', (e) => pageErrors.push(e));
    p.on('console', (m) => {
      if (m.type() !== 'error') return;
      const loc = m.location();
      consoleErrors.push(loc.url ? `${m.text()} (${loc.url}:${loc.lineNumber})` : m.text());
    });
    p.on('websocket', (ws) => {
      const host = new URL(ws.url()).hostname;
      if (!localHosts.has(host)) outsiders.push(ws.url());
    });
    p.on('response', (r) => responses.push({ url: r.url(), method: r.request().method(), status: r.status() }));
  };
  context.on('page', watch);

  const page = await context.newPage();
  watch(page);
  const session: Session = { context, page, appUrl, outsiders, pageErrors, consoleErrors, responses };

  try {
    const result = await body(session);
    assert.deepEqual(outsiders, [], `the app reached outside this machine:\n${describeSession(session)}`);
    assert.equal(pageErrors.length, 0, `uncaught errors in the page:\n${describeSession(session)}`);
    return result;
  } catch (e) {
    const extra = describeSession(session);
    if (extra && e instanceof Error && !e.message.includes(extra)) {
      e.message = `${e.message}\n${extra}`;
      if (e.stack) e.stack = `${e.name}: ${e.message}\n${e.stack.split('\n').filter((l) => /^\s+at /.test(l)).join('\n')}`;
    }
    throw e;
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * Writes localStorage entries before the app's first script runs, once per tab:
 * the app moves them into its own storage at start, as it does an older
 * build's, and a reload then sees whatever the app itself stored.
 */
/** The stored values of a user who has set up her profile in India, in English. */
export const ashaSeed: Readonly<Record<string, string>> = {
  '@vitalune_user_profile': JSON.stringify({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'maintain' }),
  '@vitalune_country': 'IN',
  '@vitalune_app_language': 'en',
};

export async function seedStorageOnce(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((seed: Record<string, string>) => {
    // frames and pages of other origins (axe's own about:blank) have no storage to seed
    if (window !== window.top) return;
    try {
      const flag = '__vitalune_e2e_seeded';
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    } catch {
      // not the app's page
    }
  }, entries);
}

/**
 * Fails unless the element lies wholly inside the viewport as the page stands
 * (the test scrolls nothing) and is what a tap at its centre reaches.
 */
export async function assertOnScreen(target: Locator, what: string): Promise<void> {
  await target.waitFor();
  // a sheet sliding in is measured where it comes to rest
  await target.page().waitForFunction(
    (el) =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || !(a.effect instanceof KeyframeEffect && a.effect.target instanceof Node && a.effect.target.contains(el))),
    await target.elementHandle(),
  );
  const seen = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return {
      box: [r.left, r.top, r.right, r.bottom].map((n) => Math.round(n)),
      view: [window.innerWidth, window.innerHeight],
      reached: hit !== null && el.contains(hit),
    };
  });
  const [left, top, right, bottom] = seen.box;
  const [width, height] = seen.view;
  assert.ok(left >= 0 && top >= 0 && right <= width && bottom <= height, `${what} at ${seen.box.join(',')} is outside the ${width} × ${height} view`);
  assert.ok(seen.reached, `${what} is covered`);
}

/**
 * Every value in the app's storage (IndexedDB, see keyValueStore.web.ts), or
 * first writes `changes` there (null removes the key). Before the app has made
 * its database there is nothing, and none is made.
 */
function appStorage(page: Page, changes: Record<string, string | null> | null = null): Promise<Map<string, string>> {
  // no named helpers inside: tsx would wrap them in a __name call the page lacks
  return page
    .evaluate(
      ({ names, changes }) =>
        new Promise<[string, string][]>((resolve, reject) => {
          const open = indexedDB.open(names.database);
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onerror = () => (open.error?.name === 'AbortError' ? resolve([]) : reject(open.error));
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction(names.values, changes ? 'readwrite' : 'readonly');
            const store = tx.objectStore(names.values);
            for (const [k, v] of Object.entries(changes ?? {})) {
              if (v === null) store.delete(k);
              else store.put(v, k);
            }
            const keys = store.getAllKeys();
            const values = store.getAll();
            tx.oncomplete = () => {
              db.close();
              resolve(keys.result.map((k, i) => [String(k), String(values.result[i])]));
            };
            tx.onabort = () => {
              db.close();
              reject(tx.error);
            };
          };
        }),
      { names: webStorage, changes },
    )
    .then((entries) => new Map(entries));
}

/** The app's stored text under a key, as the page holds it. */
export const storedText = async (page: Page, key: string) => (await appStorage(page)).get(key) ?? null;

/** Every key and text of the app's storage, by key. */
export const storedEntries = async (page: Page) => Object.fromEntries([...(await appStorage(page))].sort(([a], [b]) => (a < b ? -1 : 1)));

/** Writes texts into the app's storage behind its back (null removes the key), as for a reload to find. */
export const setStoredTexts = async (page: Page, changes: Record<string, string | null>) => {
  await appStorage(page, changes);
};

/** Waits until the app has stored something under the key; returns it. */
/** Waits until the app's storage holds `expected` under the key, and fails naming what it held. */
export async function waitForStoredText(page: Page, key: string, expected: string, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  let text = await storedText(page, key);
  while (text !== expected) {
    if (Date.now() > until) assert.fail(`expected ${JSON.stringify(expected)} under ${key}, found ${JSON.stringify(text)}`);
    await new Promise((r) => setTimeout(r, 100));
    text = await storedText(page, key);
  }
}

export async function waitForStored(page: Page, key: string, timeout = 5000): Promise<string> {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await storedText(page, key);
    if (text !== null) return text;
    if (Date.now() > until) assert.fail(`nothing stored under ${key} within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the element's text holds `text`, and fails naming what it held. */
export async function waitForText(locator: Locator, text: string): Promise<void> {
  await locator.waitFor({ timeout: 10_000 });
  for (let i = 0; i < 100; i++) {
    if ((await locator.textContent())?.includes(text)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`expected "${text}" in "${await locator.textContent()}"`);
}
