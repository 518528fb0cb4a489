import { getCalendars, getLocales } from 'expo-localization';

/** The phone's first locale name (e.g. "en-IN") and its time zone, or null each. */
export function readDeviceLocale(): { localeName: string | null; timeZone: string | null } {
  let localeName: string | null = null;
  let timeZone: string | null = null;
  try {
    localeName = getLocales()[0]?.languageTag ?? null;
  } catch {
    // no locale information
  }
  try {
    timeZone = getCalendars()[0]?.timeZone ?? null;
  } catch {
    // no calendar information
  }
  return { localeName, timeZone };
}
