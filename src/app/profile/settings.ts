import { currentCountryOf, isListedCountry } from '../../i18n/countries';
import { geoTimeoutMs, guessCountry } from '../../i18n/countryDetection';
import type { MachineTables } from '../../i18n/lookup';
import { defaultMealReminders, type MealReminderSettings } from '../reminders/mealReminderPlan';
import type { AppServices } from '../services';
import { writeStored } from '../storage';

export type ThemeMode = 'dark' | 'light';
export type PickerMode = 'country' | 'language' | null;

/** Theme, language and country, with the pickers and the privacy sheet that change them. */
export interface SettingsState {
  /** Kept as stored: anything but "dark" is light. */
  themeMode: string;
  language: string;
  country: string;
  /** A language was chosen (by hand or stored), so a country no longer sets it. */
  languageManual: boolean;
  machineTables: MachineTables;
  pickerMode: PickerMode;
  pickerQuery: string;
  privacyVisible: boolean;
  /** The hourly water reminders; on until the user turns them off. */
  waterRemindersOn: boolean;
  /** The meal reminders; off until the user turns them on. */
  mealReminders: MealReminderSettings;
}

export const initialSettingsState: SettingsState = {
  themeMode: 'dark',
  language: 'en',
  country: 'IN',
  languageManual: false,
  machineTables: {},
  pickerMode: null,
  pickerQuery: '',
  privacyVisible: false,
  waterRemindersOn: true,
  mealReminders: defaultMealReminders,
};

/** Turns the water reminders on or off and keeps the choice; the reminder follower does the scheduling. */
export async function setWaterReminders(s: Services, on: boolean): Promise<void> {
  s.store.setState({ waterRemindersOn: on });
  await writeStored(s.kv, 'waterReminders', on);
}

/** Changes the meal reminders' setting and keeps it; the reminder follower does the scheduling. */
export async function setMealReminders(s: Services, change: Partial<MealReminderSettings>): Promise<void> {
  const next = { ...s.store.getState().mealReminders, ...change };
  s.store.setState({ mealReminders: next });
  await writeStored(s.kv, 'mealReminders', next);
}

export const isDarkTheme = (themeMode: string) => themeMode === 'dark';

type Services = Pick<AppServices, 'store' | 'kv'>;

export function closePicker(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ pickerMode: null, pickerQuery: '' });
}

export function openPicker(s: Pick<AppServices, 'store'>, mode: 'country' | 'language'): void {
  s.store.setState({ pickerMode: mode, pickerQuery: '' });
}

export function setPrivacyVisible(s: Pick<AppServices, 'store'>, visible: boolean): void {
  s.store.setState({ privacyVisible: visible });
}

/** The palette switches at once; a failed write is not reported (the theme holds for this run). */
export async function handleThemeChange(s: Services, mode: ThemeMode): Promise<void> {
  s.store.setState({ themeMode: mode });
  await writeStored(s.kv, 'themeMode', mode);
}

export async function applyLanguage(s: Services, code: string, byHand: boolean): Promise<void> {
  s.store.setState(byHand ? { language: code, languageManual: true } : { language: code });
  await writeStored(s.kv, 'appLanguage', code);
  if (byHand) await writeStored(s.kv, 'langManual', true);
}

export async function applyCountry(s: Services, code: string): Promise<void> {
  if (!isListedCountry(code)) return;
  const country = currentCountryOf(code);
  s.store.setState({ country: country.code });
  await writeStored(s.kv, 'country', country.code);
  // read now, not at the start: the user may have picked a language meanwhile
  if (!s.store.getState().languageManual) await applyLanguage(s, country.lang, false);
}

export const handleLanguageChange = (s: Services, code: string) => applyLanguage(s, code, true);

export const handleCountryChange = (s: Services, code: string) => applyCountry(s, code);

/** Guesses the country on a first run and applies it with its language. */
export async function autoDetectCountry(
  s: Services & Pick<AppServices, 'settings' | 'fetch' | 'deviceLocale'>,
  timeoutMs = geoTimeoutMs,
): Promise<string> {
  const winner = await guessCountry({ fetch: s.fetch, geoHosts: s.settings.geoHosts, deviceLocale: s.deviceLocale }, timeoutMs);
  await applyCountry(s, winner);
  return winner;
}
