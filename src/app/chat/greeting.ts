import type { Translate } from '../../i18n/lookup';

export function greetingId(hour: number): 'greet_morning' | 'greet_afternoon' | 'greet_evening' {
  if (hour < 12) return 'greet_morning';
  if (hour < 17) return 'greet_afternoon';
  return 'greet_evening';
}

/** The greeting for the hour of `now` (the app clock's time). */
export function getGreeting(t: Translate, now: Date): string {
  return t(greetingId(now.getHours()));
}
