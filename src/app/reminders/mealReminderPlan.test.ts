/*
 * Checks the reminder plan as plain data: given a setting, a day, a moment and the logged meals,
 * which reminders are still to come and in what order. The cases run on fixed days with the clock
 * passed in, so neither the real date nor a timer matters. The rest covers stepping and printing a
 * time, and reading the stored setting, where generated junk must still come out as a usable
 * setting.
 */
import * as fc from 'fast-check';

import type { MealCategory } from '../clock';
import {
  defaultMealReminders,
  localInstant,
  planMealReminders,
  plannedDays,
  readMealReminders,
  stepTime,
  timeText,
  type MealReminderSettings,
} from './mealReminderPlan';

const today = '2027-03-14';
/**
 * The default times, switched on; the defaults themselves are off and would plan nothing.
 */
const on: MealReminderSettings = { ...defaultMealReminders, on: true };
/** A local clock time of a day, as the phone reads it. */
const at = (day: string, hm: string) => {
  const [h, m] = hm.split(':').map(Number);
  // Built by the same helper the plan uses, so "now" and the reminders fall in the same zone,
  // whichever one the machine running the tests is set to.
  return localInstant(day, h * 60 + m);
};
/** The plan as "day meal time" words, today's first. */
const plan = (opts: { now: string; logged?: MealCategory[]; settings?: MealReminderSettings; day?: string; days?: number }) =>
  planMealReminders({
    settings: opts.settings ?? on,
    today: opts.day ?? today,
    nowMs: at(opts.day ?? today, opts.now),
    logged: opts.logged ?? [],
    days: opts.days ?? 2,
  }).map((r) => {
    // Reads the instant back with Date's local getters, not with timeText, so a wrong instant
    // shows up as a wrong clock time.
    const d = new Date(r.atMs);
    return `${r.day} ${r.meal} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
  });

/**
 * Tomorrow's three stay whole in the cases below, because a logged meal only removes today's
 * reminder.
 */
const tomorrow = ['2027-03-15 breakfast 9:00', '2027-03-15 lunch 14:00', '2027-03-15 dinner 20:30'];

describe('which meal reminders a day calls for', () => {
  // Each case plans two days unless it says otherwise. At 14:00 exactly lunch is left out, since a
  // reminder must lie strictly after now. 30 February has the form of a day but is not one, so the
  // plan is empty.
  it.each<[string, Parameters<typeof plan>[0], string[]]>([
    ['early, nothing logged: all three today, then tomorrow’s', { now: '7:00' }, ['2027-03-14 breakfast 9:00', '2027-03-14 lunch 14:00', '2027-03-14 dinner 20:30', ...tomorrow]],
    ['breakfast logged before its time: none for it today', { now: '8:30', logged: ['breakfast'] }, ['2027-03-14 lunch 14:00', '2027-03-14 dinner 20:30', ...tomorrow]],
    ['breakfast logged after its time: what is past stays past', { now: '9:40', logged: ['breakfast'] }, ['2027-03-14 lunch 14:00', '2027-03-14 dinner 20:30', ...tomorrow]],
    ['lunch logged early, breakfast not', { now: '8:00', logged: ['lunch'] }, ['2027-03-14 breakfast 9:00', '2027-03-14 dinner 20:30', ...tomorrow]],
    ['a snack counts for no meal', { now: '8:00', logged: ['snacks', 'snacks'] }, ['2027-03-14 breakfast 9:00', '2027-03-14 lunch 14:00', '2027-03-14 dinner 20:30', ...tomorrow]],
    ['every meal logged: tomorrow only', { now: '8:00', logged: ['dinner', 'lunch', 'breakfast'] }, tomorrow],
    ['at a time exactly: that one is due now, not to come', { now: '14:00' }, ['2027-03-14 dinner 20:30', ...tomorrow]],
    ['past every time today: tomorrow only', { now: '21:00' }, tomorrow],
    ['off: nothing', { now: '7:00', settings: defaultMealReminders }, []],
    ['a day that is no day: nothing', { now: '7:00', day: '2027-02-30' }, []],
  ])('%s', (_, input, expected) => {
    expect(plan(input)).toEqual(expected);
  });

  it.each<[string, Partial<MealReminderSettings>, string, string[]]>([
    ['an earlier breakfast not yet come', { breakfast: 7 * 60 + 15 }, '7:00', ['2027-03-14 breakfast 7:15', '2027-03-14 lunch 14:00']],
    ['an earlier breakfast already gone', { breakfast: 7 * 60 + 15 }, '7:20', ['2027-03-14 lunch 14:00', '2027-03-14 dinner 20:30']],
    ['a later lunch still to come', { lunch: 15 * 60 + 45 }, '15:00', ['2027-03-14 lunch 15:45', '2027-03-14 dinner 20:30']],
    // times out of the usual order are still sent in the order they fire
    ['a breakfast set after dinner', { breakfast: 23 * 60 + 45 }, '21:00', ['2027-03-14 breakfast 23:45', '2027-03-15 lunch 14:00']],
  ])('times changed: %s', (_, change, now, firstTwo) => {
    // Two entries are enough to show the change. In the last case they also prove the sort: the
    // plan is built breakfast first, so unsorted, tomorrow's 23:45 breakfast would stand ahead of
    // its 14:00 lunch.
    expect(plan({ now, settings: { ...on, ...change } }).slice(0, 2)).toEqual(firstTwo);
  });

  it('the rollover: the new day starts whole, today’s log no longer counts, and the window moves on a day', () => {
    // At 21:00 today's times have all passed, logged or not, which leaves six days of three
    // reminders: 18.
    const before = planMealReminders({ settings: on, today, nowMs: at(today, '21:00'), logged: ['breakfast'] });
    // A minute past midnight with nothing logged, so all seven days count: 21.
    const after = planMealReminders({ settings: on, today: '2027-03-15', nowMs: at('2027-03-15', '0:01'), logged: [] });
    expect(before).toHaveLength((plannedDays - 1) * 3);
    expect(after).toHaveLength(plannedDays * 3);
    expect(after.slice(0, 3).map((r) => r.meal)).toEqual(['breakfast', 'lunch', 'dinner']);
    // The window includes its first day, so seven days from the 15th end on the 21st.
    expect(after.at(-1)?.day).toBe('2027-03-21');
    // each instant is that day's local clock time
    expect(after.every((r, i) => i === 0 || r.atMs > after[i - 1].atMs)).toBe(true);
    // Index 3 is the first reminder of the second day, after three for the first.
    expect(after[3].atMs).toBe(at('2027-03-16', '9:00'));
  });

  it('a log still on yesterday after midnight: yesterday’s times are past, the days after are whole', () => {
    // The logged lunch belongs to the 14th, so it must not take away the lunch of the 15th, even
    // though the clock already says the 15th. Of the two days planned, only the second has times
    // still to come.
    expect(planMealReminders({ settings: on, today, nowMs: at('2027-03-15', '0:30'), logged: ['lunch'], days: 2 }).map((r) => r.day + r.meal)).toEqual(
      ['2027-03-15breakfast', '2027-03-15lunch', '2027-03-15dinner'],
    );
  });
});

describe('reminder times', () => {
  // Steps wrap both ways. One back from 0 gives −15, which becomes 1425, or 23:45; JavaScript's
  // remainder keeps the minus sign, so this case fails without the correction. 96 steps of 15 are
  // a full 1440 minutes and end where they began.
  it.each([
    [9 * 60, 1, 9 * 60 + 15],
    [9 * 60, -1, 8 * 60 + 45],
    [23 * 60 + 45, 1, 0],
    [0, -1, 23 * 60 + 45],
    [20 * 60 + 30, -4, 19 * 60 + 30],
    [0, 96, 0],
  ])('%i moved %i steps is %i', (from, steps, to) => {
    expect(stepTime(from, steps)).toBe(to);
  });

  // Only the minutes are padded, so 0 reads "0:00" and 540 reads "9:00", not "09:00".
  it.each([
    [0, '0:00'],
    [9 * 60, '9:00'],
    [20 * 60 + 30, '20:30'],
    [23 * 60 + 59, '23:59'],
  ])('%i minutes reads %s', (minutes, text) => {
    expect(timeText(minutes)).toBe(text);
  });
});

describe('the stored setting over junk', () => {
  it('any value reads as on or off with three whole minutes of the day, and a usable setting reads as itself', () => {
    const minute = fc.integer({ min: 0, max: 1439 });
    // Wholly random values would seldom have the right keys, so half the choices are records with
    // those names, any of them absent, holding good and bad values side by side.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.record({ on: fc.anything(), breakfast: fc.oneof(minute, fc.anything()), lunch: fc.oneof(minute, fc.double()), dinner: fc.anything() }, { requiredKeys: [] }),
        ),
        (raw) => {
          const r = readMealReminders(raw);
          expect(Object.keys(r)).toEqual(['on', 'breakfast', 'lunch', 'dinner']);
          expect(typeof r.on).toBe('boolean');
          for (const m of [r.breakfast, r.lunch, r.dinner]) expect(Number.isInteger(m) && m >= 0 && m < 1440).toBe(true);
          // Reading a result again changes nothing, so a setting can be stored and read back
          // repeatedly without drifting.
          expect(readMealReminders(r)).toEqual(r);
        },
      ),
    );
    // The other half of the rule: a reader that returned the defaults for everything would pass
    // the checks above, but not this one.
    fc.assert(fc.property(fc.boolean(), minute, minute, minute, (o, b, l, d) => {
      const s = { on: o, breakfast: b, lunch: l, dinner: d };
      expect(readMealReminders(s)).toEqual(s);
    }));
  });

  // A bad time falls back alone: "on" as a word reads as off, yet the 480 beside it is kept. 1440
  // is the first minute outside the day. A list is an object to typeof, so it needs its own check
  // to read as the defaults.
  it.each([
    ['a time past midnight', { on: true, breakfast: 1440 }, { ...on }],
    ['a time in parts of a minute', { on: true, lunch: 840.5 }, { ...on }],
    ['a time as text', { on: true, dinner: '20:30' }, { ...on }],
    ['"on" as a word', { on: 'true', breakfast: 480 }, { ...defaultMealReminders, breakfast: 480 }],
    ['a list', [true, 480], defaultMealReminders],
  ])('%s keeps the default there', (_, raw, expected) => {
    expect(readMealReminders(raw)).toEqual(expected);
  });
});
