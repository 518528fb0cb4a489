import { toNum, type Answer } from './analysis';
import { maxItemGrams } from './mealItems';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The two product endpoints, newest first; the code is digits only. */
export const productPaths = (digits: string): string[] => [
  `/api/v3/product/${digits}.json`,
  `/api/v2/product/${digits}.json`,
];

export const userAgentFor = (contact: string): string => `VitaluneAI/1.0 (${contact})`;

/** The product of a reply body when the body says it was found; null otherwise. */
export function acceptedProduct(body: unknown): Record<string, unknown> | null {
  if (!isRecord(body) || !isRecord(body.product)) return null;
  const s = body.status;
  return s === 1 || s === '1' || s === 'success' ? body.product : null;
}

const gradeScores: Record<string, number> = { a: 9, b: 8, c: 6.5, d: 5, e: 3.5 };

/** Nutri-Score grade to the plate score; anything unknown scores 7.5. */
export function gradeScore(grade: unknown): number {
  return typeof grade === 'string' ? (gradeScores[grade.toLowerCase()] ?? 7.5) : 7.5;
}

export interface ProductTexts {
  review: string;
  packagedFood: string;
}

const nonEmpty = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

/** The product's serving in grams (`serving_quantity`), when it gives a usable one. */
export function servingGrams(product: unknown): number | null {
  const p = isRecord(product) ? product : {};
  const q = toNum(p.serving_quantity);
  // one decimal at most: a serving is never weighed finer, and the item text shows whole grams
  const grams = Math.round(q * 10) / 10;
  return grams > 0 && grams <= maxItemGrams ? grams : null;
}

/**
 * A product's nutrition as an answer for `normalizeNutrition`: one item named
 * after the product (the brand only when it has no name), at its serving when
 * it gives one, else at 100 g. The item keeps the grams, so the sheet can set
 * any other amount.
 */
export function productAnswer(product: unknown, texts: ProductTexts): Answer {
  const p = isRecord(product) ? product : {};
  const n = isRecord(p.nutriments) ? p.nutriments : {};
  let calories = toNum(n['energy-kcal_100g']);
  if (calories === 0) calories = toNum(n['energy-kcal']);
  if (calories === 0) {
    const kj = toNum(n.energy_100g);
    calories = kj !== 0 ? kj / 4.184 : 0;
  }
  const grams = servingGrams(p) ?? 100;
  const f = grams / 100;
  const eaten = {
    calories: calories * f,
    protein: toNum(n.proteins_100g) * f,
    carbs: toNum(n.carbohydrates_100g) * f,
    fat: toNum(n.fat_100g) * f,
    fiber: toNum(n.fiber_100g) * f,
  };
  const itemName = productName(p) ?? nonEmpty(p.brands) ?? texts.packagedFood;
  return {
    ...eaten,
    foodItems: [{ name: itemName, count: 0, unit: '', grams, ...eaten, factor: 1 }],
    healthScore: gradeScore(nonEmpty(p.nutrition_grades) ?? p.nutriscore_grade),
    healthReview: texts.review,
    portionSize: `${grams}g`,
    detectedItems: `${itemName} (~${Math.round(grams)}g)`,
  };
}

/** The name the product is logged under, when it has one. */
export function productName(product: unknown): string | undefined {
  return isRecord(product) ? nonEmpty(product.product_name) : undefined;
}
