/*
 * Checks suggestTarget against a fixed day with a plain base case that each test changes in one or
 * two fields, so a different result comes from that change alone. The later block runs
 * answerSuggestion on in-memory services: it follows an answer into the store and the key-value
 * data, then starts a second set of services on the same data. Startup must come before the answer
 * there, because the answer is stamped with the day held in the store.
 */
import { shiftDayKey } from '../../time/days';
import { fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { runStartup } from '../startup';
import { stored } from '../storage';
import { answerSuggestion } from './progressState';
import { answerHolds, suggestTarget, type SuggestionInput } from './targetSuggestion';
import type { WeighIn } from './weights';

const today = '2025-03-22';
const back = (n: number) => shiftDayKey(today, -n);

/** The same total on each of the days `n` back. */
const logged = (total: number, days: number[]) => Object.fromEntries(days.map((n) => [back(n), total]));
/**
 * Counts down with both ends included: range(21, 1) gives the 21 offsets of the full window, and
 * range(14, 1) just the 14 days needed.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);
// the trend stays at 80 from 21 days back to yesterday: no change, so E is the mean
const flat: WeighIn[] = [
  { day: back(21), kg: 80 },
  { day: back(10), kg: 80 },
];

/**
 * The overrides are spread last and replace whole fields, so a test that passes `history` gets
 * only its own days, not a merge with the 21 default ones.
 */
const input = (over: Partial<SuggestionInput>): SuggestionInput => ({
  history: logged(2000, range(21, 1)),
  weights: flat,
  goal: 'maintain',
  today,
  answeredOn: null,
  ...over,
});

describe('the suggested target', () => {
  // The clamp comes after the goal's offset: 1300 − 400 = 900 becomes 1200, and 4400 + 400 = 4800
  // becomes 4500.
  it.each([
    ['a steady weight: the mean logged total', {}, 2000],
    ['lose takes 400 off', { goal: 'lose' as const }, 1600],
    ['gain adds 400', { goal: 'gain' as const }, 2400],
    ['rounded to the nearest 10', { history: logged(2004.9, range(21, 1)) }, 2000],
    ['… and 5 rounds up', { history: logged(2005, range(21, 1)) }, 2010],
    ['gaps: 14 of 21 days logged is enough, the mean is over those days', { history: logged(1800, range(14, 1)) }, 1800],
    ['clamped below at 1200', { history: logged(1300, range(21, 1)), goal: 'lose' as const }, 1200],
    ['clamped above at 4500', { history: logged(4400, range(21, 1)), goal: 'gain' as const }, 4500],
  ])('%s', (_name, over, expected) => {
    expect(suggestTarget(input(over))).toBe(expected);
  });

  it('a falling trend adds the energy of the loss: 7700 kcal a kg over the 21 days', () => {
    // 80 on day 21 back, 70 on day 11 back: the trend is 79 from then to yesterday
    const weights = [
      { day: back(21), kg: 80 },
      { day: back(11), kg: 70 },
    ];
    // 2000 + 7700 × 1 / 21 = 2366.67
    expect(suggestTarget(input({ weights }))).toBe(2370);
  });

  it('a trend that starts inside the window starts at its first weigh-in', () => {
    const weights = [
      { day: back(15), kg: 80 },
      { day: back(5), kg: 70 },
    ];
    // The loss is still spread over 21 days, not the 15 since the first weigh-in, so the result
    // equals that of the test before.
    expect(suggestTarget(input({ weights }))).toBe(2370);
  });

  it.each([
    ['13 of 21 days logged', { history: logged(2000, range(13, 1)) }],
    ['today’s total does not count', { history: { ...logged(2000, range(13, 1)), [today]: 2000 } }],
    ['one weigh-in', { weights: [{ day: back(5), kg: 80 }] }],
    ['weigh-ins spanning 6 days', { weights: [{ day: back(7), kg: 80 }, { day: back(1), kg: 79 }] }],
    ['weigh-ins only before the window', { weights: [{ day: back(40), kg: 80 }, { day: back(30), kg: 79 }] }],
    ['answered 6 days ago', { answeredOn: back(6) }],
  ])('none with %s', (_name, over) => {
    expect(suggestTarget(input(over))).toBeNull();
  });

  it('an answer holds 7 days, from the day it was given', () => {
    // The ages are 0, 6 and 7 days; the limit is exclusive, so day 7 is free again.
    expect([0, 6, 7].map((n) => answerHolds(back(n), today))).toEqual([true, true, false]);
    expect(suggestTarget(input({ answeredOn: back(7) }))).toBe(2000);
  });
});

describe('answering a suggestion', () => {
  it('"Use" sets the target and both are remembered after a restart; "Keep" only remembers the day', async () => {
    const kv = memoryKeyValueStore();
    const first = fakeServices({ kv });
    await runStartup(first.services);
    await answerSuggestion(first.services, 2370);
    const day = first.services.store.getState().logDayKey;
    expect(kv.data.get(stored.target.key)).toBe('2370');
    expect(kv.data.get(stored.targetAnswer.key)).toBe(day);

    // New services over the same key-value store stand for the restart: only what was written can
    // come back.
    const again = fakeServices({ kv });
    await runStartup(again.services);
    expect(again.services.store.getState()).toMatchObject({ target: 2370, targetAnsweredOn: day });
    await answerSuggestion(again.services, null);
    expect(again.services.store.getState().target).toBe(2370);
  });
});
