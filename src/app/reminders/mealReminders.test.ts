/*
 * Checks the meal reminders from the stored setting to what the notification adapter is left
 * holding. Startup loads the setting into the store, the reminder work plans from that state, and
 * a fake adapter records both the calls made and the reminders scheduled. Each test changes one
 * input (the log, the clock, the setting, the language, the permission or the foreground), lets
 * the queued revisions settle, then compares the reminders left or the count of calls. The clock
 * is pinned because the plan drops times already past.
 */
import { uiStrings } from '../../i18n/strings';
import { fakeServices } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { fakeNotifications } from '../../testing/notifications';
import type { MealCategory } from '../clock';
import { rolloverIfNewDay, saveMealsToStorage } from '../dailyLog';
import { removeMealsWithUndo } from '../diary/diaryOps';
import { setMealReminders, setWaterReminders } from '../profile/settings';
import { startReadyWork } from '../readyWork';
import { runStartup } from '../startup';
import { stored } from '../storage';
import { defaultMealReminders, localInstant } from './mealReminderPlan';
import { startMealReminders } from './mealReminders';

const en = uiStrings.en;
const hi = uiStrings.hi;
const today = '2027-03-14';
// every test's clock: 10:00 on a pinned day, local time
const tenAm = localInstant(today, 10 * 60);

/**
 * Revisions are started without being awaited, so tests wait here before looking. One run awaits
 * its schedule calls one after another, 20 or more for a full plan, so a few microtask turns would
 * stop halfway. Work waiting on a timer is not reached.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/** A phone with meal reminders on, started and ready, its foreground fired by hand. */
async function phone(opts: { permission?: 'granted' | 'refused' | 'ask-grants'; failOn?: 'scheduleOnce' | 'cancelChannel'; stored?: Record<string, string> } = {}) {
  const n = fakeNotifications({ permission: opts.permission ?? 'granted', failOn: opts.failOn });
  // The caller's stored values are spread last, so an entry under the meal reminder key replaces
  // the switched-on default.
  const env = fakeServices({
    notifications: n.adapter,
    nowMs: tenAm,
    stored: { [stored.mealReminders.key]: stored.mealReminders.write({ ...defaultMealReminders, on: true }), ...opts.stored },
  });
  // Must finish before the reminders start, since their first run plans at once from the settings
  // in the state.
  await runStartup(env.services);
  let foreground = () => {};
  // Keeps the handler so a test can fire it; unsubscribing puts a no-op back, so after stop a
  // return to the foreground does nothing.
  const stop = startMealReminders(env.services, (h) => ((foreground = h), () => (foreground = () => {})));
  await flush();
  const log = async (...categories: MealCategory[]) => {
    // The count of meals already logged keeps repeated categories apart: a lunch, a snack and
    // another lunch, logged one by one, give lunch-0-0, snacks-0-1 and lunch-0-2.
    const meals = categories.map((category, i) => meal(`${category}-${i}-${env.services.store.getState().meals.length}`, 300, { category }));
    await saveMealsToStorage(env.services, [...meals, ...env.services.store.getState().meals]);
    await flush();
  };
  /** The scheduled meal reminders as "day meal", soonest first. */
  const planned = () => [...n.scheduledOnce].sort((a, b) => a.atMs - b.atMs).map((r) => r.key);
  const comeToForeground = async () => {
    foreground();
    await flush();
  };
  return { ...env, n, stop, log, planned, comeToForeground };
}

/**
 * Plain day arithmetic with no month rollover: day(7) is 2027-03-21, and d may go no higher than
 * 17.
 */
const day = (d: number) => `2027-03-${String(14 + d).padStart(2, '0')}`;
/**
 * 6 days of 3 meals, 18 keys, in the soonest-first order the planned list is sorted in.
 */
const laterDays = [1, 2, 3, 4, 5, 6].flatMap((d) => ['breakfast', 'lunch', 'dinner'].map((m) => `${day(d)}-${m}`));

describe('meal reminders', () => {
  it('at 10:00 with nothing logged: today’s lunch and dinner and the next six days’, each meal’s own texts, on their own channel', async () => {
    const p = await phone();
    // Breakfast is at 540 minutes and the clock at 600, so today keeps two meals: 2 + 18 = 20
    // reminders, the full count used in later tests.
    expect(p.planned()).toEqual([`${today}-lunch`, `${today}-dinner`, ...laterDays]);
    const lunch = p.n.scheduledOnce.find((r) => r.key === `${today}-lunch`);
    expect(lunch).toEqual({ key: `${today}-lunch`, title: en.mr_lunch_t, body: en.mr_lunch_m, atMs: localInstant(today, 14 * 60), channelId: 'meal-reminder' });
    expect(p.n.scheduledOnce.find((r) => r.key === `${day(1)}-breakfast`)).toMatchObject({ title: en.mr_breakfast_t, body: en.mr_breakfast_m });
    expect(p.n.scheduledOnce.find((r) => r.key === `${day(1)}-dinner`)).toMatchObject({ title: en.mr_dinner_t, body: en.mr_dinner_m });
    expect(p.n.channels.get('meal-reminder')).toEqual({ id: 'meal-reminder', name: 'Meal Reminder' });
    p.stop();
  });

  it('a meal logged drops that meal’s reminder today only; removed again, the reminder comes back', async () => {
    const p = await phone();
    await p.log('lunch');
    expect(p.planned()).toEqual([`${today}-dinner`, ...laterDays]);
    await removeMealsWithUndo(p.services, today, () => true, 'undo_meals_cleared');
    await flush();
    expect(p.planned()).toEqual([`${today}-lunch`, `${today}-dinner`, ...laterDays]);
    p.stop();
  });

  it('a meal that changes no meal’s answer (a snack, a second lunch) schedules nothing again', async () => {
    const p = await phone();
    await p.log('lunch');
    // Even a run that only cancelled would add a call, so an unchanged count shows that no
    // revision reached the adapter. The subscriber compares which reminded meals are logged, and
    // that stays at lunch throughout.
    const calls = p.n.calls.length;
    await p.log('snacks');
    await p.log('lunch');
    expect(p.n.calls.length).toBe(calls);
    p.stop();
  });

  it('the rollover plans the new day whole, and yesterday’s logged meals no longer count', async () => {
    const p = await phone();
    await p.log('lunch', 'dinner');
    // Breakfast has passed and the other two are logged, so nothing is left for today.
    expect(p.planned()[0]).toBe(`${day(1)}-breakfast`);
    p.clocks.advance(14 * 3600_000); // 0:00 the next day
    await rolloverIfNewDay(p.services);
    await flush();
    expect(p.services.store.getState().logDayKey).toBe(day(1));
    expect(p.planned()).toEqual([...laterDays, `${day(7)}-breakfast`, `${day(7)}-lunch`, `${day(7)}-dinner`]);
    p.stop();
  });

  it('changed times replace the reminders at the old times, and a time moved before now drops today’s', async () => {
    const p = await phone();
    // Lunch moves to 585 minutes, before the clock's 600, so today's goes while the later days
    // keep theirs at the new time. Breakfast is not given and stays at 540 in the stored value.
    await setMealReminders(p.services, { dinner: 19 * 60 + 15, lunch: 9 * 60 + 45 });
    await flush();
    expect(p.planned()).toEqual([`${today}-dinner`, ...laterDays]);
    expect(p.n.scheduledOnce.find((r) => r.key === `${today}-dinner`)?.atMs).toBe(localInstant(today, 19 * 60 + 15));
    expect(p.n.scheduledOnce.find((r) => r.key === `${day(6)}-lunch`)?.atMs).toBe(localInstant(day(6), 9 * 60 + 45));
    expect(await p.kv.getItem(stored.mealReminders.key)).toBe(stored.mealReminders.write({ on: true, breakfast: 540, lunch: 585, dinner: 1155 }));
    p.stop();
  });

  it('a change of language schedules the Hindi texts', async () => {
    const p = await phone();
    // The times stay the same here; the run still goes through because the texts are part of the
    // signature compared with the last one.
    p.services.store.setState({ language: 'hi' });
    await flush();
    expect(new Set(p.n.scheduledOnce.map((r) => r.title))).toEqual(new Set([hi.mr_breakfast_t, hi.mr_lunch_t, hi.mr_dinner_t]));
    // Still 20, so the Hindi reminders took the place of the English ones instead of joining them.
    expect(p.n.scheduledOnce).toHaveLength(20);
    p.stop();
  });

  it('water and meal reminders live side by side: turning one off leaves the other’s alone', async () => {
    const n = fakeNotifications({ permission: 'granted' });
    const { services } = fakeServices({ notifications: n.adapter, nowMs: tenAm, stored: { [stored.mealReminders.key]: '{"on":true}' } });
    await runStartup(services);
    const stop = startReadyWork(services);
    await flush();
    expect([n.scheduled.length, n.scheduledOnce.length]).toEqual([15, 20]);
    await setWaterReminders(services, false);
    await flush();
    expect([n.scheduled.length, n.scheduledOnce.length]).toEqual([0, 20]);
    await setWaterReminders(services, true);
    await setMealReminders(services, { on: false });
    await flush();
    expect([n.scheduled.length, n.scheduledOnce.length]).toEqual([15, 0]);
    // a meal revision never touches the water channel
    await setMealReminders(services, { on: true });
    await flush();
    expect(n.scheduled.map((r) => r.channelId)).toEqual(Array(15).fill('water-reminder'));
    expect(n.scheduledOnce).toHaveLength(20);
    stop();
  });

  it('off by default: nothing scheduled and no permission asked', async () => {
    const n = fakeNotifications({ permission: 'ask-grants' });
    // Water reminders are stored as off so that a permission request could not come from them.
    // With meals off the plan is empty, and a run then skips the permission step and only cancels.
    const { services } = fakeServices({ notifications: n.adapter, nowMs: tenAm, stored: { [stored.waterReminders.key]: 'off' } });
    await runStartup(services);
    const stop = startReadyWork(services);
    await flush();
    stop();
    expect(n.scheduledOnce).toEqual([]);
    expect(n.calls).not.toContain('requestPermission');
  });

  it('refused: asked when turned on, not again at each meal; allowed later in the settings, the next foreground schedules', async () => {
    const p = await phone({ permission: 'refused', stored: { [stored.mealReminders.key]: '{"on":false}' } });
    await setMealReminders(p.services, { on: true });
    await flush();
    // The run at start had an empty plan and did not ask; the one request comes from the switch
    // going from off to on. Runs after a logged meal check the permission but do not request it.
    expect(p.n.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    await p.log('lunch');
    await p.log('dinner');
    expect(p.n.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(p.n.scheduledOnce).toEqual([]);
    expect(p.alerts).toEqual([]);
    p.n.grant();
    await p.comeToForeground();
    // Lunch and dinner were logged while refused, so today has nothing left once scheduling works.
    expect(p.planned()).toEqual(laterDays);
    p.stop();
  });

  it.each(['scheduleOnce', 'cancelChannel'] as const)('a failing %s ends the run quietly; the next foreground schedules the plan again', async (failOn) => {
    const p = await phone({ failOn });
    // A failed cancel ends the run before anything is scheduled, a failed schedule call at that
    // reminder; either way the plan is not remembered as done.
    expect(p.n.scheduledOnce.length).toBeLessThan(20);
    expect(p.alerts).toEqual([]);
    const calls = p.n.calls.length;
    await p.comeToForeground();
    // the same plan is tried again, not taken as done
    expect(p.n.calls.length).toBeGreaterThan(calls);
    p.stop();
  });

  it('the foreground schedules again even when the plan is the same, since the system may have dropped them', async () => {
    const p = await phone();
    // Empties the fake's list behind the code's back. The remembered signature still matches the
    // plan, so only a forced run, as the foreground starts, schedules again.
    p.n.scheduledOnce.length = 0;
    await p.comeToForeground();
    expect(p.n.scheduledOnce).toHaveLength(20);
    p.stop();
  });

  it('stopped, nothing follows the log any more', async () => {
    const p = await phone();
    p.stop();
    await p.log('lunch');
    // Lunch stays planned although it is now logged: stopping ends the updates but does not cancel
    // what is scheduled.
    expect(p.planned()[0]).toBe(`${today}-lunch`);
  });
});
