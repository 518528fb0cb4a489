import type { Clocks } from '../platform/clocks';
import { anchoredMs, askServerClock, clockSyncTimeoutMs, type ClockAnchor, type GameClockCall } from '../time/clock';

/**
 * The app's own clock: the server's time at the last synchronisation plus the
 * monotonic time since, so a wrong or moved device clock cannot shift the day.
 */
export class AppClock {
  private anchor: ClockAnchor | null = null;
  /** Device time at the start of the latest sync attempt, successful or not. */
  lastClockSyncMs = 0;

  constructor(private readonly clocks: Clocks) {}

  nowMs(): number {
    const anchor = this.anchor;
    return anchor ? anchoredMs(anchor, this.clocks.monotonicNow()) : this.clocks.deviceNow();
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  get synchronised(): boolean {
    return this.anchor !== null;
  }

  /**
   * Sets the anchor from the backend's clock; false when it did not answer in
   * time or answered nonsense, and the previous anchor stays.
   */
  async sync(callGameClock: GameClockCall, timeoutMs = clockSyncTimeoutMs): Promise<boolean> {
    this.lastClockSyncMs = this.clocks.deviceNow();
    const answer = await askServerClock(callGameClock, timeoutMs);
    if (!answer.ok) return false;
    // Replace the anchor as a whole so no reader sees half of it.
    this.anchor = { serverMs: answer.serverMs, monoMs: this.clocks.monotonicNow() };
    return true;
  }

  /** True when the latest attempt began more than `maxAgeMs` ago by the device clock. */
  syncIsStale(maxAgeMs = 120_000): boolean {
    return this.clocks.deviceNow() - this.lastClockSyncMs > maxAgeMs;
  }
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
