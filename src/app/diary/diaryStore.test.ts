/*
 * Checks how a past day's meals are cut into stored parts, read back, and moved out of the older
 * single value, and how day rollover files them over 3650 days. Tests mostly wrap a fake key-value
 * store in a `GuardedStore` and act through the wrapper, then look at the fake's data, writes and
 * reads. The fake can also be told to refuse writes or fail reads of chosen keys. A second store
 * built from a copy of the data stands for the app starting again.
 */
import * as fc from 'fast-check';

import { fakeServices, flakyKeyValueStore } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { shiftDayKey } from '../../time/days';
import { rolloverIfNewDay } from '../dailyLog';
import { dayMealCap, maxMealBytes, type Meal } from '../meal';
import { stored } from '../storage';
import { GuardedStore, maxValueBytes, storedBytes } from '../storeGuard';
import type { MealDiary } from './diary';
import { dayPairs, diaryKeyOf, diaryKeyParts, moveLegacyDiary, readDay, readDayPart, readWholeDiary, writeDay } from './diaryStore';

/**
 * Ids come from the day and index alone, so a second call with the same arguments gives the ids to
 * expect.
 */
const meals = (day: string, n: number, extra: Partial<Meal> = {}) => Array.from({ length: n }, (_, i) => meal(`${day}-${i}`, 100 + i, extra));
/**
 * Null turns into an empty list here, so a test that must tell an unreadable day from an empty one
 * checks the result itself.
 */
const ids = (list: readonly Meal[] | null | undefined) => (list ?? []).map((m) => m.id);

describe('a day in its own stored value', () => {
  // The sizes sit around the part boundary: 0 stores one empty text, a full `dayMealCap` stores
  // one part and an empty second, one more meal puts a single meal in the second part, and the
  // last size makes three parts with 5 meals in the third.
  it.each([0, 1, dayMealCap - 1, dayMealCap, dayMealCap + 1, 2 * dayMealCap + 5])('%i meals are written and read back as they were', async (n) => {
    const kv = new GuardedStore(flakyKeyValueStore());
    const day = '2025-03-04';
    expect(await writeDay(kv, day, meals(day, n))).toBe(true);
    expect(ids(await readDay(kv, day))).toEqual(ids(meals(day, n)));
  });

  it('a day that shrinks and grows again never brings back a part left from before', async () => {
    const kv = new GuardedStore(flakyKeyValueStore());
    const day = '2025-03-04';
    const all = meals(day, 2 * dayMealCap + 3);
    await writeDay(kv, day, all);
    // One meal short of full, this rewrites the first part only. The old second and third parts
    // stay in the store, unread because the first is not full.
    await writeDay(kv, day, all.slice(0, dayMealCap - 1));
    // A full first part sends the reader on to the second key, where the old meals were. The empty
    // text `dayPairs` adds there ends the day.
    await writeDay(kv, day, all.slice(0, dayMealCap));
    expect(ids(await readDay(kv, day))).toEqual(ids(all.slice(0, dayMealCap)));
    await writeDay(kv, day, []);
    expect(await readDay(kv, day)).toEqual([]);
  });

  it('each part stays within one stored value at the largest meals', () => {
    // The Hindi letter takes three bytes in UTF-8 and the control character becomes a
    // six-character escape in JSON, so a bound that counted plain characters would be far too low.
    const huge = meal('x', 1, { name: 'ह'.repeat(500), items: 'ह'.repeat(2000), healthReview: '\u0001'.repeat(3000) });
    for (const [, text] of dayPairs('2025-03-04', Array.from({ length: 3 * dayMealCap }, (_, i) => ({ ...huge, id: `m${i}` })))) {
      expect(storedBytes(text)).toBeLessThanOrEqual(maxValueBytes);
    }
  });

  it('day keys name their day and part; other keys are not days', () => {
    expect(diaryKeyParts(diaryKeyOf('2025-03-04'))).toEqual({ day: '2025-03-04', part: 0 });
    // Parts count from 0 but key suffixes start at 2, so part 2 has the key ending in `_3`.
    expect(diaryKeyParts(diaryKeyOf('2025-03-04', 2))).toEqual({ day: '2025-03-04', part: 2 });
    // The first key has the right shape but no such date exists. `_1` is refused because the first
    // part carries no suffix, which leaves each part with one key.
    for (const key of ['@vitalune_diary_2025-02-30', '@vitalune_diary_moved', '@vitalune_diary_2025-03-04_1', '@vitalune_meal_diary']) {
      expect(diaryKeyParts(key)).toBeNull();
    }
  });

  it('any junk in a part reads without a throw into at most a part of meals, each within its bound', () => {
    const junkMeal = fc.dictionary(
      fc.constantFrom('id', 'name', 'items', 'calories', 'healthReview', 'foodItems', 'portion', 'time', 'libraryId', 'category'),
      fc.oneof(fc.jsonValue(), fc.string({ maxLength: 3000, unit: 'binary' }), fc.array(fc.record({ name: fc.string({ maxLength: 200, unit: 'binary' }), unit: fc.string() }), { maxLength: 40 })),
    );
    // Plain strings mostly fail to parse, arbitrary JSON is often not a list, and the lists of
    // near-meals get past both checks to reach the reading of single meals.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.array(fc.oneof(junkMeal, fc.jsonValue()), { maxLength: 60 }).map((a) => JSON.stringify(a))), (text) => {
        const { meals: read, full } = readDayPart(text);
        expect(read.length).toBeLessThanOrEqual(dayMealCap);
        if (full) expect(read.length).toBeLessThanOrEqual(dayMealCap);
        for (const m of read) {
          expect(typeof m.id).toBe('string');
          expect(storedBytes(JSON.stringify(m))).toBeLessThanOrEqual(maxMealBytes);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('moving an older build’s single diary value', () => {
  // more days than one batch writes, so a stop can fall between batches
  const days = Array.from({ length: 150 }, (_, i) => shiftDayKey('2025-03-04', -i));
  // The first day needs two parts and the other 149 one each, so the move writes 151 pairs: a
  // batch of 100 and one of 51.
  const legacy: MealDiary = Object.fromEntries(days.map((d, i) => [d, meals(d, i === 0 ? dayMealCap + 2 : 3)]));
  const before = () => ({
    [stored.mealDiary.key]: JSON.stringify(legacy),
    // a day filed by this build already (the clock was set back): both lists are kept, once each
    [diaryKeyOf(days[1])]: JSON.stringify([meal('new', 50), legacy[days[1]][0]]),
  });
  // The day key's list goes first in a merge. For the second day it holds `new` and the old meal
  // 0, then meals 1 and 2 are added, and meal 0 is not repeated.
  const expected = Object.fromEntries(days.map((d, i) => [d, i === 1 ? ['new', ...ids(legacy[d])] : ids(legacy[d])]));

  // Reads through a fresh store over a copy, so limits or failures set on the store under test
  // don't affect the check. A failed read gives an empty object, which cannot equal the expected
  // diary.
  async function diaryOf(data: Map<string, string>) {
    const kv = new GuardedStore(flakyKeyValueStore(Object.fromEntries(data)));
    const whole = await readWholeDiary(kv);
    return Object.fromEntries(Object.entries(whole ?? {}).map(([d, list]) => [d, ids(list)]));
  }

  it('moves every day into its key, reads them back, then removes the old value and marks the move', async () => {
    const inner = flakyKeyValueStore(before());
    expect(await moveLegacyDiary(new GuardedStore(inner))).toBe('moved');
    expect(inner.data.has(stored.mealDiary.key)).toBe(false);
    expect(inner.data.get(stored.diaryMoved.key)).toBe('days');
    expect(await diaryOf(inner.data)).toEqual(expected);
    for (const text of inner.data.values()) expect(storedBytes(text)).toBeLessThanOrEqual(maxValueBytes);
  });

  it('stopped at any write, the next start finishes the move with nothing lost or doubled', async () => {
    // An undisturbed run gives both the number of writes to stop at and the exact final contents
    // to compare with.
    const clean = flakyKeyValueStore(before());
    await moveLegacyDiary(new GuardedStore(clean));
    const writes = clean.writes;
    for (let stop = 0; stop <= writes; stop++) {
      const inner = flakyKeyValueStore(before());
      inner.writesLeft = stop;
      const first = await moveLegacyDiary(new GuardedStore(inner));
      if (stop < writes) {
        // A refused batch, removal or marker all end this way. When just the marker is missing,
        // the old value may be gone already, but the day keys hold everything.
        expect(first).toBe('unwritten');
        // until the last step the old value is there, and the whole diary reads the same meanwhile
        expect(await diaryOf(inner.data)).toEqual(expected);
      }
      // A new guard over copied data carries over nothing the first guard held in memory, as after
      // a restart.
      const again = flakyKeyValueStore(Object.fromEntries(inner.data));
      expect(await moveLegacyDiary(new GuardedStore(again))).toBe('moved');
      // Comparing all the data, not just the meals, also catches leftover keys.
      expect(Object.fromEntries(again.data)).toEqual(Object.fromEntries(clean.data));
    }
  });

  it('an old value that cannot be read is left alone, never written, and moved when it can be read', async () => {
    const inner = flakyKeyValueStore(before());
    inner.failReads.add(stored.mealDiary.key);
    const kv = new GuardedStore(inner);
    expect(await moveLegacyDiary(kv)).toBe('unread');
    expect(inner.written).toEqual([]);
    // Without the marker the old value is still part of the diary, so failing to read it must give
    // null, not the day keys alone.
    expect(await readWholeDiary(kv)).toBeNull();
    inner.failReads.clear();
    expect(await moveLegacyDiary(new GuardedStore(inner))).toBe('moved');
    expect(await diaryOf(inner.data)).toEqual(expected);
  });

  it('a day key that cannot be read stops the move before anything is written', async () => {
    const inner = flakyKeyValueStore(before());
    inner.failReads.add(diaryKeyOf(days[1]));
    expect(await moveLegacyDiary(new GuardedStore(inner))).toBe('unread');
    expect(inner.written).toEqual([]);
  });

  it('a day that reads back otherwise than written keeps the old value', async () => {
    const inner = flakyKeyValueStore(before());
    const multiGet = inner.multiGet;
    // The first read sees `[]` for this day, which counts as no meals, so the day is written as
    // usual. The same `[]` on reading back differs from the text written, and the move stops
    // before the removal.
    inner.multiGet = async (keys) => (await multiGet(keys)).map(([k, v]) => [k, k === diaryKeyOf(days[2]) ? '[]' : v] as const);
    expect(await moveLegacyDiary(new GuardedStore(inner))).toBe('unwritten');
    expect(inner.data.has(stored.mealDiary.key)).toBe(true);
    expect(inner.data.has(stored.diaryMoved.key)).toBe(false);
  });
});

describe('ten years of days', () => {
  it('each day filed at its rollover writes only that day; all read back, and a first-year day opens with one read', async () => {
    // At nine in the evening, a daylight saving shift of an hour still leaves each 24-hour step on
    // the next calendar day.
    const first = new Date(2016, 0, 1, 21, 0).getTime();
    const inner = flakyKeyValueStore({ [stored.lastLoggedDate.key]: '2016-01-01' });
    const { services, clocks } = fakeServices({ nowMs: first, kv: inner });
    services.store.setState({ ready: true, logDayKey: '2016-01-01' });
    const total = 3650;
    let day = '2016-01-01';
    for (let i = 0; i < total; i++) {
      services.store.setState({ meals: meals(day, 8, { name: 'दाल चावल और रोटी', items: 'दाल (1 कटोरी, ~150g), चावल (~200g), रोटी (2 पीस, ~80g)' }) });
      clocks.advance(24 * 3600_000);
      // Emptied before each rollover so the check below sees that day's writes alone.
      inner.written.length = 0;
      await rolloverIfNewDay(services);
      // Eight meals don't fill a part, so one key is expected, with no empty second part. Keys
      // outside the diary prefix are filtered out.
      expect(inner.written.filter((k) => k.startsWith('@vitalune_diary_'))).toEqual([diaryKeyOf(day)]);
      day = shiftDayKey(day, 1);
    }
    expect(services.store.getState().logDayKey).toBe(day);
    const whole = await readWholeDiary(services.kv);
    expect(Object.keys(whole ?? {})).toHaveLength(total);
    expect(Object.values(whole ?? {}).every((list) => list.length === 8)).toBe(true);
    const largest = Math.max(...[...inner.data.values()].map(storedBytes));
    expect(largest).toBeLessThanOrEqual(maxValueBytes);

    // A new fake starts with no reads recorded, so the list below counts this one opening.
    const reader = flakyKeyValueStore(Object.fromEntries(inner.data));
    expect(ids(await readDay(new GuardedStore(reader), '2016-03-01'))).toEqual(ids(meals('2016-03-01', 8)));
    expect(reader.reads).toEqual([diaryKeyOf('2016-03-01')]);
  }, 60_000);
});
