/*
 * Tests the way from the app's meals, water, weights and workouts to Health Connect records: the
 * mapping, the limits on values, the stored queue and the sending. The sending tests start from
 * syncing(), which leaves the sync running against a fake. They then replace parts of the store
 * state, wait a tick so that the sync can queue the difference and start sending, and often call
 * flushHealthQueue to finish. What arrived is read from the fake's records and batches, what did
 * not from healthQueue.pending. Versions link the parts, since a later edit must carry a higher
 * one than the record it replaces.
 */
import * as fc from 'fast-check';

import {
  healthRanges,
  libraryRecordOf,
  mealTypeCode,
  outOfRange,
  recordingMethodOf,
  workoutExerciseType,
  type HealthRecordData,
} from '../../platform/healthRecords';
import { fakeHealthConnect } from '../../testing/fakeHealthConnect';
import { fakeServices } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { stored } from '../storage';
import { exerciseOf, hydrationOf, mealStartMs, mealTypeOfCategory, nutritionOf, weightOf } from './healthMapping';
import { emptyHealthQueue, enqueue, readHealthQueue } from './healthQueue';
import { flushHealthQueue, recordWorkout, setHealthSync, startHealthSync } from './healthSync';

// the library's own constants, without its native module
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('react-native-health-connect/lib/commonjs/constants') as typeof import('react-native-health-connect/lib/typescript/constants');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RecordingMethod } = require('react-native-health-connect/lib/commonjs/types/metadata.types') as typeof import('react-native-health-connect/lib/typescript/types/metadata.types');

/**
 * The foreground handler is ignored, so no return to the app can start extra work and disturb the
 * counted calls and batches.
 */
const noForeground = () => () => undefined;
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The day is set before the sync starts, and the closing tick settles what turning it on set
 * going, so a test's own change is the next thing sent. With grant false the same steps run, but
 * the switch ends up off.
 */
async function syncing(grant = true) {
  const hc = fakeHealthConnect({ grant });
  const f = fakeServices({ health: hc.adapter });
  f.services.store.setState({ ready: true, logDayKey: '2025-03-05' });
  const stop = startHealthSync(f.services, noForeground);
  await setHealthSync(f.services, true);
  await tick();
  return { ...f, hc, stop };
}

describe('mapping tables', () => {
  it.each([
    ['breakfast', 'breakfast', 1],
    ['lunch', 'lunch', 2],
    ['dinner', 'dinner', 3],
    ['snacks', 'snack', 4],
  ] as const)('category %s is meal type %s (%i)', (category, type, code) => {
    // The app's category is the plural 'snacks' while the record type is 'snack'; the table
    // between them is what keeps such a meal from losing its type.
    expect(mealTypeOfCategory[category]).toBe(type);
    expect(mealTypeCode[type]).toBe(code);
  });

  it("the codes are the library's own", () => {
    // Compared with the library's constants and not with typed numbers, so a library upgrade that
    // renumbers them fails here instead of filing meals under the wrong type.
    expect(mealTypeCode).toEqual({ breakfast: library.MealType.BREAKFAST, lunch: library.MealType.LUNCH, dinner: library.MealType.DINNER, snack: library.MealType.SNACK });
    expect(workoutExerciseType).toBe(library.ExerciseType.CALISTHENICS);
  });

  it('a meal is a one-minute nutrition record in kcal and grams, its id the record id', () => {
    const at = new Date(2025, 2, 5, 8, 30).getTime();
    // nutritionOf gives no version, since the queue assigns it, so the test adds one. The meal's
    // id is its logging time in milliseconds: 08:30 becomes the start and 08:31 the end.
    const r = libraryRecordOf({ ...nutritionOf(meal(String(at), 420, { category: 'snacks', protein: 12, carbs: 50, fat: 9, fiber: 4 }), '2025-03-05'), version: 3 });
    expect(r).toMatchObject({
      recordType: 'Nutrition',
      startTime: new Date(at).toISOString(),
      endTime: new Date(at + 60_000).toISOString(),
      mealType: 4,
      energy: { value: 420, unit: 'kilocalories' },
      protein: { value: 12, unit: 'grams' },
      totalCarbohydrate: { value: 50, unit: 'grams' },
      totalFat: { value: 9, unit: 'grams' },
      dietaryFiber: { value: 4, unit: 'grams' },
      metadata: { clientRecordId: `meal-${at}`, clientRecordVersion: 3 },
    });
  });

  it.each([
    ['an id that is the logging time', String(new Date(2025, 2, 5, 13, 5).getTime()), '', new Date(2025, 2, 5, 13, 5)],
    ['an id from another day: the time text', String(new Date(2020, 0, 1).getTime()), '08:30', new Date(2025, 2, 5, 8, 30)],
    ['a 12-hour time', 'stored_1', '07:45 PM', new Date(2025, 2, 5, 19, 45)],
    ['no time at all: noon', 'stored_2', '', new Date(2025, 2, 5, 12, 0)],
  ])('start time from %s', (_n, id, time, at) => {
    // The sources are tried in order. An id counts as a time only when it falls on the meal's day,
    // so the one from 2020 gives way to the text 08:30; 'stored_1' is no time at all, so 07:45 PM
    // is used; with neither, noon keeps the meal on its day.
    expect(mealStartMs(meal(id, 100, { time }), '2025-03-05')).toBe(at.getTime());
  });
});

describe('the write queue with a fake Health Connect', () => {
  it('turning on asks for write permission and writes today; nothing is asked when refused', async () => {
    const { hc, services, alerts } = await syncing(false);
    expect(hc.control.requests).toBe(1);
    // The request was made once and refused, so the switch must not stay on.
    expect(services.store.getState().healthSyncOn).toBe(false);
    expect(alerts.at(-1)?.message).toMatch(/did not allow/);
  });

  it('logging writes, a correction updates the same record with a higher version, a delete and Clear All remove it', async () => {
    const { hc, services } = await syncing();
    services.store.setState({ meals: [meal('1', 300), meal('2', 200)] });
    await tick();
    await flushHealthQueue(services);
    expect(hc.of('nutrition').map((r) => r.clientId).sort()).toEqual(['meal-1', 'meal-2']);
    // The number is copied out now, because the record under this key will have been replaced by
    // the time of the comparison.
    const v1 = hc.records.get('nutrition:meal-1')!.version;
    services.store.setState({ meals: [meal('1', 450, { category: 'dinner' }), meal('2', 200)] });
    await tick();
    await flushHealthQueue(services);
    expect(hc.records.get('nutrition:meal-1')).toMatchObject({ kcal: 450, mealType: 'dinner' });
    // Health Connect settles two writes with one client id by their version, so a correction that
    // did not raise it could be ignored.
    expect(hc.records.get('nutrition:meal-1')!.version).toBeGreaterThan(v1);
    services.store.setState({ meals: [meal('2', 200)] });
    await tick();
    await flushHealthQueue(services);
    expect(hc.of('nutrition').map((r) => r.clientId)).toEqual(['meal-2']);
    // An empty list on the same day means Clear All, so the remaining record is deleted. The same
    // empty list together with a new logDayKey must delete nothing, which a later test checks.
    services.store.setState({ meals: [] });
    await tick();
    await flushHealthQueue(services);
    expect(hc.of('nutrition')).toEqual([]);
  });

  it('a failed write stays queued and goes out on the next try; filing the day writes nothing', async () => {
    const { hc, services, kv } = await syncing();
    // Set before the change below, because the change itself starts a flush.
    hc.control.next = { ok: false, reason: 'unavailable' };
    services.store.setState({ meals: [meal('1', 300)], waterMl: 500 });
    await tick();
    await flushHealthQueue(services);
    expect(hc.records.size).toBe(0);
    // One meal and the day's water make two entries. They are read back from storage and not from
    // the store, which shows that unsent writes would outlive a restart.
    expect(stored.healthQueue.read((await kv.getItem(stored.healthQueue.key))!).pending).toHaveLength(2);
    hc.control.next = { ok: true };
    await flushHealthQueue(services);
    expect(hc.of('nutrition')).toHaveLength(1);
    expect(hc.of('hydration')).toMatchObject([{ clientId: 'water-2025-03-05', ml: 500 }]);
    expect(services.store.getState().healthQueue.pending).toEqual([]);
    const calls = hc.control.calls;
    // the day is over: its meals move into the diary, today starts empty
    services.store.setState({ logDayKey: '2025-03-06', meals: [], waterMl: 0, mealDiary: { '2025-03-05': [meal('1', 300)] } });
    await tick();
    await flushHealthQueue(services);
    expect(hc.control.calls).toBe(calls);
    expect(hc.of('nutrition')).toHaveLength(1);
  });

  it('a revoked permission turns the switch off with a message, and off writes nothing more', async () => {
    const { hc, services, alerts, kv } = await syncing();
    hc.control.next = { ok: false, reason: 'no-permission' };
    services.store.setState({ meals: [meal('1', 300)] });
    await tick();
    await flushHealthQueue(services);
    expect(services.store.getState().healthSyncOn).toBe(false);
    expect(await kv.getItem(stored.healthSync.key)).toBe('off');
    expect(alerts.at(-1)?.title).toBe('Health Connect sync is off');
    // The fake accepts writes again, so the empty result below comes from the switch being off and
    // not from the earlier refusal.
    hc.control.next = { ok: true };
    services.store.setState({ meals: [meal('1', 300), meal('2', 100)] });
    recordWorkout(services, 'Plan', 1000, 2000);
    await tick();
    await flushHealthQueue(services);
    expect(hc.records.size).toBe(0);
  });

  it('a finished workout is an exercise session', async () => {
    const { hc, services } = await syncing();
    // Workouts are queued by this direct call and not by a change of meals, water or weights. The
    // two times are 600,000 ms apart, a ten-minute session.
    recordWorkout(services, 'Fat loss plan', 1_000_000, 1_600_000);
    await tick();
    await flushHealthQueue(services);
    expect(hc.of('exercise')).toMatchObject([{ title: 'Fat loss plan', startMs: 1_000_000, endMs: 1_600_000 }]);
  });
});

describe('the stored queue', () => {
  it('an edit replaces the queued write of the same record, with a higher version', () => {
    const r = nutritionOf(meal('1', 100), '2025-03-05');
    // The first write takes version 1 and the second version 2, leaving nextVersion at 3. Both
    // have the same client id, so one entry remains, with the later 200 kcal; sending both would
    // be wasted work.
    const q = enqueue(enqueue(emptyHealthQueue, [{ kind: 'write', record: r }]), [{ kind: 'write', record: { ...r, kcal: 200 } }]);
    expect(q.pending).toHaveLength(1);
    expect(q.pending[0]).toMatchObject({ kind: 'write', record: { kcal: 200, version: 2 } });
    expect(q.nextVersion).toBe(3);
    expect(readHealthQueue(stored.healthQueue.write(q))).toEqual(q);
  });

  it('junk reads as a usable queue, never a throw', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.constant('{"nextVersion":-4,"pending":[{"kind":"write","record":{"type":"nutrition"}}]}')), (text) => {
        const q = readHealthQueue(text);
        expect(Number.isInteger(q.nextVersion) && q.nextVersion >= 1).toBe(true);
        // A queued version must lie below nextVersion, or the next edit could get a number no
        // higher than one already used. The fixed sample breaks this on purpose with -4 and a
        // record that lacks its fields.
        for (const op of q.pending) if (op.kind === 'write') expect(op.record.version).toBeLessThan(q.nextVersion);
        expect(typeof stored.healthSync.read(text)).toBe('boolean');
      }),
      { numRuns: 300 },
    );
  });
});

const day = '2025-03-05';
/**
 * The mapping functions leave the version out, so it is added here. The cast goes through unknown,
 * so the compiler does not check that these samples are complete records.
 */
const versioned = <R extends object>(r: R, version = 1) => ({ ...r, version }) as unknown as HealthRecordData;
const sampleRecords = {
  nutrition: versioned(nutritionOf(meal('1', 300), day)),
  hydration: versioned(hydrationOf(day, 500, new Date(2025, 2, 5, 10).getTime())),
  exercise: versioned(exerciseOf('Plan', 1_000_000, 1_600_000)),
  weight: versioned(weightOf(day, 70.2, new Date(2025, 2, 5, 7, 15).getTime())),
};

describe('record metadata', () => {
  it.each([
    ['nutrition', RecordingMethod.RECORDING_METHOD_MANUAL_ENTRY],
    ['hydration', RecordingMethod.RECORDING_METHOD_MANUAL_ENTRY],
    ['weight', RecordingMethod.RECORDING_METHOD_MANUAL_ENTRY],
    ['exercise', RecordingMethod.RECORDING_METHOD_ACTIVELY_RECORDED],
  ] as const)('a %s record says how it was recorded (%i), with its client id and version', (type, method) => {
    expect(recordingMethodOf[type]).toBe(method);
    const r = sampleRecords[type];
    // The version 1 of the sample is overridden with 7 to show that the metadata takes it from the
    // record. toEqual also fails on an additional defined field.
    expect(libraryRecordOf({ ...r, version: 7 }).metadata).toEqual({ clientRecordId: r.clientId, clientRecordVersion: 7, recordingMethod: method });
  });

  it('a weigh-in is an instant in kilograms, at the time it was typed or at noon of an earlier day', () => {
    expect(libraryRecordOf(sampleRecords.weight)).toMatchObject({
      recordType: 'Weight',
      time: new Date(2025, 2, 5, 7, 15).toISOString(),
      weight: { value: 70.2, unit: 'kilograms' },
      metadata: { clientRecordId: 'weight-2025-03-05' },
    });
    // The third argument is the moment of typing. Typed on the 5th for the 1st, 07:15 would be a
    // false time, so noon of the 1st is used.
    expect(weightOf('2025-03-01', 70, new Date(2025, 2, 5, 7, 15).getTime()).startMs).toBe(new Date(2025, 2, 1, 12).getTime());
  });
});

describe("Health Connect's ranges", () => {
  const meal1 = sampleRecords.nutrition as Extract<HealthRecordData, { type: 'nutrition' }>;
  // The maximum itself is allowed: 100,000 kcal passes and 100,000.5 does not. NaN needs its own
  // row because each comparison with it is false, so a bare "greater than the maximum" would let
  // it through. A session has to end after it starts, not at the same moment.
  it.each([
    ['a meal of 100,000 kcal', { ...meal1, kcal: healthRanges.kcal.max }, null],
    ['a meal past 100,000 kcal', { ...meal1, kcal: 100_000.5 }, 'energy'],
    ['a negative kcal', { ...meal1, kcal: -1 }, 'energy'],
    ['protein past 100 kg', { ...meal1, proteinG: 100_001 }, 'mass'],
    ['fiber not a number', { ...meal1, fiberG: NaN }, 'mass'],
    ['100 L of water', { ...sampleRecords.hydration, ml: 100_000 }, null],
    ['past 100 L of water', { ...sampleRecords.hydration, ml: 100_001 }, 'volume'],
    ['a weight of 1000 kg', { ...sampleRecords.weight, kg: 1000 }, null],
    ['past 1000 kg', { ...sampleRecords.weight, kg: 1000.1 }, 'weight'],
    ['a session ending as it starts', { ...sampleRecords.exercise, endMs: 1_000_000 }, 'time'],
  ] as const)('%s → %s', (_n, record, problem) => {
    expect(outOfRange(record as HealthRecordData)).toBe(problem);
  });
});

describe('sending the queue', () => {
  it('versions come from the edit’s time and never go back, across a switch-off and back on and a clock set back', async () => {
    const { hc, services, clocks } = await syncing();
    services.store.setState({ meals: [meal('1', 300)] });
    await tick();
    await flushHealthQueue(services);
    const first = hc.records.get('nutrition:meal-1')!.version;
    // The version is at least the device time in milliseconds, far above a simple count from 1, so
    // a queue that starts afresh still outranks records written earlier.
    expect(first).toBeGreaterThanOrEqual(clocks.deviceNow());
    await setHealthSync(services, false);
    // Three days back, the clock alone would give a version lower than the first. The queue must
    // therefore go on from the highest number it has handed out, even though the sync was off in
    // between.
    clocks.moveDeviceClock(-3 * 24 * 60 * 60 * 1000);
    await setHealthSync(services, true);
    services.store.setState({ meals: [meal('1', 350)] });
    await tick();
    await flushHealthQueue(services);
    expect(hc.records.get('nutrition:meal-1')).toMatchObject({ kcal: 350 });
    expect(hc.records.get('nutrition:meal-1')!.version).toBeGreaterThan(first);
    // a new run: the stored queue carries the versions on
    const text = (await services.kv.getItem(stored.healthQueue.key))!;
    expect(readHealthQueue(text).nextVersion).toBeGreaterThan(hc.records.get('nutrition:meal-1')!.version);
  });

  it.each([
    ['one Health Connect will never take is dropped, and said', 'invalid', [], 'did not take 1 record (Bad meal)'],
    ['one that failed otherwise stays queued for the next try', 'failed', ['meal-bad'], null],
  ] as const)('a refused batch goes one record at a time: %s', async (_n, failure, queued, said) => {
    const { hc, services, alerts } = await syncing();
    hc.control.refuse = (r) => (r.clientId === 'meal-bad' ? failure : null);
    services.store.setState({ meals: [meal('1', 300), meal('bad', 200, { name: 'Bad meal' }), meal('2', 250)], waterMl: 400 });
    // the flush the change starts, alone
    await tick();
    expect(hc.of('nutrition').map((r) => r.clientId).sort()).toEqual(['meal-1', 'meal-2']);
    expect(hc.of('hydration')).toHaveLength(1);
    // Three meals and the water go as one batch of 4. Its refusal does not say which record is at
    // fault, so each is sent alone and only meal-bad fails. A further flush here would retry a
    // 'failed' record and add to this list.
    expect(hc.control.batches).toEqual([4, 1, 1, 1, 1]);
    const pending = services.store.getState().healthQueue.pending;
    // A write keeps its client id inside the record, a delete keeps it on the entry itself.
    expect(pending.map((op) => (op.kind === 'write' ? op.record.clientId : op.clientId))).toEqual(queued);
    if (said) expect(alerts.at(-1)?.message).toContain(said);
    else expect(alerts).toEqual([]);
    expect(services.store.getState().healthSyncOn).toBe(true);
  });

  it('Health Connect failing every record keeps them all, after a few tries', async () => {
    const { hc, services } = await syncing();
    hc.control.refuse = () => 'failed';
    services.store.setState({ meals: Array.from({ length: 8 }, (_, i) => meal(String(i + 1), 100)) });
    await tick();
    // After the batch of 8 is refused, three single records fail and the sending stops, so a
    // Health Connect that is down costs four calls and not nine. The untried records stay queued
    // with the others.
    expect(hc.control.batches).toEqual([8, 1, 1, 1]);
    expect(services.store.getState().healthQueue.pending).toHaveLength(8);
  });

  it('a value outside the ranges is never sent, so the rest go in one batch', async () => {
    const { hc, services, alerts } = await syncing();
    services.store.setState({ meals: [meal('1', 300), meal('huge', 150_000, { name: 'Typo' })] });
    await tick();
    await flushHealthQueue(services);
    // 150,000 kcal is over the limit, so the meal is dropped before sending. Had it gone along,
    // the whole batch could have been refused and sent again one by one.
    expect(hc.control.batches).toEqual([1]);
    expect(hc.of('nutrition').map((r) => r.clientId)).toEqual(['meal-1']);
    expect(services.store.getState().healthQueue.pending).toEqual([]);
    expect(alerts.at(-1)?.message).toContain('(Typo)');
  });

  it('a weigh-in typed here is written, and a new weight that day replaces it', async () => {
    const { hc, services } = await syncing();
    services.store.setState({ weights: [{ day, kg: 70 }] });
    await tick();
    await flushHealthQueue(services);
    services.store.setState({ weights: [{ day, kg: 69.5 }] });
    await tick();
    await flushHealthQueue(services);
    // The client id is made from the day, so 69.5 takes the place of 70 instead of standing beside
    // it.
    expect(hc.of('weight')).toMatchObject([{ clientId: 'weight-2025-03-05', kg: 69.5 }]);
  });

  it('a phone that never granted weigh-ins keeps the sync: meals go, the weigh-in stays in the app', async () => {
    const { hc, services, alerts } = await syncing();
    // Withdrawn after the sync was turned on, so the switch is on while weigh-ins alone lack
    // permission. Elsewhere a missing permission turns the whole sync off; here that would stop
    // the meals too.
    hc.control.grantWeight = false;
    services.store.setState({ meals: [meal('1', 300)], weights: [{ day, kg: 70 }] });
    await tick();
    await flushHealthQueue(services);
    // Removing the weigh-in tries the delete as well, which meets the same missing permission and
    // must neither stay queued nor raise an alert.
    services.store.setState({ weights: [] });
    await tick();
    await flushHealthQueue(services);
    expect(hc.of('nutrition').map((r) => r.clientId)).toEqual(['meal-1']);
    expect(hc.of('weight')).toEqual([]);
    expect(services.store.getState()).toMatchObject({ healthSyncOn: true, healthQueue: { pending: [] }, weights: [] });
    expect(alerts).toEqual([]);
  });
});
