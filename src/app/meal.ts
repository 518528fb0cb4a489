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
