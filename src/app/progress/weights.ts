// Weigh-ins and their smoothed trend. No React or storage here: the card,
// the target suggestion and the coach all read the same numbers.

import { dayNumberOf, isDayKey, shiftDayKey, type DayKey } from '../../time/days';

export interface WeighIn {
  day: DayKey;
  kg: number;
}

/** The weights the profile form accepts. */
export const weightMinKg = 25;
export const weightMaxKg = 300;
/** Days of weigh-ins kept, the newest: about 27 years, as the calorie history. */
export const weightsKeptDays = 10_000;

/** How much of a day's weigh-in moves the trend. */
const smoothing = 0.1;

export const isWeight = (kg: unknown): kg is number => typeof kg === 'number' && Number.isFinite(kg) && kg >= weightMinKg && kg <= weightMaxKg;

/**
 * A stored or imported list as the app keeps it: one entry a day (the later
 * entry of a day wins, as the last weigh-in of the day does), oldest first,
 * only real days and weights within range, the newest `weightsKeptDays`.
 */
export function cleanWeighIns(list: unknown): WeighIn[] {
  if (!Array.isArray(list)) return [];
  const byDay = new Map<DayKey, number>();
  for (const e of list) {
    if (typeof e !== 'object' || e === null) continue;
    const { day, kg } = e as Record<string, unknown>;
    if (isDayKey(day) && isWeight(kg)) {
      byDay.delete(day);
      byDay.set(day, kg);
    }
  }
  const days = [...byDay.keys()].sort().slice(-weightsKeptDays);
  return days.map((day) => ({ day, kg: byDay.get(day)! }));
}

/** The list with `kg` as the day's weigh-in, in place of any earlier one that day. */
export function withWeighIn(list: readonly WeighIn[], day: DayKey, kg: number): WeighIn[] {
  return cleanWeighIns([...list, { day, kg }]);
}

/** A weight as typed into the field: a decimal comma or point; null when it is no weight in range. */
export function readWeightText(text: string): number | null {
  const value = text.trim().replace(',', '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(value)) return null;
  const kg = Math.round(Number(value) * 100) / 100;
  return isWeight(kg) ? kg : null;
}

/**
 * The trend on each day from `from` to `to` (both included), oldest first;
 * null before the first weigh-in. On the first weigh-in's day the trend is
 * that weight; each later day moves a tenth of the way to that day's
 * weigh-in, or stays where it was on a day without one.
 */
export function trendDays(list: readonly WeighIn[], from: DayKey, to: DayKey): (number | null)[] {
  const count = dayNumberOf(to) - dayNumberOf(from) + 1;
  if (!(count > 0)) return [];
  const out: (number | null)[] = new Array<number | null>(count).fill(null);
  if (list.length === 0) return out;
  const start = dayNumberOf(list[0].day);
  const fromN = dayNumberOf(from);
  const byNumber = new Map(list.map((w) => [dayNumberOf(w.day), w.kg]));
  let trend: number | null = null;
  for (let n = start; n <= fromN + count - 1; n++) {
    const w = byNumber.get(n);
    if (w !== undefined) trend = trend === null ? w : trend + smoothing * (w - trend);
    if (n >= fromN) out[n - fromN] = trend;
  }
  return out;
}

/** The trend on one day; null before the first weigh-in. */
export const trendOn = (list: readonly WeighIn[], day: DayKey): number | null => trendDays(list, day, day)[0] ?? null;

/** The trend's change over the `days` days up to `day`; null when the trend did not exist at the start. */
export function trendChange(list: readonly WeighIn[], day: DayKey, days: number): number | null {
  const series = trendDays(list, shiftDayKey(day, -days), day);
  const first = series[0];
  const last = series[series.length - 1];
  return first == null || last == null ? null : last - first;
}

/** The latest weigh-in up to `day`. */
export function latestWeighIn(list: readonly WeighIn[], day: DayKey): WeighIn | null {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].day <= day) return list[i];
  return null;
}

export type GoalOutlook = { kind: 'reached' } | { kind: 'weeks'; weeks: number };

/** Past this the pace says nothing useful. */
const maxGoalWeeks = 260;

/**
 * When the goal weight comes at the pace of the last 14 days: reached when
 * the trend is at the goal or past it (seen from the first weigh-in); else
 * the weeks at that pace when the trend moves toward it, or null.
 */
export function goalOutlook(list: readonly WeighIn[], day: DayKey, goalKg: number): GoalOutlook | null {
  const now = trendOn(list, day);
  if (now === null || list.length === 0) return null;
  const startedAbove = list[0].kg > goalKg;
  if (Math.abs(now - goalKg) < 0.05 || (startedAbove ? now <= goalKg : now >= goalKg)) return { kind: 'reached' };
  const change = trendChange(list, day, 14);
  if (change === null) return null;
  const perWeek = change / 2;
  const left = goalKg - now;
  // moving away, or too slowly to name a time
  if (perWeek * left <= 0) return null;
  const weeks = Math.ceil(left / perWeek);
  return weeks <= maxGoalWeeks ? { kind: 'weeks', weeks } : null;
}

/** One decimal, as the card shows a weight. */
export const kgText = (kg: number): string => (Math.round(kg * 10) / 10).toFixed(1);

/** A change with its sign: "+0.4", "-1.2", "0.0". */
export function signedKgText(change: number): string {
  const r = Math.round(change * 10) / 10;
  return r > 0 ? `+${r.toFixed(1)}` : r < 0 ? r.toFixed(1) : '0.0';
}
