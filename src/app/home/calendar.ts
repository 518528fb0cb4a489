import { dayKeyParts, isDayKey, monthOf, monthPrefix, weekdayOf, weekOf } from '../../time/days';

export const isLogged = (history: Readonly<Record<string, number>>, dayKey: string) => {
  const v = history[dayKey];
  return typeof v === 'number' && v > 0;
};

export interface WeekDay {
  name: string;
  day: number;
  key: string;
  isToday: boolean;
}

/** Monday to Sunday of today's week; `dayNames` starts with Sunday. */
export function weekStrip(todayKey: string, dayNames: readonly string[]): WeekDay[] {
  return weekOf(todayKey).map((key, i) => ({ name: dayNames[(i + 1) % 7] ?? '', day: dayKeyParts(key).day, key, isToday: key === todayKey }));
}

export interface MonthDay {
  day: number;
  key: string;
}

/** Every day of the key's month, 1 to its last. */
export function monthDays(dayKey: string): MonthDay[] {
  return monthOf(dayKey).map((key, i) => ({ day: i + 1, key }));
}

/**
 * The month as weeks Monday to Sunday, as the weekly strip counts them: each
 * day in its weekday's column, blanks (null) before the 1st and after the last.
 */
export function monthWeeks(dayKey: string): (MonthDay | null)[][] {
  const days = monthDays(dayKey);
  const lead = (weekdayOf(days[0].key) + 6) % 7;
  const cells: (MonthDay | null)[] = [...new Array<null>(lead).fill(null), ...days];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** The short day names Monday first, from `dayNames` that starts with Sunday. */
export const mondayFirst = (dayNames: readonly string[]): string[] => [1, 2, 3, 4, 5, 6, 0].map((i) => dayNames[i] ?? '');

/** A month as "YYYY-MM". */
export type MonthKey = string;

export const monthKeyOf = (dayKey: string): MonthKey => dayKey.slice(0, 7);

/** The month `by` months after (negative: before) the given one. */
export const shiftMonth = (month: MonthKey, by: number): MonthKey => monthPrefix(`${month}-01`, -by);

/** The first day of a month, for the day functions. */
export const firstDayOf = (month: MonthKey): string => `${month}-01`;

/**
 * What the month view shows: the chosen month, never one after today's; today's
 * month when none is chosen or the choice is not a month.
 */
export function shownMonth(chosen: MonthKey | null, todayKey: string): MonthKey {
  const current = monthKeyOf(todayKey);
  if (chosen === null || !isDayKey(firstDayOf(chosen))) return current;
  return chosen < current ? chosen : current;
}

/** The earliest month the view goes back to: that of the first logged day, or today's. */
export function firstMonth(history: Readonly<Record<string, number>>, todayKey: string): MonthKey {
  let first = monthKeyOf(todayKey);
  for (const key in history) {
    if (isLogged(history, key) && isDayKey(key) && key.slice(0, 7) < first) first = key.slice(0, 7);
  }
  return first;
}

export interface MonthCount {
  name: string;
  month: number;
  count: number;
}

/** Logged days per month of today's year, January to December. */
export function yearCounts(history: Readonly<Record<string, number>>, todayKey: string, monthNames: readonly string[]): MonthCount[] {
  const yearPrefix = `${String(dayKeyParts(todayKey).year).padStart(4, '0')}-`;
  const counts = new Array<number>(12).fill(0);
  for (const key in history) {
    if (!key.startsWith(yearPrefix) || !isLogged(history, key)) continue;
    const month = Number(key.slice(5, 7));
    if (Number.isInteger(month) && month >= 1 && month <= 12 && key.slice(5, 7).length === 2) counts[month - 1]++;
  }
  return counts.map((count, i) => ({ name: monthNames[i] ?? '', month: i + 1, count }));
}
