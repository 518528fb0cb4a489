/*
 * Tests how steps, burned energy and weigh-ins pass from Health Connect into the store, the stored
 * keys and the day's budget. The asynchronous tests build a fresh app with phone(), adjust the
 * fake, run a read, then compare the store, the key-value data, the alerts and the fake's
 * counters. The fake has to be adjusted before the read begins, because a foreground or a change
 * of logDayKey starts one at once. The budget, merging and parsing rules are checked through
 * tables and random input without a phone.
 */
import * as fc from 'fast-check';

import type { HealthWeighIn } from '../../platform/healthRecords';
import { fakeHealthConnect } from '../../testing/fakeHealthConnect';
import { fakeServices, flakyKeyValueStore } from '../../testing/fakes';
import { dayBudget } from '../home/dashboard';
import type { WeighIn } from '../progress/weights';
import { healthSeenKept, stored } from '../storage';
import { readHealthNow, setBurnedInBudget, setHealthRead, startHealthReads } from './healthRead';
import { budgetBurned, todayActivity } from './healthState';
import { mergeHealthWeighIns } from './healthWeights';
import { flushHealthQueue, setHealthSync, startHealthSync } from './healthSync';

/**
 * A zero timeout runs after the promise callbacks already waiting, so work started without an
 * await, such as the reading of the stored switches at start, can get through.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Months count from zero, so 2 is March. The times are local because the day's range starts at
 * local midnight, whatever zone the tests run in.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).getTime();
const w = (day: string, kg: number): WeighIn => ({ day, kg });
const scale = (id: string, atMs: number, kg: number): HealthWeighIn => ({ id, clientId: null, atMs, kg });
const own = (day: string, atMs: number, kg: number): HealthWeighIn => ({ id: `hc-weight-${day}`, clientId: `weight-${day}`, atMs, kg });

/**
 * Stored as text beforehand, so that a weigh-in taken later has a stored weight of 70 to replace.
 */
const profile = stored.userProfile.write({ name: 'Asha', gender: 'female', age: 31, weight: 70, height: 162, goal: 'lose' });

/** The app on 2025-03-05 at 09:30 with a fake Health Connect; foregrounds fired by hand. */
function phone(opts: { readGrant?: boolean; supported?: boolean; stored?: Record<string, string> } = {}) {
  const hc = fakeHealthConnect({ readGrant: opts.readGrant, supported: opts.supported });
  const kv = flakyKeyValueStore({ [stored.userProfile.key]: profile, ...opts.stored });
  const f = { ...fakeServices({ health: hc.adapter, kv }), kv };
  const saved = { name: 'Asha', gender: 'female', age: '31', weight: '70', height: '162', goal: 'lose' } as const;
  // The state is in place before startHealthReads subscribes, so setting logDayKey here is not
  // seen as a new day.
  f.services.store.setState({ ready: true, logDayKey: '2025-03-05', saved, ...saved, target: 1500 });
  let foreground: () => void = () => undefined;
  // The injected subscriber runs inside startHealthReads: the comma expression keeps the handler
  // for the test to fire, then returns an unsubscribe that does nothing.
  const stop = startHealthReads(f.services, (h) => ((foreground = h), () => undefined));
  return { ...f, hc, stop, foreground: () => foreground() };
}

describe('the budget', () => {
  it.each([
    ['switch off', 1800, 350, false, 1800],
    ['switch on', 1800, 350, true, 2150],
    ['nothing read', 1800, null, true, 1800],
    ['a fraction of a kcal', 1800, 349.6, true, 2150],
    ['junk from the platform', 1800, NaN, true, 1800],
    ['nothing burned', 1800, 0, true, 1800],
  ])('%s: target %s, burned %s, switch on %s → %s', (_n, target, burned, on, budget) => {
    // The budget comes out whole: 1800 + 349.6 = 2149.6 gives 2150. A null or NaN leaves the
    // target as it is, so a bad reading cannot make the budget NaN.
    expect(dayBudget(target, burned, on)).toBe(budget);
  });

  it.each([
    ['read today, switch on', { healthReadOn: true, burnedInBudget: true }, '2025-03-05', 350],
    ['reading off', { healthReadOn: false, burnedInBudget: true }, '2025-03-05', null],
    ['budget switch off', { healthReadOn: true, burnedInBudget: false }, '2025-03-05', null],
    ['yesterday’s read after the rollover', { healthReadOn: true, burnedInBudget: true }, '2025-03-04', null],
  ])('counts the day’s burned energy only when it should: %s', (_n, switches, readDay, counted) => {
    // The 350 kcal are the same in each row, so the switches and the day decide. In the last row
    // the read's day differs from logDayKey, so todayActivity returns null though both switches
    // are on.
    const state = { ...switches, logDayKey: '2025-03-05', healthActivity: { day: readDay, steps: 4000, activeKcal: 350 } };
    expect(budgetBurned(state)).toBe(counted);
  });
});

describe('reading through the store with a fake Health Connect', () => {
  it('turning reading on asks once, shows today’s steps and energy, and the budget counts them when chosen', async () => {
    const env = phone();
    env.hc.control.activity = { steps: 6200, activeKcal: 348.7 };
    await setHealthRead(env.services, true);
    const s = env.services.store;
    expect(env.hc.control.readRequests).toBe(1);
    expect(todayActivity(s.getState())).toEqual({ day: '2025-03-05', steps: 6200, activeKcal: 348.7 });
    // from the day's local midnight to now
    expect(env.hc.control.activityRanges[0]).toEqual([at(5, 0), at(5, 9, 30)]);
    expect(env.kv.data.get(stored.healthRead.key)).toBe('on');
    expect(budgetBurned(s.getState())).toBeNull();
    await setBurnedInBudget(env.services, true);
    expect(env.kv.data.get(stored.burnedInBudget.key)).toBe('on');
    // 1500 + 348.7 = 1848.7, rounded to 1849.
    expect(dayBudget(1500, budgetBurned(s.getState()), true)).toBe(1849);
    // the next foreground reads again
    env.hc.control.activity = { steps: 9000, activeKcal: 500 };
    env.foreground();
    // The foreground handler drops its promise. readHealthNow returns the run already in progress
    // for this store, so this awaits that same read instead of starting a second.
    await readHealthNow(env.services);
    expect(todayActivity(s.getState())).toMatchObject({ steps: 9000, activeKcal: 500 });
  });

  it('a read day with nothing shows nothing; a new day forgets yesterday’s figures', async () => {
    const env = phone();
    await setHealthRead(env.services, true);
    expect(todayActivity(env.services.store.getState())).toBeNull();
    env.hc.control.activity = { steps: 100, activeKcal: 10 };
    await readHealthNow(env.services);
    // The failure is set before the day changes because the store subscription starts a read as
    // soon as logDayKey moves. The figures of 2025-03-05 then stay in the state and are hidden by
    // their day alone.
    env.hc.control.next = { ok: false, reason: 'failed' };
    env.services.store.setState({ logDayKey: '2025-03-06' });
    await readHealthNow(env.services);
    expect(todayActivity(env.services.store.getState())).toBeNull();
  });

  it.each([
    ['refused', 'no-permission', 'Health Connect did not allow reading'],
    ['not installed', 'unavailable', 'Health Connect is not installed'],
    ['needing an update', 'update-needed', 'Health Connect needs an update'],
  ] as const)('Health Connect %s: reading stays off and the user is told why', async (_n, reason, message) => {
    const env = phone();
    env.hc.adapter.requestRead = async () => ({ ok: false, reason });
    await setHealthRead(env.services, true);
    expect(env.services.store.getState().healthReadOn).toBe(false);
    // A refusal returns before anything is written, so the key is absent, not 'off'.
    expect(env.kv.data.get(stored.healthRead.key)).toBeUndefined();
    expect(env.alerts.at(-1)?.message).toContain(message);
    expect(env.hc.control.reads).toBe(0);
  });

  it('a permission taken back turns reading off once and says so; a passing failure keeps it on', async () => {
    const env = phone();
    await setHealthRead(env.services, true);
    // 'failed' may pass, so it is no refusal: reading goes off only when the activity and the
    // weigh-ins both come back with 'no-permission'.
    env.hc.control.next = { ok: false, reason: 'failed' };
    await readHealthNow(env.services);
    expect(env.services.store.getState().healthReadOn).toBe(true);
    env.hc.control.next = { ok: true };
    env.hc.control.readGrant = false;
    await readHealthNow(env.services);
    expect(env.services.store.getState().healthReadOn).toBe(false);
    expect(env.kv.data.get(stored.healthRead.key)).toBe('off');
    expect(env.alerts.map((a) => a.title)).toEqual(['Reading from Health Connect is off']);
    const reads = env.hc.control.reads;
    env.foreground();
    await readHealthNow(env.services);
    expect(env.hc.control.reads).toBe(reads);
  });

  it('reads at start only when the stored switch is on, and never where Health Connect cannot be', async () => {
    // The switches must be stored before phone() runs, as startHealthReads reads them at once.
    // This path asks for no permission; the request belongs to setHealthRead.
    const on = phone({ stored: { [stored.healthRead.key]: 'on', [stored.burnedInBudget.key]: 'on' } });
    on.hc.control.activity = { steps: 10, activeKcal: 20 };
    await tick();
    await readHealthNow(on.services);
    expect(on.services.store.getState()).toMatchObject({ healthReadOn: true, burnedInBudget: true });
    expect(on.hc.control.reads).toBeGreaterThan(0);
    expect(on.hc.control.readRequests).toBe(0);
    const web = phone({ supported: false, stored: { [stored.healthRead.key]: 'on' } });
    await tick();
    // The stored 'on' has no effect here, since startHealthReads checks health.supported before it
    // sets healthReadOn.
    expect(web.services.store.getState().healthReadOn).toBe(false);
    expect(web.hc.control.reads).toBe(0);
  });
});

describe('weigh-ins from Health Connect', () => {
  // Each row gives the present list, the records read, the ids seen before and the list expected.
  // In the second row the 21:00 weigh-in stands between those of 07:00 and 12:00, so 70.6 wins by
  // its time and not by its place in the input.
  it.each([
    ['a scale’s weigh-in on a new day', [w('2025-03-03', 70)], [scale('a', at(4, 7), 69.8)], [], [w('2025-03-03', 70), w('2025-03-04', 69.8)]],
    ['the last of a day wins', [], [scale('a', at(4, 7), 70), scale('b', at(4, 21), 70.6), scale('c', at(4, 12), 70.3)], [], [w('2025-03-04', 70.6)]],
    ['the app’s own record is never read back', [w('2025-03-04', 70)], [own('2025-03-04', at(4, 8), 71)], [], [w('2025-03-04', 70)]],
    ['the app’s own weigh-in later that day stays', [w('2025-03-04', 70)], [scale('a', at(4, 7), 69), own('2025-03-04', at(4, 8), 70)], [], [w('2025-03-04', 70)]],
    ['a scale’s weigh-in after the app’s own wins', [w('2025-03-04', 70)], [own('2025-03-04', at(4, 8), 70), scale('a', at(4, 19), 70.4)], [], [w('2025-03-04', 70.4)]],
    ['one taken before is not taken again', [w('2025-03-04', 70)], [scale('a', at(4, 7), 69)], ['a'], [w('2025-03-04', 70)]],
    ['out of the weight range is left out', [], [scale('a', at(4, 7), 12), scale('b', at(5, 7), 400)], [], []],
    ['pounds made kilograms keep two decimals', [], [scale('a', at(4, 7), 72.574779)], [], [w('2025-03-04', 72.57)]],
  ])('%s', (_n, list, read, seen, weights) => {
    const merged = mergeHealthWeighIns(list, read, seen);
    expect(merged.weights).toEqual(weights);
    // readHealthNow hands the list to takeWeighIns only when changed is true, so it must be false
    // for a result equal to the list, as with the app's own 71 kg record that leaves 70 in place.
    expect(merged.changed).toBe(JSON.stringify(weights) !== JSON.stringify(list));
    // every other app's weigh-in read counts as seen, the app's own never
    expect(new Set(merged.seen)).toEqual(new Set([...seen, ...read.filter((r) => r.clientId === null).map((r) => r.id)]));
  });

  it('land in the stored weights and the profile, are not written back as the app’s own, and the app’s own are not doubled', async () => {
    const env = phone();
    const s = env.services;
    const stopSync = startHealthSync(s, () => () => undefined);
    await setHealthSync(s, true);
    // a weigh-in typed here goes to Health Connect with its client id
    s.store.setState({ weights: [w('2025-03-04', 70)] });
    await tick();
    await flushHealthQueue(s);
    expect(env.hc.of('weight')).toMatchObject([{ clientId: 'weight-2025-03-04', kg: 70 }]);
    env.hc.control.foreignWeighIns = [scale('scale-1', at(5, 7, 10), 69.4)];
    await setHealthRead(s, true);
    await tick();
    await flushHealthQueue(s);
    expect(s.store.getState().weights).toEqual([w('2025-03-04', 70), w('2025-03-05', 69.4)]);
    expect(stored.weights.read(env.kv.data.get(stored.weights.key)!)).toEqual(s.store.getState().weights);
    // The state holds the weight as text and the stored profile holds it as a number, so both
    // forms are checked.
    expect(s.store.getState().saved.weight).toBe('69.4');
    expect(JSON.parse(env.kv.data.get(stored.userProfile.key)!)).toMatchObject({ weight: 69.4 });
    // the scale's weigh-in is Health Connect's already: nothing of ours was written for it
    expect(env.hc.of('weight').map((r) => r.clientId)).toEqual(['weight-2025-03-04']);
    expect(stored.healthSeen.read(env.kv.data.get(stored.healthSeen.key)!)).toEqual(['scale-1']);
    // read again: nothing changes, nothing doubles
    const before = s.store.getState().weights;
    await readHealthNow(s);
    // toBe compares the array itself: scale-1 is already seen, the merge reports no change, and
    // the store keeps the same array.
    expect(s.store.getState().weights).toBe(before);
    stopSync();
  });

  it('an unreadable list of seen weigh-ins takes none, so none is taken twice', async () => {
    const env = phone();
    await setHealthRead(env.services, true);
    env.hc.control.foreignWeighIns = [scale('a', at(5, 7), 69)];
    // The weigh-in and the storage failure come after reading was turned on, so the first read
    // cannot have taken it. With an error from readOne the merge is skipped instead of going on
    // with an empty seen list.
    env.kv.failReads.add(stored.healthSeen.key);
    await readHealthNow(env.services);
    expect(env.services.store.getState().weights).toEqual([]);
  });
});

describe('stored Health Connect reading', () => {
  it('the switches read "on" only, and seen ids keep within their bound over junk', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), { maxLength: 1200 }).map((a) => JSON.stringify(a))), (text) => {
        // The text must match exactly; a quoted "on", for example, reads as false.
        expect(stored.healthRead.read(text)).toBe(text === 'on');
        expect(stored.burnedInBudget.read(text)).toBe(text === 'on');
        const ids = stored.healthSeen.read(text);
        expect(ids.length).toBeLessThanOrEqual(healthSeenKept);
        expect(new Set(ids).size).toBe(ids.length);
        for (const id of ids) expect(typeof id === 'string' && id !== '' && id.length <= 64).toBe(true);
        expect(stored.healthSeen.read(stored.healthSeen.write(ids))).toEqual(ids);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the newest seen ids', () => {
    const ids = Array.from({ length: healthSeenKept + 5 }, (_, i) => `id-${i}`);
    // Ids stand oldest first, so id-0 to id-4 fall off. Losing the newest instead would let
    // weigh-ins still inside the 30-day read be taken again.
    expect(stored.healthSeen.read(stored.healthSeen.write(ids))).toEqual(ids.slice(5));
  });
});
