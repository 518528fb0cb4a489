import { localDateKey } from './clock';
import { totalCalories, type Meal } from './meal';
import type { AppServices } from './services';
import { storageKeys } from './storageKeys';
import { translatorOf } from './translator';

/** Makes `meals` the new list at once, then persists it whole; a failed write is ignored. */
export async function saveMealsToStorage(s: Pick<AppServices, 'store' | 'kv'>, meals: Meal[]): Promise<void> {
  s.store.setState({ meals });
  try {
    await s.kv.setItem(storageKeys.meals, JSON.stringify(meals));
  } catch {
    // the list in memory stays; the next save writes it whole again
  }
}

export function confirmDeleteMeal(s: Pick<AppServices, 'store' | 'kv' | 'alert'>, meal: Meal): void {
  const { t } = translatorOf(s.store.getState());
  s.alert(t('delete_meal_title'), meal.name, [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('delete'),
      style: 'destructive',
      // read the list when confirming, not when asking: it may have changed meanwhile
      onPress: () => void saveMealsToStorage(s, s.store.getState().meals.filter((m) => m.id !== meal.id)),
    },
  ]);
}

/**
 * Today's entry of the calorie history follows today's total. Returns the same
 * map when nothing changes, so callers can tell a change by identity.
 */
export function followTodayTotal(
  history: Readonly<Record<string, number>>,
  dayKey: string,
  todayTotal: number,
): Record<string, number> {
  if ((history[dayKey] ?? 0) === todayTotal) return history as Record<string, number>;
  const next = { ...history };
  if (todayTotal > 0) next[dayKey] = todayTotal;
  else delete next[dayKey];
  return next;
}

export async function writeCalorieHistory(s: Pick<AppServices, 'kv'>, history: Record<string, number>): Promise<void> {
  try {
    await s.kv.setItem(storageKeys.calorieHistory, JSON.stringify(history));
  } catch {
    // the next change writes the whole map again
  }
}

/**
 * Runs the follow rule and the history writer for as long as the returned
 * function is not called. Call it once `ready` is true.
 */
export function startCalorieHistoryFollower(s: Pick<AppServices, 'store' | 'kv'>): () => void {
  const follow = () => {
    const { calorieHistory, logDayKey, meals } = s.store.getState();
    const next = followTodayTotal(calorieHistory, logDayKey, totalCalories(meals));
    if (next !== calorieHistory) s.store.setState({ calorieHistory: next });
  };
  const unsubscribe = s.store.subscribe((state, prev) => {
    if (state.meals !== prev.meals || state.logDayKey !== prev.logDayKey) follow();
    if (state.calorieHistory !== prev.calorieHistory) void writeCalorieHistory(s, state.calorieHistory);
  });
  const before = s.store.getState().calorieHistory;
  follow();
  // written once when ready, and on every change after that
  if (s.store.getState().calorieHistory === before) void writeCalorieHistory(s, before);
  return unsubscribe;
}

/** What a stored last-logged date means for today's log. */
export function isSameLogDay(stored: string | null, todayKey: string): boolean {
  return stored === null || stored === todayKey;
}

/** Empties meals and water when the local day has changed since they were stored. */
export async function rolloverIfNewDay(s: Pick<AppServices, 'store' | 'kv' | 'clock' | 'backend'>): Promise<void> {
  if (s.clock.syncIsStale()) await s.clock.sync(s.backend.gameClock);
  const todayKey = localDateKey(s.clock.now());
  try {
    const stored = await s.kv.getItem(storageKeys.lastLoggedDate);
    if (isSameLogDay(stored, todayKey)) {
      await s.kv.setItem(storageKeys.lastLoggedDate, todayKey);
      s.store.setState({ logDayKey: todayKey });
      return;
    }
    await s.kv.multiSet([
      [storageKeys.meals, '[]'],
      [storageKeys.waterIntake, '0'],
      [storageKeys.lastLoggedDate, todayKey],
    ]);
    // one state change, so the new day key never meets the old day's meals
    s.store.setState({ logDayKey: todayKey, meals: [], waterMl: 0 });
  } catch {
    // state unchanged; the next run tries again
  }
}
