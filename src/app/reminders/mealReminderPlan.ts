// Meal reminders: the stored setting, and which one-off reminders a day's log
// and the chosen times call for. Data in, data out; the scheduling is
// mealReminders.ts's.

import { dayKeyParts, isDayKey, shiftDayKey, type DayKey } from '../../time/days';
import type { MealCategory } from '../clock';

/** The three meals a reminder is for (snacks have no fixed time). */
export type RemindedMeal = Extract<MealCategory, 'breakfast' | 'lunch' | 'dinner'>;
export const remindedMeals: readonly RemindedMeal[] = ['breakfast', 'lunch', 'dinner'];

/** On or off, and each meal's time in minutes after midnight, local time. */
export interface MealReminderSettings {
  on: boolean;
  breakfast: number;
  lunch: number;
  dinner: number;
}

/** Off; 9:00, 14:00 and 20:30. */
export const defaultMealReminders: MealReminderSettings = { on: false, breakfast: 9 * 60, lunch: 14 * 60, dinner: 20 * 60 + 30 };

const minutesInDay = 24 * 60;
/** The picker's step: a quarter of an hour. */
export const reminderStepMinutes = 15;

const isMinuteOfDay = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < minutesInDay;

/** The setting from any value: a time that is not a whole minute of the day keeps its default, anything but true is off. */
export function readMealReminders(v: unknown): MealReminderSettings {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return defaultMealReminders;
  const r = v as Record<string, unknown>;
  const time = (meal: RemindedMeal) => (isMinuteOfDay(r[meal]) ? r[meal] : defaultMealReminders[meal]);
  return { on: r.on === true, breakfast: time('breakfast'), lunch: time('lunch'), dinner: time('dinner') };
}

/** A time moved by whole steps, round the clock (23:45 and one step later is 0:00). */
export function stepTime(minutes: number, steps: number): number {
  const next = (minutes + steps * reminderStepMinutes) % minutesInDay;
  return next < 0 ? next + minutesInDay : next;
}

/** "9:00", "20:30": the hour without a leading zero, 24-hour, as the water reminders' note writes hours. */
export const timeText = (minutes: number): string => `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;

/** The instant of a minute of a local calendar day (the device's zone, daylight saving included). */
export function localInstant(day: DayKey, minutes: number): number {
  const { year, month, day: date } = dayKeyParts(day);
  return new Date(year, month - 1, date, Math.floor(minutes / 60), minutes % 60).getTime();
}

/**
 * Today and the next six days: the app is usually opened daily, and each
 * opening plans again; a phone left unopened for a week stops reminding.
 */
export const plannedDays = 7;

export interface PlannedReminder {
  meal: RemindedMeal;
  day: DayKey;
  atMs: number;
}

/**
 * The reminders still to come: each meal's time on today and the following
 * days, later than now, except today's meals that already have something
 * logged (a meal of that category). Earliest first. Nothing when off or when
 * today is no day.
 */
export function planMealReminders(input: {
  settings: MealReminderSettings;
  /** The day the logged meals belong to. */
  today: DayKey;
  nowMs: number;
  /** The categories of today's logged meals. */
  logged: Iterable<MealCategory>;
  days?: number;
}): PlannedReminder[] {
  const { settings, today, nowMs } = input;
  if (!settings.on || !isDayKey(today)) return [];
  const loggedToday = new Set(input.logged);
  const out: PlannedReminder[] = [];
  for (let d = 0; d < (input.days ?? plannedDays); d++) {
    const day = shiftDayKey(today, d);
    for (const meal of remindedMeals) {
      if (d === 0 && loggedToday.has(meal)) continue;
      const atMs = localInstant(day, settings[meal]);
      if (atMs > nowMs) out.push({ meal, day, atMs });
    }
  }
  return out.sort((a, b) => a.atMs - b.atMs);
}

/** The identifier a reminder is scheduled under: one per meal and day, so a revision replaces, never doubles. */
export const reminderKey = (r: Pick<PlannedReminder, 'meal' | 'day'>): string => `${r.day}-${r.meal}`;
