import { saveMealsToStorage } from '../dailyLog';
import { totalCalories, type Meal } from '../meal';
import type { AppServices } from '../services';
import type { AppState } from '../store';
import { translatorOf } from '../translator';
import { historyAfterEdit } from './diary';
import type { DayRead } from './diaryState';
import { readDay, writeDay } from './diaryStore';
import { forgetUses } from './libraryUses';
import { offerUndo } from './undo';

type Log = Pick<AppServices, 'store' | 'kv'>;

const reading = new WeakMap<object, Map<string, Promise<Meal[] | null>>>();

const withoutRead = (reads: Readonly<Record<string, DayRead>>, day: string) => {
  const next = { ...reads };
  delete next[day];
  return next;
};

/**
 * A past day's meals, read from its stored value the first time (one read);
 * null when the store failed, and the day is marked so (try again later).
 */
export function loadDay(s: Log, day: string): Promise<Meal[] | null> {
  const inMemory = s.store.getState().mealDiary[day];
  if (inMemory) return Promise.resolve(inMemory);
  let byDay = reading.get(s.store);
  if (!byDay) reading.set(s.store, (byDay = new Map()));
  let read = byDay.get(day);
  if (!read) {
    s.store.setState({ diaryReads: { ...s.store.getState().diaryReads, [day]: 'reading' } });
    read = readDay(s.kv, day).then((meals) => {
      byDay.delete(day);
      const { mealDiary, diaryReads } = s.store.getState();
      // a day filed meanwhile is newer than what was read
      const now = mealDiary[day];
      if (now) {
        s.store.setState({ diaryReads: withoutRead(diaryReads, day) });
        return now;
      }
      if (!meals) {
        s.store.setState({ diaryReads: { ...diaryReads, [day]: 'failed' } });
        return null;
      }
      s.store.setState({ mealDiary: { ...mealDiary, [day]: meals }, diaryReads: withoutRead(diaryReads, day) });
      return meals;
    });
    byDay.set(day, read);
  }
  return read;
}

// one empty list for every day without meals, so a screen selecting it sees no change
const noMeals: Meal[] = [];

/** A day's meals: today's list for today, the diary's for a past day. */
export function mealsOfDay(state: Pick<AppState, 'logDayKey' | 'meals' | 'mealDiary'>, day: string): Meal[] {
  return day === state.logDayKey ? state.meals : (state.mealDiary[day] ?? noMeals);
}

/**
 * Makes `meals` the day's list at once, then persists it: a past day writes
 * its own stored value only, and its history total moves with its meals.
 * False when the day could not be read (it is never written unread) or today
 * is full.
 */
export async function replaceDayMeals(s: Log, day: string, meals: Meal[]): Promise<boolean> {
  if (day === s.store.getState().logDayKey) return saveMealsToStorage(s, meals);
  const read = await loadDay(s, day);
  if (!read) return false;
  const { mealDiary, calorieHistory } = s.store.getState();
  const current = mealDiary[day] ?? read;
  s.store.setState({
    mealDiary: { ...mealDiary, [day]: meals },
    calorieHistory: historyAfterEdit(calorieHistory, day, current, meals),
  });
  // a refused write is kept by the store's guard and written again later
  await writeDay(s.kv, day, meals);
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
  if (day !== s.store.getState().logDayKey && !(await loadDay(s, day))) return;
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

/** Opens a day of the calendar: a past day's meals are read from its own stored value. */
export function openDay(s: Log, day: string): void {
  s.store.setState({ openDay: day });
  if (day !== s.store.getState().logDayKey) void loadDay(s, day);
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
