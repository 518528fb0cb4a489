// Day keys and their arithmetic, for the app's local days and the games'
// India-time days alike. A key is a calendar date written YYYY-MM-DD; the
// arithmetic works on calendar dates in UTC, so no time zone or daylight
// saving change can skip or repeat a day.

/** A calendar date as YYYY-MM-DD. */
export type DayKey = string;

const dayMs = 86_400_000;
const istOffsetMs = 19_800_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The UTC calendar date of an instant. */
const utcKey = (ms: number): DayKey => {
  const d = new Date(ms);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};

/** YYYY-MM-DD of the instant in the device's time zone. */
export function localDateKey(instant: Date | number): DayKey {
  const d = typeof instant === 'number' ? new Date(instant) : instant;
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The India-time (UTC+5:30) calendar date of an instant. */
export function istKey(ms: number): DayKey {
  return utcKey(ms + istOffsetMs);
}

/** Year, month (1-12) and day of a YYYY-MM-DD key. */
export function dayKeyParts(key: DayKey): { year: number; month: number; day: number } {
  const [year, month, day] = key.split('-').map(Number);
  return { year, month, day };
}

/** Whole days from 1970-01-01 to the key's date; NaN for a key that is not a date. */
export function dayNumberOf(key: DayKey): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return NaN;
  return Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / dayMs);
}

/** The calendar day `days` after the key (negative: before). */
export function shiftDayKey(key: DayKey, days: number): DayKey {
  const { year, month, day } = dayKeyParts(key);
  return utcKey(Date.UTC(year, month - 1, day + days));
}

/** A YYYY-MM-DD key of a day that exists (no 2025-02-30). */
export function isDayKey(value: unknown): value is DayKey {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  // years below 100 map to 19xx in Date.UTC; such keys are not days of this app
  return Number(value.slice(0, 4)) >= 1000 && shiftDayKey(value, 0) === value;
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOf(key: DayKey): number {
  const { year, month, day } = dayKeyParts(key);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

/** Monday to Sunday of the week holding the day. */
export function weekOf(key: DayKey): DayKey[] {
  const monday = shiftDayKey(key, -((weekdayOf(key) + 6) % 7));
  return Array.from({ length: 7 }, (_, i) => shiftDayKey(monday, i));
}

/** Every day of the key's month, the 1st to its last. */
export function monthOf(key: DayKey): DayKey[] {
  const { year, month } = dayKeyParts(key);
  // day 0 of the next month is this month's last day
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const prefix = `${pad(year, 4)}-${pad(month)}-`;
  return Array.from({ length: last }, (_, i) => `${prefix}${pad(i + 1)}`);
}

/** The "YYYY-MM" of the month `back` months before the key's (0: its own). */
export function monthPrefix(key: DayKey, back: number): string {
  const { year, month } = dayKeyParts(key);
  const index = year * 12 + (month - 1) - back;
  const y = Math.floor(index / 12);
  return `${pad(y, 4)}-${pad(index - y * 12 + 1)}`;
}
