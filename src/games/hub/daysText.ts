import { tcount, type Translate } from '../../i18n/lookup';

/** A count of days with the word that fits it: "1 day", "2 days". */
export const daysText = (t: Translate, n: number): string => tcount(t, 'games_days', n);

/** The games streak, named apart from the logging streak: "🎮 1 day games streak", "🎮 4 days games streak". */
export const gamesStreakText = (t: Translate, n: number): string => tcount(t, 'games_streak_days', n);
