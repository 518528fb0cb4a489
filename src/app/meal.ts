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

// a meal's calories or grams past what a whole day can hold are damage, not a meal
const storedNumber = (v: unknown) => {
  const n = typeof v === 'number' && Number.isFinite(v) ? v : toNum(v);
  return Math.abs(n) <= maxDayTotal ? n : 0;
};

/**
 * The longest text (in UTF-16 units) each field of a stored meal keeps, and
 * its most items: with them a stored meal is at most `maxMealBytes`, so a
 * day of `dayMealCap` meals always fits one stored value.
 */
export const mealTextLimits = {
  id: 40,
  name: 100,
  items: 500,
  healthScore: 8,
  healthReview: 300,
  calorieRange: 40,
  portionSize: 60,
  confidence: 40,
  time: 16,
  libraryId: 40,
  itemName: 60,
  itemUnit: 16,
} as const;
export const maxFoodItems = 15;
/** The most bytes one stored meal takes (see meal.test.ts, which builds the largest). */
export const maxMealBytes = 12_000;
/** The most meals one day holds; beyond it a day asks for one to go first. */
export const dayMealCap = 40;

// control characters would be written as six-byte escapes; a lone surrogate too
const controls = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/g;
const surrogate = /[\ud800-\udfff]/;

function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
    }
    out += c >= 0xd800 && c <= 0xdfff ? '\ufffd' : text[i];
  }
  return out;
}

/** A text as a stored field keeps it: at most `max` units, never half a pair, no control characters. */
export function boundText(text: string, max: number): string {
  // a writer may be handed a value not checked yet (an import's): only text is cut
  if (typeof text !== 'string') return text;
  let out = text.length > max ? text.slice(0, max) : text;
  if (surrogate.test(out)) out = wellFormed(out).slice(0, max);
  const last = out.charCodeAt(out.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) out = out.slice(0, -1);
  return out.replace(controls, ' ');
}

/** The items as stored: the first `maxFoodItems`, their texts bounded. */
export function boundItems(items: readonly FoodItem[]): FoodItem[] {
  // a writer may be handed an import's value not checked yet: only a list is cut
  if (!Array.isArray(items)) return items as FoodItem[];
  return items.slice(0, maxFoodItems).map((i) => {
    const name = boundText(i.name, mealTextLimits.itemName);
    const unit = boundText(i.unit, mealTextLimits.itemUnit);
    return name === i.name && unit === i.unit ? i : { ...i, name, unit };
  });
}

const boundedFields = ['id', 'name', 'items', 'healthScore', 'healthReview', 'calorieRange', 'portionSize', 'confidence', 'time'] as const;

/** The meal as it is stored: every text within its limit, at most `maxFoodItems` items; the same object when it already is. */
export function storedMeal(meal: Meal): Meal {
  let out: Meal | null = null;
  for (const field of boundedFields) {
    const cut = boundText(meal[field], mealTextLimits[field]);
    if (cut !== meal[field]) (out ??= { ...meal })[field] = cut;
  }
  if (meal.libraryId !== undefined) {
    const cut = boundText(meal.libraryId, mealTextLimits.libraryId);
    if (cut !== meal.libraryId) (out ??= { ...meal }).libraryId = cut;
  }
  if (meal.foodItems) {
    const items = boundItems(meal.foodItems);
    if (items.length !== meal.foodItems.length || items.some((item, k) => item !== meal.foodItems![k])) (out ??= { ...meal }).foodItems = items;
  }
  return out ?? meal;
}

/**
 * A stored meal as the app can draw it: a text field that is not text (an
 * older build or a model once wrote `{min, max}` there) gets its default, a
 * number that is not a number reads leniently, and a missing or unknown
 * category is breakfast, the card the dashboard lists such a meal under.
 * Texts longer than a stored meal keeps are cut (see `storedMeal`).
 */
export function mealFromStored(raw: Record<string, unknown>, index: number): Meal {
  const text = (v: unknown, fallback = '') => textField(v) ?? fallback;
  return storedMeal({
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
  });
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
