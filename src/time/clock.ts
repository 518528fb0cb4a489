// The backend's clock, for the app and the games alike: one call ("game_clock"),
// one reading of its answer, one time limit, and an anchor that carries the
// server's time forward on the monotonic clock, so a wrong or moved device
// clock can shift neither the log day nor the game day.

/** Anything that can answer the backend's "game_clock" call. */
export type GameClockCall = () => Promise<{ data: unknown; error: unknown }>;

/** How long a clock call may take before the caller goes on without it. */
export const clockSyncTimeoutMs = 5000;

export type ClockAnswer = { ok: false } | { ok: true; serverMs: number; minVersion: number };

/** The server's time at one answer, and the monotonic time at which it arrived. */
export interface ClockAnchor {
  serverMs: number;
  /** Monotonic ms at which the answer arrived. */
  monoMs: number;
}

/** A date-time text or a number of ms since the epoch; null when it is neither. */
export function parseServerTime(now: unknown): number | null {
  let ms: number;
  if (typeof now === 'number') ms = now;
  else if (typeof now === 'string' && now.trim() !== '') ms = Date.parse(now);
  else return null;
  return Number.isFinite(ms) ? ms : null;
}

/** The call's answer: the server time and the lowest games version it accepts (0 when it names none). */
export function readClockAnswer(data: unknown, error: unknown): ClockAnswer {
  if (error || data == null || typeof data !== 'object') return { ok: false };
  const record = data as { now?: unknown; min_version?: unknown };
  const serverMs = parseServerTime(record.now);
  if (serverMs === null) return { ok: false };
  const mv = typeof record.min_version === 'number' ? record.min_version : Number(record.min_version);
  const minVersion = record.min_version != null && Number.isFinite(mv) ? mv : 0;
  return { ok: true, serverMs, minVersion };
}

const late = Symbol('late');

/**
 * Asks the backend's clock; never fails. No answer within the time limit is
 * no answer at all: a late one is dropped, so a stalled connection can never
 * hold up a caller or move a clock afterwards.
 */
export async function askServerClock(call: GameClockCall, timeoutMs = clockSyncTimeoutMs): Promise<ClockAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const expired = new Promise<typeof late>((resolve) => {
      timer = setTimeout(() => resolve(late), timeoutMs);
    });
    const answer = await Promise.race([call(), expired]);
    if (answer === late) return { ok: false };
    return readClockAnswer(answer.data, answer.error);
  } catch {
    return { ok: false };
  } finally {
    clearTimeout(timer);
  }
}

/** The server's time now, carried forward from the anchor on the monotonic clock. */
export function anchoredMs(anchor: ClockAnchor, monotonicNow: number): number {
  return anchor.serverMs + (monotonicNow - anchor.monoMs);
}
