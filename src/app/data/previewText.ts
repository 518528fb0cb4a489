import type { TranslateCount, TranslateWith } from '../../i18n/lookup';
import { dayKeyParts, isDayKey } from '../../time/days';
import type { FileSummary } from './dataFile';

const noBreak = '\u00a0';

/**
 * A day as the language writes a short date ("8 Mar 2027", "8 मार्च 2027"),
 * its spaces unbreakable so a narrow line never splits it; the key itself
 * where the platform cannot format it.
 */
export function dateText(dayKey: string, locale: string): string {
  if (!isDayKey(dayKey)) return dayKey;
  const { year, month, day } = dayKeyParts(dayKey);
  try {
    const text = new Date(Date.UTC(year, month - 1, day, 12)).toLocaleDateString(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    });
    return text.replace(/\s/g, noBreak);
  } catch {
    return dayKey;
  }
}

/** The preview's history line: its days counted, one date for a one-day history, none for an empty one. */
export function historyLine(
  tr: { tf: TranslateWith; tn: TranslateCount },
  summary: Pick<FileSummary, 'firstDay' | 'lastDay' | 'historyDays'>,
  locale: string,
): string | null {
  const { firstDay, lastDay, historyDays } = summary;
  if (!firstDay || !lastDay) return null;
  if (firstDay === lastDay) return tr.tf('preview_history_day', { date: dateText(firstDay, locale) });
  return tr.tn('preview_history', historyDays, { from: dateText(firstDay, locale), to: dateText(lastDay, locale) });
}
