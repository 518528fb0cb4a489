import type { ExerciseRecordData, HealthMealType, HydrationRecordData, NutritionRecordData, WeightRecordData } from '../../platform/healthRecords';
import { localDateKey } from '../../time/days';
import { type MealCategory } from '../clock';
import type { MealDiary } from '../diary/diary';
import type { Meal } from '../meal';
import type { WeighIn } from '../progress/weights';
import type { HealthChange, UnversionedRecord } from './healthQueue';

/** The dashboard's meal cards as Health Connect's meal types. */
export const mealTypeOfCategory: Readonly<Record<MealCategory, HealthMealType>> = {
  breakfast: 'breakfast',
  lunch: 'lunch',
  dinner: 'dinner',
  snacks: 'snack',
};

const minuteMs = 60_000;

/** Local midnight of a day. */
export const dayStartMs = (dayKey: string) => new Date(Number(dayKey.slice(0, 4)), Number(dayKey.slice(5, 7)) - 1, Number(dayKey.slice(8, 10))).getTime();

/**
 * When the meal was eaten: its id is the device time it was logged, when that
 * falls on the meal's day; otherwise its "08:30" time on that day; otherwise noon.
 */
export function mealStartMs(meal: Meal, dayKey: string): number {
  if (/^\d{1,15}$/.test(meal.id)) {
    const at = Number(meal.id);
    if (localDateKey(new Date(at)) === dayKey) return at;
  }
  const start = dayStartMs(dayKey);
  const hm = /(\d{1,2})[:.](\d{2})/.exec(meal.time);
  if (hm) {
    let hours = Number(hm[1]);
    const minutes = Number(hm[2]);
    // a 12-hour time ("08:30 pm") moves into the afternoon
    if (/p\.?\s?m/i.test(meal.time) && hours < 12) hours += 12;
    if (/a\.?\s?m/i.test(meal.time) && hours === 12) hours = 0;
    if (hours < 24 && minutes < 60) return start + (hours * 60 + minutes) * minuteMs;
  }
  return start + 12 * 60 * minuteMs;
}

const amount = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/** A logged meal as a nutrition record of one minute; the meal's id is the record's. */
export function nutritionOf(meal: Meal, dayKey: string): Omit<NutritionRecordData, 'version'> {
  const startMs = mealStartMs(meal, dayKey);
  return {
    type: 'nutrition',
    clientId: `meal-${meal.id}`,
    startMs,
    endMs: startMs + minuteMs,
    name: meal.name,
    kcal: amount(meal.calories),
    proteinG: amount(meal.protein),
    carbsG: amount(meal.carbs),
    fatG: amount(meal.fat),
    fiberG: amount(meal.fiber),
    mealType: mealTypeOfCategory[meal.category] ?? 'breakfast',
  };
}

/** A day's water as one record from the day's start to the last change (at least a minute). */
export function hydrationOf(dayKey: string, ml: number, atMs: number): Omit<HydrationRecordData, 'version'> {
  const startMs = dayStartMs(dayKey);
  const endOfDay = startMs + 24 * 60 * minuteMs - 1;
  return { type: 'hydration', clientId: `water-${dayKey}`, startMs, endMs: Math.max(startMs + minuteMs, Math.min(atMs, endOfDay)), ml };
}

export function exerciseOf(title: string, startMs: number, endMs: number): Omit<ExerciseRecordData, 'version'> {
  return { type: 'exercise', clientId: `workout-${startMs}`, startMs, endMs: Math.max(endMs, startMs + minuteMs), title };
}

export const waterRecordId = (dayKey: string) => `water-${dayKey}`;
/** One weigh-in a day, so the day is the id: a later weigh-in that day replaces the record. */
export const weightRecordId = (dayKey: string) => `weight-${dayKey}`;

/** A weigh-in at `atMs` when that falls on its day (it was typed now), else at noon of its day. */
export function weightOf(dayKey: string, kg: number, atMs: number): Omit<WeightRecordData, 'version'> {
  const at = localDateKey(new Date(atMs)) === dayKey ? atMs : dayStartMs(dayKey) + 12 * 60 * minuteMs;
  return { type: 'weight', clientId: weightRecordId(dayKey), startMs: at, endMs: at, kg };
}

/** What Health Connect must hear after the weigh-ins changed: a day's new weight written, a day gone deleted. */
export function weighInChanges(before: readonly WeighIn[], after: readonly WeighIn[], atMs: number): HealthChange[] {
  const was = new Map(before.map((w) => [w.day, w.kg]));
  const now = new Map(after.map((w) => [w.day, w.kg]));
  const changes: HealthChange[] = [];
  for (const [day, kg] of now) if (was.get(day) !== kg) changes.push({ kind: 'write', record: weightOf(day, kg, atMs) });
  for (const day of was.keys()) if (!now.has(day)) changes.push({ kind: 'delete', type: 'weight', clientId: weightRecordId(day) });
  return changes;
}
export const mealRecordId = (mealId: string) => `meal-${mealId}`;

/** The meals Health Connect follows: today's and the past days read so far. */
export interface MealView {
  meals: readonly Meal[];
  logDayKey: string;
  mealDiary: MealDiary;
}

/**
 * What Health Connect must hear after the meals changed from `before` to
 * `after`: a meal logged or corrected is written (the same record, a higher
 * version), a meal gone is deleted. A day filed into the diary moves its
 * meals without changing them, and a past day read for the first time holds
 * nothing new, so neither writes anything.
 */
export function mealChanges(before: MealView, after: MealView): HealthChange[] {
  const was = new Map<string, string>();
  const now = new Map<string, UnversionedRecord>();
  const fingerprint = (r: UnversionedRecord) => JSON.stringify(r);
  if (before.meals !== after.meals || before.logDayKey !== after.logDayKey) {
    for (const m of before.meals) was.set(m.id, fingerprint(nutritionOf(m, before.logDayKey)));
    for (const m of after.meals) now.set(m.id, nutritionOf(m, after.logDayKey));
  }
  const movedFromToday = new Set(before.meals.map((m) => m.id));
  if (after.mealDiary !== before.mealDiary) {
    for (const [day, list] of Object.entries(after.mealDiary)) {
      const old = before.mealDiary[day];
      if (old === list) continue;
      const firstRead = old === undefined;
      for (const m of old ?? []) was.set(m.id, fingerprint(nutritionOf(m, day)));
      for (const m of list) if (!firstRead || movedFromToday.has(m.id)) now.set(m.id, nutritionOf(m, day));
    }
    for (const [day, list] of Object.entries(before.mealDiary)) {
      if (!(day in after.mealDiary)) for (const m of list) was.set(m.id, fingerprint(nutritionOf(m, day)));
    }
  }
  const changes: HealthChange[] = [];
  for (const [id, record] of now) if (was.get(id) !== fingerprint(record)) changes.push({ kind: 'write', record });
  for (const id of was.keys()) if (!now.has(id)) changes.push({ kind: 'delete', type: 'nutrition', clientId: mealRecordId(id) });
  return changes;
}
