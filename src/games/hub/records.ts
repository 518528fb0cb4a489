// Today's results, the day history, streaks, levels and the solve-time series.

import { builtinDayNames, builtinMonthNames } from '../../i18n/languages';
import { dayNumberOf, shiftDayKey, type DayKey } from '../../time/days';
import { trendPoints, type TrendLabels, type TrendPeriod } from '../../time/trend';
import { gameCatalog } from '../catalog';
import type { DayStats, HistoryMap, TodayRecord } from '../storedKeys';

/** Today's entry of the history, recomputed from the record as a whole. */
export function dayStatsOf(record: TodayRecord): DayStats {
  const entries = Object.values(record.games);
  return { n: entries.length, t: entries.reduce((sum, e) => sum + e.secs, 0) };
}

/** Short day names (Sunday first) and month names (January first) in the UI language. */
export interface CalendarNames {
  days: readonly string[];
  months: readonly string[];
}

export const englishCalendarNames: CalendarNames = { days: builtinDayNames.en, months: builtinMonthNames.en };

const played = (h: HistoryMap, key: DayKey) => Object.hasOwn(h, key) && h[key].n > 0;

/**
 * Days in a row with a solved game, ending today or, while today is not yet
 * played, yesterday.
 */
export function streakDays(history: HistoryMap, day: DayKey): number {
  let key = played(history, day) ? day : shiftDayKey(day, -1);
  let n = 0;
  while (played(history, key)) {
    n++;
    key = shiftDayKey(key, -1);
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
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** The first catalog game that is neither open nor solved today. */
export function nextGameId(record: TodayRecord | null, openId: string | null): string | null {
  const solved = record?.games ?? {};
  return gameCatalog.find((g) => g.id !== openId && !Object.hasOwn(solved, g.id))?.id ?? null;
}

export type Period = TrendPeriod;

export interface TrendSeries {
  labels: string[];
  vals: number[];
  avg: number;
}

const englishTrendLabels: TrendLabels = {
  today: 'Today',
  dayNames: englishCalendarNames.days,
  weekNames: ['3w ago', '2w ago', 'Last wk', 'This wk'],
  monthNames: englishCalendarNames.months,
};

/** Average seconds per solved game, by day, week or month up to the current day. */
export function trendSeries(history: HistoryMap, day: DayKey, period: Period, trendNames: TrendLabels = englishTrendLabels): TrendSeries {
  const reading = { valueOf: (key: DayKey) => (played(history, key) ? history[key].t / history[key].n : 0), days: () => Object.keys(history) };
  const { labels, values, avg } = trendPoints(reading, day, period, trendNames);
  return { labels, vals: values, avg };
}

export const playedDaysOf = (history: HistoryMap, keys: readonly DayKey[]) => keys.filter((k) => played(history, k)).length;

export const isPlayed = played;
