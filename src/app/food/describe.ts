import type { MeasureUnit } from '../../food/measureUnits';
import type { FoodRow } from '../../food/foodTable';
import type { FoodAnalysis } from '../../food/analysis';
import type { WordsFood } from '../../food/mealWords';
import { itemsText, itemsTotals, measureGramsOf, valuesAt, type FoodItem, type ItemUnit } from '../../food/mealItems';
import { roundHalfUp } from '../../food/numbers';
import { describeMaxChars } from '../../food/prompt';
import type { AppServices } from '../services';
import { translatorOf } from '../translator';
import { localDateKey } from '../../time/days';
import { loadFoodTable, loadWordsReader } from './foodTableLoad';
import { measureWord } from './measureText';
import { clearReplaced, type Replaced } from './rescan';
import { keepWaiting } from './waitingQueue';
import { analyseAndPresent, askAnalyzeFood, presentResult } from './scan';
import type { WaitingWords } from './waitingScans';

/**
 * Words no model could read, read against the food table instead: what it
 * found and what it could not match, until the user logs them or sends them
 * to the model later.
 */
export interface WordsOffer {
  description: string;
  /** The day the words were written for, and when. */
  day: string;
  takenAt: number;
  found: WordsFood[];
  unmatched: string[];
  /** No network, or a backend with no model behind it. */
  why: 'offline' | 'no_model';
  /** The meal a "Wrong result?" was about to replace: logging the table's reading replaces it. */
  replacing: Replaced | null;
}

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
export async function describeMeal(s: Services & Pick<AppServices, 'offline'>, text: string, day?: string): Promise<void> {
  const description = descriptionOf(text);
  if (description === '') return;
  const takenAt = s.clock.now().getTime();
  // words for a past day wait for that day; its meal keeps the hour they were written
  const filed = day ?? localDateKey(takenAt);
  const offer = (why: WordsOffer['why']) => offerTableReading(s, { description, day: filed, takenAt, why });
  // no network: no call to wait for, the table reads them now
  if (s.offline() && (await offer('offline'))) return;
  const outcome = await analyseAndPresent(
    s,
    'words',
    (deviceId, language, country) => askWords(s, description, deviceId, language, country),
    (retryAt) => keepWaiting(s, waitingWordsOf({ description, day: filed, takenAt }, retryAt)),
    filed,
    // a phone cannot tell it is offline until a call never arrives; a busy model is waited for as before
    async (asked) => (asked.noModel ? offer('no_model') : !asked.reached && asked.busyFor === undefined ? offer('offline') : false),
  );
  if (outcome === 'logged') forgetDescribed(s, description);
}

const waitingWordsOf = (w: Pick<WordsOffer, 'description' | 'day' | 'takenAt'>, retryAt?: number): WaitingWords => ({
  id: `w_${w.takenAt}`,
  takenAt: w.takenAt,
  day: w.day,
  source: 'words',
  description: w.description,
  ...(retryAt ? { retryAt } : {}),
});

/**
 * Reads the words against the food table and offers what it found. False,
 * with nothing offered, when it found no food (or the table could not be
 * loaded): the words then wait for the model as before.
 */
async function offerTableReading(
  s: Pick<AppServices, 'store'>,
  w: Pick<WordsOffer, 'description' | 'day' | 'takenAt' | 'why'>,
): Promise<boolean> {
  let reading;
  try {
    const [table, reader] = await Promise.all([loadFoodTable(), loadWordsReader()]);
    reading = reader.readMealWords(table, w.description);
  } catch {
    return false;
  }
  if (reading.found.length === 0) return false;
  const replacing = s.store.getState().replacing;
  clearReplaced(s);
  s.store.setState({ wordsOffer: { ...w, ...reading, replacing } });
  return true;
}

/** The table's reading logged as one meal, as quick add logs a food: no model, table values. */
export function logWordsOffer(s: Parameters<typeof presentResult>[0]): void {
  const offer = s.store.getState().wordsOffer;
  if (!offer) return;
  const t = translatorOf(s.store.getState()).t;
  const items = offer.found.map((f) =>
    tableItem(f.row, f.grams, f.unit === 'g' ? undefined : { unit: f.unit, count: f.amount, word: measureWord(t, f.unit, f.amount) }),
  );
  const name = offer.found.map((f) => f.row[0]).join(', ');
  s.store.setState({ wordsOffer: null, replacing: offer.replacing });
  presentResult(s, analysisOf(s, name, items, 'conf_table'), 'table', undefined, offer.day);
  forgetDescribed(s, offer.description);
}

/**
 * The words go to the waiting queue instead, as when no table reads them; the
 * field keeps them. With the queue full the reading stays, to be logged now.
 */
export async function sendWordsLater(s: Pick<AppServices, 'store' | 'kv' | 'alert'>): Promise<void> {
  const offer = s.store.getState().wordsOffer;
  if (!offer) return;
  const t = translatorOf(s.store.getState()).t;
  if (!(await keepWaiting(s, waitingWordsOf(offer)))) {
    s.alert(t('notice'), t('words_queue_full'));
    return;
  }
  s.store.setState({ wordsOffer: null });
  if (offer.why === 'offline') s.alert(t('waiting_t'), t('waiting_words_m'));
  else s.alert(t('notice'), t('words_wait_model_m'));
}

/** The reading is closed without a choice: nothing is logged or kept, the field still holds the words. */
export function dismissWordsOffer(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ wordsOffer: null });
}

/** The words were logged (or given up): the field lets go of them, unless something else was typed since. */
export function forgetDescribed(s: Pick<AppServices, 'store'>, description: string): void {
  if (descriptionOf(s.store.getState().describeText) === description) s.store.setState({ describeText: '' });
}

/**
 * An analysis of typed or table values: its items, their totals as the sheet
 * computes them. Nobody judged it, so it has no score, review or range.
 */
export function analysisOf(s: Pick<AppServices, 'store'>, name: string, items: FoodItem[], confidence: 'conf_table' | 'conf_manual' | 'conf_recipe'): FoodAnalysis {
  const t = translatorOf(s.store.getState()).t;
  const { grams, ...totals } = itemsTotals(items, 1);
  return {
    foodName: name,
    detectedItems: itemsText(items, 1),
    ...totals,
    healthScore: '',
    healthReview: '',
    calorieRange: '',
    portionSize: grams > 0 ? `${grams}g` : t('default_portion'),
    confidence: t(confidence),
    foodItems: items,
  };
}

/**
 * A food of the shipped table at so many grams, logged with no model and no
 * network. Set in a measure, the item also keeps how many of it ("2 pieces")
 * and stays shown in it; its values come from the grams all the same.
 */
export function quickAdd(
  s: Parameters<typeof presentResult>[0],
  row: FoodRow,
  grams: number,
  measure?: { unit: MeasureUnit; count: number; word: string },
  day?: string,
): void {
  presentResult(s, analysisOf(s, row[0], [tableItem(row, grams, measure)], 'conf_table'), 'table', undefined, day);
}

/** A measure an amount was set in: so many of it, its word as the item shows it, and its grams when the row does not say them. */
export interface SetMeasure {
  unit: ItemUnit;
  count: number;
  word: string;
  grams?: number;
}

/** A food of the table (or a recipe) at so many grams, as a meal's item; set in a measure, it keeps how many. */
export function tableItem(row: FoodRow, grams: number, measure?: SetMeasure, name = row[0]): FoodItem {
  // pieces and servings are counted; a bowl or a glass of something is not (the item says its grams)
  const counted = (measure?.unit === 'piece' || measure?.unit === 'serving') && Number.isInteger(measure.count);
  // the row's own measure, read here: the measure words stay out of the start bundle
  const per = measure ? measureGramsOf(measure.grams ?? row[8]?.find(([u]) => u === measure.unit)?.[1] ?? 0) : null;
  return {
    name,
    count: counted ? measure.count : 0,
    unit: counted ? measure.word : '',
    grams,
    ...valuesAt(row, grams),
    factor: 1,
    ...(measure && per !== null ? { measure: [measure.unit, per] as const } : {}),
    source: 'table',
  };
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
  const { foodItems: _typed, ...typed } = analysisOf(s, entry.name, [item], 'conf_manual');
  const tenth = (n: number | undefined) => roundHalfUp((n ?? 0) * 10) / 10;
  presentResult(s, { ...typed, protein: tenth(entry.protein), carbs: tenth(entry.carbs), fat: tenth(entry.fat) }, 'manual', undefined, day);
}
