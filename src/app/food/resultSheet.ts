import { fixItemEnergy } from '../../food/itemCheck';
import { itemAt, parseGrams, removeItem, setItemGrams, stepItem, type FoodItem } from '../../food/mealItems';
import { nextPortionFactor, plateShareText, scaledResult } from '../../food/portion';
import type { MealCategory } from '../clock';
import { correctEntry } from '../diary/library';
import { mealsOfDay, removeMealsWithUndo, replaceDayMeals } from '../diary/diaryOps';
import { offerUndo } from '../diary/undo';
import { resultOfMeal, withItems, type Meal } from '../meal';
import type { AppServices } from '../services';
import { writeStored } from '../storage';
import type { AppState } from '../store';
import { translatorOf } from '../translator';
import { openLibrary } from '../diary/libraryOps';
import { openBarcodeScanner } from './barcode';
import { clearReplaced, rescanWayOf, type RescanWay } from './rescan';
import { pickFromGallery, safeRun, scanFoodPlate } from './scan';
import { dayOfSheet, sheetMeal, showMealInSheet } from './sheetMeal';

export const rescanDelayMs = 400;

export type Sheet = Pick<AppServices, 'store' | 'kv'>;

/** Writes the sheet's meal changed, into its own day; the library entry follows a correction. */
async function rewriteSheetMeal(s: Sheet, change: (m: Meal) => Meal, corrects = false): Promise<Meal | null> {
  const state = s.store.getState();
  const meal = sheetMeal(state);
  if (!meal) return null;
  const next = change(meal);
  const day = dayOfSheet(state);
  await replaceDayMeals(
    s,
    day,
    mealsOfDay(s.store.getState(), day).map((m) => (m.id === meal.id ? next : m)),
  );
  if (corrects && next.libraryId !== undefined) {
    const library = correctEntry(s.store.getState().mealLibrary, next);
    s.store.setState({ mealLibrary: library });
    await writeStored(s.kv, 'mealLibrary', library);
  }
  return meal;
}

/** Shows and stores the sheet's meal with new items at a portion. */
function applyItems(s: Sheet, meal: Meal, items: FoodItem[], portion: number): Promise<Meal | null> {
  const next = withItems(meal, items, portion);
  s.store.setState({ shownResult: resultOfMeal(next), portionFactor: portion });
  return rewriteSheetMeal(s, () => next, true);
}

/** One step of the portion control; a meal with items scales them, an older one its base values. */
export function adjustPortion(s: Sheet, step: number): void {
  const state = s.store.getState();
  const { baseResult, portionFactor } = state;
  const factor = nextPortionFactor(portionFactor, step);
  const meal = sheetMeal(state);
  if (meal?.foodItems) {
    void applyItems(s, meal, meal.foodItems, factor);
    return;
  }
  if (!baseResult) return;
  const shown = scaledResult(baseResult, factor);
  s.store.setState({ shownResult: shown, portionFactor: factor });
  void rewriteSheetMeal(s, (m) => ({
    ...m,
    calories: shown.calories,
    protein: shown.protein,
    carbs: shown.carbs,
    fat: shown.fat,
    fiber: shown.fiber,
    items: shown.detectedItems,
    calorieRange: shown.calorieRange,
    portionSize: shown.portionSize,
  }));
}

/** Changes the sheet meal's items at its portion, and stores the meal. */
export function itemEdit(s: Sheet, edit: (items: FoodItem[], portion: number) => FoodItem[]): Promise<Meal | null> | null {
  const state = s.store.getState();
  const meal = sheetMeal(state);
  if (!meal?.foodItems) return null;
  return applyItems(s, meal, edit(meal.foodItems, state.portionFactor), state.portionFactor);
}

/** ±10 % of one item as analysed. */
export function stepItemAmount(s: Sheet, index: number, step: number): void {
  void itemEdit(s, (items) => stepItem(items, index, step));
}

/** Sets a flagged item's energy to what its macros say; only on the user's tap. */
export function fixSheetItemEnergy(s: Sheet, index: number): void {
  void itemEdit(s, (items) => fixItemEnergy(items, index));
}

/** Sets one item's grams from its field; false (nothing changed) when the text is not a weight. */
export function setItemGramsFromText(s: Sheet, index: number, text: string): boolean {
  const grams = parseGrams(text);
  if (grams === null) return false;
  void itemEdit(s, (items, portion) => setItemGrams(items, index, grams, portion));
  return true;
}

/**
 * The grams a product's sheet offers in one tap: 100 g while it is at its
 * serving (or any other amount), the serving while it is at 100 g; null for
 * a product logged at 100 g from the start, whose gram field is all it needs.
 */
export function barcodeAmount(state: AppState): number | null {
  const meal = sheetMeal(state);
  const item = meal?.source === 'barcode' && meal.foodItems?.length === 1 ? meal.foodItems[0] : null;
  if (!item || item.grams === 100 || item.grams <= 0) return null;
  return Math.abs(itemAt(item, state.portionFactor).grams - 100) >= 0.5 ? 100 : item.grams;
}

/** Sets the product's one item to so many grams, at a whole-plate portion of 100 %. */
export function setBarcodeGrams(s: Sheet, grams: number): void {
  const meal = sheetMeal(s.store.getState());
  if (!meal?.foodItems || meal.foodItems.length !== 1) return;
  void applyItems(s, meal, setItemGrams(meal.foodItems, 0, grams, 1), 1);
}

/** Removes one item (never the last: that is deleting the meal) and offers to put it back. */
export async function removeSheetItem(s: Sheet, index: number): Promise<void> {
  const state = s.store.getState();
  const meal = sheetMeal(state);
  if (!meal?.foodItems || meal.foodItems.length < 2 || !meal.foodItems[index]) return;
  const day = dayOfSheet(state);
  const total = state.calorieHistory[day];
  const library = state.mealLibrary;
  const before = await itemEdit(s, (items) => removeItem(items, index));
  if (!before) return;
  offerUndo(s, 'undo_item_removed', async () => {
    const list = mealsOfDay(s.store.getState(), day);
    if (!list.some((m) => m.id === before.id)) return;
    await replaceDayMeals(s, day, list.map((m) => (m.id === before.id ? before : m)));
    const now = s.store.getState();
    const patch: Partial<AppState> = { mealLibrary: library };
    if (day !== now.logDayKey) {
      const history = { ...now.calorieHistory };
      if (total !== undefined) history[day] = total;
      else delete history[day];
      patch.calorieHistory = history;
    }
    s.store.setState(patch);
    await writeStored(s.kv, 'mealLibrary', library);
    // the sheet shows the item again when it is still open on this meal
    if (now.currentMealId === before.id && now.resultSheetVisible) showMealInSheet(s, before, day);
  });
}

export function changeCategoryForCurrentMeal(s: Sheet, category: MealCategory): void {
  s.store.setState({ currentCategory: category });
  void rewriteSheetMeal(s, (m) => ({ ...m, category }), true);
}

/** Deletes the sheet's meal and closes the sheet; "Undo" puts it back. */
export function deleteCurrentMeal(s: Sheet): void {
  const state = s.store.getState();
  const { currentMealId } = state;
  if (currentMealId !== null) void removeMealsWithUndo(s, dayOfSheet(state), (m) => m.id === currentMealId, 'undo_meal_deleted');
  s.store.setState({ currentMealId: null, resultSheetVisible: false });
}

/** Confirm and the back button: the meal stays logged. */
export function closeResultSheet(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ resultSheetVisible: false });
}

/** The way "Wrong result?" offers for the sheet's meal: the one it came in by. */
export const rescanWayOfSheet = (state: AppState): RescanWay => rescanWayOf(sheetMeal(state)?.source);

type Rescan = Parameters<typeof scanFoodPlate>[0];

/**
 * Tries again the way the meal came in, once the sheet has slid away. The
 * wrong meal stays logged until the new one is (which then replaces it, with
 * an undo), so a refused camera or a cancelled pick loses nothing.
 */
export function rescanFromSheet(s: Rescan): void {
  const state = s.store.getState();
  const meal = sheetMeal(state);
  const way = rescanWayOf(meal?.source);
  s.store.setState({ resultSheetVisible: false, replacing: meal ? { id: meal.id, day: dayOfSheet(state) } : null });
  setTimeout(safeRun(s, () => tryAgain(s, way)), rescanDelayMs);
}

async function tryAgain(s: Rescan, way: RescanWay): Promise<void> {
  switch (way) {
    case 'camera':
    case 'gallery':
      try {
        await (way === 'camera' ? scanFoodPlate(s) : pickFromGallery(s));
      } finally {
        clearReplaced(s);
      }
      return;
    case 'barcode':
      await openBarcodeScanner(s);
      if (!s.store.getState().barcodeOpen) clearReplaced(s);
      return;
    case 'words':
    case 'entry':
      s.store.setState({ describeOpen: true });
      return;
    case 'again':
      openLibrary(s);
  }
}

export async function sharePlateToSocial(s: Pick<AppServices, 'store' | 'share' | 'alert'>): Promise<void> {
  const state = s.store.getState();
  const shown = state.shownResult;
  if (!shown) return;
  const { t } = translatorOf(state);
  const message = plateShareText(shown, {
    meal: t('sh_meal'),
    portion: t('sh_portion'),
    standard: t('sh_std'),
    calories: t('sh_cal'),
    macros: t('sh_macros'),
    p: t('protein_s'),
    c: t('carbs_s'),
    f: t('fat_s'),
    footer: t('sh_footer'),
  });
  try {
    // a share sheet that fails says nothing; a copy instead of a share is said
    if ((await s.share({ title: t('sh_title'), message })) === 'copied') s.alert(t('notice'), t('share_copied'));
  } catch {
    // ignored
  }
}
