import { foodItemFrom, readFoodItems, type FoodItem } from './mealItems';
import { clampAmount, roundHalfUp } from './numbers';
import { nonEmptyText, textField } from './text';

/** The values a plate carries wherever it goes: an analysis, a logged meal, a library entry. */
export interface PlateValues {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  fiber: number;
  healthScore: string;
  healthReview: string;
  portionSize: string;
  confidence: string;
}

/** The analysis of one plate or product: what the result sheet shows and the meal is made from. */
export interface FoodAnalysis extends PlateValues {
  foodName: string;
  detectedItems: string;
  calorieRange: string;
  /** The plate's items as data, when the answer named them; a meal keeps them for editing. */
  foodItems?: FoodItem[];
}

export type Answer = Record<string, unknown>;

const isRecord = (v: unknown): v is Answer => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The JSON object in a model reply, fences and chatter around it ignored; null when there is none. */
export function parseJsonObject(reply: unknown): Answer | null {
  if (typeof reply !== 'string' || reply === '') return null;
  const text = reply.split('```json').join('').split('```').join('').trim();
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end < start) return null;
  try {
    const parsed: unknown = JSON.parse(text.slice(start, end + 1));
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function looseText(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return ''; // an object whose conversion throws reads as nothing
  }
}

/** A finite number as it is; otherwise the first number written in its text ("1,250 kcal" → 1250), else 0. */
export function toNum(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const m = /-?\d+(?:\.\d+)?/.exec(looseText(value).replace(/,/g, ''));
  if (!m) return 0;
  const n = Number(m[0]);
  // hundreds of digits read as Infinity
  return Number.isFinite(n) ? n : 0;
}

const breadWords = /(\b(?:tandoori|rumali|missi|butter|makki)\s+)?\broti(s?)\b/gi;

/** English answers use the app's words: bowl for katori, Chapati for a plain roti. Other languages stay as sent. */
export function fixLangText(text: unknown, languageCode: string): string {
  const value = textField(text) ?? '';
  if (languageCode !== 'en') return value;
  return value
    .replace(/katoris?/gi, 'bowl')
    .replace(breadWords, (whole: string, named: string | undefined, plural: string) =>
      // a named bread keeps its own word
      named ? whole : 'Chapati' + plural,
    );
}

/** Foods served as a heap: their pieces are never counted, whatever the model sent. */
export const heapFoodPattern = new RegExp(
  [
    'honey\\s*chil+i',
    'chil+i\\s*(potato|paneer|gobi|chicken|baby\\s*corn|mushroom|soya|fish|prawn)',
    'manchurian',
    'french\\s*fries',
    'fries',
    'wedges',
    'potato\\s*fingers?',
    'chips',
    'popcorn',
    'हनी\\s*चिल',
    'चिल्ली',
    'चिली',
    'मंचूरियन',
    'फ्राइज',
    'फ्राइज़',
    'चिप्स',
  ].join('|'),
  'i',
);

const cleanLabel = (text: string) => text.replace(/[(),]/g, ' ').replace(/\s+/g, ' ').trim();

/**
 * The answer with its item list turned into the item text, totals summed over
 * the items and the review and portion in the app's words. An answer without
 * named items is returned as it came.
 */
export function buildFromItems(answer: Answer, languageCode: string): Answer {
  if (!isRecord(answer)) return answer;
  // item data comes only from the item list below, never from a field the model made up
  const { foodItems: _ignored, ...rest } = answer;
  if (!Array.isArray(answer.items)) return rest;
  const named = answer.items.filter((item): item is Answer => isRecord(item) && nonEmptyText(item.name) !== undefined);
  if (named.length === 0) return rest;

  const entries: string[] = [];
  const foodItems: FoodItem[] = [];
  const totals = { calories: 0, protein: 0, carbs: 0, fat: 0, fiber: 0 };
  let grams = 0;
  for (const item of named) {
    const name = cleanLabel(fixLangText(item.name, languageCode));
    const heap = heapFoodPattern.test(textField(item.name) ?? '');
    const pieces = heap ? 0 : Math.max(0, roundHalfUp(toNum(item.count)));
    const unit = heap ? '' : cleanLabel(fixLangText(item.unit, languageCode));
    const weight = roundHalfUp(toNum(item.grams));
    const parts: string[] = [];
    if (pieces > 0) parts.push(unit !== '' ? `${pieces} ${unit}` : String(pieces));
    if (weight !== 0) parts.push(`~${weight}g`);
    entries.push(parts.length > 0 ? `${name} (${parts.join(', ')})` : name);
    foodItems.push(foodItemFrom(item, name, unit, !heap, toNum));
    for (const key of Object.keys(totals) as (keyof typeof totals)[]) {
      totals[key] = clampAmount(totals[key] + clampAmount(toNum(item[key])));
    }
    grams = clampAmount(grams + clampAmount(toNum(item.grams)));
  }
  const portion = fixLangText(answer.portionSize, languageCode);
  return {
    ...answer,
    detectedItems: entries.join(', '),
    foodItems,
    ...totals,
    healthReview: fixLangText(answer.healthReview, languageCode),
    portionSize: portion !== '' ? portion : `${roundHalfUp(grams)}g`,
  };
}

/** "465 - 535 kcal" around the calories. */
export function calorieRangeOf(calories: number): string {
  return `${roundHalfUp(calories * 0.93)} - ${roundHalfUp(calories * 1.07)} kcal`;
}

export interface NormalizeOptions {
  name?: string;
  confidence?: string;
  defaults: { review?: string; portion?: string };
}

const present = (v: unknown) => v !== undefined && v !== null;
const grams = (v: unknown) => roundHalfUp(clampAmount(Math.max(0, toNum(v))));

function itemText(value: unknown): string {
  if (Array.isArray(value)) return value.map(textField).filter((t): t is string => t !== undefined && t !== '').join(', ');
  return textField(value) ?? '';
}

/** The analysis made from an answer; null when no calories can be read or derived. */
export function normalizeNutrition(answer: unknown, options: NormalizeOptions): FoodAnalysis | null {
  if (!isRecord(answer)) return null;
  const protein = grams(answer.protein);
  const fiber = grams(answer.fiber);
  const carbs = grams(present(answer.carbs) ? answer.carbs : answer.carbohydrates);
  const fat = grams(present(answer.fat) ? answer.fat : answer.fats);
  let calories = roundHalfUp(clampAmount(toNum(present(answer.calories) ? answer.calories : answer.kcal)));
  if (calories === 0) calories = protein * 4 + carbs * 4 + fat * 9;
  if (calories === 0) return null;

  const score = toNum(answer.healthScore);
  const foodItems = readFoodItems(answer.foodItems);
  return {
    foodName: nonEmptyText(options.name) ?? nonEmptyText(answer.foodName) ?? 'Food',
    detectedItems: itemText(answer.detectedItems),
    calories,
    protein,
    carbs,
    fat,
    fiber,
    healthScore: score > 0 && score <= 10 ? String(roundHalfUp(score * 10) / 10) : '7.5',
    healthReview: nonEmptyText(answer.healthReview) ?? nonEmptyText(options.defaults.review) ?? 'Meal Analysed',
    calorieRange: textField(answer.calorieRange) ?? calorieRangeOf(calories),
    portionSize: nonEmptyText(answer.portionSize) ?? nonEmptyText(options.defaults.portion) ?? '1 Serving',
    confidence: nonEmptyText(options.confidence) ?? 'AI Estimate',
    ...(foodItems ? { foodItems } : {}),
  };
}

// a number too long to scale keeps its digits
const scaled = (digits: string, factor: number, fallback: string, floor = -Infinity) => {
  const n = roundHalfUp(Number(digits) * factor);
  return Number.isFinite(n) ? String(Math.max(floor, n)) : fallback;
};

/** The item text for another portion: grams and counted pieces scale, a bare count does not. */
export function scaleItems<T>(text: T, factor: number): T | string {
  if (typeof text !== 'string') return text;
  return text
    .replace(/(\d+(?:\.\d+)?)\s*g\b/g, (_m, n: string) => `${scaled(n, factor, n)}g`)
    .replace(/\((\d+)(?=\s+[^\d,)~])/g, (_m, n: string) => `(${scaled(n, factor, n, 1)}`);
}

export interface ItemPill {
  title: string;
  badge: string | null;
}

/** The item rows of an item text: split at commas outside brackets; the badge is the first bracket holding a "g". */
export function itemPills(text: unknown): ItemPill[] {
  const value = textField(text) ?? '';
  if (value === '') return [];
  const pieces: string[] = [];
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    if (value[i] === ',' && !insideBrackets(value, i)) {
      pieces.push(value.slice(start, i));
      start = i + 1;
    }
  }
  pieces.push(value.slice(start));
  return pieces
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((piece) => {
      const groups = piece.match(/\([^)]*\)/g) ?? [];
      const withG = groups.find((g) => g.includes('g'));
      const first = /\([^)]*\)/.exec(piece);
      const title = first ? (piece.slice(0, first.index) + piece.slice(first.index + first[0].length)).trim() : piece;
      return { title: title === '' ? piece : title, badge: withG ? withG.slice(1, -1) : null };
    });
}

// a comma is inside brackets when a ")" follows it before any "("
function insideBrackets(text: string, at: number): boolean {
  for (let j = at + 1; j < text.length; j++) {
    if (text[j] === ')') return true;
    if (text[j] === '(') return false;
  }
  return false;
}
