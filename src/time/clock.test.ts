/*
 * Checks the clock module from the inside out: first how a single time value is read, then a whole
 * answer, then the anchor arithmetic, and last the asking itself. Tables fix the known cases, and
 * a random property covers answers nobody listed. The asking tests pass in their own call
 * functions, so no network is used, and the time limit runs on fake timers.
 */
import * as fc from 'fast-check';

import { anchoredMs, askServerClock, clockSyncTimeoutMs, parseServerTime, readClockAnswer } from './clock';

describe('parseServerTime', () => {
  // Digits beyond the millisecond are dropped, so .123456 seconds reads as 123 ms. Numbers pass
  // through unchanged as long as they are finite.
  it.each([
    ['2025-03-05T04:00:00.123456+00:00', Date.UTC(2025, 2, 5, 4, 0, 0, 123)],
    [1741147200000, 1741147200000],
    ['not a time', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Infinity, null],
    [{}, null],
  ])('%p → %p', (input, expected) => {
    expect(parseServerTime(input)).toBe(expected);
  });
});

describe('the clock answer', () => {
  // An error wins even over readable data. A missing or unreadable version becomes 0 without
  // spoiling the time, while text such as '3' is converted to a number.
  it.each<[string, unknown, unknown, ReturnType<typeof readClockAnswer>]>([
    ['ISO time and a version', { now: '2025-01-01T18:30:00.000Z', min_version: 2 }, null, { ok: true, serverMs: Date.parse('2025-01-01T18:30:00.000Z'), minVersion: 2 }],
    ['ms time, no version', { now: 5 }, null, { ok: true, serverMs: 5, minVersion: 0 }],
    ['version as text', { now: 5, min_version: '3' }, null, { ok: true, serverMs: 5, minVersion: 3 }],
    ['version not a number', { now: 5, min_version: 'new' }, null, { ok: true, serverMs: 5, minVersion: 0 }],
    ['an error beside good data', { now: 5 }, { message: 'x' }, { ok: false }],
    ['no data', null, null, { ok: false }],
    ['data not a record', '2025-01-01T00:00:00Z', null, { ok: false }],
  ])('%s', (_, data, error, want) => {
    expect(readClockAnswer(data, error)).toEqual(want);
  });

  it('reads any junk as an answer with finite figures or none', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (data, error) => {
        const a = readClockAnswer(data, error);
        return !a.ok || (Number.isFinite(a.serverMs) && Number.isFinite(a.minVersion));
      }),
    );
  });

  it('carries the server time forward on the monotonic clock', () => {
    // 2,500 − 500 = 2,000 ms have passed since the answer arrived, and these are added to the
    // server's 1,000,000.
    expect(anchoredMs({ serverMs: 1_000_000, monoMs: 500 }, 2_500)).toBe(1_002_000);
  });
});

describe('asking the server clock', () => {
  it.each<[string, () => Promise<{ data: unknown; error: unknown }>]>([
    ['a thrown call', () => Promise.reject(new Error('dns'))],
    ['a call that throws at once', () => {
      // Thrown before any promise exists; it still counts as no answer because the call is made
      // inside the function's try block.
      throw new Error('no client');
    }],
    ['an answer that is not a result', () => Promise.resolve(undefined as unknown as { data: unknown; error: unknown })],
  ])('counts %s as no answer', async (_, call) => {
    expect(await askServerClock(call)).toEqual({ ok: false });
  });

  it('gives up once the time limit has passed and ignores a later answer', async () => {
    jest.useFakeTimers();
    try {
      let answer: (v: { data: unknown; error: null }) => void = () => {};
      const result = askServerClock(() => new Promise((resolve) => (answer = resolve)));
      let settled = false;
      void result.then(() => (settled = true));
      // One millisecond short of the limit the result must still be pending; the next step reaches
      // exactly 5000. The async form also lets promise callbacks run, so `settled` is up to date
      // when read.
      await jest.advanceTimersByTimeAsync(clockSyncTimeoutMs - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ ok: false });
      // The call resolves only now, after the race has been decided, so the result stays as it
      // was.
      answer({ data: { now: 5 }, error: null });
      expect(await result).toEqual({ ok: false });
    } finally {
      // Restored even when an expectation fails, so fake time does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
