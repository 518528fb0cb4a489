import { startOfConversation } from '../food/coachChat';
import { isListedCountry } from '../i18n/countries';
import { localDateKey } from '../time/days';
import { openLogDay } from './dailyLog';
import type { AppServices } from './services';
import type { AppState } from './store';
import { readOne, readStored, type StoredName, type StoredValues } from './storage';

/** The keys read in one batch at start-up; the diary waits until a day is filed or opened. */
export const startupKeys = [
  'userProfile',
  'meals',
  'target',
  'appLanguage',
  'themeMode',
  'waterIntake',
  'calorieHistory',
  'lastLoggedDate',
  'country',
  'langManual',
  'mealLibrary',
  'waterReminders',
  'waitingScans',
  'chatToday',
] as const satisfies readonly StoredName[];

export interface StartupHooks {
  /** Called, without waiting, when no country was read from the store. */
  detectCountry?: () => void;
}

/**
 * Loads the stored state behind the splash. Never throws and always ends with
 * `ready`, within the clock's time limit even when the backend never answers.
 * A failing step keeps what the steps before it set, and a field the user
 * changed while loading keeps the user's value.
 */
export async function runStartup(
  s: Pick<AppServices, 'store' | 'kv' | 'clock' | 'backend'>,
  hooks: StartupHooks = {},
): Promise<void> {
  const before = s.store.getState();
  // the keys do not depend on the clock, so they are read while it synchronises
  const [, read] = await Promise.all([s.clock.sync(s.backend.gameClock), readStored(s.kv, startupKeys)]);
  const todayKey = localDateKey(s.clock.now());

  const patch: Partial<AppState> = {};
  const countryRead = read.values?.country !== undefined;
  if (read.values) await loadInto(patch, read.values, todayKey, s);

  // what the user changed meanwhile (a tab, the theme, a typed name) stays
  const now = s.store.getState();
  const kept = Object.fromEntries(
    Object.entries(patch).filter(([field]) => now[field as keyof AppState] === before[field as keyof AppState]),
  );
  s.store.setState({ ...kept, ready: true });
  if (!countryRead) hooks.detectCountry?.();
}

type StartupValues = StoredValues<(typeof startupKeys)[number]>;

/** Steps 4 to 12 of the load, into `patch`; a refused write ends them there. */
async function loadInto(
  patch: Partial<AppState>,
  v: StartupValues,
  todayKey: string,
  s: Pick<AppServices, 'kv'>,
): Promise<void> {
  if (v.appLanguage !== undefined || v.langManual !== undefined) patch.languageManual = true;
  if (v.country !== undefined && isListedCountry(v.country)) patch.country = v.country;
  if (v.appLanguage !== undefined) patch.language = v.appLanguage;
  if (v.themeMode !== undefined) patch.themeMode = v.themeMode;
  if (v.target !== undefined) patch.target = v.target;
  if (v.calorieHistory !== undefined) patch.calorieHistory = v.calorieHistory;
  if (v.mealLibrary !== undefined) patch.mealLibrary = v.mealLibrary;
  if (v.waterReminders !== undefined) patch.waterRemindersOn = v.waterReminders;
  if (v.waitingScans !== undefined) patch.waitingScans = v.waitingScans;
  // a conversation of another day is over
  if (v.chatToday?.day === todayKey) patch.chatMessages = [...startOfConversation(), ...v.chatToday.messages];

  const storedDay = v.lastLoggedDate ?? null;
  const sameDay = storedDay === null || storedDay === todayKey;
  if (sameDay) {
    patch.meals = v.meals ?? [];
    patch.waterMl = v.waterIntake ?? 0;
  } else {
    // the stored day is over: its meals go into the diary, its total stays in the calorie history
    patch.meals = [];
    patch.waterMl = 0;
  }
  const diary = sameDay ? null : await readOne(s.kv, 'mealDiary');
  const carry = diary && !diary.error ? { meals: v.meals ?? [], diary: diary.value ?? {} } : null;
  const day = await openLogDay(s, storedDay, todayKey, 'in turn', carry);
  if (!day) return;
  Object.assign(patch, day);

  if (v.userProfile === undefined) patch.activeTab = 'profile';
  else if (v.userProfile !== null) Object.assign(patch, v.userProfile, { saved: v.userProfile });
  // a profile that is not a record ends the load here, as a malformed one should
}
