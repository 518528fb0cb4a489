/*
 * Holds the operations behind the picker, theme, language and country settings. Opening and
 * closing the picker touch only the store, a theme change is also written to storage, and language
 * and country choices are passed on to the apply functions.
 */
import { applyCountry, applyLanguage } from '../i18n/countryDetection';
import type { AppServices } from './services';
import type { ThemeMode } from './state';
import { storageKeys } from './storageKeys';

export function closePicker(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ pickerMode: null, pickerQuery: '' });
}

/**
 * Clears the query as well, so neither list opens already filtered by old text.
 */
export function openPicker(s: Pick<AppServices, 'store'>, mode: 'country' | 'language'): void {
  s.store.setState({ pickerMode: mode, pickerQuery: '' });
}

/** The palette switches at once; a failed write is not reported. */
export async function handleThemeChange(s: Pick<AppServices, 'store' | 'kv'>, mode: ThemeMode): Promise<void> {
  s.store.setState({ themeMode: mode });
  try {
    // A rejected write is caught here, so callers can drop the returned promise.
    await s.kv.setItem(storageKeys.themeMode, mode);
  } catch {
    // the theme holds for this run
  }
}

export const handleLanguageChange = (s: Pick<AppServices, 'store' | 'kv'>, code: string) => applyLanguage(s, code, true);

export const handleCountryChange = (s: Pick<AppServices, 'store' | 'kv'>, code: string) => applyCountry(s, code);
