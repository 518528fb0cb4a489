import type { FoodRow } from '../../food/foodTable';
import { amountOf, setItemAmount, setItemMeasure, stepAmount, withTableValues } from '../../food/itemMeasures';
import { parseGrams, type ItemMeasure } from '../../food/mealItems';
import { itemEdit, type Sheet } from './resultSheet';

// the sheet's measure and table operations, apart from the others: only the item rows use them,
// so they come with the rows' chunk and not with the start bundle

/** Shows one item in a measure, or in grams (null); the totals still come from its grams. */
export function setSheetItemMeasure(s: Sheet, index: number, measure: ItemMeasure | null): void {
  void itemEdit(s, (items, portion) => setItemMeasure(items, index, measure, portion));
}

/** Sets an item in a measure to so many of it from its field; false (nothing changed) when the text is no amount. */
export function setItemAmountFromText(s: Sheet, index: number, text: string): boolean {
  const amount = parseGrams(text);
  if (amount === null) return false;
  void itemEdit(s, (items, portion) => setItemAmount(items, index, amount, portion));
  return true;
}

/** One of its measure more or less of an item set in one. */
export function stepItemMeasure(s: Sheet, index: number, direction: 1 | -1): void {
  void itemEdit(s, (items, portion) => {
    const amount = items[index] ? amountOf(items[index], portion) : null;
    return amount === null ? items : setItemAmount(items, index, stepAmount(amount, direction), portion);
  });
}

/** Sets an item's nutrients from its table food for its grams; only on the user's tap, never a model call. */
export function takeTableValues(s: Sheet, index: number, row: FoodRow): void {
  void itemEdit(s, (items) => withTableValues(items, index, row));
}
