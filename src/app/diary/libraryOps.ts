import { defaultCategoryByHour } from '../clock';
import { saveMealsToStorage } from '../dailyLog';
import { clearReplaced, replaceWith, takeReplaced } from '../food/rescan';
import { showMealInSheet } from '../food/sheetMeal';
import { languageValues } from '../../i18n/languageValues';
import { calorieRangeOf } from '../../food/analysis';
import { isJudged, mealTime, unjudged, withItems, type Meal } from '../meal';
import type { AppServices } from '../services';
import { writeStored } from '../storage';
import { translatorOf } from '../translator';
import { mealsOfDay, replaceDayMeals } from './diaryOps';
import { recordUse, type LibraryEntry } from './library';
import { forgetUses } from './libraryUses';
import { offerUndo } from './undo';

type Lib = Pick<AppServices, 'store' | 'kv'>;

function saveLibrary(s: Lib, library: LibraryEntry[]): void {
  s.store.setState({ mealLibrary: library });
  // a failed write is ignored: memory keeps the library and the next use writes it whole
  void writeStored(s.kv, 'mealLibrary', library);
}

/** Records a meal being logged in the library; returns the meal tied to its entry. */
export function rememberMeal(s: Lib, meal: Meal, stamp: number): Meal {
  const { mealLibrary, logDayKey } = s.store.getState();
  const { library, entryId } = recordUse(mealLibrary, meal, { day: logDayKey, at: stamp, newId: `lib_${stamp}` });
  saveLibrary(s, library);
  return { ...meal, libraryId: entryId };
}

/** A new meal of today from a library entry, at portion 1 and the hour's category. */
export function mealFromEntry(entry: LibraryEntry, id: string, category: Meal['category'], time: string): Meal {
  const meal: Meal = {
    id,
    category,
    name: entry.name,
    items: entry.items,
    calories: entry.calories,
    protein: entry.protein,
    carbs: entry.carbs,
    fat: entry.fat,
    fiber: entry.fiber,
    healthScore: entry.healthScore,
    healthReview: entry.healthReview,
    calorieRange: '',
    portionSize: entry.portionSize,
    confidence: entry.confidence,
    time,
    source: 'again',
    libraryId: entry.id,
  };
  // the entry remembers how the plate was first logged: a typed or table one stays unjudged
  if (!isJudged({ healthScore: entry.healthScore, source: entry.source })) Object.assign(meal, unjudged);
  const full = entry.foodItems ? withItems(meal, entry.foodItems, 1) : meal;
  return isJudged(meal) ? { ...full, calorieRange: full.calorieRange || calorieRangeOf(full.calories) } : full;
}

type LogAgain = Lib & Pick<AppServices, 'clock' | 'clocks'>;

/**
 * Logs a copy as today's newest meal, refreshes its library entry and shows
 * it in the result sheet; one tap logs, so the bar says what was logged and
 * "Undo" takes it back.
 */
async function logCopyToday(s: LogAgain, copy: (id: string, category: Meal['category'], time: string) => Meal): Promise<void> {
  const state = s.store.getState();
  const replaced = takeReplaced(s);
  let stamp = s.clocks.deviceNow();
  while (state.meals.some((m) => m.id === String(stamp))) stamp++;
  const time = mealTime(s.clock.now(), languageValues(state.language).uiLocale);
  const meal = rememberMeal(s, copy(String(stamp), defaultCategoryByHour(s.clock), time), stamp);
  const day = state.logDayKey;
  s.store.setState({ libraryOpen: false, openDay: null });
  showMealInSheet(s, meal, day);
  await saveMealsToStorage(s, [meal, ...s.store.getState().meals]);
  // a meal that replaced a wrong one offers its own undo instead
  if (await replaceWith(s, replaced, meal, day)) return;
  offerUndo(s, 'undo_logged_again', () => takeBack(s, meal, day), { name: meal.name });
}

/** Undoes a one-tap log: the meal goes, with its use in the library, and the sheet on it closes. */
async function takeBack(s: Lib, meal: Meal, day: string): Promise<void> {
  const list = mealsOfDay(s.store.getState(), day);
  const logged = list.find((m) => m.id === meal.id);
  if (!logged) return;
  await replaceDayMeals(s, day, list.filter((m) => m.id !== meal.id));
  forgetUses(s, [logged]);
  const now = s.store.getState();
  if (now.currentMealId === meal.id) s.store.setState({ currentMealId: null, resultSheetVisible: false });
}

/** One tap: the entry logged as today's newest meal and shown in the result sheet. No model call. */
export async function logAgain(s: LogAgain, entryId: string): Promise<void> {
  const entry = s.store.getState().mealLibrary.find((e) => e.id === entryId);
  if (entry) await logCopyToday(s, (id, category, time) => mealFromEntry(entry, id, category, time));
}

/** A meal of any day logged again today, at portion 1 where its items allow it. */
export async function logMealAgain(s: LogAgain, meal: Meal): Promise<void> {
  await logCopyToday(s, (id, category, time) => {
    const copy: Meal = { ...meal, id, category, time, source: 'again', ...(isJudged(meal) ? {} : unjudged) };
    return meal.foodItems ? withItems(copy, meal.foodItems, 1) : copy;
  });
}

/** Asks before taking an entry out of the library; logged meals stay. */
export function confirmRemoveEntry(s: Lib & Pick<AppServices, 'alert'>, entry: LibraryEntry): void {
  const { t, tf } = translatorOf(s.store.getState());
  s.alert(t('library_remove_t'), tf('library_remove_m', { name: entry.name }), [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('remove'),
      style: 'destructive',
      onPress: () => saveLibrary(s, s.store.getState().mealLibrary.filter((e) => e.id !== entry.id)),
    },
  ]);
}

export function openLibrary(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ libraryOpen: true });
}

export function closeLibrary(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ libraryOpen: false });
  // closed without a pick: a meal "Wrong meal?" was about to replace stays
  clearReplaced(s);
}
