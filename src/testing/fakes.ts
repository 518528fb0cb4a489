import type { AlertButton } from '../platform/alerts';
import type { Clocks } from '../platform/clocks';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { NotificationsAdapter } from '../platform/notifications';
import type { SecureKeyValueStore } from '../platform/secureStore';
import type { SystemEvents } from '../platform/systemEvents';
import type { BackendClient, BackendResult } from '../app/backendClient';
import { AppClock } from '../app/clock';
import { configDefaults } from '../app/config';
import { createDeviceIdProvider } from '../app/deviceId';
import type { AppServices } from '../app/services';
import { createAppStore } from '../app/store';
import { GuardedStore } from '../app/storeGuard';
import type { MediaSource } from '../platform/mediaPicker';
import type { ShareText } from '../platform/share';
import type { ShareImage } from '../platform/shareImage';
import type { DataFiles } from '../platform/dataFiles';
import type { HealthConnectAdapter } from '../platform/healthConnect';
import { localDateKey } from '../time/days';
import { fakeDataFiles } from './fakeDataFiles';
import { fakeHealthConnect } from './fakeHealthConnect';
import { fakeMedia, fakeShare, fakeShareImage } from './fakeMedia';
import { fakeNotifications } from './notifications';

/** An in-memory key-value store; `data` shows what was written. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    multiSet: async (pairs) => {
      for (const [k, v] of pairs) data.set(k, v);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
  };
}

/**
 * An in-memory store that fails on demand, as a phone does: reads of the keys
 * in `failReads` reject (a batch holding one rejects whole, as Android's
 * cursor window does), writes reject while `full`, and after `writesLeft`
 * writes every write rejects (the app stopped there). `written` lists every
 * key a write reached the store with, `writes` counts the calls.
 */
export function flakyKeyValueStore(initial: Record<string, string> = {}) {
  const inner = memoryKeyValueStore(initial);
  const written: string[] = [];
  const state = { full: false, writesLeft: Infinity, writes: 0 };
  const reads: string[] = [];
  const failReads = new Set<string>();
  const write = <T>(keys: readonly string[], run: () => Promise<T>): Promise<T> => {
    if (state.full || state.writesLeft <= 0) return Promise.reject(new Error('storage full'));
    state.writesLeft--;
    state.writes++;
    written.push(...keys);
    return run();
  };
  const store: KeyValueStore & {
    data: Map<string, string>;
    failReads: Set<string>;
    written: string[];
    reads: string[];
    full: boolean;
    writesLeft: number;
    readonly writes: number;
  } = {
    data: inner.data,
    failReads,
    written,
    reads,
    get full() {
      return state.full;
    },
    set full(v) {
      state.full = v;
    },
    get writesLeft() {
      return state.writesLeft;
    },
    /** Write calls that reached the store. */
    get writes() {
      return state.writes;
    },
    set writesLeft(v) {
      state.writesLeft = v;
    },
    getItem: async (key) => {
      reads.push(key);
      if (failReads.has(key)) throw new Error(`cannot read ${key}`);
      return inner.getItem(key);
    },
    multiGet: async (keys) => {
      reads.push(...keys);
      if (keys.some((k) => failReads.has(k))) throw new Error('cannot read the batch');
      return inner.multiGet(keys);
    },
    setItem: (key, value) => write([key], () => inner.setItem(key, value)),
    multiSet: (pairs) => write(pairs.map(([k]) => k), () => inner.multiSet(pairs)),
    removeItem: (key) => write([key], () => inner.removeItem(key)),
    getAllKeys: () => inner.getAllKeys(),
  };
  return store;
}

/** An in-memory secure store that counts its calls; a broken one refuses every call, as a failed keystore does. */
export function memorySecureStore(initial: Record<string, string> = {}, broken = false) {
  const data = new Map(Object.entries(initial));
  const calls = { get: 0, set: 0 };
  const store: SecureKeyValueStore & { data: Map<string, string>; calls: typeof calls } = {
    data,
    calls,
    getItem: async (key) => {
      // Counted before the refusal, so attempts on a broken store show up in `calls` as well.
      calls.get++;
      if (broken) throw new Error('keystore');
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      calls.set++;
      if (broken) throw new Error('keystore');
      data.set(key, value);
    },
  };
  return store;
}

/** A backend call that never answers, as behind a captive portal or a dead link. */
export const neverAnswers = <T>(): Promise<T> => new Promise<T>(() => {});

/** A device clock and a monotonic clock that tests move by hand, independently. */
export function fakeClocks(startMs: number) {
  let device = startMs;
  // Has its own starting point, unrelated to `startMs`, so only the difference between two
  // readings means anything.
  let mono = 1_000;
  const clocks: Clocks & { advance(ms: number): void; moveDeviceClock(ms: number): void } = {
    deviceNow: () => device,
    monotonicNow: () => mono,
    // Real time passing moves both clocks. From device 5000 and monotonic 1000, `advance(200)`
    // gives 5200 and 1200.
    advance(ms) {
      device += ms;
      mono += ms;
    },
    // The user changing the device's time leaves the monotonic clock alone: after
    // `moveDeviceClock(-300)`, 5200 and 1200 become 4900 and 1200.
    moveDeviceClock(ms) {
      device += ms;
    },
  };
  return clocks;
}

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export function fakeBackend(overrides: Partial<BackendClient> = {}): BackendClient & { gameClockCalls: number } {
  // Failure is a resolved result with `error` set, not a rejection, so callers meet it on their
  // normal path.
  const offline = async (): Promise<BackendResult<never>> => ({ data: null, error: { message: 'offline' } });
  const backend = {
    gameClockCalls: 0,
    gameClock: offline as BackendClient['gameClock'],
    selectDailyPuzzles: offline,
    insertFeedback: offline,
    invokeFunction: offline,
    ...overrides,
  };
  // Taken after the overrides are applied and before the wrapper replaces it, so a test's own
  // `gameClock` is counted too. Calling `backend.gameClock` inside the wrapper would recurse
  // without end.
  const inner = backend.gameClock;
  backend.gameClock = () => {
    backend.gameClockCalls++;
    return inner();
  };
  // The counter lives on this very object; a spread copy would keep the count it had when copied.
  return backend;
}

/** Full app services on in-memory fakes; every piece can be replaced. */
export function fakeServices(
  opts: {
    nowMs?: number;
    stored?: Record<string, string>;
    kv?: KeyValueStore;
    secure?: SecureKeyValueStore;
    backend?: BackendClient;
    androidId?: string | null;
    locale?: { localeName: string | null; timeZone: string | null };
    fetch?: typeof fetch;
    media?: MediaSource;
    share?: ShareText;
    shareImage?: ShareImage;
    notifications?: NotificationsAdapter;
    dataFiles?: DataFiles;
    health?: HealthConnectAdapter;
    /** Whether the device says it is offline; online unless a test says otherwise. */
    offline?: () => boolean;
  } = {},
) {
  const clocks = fakeClocks(opts.nowMs ?? new Date(2025, 2, 5, 9, 30).getTime());
  const kv = opts.kv ?? memoryKeyValueStore(opts.stored);
  const alerts: RecordedAlert[] = [];
  const memorySecure = memorySecureStore();
  const secureData = memorySecure.data;
  const secure: SecureKeyValueStore = opts.secure ?? memorySecure;
  const readAndroidId = () => opts.androidId ?? null;
  const services: AppServices = {
    store: createAppStore(localDateKey(clocks.deviceNow())),
    // as in the app: the guard in front of the store (`kv` is the bare store, for looking at what was written)
    kv: new GuardedStore(kv),
    secure,
    clocks,
    clock: new AppClock(clocks),
    backend: opts.backend ?? fakeBackend(),
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    // refused unless a test grants it: nothing is scheduled behind a test's back
    notifications: opts.notifications ?? fakeNotifications({ permission: 'refused' }).adapter,
    settings: { ...configDefaults, geoHosts: [...configDefaults.geoHosts] },
    readAndroidId,
    deviceLocale: () => opts.locale ?? { localeName: null, timeZone: null },
    fetch: opts.fetch ?? (async () => Promise.reject(new Error('no network in tests'))),
    deviceId: createDeviceIdProvider({ readAndroidId, secure, clocks }),
    media: opts.media ?? fakeMedia().media,
    share: opts.share ?? fakeShare().share,
    shareImage: async () => opts.shareImage ?? fakeShareImage().shareImage,
    dataFiles: async () => opts.dataFiles ?? fakeDataFiles().files,
    // the browser build's answer unless a test wires Health Connect in
    health: opts.health ?? fakeHealthConnect({ supported: false }).adapter,
    offline: opts.offline ?? (() => false),
  };
  return { services, clocks, kv, alerts, secureData };
}

/** Presses the alert button with this text on the latest alert. */
export function pressAlertButton(alerts: RecordedAlert[], text: string) {
  // Only the newest alert is searched, and an empty list ends in the error below. The alert stays
  // in the list after its button is pressed.
  const last = alerts[alerts.length - 1];
  const button = last?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}" in ${JSON.stringify(last)}`);
  // A button without a handler is valid and does nothing.
  button.onPress?.();
}

/** System events the test fires by hand. */
export function fakeSystemEvents() {
  // There is one slot per event, not a list: a second subscription replaces the first, and
  // unsubscribing empties the slot.
  let back: (() => boolean) | null = null;
  let foreground: (() => void) | null = null;
  let keyboard: ((visible: boolean) => void) | null = null;
  let network: (() => void) | null = null;
  const events: SystemEvents = {
    onHardwareBack: (h) => {
      back = h;
      return () => (back = null);
    },
    onAppForeground: (h) => {
      foreground = h;
      return () => (foreground = null);
    },
    onKeyboardVisibility: (h) => {
      keyboard = h;
      return () => (keyboard = null);
    },
    onNetworkBack: (h) => {
      network = h;
      return () => (network = null);
    },
  };
  return {
    events,
    /** Returns whether the press was consumed. */
    pressBack: () => {
      // Throws because there is no true or false to report without a handler. The other events are
      // silently dropped when nobody listens.
      if (!back) throw new Error('no back handler installed');
      return back();
    },
    comeToForeground: () => foreground?.(),
    comeOnline: () => network?.(),
    setKeyboard: (visible: boolean) => keyboard?.(visible),
    // A getter, so each read shows the subscriptions of that moment, for instance whether an
    // unmounted component has let go of its handlers.
    get installed() {
      return { back: back !== null, foreground: foreground !== null, keyboard: keyboard !== null };
    },
  };
}
