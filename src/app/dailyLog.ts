import { startOfConversation } from '../food/coachChat';
import { localDateKey } from '../time/days';
import { fileDay, type MealDiary } from './diary/diary';
import type { DiaryState } from './diary/diaryState';
import { totalCalories, type Meal } from './meal';
import type { AppServices } from './services';
import { storedPair, readOne, writeStored, writeStoredMany } from './storage';

/** Today's meals and water, the day they belong to, and the totals of past days. */
export interface DailyLogState {
  /** Today's meals, newest first. */
  meals: Meal[];
  waterMl: number;
  logDayKey: string;
  /** Day key → that day's calorie total, only totals above 0. */
  calorieHistory: Record<string, number>;
}

export const initialDailyLogState = (todayKey: string): DailyLogState => ({
  meals: [],
  waterMl: 0,
  logDayKey: todayKey,
  calorieHistory: {},
});

/** Makes `meals` the new list at once, then persists it whole; a failed write is ignored. */
export async function saveMealsToStorage(s: Pick<AppServices, 'store' | 'kv'>, meals: Meal[]): Promise<void> {
  s.store.setState({ meals });
  // on failure the list in memory stays; the next save writes it whole again
  await writeStored(s.kv, 'meals', meals);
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

/**
 * Runs the follow rule and the history writer for as long as the returned
 * function is not called. Call it once `ready` is true.
 */
export function startCalorieHistoryFollower(s: Pick<AppServices, 'store' | 'kv'>): () => void {
  // a failed write is ignored: the next change writes the whole map again
  const write = (history: Record<string, number>) => void writeStored(s.kv, 'calorieHistory', history);
  const follow = () => {
    const { calorieHistory, logDayKey, meals } = s.store.getState();
    const next = followTodayTotal(calorieHistory, logDayKey, totalCalories(meals));
    if (next !== calorieHistory) s.store.setState({ calorieHistory: next });
  };
  const unsubscribe = s.store.subscribe((state, prev) => {
    if (state.meals !== prev.meals || state.logDayKey !== prev.logDayKey) follow();
    if (state.calorieHistory !== prev.calorieHistory) write(state.calorieHistory);
  });
  const before = s.store.getState().calorieHistory;
  follow();
  // written once when ready, and on every change after that
  if (s.store.getState().calorieHistory === before) write(before);
  return unsubscribe;
}

export type DayWrites = 'one batch' | 'in turn';

/** The day that is over: its meals, and the diary they are filed into. */
export interface DayCarry {
  meals: readonly Meal[];
  diary: MealDiary;
}

/**
 * Brings the stored log to today. The same day (or none stored) only rewrites
 * the date; any other stored day is over, so its meals move into the diary,
 * meals and water are emptied and the day moves on, written in the order
 * diary, meals, water, date (the meals are never emptied before the diary
 * holds them). Returns the state change for the caller to apply, or null when
 * the store refused or the diary could not be read.
 */
export async function openLogDay(
  s: Pick<AppServices, 'kv'>,
  storedDay: string | null,
  todayKey: string,
  writes: DayWrites,
  carry: DayCarry | null,
): Promise<Partial<DailyLogState & DiaryState> | null> {
  if (storedDay === null || storedDay === todayKey) {
    return (await writeStored(s.kv, 'lastLoggedDate', todayKey)) ? { logDayKey: todayKey } : null;
  }
  if (!carry) return null;
  const diary = fileDay(carry.diary, storedDay, carry.meals);
  const pairs = [
    ...(diary !== carry.diary ? [storedPair('mealDiary', diary)] : []),
    storedPair('meals', []),
    storedPair('waterIntake', 0),
    storedPair('lastLoggedDate', todayKey),
  ];
  if (writes === 'one batch') {
    if (!(await writeStoredMany(s.kv, pairs))) return null;
  } else {
    try {
      for (const [key, text] of pairs) await s.kv.setItem(key, text);
    } catch {
      return null;
    }
  }
  // the old day's total stays in the calorie history
  return { logDayKey: todayKey, meals: [], waterMl: 0, mealDiary: diary };
}

/** Files meals and water away when the local day has changed since they were stored. */
export async function rolloverIfNewDay(s: Pick<AppServices, 'store' | 'kv' | 'clock' | 'backend'>): Promise<void> {
  if (s.clock.syncIsStale()) await s.clock.sync(s.backend.gameClock);
  const todayKey = localDateKey(s.clock.now());
  const last = await readOne(s.kv, 'lastLoggedDate');
  if (last.error) return; // state unchanged; the next run tries again
  let carry: DayCarry | null = null;
  if (last.value !== null && last.value !== todayKey) {
    // read without touching the state: the day changes in one state change below
    const inMemory = s.store.getState().mealDiary;
    const read = inMemory ? null : await readOne(s.kv, 'mealDiary');
    const diary = inMemory ?? (read && !read.error ? (read.value ?? {}) : null);
    const state = s.store.getState();
    // what is in memory is newest; the stored list only when memory holds another day
    const stored = state.logDayKey === last.value ? null : await readOne(s.kv, 'meals');
    if (diary && !stored?.error) carry = { meals: stored ? (stored.value ?? []) : state.meals, diary };
  }
  const change = await openLogDay(s, last.value, todayKey, 'one batch', carry);
  if (!change) return;
  // a meal logged while the day was being filed belongs to the new day
  const carried = new Set(carry?.meals.map((m) => m.id));
  const fresh = carry ? s.store.getState().meals.filter((m) => !carried.has(m.id)) : [];
  // the coach's conversation is the day's; the new day starts with its welcome
  const chat = s.store.getState().logDayKey !== todayKey ? { chatMessages: startOfConversation() } : {};
  // one state change, so the new day key never meets the old day's meals
  s.store.setState({ ...change, ...(fresh.length > 0 ? { meals: fresh } : {}), ...chat });
  if (fresh.length > 0) await writeStored(s.kv, 'meals', fresh);
}
