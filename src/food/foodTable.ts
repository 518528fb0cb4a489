import { valuesAt } from './mealItems';
import type { MeasureUnit } from './measureUnits';
import { roundHalfUp } from './numbers';
import { searchWordsOf } from './text';

/** A household measure and its grams. */
export type Measure = readonly [unit: MeasureUnit, grams: number];

/**
 * One food of the shipped table, per 100 g: English name, Hindi name (in Latin
 * letters for the composition table's foods, in Devanagari for a dish), the
 * other names, kcal, protein, carbs, fat, fiber; a cooked dish also has its
 * household measures, the common one first.
 */
export type FoodRow = readonly [
  name: string,
  hindi: string,
  local: string,
  kcal: number,
  protein: number,
  carbs: number,
  fat: number,
  fiber: number,
  measures?: readonly Measure[],
];

/** A cooked dish (from a recipe) rather than a raw food of the composition table. */
export const isDish = (row: FoodRow): boolean => row[8] !== undefined;

export const kjPerKcal = 4.184;

/** The values of so many grams of a food, rounded as a logged meal is. */
export function foodAt(row: FoodRow, grams: number) {
  const v = valuesAt(row, grams);
  return {
    calories: roundHalfUp(v.calories),
    protein: roundHalfUp(v.protein),
    carbs: roundHalfUp(v.carbs),
    fat: roundHalfUp(v.fat),
    fiber: roundHalfUp(v.fiber),
  };
}

interface Indexed {
  row: FoodRow;
  /** Place in the table: dishes are listed most common first. */
  order: number;
  dish: boolean;
  /** Words of the English name, and of its head (before the first comma). */
  nameWords: string[];
  headWords: string[];
  /** Each local name's words (a dish's Devanagari name and spellings among them). */
  localNames: string[][];
  /** A dish's names as typed whole, folded: "roti" is the chapati itself. */
  exact: string[];
}

const indexes = new WeakMap<readonly FoodRow[], Indexed[]>();

function indexOf(table: readonly FoodRow[]): Indexed[] {
  let index = indexes.get(table);
  if (!index) {
    index = table.map((row, order) => {
      const dish = isDish(row);
      const localNames = [row[1], ...row[2].split(';')].map(searchWordsOf).filter((w) => w.length > 0);
      const nameWords = searchWordsOf(row[0]);
      return {
        row,
        order,
        dish,
        nameWords,
        headWords: searchWordsOf(row[0].split(',')[0] ?? ''),
        localNames,
        exact: dish ? [nameWords, ...localNames].map((w) => w.join(' ')) : [],
      };
    });
    indexes.set(table, index);
  }
  return index;
}

const hasWord = (words: readonly string[], q: string) => words.includes(q);
const hasPrefix = (words: readonly string[], q: string) => words.some((w) => w.startsWith(q));

/**
 * How well a food answers the typed words, lower is better; null when some
 * word starts no word of its names. A dish named just so comes first; then
 * whole words before word starts; a name whose head is the word comes first:
 * "banana" is the head of "Banana, ripe" and of "cooking banana", not of
 * "banana flower". A dish's spellings count as its names.
 */
function rank(food: Indexed, typed: readonly string[], whole: string): number | null {
  const last = typed[typed.length - 1];
  const all = [food.nameWords, ...food.localNames];
  if (!typed.every((q) => all.some((words) => hasPrefix(words, q)))) return null;
  if (food.exact.includes(whole)) return -1;
  if (typed.every((q) => hasWord(food.headWords, q))) return 0;
  // a dish's spelling after its own name: "dal" finds dal fry before khichdi ("dal khichdi")
  if (food.dish && food.localNames.some((words) => typed.every((q) => hasWord(words, q)))) return 0.5;
  if (typed.every((q) => hasWord(food.nameWords, q))) return 1;
  // a compound's last word names what it is
  if (food.localNames.some((words) => words[words.length - 1] === last && typed.every((q) => hasWord(words, q)))) return 2;
  if (typed.every((q) => all.some((words) => hasWord(words, q)))) return 3;
  return 4;
}

/**
 * The foods matching every typed word, best first, at most `limit`. For the
 * same words a cooked dish comes before a raw food, and dishes keep the
 * table's order, most common first.
 */
export function searchFoods(table: readonly FoodRow[], query: string, limit = 30): FoodRow[] {
  const typed = searchWordsOf(query);
  if (typed.length === 0) return [];
  const whole = typed.join(' ');
  const hits: { food: Indexed; rank: number }[] = [];
  for (const food of indexOf(table)) {
    const r = rank(food, typed, whole);
    if (r !== null) hits.push({ food, rank: r });
  }
  // whole words: every dish before any raw food; words only begun come last
  const tier = (h: (typeof hits)[number]) => (h.rank < 4 ? (h.food.dish ? 0 : 1) : 2);
  hits.sort(
    (a, b) =>
      tier(a) - tier(b) ||
      a.rank - b.rank ||
      (a.food.dish ? a.food.order - b.food.order : 0) ||
      a.food.row[0].length - b.food.row[0].length ||
      a.food.row[0].localeCompare(b.food.row[0]),
  );
  return hits.slice(0, limit).map((h) => h.food.row);
}

/** The measure a food is usually set in: a dish's first, or none (grams). */
export const commonMeasure = (row: FoodRow): Measure | undefined => row[8]?.[0];
