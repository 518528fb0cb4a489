import type { NotificationsAdapter } from '../../platform/notifications';
import type { AppServices } from '../services';
import type { AppState } from '../store';
import { translatorOf } from '../translator';

export const waterChannel = { id: 'water-reminder', name: 'Water Reminder' } as const;

/** 8:00 to 22:00, on the hour. */
export const reminderHours: readonly number[] = Array.from({ length: 15 }, (_, i) => 8 + i);

export interface ReminderTexts {
  title: string;
  /** Body 1, 2 and 3. */
  bodies: readonly [string, string, string];
}

/** The body for an hour: index hour mod 3, so 9:00 gets body 1 and 8:00 body 3. */
export const reminderBody = (texts: ReminderTexts, hour: number): string => texts.bodies[hour % 3];

export function reminderTextsOf(state: Pick<AppState, 'language' | 'machineTables'>): ReminderTexts {
  const { t } = translatorOf(state);
  return { title: t('wn_title'), bodies: [t('wn_body1'), t('wn_body2'), t('wn_body3')] };
}

/**
 * One run: channel, permission, then cancel this channel's and schedule the fifteen.
 * The channel comes before the permission request, since Android 13 and
 * later only show the prompt once the app has a channel. Stops silently at
 * the first refusal or failure.
 */
async function runSchedule(n: NotificationsAdapter, texts: ReminderTexts): Promise<boolean> {
  if (!(await n.ensureChannel(waterChannel))) return false;
  if (!(await n.isGranted()) && !(await n.requestPermission())) return false;
  if (!(await n.cancelChannel(waterChannel.id))) return false;
  for (const hour of reminderHours) {
    const ok = await n.scheduleDaily({ key: `h${hour}`, title: texts.title, body: reminderBody(texts, hour), hour, minute: 0, channelId: waterChannel.id });
    // what was scheduled before a failure stays
    if (!ok) return false;
  }
  return true;
}

// Runs on one adapter go one after another, so the last request's texts are what stays scheduled.
const queues = new WeakMap<NotificationsAdapter, Promise<unknown>>();

/** Schedules the fifteen daily reminders; resolves true when all fifteen are in place. */
export function scheduleWaterReminders(s: Pick<AppServices, 'notifications'>, texts: ReminderTexts): Promise<boolean> {
  const before = queues.get(s.notifications) ?? Promise.resolve();
  const run = before.then(
    () => runSchedule(s.notifications, texts),
    () => runSchedule(s.notifications, texts),
  ).catch(() => false);
  queues.set(s.notifications, run);
  return run;
}

/** Cancels every water reminder (and nothing else), after any schedule run still under way. */
export function cancelWaterReminders(s: Pick<AppServices, 'notifications'>): Promise<boolean> {
  const before = queues.get(s.notifications) ?? Promise.resolve();
  const run = before.then(
    () => s.notifications.cancelChannel(waterChannel.id),
    () => s.notifications.cancelChannel(waterChannel.id),
  ).catch(() => false);
  queues.set(s.notifications, run);
  return run;
}

/**
 * While the reminders are on: schedules once now and again on each change of
 * language or translated tables. Turned off, every water reminder is cancelled and
 * nothing is scheduled until they are turned on again.
 */
export function startWaterReminders(s: Pick<AppServices, 'store' | 'notifications'>): () => void {
  if (s.store.getState().waterRemindersOn) void scheduleWaterReminders(s, reminderTextsOf(s.store.getState()));
  return s.store.subscribe((state, prev) => {
    if (state.waterRemindersOn !== prev.waterRemindersOn) {
      void (state.waterRemindersOn ? scheduleWaterReminders(s, reminderTextsOf(state)) : cancelWaterReminders(s));
    } else if (state.waterRemindersOn && (state.language !== prev.language || state.machineTables !== prev.machineTables)) {
      void scheduleWaterReminders(s, reminderTextsOf(state));
    }
  });
}
