import { startOfConversation } from '../food/coachChat';
import { isListedCountry } from '../i18n/countries';
import { isDayKey, localDateKey } from '../time/days';
import { fileStoredDay } from './dailyLog';
import { moveLegacyDiary } from './diary/diaryStore';
import { settingsForm } from './progress/progressState';
import type { AppServices } from './services';
import type { AppState } from './store';
import { readStored, writeStored, type StoredName, type StoredValues } from './storage';
import { translatorOf } from './translator';

/** The keys read in one batch at start-up; no past day is read until it is filed or opened. */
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
  'recipes',
  'waterReminders',
  'mealReminders',
  'waitingScans',
  'chatToday',
  'diaryMoved',
  'weights',
  'progressSettings',
  'targetAnswer',
] as const satisfies readonly StoredName[];

export type StartupName = (typeof startupKeys)[number];

/** Today's log: while any of these is unread, the stored day stays where it is. */
export const logKeys = ['meals', 'lastLoggedDate', 'waterIntake'] as const satisfies readonly StartupName[];

export interface StartupHooks {
  /** Called, without waiting, when no country is stored. */
  detectCountry?: () => void;
}

/**
 * Loads the stored state behind the splash. Never throws and always ends with
 * `ready`, within the clock's time limit even when the backend never answers.
 * A key that cannot be read is left as it is stored (nothing writes it until
 * it is read) and the rest loads; then the user hears once that some data
 * could not be read. A field the user changed while loading keeps the
 * user's value.
 */
export async function runStartup(
  s: Pick<AppServices, 'store' | 'kv' | 'clock' | 'backend' | 'alert'>,
  hooks: StartupHooks = {},
): Promise<void> {
  const before = s.store.getState();
  // the keys do not depend on the clock, so they are read while it synchronises
  const [, read] = await Promise.all([s.clock.sync(s.backend.gameClock), readStored(s.kv, startupKeys)]);
  const todayKey = localDateKey(s.clock.now());

  // once: an older build's single diary value moves into day keys (its marker is known to be absent)
  let diaryUnread = false;
  if (!read.unread.includes('diaryMoved') && read.values.diaryMoved !== true) {
    diaryUnread = (await moveLegacyDiary(s.kv)) === 'unread';
  }

  const patch: Partial<AppState> = {};
  await loadInto(patch, read.values, read.unread, todayKey, s);

  // what the user changed meanwhile (a tab, the theme, a typed name) stays
  const now = s.store.getState();
  const kept = Object.fromEntries(
    Object.entries(patch).filter(([field]) => now[field as keyof AppState] === before[field as keyof AppState]),
  );
  s.store.setState({ ...kept, ready: true });
  if (read.unread.length > 0 || diaryUnread) tellUnread(s);
  // a stored country that could not be read is not guessed over
  if (read.values.country === undefined && !read.unread.includes('country')) hooks.detectCountry?.();
}

/** The one message for data that could not be read. */
export function tellUnread(s: Pick<AppServices, 'store' | 'alert'>): void {
  const { t } = translatorOf(s.store.getState());
  s.alert(t('notice'), t('storage_unread'));
}

type StartupValues = StoredValues<StartupName>;

/** Steps 4 to 12 of the load, into `patch`; what could not be read is skipped. */
async function loadInto(
  patch: Partial<AppState>,
  v: StartupValues,
  unread: readonly StartupName[],
  todayKey: string,
  s: Pick<AppServices, 'kv'>,
): Promise<void> {
  if (v.appLanguage !== undefined || v.langManual !== undefined) patch.languageManual = true;
  if (v.country !== undefined && isListedCountry(v.country)) patch.country = v.country;
  if (v.appLanguage !== undefined) patch.language = v.appLanguage;
  if (v.themeMode !== undefined) patch.themeMode = v.themeMode;
  if (v.target != null) patch.target = v.target;
  if (v.calorieHistory !== undefined) patch.calorieHistory = v.calorieHistory;
  if (v.mealLibrary !== undefined) patch.mealLibrary = v.mealLibrary;
  if (v.recipes !== undefined) patch.recipes = v.recipes;
  if (v.waterReminders !== undefined) patch.waterRemindersOn = v.waterReminders;
  if (v.mealReminders !== undefined) patch.mealReminders = v.mealReminders;
  if (v.waitingScans !== undefined) patch.waitingScans = v.waitingScans;
  if (v.weights !== undefined) patch.weights = v.weights;
  if (v.progressSettings !== undefined) Object.assign(patch, { progressSettings: v.progressSettings }, settingsForm(v.progressSettings));
  if (v.targetAnswer !== undefined) patch.targetAnsweredOn = v.targetAnswer;
  // a conversation of another day is over
  if (v.chatToday?.day === todayKey) patch.chatMessages = [...startOfConversation(), ...v.chatToday.messages];

  await loadDay(patch, v, unread, todayKey, s);

  if (unread.includes('userProfile')) {
    // the form stays empty and nothing saves over the stored profile; no first-run profile tab
  } else if (v.userProfile === undefined) patch.activeTab = 'profile';
  else if (v.userProfile !== null) Object.assign(patch, v.userProfile, { saved: v.userProfile });
}

/**
 * Today's log: the stored day's meals and water when it is today; else the
 * stored day is filed and today starts empty. When the log cannot be read or
 * the day cannot be filed, the stored log stays as it is and today starts
 * empty in memory, to be settled by the rollover.
 */
async function loadDay(
  patch: Partial<AppState>,
  v: StartupValues,
  unread: readonly StartupName[],
  todayKey: string,
  s: Pick<AppServices, 'kv'>,
): Promise<void> {
  patch.logDayKey = todayKey;
  patch.meals = [];
  patch.waterMl = 0;
  if (unread.some((n) => (logKeys as readonly string[]).includes(n))) {
    patch.dayPending = true;
    return;
  }
  const storedDay = v.lastLoggedDate ?? null;
  if (storedDay === null || storedDay === todayKey) {
    patch.meals = v.meals ?? [];
    patch.waterMl = v.waterIntake ?? 0;
    // a refused date write changes nothing: the next start finds the same day, or none
    if (storedDay === null) await writeStored(s.kv, 'lastLoggedDate', todayKey);
    return;
  }
  // the stored day is over: its meals go into its diary day, its total stays in the calorie history
  const turn = { storedDay, todayKey, dayMeals: v.meals ?? [], todayMeals: [], todayWater: 0 };
  const filed = await fileStoredDay(s, turn, 'in turn');
  if (!filed) patch.dayPending = true;
  else if (filed.length > 0 && isDayKey(storedDay)) patch.mealDiary = { [storedDay]: filed };
}
