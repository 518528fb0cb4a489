import { calorieRangeOf, scaleItems, type FoodAnalysis } from './analysis';
import { roundHalfUp } from './numbers';

export const minPortion = 0.5;
export const maxPortion = 2.5;

/** The next portion factor: one decimal, held between 0.5 and 2.5. */
export function nextPortionFactor(factor: number, step: number): number {
  const next = roundHalfUp((factor + step) * 10) / 10;
  return Math.min(maxPortion, Math.max(minPortion, next));
}

// a value typed with a decimal ("20,5" g) keeps one; whole values stay whole
const scaledAmount = (value: number, factor: number) =>
  Number.isInteger(value) ? roundHalfUp(value * factor) : roundHalfUp(value * factor * 10) / 10;

/**
 * The base result at another portion; always computed from the base, so going
 * back restores it exactly. A plate nobody judged (empty score) gets no range.
 */
export function scaledResult(base: FoodAnalysis, factor: number): FoodAnalysis {
  const calories = roundHalfUp(base.calories * factor);
  return {
    ...base,
    calories,
    protein: scaledAmount(base.protein, factor),
    carbs: scaledAmount(base.carbs, factor),
    fat: scaledAmount(base.fat, factor),
    fiber: base.fiber !== 0 ? scaledAmount(base.fiber, factor) : 0,
    calorieRange: base.healthScore === '' ? '' : calorieRangeOf(calories),
    detectedItems: scaleItems(base.detectedItems, factor),
    portionSize: factor === 1 ? base.portionSize : `${base.portionSize} (x${factor})`,
  };
}

export interface ShareLabels {
  meal: string;
  portion: string;
  standard: string;
  calories: string;
  macros: string;
  p: string;
  c: string;
  f: string;
  footer: string;
}

/** The plate text handed to the share sheet. */
export function plateShareText(r: FoodAnalysis, l: ShareLabels): string {
  return [
    `🥗 ${l.meal}: ${r.foodName}`,
    `📊 ${l.portion}: ${r.portionSize !== '' ? r.portionSize : l.standard}`,
    `🔥 ${l.calories}: ${r.calories} kcal`,
    `💪 ${l.macros}: ${l.p}: ${r.protein}g | ${l.c}: ${r.carbs}g | ${l.f}: ${r.fat}g`,
    '',
    l.footer,
  ].join('\n');
}
