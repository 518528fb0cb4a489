// Today's results, the day history, streaks, levels and the solve-time series.
// Stored values are read defensively: any JSON may be found under a key.

import type { ProgressEntry, SolvedEntry } from '../player/types';
import { gameCatalog } from '../catalog';
import { dayNumberOf, type DayKey } from '../seeding';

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
const dayKeyPattern = /^\d{4}-\d{2}-\d{2}$/;
/** A real calendar date written as YYYY-MM-DD. */
export const isDayKey = (v: unknown): v is DayKey => typeof v === 'string' && dayKeyPattern.test(v) && Number.isFinite(dayNumberOf(v)) && shiftKey(v, 0) === v;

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

/** Today's entry of the history, recomputed from the record as a whole. */
export function dayStatsOf(record: TodayRecord): DayStats {
  const entries = Object.values(record.games);
  return { n: entries.length, t: entries.reduce((sum, e) => sum + e.secs, 0) };
}

const dayMs = 86_400_000;
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The calendar day `days` after the key (negative: before). */
export function shiftKey(key: DayKey, days: number): DayKey {
  const d = new Date((dayNumberOf(key) + days) * dayMs);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** 0 = Sunday … 6 = Saturday. */
export const weekdayOf = (key: DayKey): number => (((dayNumberOf(key) + 4) % 7) + 7) % 7;

export const shortDayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const shortMonthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** 12:00 local time on the key's date; the app clock's now without a key. */
export function nowFromKey(key: DayKey | null | undefined, appNow: () => number): Date {
  if (!key || !isDayKey(key)) return new Date(appNow());
  return new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)), 12);
}

const played = (h: HistoryMap, key: DayKey) => Object.hasOwn(h, key) && h[key].n > 0;

/**
 * Days in a row with a solved game, ending today or, while today is not yet
 * played, yesterday.
 */
export function streakDays(history: HistoryMap, day: DayKey): number {
  let key = played(history, day) ? day : shiftKey(day, -1);
  let n = 0;
  while (played(history, key)) {
    n++;
    key = shiftKey(key, -1);
  }
  return n;
}

/** The longest run of consecutive played days. */
export function calcBest(history: HistoryMap): number {
  const days = Object.keys(history)
    .filter((k) => played(history, k))
    .map(dayNumberOf)
    .sort((a, b) => a - b);
  let best = 0;
  let run = 0;
  for (let i = 0; i < days.length; i++) {
    run = i > 0 && days[i] === days[i - 1] + 1 ? run + 1 : 1;
    best = Math.max(best, run);
  }
  return best;
}

export interface StreakLevel {
  days: number;
  icon: string;
  name: string;
}

export const streakLevels: readonly StreakLevel[] = [
  { days: 3, icon: '🥉', name: 'Bronze' },
  { days: 7, icon: '🥈', name: 'Silver' },
  { days: 14, icon: '🥇', name: 'Gold' },
  { days: 30, icon: '💎', name: 'Diamond' },
  { days: 60, icon: '👑', name: 'Master' },
  { days: 100, icon: '🏆', name: 'Legend' },
  { days: 200, icon: '🌟', name: 'Champion' },
  { days: 365, icon: '🚀', name: 'Immortal' },
];

export function levelInfo(streak: number): { current: StreakLevel | null; next: StreakLevel | null } {
  let current: StreakLevel | null = null;
  for (const l of streakLevels) if (l.days <= streak) current = l;
  return { current, next: streakLevels.find((l) => l.days > streak) ?? null };
}

/** Width in percent of the bar toward the next level. */
export function levelProgressPct(streak: number): number | null {
  const { current, next } = levelInfo(streak);
  if (!next) return null;
  const from = current?.days ?? 0;
  return Math.min(100, Math.max(4, ((streak - from) / (next.days - from)) * 100));
}

/** The level reached by exactly this streak with the first solve of the day. */
export function levelUpOf(streak: number, doneCount: number): StreakLevel | null {
  return doneCount === 1 ? (streakLevels.find((l) => l.days === streak) ?? null) : null;
}

export function dayTrophy(count: number): string {
  if (count >= gameCatalog.length) return '🏆';
  if (count >= 6) return '🥈';
  if (count >= 3) return '🥉';
  if (count >= 1) return '✅';
  return '';
}

/** Minutes and two-digit seconds; minutes are not capped (3725 → 62:05). */
export function fmtSecs(s: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(s) ? s : 0) + 0.5));
  return `${Math.floor(total / 60)}:${pad(total % 60)}`;
}

/** The first catalog game that is neither open nor solved today. */
export function nextGameId(record: TodayRecord | null, openId: string | null): string | null {
  const solved = record?.games ?? {};
  return gameCatalog.find((g) => g.id !== openId && !Object.hasOwn(solved, g.id))?.id ?? null;
}

export type Period = 'weekly' | 'monthly' | 'yearly';

export interface TrendSeries {
  labels: string[];
  vals: number[];
  avg: number;
}

const dayAvg = (h: HistoryMap, key: DayKey) => (played(h, key) ? h[key].t / h[key].n : 0);
const meanAbove0 = (xs: number[]) => {
  const pos = xs.filter((x) => x > 0);
  return pos.length ? pos.reduce((a, b) => a + b, 0) / pos.length : 0;
};

/** Average seconds per solved game, by day, week or month up to the current day. */
export function trendSeries(history: HistoryMap, day: DayKey, period: Period): TrendSeries {
  const labels: string[] = [];
  const vals: number[] = [];
  if (period === 'weekly') {
    for (let back = 6; back >= 0; back--) {
      const key = shiftKey(day, -back);
      labels.push(back === 0 ? 'Today' : shortDayNames[weekdayOf(key)]);
      vals.push(dayAvg(history, key));
    }
  } else if (period === 'monthly') {
    const names = ['This wk', 'Last wk', '2w ago', '3w ago'];
    for (let w = 3; w >= 0; w--) {
      const avgs: number[] = [];
      for (let d = 7 * w; d <= 7 * w + 6; d++) avgs.push(dayAvg(history, shiftKey(day, -d)));
      labels.push(names[w]);
      vals.push(meanAbove0(avgs));
    }
  } else {
    const y = Number(day.slice(0, 4));
    const m = Number(day.slice(5, 7)) - 1;
    const keys = Object.keys(history);
    for (let back = 11; back >= 0; back--) {
      const idx = y * 12 + m - back;
      const prefix = `${pad(Math.floor(idx / 12), 4)}-${pad((idx % 12) + 1)}`;
      labels.push(shortMonthNames[idx % 12]);
      vals.push(meanAbove0(keys.filter((k) => k.startsWith(prefix)).map((k) => dayAvg(history, k))));
    }
  }
  return { labels, vals, avg: meanAbove0(vals) };
}

/** Monday to Sunday of the week holding the day. */
export function weekOf(day: DayKey): DayKey[] {
  const monday = shiftKey(day, -((weekdayOf(day) + 6) % 7));
  return Array.from({ length: 7 }, (_, i) => shiftKey(monday, i));
}

export const playedDaysOf = (history: HistoryMap, keys: readonly DayKey[]) => keys.filter((k) => played(history, k)).length;

/** Every day of the day's month. */
export function monthOf(day: DayKey): DayKey[] {
  const prefix = day.slice(0, 8);
  const out: DayKey[] = [];
  for (let d = 1; d <= 31; d++) {
    const key = `${prefix}${pad(d)}`;
    if (shiftKey(key, 0) === key) out.push(key);
  }
  return out;
}

export const isPlayed = played;
