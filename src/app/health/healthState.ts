import type { DayKey } from '../../time/days';
import { emptyHealthQueue, type HealthQueue } from './healthQueue';

/** Steps and active energy Health Connect summed for one day; null where it has no permission. */
export interface DayActivity {
  day: DayKey;
  steps: number | null;
  activeKcal: number | null;
}

/** The Health Connect switches, the write queue, what was read today, and the changes the sync does not echo. */
export interface HealthState {
  healthSyncOn: boolean;
  healthQueue: HealthQueue;
  /** Counts data imports: the meals an import brings are not edits to write back. */
  dataImports: number;
  /** Reading steps, energy burned and weigh-ins, with the user's consent. */
  healthReadOn: boolean;
  /** The day's remaining calories count the active energy burned. */
  burnedInBudget: boolean;
  /** The last read of the day's activity; another day's is not shown. */
  healthActivity: DayActivity | null;
  /** Counts weigh-ins taken from Health Connect: they are not written back as the app's own. */
  healthWeightReads: number;
}

export const initialHealthState: HealthState = {
  healthSyncOn: false,
  healthQueue: emptyHealthQueue,
  dataImports: 0,
  healthReadOn: false,
  burnedInBudget: false,
  healthActivity: null,
  healthWeightReads: 0,
};

/** Today's activity, when the last read was today's and found something. */
export function todayActivity(state: Pick<HealthState, 'healthReadOn' | 'healthActivity'> & { logDayKey: string }): DayActivity | null {
  const a = state.healthActivity;
  if (!state.healthReadOn || !a || a.day !== state.logDayKey) return null;
  return a.steps === null && a.activeKcal === null ? null : a;
}

/** The active energy burned today that the day's budget counts: only with the budget switch on and a read of today. */
export function budgetBurned(state: Pick<HealthState, 'healthReadOn' | 'healthActivity' | 'burnedInBudget'> & { logDayKey: string }): number | null {
  return state.burnedInBudget ? (todayActivity(state)?.activeKcal ?? null) : null;
}
