// The weight chart's slots: the weigh-ins (their mean per week or month) and
// the trend at the end of each slot, over the same ranges as the calorie trend.

import { dayNumberOf, monthPrefix, shiftDayKey, type DayKey } from '../../time/days';
import { trendPoints, type TrendLabels, type TrendPeriod } from '../../time/trend';
import { trendDays, type WeighIn } from './weights';

export interface WeightSeries {
  labels: string[];
  /** The slot's weigh-in (or mean of them); 0 when none. */
  weights: number[];
  /** The trend at the slot's last day (today for the current slot); 0 before the first weigh-in. */
  trend: number[];
  /** The plot's floor and top in kg: the values with room around them. */
  low: number;
  high: number;
}

const oneDecimal = (v: number) => Math.round(v * 10) / 10;

/** A month's last day. */
function monthEnd(prefix: string): DayKey {
  const next = monthPrefix(`${prefix}-01`, -1);
  return shiftDayKey(`${next}-01`, -1);
}

export function weightSeries(list: readonly WeighIn[], range: TrendPeriod, todayKey: DayKey, names: TrendLabels): WeightSeries {
  const byDay = new Map(list.map((w) => [w.day, w.kg]));
  const { labels, values } = trendPoints(
    { valueOf: (key) => byDay.get(key) ?? 0, days: () => byDay.keys(), round: oneDecimal },
    todayKey,
    range,
    names,
  );
  const ends: DayKey[] =
    range === 'weekly'
      ? [6, 5, 4, 3, 2, 1, 0].map((b) => shiftDayKey(todayKey, -b))
      : range === 'monthly'
        ? [21, 14, 7, 0].map((b) => shiftDayKey(todayKey, -b))
        : Array.from({ length: 12 }, (_, i) => {
            const end = monthEnd(monthPrefix(todayKey, 11 - i));
            return end > todayKey ? todayKey : end;
          });
  const span = trendDays(list, ends[0], todayKey);
  const trend = ends.map((d) => {
    const v = span[span.length - 1 - (dayNumberOf(todayKey) - dayNumberOf(d))];
    return v == null ? 0 : oneDecimal(v);
  });
  const shown = [...values, ...trend].filter((v) => v > 0);
  return { labels, weights: values, trend, ...plotRange(shown) };
}

/**
 * The plot's floor and top: whole kilograms 2 kg beyond the values, the span
 * a multiple of 4, so each of the grid's quarter lines falls on a whole
 * kilogram its label can say (a span of 6 put a line at 58.5 labelled 59).
 */
export function plotRange(shown: readonly number[]): { low: number; high: number } {
  if (shown.length === 0) return { low: 0, high: 100 };
  const low = Math.max(0, Math.floor(Math.min(...shown) - 2));
  const span = Math.ceil(Math.max(...shown) + 2) - low;
  return { low, high: low + Math.ceil(span / 4) * 4 };
}
