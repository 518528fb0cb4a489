import { calorieRangeOf, toNum, type FoodAnalysis, type PlateValues } from '../food/analysis';
import { itemsText, itemsTotals, readFoodItems, type FoodItem } from '../food/mealItems';
import { maxPortion, minPortion } from '../food/portion';
import { nonEmptyText, textField } from '../food/text';
import type { MealCategory } from './clock';

/** How a meal came in; the library remembers it. */
export type LogSource = 'camera' | 'gallery' | 'barcode' | 'again' | 'words' | 'table' | 'manual';
export const logSources: readonly LogSource[] = ['camera', 'gallery', 'barcode', 'again', 'words', 'table', 'manual'];
// a food of the table and a typed meal were judged by nobody: no score and no range is made up for them
const unjudgedSources: readonly LogSource[] = ['table', 'manual'];

/** A plate a model or a product's grade judged; an empty score marks one nobody did (and a copy of it). */
export const isJudged = (m: { healthScore: string; source?: LogSource }): boolean =>
  m.healthScore !== '' && !(m.source !== undefined && unjudgedSources.includes(m.source));

/** The score, review and range of a plate nobody judged. */
export const unjudged = { healthScore: '', healthReview: '', calorieRange: '' } as const;

/** One logged food entry. */
export interface Meal extends PlateValues {
  id: string;
  category: MealCategory;
  name: string;
  items: string;
  calorieRange: string;
  time: string;
  /** The plate's items as data (meals logged by older builds have only the item text). */
  foodItems?: FoodItem[];
  /** The whole-plate portion the totals are at, over the items. */
  portion?: number;
  source?: LogSource;
  /** The library entry this meal came from or made. */
  libraryId?: string;
}

/** The most one day can hold; a larger total is damage, not a day. */
export const maxDayTotal = 100_000;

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
 * number that is not a number reads leniently, and a missing or unknown
 * category is breakfast, the card the dashboard lists such a meal under.
 */
export function mealFromStored(raw: Record<string, unknown>, index: number): Meal {
  const text = (v: unknown, fallback = '') => textField(v) ?? fallback;
  return {
    id: nonEmptyText(raw.id) ?? `stored_${index}`,
    category: categories.includes(raw.category as MealCategory) ? (raw.category as MealCategory) : 'breakfast',
    name: nonEmptyText(raw.name) ?? 'Food',
    items: text(raw.items),
    calories: storedNumber(raw.calories),
    protein: storedNumber(raw.protein),
    carbs: storedNumber(raw.carbs),
    fat: storedNumber(raw.fat),
    fiber: storedNumber(raw.fiber),
    // an empty score is a plate nobody judged, never a lost one
    healthScore: raw.healthScore === '' ? '' : (nonEmptyText(raw.healthScore) ?? '7.5'),
    healthReview: text(raw.healthReview),
    calorieRange: text(raw.calorieRange),
    portionSize: text(raw.portionSize),
    confidence: text(raw.confidence),
    time: text(raw.time),
    ...optionalFields(raw),
  };
}

function optionalFields(raw: Record<string, unknown>): Partial<Meal> {
  const out: Partial<Meal> = {};
  const items = readFoodItems(raw.foodItems);
  if (items) out.foodItems = items;
  const p = raw.portion;
  if (typeof p === 'number' && p >= minPortion && p <= maxPortion) out.portion = p;
  if (logSources.includes(raw.source as LogSource)) out.source = raw.source as LogSource;
  const lib = nonEmptyText(raw.libraryId);
  if (lib !== undefined && typeof raw.libraryId === 'string') out.libraryId = lib;
  return out;
}

const timesSuffix = /\s*\(x[\d.]+\)$/;

/** The meal with its items (and the plate portion over them) made its totals, item text and portion words. */
export function withItems(meal: Meal, items: FoodItem[], portion: number): Meal {
  const totals = itemsTotals(items, portion);
  const base = meal.portionSize.replace(timesSuffix, '');
  // a portion that was only the items' weight follows the items
  const portionOne = /^\d+g$/.test(base) ? `${itemsTotals(items, 1).grams}g` : base;
  return {
    ...meal,
    foodItems: items,
    portion,
    items: itemsText(items, portion),
    calories: totals.calories,
    protein: totals.protein,
    carbs: totals.carbs,
    fat: totals.fat,
    fiber: totals.fiber,
    calorieRange: isJudged(meal) ? calorieRangeOf(totals.calories) : '',
    portionSize: portion === 1 ? portionOne : `${portionOne} (x${portion})`,
  };
}

/** What the result sheet shows for a logged meal. */
export function resultOfMeal(meal: Meal): FoodAnalysis {
  return {
    foodName: meal.name,
    detectedItems: meal.items,
    calories: meal.calories,
    protein: meal.protein,
    carbs: meal.carbs,
    fat: meal.fat,
    fiber: meal.fiber,
    healthScore: meal.healthScore,
    healthReview: meal.healthReview,
    calorieRange: meal.calorieRange,
    portionSize: meal.portionSize,
    confidence: meal.confidence,
    ...(meal.foodItems ? { foodItems: meal.foodItems } : {}),
  };
}

/** Hour and minute, two digits each, in the UI locale. */
export function mealTime(at: Date, locale: string): string {
  try {
    return at.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
  } catch {
    return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  }
}
