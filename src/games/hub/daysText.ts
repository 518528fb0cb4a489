import type { Translate } from '../../i18n/lookup';

/** A count of days with the word that fits it: "1 day", "2 days". */
export const daysText = (t: Translate, n: number): string => `${n} ${t(n === 1 ? 'games_day_one' : 'games_days')}`;
