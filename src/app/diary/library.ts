import { toNum, type PlateValues } from '../../food/analysis';
import { itemsText, itemsTotals, readFoodItems, type FoodItem } from '../../food/mealItems';
import { nonEmptyText, searchWordsOf as wordsOf, textField } from '../../food/text';
import { isDayKey } from '../../time/days';
import { type MealCategory } from '../clock';
import { boundItems, boundText, logSources, maxDayTotal, mealTextLimits, type LogSource, type Meal } from '../meal';
import { fitJsonList, maxValueBytes } from '../storeGuard';
import { readRecordList } from '../storedList';

/** A meal the user can log again: its values at portion 1 and how it has been used. */
export interface LibraryEntry extends PlateValues {
  id: string;
  name: string;
  /** The item text at portion 1. */
  items: string;
  foodItems?: FoodItem[];
  /** How it was first logged. */
  source: LogSource;
  lastCategory: MealCategory;
  /** Local day key of the last use. */
  lastDay: string;
  /** Device time of the last use; orders "Recent" and decides who goes past the cap. */
  lastUsedAt: number;
  uses: number;
}

export const libraryCap = 300;
export type LibraryOrder = 'recent' | 'frequent';

const categories: readonly MealCategory[] = ['breakfast', 'lunch', 'snacks', 'dinner'];
// past what a whole day can hold is damage, not an amount
const amount = (v: unknown) => {
  const n = Math.max(0, toNum(typeof v === 'number' ? v : NaN));
  return n <= maxDayTotal ? n : 0;
};

const byRecent = (a: LibraryEntry, b: LibraryEntry) => b.lastUsedAt - a.lastUsedAt;

/** The most recently used `libraryCap` entries, most recent first. */
export function capLibrary(entries: readonly LibraryEntry[]): LibraryEntry[] {
  return [...entries].sort(byRecent).slice(0, libraryCap);
}

/** The stored library: readable entries, each id once, most recent first, at most the cap and one stored value. */
export const readLibrary = (text: string): LibraryEntry[] =>
  fitJsonList(capLibrary(readRecordList(text, entryFromStored)), maxValueBytes, 'first');

/**
 * The library as stored: the cap, each entry's texts as a stored meal keeps
 * them, and no more entries than fit one value (the least recently used go).
 * 300 entries of a typical meal take about 300 KB in Hindi.
 */
export const writeLibrary = (library: readonly LibraryEntry[]): string =>
  JSON.stringify(fitJsonList(capLibrary(library).map(storedEntry), maxValueBytes, 'first'));

function storedEntry(e: LibraryEntry): LibraryEntry {
  const L = mealTextLimits;
  const out: LibraryEntry = {
    ...e,
    id: boundText(e.id, L.id),
    name: boundText(e.name, L.name),
    items: boundText(e.items, L.items),
    healthScore: boundText(e.healthScore, L.healthScore),
    healthReview: boundText(e.healthReview, L.healthReview),
    portionSize: boundText(e.portionSize, L.portionSize),
    confidence: boundText(e.confidence, L.confidence),
  };
  if (e.foodItems) out.foodItems = boundItems(e.foodItems);
  return out;
}

function entryFromStored(raw: Record<string, unknown>): LibraryEntry | null {
  const id = nonEmptyText(raw.id);
  const name = nonEmptyText(raw.name);
  if (typeof raw.id !== 'string' || id === undefined || name === undefined) return null;
  const used = typeof raw.lastUsedAt === 'number' && Number.isFinite(raw.lastUsedAt) ? raw.lastUsedAt : 0;
  const uses = typeof raw.uses === 'number' && Number.isFinite(raw.uses) && raw.uses >= 1 ? Math.floor(raw.uses) : 1;
  const foodItems = readFoodItems(raw.foodItems);
  return storedEntry({
    id,
    name,
    items: textField(raw.items) ?? '',
    ...(foodItems ? { foodItems } : {}),
    calories: amount(raw.calories),
    protein: amount(raw.protein),
    carbs: amount(raw.carbs),
    fat: amount(raw.fat),
    fiber: amount(raw.fiber),
    // an empty score is a plate nobody judged, never a lost one
    healthScore: raw.healthScore === '' ? '' : (nonEmptyText(raw.healthScore) ?? '7.5'),
    healthReview: textField(raw.healthReview) ?? '',
    portionSize: textField(raw.portionSize) ?? '',
    confidence: textField(raw.confidence) ?? '',
    source: logSources.includes(raw.source as LogSource) ? (raw.source as LogSource) : 'camera',
    lastCategory: categories.includes(raw.lastCategory as MealCategory) ? (raw.lastCategory as MealCategory) : 'breakfast',
    lastDay: isDayKey(raw.lastDay) ? raw.lastDay : '',
    lastUsedAt: used,
    uses,
  });
}

const squash = (text: string) => text.toLowerCase().replace(/\s+/g, '');

/** Two meals are the same entry when name and items match without case and spacing. */
export const sameMealKey = (name: string, items: string) => `${squash(name)}|${squash(items)}`;

/** The meal's values at portion 1, as an entry keeps them. */
export function portionOneOf(meal: Meal): Pick<LibraryEntry, 'items' | 'calories' | 'protein' | 'carbs' | 'fat' | 'fiber'> {
  if (meal.foodItems) {
    const totals = itemsTotals(meal.foodItems, 1);
    return { items: itemsText(meal.foodItems, 1), ...totals };
  }
  // a meal without items keeps its values as logged: the library stores it when it is logged, at portion 1
  return { items: meal.items, calories: meal.calories, protein: meal.protein, carbs: meal.carbs, fat: meal.fat, fiber: meal.fiber };
}

/**
 * The library after a meal was logged: its entry refreshed (one more use, the
 * newest values) or a new one added; the least recently used past the cap go.
 */
export function recordUse(
  library: readonly LibraryEntry[],
  meal: Meal,
  use: { day: string; at: number; newId: string },
): { library: LibraryEntry[]; entryId: string } {
  const base = portionOneOf(meal);
  const key = sameMealKey(meal.name, base.items);
  const found =
    (meal.libraryId !== undefined ? library.find((e) => e.id === meal.libraryId) : undefined) ??
    library.find((e) => sameMealKey(e.name, e.items) === key);
  const values = {
    name: meal.name,
    ...base,
    ...(meal.foodItems ? { foodItems: meal.foodItems.map((i) => ({ ...i, factor: i.factor })) } : {}),
    healthScore: meal.healthScore,
    healthReview: meal.healthReview,
    portionSize: meal.portionSize.replace(/\s*\(x[\d.]+\)$/, ''),
    confidence: meal.confidence,
    lastCategory: meal.category,
    lastDay: use.day,
    lastUsedAt: use.at,
  };
  if (found) {
    const refreshed: LibraryEntry = { ...found, ...values, uses: found.uses + 1 };
    if (!meal.foodItems) delete refreshed.foodItems;
    return { library: capLibrary(library.map((e) => (e.id === found.id ? refreshed : e))), entryId: found.id };
  }
  const entry: LibraryEntry = { id: use.newId, ...values, source: meal.source ?? 'camera', uses: 1 };
  return { library: capLibrary([entry, ...library]), entryId: entry.id };
}

/** The entry after its meal was corrected: values and category follow, the use count does not. */
export function correctEntry(library: readonly LibraryEntry[], meal: Meal): LibraryEntry[] {
  if (meal.libraryId === undefined) return library as LibraryEntry[];
  return library.map((e) => {
    if (e.id !== meal.libraryId) return e;
    const next: LibraryEntry = { ...e, ...portionOneOf(meal), lastCategory: meal.category };
    if (meal.foodItems) next.foodItems = meal.foodItems;
    else delete next.foodItems;
    return next;
  });
}

/**
 * The library after meals were deleted: the entry of each loses that use, and
 * an entry left with none goes (a meal discarded at once was never one to log
 * again). `gone` holds the entries taken out, for `withUsesBack`.
 */
export function withoutUses(library: readonly LibraryEntry[], meals: readonly Meal[]): { library: LibraryEntry[]; gone: LibraryEntry[] } {
  const taken = usesByEntry(meals);
  if (taken.size === 0) return { library: library as LibraryEntry[], gone: [] };
  const kept: LibraryEntry[] = [];
  const gone: LibraryEntry[] = [];
  for (const e of library) {
    const n = taken.get(e.id) ?? 0;
    if (n === 0) kept.push(e);
    else if (e.uses > n) kept.push({ ...e, uses: e.uses - n });
    else gone.push(e);
  }
  return { library: kept, gone };
}

/** The library with the uses `withoutUses` took put back: a gone entry returns as it was, unless logged anew meanwhile. */
export function withUsesBack(library: readonly LibraryEntry[], meals: readonly Meal[], gone: readonly LibraryEntry[]): LibraryEntry[] {
  const back = usesByEntry(meals);
  if (back.size === 0) return library as LibraryEntry[];
  const returning = gone.filter((g) => !library.some((e) => e.id === g.id || sameMealKey(e.name, e.items) === sameMealKey(g.name, g.items)));
  const next = library.map((e) => (back.has(e.id) ? { ...e, uses: e.uses + (back.get(e.id) ?? 0) } : e));
  return capLibrary([...next, ...returning]);
}

function usesByEntry(meals: readonly Meal[]): Map<string, number> {
  const uses = new Map<string, number>();
  for (const m of meals) if (m.libraryId !== undefined) uses.set(m.libraryId, (uses.get(m.libraryId) ?? 0) + 1);
  return uses;
}

const searchWords = new WeakMap<LibraryEntry, string[]>();

function entryWords(entry: LibraryEntry): string[] {
  let words = searchWords.get(entry);
  if (!words) {
    words = wordsOf(`${entry.name} ${entry.items}`);
    searchWords.set(entry, words);
  }
  return words;
}

/**
 * The entries in the chosen order that match the query: every word typed is
 * the start of some word of the name or items. An empty query matches all.
 */
export function searchLibrary(library: readonly LibraryEntry[], query: string, order: LibraryOrder): LibraryEntry[] {
  const typed = wordsOf(query);
  const hits =
    typed.length === 0 ? [...library] : library.filter((e) => typed.every((q) => entryWords(e).some((w) => w.startsWith(q))));
  return hits.sort(order === 'frequent' ? (a, b) => b.uses - a.uses || byRecent(a, b) : byRecent);
}
