import type { AppServices } from '../services';
import { writeStored } from '../storage';
import { waterMaxMl } from '../storedRanges';

export { waterMaxMl };
/** The daily goal is fixed; it does not follow the profile. */
export const waterGoalMl = 3500;
export const waterStepMl = 250;

/** Today's water after a signed step, kept within 0 to 6000 ml. */
export function stepWater(currentMl: number, stepMl: number): number {
  const current = Number.isFinite(currentMl) ? currentMl : 0;
  return Math.min(waterMaxMl, Math.max(0, Math.round(current + stepMl)));
}

/**
 * Applies the step to the newest amount at once, then stores it; a failed
 * write is kept by the store's guard and written again later. While the
 * stored log holds a day not yet filed, memory keeps the amount until it is.
 */
export async function updateWater(s: Pick<AppServices, 'store' | 'kv'>, stepMl: number): Promise<void> {
  const next = stepWater(s.store.getState().waterMl, stepMl);
  s.store.setState({ waterMl: next });
  if (!s.store.getState().dayPending) await writeStored(s.kv, 'waterIntake', next);
}

/** "0.75L / 3.50L": litres with two decimals. */
export const litres = (ml: number) => `${(ml / 1000).toFixed(2)}L`;

/** Share of the goal drawn in the bar, in per cent, full at the goal. */
export const waterBarPercent = (ml: number) => Math.min(100, Math.max(0, (ml / waterGoalMl) * 100));
