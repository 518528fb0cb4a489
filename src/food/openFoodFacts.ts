import { toNum, type Answer } from './analysis';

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

/** A product's per-100 g nutrition as an answer for `normalizeNutrition`. */
export function productAnswer(product: unknown, texts: ProductTexts): Answer {
  const p = isRecord(product) ? product : {};
  const n = isRecord(p.nutriments) ? p.nutriments : {};
  let calories = toNum(n['energy-kcal_100g']);
  if (calories === 0) calories = toNum(n['energy-kcal']);
  if (calories === 0) {
    const kj = toNum(n.energy_100g);
    calories = kj !== 0 ? kj / 4.184 : 0;
  }
  const brands = nonEmpty(p.brands);
  const per100 = {
    calories,
    protein: toNum(n.proteins_100g),
    carbs: toNum(n.carbohydrates_100g),
    fat: toNum(n.fat_100g),
    fiber: toNum(n.fiber_100g),
  };
  return {
    ...per100,
    // one item of 100 g, so the grams eaten can be set in the sheet
    foodItems: [{ name: brands ?? texts.packagedFood, count: 0, unit: '', grams: 100, ...per100, factor: 1 }],
    healthScore: gradeScore(nonEmpty(p.nutrition_grades) ?? p.nutriscore_grade),
    healthReview: texts.review,
    portionSize: '100g',
    detectedItems: `${brands ?? texts.packagedFood} (~100g)`,
  };
}

/** The name the product is logged under, when it has one. */
export const productName = (product: unknown): string | undefined =>
  isRecord(product) ? nonEmpty(product.product_name) : undefined;
