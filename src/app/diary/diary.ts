import { isDayKey } from '../../time/days';
import { mealFromStored, totalCalories, type Meal } from '../meal';

/** Past days' meals by local day key, each day newest first. */
export type MealDiary = Record<string, Meal[]>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A whole diary in one JSON value (as older builds stored it, and as the
 * export file holds it): days that are real day keys holding a list, their
 * readable meals, in day order; the rest dropped. Every day is kept.
 */
export function readDiary(text: string): MealDiary {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const days = Object.keys(parsed).filter(isDayKey).sort();
  const out: MealDiary = {};
  for (const day of days) {
    const meals = readDiaryDay(parsed[day]);
    if (meals.length > 0) out[day] = meals;
  }
  return out;
}

/** One day of such a value: its readable meals; anything but a list holds none. */
export function readDiaryDay(list: unknown): Meal[] {
  return Array.isArray(list) ? list.filter(isRecord).map((raw, i) => mealFromStored(raw, i)) : [];
}

/**
 * The diary with a day's meals filed under it: meals already there stay
 * (a day can come back when the clock is set back), the new ones first.
 */
export function fileDay(diary: MealDiary, day: string, meals: readonly Meal[]): MealDiary {
  if (meals.length === 0) return diary;
  const ids = new Set(meals.map((m) => m.id));
  const before = (diary[day] ?? []).filter((m) => !ids.has(m.id));
  return { ...diary, [day]: [...meals, ...before] };
}

/** The diary with one day's list replaced; an empty list removes the day. */
export function withDay(diary: MealDiary, day: string, meals: readonly Meal[]): MealDiary {
  const next = { ...diary };
  if (meals.length > 0) next[day] = [...meals];
  else delete next[day];
  return next;
}

/**
 * A past day's history total after its meals changed from `before` to
 * `after`: moved by the difference, so a total kept without its meals stays.
 */
export function historyAfterEdit(
  history: Readonly<Record<string, number>>,
  day: string,
  before: readonly Meal[],
  after: readonly Meal[],
): Record<string, number> {
  const delta = totalCalories(after) - totalCalories(before);
  if (delta === 0) return history as Record<string, number>;
  const next = { ...history };
  // sums of decimals carry binary noise; nine decimals keep every real digit
  const total = Number(Math.max(0, (history[day] ?? 0) + delta).toFixed(9));
  if (total > 0) next[day] = total;
  else delete next[day];
  return next;
}
