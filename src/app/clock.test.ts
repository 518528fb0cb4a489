/*
 * Tests the meal category for an hour and the app clock that sets the day. The clock runs on
 * device time until a sync succeeds, then on the server's time plus monotonic time. The fakes can
 * move the device clock alone or let time pass, which separates the two sources. Failed, late and
 * repeated syncs are checked for what they leave behind.
 */
import { fakeClocks } from '../testing/fakes';
import { localDateKey } from '../time/days';
import { AppClock, categoryForHour } from './clock';

/**
 * `now` is untyped so that tests can pass an ISO string, a millisecond number or junk.
 */
const serverSays = (now: unknown) => async () => ({ data: { now, min_version: 1 }, error: null });

describe('categoryForHour', () => {
  it.each([
    [0, 'breakfast'],
    [10, 'breakfast'],
    [11, 'lunch'],
    [15, 'lunch'],
    [16, 'snacks'],
    [18, 'snacks'],
    [19, 'dinner'],
    [23, 'dinner'],
  ])('hour %d is %s', (hour, category) => {
    expect(categoryForHour(hour)).toBe(category);
  });
});

describe('AppClock', () => {
  const deviceStart = new Date(2025, 2, 5, 9, 0).getTime();
  // More than two days ahead of the device, so a reading from the wrong clock cannot pass by
  // chance.
  const serverTime = new Date(2025, 2, 7, 23, 59, 0).getTime();

  it('follows the device clock until the first successful sync', () => {
    const clocks = fakeClocks(deviceStart);
    const clock = new AppClock(clocks);
    expect(clock.nowMs()).toBe(deviceStart);
    clocks.moveDeviceClock(3_600_000);
    expect(clock.nowMs()).toBe(deviceStart + 3_600_000);
  });

  it('after a sync runs on server time plus monotonic time, whatever the device clock does', async () => {
    const clocks = fakeClocks(deviceStart);
    const clock = new AppClock(clocks);
    expect(await clock.sync(serverSays(new Date(serverTime).toISOString()))).toBe(true);
    expect(clock.nowMs()).toBe(serverTime);
    clocks.moveDeviceClock(-5 * 3_600_000); // the user sets the phone back five hours
    expect(clock.nowMs()).toBe(serverTime);
    expect(localDateKey(clock.now())).toBe('2025-03-07');
    clocks.advance(60_000); // a minute passes: across midnight on the server's clock
    expect(localDateKey(clock.now())).toBe('2025-03-08');
  });

  it.each([
    ['an error result', async () => ({ data: null, error: { message: 'down' } })],
    ['no data', async () => ({ data: null, error: null })],
    ['an unparsable now', serverSays('soon')],
    ['a throwing call', async () => Promise.reject(new Error('network'))],
  ])('keeps the previous base on %s', async (_label, call) => {
    const clocks = fakeClocks(deviceStart);
    const clock = new AppClock(clocks);
    await clock.sync(serverSays(serverTime));
    clocks.advance(1_000);
    expect(await clock.sync(call)).toBe(false);
    // The extra second shows that a failed sync neither drops the anchor nor restarts it.
    expect(clock.nowMs()).toBe(serverTime + 1_000);
  });

  it('gives up after its time limit and drops an answer that comes later', async () => {
    jest.useFakeTimers();
    try {
      const clocks = fakeClocks(deviceStart);
      const clock = new AppClock(clocks);
      // Holds the pending call's resolver, so the test can answer after the limit has passed.
      let answer: (v: { data: unknown; error: null }) => void = () => {};
      const late = () => new Promise<{ data: unknown; error: null }>((resolve) => (answer = resolve));
      const result = clock.sync(late, 5000);
      await jest.advanceTimersByTimeAsync(4999);
      // The flag shows whether the sync has finished without awaiting it, which would hang here:
      // at 4,999 ms it must still be waiting.
      let settled = false;
      void result.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toBe(false);
      answer({ data: { now: new Date(serverTime).toISOString() }, error: null });
      await Promise.resolve();
      expect(clock.synchronised).toBe(false);
      expect(clock.nowMs()).toBe(deviceStart);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on fake timers.
      jest.useRealTimers();
    }
  });

  it('stamps every attempt, successful or not, and tells when it is stale', async () => {
    const clocks = fakeClocks(deviceStart);
    const clock = new AppClock(clocks);
    // Before any attempt the stamp is 0, so its age is the whole device time.
    expect(clock.syncIsStale()).toBe(true);
    await clock.sync(async () => ({ data: null, error: { message: 'down' } }));
    expect(clock.lastClockSyncMs).toBe(deviceStart);
    clocks.advance(120_000);
    // The limit itself is not stale: the comparison is strict, and one more millisecond tips it.
    expect(clock.syncIsStale()).toBe(false);
    clocks.advance(1);
    expect(clock.syncIsStale()).toBe(true);
  });
});
