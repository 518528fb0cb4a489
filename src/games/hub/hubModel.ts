// The games hub's state: the game day, today's record and the history. Every
// callback reads and writes the one state object at once, so quick progress
// reports and a solve report never see a stale record; the screen subscribes.

import type { KeyValueStore } from '../../platform/keyValueStore';
import { clockSyncTimeoutMs, type ClockAnchor } from '../../time/clock';
import type { DayKey } from '../../time/days';
import { dayFromAnchor, syncClock, type GamesBackend, type GateState } from '../daySource';
import type { ProgressEntry } from '../player/types';
import { loadRemotePuzzles } from '../remotePuzzles';
import { emptyToday, historyKey, parseHistory, parseToday, todayKey, type HistoryMap, type TodayRecord } from '../storedKeys';
import { dayStatsOf } from './records';

export interface HubDeps {
  backend: GamesBackend;
  kv: Pick<KeyValueStore, 'getItem' | 'setItem' | 'multiGet'>;
  monotonicNow: () => number;
  /** How long a clock check or the day's puzzles may take; hubBackendTimeoutMs unless given. */
  backendTimeoutMs?: number;
}

export interface HubState {
  ready: boolean;
  day: DayKey | null;
  gate: GateState;
  anchor: ClockAnchor | null;
  today: TodayRecord | null;
  history: HistoryMap;
  openId: string | null;
}

export const dayWatchMs = 30_000;

/** A clock check or puzzle load that has not ended by then counts as offline: the app clock's time limit. */
export const hubBackendTimeoutMs = clockSyncTimeoutMs;

const late = Symbol('late');

export interface GamesHub {
  get(): HubState;
  subscribe(listener: () => void): () => void;
  /** The opening sequence; also what "Try again" runs. */
  init(): Promise<void>;
  retry(): Promise<void>;
  onForeground(): Promise<void>;
  /** The 30-second day watch. */
  tick(): void;
  switchDay(day: DayKey): void;
  open(id: string): void;
  close(): void;
  handleProgress(id: string, snap: unknown, elapsed: number, fp?: number): void;
  handleSolved(id: string, secs: number, snap: unknown): void;
}

export function createGamesHub(deps: HubDeps): GamesHub {
  let state: HubState = { ready: false, day: null, gate: null, anchor: null, today: null, history: {}, openId: null };
  const listeners = new Set<() => void>();
  // a newer opening sequence makes an older one's continuation stop
  let run = 0;

  const update = (patch: Partial<HubState>) => {
    state = { ...state, ...patch };
    for (const l of listeners) l();
  };

  // a stalled network ends in the offline gate, never in an endless spinner; the clock call has the
  // time limit itself and drops a late answer, late puzzles still fill that day's cache
  const timeoutMs = deps.backendTimeoutMs ?? hubBackendTimeoutMs;
  const bounded = <T>(work: Promise<T>): Promise<T | typeof late> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<typeof late>((resolve) => {
      timer = setTimeout(() => resolve(late), timeoutMs);
    });
    return Promise.race([work, expired]).finally(() => clearTimeout(timer));
  };
  const checkClock = () => syncClock(deps.backend, deps.monotonicNow, timeoutMs);

  const write = (key: string, value: unknown) => {
    deps.kv.setItem(key, JSON.stringify(value)).catch(() => {});
  };
  const saveToday = (record: TodayRecord) => write(todayKey, record);

  const switchDay = (day: DayKey) => {
    const record = emptyToday(day);
    update({ day, today: record, openId: null });
    void loadRemotePuzzles(deps.backend, day);
    saveToday(record);
  };

  const init = async () => {
    const mine = ++run;
    const check = await checkClock();
    if (mine !== run) return;
    if (check.day === null) {
      update({ gate: check.gate, anchor: null, ready: true, openId: null });
      return;
    }
    const day = check.day;
    update({ gate: null, anchor: check.anchor });
    const loaded = await bounded(loadRemotePuzzles(deps.backend, day));
    if (mine !== run) return;
    if (loaded === late) {
      update({ gate: 'offline', anchor: null, ready: true, openId: null });
      return;
    }
    let texts: (string | null)[] = [null, null];
    try {
      const rows = await deps.kv.multiGet([todayKey, historyKey]);
      texts = rows.map(([, v]) => v);
    } catch {
      // unreadable storage: start the day afresh
    }
    if (mine !== run) return;
    const [todayText, historyText] = texts;
    let failed = false;
    let history: HistoryMap = {};
    if (historyText != null) {
      const h = parseHistory(historyText);
      if (h.ok) history = h.value;
      else failed = true;
    }
    update({ history });
    const parsed = todayText != null ? parseToday(todayText) : null;
    if (failed || parsed === null || !parsed.ok || parsed.value.date !== day) switchDay(day);
    else update({ day, today: parsed.value });
    update({ ready: true });
  };

  const hub: GamesHub = {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    init,
    async retry() {
      update({ ready: false, gate: null });
      await init();
    },
    async onForeground() {
      const mine = run;
      const check = await checkClock();
      if (mine !== run || !state.ready) return;
      if (check.day === null) {
        update({ gate: check.gate, anchor: null, openId: null });
        return;
      }
      // The opening check failed earlier, so nothing was loaded: open properly now.
      if (state.day === null) {
        update({ ready: false, gate: null });
        await init();
        return;
      }
      update({ gate: null, anchor: check.anchor });
      if (check.day !== state.day) switchDay(check.day);
    },
    tick() {
      if (!state.anchor || !state.day) return;
      const day = dayFromAnchor(state.anchor, deps.monotonicNow());
      if (day !== state.day) switchDay(day);
    },
    switchDay,
    open(id) {
      update({ openId: id });
    },
    close() {
      update({ openId: null });
    },
    handleProgress(id, snap, elapsed, fp) {
      const record = state.today;
      if (!record || Object.hasOwn(record.games, id)) return;
      const progress = { ...record.progress };
      if (snap != null) {
        const entry: ProgressEntry = { snap, elapsed: Math.max(0, Math.floor(elapsed)) };
        if (fp !== undefined) entry.fp = fp;
        progress[id] = entry;
      } else delete progress[id];
      const next = { ...record, progress };
      update({ today: next });
      saveToday(next);
    },
    handleSolved(id, secs, snap) {
      const record = state.today;
      const day = state.day;
      if (!record || !day) return;
      const progress = { ...record.progress };
      delete progress[id];
      const next: TodayRecord = { date: day, games: { ...record.games, [id]: { secs, snap } }, progress };
      const history = { ...state.history, [day]: dayStatsOf(next) };
      update({ today: next, history });
      saveToday(next);
      write(historyKey, history);
    },
  };
  return hub;
}
