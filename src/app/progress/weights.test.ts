/*
 * Covers weigh-ins from typed text to stored list, trend, goal outlook and chart range. The first
 * tests call the pure functions with short lists whose trend can be worked out by hand. The
 * storage tests write and read through the same `stored` entries that the export uses, with random
 * input as well. The last ones start fake services, type into the store's fields and then save,
 * since the save functions take their text from the state.
 */
import * as fc from 'fast-check';

import { fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { exportData, readDataFile } from '../data/dataFile';
import { runStartup } from '../startup';
import { stored } from '../storage';
import { maxValueBytes, storedBytes } from '../storeGuard';
import { saveProgressForm, saveWeighIn, setWeightEntry } from './progressState';
import { plotRange } from './weightSeries';
import { cleanWeighIns, goalOutlook, readWeightText, signedKgText, trendChange, trendDays, trendOn, withWeighIn, type WeighIn } from './weights';

const w = (day: string, kg: number): WeighIn => ({ day, kg });

describe('the weight trend', () => {
  // A weigh-in moves the trend by a tenth of its distance from it: 80 goes to 79 on a 70, then 79
  // − 0.9 = 78.1 on the next. Days without one repeat the last value, however long the gap.
  it.each([
    ['one weigh-in holds on every later day', [w('2025-03-01', 80)], '2025-03-01', '2025-03-04', [80, 80, 80, 80]],
    ['null before the first weigh-in', [w('2025-03-03', 80)], '2025-03-01', '2025-03-04', [null, null, 80, 80]],
    ['each weigh-in moves it a tenth of the way', [w('2025-03-01', 80), w('2025-03-02', 70), w('2025-03-03', 70)], '2025-03-01', '2025-03-03', [80, 79, 78.1]],
    ['a gap keeps the trend; the next weigh-in moves from there', [w('2025-03-01', 80), w('2025-03-04', 90)], '2025-03-01', '2025-03-05', [80, 80, 80, 81, 81]],
    ['across a month end', [w('2025-02-27', 60), w('2025-03-01', 70)], '2025-02-28', '2025-03-01', [60, 61]],
  ])('%s', (_name, list, from, to, expected) => {
    const got = trendDays(list, from, to);
    // Rounded to three decimals because repeated tenths leave floating-point noise; null is passed
    // through so that it isn't turned into 0.
    expect(got.map((v) => (v === null ? null : Math.round(v * 1000) / 1000))).toEqual(expected);
  });

  it('the change over 7 and 30 days is the trend now less the trend then, none before the first weigh-in', () => {
    const list = [w('2025-03-01', 80), w('2025-03-08', 70)];
    expect(trendOn(list, '2025-03-08')).toBeCloseTo(79);
    expect(trendChange(list, '2025-03-08', 7)).toBeCloseTo(-1);
    // Thirty days before 8 March is before the first weigh-in, so there is no earlier trend to
    // subtract.
    expect(trendChange(list, '2025-03-08', 30)).toBeNull();
  });

  // the trend falls from 80 to 79 in the 14 days to 2025-03-15: half a kilo a week
  const losing = [w('2025-03-01', 80), w('2025-03-15', 70)];
  // The trend stands at 79. For 75, 4 kg at 0.5 a week is 8 weeks; for 76.9, 2.1 kg is 4.2 weeks,
  // counted as 5. The goal of 79.5 lies between the old trend and the new one, while 90 lies above
  // both.
  it.each([
    ['4 kg to go at half a kilo a week', 75, { kind: 'weeks', weeks: 8 }],
    ['a part of a week counts as a week', 76.9, { kind: 'weeks', weeks: 5 }],
    ['a goal above a falling trend is not named', 90, null],
    ['a goal the trend has passed is reached', 79.5, { kind: 'reached' }],
  ])('%s', (_name, goal, expected) => {
    expect(goalOutlook(losing, '2025-03-15', goal)).toEqual(expected);
  });

  it('with one weigh-in there is no pace, only a goal already reached', () => {
    expect(goalOutlook([w('2025-03-01', 70)], '2025-03-10', 60)).toBeNull();
    expect(goalOutlook([w('2025-03-01', 70)], '2025-03-10', 70)).toEqual({ kind: 'reached' });
  });

  it('signs a change with one decimal', () => {
    // The sign follows the rounded value: −0.04 rounds to zero and must not show as "-0.0".
    expect([0.44, -1.26, -0.04, 0].map(signedKgText)).toEqual(['+0.4', '-1.3', '0.0', '0.0']);
  });
});

describe('weigh-ins as stored', () => {
  // A comma or a point may separate decimals, and a trailing point is accepted. 24.9 and 300.1
  // fall just outside the 25 to 300 kg range.
  it.each([
    ['62,5', 62.5],
    ['70.', 70],
    [' 80.25 ', 80.25],
    ['24.9', null],
    ['300.1', null],
    ['6,2,5', null],
    ['', null],
    ['-70', null],
  ])('the field "%s" reads as %p', (text, kg) => {
    expect(readWeightText(text)).toBe(kg);
  });

  it('keeps one entry a day, the last of the day, oldest first, and drops what is no weigh-in', () => {
    // Of the two entries for 2 March the later in the list wins. The rest fail one check each: a
    // day that doesn't exist, a weight under 25, a weight given as text, and no object at all.
    const list = cleanWeighIns([w('2025-03-02', 70), w('2025-03-01', 71), w('2025-03-02', 69.5), w('2025-02-30', 70), w('2025-03-03', 20), { day: '2025-03-04', kg: '70' }, null]);
    expect(list).toEqual([w('2025-03-01', 71), w('2025-03-02', 69.5)]);
    expect(withWeighIn(list, '2025-03-01', 72)).toEqual([w('2025-03-01', 72), w('2025-03-02', 69.5)]);
  });

  it('any junk reads without a throw into weigh-ins in range, one a day, within one stored value', () => {
    // Three kinds of text reach different depths: random strings seldom parse, random JSON seldom
    // has the right shape, and the built arrays mix good, repeated and impossible days with odd
    // weights.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.array(fc.record({ day: fc.oneof(fc.constantFrom('2025-03-01', '2025-03-02', '2025-13-01'), fc.string()), kg: fc.oneof(fc.double(), fc.jsonValue()) })).map((a) => JSON.stringify(a)),
        ),
        (text) => {
          const list = stored.weights.read(text);
          expect(new Set(list.map((e) => e.day)).size).toBe(list.length);
          for (const e of list) {
            expect(e.kg).toBeGreaterThanOrEqual(25);
            expect(e.kg).toBeLessThanOrEqual(300);
          }
          // A list that was read once must survive another write and read unchanged, so loading
          // and saving never drift.
          expect(stored.weights.read(stored.weights.write(list))).toEqual(list);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('a list too long for one stored value keeps its newest days', () => {
    // Date.UTC carries day numbers past the month's end, so this gives 20,000 consecutive days;
    // the long decimals make each entry bigger.
    const list = Array.from({ length: 20_000 }, (_, i) => w(new Date(Date.UTC(1990, 0, 1 + i)).toISOString().slice(0, 10), 70.123456789));
    const text = stored.weights.write(list);
    expect(storedBytes(text)).toBeLessThanOrEqual(maxValueBytes);
    const kept = stored.weights.read(text);
    expect(kept.at(-1)).toEqual(list.at(-1));
    // Being shorter proves that the limit was really hit, and the matching last entry that the cut
    // was made at the old end.
    expect(kept.length).toBeLessThan(list.length);
  });

  it('goes into the export and comes back through the import as it was; a bad weigh-in refuses the file', () => {
    const text = stored.weights.write([w('2025-03-01', 71), w('2025-03-02', 70.5)]);
    const texts = { weights: text, progressSettings: stored.progressSettings.write({ goalKg: 65, adjust: true, fixedTarget: null }) };
    const file = exportData({ texts, diary: {} }, { appVersion: '1', exportedAt: '2025-03-05T10:00:00Z' });
    const read = readDataFile(file);
    // Compares the stored text itself, not the parsed list; a refused file gives false here and
    // fails the test.
    expect(read.ok && read.data.texts.weights).toBe(text);
    const bad = JSON.parse(file) as { data: { weights: WeighIn[] } };
    bad.data.weights[1].kg = 400;
    const refused = readDataFile(JSON.stringify(bad));
    expect(refused.ok ? null : refused.problem).toMatchObject({ kind: 'field', key: 'weights' });
  });
});

describe('logging a weight', () => {
  const profile = stored.userProfile.write({ name: 'Asha', gender: 'female', age: 31, weight: 70, height: 162, goal: 'lose' });

  it('adds today’s weigh-in, and the saved profile and the target follow', async () => {
    const kv = memoryKeyValueStore({ [stored.userProfile.key]: profile, [stored.target.key]: '1500' });
    const env = { ...fakeServices({ kv }), kv };
    const s = env.services;
    await runStartup(s);
    setWeightEntry(s, '68,5');
    expect(await saveWeighIn(s)).toBe(true);
    const state = s.store.getState();
    expect(state.weights).toEqual([w(state.logDayKey, 68.5)]);
    expect(state.saved.weight).toBe('68.5');
    // The form field follows too because it still matched the saved weight; a value being edited
    // would have been kept.
    expect(state.weight).toBe('68.5');
    expect(stored.weights.read(env.kv.data.get(stored.weights.key)!)).toEqual(state.weights);
    expect(JSON.parse(env.kv.data.get(stored.userProfile.key)!)).toMatchObject({ weight: 68.5 });
    // 10 × 68.5 + 6.25 × 162 − 5 × 31 − 161 = 1381.5; × 1.35, less 400
    expect(state.target).toBe(1465);
    // The target is written only when it differs from the one in the state before the weigh-in.
    expect(env.kv.data.get(stored.target.key)).toBe('1465');
  });

  it('a fixed target stays, and a weight out of range is refused with a word', async () => {
    const env = fakeServices({ stored: { [stored.userProfile.key]: profile } });
    const s = env.services;
    await runStartup(s);
    // The goal field stays empty, which reads as no goal, so only the fixed target is set. From
    // then on ruleTarget returns it before looking at the profile.
    s.store.setState({ fixedTargetText: '1800' });
    await saveProgressForm(s);
    expect(s.store.getState().target).toBe(1800);
    setWeightEntry(s, '60');
    await saveWeighIn(s);
    expect(s.store.getState().target).toBe(1800);
    setWeightEntry(s, '20');
    expect(await saveWeighIn(s)).toBe(false);
    expect(env.alerts.at(-1)?.title).toBe('Invalid Weight');
    // The refusal comes before the list is touched, so the 60 from earlier today isn't replaced.
    expect(s.store.getState().weights.map((e) => e.kg)).toEqual([60]);
  });
});

describe("the weight chart's range", () => {
  // For 59.4 to 61 the floor is 57 and the top 63; the span of 6 grows to the next multiple of 4,
  // so the top becomes 65. With 1 the floor would be −1 and is held at 0.
  it.each([
    ['no weigh-in', [], 0, 100],
    ['one weigh-in', [60], 58, 62],
    ['a span of 6 grows to 8', [59.4, 60.6, 61], 57, 65],
    ['a span already of 8', [60, 64], 58, 66],
    ['near the floor', [1], 0, 4],
  ])('%s', (_case, shown, low, high) => {
    const range = plotRange(shown);
    expect(range).toEqual({ low, high });
    // every quarter line of the grid is a whole kilogram
    for (const k of [1, 2, 3]) expect(Number.isInteger(((range.high - range.low) * k) / 4)).toBe(true);
  });
});
