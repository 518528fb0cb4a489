import { clampAmount } from '../../food/numbers';
import { textField } from '../../food/text';
import type { Translate } from '../../i18n/lookup';
import type { MealCategory } from '../clock';
import { isJudged, type Meal } from '../meal';

// Only numbers and numeric text count, held to the stored-meal range so sums stay finite.
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? clampAmount(n) : 0;
};

export interface DayTotals {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/** Sums of today's meals; a value that is not a number counts 0. */
export function dayTotals(meals: readonly Meal[]): DayTotals {
  const totals = { calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const m of meals) {
    totals.calories += num(m?.calories);
    totals.protein += num(m?.protein);
    totals.carbs += num(m?.carbs);
    totals.fat += num(m?.fat);
  }
  // sums of decimals carry binary noise (0.1 + 0.2); nine decimals keep every real digit
  const clean = (x: number) => Number(x.toFixed(9));
  return { calories: clean(totals.calories), protein: clean(totals.protein), carbs: clean(totals.carbs), fat: clean(totals.fat) };
}

export const caloriesLeft = (target: number, consumed: number) => Math.max(0, target - consumed);

/**
 * The day's budget: the target, and with the budget switch on, the active
 * energy Health Connect reports burned today (whole kcal; nothing read, or
 * not a number, adds nothing).
 */
export function dayBudget(target: number, burnedKcal: number | null, countBurned: boolean): number {
  if (!countBurned || burnedKcal === null || !Number.isFinite(burnedKcal) || burnedKcal <= 0) return target;
  return target + Math.round(burnedKcal);
}

/** Fill of the calorie bar in per cent, full at the target; amber once it is passed. */
export function calorieBar(consumed: number, target: number): { percent: number; over: boolean } {
  const safeTarget = target > 0 ? target : 1;
  return { percent: Math.min(100, Math.max(0, (consumed / safeTarget) * 100)), over: consumed > target };
}

export const mealCategories: readonly MealCategory[] = ['breakfast', 'lunch', 'snacks', 'dinner'];

/**
 * Today's meals by category card, in list order (newest first). A meal
 * without a category, or with one no card shows, is listed under breakfast
 * so that every counted meal can be seen and deleted.
 */
export function mealsByCategory(meals: readonly Meal[]): Record<MealCategory, Meal[]> {
  const groups: Record<MealCategory, Meal[]> = { breakfast: [], lunch: [], snacks: [], dinner: [] };
  for (const m of meals) {
    const c = m?.category;
    groups[mealCategories.includes(c) ? c : 'breakfast'].push(m);
  }
  return groups;
}

export const categoryCalories = (meals: readonly Meal[]) => dayTotals(meals).calories;

// the same rule as stored meals: only text (or a finite number) is shown
const text = (v: unknown) => textField(v) ?? '';

/** "P: 30g • C: 45g • F: 12g • Fib: 5g • 12:30"; the fiber part only when fiber is not 0. */
export function mealMacroLine(m: Meal, t: Translate): string {
  const fiber = num(m.fiber);
  const fiberPart = fiber !== 0 ? `• ${t('fiber_s')}: ${fiber}g` : '';
  return `${t('protein_s')}: ${num(m.protein)}g • ${t('carbs_s')}: ${num(m.carbs)}g • ${t('fat_s')}: ${num(m.fat)}g ${fiberPart} • ${text(m.time)}`;
}

export const mealItems = (m: Meal) => text(m.items);

/**
 * Which of a meal's items have the food table's values and which the
 * model's estimate, once any item took the table's: a quick-add meal is the
 * table's whole, and a meal none of whose items did says nothing new.
 */
export function mealOrigins(m: Meal): { table: string[]; model: string[] } | null {
  const items = Array.isArray(m.foodItems) ? m.foodItems : [];
  if (m.source === 'table' || !items.some((i) => i.source === 'table')) return null;
  const names = (table: boolean) => items.filter((i) => (i.source === 'table') === table).map((i) => i.name);
  return { table: names(true), model: names(false) };
}
// a typed or table meal keeps no range, even one an older build stored
export const mealRange = (m: Meal) => (isJudged(m) ? text(m.calorieRange) : '');
export const mealName = (m: Meal) => text(m.name);
export const mealCalories = (m: Meal) => num(m.calories);
