// The user's day as the coach is told it: a short block in English, added to
// the instruction turn and made from the newest state each time a message is
// sent. Data in, text out.

import { roundHalfUp } from '../../food/numbers';
import { shiftDayKey } from '../../time/days';
import { dayTotals, mealCategories, mealsByCategory } from '../home/dashboard';
import type { Meal } from '../meal';
import { macroTargets, type ProfileFields } from '../profile/profile';
import { kgText, signedKgText, trendChange, trendOn, type WeighIn } from '../progress/weights';

export const coachDayMaxChars = 1500;
export const coachDayMaxMeals = 12;
// the longest name the manual entry takes
const nameChars = 80;

export interface CoachDay {
  /** The saved profile; null before the first save. */
  profile: ProfileFields | null;
  target: number;
  /** Today's meals, newest first. */
  meals: readonly Meal[];
  waterMl: number;
  /** Null when it could not be read. */
  workoutDone: boolean | null;
  /** Today's day key. */
  dayKey: string;
  calorieHistory: Readonly<Record<string, number>>;
  /** The weigh-ins, for the trend; none when absent. */
  weights?: readonly WeighIn[];
  /** Today's steps and active energy from Health Connect, and whether the budget counts the energy; none when not read. */
  burned?: { steps: number | null; activeKcal: number | null; inBudget: boolean } | null;
}

const goals = { lose: 'lose weight', maintain: 'maintain weight', gain: 'gain weight' } as const;

const whole = (n: number) => String(roundHalfUp(Number.isFinite(n) ? n : 0));

// the form's fields are typed text; a number needs no more than this
const short = (field: string) => field.slice(0, 8);

const macrosText = (m: { protein: number; carbs: number; fat: number }) =>
  `protein ${whole(m.protein)} g, carbs ${whole(m.carbs)} g, fat ${whole(m.fat)} g`;

// one line per meal name, whatever was typed or recognised, and never a split emoji
function nameOf(meal: Meal): string {
  const chars = Array.from(String(meal?.name ?? '').replace(/\s+/g, ' ').trim());
  if (chars.length === 0) return 'Food';
  return chars.length > nameChars ? `${chars.slice(0, nameChars - 1).join('')}…` : chars.join('');
}

function burnedLine(burned: CoachDay['burned']): string | null {
  if (!burned) return null;
  const parts = [
    burned.activeKcal !== null ? `${whole(burned.activeKcal)} kcal active energy` : null,
    burned.steps !== null ? `${whole(burned.steps)} steps` : null,
  ].filter((p) => p !== null);
  if (parts.length === 0) return null;
  const counted = burned.inBudget && burned.activeKcal !== null ? ' The remaining kcal count it.' : '';
  return `Burned today (Health Connect): ${parts.join(', ')}.${counted}`;
}

function headLines(day: CoachDay): string[] {
  const eaten = dayTotals(day.meals);
  const burned = day.burned?.inBudget && day.burned.activeKcal !== null ? Math.max(0, roundHalfUp(day.burned.activeKcal)) : 0;
  const over = eaten.calories - day.target - burned;
  const burnedText = burnedLine(day.burned);
  const p = day.profile;
  const workout = day.workoutDone === null ? '' : ` Workout today: ${day.workoutDone ? 'done' : 'not done yet'}.`;
  return [
    "(The user's day, from the app's diary; use it to make answers personal)",
    `Daily target: ${whole(day.target)} kcal (${macrosText(macroTargets(day.target))}).`,
    over > 0 ? `Remaining today: 0 kcal; ${whole(over)} kcal over the target.` : `Remaining today: ${whole(-over)} kcal.`,
    // no meal is not a day of eating nothing: the model must not read it as one
    day.meals.length === 0 ? 'Eaten today: not logged yet.' : `Eaten today: ${whole(eaten.calories)} kcal (${macrosText(eaten)}).`,
    p
      ? `Profile: ${p.gender}, ${short(p.age)} years, ${short(p.weight)} kg, ${short(p.height)} cm, goal: ${goals[p.goal]}.`
      : 'Profile: not filled in yet.',
    `Water today: ${whole(day.waterMl)} ml.${workout}`,
    ...(burnedText === null ? [] : [burnedText]),
  ];
}

/** The newest `shown` meals, by category in the order they were eaten. */
function mealLines(meals: readonly Meal[], shown: number): string[] {
  if (meals.length === 0) return ['Meals today: none logged yet.'];
  if (shown <= 0) return [`Meals today: ${meals.length} logged (not listed).`];
  const groups = mealsByCategory(meals.slice(0, shown));
  const lines = ['Meals today (kcal):'];
  for (const c of mealCategories) {
    const list = [...groups[c]].reverse().map((m) => `${nameOf(m)} ${whole(dayTotals([m]).calories)}`);
    if (list.length > 0) lines.push(`- ${c}: ${list.join('; ')}`);
  }
  const more = meals.length - Math.min(shown, meals.length);
  if (more > 0) lines.push(`- ${more} earlier meal${more === 1 ? '' : 's'} not listed`);
  return lines;
}

function weekLine(history: Readonly<Record<string, number>>, dayKey: string): string {
  const days: string[] = [];
  for (let back = 7; back >= 1; back--) {
    const key = shiftDayKey(dayKey, -back);
    const total = history[key];
    // a day without a total had no meals logged, which says nothing of what was eaten
    days.push(`${key.slice(5)} ${typeof total === 'number' && total > 0 ? whole(total) : 'not logged'}`);
  }
  const logged = [7, 6, 5, 4, 3, 2, 1].map((b) => history[shiftDayKey(dayKey, -b)]).filter((v): v is number => typeof v === 'number' && v > 0);
  const average = logged.length > 0 ? ` Average of the logged days: ${whole(logged.reduce((a, v) => a + v, 0) / logged.length)} kcal.` : '';
  return `Last 7 days (MM-DD kcal): ${days.join(', ')}.${average}`;
}

function trendLine(weights: readonly WeighIn[], dayKey: string): string | null {
  const trend = trendOn(weights, dayKey);
  if (trend === null) return null;
  const change = trendChange(weights, dayKey, 7);
  return `Weight trend (smoothed weigh-ins): ${kgText(trend)} kg${change === null ? '' : `, ${signedKgText(change)} kg over 7 days`}.`;
}

/**
 * The block, at most `maxChars` long. Room is made by listing fewer meals,
 * then by leaving out the last 7 days; the target and the remaining kcal come
 * first and stay (a bound too small for anything else drops the rest first).
 */
export function coachDayBlock(day: CoachDay, maxChars = coachDayMaxChars): string {
  const head = headLines(day);
  const trend = trendLine(day.weights ?? [], day.dayKey);
  const week = trend === null ? weekLine(day.calorieHistory, day.dayKey) : `${weekLine(day.calorieHistory, day.dayKey)}\n${trend}`;
  const fits = (lines: string[]) => {
    const text = lines.join('\n');
    return text.length <= maxChars ? text : null;
  };
  for (let shown = Math.min(day.meals.length, coachDayMaxMeals); shown >= 0; shown--) {
    const text = fits([...head, ...mealLines(day.meals, shown), week]);
    if (text !== null) return text;
  }
  for (let lines = head.length; lines >= 3; lines--) {
    const text = fits(lines === head.length ? [...head, ...mealLines(day.meals, 0)] : head.slice(0, lines));
    if (text !== null) return text;
  }
  return head.slice(0, 3).join('\n').slice(0, maxChars);
}
