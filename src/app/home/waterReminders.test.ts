/*
 * Checks the water reminder schedule from a single run up to the work started when the app is
 * ready. Most cases hand a fake notifications adapter to the scheduler and read back its call log
 * and the reminders it holds. The direct cases await the scheduler's promise. The store-driven
 * ones start the subscription, change the store, and flush pending promises before looking, since
 * the subscription starts its runs without returning them. They also call the returned stop
 * function, which ends the subscription but leaves scheduled reminders in place.
 */
import { uiStrings } from '../../i18n/strings';
import { platformNotifications as webNotifications } from '../../platform/notifications.web';
import { fakeServices } from '../../testing/fakes';
import { fakeNotifications } from '../../testing/notifications';
import { setWaterReminders } from '../profile/settings';
import { startReadyWork } from '../readyWork';
import { runStartup } from '../startup';
import { stored } from '../storage';
import { reminderHours, reminderTextsOf, scheduleWaterReminders, startWaterReminders, waterChannel, type ReminderTexts } from './waterReminders';

const en = uiStrings.en;
const hi = uiStrings.hi;
const englishTexts = reminderTextsOf({ language: 'en', machineTables: {} });

/**
 * A run awaits up to nineteen adapter calls in turn: channel, permission check, permission
 * request, cancel, then fifteen schedules. Fifty turns leave room for these and the queue's own
 * promise steps; too few would let an assertion see a half-finished run. No timer is advanced
 * here.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

describe('water reminders', () => {
  it('with permission: fifteen daily reminders, 8:00 to 22:00, body by hour mod 3', async () => {
    const n = fakeNotifications({ permission: 'granted' });
    expect(await scheduleWaterReminders({ notifications: n.adapter }, englishTexts)).toBe(true);
    expect(n.scheduled.map((r) => [r.hour, r.minute])).toEqual(reminderHours.map((h) => [h, 0]));
    const bodyAt = (h: number) => n.scheduled.find((r) => r.hour === h)?.body;
    // The body index is the hour mod 3: 8 % 3 is 2, which picks the third body, 9 % 3 is 0 for the
    // first and 10 % 3 is 1 for the second. The three lists together cover all fifteen hours.
    expect([8, 11, 14, 17, 20].map(bodyAt)).toEqual(Array(5).fill(en.wn_body3));
    expect([9, 12, 15, 18, 21].map(bodyAt)).toEqual(Array(5).fill(en.wn_body1));
    expect([10, 13, 16, 19, 22].map(bodyAt)).toEqual(Array(5).fill(en.wn_body2));
    // The set folds equal entries together, so a single member proves that all the reminders share
    // one title and one channel.
    expect(new Set(n.scheduled.map((r) => `${r.title}|${r.channelId}`))).toEqual(new Set([`${en.wn_title}|water-reminder`]));
    expect(n.channels.get('water-reminder')).toEqual(waterChannel);
  });

  it('creates the channel before asking, so the prompt can appear on a first run', async () => {
    const n = fakeNotifications({ permission: 'ask-grants' });
    await scheduleWaterReminders({ notifications: n.adapter }, englishTexts);
    // Only the first four calls matter for the order. The permission request appears because the
    // check before it answered no; with permission already granted it is skipped.
    expect(n.calls.slice(0, 4)).toEqual(['ensureChannel', 'isGranted', 'requestPermission', 'cancelChannel']);
    expect(n.scheduled).toHaveLength(15);
  });

  it('refused: nothing scheduled and no alert', async () => {
    const n = fakeNotifications({ permission: 'refused' });
    const { services, alerts } = fakeServices({ notifications: n.adapter });
    expect(await scheduleWaterReminders(services, englishTexts)).toBe(false);
    expect(n.scheduled).toEqual([]);
    // A refusal returns before the cancel step, so a refused run leaves reminders from an earlier
    // run untouched.
    expect(n.calls).not.toContain('cancelChannel');
    expect(alerts).toEqual([]);
  });

  it('a failure ends the run quietly and keeps what was scheduled before it', async () => {
    // The cancel step sits between permission and the first schedule call, so failing there must
    // leave no schedule call in the log. An adapter that answers false ends the run by its early
    // return, one that rejects by the catch on the queued promise; both resolve to false.
    const n = fakeNotifications({ permission: 'granted', failOn: 'cancelChannel' });
    expect(await scheduleWaterReminders({ notifications: n.adapter }, englishTexts)).toBe(false);
    expect(n.calls).not.toContain('scheduleDaily');
  });

  it('two runs requested together end with fifteen reminders of the later texts', async () => {
    const n = fakeNotifications({ permission: 'granted' });
    const later: ReminderTexts = { title: 'T2', bodies: ['a', 'b', 'c'] };
    n.hold();
    const first = scheduleWaterReminders({ notifications: n.adapter }, englishTexts);
    // Requested while the first run is unfinished. The two service objects differ, but the queue
    // is keyed by the adapter they share, so this run chains onto the first.
    const second = scheduleWaterReminders({ notifications: n.adapter }, later);
    await flush();
    n.open();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(n.scheduled).toHaveLength(15);
    // The second run's cancel removes the first run's fifteen, which is why fifteen remain and not
    // thirty, all with the later title.
    expect(new Set(n.scheduled.map((r) => r.title))).toEqual(new Set(['T2']));
    // the second run began only after the first had scheduled all of its fifteen
    const oneRun = ['ensureChannel', 'isGranted', 'cancelChannel', ...Array(15).fill('scheduleDaily')];
    // With permission granted a run makes 18 calls: three to prepare and fifteen to schedule.
    // Comparing the whole log of 36 in order would expose any interleaving of the two runs.
    expect(n.calls).toEqual([...oneRun, ...oneRun]);
  });

  it('a change of language replaces all fifteen with the new texts', async () => {
    const n = fakeNotifications({ permission: 'granted' });
    const { services } = fakeServices({ notifications: n.adapter });
    const stop = startWaterReminders(services);
    await flush();
    expect(n.scheduled.map((r) => r.title)).toEqual(Array(15).fill(en.wn_title));
    services.store.setState({ language: 'hi' });
    await flush();
    expect(n.scheduled).toHaveLength(15);
    expect(n.scheduled.map((r) => r.title)).toEqual(Array(15).fill(hi.wn_title));
    expect(n.scheduled.find((r) => r.hour === 8)?.body).toBe(hi.wn_body3);
    stop();
    // After stop the listener is gone, so this change starts no run and the Hindi titles stay.
    services.store.setState({ language: 'en' });
    await flush();
    expect(n.scheduled[0].title).toBe(hi.wn_title);
  });

  it('a newly arrived translation is scheduled too', async () => {
    const n = fakeNotifications({ permission: 'granted' });
    const { services } = fakeServices({ notifications: n.adapter });
    services.store.setState({ language: 'es' });
    const stop = startWaterReminders(services);
    await flush();
    // The language is still 'es' here, so the new machineTables object alone triggers the second
    // run. The listener compares tables by reference; changing a table in place would not be
    // noticed.
    services.store.setState({ machineTables: { es: { wn_title: '💧 ¡Hora de beber agua!' } } });
    await flush();
    stop();
    expect(n.scheduled.map((r) => r.title)).toEqual(Array(15).fill('💧 ¡Hora de beber agua!'));
  });

  it('once the app is ready, fifteen reminders exist, the one at 8:00 with body 3', async () => {
    const n = fakeNotifications({ permission: 'ask-grants' });
    const { services, alerts } = fakeServices({ notifications: n.adapter });
    const stop = startReadyWork(services);
    await flush();
    stop();
    expect(n.scheduled).toHaveLength(15);
    // Hours are scheduled in ascending order, so the first entry is the one for 8:00.
    expect(n.scheduled[0]).toEqual({ key: 'h8', title: en.wn_title, body: en.wn_body3, hour: 8, minute: 0, channelId: 'water-reminder' });
    expect(alerts).toEqual([]);
  });

  it('the browser build reports not granted and schedules nothing', async () => {
    expect(await webNotifications.isGranted()).toBe(false);
    // This uses the real browser adapter, not the fake; false means the run ended at one of its
    // steps.
    expect(await scheduleWaterReminders({ notifications: webNotifications }, englishTexts)).toBe(false);
  });

  it('the switch: off cancels every reminder and schedules none again, even on a new language; on schedules fifteen', async () => {
    const n = fakeNotifications({ permission: 'granted' });
    const { services, kv } = fakeServices({ notifications: n.adapter });
    const stop = startWaterReminders(services);
    await flush();
    expect(n.scheduled).toHaveLength(15);
    await setWaterReminders(services, false);
    await flush();
    expect(n.scheduled).toEqual([]);
    // While the switch is off, the listener ignores a language change, but the store still takes
    // it. Turning the switch on later builds the texts from the current state, hence the Hindi
    // title at the end.
    services.store.setState({ language: 'hi' });
    await flush();
    expect(n.scheduled).toEqual([]);
    expect(await kv.getItem(stored.waterReminders.key)).toBe('off');
    await setWaterReminders(services, true);
    await flush();
    expect(n.scheduled).toHaveLength(15);
    expect(n.scheduled[0].title).toBe(hi.wn_title);
    stop();
  });

  it('a restart keeps the choice: stored off, nothing is scheduled once the app is ready', async () => {
    const n = fakeNotifications({ permission: 'granted' });
    const { services } = fakeServices({ notifications: n.adapter, stored: { [stored.waterReminders.key]: 'off' } });
    // Startup must finish before the ready work begins, because the first scheduling decision
    // reads the switch from the store, not from storage.
    await runStartup(services);
    expect(services.store.getState().waterRemindersOn).toBe(false);
    const stop = startReadyWork(services);
    await flush();
    stop();
    // Checks the call log and not just the list, so reminders scheduled and then cancelled would
    // fail too.
    expect(n.calls).not.toContain('scheduleDaily');
  });
});
