import type { ItemUnit } from '../../food/mealItems';
import type { Translate, TranslateWith } from '../../i18n/lookup';
import type { StringId } from '../../i18n/strings';

/** A measure's word beside a count ("1 piece", "2 pieces"); Hindi's measure words take one form for both. */
export const measureWord = (t: Translate, unit: ItemUnit, n: number): string =>
  t(`measure_${unit}${n === 1 ? '' : '_plural'}` as StringId);

/** "2 pieces (80 g)", in the interface's language. */
export function measureText(t: Translate, tf: TranslateWith, unit: ItemUnit, n: number, grams: number): string {
  const word = measureWord(t, unit, n);
  return tf('measure_amount', { n: String(n), measure: word, grams: String(Math.round(grams)) });
}
