import { startOfConversation } from '../food/coachChat';
import { isDayKey, localDateKey } from '../time/days';
import type { DiaryState } from './diary/diaryState';
import { dayPairs, mergeMeals, readDay } from './diary/diaryStore';
import { waterMaxMl } from './home/water';
import { dayMealCap, totalCalories, type Meal } from './meal';
import type { AppServices } from './services';
import { storedPair, readOne, readStored, writeStored, writeStoredMany } from './storage';
import { translatorOf } from './translator';

/** Today's meals and water, the day they belong to, and the totals of past days. */
export interface DailyLogState {
  /** Today's meals, newest first. */
  meals: Meal[];
  waterMl: number;
  logDayKey: string;
  /** Day key → that day's calorie total, only totals above 0. */
  calorieHistory: Record<string, number>;
  /**
   * The stored log could not be brought to today (a read or a write failed):
   * what it holds stays as it is, today's meals and water live in memory
   * only, and the next rollover files the stored day and writes them.
   */
  dayPending: boolean;
}

export const initialDailyLogState = (todayKey: string): DailyLogState => ({
  meals: [],
  waterMl: 0,
  logDayKey: todayKey,
  calorieHistory: {},
  dayPending: false,
});

type Log = Pick<AppServices, 'store' | 'kv'>;

/** Writes today's meals or water, unless the stored log still holds another day (then memory keeps them). */
export async function writeToday(s: Log, name: 'meals' | 'waterIntake', value: Meal[] | number): Promise<boolean> {
  if (s.store.getState().dayPending) return false;
  return name === 'meals' ? writeStored(s.kv, 'meals', value as Meal[]) : writeStored(s.kv, 'waterIntake', value as number);
}

/**
 * Makes `meals` the new list at once, then persists it whole; a failed write
 * is kept by the store's guard and written later. A list that grows past
 * `dayMealCap` is refused (one stored value holds a day), with a word to the
 * user when `alert` is at hand; false then.
 */
export async function saveMealsToStorage(s: Log & Partial<Pick<AppServices, 'alert'>>, meals: Meal[]): Promise<boolean> {
  const before = s.store.getState().meals;
  if (meals.length > dayMealCap && meals.length > before.length) {
    const { t, tf } = translatorOf(s.store.getState());
    s.alert?.(t('notice'), tf('day_full', { n: dayMealCap }));
    return false;
  }
  s.store.setState({ meals });
  await writeToday(s, 'meals', meals);
  return true;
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
  // a refused write is kept by the store's guard; an unread history is never written over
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

/** The day that is over and what the new day holds already. */
export interface DayTurn {
  /** The stored day, over now. */
  storedDay: string;
  todayKey: string;
  /** The stored day's meals. */
  dayMeals: readonly Meal[];
  /** What today already holds (logged while the stored day could not be filed). */
  todayMeals: readonly Meal[];
  todayWater: number;
}

/**
 * Files the stored day: its own diary value is read (a day can come back when
 * the clock is set back: what it held stays), the meals added, then written
 * with today's meals, water and date, in the order day, meals, water, date
 * (the meals are never emptied before the day holds them). Only that one
 * day's value is read and written. Returns the day as filed, or null when a
 * read or write failed, and then nothing but what was written in turn changed.
 */
export async function fileStoredDay(s: Pick<AppServices, 'kv'>, turn: DayTurn, writes: DayWrites): Promise<Meal[] | null> {
  // a junk date is no day to file under: its meals go as they always did
  const filedBefore = isDayKey(turn.storedDay) ? await readDay(s.kv, turn.storedDay) : [];
  if (!filedBefore) return null;
  const filed = mergeMeals(turn.dayMeals, filedBefore);
  const pairs = [
    ...(isDayKey(turn.storedDay) && filed.length > 0 && filed !== filedBefore ? dayPairs(turn.storedDay, filed) : []),
    storedPair('meals', [...turn.todayMeals]),
    storedPair('waterIntake', turn.todayWater),
    storedPair('lastLoggedDate', turn.todayKey),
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
  return filed;
}

/**
 * Brings the stored log to today. The same day (or none stored) only writes
 * the date; any other stored day is over, so its meals are filed into that
 * day's diary value, and meals and water start empty (or with what was kept
 * in memory while the stored day could not be filed). Run once start-up is
 * done (start-up brings the day itself); a failed read or write leaves
 * everything as it was, for the next run.
 */
export async function rolloverIfNewDay(s: Pick<AppServices, 'store' | 'kv' | 'clock' | 'backend'>): Promise<void> {
  if (s.clock.syncIsStale()) await s.clock.sync(s.backend.gameClock);
  const todayKey = localDateKey(s.clock.now());
  const last = await readOne(s.kv, 'lastLoggedDate');
  if (last.error) return; // state unchanged; the next run tries again
  const storedDay = last.value;
  const state = s.store.getState();
  if (storedDay === null || storedDay === todayKey) {
    if (state.dayPending) await settleToday(s, todayKey);
    else if (storedDay === null || state.logDayKey !== todayKey) {
      if (await writeStored(s.kv, 'lastLoggedDate', todayKey)) s.store.setState({ logDayKey: todayKey });
    }
    return;
  }
  // what is in memory is newest; the stored list only when memory holds another day
  const memoryHoldsIt = !state.dayPending && state.logDayKey === storedDay;
  let dayMeals: readonly Meal[] = state.meals;
  if (!memoryHoldsIt) {
    const read = await readOne(s.kv, 'meals');
    if (read.error) return;
    dayMeals = read.value ?? [];
  }
  const kept = s.store.getState();
  const turn: DayTurn = {
    storedDay,
    todayKey,
    dayMeals,
    todayMeals: memoryHoldsIt ? [] : kept.meals,
    todayWater: memoryHoldsIt ? 0 : kept.waterMl,
  };
  const filed = await fileStoredDay(s, turn, 'one batch');
  if (!filed) return;
  // a meal logged while the day was being filed belongs to the new day
  const now = s.store.getState();
  const carried = new Set(dayMeals.map((m) => m.id));
  const fresh = now.meals.filter((m) => !carried.has(m.id));
  const water = memoryHoldsIt ? 0 : now.waterMl;
  // the coach's conversation is the day's; the new day starts with its welcome
  const chat = now.logDayKey !== todayKey ? { chatMessages: startOfConversation() } : {};
  const diary: Partial<DiaryState> = isDayKey(storedDay) ? { mealDiary: { ...now.mealDiary, [storedDay]: filed } } : {};
  // one state change, so the new day key never meets the old day's meals
  s.store.setState({ logDayKey: todayKey, meals: fresh, waterMl: water, dayPending: false, ...diary, ...chat });
  if (fresh.length !== turn.todayMeals.length || fresh.some((m, i) => m !== turn.todayMeals[i])) await writeStored(s.kv, 'meals', fresh);
  if (water !== turn.todayWater) await writeStored(s.kv, 'waterIntake', water);
}

/**
 * The stored log is today's after all (it could not be read before): what was
 * logged meanwhile joins it, newest first, and the water adds up.
 */
async function settleToday(s: Pick<AppServices, 'store' | 'kv'>, todayKey: string): Promise<void> {
  const read = await readStored(s.kv, ['meals', 'waterIntake']);
  if (read.unread.length > 0) return;
  const storedMeals = read.values.meals ?? [];
  const storedWater = read.values.waterIntake ?? 0;
  const { meals, waterMl } = s.store.getState();
  const merged = mergeMeals(meals, storedMeals);
  const water = Math.min(waterMaxMl, storedWater + waterMl);
  const pairs = [storedPair('meals', merged), storedPair('waterIntake', water), storedPair('lastLoggedDate', todayKey)];
  if (!(await writeStoredMany(s.kv, pairs))) return;
  const now = s.store.getState();
  // meals logged while this was written are newer still
  const added = now.meals.filter((m) => !meals.includes(m));
  const next = added.length > 0 ? mergeMeals(added, merged) : merged;
  s.store.setState({ meals: next, waterMl: Math.min(waterMaxMl, water + (now.waterMl - waterMl)), logDayKey: todayKey, dayPending: false });
  if (next !== merged) await writeStored(s.kv, 'meals', next);
  if (now.waterMl !== waterMl) await writeStored(s.kv, 'waterIntake', s.store.getState().waterMl);
}
