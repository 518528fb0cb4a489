import { dayMealCap, type Meal } from '../meal';

/**
 * Today's meals of the phone and of a file, each meal once (by id, the
 * phone's copy kept): all of the phone's, the file's as far as a day holds
 * them, newest first when every id is a time stamp.
 */
export function joinTodayMeals(phone: readonly Meal[], file: readonly Meal[]): Meal[] {
  const ids = new Set(phone.map((m) => m.id));
  const added = file.filter((m) => !ids.has(m.id) && (ids.add(m.id), true)).slice(0, Math.max(0, dayMealCap - phone.length));
  if (added.length === 0) return phone as Meal[];
  const joined = [...phone, ...added];
  return joined.every((m) => /^\d{1,15}$/.test(m.id)) ? joined.sort((a, b) => Number(b.id) - Number(a.id)) : joined;
}

/**
 * Today's meals after a merge, by where they come from: the file's that join
 * (those of the phone's day it lacks, as far as a day holds them), and the
 * phone's. `mealsDay` is the day of the file's meals; null means today.
 */
export function todayMealCounts(
  file: { mealsDay: string | null; mealIds: readonly string[] },
  todayKey: string,
  phoneMealIds: readonly string[],
): { fromFile: number; onPhone: number } {
  const fileToday = file.mealsDay === null || file.mealsDay === todayKey ? file.mealIds : [];
  const here = new Set(phoneMealIds);
  const joining = new Set(fileToday.filter((id) => !here.has(id))).size;
  return { fromFile: Math.min(joining, Math.max(0, dayMealCap - phoneMealIds.length)), onPhone: phoneMealIds.length };
}
