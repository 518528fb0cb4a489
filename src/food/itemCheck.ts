import type { FoodItem } from './mealItems';
import { roundHalfUp } from './numbers';

/** Why an item looks wrong; null when nothing does. */
export type ItemFlag = 'macros' | 'density' | 'weight';

/** Pure fat is 9 kcal per gram: nothing eaten holds more. */
export const maxKcalPerGram = 9;
export const maxItemWeightGrams = 3000;

/** Energy from the macros: 4 kcal per gram of protein and carbs, 9 per gram of fat. */
export const macroKcal = (item: Pick<FoodItem, 'protein' | 'carbs' | 'fat'>) => 4 * item.protein + 4 * item.carbs + 9 * item.fat;

/**
 * The first thing plainly wrong with an item as analysed (its correction
 * factor scales everything alike, so it changes no rule): no weight or more
 * than 3 kg; more energy than its weight can hold; or energy that differs
 * from its macros' energy by more than 25 % of that and more than 40 kcal.
 */
export function checkItem(item: FoodItem): ItemFlag | null {
  if (item.grams <= 0 || item.grams > maxItemWeightGrams) return 'weight';
  if (item.calories > maxKcalPerGram * item.grams) return 'density';
  const fromMacros = macroKcal(item);
  const gap = Math.abs(item.calories - fromMacros);
  if (gap > 40 && gap > 0.25 * fromMacros) return 'macros';
  return null;
}

/** The energy the fix sets: the macros' own, held to what the weight can hold. */
export function fixedKcal(item: FoodItem): number {
  const fromMacros = macroKcal(item);
  return roundHalfUp(item.grams > 0 ? Math.min(fromMacros, maxKcalPerGram * item.grams) : fromMacros);
}

/** The items with one item's energy set to its fixed value; nothing else changes. */
export function fixItemEnergy(items: readonly FoodItem[], index: number): FoodItem[] {
  return items.map((item, i) => (i === index ? { ...item, calories: fixedKcal(item) } : item));
}
