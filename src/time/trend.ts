// One trend over days, for any value kept by day (the calorie total, the
// games' seconds per solve): seven days, four rolling weeks or twelve months
// ending on today's key, oldest first.

import { monthPrefix, shiftDayKey, weekdayOf, type DayKey } from './days';

export type TrendPeriod = 'weekly' | 'monthly' | 'yearly';

export interface TrendLabels {
  /** The label of today's bar in the weekly trend. */
  today: string;
  /** Sunday first. */
  dayNames: readonly string[];
  /** The four rolling weeks, oldest first: three weeks ago … this week. */
  weekNames: readonly string[];
  /** January first. */
  monthNames: readonly string[];
}

export interface TrendReading {
  /** The day's value; 0 or less is a day without one. */
  valueOf(key: DayKey): number;
  /** Every day that may hold a value (read for the yearly trend). */
  days(): Iterable<DayKey>;
  /** How a mean is shown; as it is unless given. */
  round?: (mean: number) => number;
}

export interface TrendPoints {
  labels: string[];
  /** One per label; 0 is no value. */
  values: number[];
  /** The mean of the values above 0; 0 when none. */
  avg: number;
}

function meanAbove0(values: Iterable<number>, round: (mean: number) => number): number {
  let sum = 0;
  let n = 0;
  for (const v of values) {
    if (v > 0) {
      sum += v;
      n++;
    }
  }
  return n === 0 ? 0 : round(sum / n);
}

const asIs = (mean: number) => mean;

/** The trend of a period ending on today's key. */
export function trendPoints(reading: TrendReading, todayKey: DayKey, period: TrendPeriod, names: TrendLabels): TrendPoints {
  const round = reading.round ?? asIs;
  const labels: string[] = [];
  const values: number[] = [];
  if (period === 'weekly') {
    for (let back = 6; back >= 0; back--) {
      const key = shiftDayKey(todayKey, -back);
      labels.push(back === 0 ? names.today : (names.dayNames[weekdayOf(key)] ?? ''));
      const v = reading.valueOf(key);
      values.push(v > 0 ? v : 0);
    }
  } else if (period === 'monthly') {
    // four rolling weeks ending today: "this week" is today and the six days before it
    for (let w = 3; w >= 0; w--) {
      const days: number[] = [];
      for (let d = 7 * w; d <= 7 * w + 6; d++) days.push(reading.valueOf(shiftDayKey(todayKey, -d)));
      labels.push(names.weekNames[3 - w] ?? '');
      values.push(meanAbove0(days, round));
    }
  } else {
    // one pass over the days: values grouped by their "YYYY-MM" prefix
    const byMonth = new Map<string, number[]>();
    for (const key of reading.days()) {
      const v = reading.valueOf(key);
      if (!(v > 0)) continue;
      const prefix = key.slice(0, 7);
      const list = byMonth.get(prefix);
      if (list) list.push(v);
      else byMonth.set(prefix, [v]);
    }
    for (let back = 11; back >= 0; back--) {
      const prefix = monthPrefix(todayKey, back);
      labels.push(names.monthNames[Number(prefix.slice(5, 7)) - 1] ?? '');
      values.push(meanAbove0(byMonth.get(prefix) ?? [], round));
    }
  }
  // in the monthly and yearly trends this is the mean of the period means
  return { labels, values, avg: meanAbove0(values, round) };
}
