// The game day comes from the backend's clock, never from the phone's.

import { gamesVersion, istKey, type DayKey } from './seeding';

/** The two backend calls the games make; the app's backend client fits it. */
export interface GamesBackend {
  gameClock(): Promise<{ data: unknown; error: unknown }>;
  selectDailyPuzzles(day: string): Promise<{ data: unknown; error: unknown }>;
}

export type ClockAnswer = { ok: false } | { ok: true; serverMs: number; minVersion: number };

export type GateState = 'offline' | 'update' | null;

export interface ClockAnchor {
  serverMs: number;
  /** Monotonic ms at which the answer arrived. */
  monoMs: number;
}

/** A date-time text or ms since the epoch; null otherwise. */
export function readServerMs(now: unknown): number | null {
  let ms: number;
  if (typeof now === 'number') ms = now;
  else if (typeof now === 'string' && now.trim() !== '') ms = Date.parse(now);
  else return null;
  return Number.isFinite(ms) ? ms : null;
}

/** The backend's "game_clock" answer; never fails. */
export async function fetchGameClock(backend: Pick<GamesBackend, 'gameClock'>): Promise<ClockAnswer> {
  try {
    const { data, error } = await backend.gameClock();
    if (error || data == null || typeof data !== 'object') return { ok: false };
    const record = data as { now?: unknown; min_version?: unknown };
    const serverMs = readServerMs(record.now);
    if (serverMs === null) return { ok: false };
    const mv = typeof record.min_version === 'number' ? record.min_version : Number(record.min_version);
    const minVersion = record.min_version != null && Number.isFinite(mv) ? mv : 0;
    return { ok: true, serverMs, minVersion };
  } catch {
    return { ok: false };
  }
}

export type ClockCheck = { day: DayKey; gate: null; anchor: ClockAnchor } | { day: null; gate: 'offline' | 'update'; anchor: null };

/** Checks the clock and the two gates; on success the day key and a new anchor. */
export async function syncClock(backend: Pick<GamesBackend, 'gameClock'>, monotonicNow: () => number): Promise<ClockCheck> {
  const answer = await fetchGameClock(backend);
  if (!answer.ok) return { day: null, gate: 'offline', anchor: null };
  if (answer.minVersion > gamesVersion) return { day: null, gate: 'update', anchor: null };
  return { day: istKey(answer.serverMs), gate: null, anchor: { serverMs: answer.serverMs, monoMs: monotonicNow() } };
}

/** The game day now, from the anchor and the monotonic clock. */
export function dayFromAnchor(anchor: ClockAnchor, monotonicNow: number): DayKey {
  return istKey(anchor.serverMs + (monotonicNow - anchor.monoMs));
}
