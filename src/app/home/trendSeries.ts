import { roundHalfUp } from '../../food/numbers';
import type { Translate } from '../../i18n/lookup';
import { calorieScale } from '../../ui/chartPath';
import { shiftDayKey } from '../clock';
import { maxDayTotal } from '../meal';
import { dayKeyParts, weekdayOf } from './calendar';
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

/** Rounded mean of the totals above 0, or 0 when there is none. */
function meanAbove0(totals: Iterable<unknown>): number {
  let sum = 0;
  let n = 0;
  for (const v of totals) {
    if (positive(v)) {
      sum += v;
      n++;
    }
  }
  return n === 0 ? 0 : roundHalfUp(sum / n);
}

function weekly(history: History, todayKey: string, t: Translate, dayNames: readonly string[]) {
  const labels: string[] = [];
  const values: number[] = [];
  for (let back = 6; back >= 0; back--) {
    const key = shiftDayKey(todayKey, -back);
    labels.push(back === 0 ? t('today_lbl') : (dayNames[weekdayOf(key)] ?? ''));
    const v = history[key];
    values.push(positive(v) ? v : 0);
  }
  return { labels, values };
}

/** Four rolling weeks ending today: "This wk" is today and the six days before it. */
function monthly(history: History, todayKey: string, t: Translate) {
  const labels = [t('w3ago'), t('w2ago'), t('wlast'), t('wthis')];
  const values = [3, 2, 1, 0].map((w) => {
    const days: unknown[] = [];
    for (let d = 7 * w + 6; d >= 7 * w; d--) days.push(history[shiftDayKey(todayKey, -d)]);
    return meanAbove0(days);
  });
  return { labels, values };
}

/** The current month and the eleven before it, oldest first. */
function yearly(history: History, todayKey: string, monthNames: readonly string[]) {
  // one pass over the history: totals grouped by their "YYYY-MM" prefix
  const byMonth = new Map<string, number[]>();
  for (const key in history) {
    const v = history[key];
    if (!positive(v)) continue;
    const prefix = key.slice(0, 7);
    const list = byMonth.get(prefix);
    if (list) list.push(v);
    else byMonth.set(prefix, [v]);
  }
  const { year, month } = dayKeyParts(todayKey);
  const labels: string[] = [];
  const values: number[] = [];
  for (let back = 11; back >= 0; back--) {
    const index = year * 12 + (month - 1) - back;
    const y = Math.floor(index / 12);
    const m = index - y * 12;
    labels.push(monthNames[m] ?? '');
    values.push(meanAbove0(byMonth.get(`${String(y).padStart(4, '0')}-${String(m + 1).padStart(2, '0')}`) ?? []));
  }
  return { labels, values };
}

/** The calorie trend of a range, ending on today's key. */
export function trendSeries(
  history: History,
  range: RangeView,
  target: number,
  todayKey: string,
  t: Translate,
  dayNames: readonly string[],
  monthNames: readonly string[],
): TrendSeries {
  const { labels, values } =
    range === 'monthly' ? monthly(history, todayKey, t) : range === 'yearly' ? yearly(history, todayKey, monthNames) : weekly(history, todayKey, t, dayNames);
  // in the monthly and yearly ranges this is the mean of the period means
  const avg = meanAbove0(values);
  const loggedCount = values.filter((v) => v > 0).length;
  return { labels, values, avg, loggedCount, maxScale: calorieScale(values, target) };
}
