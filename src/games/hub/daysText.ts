import { tfmt, type Translate } from '../../i18n/lookup';

/** A count of days with the word that fits it: "1 day", "2 days". */
export const daysText = (t: Translate, n: number): string => `${n} ${t(n === 1 ? 'games_day_one' : 'games_days')}`;

/** The games streak, named apart from the logging streak: "🎮 1 day games streak", "🎮 4 days games streak". */
export const gamesStreakText = (t: Translate, n: number): string =>
  n === 1 ? t('games_streak_days_one') : tfmt(t, 'games_streak_days', { n });
