import type { FoodRow } from './foodTable';
import { measureUnits, type MeasureUnit } from './measureUnits';
import { clampAmount, roundHalfUp } from './numbers';
import { nonEmptyText, textField } from './text';

/** A household measure an item can be set in; a product's serving besides the table's. */
export type ItemUnit = MeasureUnit | 'serving';
export const itemUnits: readonly ItemUnit[] = [...measureUnits, 'serving'];
/** A measure and what one of it weighs for this item. */
export type ItemMeasure = readonly [unit: ItemUnit, grams: number];
/** Where an item's values came from: the food table, or the model's estimate (items without one). */
export type ItemSource = 'table' | 'model';

/**
 * One item of a plate as the model named it: count, unit, grams and nutrition
 * as analysed, and the user's correction as a factor on all of them, so that
 * going back to 100 % restores the analysed values exactly.
 */
export interface FoodItem {
  name: string;
  /** Pieces; 0 for food that is not counted (a heap, a bowl of dal). */
  count: number;
  unit: string;
  grams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  fiber: number;
  /** The user's correction of this item: 1 as analysed, 0.1 to 10. */
  factor: number;
  /** The measure the item is shown in; grams without one. Grams stay what the values come from. */
  measure?: ItemMeasure;
  source?: ItemSource;
}

export const nutrientKeys = ['calories', 'protein', 'carbs', 'fat', 'fiber'] as const;
export type Nutrients = Record<(typeof nutrientKeys)[number], number>;

export const minItemFactor = 0.1;
export const maxItemFactor = 10;
/** The largest item a gram field takes. */
export const maxItemGrams = 5000;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const amount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? clampAmount(Math.max(0, v)) : 0);
const clampFactor = (f: number) => Math.min(maxItemFactor, Math.max(minItemFactor, f));

/** A measure's grams as kept: a tenth of a gram at most, above 0 and at most `maxItemGrams`. */
export const measureGramsOf = (g: number): number | null => {
  const grams = Math.round(g * 10) / 10;
  return grams > 0 && grams <= maxItemGrams ? grams : null;
};

function readMeasure(v: unknown): ItemMeasure | undefined {
  if (!Array.isArray(v) || v.length !== 2 || !(itemUnits as readonly unknown[]).includes(v[0]) || typeof v[1] !== 'number') return undefined;
  const grams = measureGramsOf(v[1]);
  return grams === null ? undefined : [v[0] as ItemUnit, grams];
}

/** The stored item list; null when it is not one. Items without a name are dropped. */
export function readFoodItems(raw: unknown): FoodItem[] | null {
  if (!Array.isArray(raw)) return null;
  const items: FoodItem[] = [];
  for (const v of raw) {
    if (!isRecord(v)) continue;
    const name = nonEmptyText(v.name);
    if (name === undefined) continue;
    const factor = typeof v.factor === 'number' && Number.isFinite(v.factor) ? clampFactor(v.factor) : 1;
    const measure = readMeasure(v.measure);
    items.push({
      name,
      count: Math.round(amount(v.count)),
      unit: textField(v.unit) ?? '',
      grams: amount(v.grams),
      calories: amount(v.calories),
      protein: amount(v.protein),
      carbs: amount(v.carbs),
      fat: amount(v.fat),
      fiber: amount(v.fiber),
      factor,
      ...(measure ? { measure } : {}),
      ...(v.source === 'table' || v.source === 'model' ? { source: v.source } : {}),
    });
  }
  return items.length > 0 ? items : null;
}

/** The values of so many grams of a table food, unrounded, as an item keeps them. */
export function valuesAt(row: FoodRow, grams: number): Nutrients {
  const f = grams / 100;
  return { calories: row[3] * f, protein: row[4] * f, carbs: row[5] * f, fat: row[6] * f, fiber: row[7] * f };
}

/** The item at a plate portion: pieces follow the grams but never drop below one, as on the plate text. */
export function itemAt(item: FoodItem, portion: number): { count: number; grams: number } & Nutrients {
  const f = item.factor * portion;
  return {
    count: item.count > 0 ? Math.max(1, roundHalfUp(item.count * f)) : 0,
    grams: item.grams * f,
    calories: item.calories * f,
    protein: item.protein * f,
    carbs: item.carbs * f,
    fat: item.fat * f,
    fiber: item.fiber * f,
  };
}

/** "Idli (3 pieces, ~120g)": the same words the analysis writes for an item. */
export function itemLabel(item: FoodItem, portion: number): string {
  const at = itemAt(item, portion);
  const grams = roundHalfUp(at.grams);
  const parts: string[] = [];
  if (at.count > 0) parts.push(item.unit !== '' ? `${at.count} ${item.unit}` : String(at.count));
  if (grams !== 0) parts.push(`~${grams}g`);
  return parts.length > 0 ? `${item.name} (${parts.join(', ')})` : item.name;
}

/** The item text of a plate: every item's label, comma separated. */
export const itemsText = (items: readonly FoodItem[], portion: number) => items.map((i) => itemLabel(i, portion)).join(', ');

/**
 * The plate's totals at a portion, rounded once at the end. Calories of 0
 * with macros are derived from the macros, as for a whole analysis.
 */
export function itemsTotals(items: readonly FoodItem[], portion: number): Nutrients & { grams: number } {
  const sum = { calories: 0, protein: 0, carbs: 0, fat: 0, fiber: 0, grams: 0 };
  for (const item of items) {
    const at = itemAt(item, portion);
    for (const key of nutrientKeys) sum[key] = clampAmount(sum[key] + at[key]);
    sum.grams = clampAmount(sum.grams + at.grams);
  }
  const protein = roundHalfUp(sum.protein);
  const carbs = roundHalfUp(sum.carbs);
  const fat = roundHalfUp(sum.fat);
  let calories = roundHalfUp(sum.calories);
  if (calories === 0) calories = protein * 4 + carbs * 4 + fat * 9;
  return { calories, protein, carbs, fat, fiber: roundHalfUp(sum.fiber), grams: roundHalfUp(sum.grams) };
}

/** The item's correction one step (±0.1 of the analysed amount) further, held to 0.1–10. */
export function stepItem(items: readonly FoodItem[], index: number, step: number): FoodItem[] {
  return items.map((item, i) => (i === index ? { ...item, factor: clampFactor(roundHalfUp((item.factor + step) * 10) / 10) } : item));
}

/**
 * Reads a gram field: digits with a point or a comma as the decimal mark.
 * Null when it is not a number above 0 and at most `maxItemGrams`.
 */
export function parseGrams(text: string): number | null {
  const clean = text.trim().replace(',', '.');
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(clean)) return null;
  const n = Number(clean);
  return n > 0 && n <= maxItemGrams ? n : null;
}

/** The item set to so many grams at the plate's portion; unchanged when the item has no analysed grams. */
export function setItemGrams(items: readonly FoodItem[], index: number, grams: number, portion: number): FoodItem[] {
  return items.map((item, i) =>
    i === index && item.grams > 0 && portion > 0 ? { ...item, factor: clampFactor(grams / (item.grams * portion)) } : item,
  );
}

export const removeItem = (items: readonly FoodItem[], index: number): FoodItem[] => items.filter((_, i) => i !== index);

/** The items of a model answer's list, in the form a meal keeps them; heap foods are never counted. */
export function foodItemFrom(
  raw: Record<string, unknown>,
  name: string,
  unit: string,
  counted: boolean,
  toNumber: (v: unknown) => number,
): FoodItem {
  const n = (v: unknown) => clampAmount(Math.max(0, toNumber(v)));
  return {
    name,
    count: counted ? Math.max(0, roundHalfUp(toNumber(raw.count))) : 0,
    unit: counted ? unit : '',
    grams: n(raw.grams),
    calories: n(raw.calories),
    protein: n(raw.protein),
    carbs: n(raw.carbs),
    fat: n(raw.fat),
    fiber: n(raw.fiber),
    factor: 1,
  };
}
