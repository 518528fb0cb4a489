// The week before today in a few numbers: what was eaten against the
// targets, how many days were logged, the weight trend's move and the best day.

import { roundHalfUp } from '../../food/numbers';
import { shiftDayKey, type DayKey } from '../../time/days';
import type { Meal } from '../meal';
import { macroTargets } from '../profile/profile';
import { trendChange, type WeighIn } from './weights';

export interface WeekMacro {
  /** The mean a day over the days whose meals are known; null when none are. */
  grams: number | null;
  target: number;
}

export interface WeekSummary {
  /** The 7 days before today, oldest first. */
  days: DayKey[];
  /** Days with a logged total. */
  logged: number;
  /** The mean logged total, rounded; null when nothing was logged. */
  average: number | null;
  protein: WeekMacro;
  carbs: WeekMacro;
  fat: WeekMacro;
  /** The trend's change from the eve of the week to its last day; null without a trend then. */
  trendKg: number | null;
  /** The logged day closest to the target (the earlier of two as close). */
  best: { day: DayKey; total: number } | null;
}

const usable = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

export function weekSummary(input: {
  history: Readonly<Record<string, number>>;
  /** Past days' meals as far as they are read. */
  diary: Readonly<Record<string, readonly Meal[] | undefined>>;
  weights: readonly WeighIn[];
  target: number;
  today: DayKey;
}): WeekSummary {
  const { history, diary, target, today } = input;
  const days = [7, 6, 5, 4, 3, 2, 1].map((b) => shiftDayKey(today, -b));
  const totals = days.flatMap((day) => (usable(history[day]) ? [{ day, total: history[day] }] : []));
  const sum = totals.reduce((a, d) => a + d.total, 0);
  let best: WeekSummary['best'] = null;
  for (const d of totals) if (best === null || Math.abs(d.total - target) < Math.abs(best.total - target)) best = d;
  const eaten = days.flatMap((day) => {
    const meals = diary[day];
    return meals && meals.length > 0 ? [meals] : [];
  });
  const goals = macroTargets(target);
  const macro = (pick: (m: Meal) => number, goal: number): WeekMacro => ({
    grams: eaten.length === 0 ? null : roundHalfUp(eaten.reduce((a, meals) => a + meals.reduce((b, m) => b + (usable(pick(m)) ? pick(m) : 0), 0), 0) / eaten.length),
    target: goal,
  });
  return {
    days,
    logged: totals.length,
    average: totals.length === 0 ? null : roundHalfUp(sum / totals.length),
    protein: macro((m) => m.protein, goals.protein),
    carbs: macro((m) => m.carbs, goals.carbs),
    fat: macro((m) => m.fat, goals.fat),
    trendKg: trendChange(input.weights, shiftDayKey(today, -1), 7),
    best,
  };
}
