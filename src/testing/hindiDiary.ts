import type { MealDiary } from '../app/diary/diary';
import { dayPairs } from '../app/diary/diaryStore';
import { recordUse, type LibraryEntry } from '../app/diary/library';
import { withItems, type Meal } from '../app/meal';
import { stored } from '../app/storage';
import type { FoodItem } from '../food/mealItems';
import { dayKeyParts, shiftDayKey } from '../time/days';
import { meal } from './meals';

// A heavy Hindi user's plates, as the app's own writers make them: what the
// benchmarks and the full-size tests fill ten years with.

const hindiItems = [
  { name: 'दाल मखनी', unit: 'कटोरी', grams: 150, calories: 220 },
  { name: 'रोटी', unit: 'पीस', grams: 40, calories: 120 },
  { name: 'जीरा चावल', unit: 'कटोरी', grams: 180, calories: 240 },
  { name: 'पनीर टिक्का', unit: 'पीस', grams: 120, calories: 260 },
  { name: 'खीरे का रायता', unit: 'कटोरी', grams: 100, calories: 70 },
];
const categories = ['breakfast', 'lunch', 'snacks', 'dinner'] as const;

export interface HindiMealShape {
  /** Items on the plate (3 to 5 unless said). */
  items?: number;
  /** No review, score words or portion: the smallest meal a photo makes. */
  lean?: boolean;
}

/** A photographed Hindi plate of 3 to 5 items (by `k`), logged with the id given. */
export function hindiMeal(id: string, k: number, shape: HindiMealShape = {}): Meal {
  const count = shape.items ?? 3 + (k % 3);
  const items: FoodItem[] = hindiItems.slice(0, count).map((i, j) => ({ ...i, count: 1 + j, protein: 6, carbs: 20, fat: 5, fiber: 2, factor: 1 }));
  const base = meal(id, 0, {
    category: categories[k % categories.length],
    name: shape.lean ? 'दाल, रोटी, चावल' : 'दाल मखनी, रोटी और चावल की थाली',
    healthScore: '7.5',
    healthReview: shape.lean ? '' : 'संतुलित भोजन है, प्रोटीन और फाइबर अच्छा है; तेल थोड़ा कम करें तो और बेहतर।',
    portionSize: shape.lean ? '' : '1 थाली',
    confidence: 'AI अनुमान',
    source: 'camera',
    libraryId: `lib_${k % 300}`,
  });
  return withItems(base, items, 1);
}

/** Meal ids as the app makes them: the time of logging in ms, two hours apart from 06:00 UTC. */
export const mealIdOf = (day: string, j: number) => {
  const { year, month, day: date } = dayKeyParts(day);
  return String(Date.UTC(year, month - 1, date, 6) + j * 7_200_000);
};

/** The day's meals, newest first. */
export function hindiDay(day: string, perDay: number, shape: HindiMealShape = {}, seed = 0): Meal[] {
  return Array.from({ length: perDay }, (_, j) => hindiMeal(mealIdOf(day, j), seed + j, shape)).reverse();
}

/** `days` days of `perDay` meals, the last one `lastDay`. */
export function hindiDiary(lastDay: string, days: number, perDay = 8, shape: HindiMealShape = {}): MealDiary {
  const diary: MealDiary = {};
  for (let i = days - 1; i >= 0; i--) {
    const day = shiftDayKey(lastDay, -i);
    diary[day] = hindiDay(day, perDay, shape, i);
  }
  return diary;
}

/** The calorie history the diary's days make. */
export const historyOf = (diary: MealDiary): Record<string, number> =>
  Object.fromEntries(Object.entries(diary).map(([day, meals]) => [day, meals.reduce((n, m) => n + m.calories, 0)]));

/** A full meal library: `n` distinct Hindi plates, as logging them makes it. */
export function hindiLibrary(day: string, n = 300): LibraryEntry[] {
  let library: LibraryEntry[] = [];
  for (let i = 0; i < n; i++) library = recordUse(library, { ...hindiMeal(`l${i}`, i), name: `थाली ${i}`, libraryId: undefined }, { day, at: i, newId: `lib_${i}` }).library;
  return library;
}

/**
 * A phone after `years` years of `perDay` Hindi meals a day, as this build
 * stores it: a value per past day up to the day before `today`, the calorie
 * history, a full library, the profile, and `perDay` meals today.
 */
export function hindiStore(years: number, today: string, opts: { perDay?: number; shape?: HindiMealShape } = {}): Record<string, string> {
  const perDay = opts.perDay ?? 8;
  const diary = hindiDiary(shiftDayKey(today, -1), years * 365, perDay, opts.shape);
  const texts: Record<string, string> = {};
  for (const [day, meals] of Object.entries(diary)) for (const [key, text] of dayPairs(day, meals)) if (text !== '') texts[key] = text;
  texts[stored.calorieHistory.key] = stored.calorieHistory.write(historyOf(diary));
  texts[stored.mealLibrary.key] = stored.mealLibrary.write(hindiLibrary(today));
  texts[stored.meals.key] = stored.meals.write(hindiDay(today, perDay, opts.shape));
  texts[stored.lastLoggedDate.key] = today;
  texts[stored.diaryMoved.key] = stored.diaryMoved.write(true);
  texts[stored.userProfile.key] = stored.userProfile.write({ name: 'आशा', gender: 'female', age: 31, weight: 58, height: 162, goal: 'maintain' });
  return texts;
}
