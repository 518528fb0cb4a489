// Hand-made puzzles of the day from the backend, kept for the app process only.

import type { DayKey } from '../time/days';
import type { GamesBackend } from './daySource';

export interface RemotePuzzleCache {
  day: DayKey | null;
  byGame: ReadonlyMap<string, unknown>;
}

let cache: RemotePuzzleCache = { day: null, byGame: new Map() };

export const remotePuzzleCache = {
  get: (): RemotePuzzleCache => cache,
  /** Back to the empty start state (tests). */
  reset() {
    cache = { day: null, byGame: new Map() };
  },
};

const nonEmpty = (v: unknown) => v != null && v !== '' && !(typeof v === 'object' && Object.keys(v).length === 0);

/** The rows' data by game id; later rows for a game replace earlier ones. */
export function cacheFromRows(day: DayKey, rows: unknown): RemotePuzzleCache {
  const byGame = new Map<string, unknown>();
  if (Array.isArray(rows)) {
    for (const row of rows) {
      if (row == null || typeof row !== 'object') continue;
      const { game, data } = row as { game?: unknown; data?: unknown };
      if (typeof game === 'string' && game !== '' && nonEmpty(data)) byGame.set(game, data);
    }
  }
  return { day, byGame };
}

/**
 * Loads the day's rows. Only a good answer replaces the cache: one transient
 * failure mid-day must not switch the word games to a different puzzle from
 * everyone else's.
 */
export async function loadRemotePuzzles(backend: Pick<GamesBackend, 'selectDailyPuzzles'>, day: DayKey): Promise<void> {
  try {
    const { data, error } = await backend.selectDailyPuzzles(day);
    if (error || !Array.isArray(data)) return;
    cache = cacheFromRows(day, data);
  } catch {
    // keep what we had; a cache of another day is simply not used
  }
}

/** The raw data for a game when the cache belongs to this day. */
export function remoteDataFor(gameId: string, day: DayKey): unknown {
  return cache.day === day ? cache.byGame.get(gameId) : undefined;
}
