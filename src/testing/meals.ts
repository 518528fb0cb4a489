/*
 * Builds a complete lunch entry from an id and calories; `extra` is spread last, so it can
 * override any field.
 */
import type { Meal } from '../app/meal';

export function meal(id: string, calories: number, extra: Partial<Meal> = {}): Meal {
  return {
    id,
    category: 'lunch',
    name: `Meal ${id}`,
    items: '',
    calories,
    protein: 10,
    carbs: 20,
    fat: 5,
    fiber: 2,
    healthScore: '7.5',
    healthReview: 'Meal Analysed',
    calorieRange: '',
    portionSize: '',
    confidence: 'AI Estimate',
    time: '12:30',
    ...extra,
  };
}
