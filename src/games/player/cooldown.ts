/** Wall-clock time of the last accepted press per cooldown id, shared by every game in the process. */
export const cooldownStamps = new Map<string, number>();

/** Milliseconds left before a cooldown id may be pressed again. */
export function cooldownRemaining(id: string, gapMs: number, now: number): number {
  return Math.max(0, (cooldownStamps.get(id) ?? 0) + gapMs - now);
}

export const hintGapMs = 5000;
export const revealGapMs = 10000;
