import { totalCalories, type Meal } from '../meal';
import type { AppServices } from '../services';
import { readOne, writeStored } from '../storage';
import type { AppState } from '../store';
import { translatorOf } from '../translator';
import { historyAfterEdit, withDay, type MealDiary } from './diary';
import { forgetUses } from './libraryUses';
import { offerUndo } from './undo';

type Log = Pick<AppServices, 'store' | 'kv'>;

const loading = new WeakMap<object, Promise<MealDiary | null>>();

/** The diary, read from the store the first time; null when the store failed (try again later). */
export function loadDiary(s: Log): Promise<MealDiary | null> {
  const inMemory = s.store.getState().mealDiary;
  if (inMemory) return Promise.resolve(inMemory);
  let read = loading.get(s.store);
  if (!read) {
    read = readOne(s.kv, 'mealDiary').then((r) => {
      loading.delete(s.store);
      if (r.error) return null;
      // a diary filed meanwhile is newer than what was read
      const now = s.store.getState().mealDiary;
      if (now) return now;
      const diary = r.value ?? {};
      s.store.setState({ mealDiary: diary });
      return diary;
    });
    loading.set(s.store, read);
  }
  return read;
}

// one empty list for every day without meals, so a screen selecting it sees no change
const noMeals: Meal[] = [];

/** A day's meals: today's list for today, the diary's for a past day. */
export function mealsOfDay(state: Pick<AppState, 'logDayKey' | 'meals' | 'mealDiary'>, day: string): Meal[] {
  return day === state.logDayKey ? state.meals : (state.mealDiary?.[day] ?? noMeals);
}

/**
 * Makes `meals` the day's list at once, then persists it. A past day's history
 * total moves with its meals. False when the diary could not be read.
 */
export async function replaceDayMeals(s: Log, day: string, meals: Meal[]): Promise<boolean> {
  if (day === s.store.getState().logDayKey) {
    s.store.setState({ meals });
    await writeStored(s.kv, 'meals', meals);
    return true;
  }
  const diary = await loadDiary(s);
  if (!diary) return false;
  const { mealDiary, calorieHistory } = s.store.getState();
  const current = mealDiary ?? diary;
  const next = withDay(current, day, meals);
  s.store.setState({ mealDiary: next, calorieHistory: historyAfterEdit(calorieHistory, day, current[day] ?? [], meals) });
  // a failed write is ignored: memory keeps the day and the next change writes the diary whole
  await writeStored(s.kv, 'mealDiary', next);
  return true;
}

/** Puts a day's meals and its history total back exactly as they were. */
async function restoreDay(s: Log, day: string, meals: Meal[], total: number | undefined, removed: ReadonlySet<string>) {
  const now = mealsOfDay(s.store.getState(), day);
  // meals logged since the delete stay, ahead of the restored ones
  const added = now.filter((m) => !meals.some((b) => b.id === m.id) && !removed.has(m.id));
  await replaceDayMeals(s, day, [...added, ...meals]);
  if (day !== s.store.getState().logDayKey) {
    const history = { ...s.store.getState().calorieHistory };
    if (total !== undefined) history[day] = total;
    else delete history[day];
    s.store.setState({ calorieHistory: history });
  }
}

/** Removes meals from a day and offers to put them back. */
export async function removeMealsWithUndo(
  s: Log,
  day: string,
  remove: (m: Meal) => boolean,
  message: 'undo_meal_deleted' | 'undo_meals_cleared',
): Promise<void> {
  if (day !== s.store.getState().logDayKey && !(await loadDiary(s))) return;
  const before = mealsOfDay(s.store.getState(), day);
  const removed = new Set(before.filter(remove).map((m) => m.id));
  if (removed.size === 0) return;
  const total = s.store.getState().calorieHistory[day];
  if (!(await replaceDayMeals(s, day, before.filter((m) => !removed.has(m.id))))) return;
  const usesBack = forgetUses(s, before.filter((m) => removed.has(m.id)));
  offerUndo(s, message, async () => {
    await restoreDay(s, day, before, total, removed);
    usesBack();
  });
}

/** Asks before deleting a meal of any day; "Undo" follows the delete. */
export function confirmDeleteMeal(s: Log & Pick<AppServices, 'alert'>, meal: Meal, day = s.store.getState().logDayKey): void {
  const { t } = translatorOf(s.store.getState());
  s.alert(t('delete_meal_title'), meal.name, [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('delete'),
      style: 'destructive',
      // the day's list is read when confirming, not when asking: it may have changed meanwhile
      onPress: () => void removeMealsWithUndo(s, day, (m) => m.id === meal.id, 'undo_meal_deleted'),
    },
  ]);
}

/** Asks before emptying today's meals; water and the day stay as they are. */
export function confirmClearAll(s: Log & Pick<AppServices, 'alert'>): void {
  const { t } = translatorOf(s.store.getState());
  s.alert(t('clear_title'), t('clear_msg'), [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('delete'),
      style: 'destructive',
      onPress: () => void removeMealsWithUndo(s, s.store.getState().logDayKey, () => true, 'undo_meals_cleared'),
    },
  ]);
}

/** Opens a day of the calendar: a past day's meals need the diary. */
export function openDay(s: Log, day: string): void {
  s.store.setState({ openDay: day });
  if (day !== s.store.getState().logDayKey) void loadDiary(s);
}

export function closeDay(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ openDay: null });
}

/** What a day shows: its meals, or the total alone for a day from before the diary. */
export function dayView(state: Pick<AppState, 'logDayKey' | 'meals' | 'mealDiary' | 'calorieHistory'>, day: string) {
  const meals = mealsOfDay(state, day);
  const historyTotal = state.calorieHistory[day] ?? 0;
  const onlyTotal = meals.length === 0 && historyTotal > 0;
  return { meals, onlyTotal, total: day === state.logDayKey ? totalCalories(meals) : historyTotal };
}
