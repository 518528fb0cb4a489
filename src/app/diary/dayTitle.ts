import { dayKeyParts } from '../../time/days';

/** "Tuesday, 4 March 2025" in the UI locale; the key itself where the locale cannot say it. */
export function dayTitle(day: string, locale: string): string {
  const { year, month, day: date } = dayKeyParts(day);
  try {
    return new Date(year, month - 1, date, 12).toLocaleDateString(locale, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  } catch {
    return day;
  }
}
