import { shiftDayKey } from '../clock';

/** Year, month (1-12) and day of a YYYY-MM-DD key. */
export function dayKeyParts(dayKey: string): { year: number; month: number; day: number } {
  const [year, month, day] = dayKey.split('-').map(Number);
  return { year, month, day };
}

/** Weekday of a day key, Sunday 0 to Saturday 6. */
export function weekdayOf(dayKey: string): number {
  const { year, month, day } = dayKeyParts(dayKey);
  return new Date(year, month - 1, day, 12).getDay();
}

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
  const offset = (weekdayOf(todayKey) + 6) % 7;
  return Array.from({ length: 7 }, (_, i) => {
    const key = shiftDayKey(todayKey, i - offset);
    return { name: dayNames[(i + 1) % 7] ?? '', day: dayKeyParts(key).day, key, isToday: key === todayKey };
  });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export interface MonthDay {
  day: number;
  key: string;
}

/** Every day of today's month, 1 to its last, without an offset for the first's weekday. */
export function monthDays(todayKey: string): MonthDay[] {
  const { year, month } = dayKeyParts(todayKey);
  // day 0 of the next month is this month's last day
  const last = new Date(year, month, 0).getDate();
  const prefix = `${String(year).padStart(4, '0')}-${pad2(month)}-`;
  return Array.from({ length: last }, (_, i) => ({ day: i + 1, key: `${prefix}${pad2(i + 1)}` }));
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
