import { toNum } from '../food/analysis';
import { nonEmptyText, textField } from '../food/text';
import type { MealCategory } from './clock';

/** One logged food entry of today. */
export interface Meal {
  id: string;
  category: MealCategory;
  name: string;
  items: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  fiber: number;
  healthScore: string;
  healthReview: string;
  calorieRange: string;
  portionSize: string;
  confidence: string;
  time: string;
}

/** Sum of today's calories; a value that is not a number counts 0. */
export function totalCalories(meals: readonly Meal[]): number {
  let sum = 0;
  for (const m of meals) {
    const c = Number(m?.calories);
    if (Number.isFinite(c)) sum += c;
  }
  return sum;
}

const categories: readonly MealCategory[] = ['breakfast', 'lunch', 'snacks', 'dinner'];

const storedNumber = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : toNum(v));

/**
 * A stored meal as the app can draw it: a text field that is not text (an
 * older build or a model once wrote `{min, max}` there) gets its default, a
 * number that is not a number reads leniently, an unknown category is a snack.
 */
export function mealFromStored(raw: Record<string, unknown>, index: number): Meal {
  const text = (v: unknown, fallback = '') => textField(v) ?? fallback;
  return {
    id: nonEmptyText(raw.id) ?? `stored_${index}`,
    category: categories.includes(raw.category as MealCategory) ? (raw.category as MealCategory) : 'snacks',
    name: nonEmptyText(raw.name) ?? 'Food',
    items: text(raw.items),
    calories: storedNumber(raw.calories),
    protein: storedNumber(raw.protein),
    carbs: storedNumber(raw.carbs),
    fat: storedNumber(raw.fat),
    fiber: storedNumber(raw.fiber),
    healthScore: nonEmptyText(raw.healthScore) ?? '7.5',
    healthReview: text(raw.healthReview),
    calorieRange: text(raw.calorieRange),
    portionSize: text(raw.portionSize),
    confidence: text(raw.confidence),
    time: text(raw.time),
  };
}
