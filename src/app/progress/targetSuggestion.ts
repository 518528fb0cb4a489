// The weekly target suggestion: what the user ate against how the weight
// trend moved over the last three weeks. An estimate, not advice.

import { roundHalfUp } from '../../food/numbers';
import { dayNumberOf, shiftDayKey, type DayKey } from '../../time/days';
import type { Goal } from '../profile/profile';
import { trendDays, type WeighIn } from './weights';

/** Energy in a kilogram of body weight, the usual estimate. */
const kcalPerKg = 7700;
const windowDays = 21;
const minLoggedDays = 14;
const minWeighInSpan = 7;
/** An answer holds this long. */
export const answerHoldsDays = 7;
const goalOffset: Record<Goal, number> = { lose: -400, maintain: 0, gain: 400 };

export interface SuggestionInput {
  /** Day key → that day's calorie total. */
  history: Readonly<Record<string, number>>;
  weights: readonly WeighIn[];
  goal: Goal;
  today: DayKey;
  /** The day the last suggestion was answered; null when never. */
  answeredOn: DayKey | null;
}

/** The day an answer given on `answeredOn` still holds on `today`. */
export function answerHolds(answeredOn: DayKey | null, today: DayKey): boolean {
  if (answeredOn === null) return false;
  const age = dayNumberOf(today) - dayNumberOf(answeredOn);
  return age >= 0 && age < answerHoldsDays;
}

/**
 * The suggested daily target, or null when there is not enough to go on (or
 * an answer still holds). Over the 21 days before today: at least 14 with a
 * logged total and weigh-ins spanning at least 7 days. The expenditure is the
 * mean logged total less the energy of the trend's change over the window;
 * the goal shifts it by 400 kcal, rounded to 10 and kept within 1200–4500.
 */
export function suggestTarget(input: SuggestionInput): number | null {
  const { history, weights, goal, today } = input;
  if (answerHolds(input.answeredOn, today)) return null;
  const first = shiftDayKey(today, -windowDays);
  const last = shiftDayKey(today, -1);
  let sum = 0;
  let logged = 0;
  for (let back = windowDays; back >= 1; back--) {
    const total = history[shiftDayKey(today, -back)];
    if (typeof total === 'number' && Number.isFinite(total) && total > 0) {
      sum += total;
      logged++;
    }
  }
  if (logged < minLoggedDays) return null;
  const inWindow = weights.filter((w) => w.day >= first && w.day <= last);
  if (inWindow.length < 2 || dayNumberOf(inWindow[inWindow.length - 1].day) - dayNumberOf(inWindow[0].day) < minWeighInSpan) return null;
  const trend = trendDays(weights, first, last);
  // before the first weigh-in there is no trend: it starts at the window's first one
  const start = trend.find((v) => v !== null) ?? null;
  const end = trend[trend.length - 1];
  if (start === null || end === null || end === undefined) return null;
  const expenditure = sum / logged - (kcalPerKg * (end - start)) / windowDays;
  const rounded = roundHalfUp((expenditure + goalOffset[goal]) / 10) * 10;
  return Math.min(4500, Math.max(1200, rounded));
}
