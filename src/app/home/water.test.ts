/*
 * Checks the water counter on two levels. The pure step, text and bar functions get plain numbers,
 * while updateWater runs on fake services so that the store and the raw text under the waterIntake
 * key can both be read afterwards.
 */
import * as fc from 'fast-check';

import { fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { stored } from '../storage';
import { litres, stepWater, updateWater, waterBarPercent } from './water';

describe('water amount', () => {
  // A step past an end is cut to it: 5900 + 250 = 6150 gives 6000. NaN counts as 0, so one step up
  // gives 250.
  it.each([
    [0, -250, 0],
    [0, 250, 250],
    [5900, 250, 6000],
    [6000, 250, 6000],
    [250, -250, 0],
    [Number.NaN, 250, 250],
  ])('%d ml with a step of %d gives %d', (from, step, to) => {
    expect(stepWater(from, step)).toBe(to);
  });

  it('stays within 0 to 6000 for any run of taps', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(-250, 250), { maxLength: 60 }), (taps) => {
        let ml = 0;
        for (const step of taps) {
          ml = stepWater(ml, step);
          expect(ml).toBeGreaterThanOrEqual(0);
          expect(ml).toBeLessThanOrEqual(6000);
        }
      }),
    );
  });

  // The goal is 3500 ml, so the share is ml / 35: 750 gives about 21.4, while 3600 would give
  // 102.9 and is capped at 100.
  it.each([
    [750, '0.75L', 750 / 35],
    [1000, '1.00L', 1000 / 35],
    [3600, '3.60L', 100],
    [0, '0.00L', 0],
  ])('%d ml reads %s with the bar at %d %%', (ml, text, percent) => {
    expect(litres(ml)).toBe(text);
    expect(waterBarPercent(ml)).toBeCloseTo(percent, 9);
  });

  it('applies taps in turn and stores the amount as digits', async () => {
    const { services, kv } = fakeServices();
    // None of the four calls waits for another. Each reads and sets the store before its first
    // await, so no step is lost: 4 × 250 = 1000.
    await Promise.all([1, 2, 3, 4].map(() => updateWater(services, 250)));
    expect(services.store.getState().waterMl).toBe(1000);
    expect(await kv.getItem(stored.waterIntake.key)).toBe('1000');
  });

  it('at 0, a step down keeps 0 and writes "0"', async () => {
    const { services, kv } = fakeServices();
    await updateWater(services, -250);
    expect(services.store.getState().waterMl).toBe(0);
    expect(await kv.getItem(stored.waterIntake.key)).toBe('0');
  });

  it('keeps the amount in memory when the write fails, and writes it with the next change', async () => {
    const kv = memoryKeyValueStore();
    const setItem = kv.setItem;
    // The await on updateWater below would throw if this rejection reached the caller.
    kv.setItem = async () => Promise.reject(new Error('disk full'));
    const { services } = fakeServices({ kv });
    await updateWater(services, 250);
    expect(services.store.getState().waterMl).toBe(250);
    kv.setItem = setItem;
    await updateWater(services, 250);
    expect(kv.data.get(stored.waterIntake.key)).toBe('500');
  });
});
