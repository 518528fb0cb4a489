import type { FoodRow } from './foodTable';
import { measureOfUnit } from './measures';
import { itemAt, measureGramsOf, setItemGrams, valuesAt, type FoodItem, type ItemMeasure, type ItemUnit } from './mealItems';
import { roundHalfUp } from './numbers';

/**
 * The measures an item can be set in besides grams, the table food's first:
 * its matched food's measures, the model's own unit ("2 pieces", "1 bowl"),
 * which takes the table's grams for that measure when the food has it and
 * else the model's own count and grams, and a product's serving. The
 * measure the item is set in always stays on the list, at its own grams.
 * None for an item without grams: there is nothing to count them in.
 */
export function measuresOf(item: FoodItem, row: FoodRow | null, serving?: number | null): ItemMeasure[] {
  if (!(item.grams > 0)) return [];
  const out: ItemMeasure[] = [];
  const add = (unit: ItemUnit, g: number) => {
    const grams = measureGramsOf(g);
    if (grams !== null && !out.some(([u]) => u === unit)) out.push([unit, grams]);
  };
  for (const [unit, grams] of row?.[8] ?? []) add(unit, grams);
  const own = measureOfUnit(item.unit);
  if (own && item.count > 0) add(own, item.grams / item.count);
  if (serving) add('serving', serving);
  const set = item.measure;
  if (set) {
    const k = out.findIndex(([u]) => u === set[0]);
    if (k >= 0) out[k] = set;
    else out.push(set);
  }
  return out;
}

/** How many of its measure the item shows at a portion, to a tenth; null for an item in grams. */
export function amountOf(item: FoodItem, portion: number): number | null {
  if (!item.measure) return null;
  return roundHalfUp((itemAt(item, portion).grams / item.measure[1]) * 10) / 10;
}

/**
 * The item shown in a measure (null: in grams). Its grams stay, except when
 * the measure is the model's own unit: then its count is taken in the
 * measure's grams, so 2 "pieces" of chapati become 2 of the table's pieces.
 */
export function setItemMeasure(items: readonly FoodItem[], index: number, measure: ItemMeasure | null, portion: number): FoodItem[] {
  const item = items[index];
  if (!item) return [...items];
  const { measure: _was, ...rest } = item;
  const next = items.map((it, i) => (i === index ? (measure ? { ...rest, measure } : rest) : it));
  if (!measure || item.count <= 0 || measureOfUnit(item.unit) !== measure[0]) return next;
  return setItemGrams(next, index, itemAt(item, portion).count * measure[1], portion);
}

/** The item set to so many of its measure; unchanged when it is in grams. */
export function setItemAmount(items: readonly FoodItem[], index: number, amount: number, portion: number): FoodItem[] {
  const measure = items[index]?.measure;
  return measure && amount > 0 ? setItemGrams(items, index, amount * measure[1], portion) : [...items];
}

/** One measure more or less, to the next whole one; below one, half of it is the least. */
export function stepAmount(amount: number, direction: 1 | -1): number {
  if (direction > 0) return Math.floor(amount + 1e-6) + 1;
  const down = Math.ceil(amount - 1e-6) - 1;
  if (down >= 1) return down;
  return amount > 0.5 ? 0.5 : amount;
}

/** The table's kcal for the grams the item shows now. */
export const tableKcal = (item: FoodItem, row: FoodRow, portion: number): number => roundHalfUp((row[3] * itemAt(item, portion).grams) / 100);

/**
 * The item with its nutrients from the table for its own grams, marked as the
 * table's; its weight and correction stay, so it shows the same grams.
 */
export function withTableValues(items: readonly FoodItem[], index: number, row: FoodRow): FoodItem[] {
  return items.map((item, i) => {
    if (i !== index || !(item.grams > 0)) return item;
    return { ...item, ...valuesAt(row, item.grams), source: 'table' };
  });
}
