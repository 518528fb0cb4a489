import { shiftDayKey } from '../../time/days';

/**
 * Unbroken run of logged days ending today, or yesterday while today has
 * nothing logged yet, so an empty morning does not break the streak.
 */
export function loggingStreak(history: Readonly<Record<string, number>>, todayKey: string): number {
  const logged = (day: string) => (history[day] ?? 0) > 0;
  let day = logged(todayKey) ? todayKey : shiftDayKey(todayKey, -1);
  let count = 0;
  while (logged(day)) {
    count++;
    day = shiftDayKey(day, -1);
  }
  return count;
}
