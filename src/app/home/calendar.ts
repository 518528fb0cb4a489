import { dayKeyParts, monthOf, weekOf } from '../../time/days';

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

/** Every day of today's month, 1 to its last, without an offset for the first's weekday. */
export function monthDays(todayKey: string): MonthDay[] {
  return monthOf(todayKey).map((key, i) => ({ day: i + 1, key }));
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
