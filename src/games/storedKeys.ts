// The games' stored keys and their one reading. The games keep their own schema
// beside the app's (src/app/storage.ts), since the games layer cannot import the
// app; the data export reads these keys through this file. Stored values are
// read defensively: any JSON may be found under a key.

import { isDayKey, type DayKey } from '../time/days';
import type { ProgressEntry, SolvedEntry } from './player/types';

export const todayKey = '@vitalune_games_today_v6';
export const historyKey = '@vitalune_games_history';

export interface TodayRecord {
  date: DayKey;
  games: Record<string, SolvedEntry>;
  progress: Record<string, ProgressEntry>;
}

export interface DayStats {
  n: number;
  t: number;
}

export type HistoryMap = Record<DayKey, DayStats>;

const isRecord = (v: unknown): v is Record<string, unknown> => v != null && typeof v === 'object' && !Array.isArray(v);

export const emptyToday = (date: DayKey): TodayRecord => ({ date, games: {}, progress: {} });

type Parsed<T> = { ok: true; value: T } | { ok: false };

function parseJson(text: string): Parsed<unknown> {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** A stored today record; fails on unreadable JSON or a record without a day. */
export function parseToday(text: string): Parsed<TodayRecord> {
  const raw = parseJson(text);
  if (!raw.ok || !isRecord(raw.value) || !isDayKey(raw.value.date)) return { ok: false };
  const games: Record<string, SolvedEntry> = {};
  if (isRecord(raw.value.games)) {
    for (const [id, e] of Object.entries(raw.value.games)) {
      if (!isRecord(e) || typeof e.secs !== 'number' || !Number.isFinite(e.secs) || e.secs < 1) continue;
      games[id] = { secs: Math.round(e.secs), snap: e.snap ?? null };
    }
  }
  const progress: Record<string, ProgressEntry> = {};
  if (isRecord(raw.value.progress)) {
    for (const [id, e] of Object.entries(raw.value.progress)) {
      if (!isRecord(e) || Object.hasOwn(games, id) || e.snap == null) continue;
      const elapsed = typeof e.elapsed === 'number' && Number.isFinite(e.elapsed) ? Math.max(0, Math.floor(e.elapsed)) : 0;
      const entry: ProgressEntry = { snap: e.snap, elapsed };
      if (typeof e.fp === 'number' && Number.isFinite(e.fp)) entry.fp = e.fp;
      progress[id] = entry;
    }
  }
  return { ok: true, value: { date: raw.value.date, games, progress } };
}

/** The stored history; fails on unreadable JSON; anything else but a map gives an empty one. */
export function parseHistory(text: string): Parsed<HistoryMap> {
  const raw = parseJson(text);
  if (!raw.ok) return { ok: false };
  const out: HistoryMap = {};
  if (!isRecord(raw.value)) return { ok: true, value: out };
  for (const [day, e] of Object.entries(raw.value)) {
    if (!isDayKey(day) || !isRecord(e)) continue;
    const n = typeof e.n === 'number' && Number.isFinite(e.n) ? Math.max(0, Math.floor(e.n)) : 0;
    const t = typeof e.t === 'number' && Number.isFinite(e.t) ? Math.max(0, e.t) : 0;
    out[day] = { n, t };
  }
  return { ok: true, value: out };
}
