import {
  currentLanguageOf,
  dayNamesOf,
  langNameOf,
  monthNamesOf,
  uiLocaleOf,
} from '../i18n/lookup';
import type { Language } from '../i18n/languages';

export interface LanguageValues {
  currentLanguage: Language;
  /** The language name given to the model and the translator. */
  langName: string;
  /** The locale for dates and times. */
  uiLocale: string;
  dayNames: readonly string[];
  monthNames: readonly string[];
}

const cache = new Map<string, LanguageValues>();

/** Everything derived from the UI language; the locale checks run once per language. */
export function languageValues(language: string): LanguageValues {
  let values = cache.get(language);
  if (!values) {
    const uiLocale = uiLocaleOf(language);
    values = {
      currentLanguage: currentLanguageOf(language),
      langName: langNameOf(language),
      uiLocale,
      dayNames: dayNamesOf(language, uiLocale),
      monthNames: monthNamesOf(language, uiLocale),
    };
    cache.set(language, values);
  }
  return values;
}
