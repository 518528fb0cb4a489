import type { Clocks } from '../platform/clocks';

/** Anything that can answer the backend's "game_clock" call. */
export type GameClockCall = () => Promise<{ data: unknown; error: unknown }>;

/** How long a clock synchronisation may take before the device clock is used instead. */
export const clockSyncTimeoutMs = 5000;

interface ClockBase {
  serverBaseMs: number;
  perfBaseMs: number;
}

/**
 * The app's own clock: the server's time at the last synchronisation plus the
 * monotonic time since, so a wrong or moved device clock cannot shift the day.
 */
export class AppClock {
  private base: ClockBase | null = null;
  /** Device time at the start of the latest sync attempt, successful or not. */
  lastClockSyncMs = 0;

  constructor(private readonly clocks: Clocks) {}

  nowMs(): number {
    const base = this.base;
    if (!base) return this.clocks.deviceNow();
    return base.serverBaseMs + (this.clocks.monotonicNow() - base.perfBaseMs);
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  get synchronised(): boolean {
    return this.base !== null;
  }

  /**
   * Sets the base from the backend's clock; false when it did not answer in
   * time or answered nonsense. A late answer is dropped, so a stalled
   * connection can never hold up a caller or move the clock afterwards.
   */
  async sync(callGameClock: GameClockCall, timeoutMs = clockSyncTimeoutMs): Promise<boolean> {
    this.lastClockSyncMs = this.clocks.deviceNow();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const expired = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), timeoutMs);
      });
      const answer = await Promise.race([callGameClock(), expired]);
      if (answer === null) return false;
      const { data, error } = answer;
      if (error || data == null) return false;
      const serverMs = parseServerTime((data as { now?: unknown }).now);
      if (serverMs === null) return false;
      // Replace the base as a whole so no reader sees half of it.
      this.base = { serverBaseMs: serverMs, perfBaseMs: this.clocks.monotonicNow() };
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /** True when the latest attempt began more than `maxAgeMs` ago by the device clock. */
  syncIsStale(maxAgeMs = 120_000): boolean {
    return this.clocks.deviceNow() - this.lastClockSyncMs > maxAgeMs;
  }
}

/** A date-time text or a number of ms since the epoch; null when it is neither. */
export function parseServerTime(now: unknown): number | null {
  let ms: number;
  if (typeof now === 'number') ms = now;
  else if (typeof now === 'string' && now.trim() !== '') ms = Date.parse(now);
  else return null;
  return Number.isFinite(ms) ? ms : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD of the instant in the device's time zone. */
export function localDateKey(instant: Date | number): string {
  const d = typeof instant === 'number' ? new Date(instant) : instant;
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local calendar day before or after a day key (DST-safe: works on dates, not ms). */
export function shiftDayKey(dayKey: string, days: number): string {
  const [y, m, d] = dayKey.split('-').map(Number);
  return localDateKey(new Date(y, m - 1, d + days, 12));
}

/** A YYYY-MM-DD key of a day that exists (no 2025-02-30). */
export function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(y, m - 1, d, 12);
  // years below 100 map to 19xx in the Date constructor; such keys are not days of this app
  return y >= 1000 && date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

export type MealCategory = 'breakfast' | 'lunch' | 'snacks' | 'dinner';

export function categoryForHour(hour: number): MealCategory {
  if (hour < 11) return 'breakfast';
  if (hour < 16) return 'lunch';
  if (hour < 19) return 'snacks';
  return 'dinner';
}

/** The meal category for the app clock's current hour. */
export const defaultCategoryByHour = (clock: Pick<AppClock, 'now'>): MealCategory => categoryForHour(clock.now().getHours());
