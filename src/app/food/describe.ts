import type { MeasureUnit } from '../../food/dishes/recipes';
import type { FoodRow } from '../../food/foodTable';
import type { FoodAnalysis } from '../../food/analysis';
import { itemsText, itemsTotals, type FoodItem } from '../../food/mealItems';
import { roundHalfUp } from '../../food/numbers';
import { describeMaxChars } from '../../food/prompt';
import type { AppServices } from '../services';
import { translatorOf } from '../translator';
import { localDateKey } from '../../time/days';
import { clearReplaced } from './rescan';
import { keepWaiting } from './waitingQueue';
import { analyseAndPresent, askAnalyzeFood, presentResult } from './scan';

export function closeDescribe(s: Pick<AppServices, 'store'>): void {
  // a past day is added to only from its own sheet
  s.store.setState({ describeOpen: false, addingDay: null });
}

/** Closed without logging: a meal "Wrong result?" was about to replace stays. */
export function cancelDescribe(s: Pick<AppServices, 'store'>): void {
  closeDescribe(s);
  clearReplaced(s);
}


type Services = Parameters<typeof analyseAndPresent>[0];

/** The words as they are sent and kept. */
export const descriptionOf = (text: string) => text.trim().slice(0, describeMaxChars);

/** The backend's text call for a described meal. Never throws. */
export const askWords = (s: Pick<AppServices, 'backend'>, description: string, deviceId: string, language: string, country: string) =>
  askAnalyzeFood(s, { type: 'text', description, language, country, deviceId });

/**
 * A meal described in words, analysed by the model like a photo. Only the
 * words, the language and the country go out: the function writes the prompt.
 * Offline or with the model busy the words wait like a photo, logged into the
 * day they were written; the describe field keeps them until they are logged.
 */
export async function describeMeal(s: Services, text: string, day?: string): Promise<void> {
  const description = descriptionOf(text);
  if (description === '') return;
  const takenAt = s.clock.now().getTime();
  // words for a past day wait for that day; its meal keeps the hour they were written
  const filed = day ?? localDateKey(takenAt);
  const outcome = await analyseAndPresent(
    s,
    'words',
    (deviceId, language, country) => askWords(s, description, deviceId, language, country),
    (retryAt) => keepWaiting(s, { id: `w_${takenAt}`, takenAt, day: filed, source: 'words', description, ...(retryAt ? { retryAt } : {}) }),
    filed,
  );
  if (outcome === 'logged') forgetDescribed(s, description);
}

/** The words were logged (or given up): the field lets go of them, unless something else was typed since. */
export function forgetDescribed(s: Pick<AppServices, 'store'>, description: string): void {
  if (descriptionOf(s.store.getState().describeText) === description) s.store.setState({ describeText: '' });
}

/**
 * An analysis of typed or table values: one item, its totals as the sheet
 * computes them. Nobody judged it, so it has no score, review or range.
 */
export function analysisOf(s: Pick<AppServices, 'store'>, name: string, item: FoodItem, confidence: 'conf_table' | 'conf_manual' | 'conf_recipe'): FoodAnalysis {
  const t = translatorOf(s.store.getState()).t;
  const { grams, ...totals } = itemsTotals([item], 1);
  return {
    foodName: name,
    detectedItems: itemsText([item], 1),
    ...totals,
    healthScore: '',
    healthReview: '',
    calorieRange: '',
    portionSize: grams > 0 ? `${grams}g` : t('default_portion'),
    confidence: t(confidence),
    foodItems: [item],
  };
}

/**
 * A food of the shipped table at so many grams, logged with no model and no
 * network. Set in a measure, the item also keeps how many of it ("2 pieces");
 * its values come from the grams all the same.
 */
export function quickAdd(
  s: Parameters<typeof presentResult>[0],
  row: FoodRow,
  grams: number,
  measure?: { unit: MeasureUnit; count: number; word: string },
  day?: string,
): void {
  const f = grams / 100;
  // pieces are counted; a bowl or a glass of something is not (the item says its grams)
  const counted = measure?.unit === 'piece' && Number.isInteger(measure.count);
  const item: FoodItem = {
    name: row[0],
    count: counted ? measure.count : 0,
    unit: counted ? measure.word : '',
    grams,
    calories: row[3] * f,
    protein: row[4] * f,
    carbs: row[5] * f,
    fat: row[6] * f,
    fiber: row[7] * f,
    factor: 1,
  };
  presentResult(s, analysisOf(s, row[0], item, 'conf_table'), 'table', undefined, day);
}

export interface ManualEntry {
  name: string;
  calories: number;
  protein?: number;
  carbs?: number;
  fat?: number;
}

/** A meal typed by hand: a name and its kcal, the macros when given. No model. */
export function manualAdd(s: Parameters<typeof presentResult>[0], entry: ManualEntry, day?: string): void {
  const item: FoodItem = {
    name: entry.name,
    count: 0,
    unit: '',
    grams: 0,
    calories: entry.calories,
    protein: entry.protein ?? 0,
    carbs: entry.carbs ?? 0,
    fat: entry.fat ?? 0,
    fiber: 0,
    factor: 1,
  };
  // what the user typed is theirs: kept as the meal's values, without item data for the check to question,
  // and the macros to the decimal typed ("20,5" g is 20.5, not 21)
  const { foodItems: _typed, ...typed } = analysisOf(s, entry.name, item, 'conf_manual');
  const tenth = (n: number | undefined) => roundHalfUp((n ?? 0) * 10) / 10;
  presentResult(s, { ...typed, protein: tenth(entry.protein), carbs: tenth(entry.carbs), fat: tenth(entry.fat) }, 'manual', undefined, day);
}
