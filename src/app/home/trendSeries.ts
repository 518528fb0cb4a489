import { roundHalfUp } from '../../food/numbers';
import type { Translate } from '../../i18n/lookup';
import { trendPoints } from '../../time/trend';
import { calorieScale } from '../../ui/chartPath';
import { maxDayTotal } from '../meal';
import type { RangeView } from './homeState';

export interface TrendSeries {
  labels: string[];
  /** One per label; 0 is nothing logged. */
  values: number[];
  /** Rounded mean of the values above 0; 0 when none. */
  avg: number;
  loggedCount: number;
  maxScale: number;
}

type History = Readonly<Record<string, number>>;

// a day's total as a day can hold it; anything else is not a logged day
const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= maxDayTotal;

/** The calorie trend of a range, ending on today's key; the means are rounded half up. */
export function trendSeries(
  history: History,
  range: RangeView,
  target: number,
  todayKey: string,
  t: Translate,
  dayNames: readonly string[],
  monthNames: readonly string[],
): TrendSeries {
  const reading = {
    valueOf: (key: string) => {
      const v = history[key];
      return positive(v) ? v : 0;
    },
    days: () => Object.keys(history),
    round: roundHalfUp,
  };
  const names = { today: t('today_lbl'), dayNames, weekNames: [t('w3ago'), t('w2ago'), t('wlast'), t('wthis')], monthNames };
  const { labels, values, avg } = trendPoints(reading, todayKey, range, names);
  const loggedCount = values.filter((v) => v > 0).length;
  return { labels, values, avg, loggedCount, maxScale: calorieScale(values, target) };
}
