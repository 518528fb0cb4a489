import type { Translate } from '../i18n/lookup';
import type { StringId } from '../i18n/strings';

export const exerciseIds = ['jj', 'hk', 'mc', 'sq', 'lg', 'pu', 'pl', 'gb', 'cr', 'bc', 'sp', 'cf', 'sm'] as const;
export type ExerciseId = (typeof exerciseIds)[number];

export type PlanGoal = 'lose' | 'maintain' | 'gain';

/** One fixed home workout per fitness goal; gender only changes how the figure is drawn. */
export const workoutPlans: Readonly<Record<PlanGoal, readonly ExerciseId[]>> = {
  lose: ['jj', 'hk', 'mc', 'sq', 'lg', 'pu', 'cr', 'pl'],
  maintain: ['sq', 'pu', 'lg', 'gb', 'pl', 'cr', 'sp', 'cf'],
  gain: ['pu', 'sq', 'lg', 'bc', 'sp', 'gb', 'sm', 'pl'],
};

export const workSeconds = 30;
export const restSeconds = 10;

/** The goal whose plan is shown; anything but the three goals gets the steady plan. */
export function planGoalOf(goal: unknown): PlanGoal {
  return goal === 'lose' || goal === 'gain' ? goal : 'maintain';
}

export const exerciseNameId = (id: ExerciseId): StringId => `ex_${id}`;
export const exerciseHowId = (id: ExerciseId): StringId => `ex_${id}_how`;

/** The numbered instructions of an exercise: its how-to text split at line breaks, empty pieces dropped. */
export function stepsOf(t: Translate, id: ExerciseId): string[] {
  return t(exerciseHowId(id))
    .split(/\r?\n/)
    .filter((line) => line !== '');
}
