// The game day comes from the backend's clock, never from the phone's.

import { anchoredMs, askServerClock, clockSyncTimeoutMs, type ClockAnchor, type ClockAnswer } from '../time/clock';
import { istKey, type DayKey } from '../time/days';
import { gamesVersion } from './seeding';

/** The two backend calls the games make; the app's backend client fits it. */
export interface GamesBackend {
  gameClock(): Promise<{ data: unknown; error: unknown }>;
  selectDailyPuzzles(day: string): Promise<{ data: unknown; error: unknown }>;
}

export type GateState = 'offline' | 'update' | null;

/** The backend's "game_clock" answer; never fails, and gives up after the clock's time limit. */
export function fetchGameClock(backend: Pick<GamesBackend, 'gameClock'>, timeoutMs = clockSyncTimeoutMs): Promise<ClockAnswer> {
  return askServerClock(() => backend.gameClock(), timeoutMs);
}

export type ClockCheck = { day: DayKey; gate: null; anchor: ClockAnchor } | { day: null; gate: 'offline' | 'update'; anchor: null };

/** Checks the clock and the two gates; on success the day key and a new anchor. */
export async function syncClock(
  backend: Pick<GamesBackend, 'gameClock'>,
  monotonicNow: () => number,
  timeoutMs = clockSyncTimeoutMs,
): Promise<ClockCheck> {
  const answer = await fetchGameClock(backend, timeoutMs);
  if (!answer.ok) return { day: null, gate: 'offline', anchor: null };
  if (answer.minVersion > gamesVersion) return { day: null, gate: 'update', anchor: null };
  return { day: istKey(answer.serverMs), gate: null, anchor: { serverMs: answer.serverMs, monoMs: monotonicNow() } };
}

/** The game day now, from the anchor and the monotonic clock. */
export function dayFromAnchor(anchor: ClockAnchor, monotonicNow: number): DayKey {
  return istKey(anchoredMs(anchor, monotonicNow));
}
