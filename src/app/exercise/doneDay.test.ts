/*
 * Checks the finished-day store through its reads, writes and idea of today, with in-memory and
 * failing key-value stores under fake services.
 */
import * as fc from 'fast-check';

import { fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { stored } from '../storage';
import { workoutDoneDay } from './doneDay';

const key = stored.workoutDoneDate.key;

describe('finished-workout day', () => {
  it('reads any stored text as a day key or as none, never throwing', async () => {
    // Random text rarely looks like a date, so a valid day and one without leading zeros are mixed
    // in; "2025-3-5" has to read as none.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.constant('2025-03-05'), fc.constant('2025-3-5')), async (text) => {
        const { services } = fakeServices({ kv: memoryKeyValueStore({ [key]: text }) });
        const day = await workoutDoneDay(services).read();
        expect(day === null || (day === text && /^\d{4}-\d{2}-\d{2}$/.test(day))).toBe(true);
      }),
    );
  });

  it('writes and compares the local day of the app clock', async () => {
    const kv = memoryKeyValueStore();
    const { services, clocks } = fakeServices({ kv, nowMs: new Date(2025, 2, 5, 23, 59).getTime() });
    const doneDay = workoutDoneDay(services);
    await doneDay.write(doneDay.today());
    expect(kv.data.get(key)).toBe('2025-03-05');
    // 23:59 plus two minutes is 00:01 on the 6th: today moves on while the stored day stays the
    // 5th.
    clocks.advance(2 * 60_000);
    expect(doneDay.today()).toBe('2025-03-06');
    expect(await doneDay.read()).toBe('2025-03-05');
  });

  // Both calls must resolve, since a rejection here would reach the exercise tab.
  it('a failing store reads as none and a failed write resolves', async () => {
    const failing = () => Promise.reject(new Error('disk'));
    const { services } = fakeServices({
      kv: { getItem: failing, setItem: failing, multiGet: failing, multiSet: failing, removeItem: failing, getAllKeys: failing },
    });
    const doneDay = workoutDoneDay(services);
    await expect(doneDay.read()).resolves.toBeNull();
    await expect(doneDay.write('2025-03-05')).resolves.toBeUndefined();
  });
});
