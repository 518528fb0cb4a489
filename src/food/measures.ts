import type { MeasureUnit } from './measureUnits';
import type { FoodRow } from './foodTable';
import { foldForSearch } from './text';

/** A quick-add amount: so many of a household measure, or grams. */
export interface Amount {
  unit: MeasureUnit | 'g';
  amount: number;
}

/** The grams of one measure of a food; undefined when the food is not set in it. */
export const measureGrams = (row: FoodRow, unit: MeasureUnit): number | undefined => row[8]?.find(([u]) => u === unit)?.[1];

/** The grams an amount comes to: grams stay the truth the values come from. */
export function gramsOf(row: FoodRow, { unit, amount }: Amount): number | null {
  if (!(amount > 0)) return null;
  if (unit === 'g') return amount;
  const per = measureGrams(row, unit);
  return per === undefined ? null : Math.round(amount * per * 10) / 10;
}

// the words a model, a label or a person uses for each measure, English, Hinglish and Hindi
const unitWords: Readonly<Record<MeasureUnit, readonly string[]>> = {
  piece: ['piece', 'pieces', 'pc', 'pcs', 'no', 'nos', 'number', 'whole', 'पीस', 'नग', 'टुकड़ा', 'टुकड़े'],
  katori: ['katori', 'katoris', 'bowl', 'bowls', 'vati', 'wati', 'कटोरी', 'कटोरियां', 'कटोरा'],
  cup: ['cup', 'cups', 'कप'],
  glass: ['glass', 'glasses', 'गिलास'],
  tbsp: ['tbsp', 'tablespoon', 'tablespoons', 'spoon', 'spoons', 'बड़ा चम्मच', 'चम्मच'],
  tsp: ['tsp', 'teaspoon', 'teaspoons', 'छोटा चम्मच'],
  plate: ['plate', 'plates', 'serving', 'servings', 'thali', 'प्लेट', 'थाली'],
};
const byWord = new Map<string, MeasureUnit>(
  (Object.entries(unitWords) as [MeasureUnit, readonly string[]][]).flatMap(([unit, words]) => words.map((w) => [foldForSearch(w), unit] as const)),
);

/** The measure a unit word names ("bowl", "Pieces", "कटोरी"); null for any other word. */
export function measureOfUnit(word: string): MeasureUnit | null {
  return byWord.get(foldForSearch(word.trim().replace(/\.$/, ''))) ?? null;
}

/**
 * The grams of so many of a unit of a food, when the food has that measure:
 * a model's "2 pieces" of chapati is 80 g, "1 bowl" of dal 150 g. Null when
 * the unit is no measure of the food, never a guess.
 */
export function gramsOfUnit(row: FoodRow, count: number, unitWord: string): number | null {
  const unit = measureOfUnit(unitWord);
  return unit ? gramsOf(row, { unit, amount: count }) : null;
}
