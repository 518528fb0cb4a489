import { isWeight } from './weights';

/** What the user set for the weight goal and the target. */
export interface ProgressSettings {
  /** The goal weight in kg; null when none. */
  goalKg: number | null;
  /** Offer a new target each week from the logged days and the weight trend. */
  adjust: boolean;
  /** A target only the user changes; null when the profile's rule sets it. */
  fixedTarget: number | null;
}

export const defaultProgressSettings: ProgressSettings = { goalKg: null, adjust: false, fixedTarget: null };

/** The profile's own bounds of a daily target. */
export const targetMin = 1200;
export const targetMax = 4500;

export const isTarget = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= targetMin && n <= targetMax;

/** The settings from any value: what is not a usable goal or target reads as none, anything but true as off. */
export function readProgressSettings(v: unknown): ProgressSettings {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return defaultProgressSettings;
  const r = v as Record<string, unknown>;
  return {
    goalKg: isWeight(r.goalKg) ? r.goalKg : null,
    adjust: r.adjust === true,
    fixedTarget: isTarget(r.fixedTarget) ? r.fixedTarget : null,
  };
}
