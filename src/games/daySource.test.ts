/*
 * Checks how an answer from the backend clock becomes a game day, an update gate or an offline
 * gate. Small fake backends supply the answers, and a fixed monotonic reading makes the anchor
 * predictable. Junk data, rejected calls and calls that never settle must all end as ordinary
 * results.
 */
import * as fc from 'fast-check';

import { clockSyncTimeoutMs } from '../time/clock';
import { dayFromAnchor, fetchGameClock, syncClock } from './daySource';

const answering = (data: unknown, error: unknown = null) => ({ gameClock: async () => ({ data, error }) });

describe('the game clock', () => {
  // Columns are label, backend, expected day and expected gate. India is at UTC+5:30, so 18:30 UTC
  // is midnight there: the first row falls on 2 January, the second, a millisecond earlier, on 1
  // January.
  it.each<[string, ReturnType<typeof answering>, string | null, string | null]>([
    ['ISO time, min_version 1', answering({ now: '2025-01-01T18:30:00.000Z', min_version: 1 }), '2025-01-02', null],
    ['ms time, no min_version', answering({ now: Date.parse('2025-01-01T18:29:59.999Z') }), '2025-01-01', null],
    ['min_version as text "1"', answering({ now: '2025-01-01T00:00:00Z', min_version: '1' }), '2025-01-01', null],
    ['min_version 3, this app\'s games version', answering({ now: '2025-01-01T00:00:00Z', min_version: 3 }), '2025-01-01', null],
    ['min_version 4', answering({ now: '2025-01-01T00:00:00Z', min_version: 4 }), null, 'update'],
    ['now not a date-time', answering({ now: 'soon' }), null, 'offline'],
    ['error answer', answering({ now: '2025-01-01T00:00:00Z' }, { message: 'x' }), null, 'offline'],
    ['no data', answering(null), null, 'offline'],
  ])('%s', async (_, backend, day, gate) => {
    const check = await syncClock(backend, () => 500);
    expect([check.day, check.gate]).toEqual([day, gate]);
    if (check.day) expect(check.anchor?.monoMs).toBe(500);
  });

  it('treats a thrown call as offline', async () => {
    expect(await fetchGameClock({ gameClock: () => Promise.reject(new Error('dns')) })).toEqual({ ok: false });
  });

  it('ends a call that never answers as offline once the clock time limit has passed', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the check.
      const check = syncClock({ gameClock: () => new Promise<never>(() => {}) }, () => 500);
      let settled = false;
      void check.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(clockSyncTimeoutMs - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await check).toEqual({ day: null, gate: 'offline', anchor: null });
    } finally {
      // Restored even when an expectation fails, so that fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });

  it('never throws on junk answers', async () => {
    await fc.assert(
      fc.asyncProperty(fc.anything(), fc.anything(), async (data, error) => {
        // The property is broken by a throw as well as by an accepted answer whose time or version
        // isn't finite.
        const a = await fetchGameClock(answering(data, error));
        return !a.ok || (Number.isFinite(a.serverMs) && Number.isFinite(a.minVersion));
      }),
    );
  });

  it('derives the day from the anchor on the monotonic clock', () => {
    // The anchor lies 30 seconds before midnight in India, so 29,999 ms later is still 1 January
    // and 30,000 ms later is 2 January.
    const anchor = { serverMs: Date.parse('2025-01-01T18:29:30.000Z'), monoMs: 1000 };
    expect(dayFromAnchor(anchor, 1000 + 29_999)).toBe('2025-01-01');
    expect(dayFromAnchor(anchor, 1000 + 30_000)).toBe('2025-01-02');
  });
});
