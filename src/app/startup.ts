import { isListedCountry } from '../i18n/countries';
import { localDateKey } from './clock';
import { isSameLogDay } from './dailyLog';
import type { Meal } from './meal';
import type { AppServices } from './services';
import type { AppState } from './state';
import { storageKeys } from './storageKeys';
import {
  isStored,
  readCalorieHistory,
  readMeals,
  readProfile,
  readTarget,
  readWater,
} from './storedValues';

/** The ten keys read in one batch at start-up. */
export const startupKeys = [
  storageKeys.userProfile,
  storageKeys.meals,
  storageKeys.target,
  storageKeys.appLanguage,
  storageKeys.themeMode,
  storageKeys.waterIntake,
  storageKeys.calorieHistory,
  storageKeys.lastLoggedDate,
  storageKeys.country,
  storageKeys.langManual,
] as const;

export interface StartupHooks {
  /** Called, without waiting, when no country was read from the store. */
  detectCountry?: () => void;
}

/**
 * Loads the stored state behind the splash. Never throws and always ends with
 * `ready`; a failing step keeps what the steps before it set.
 */
export async function runStartup(
  s: Pick<AppServices, 'store' | 'kv' | 'clock' | 'backend'>,
  hooks: StartupHooks = {},
): Promise<void> {
  await s.clock.sync(s.backend.gameClock);
  const todayKey = localDateKey(s.clock.now());

  const patch: Partial<AppState> = {};
  let countryRead = false;
  try {
    const rows = await s.kv.multiGet(startupKeys);
    const stored = new Map(rows);
    const get = (key: (typeof startupKeys)[number]) => stored.get(key) ?? null;

    const language = get(storageKeys.appLanguage);
    const country = get(storageKeys.country);
    const theme = get(storageKeys.themeMode);
    const target = get(storageKeys.target);
    const history = get(storageKeys.calorieHistory);
    const lastLogged = get(storageKeys.lastLoggedDate);
    const profile = get(storageKeys.userProfile);

    countryRead = isStored(country);
    if (isStored(language) || isStored(get(storageKeys.langManual))) patch.languageManual = true;
    if (isStored(country) && isListedCountry(country)) patch.country = country;
    if (isStored(language)) patch.language = language;
    if (isStored(theme)) patch.themeMode = theme;
    if (isStored(target)) patch.target = readTarget(target);
    if (isStored(history)) patch.calorieHistory = readCalorieHistory(history);

    if (isSameLogDay(isStored(lastLogged) ? lastLogged : null, todayKey)) {
      patch.meals = readMeals<Meal>(get(storageKeys.meals));
      patch.waterMl = readWater(get(storageKeys.waterIntake));
    } else {
      // the stored day is over; its total stays in the calorie history
      patch.meals = [];
      patch.waterMl = 0;
      await s.kv.setItem(storageKeys.meals, '[]');
      await s.kv.setItem(storageKeys.waterIntake, '0');
    }

    await s.kv.setItem(storageKeys.lastLoggedDate, todayKey);
    patch.logDayKey = todayKey;

    if (isStored(profile)) Object.assign(patch, readProfile(profile));
    else patch.activeTab = 'profile';
  } catch {
    // what was read so far stays; the rest keeps its initial value
  }

  s.store.setState({ ...patch, ready: true });
  if (!countryRead) hooks.detectCountry?.();
}
