import type { NotificationsAdapter } from '../../platform/notifications';
import { onAppForeground, type Unsubscribe } from '../../platform/systemEvents';
import type { AppServices } from '../services';
import type { AppState } from '../store';
import { translatorOf } from '../translator';
import { planMealReminders, reminderKey, remindedMeals, type PlannedReminder, type RemindedMeal } from './mealReminderPlan';

export const mealChannel = { id: 'meal-reminder', name: 'Meal Reminder' } as const;

export type MealReminderTexts = Record<RemindedMeal, { title: string; body: string }>;

const textIds = {
  breakfast: ['mr_breakfast_t', 'mr_breakfast_m'],
  lunch: ['mr_lunch_t', 'mr_lunch_m'],
  dinner: ['mr_dinner_t', 'mr_dinner_m'],
} as const;

export function mealReminderTextsOf(state: Pick<AppState, 'language' | 'machineTables'>): MealReminderTexts {
  const { t } = translatorOf(state);
  const of = (meal: RemindedMeal) => ({ title: t(textIds[meal][0]), body: t(textIds[meal][1]) });
  return { breakfast: of('breakfast'), lunch: of('lunch'), dinner: of('dinner') };
}

type Services = Pick<AppServices, 'store' | 'notifications' | 'clock'>;

/** What the state calls for now: the reminders to come, with their texts. */
export function plannedNow(s: Pick<Services, 'store' | 'clock'>): PlannedReminder[] {
  const state = s.store.getState();
  return planMealReminders({
    settings: state.mealReminders,
    today: state.logDayKey,
    nowMs: s.clock.nowMs(),
    logged: state.meals.map((m) => m.category),
  });
}

interface Run {
  /** Ask for the permission when it is not granted (the user just turned the reminders on, or the app started). */
  ask: boolean;
  /** Schedule again even when the plan is what was last scheduled (the system may have dropped them). */
  force: boolean;
}

/**
 * One revision: the plan of the moment the run starts, in place of whatever
 * this channel held. Off (or nothing left to remind of) only cancels. Stops
 * silently at the first refusal or failure; what was scheduled before it stays.
 */
async function revise(n: NotificationsAdapter, s: Services, run: Run, last: WeakMap<NotificationsAdapter, string>): Promise<boolean> {
  if (!n.available) return false;
  const planned = plannedNow(s);
  const texts = mealReminderTextsOf(s.store.getState());
  const signature = JSON.stringify([planned, texts]);
  if (!run.force && last.get(n) === signature) return true;
  last.delete(n);
  if (planned.length > 0) {
    if (!(await n.ensureChannel(mealChannel))) return false;
    if (!(await n.isGranted()) && !(run.ask && (await n.requestPermission()))) return false;
  }
  if (!(await n.cancelChannel(mealChannel.id))) return false;
  for (const r of planned) {
    const ok = await n.scheduleOnce({ key: reminderKey(r), ...texts[r.meal], atMs: r.atMs, channelId: mealChannel.id });
    if (!ok) return false;
  }
  last.set(n, signature);
  return true;
}

// Runs on one adapter go one after another; each plans from the state when it starts.
const queues = new WeakMap<NotificationsAdapter, Promise<unknown>>();
// The plan last scheduled whole, per adapter, so a change that plans the same schedules nothing.
const lastScheduled = new WeakMap<NotificationsAdapter, string>();

/** Revises the meal reminders after any run still under way; true when the plan is in place. */
export function reviseMealReminders(s: Services, run: Partial<Run> = {}): Promise<boolean> {
  const opts: Run = { ask: run.ask ?? false, force: run.force ?? false };
  const go = () => revise(s.notifications, s, opts, lastScheduled);
  const next = (queues.get(s.notifications) ?? Promise.resolve()).then(go, go).catch(() => false);
  queues.set(s.notifications, next);
  return next;
}

/** Which of the reminded meals today's log has. */
const loggedMeals = (state: AppState): string =>
  remindedMeals.filter((meal) => state.meals.some((m) => m.category === meal)).join();

/**
 * Keeps the meal reminders revised: at once, and again when a meal is logged
 * or removed (as far as it changes which meals have something), at the
 * rollover, when the setting or the language changes, and on each return to
 * the foreground.
 */
export function startMealReminders(s: Services, foreground: (handler: () => void) => Unsubscribe = onAppForeground): () => void {
  void reviseMealReminders(s, { ask: true, force: true });
  const unsubscribe = s.store.subscribe((state, prev) => {
    const turnedOn = state.mealReminders.on && !prev.mealReminders.on;
    if (
      state.mealReminders !== prev.mealReminders ||
      state.logDayKey !== prev.logDayKey ||
      state.language !== prev.language ||
      state.machineTables !== prev.machineTables ||
      (state.meals !== prev.meals && loggedMeals(state) !== loggedMeals(prev))
    ) {
      void reviseMealReminders(s, { ask: turnedOn });
    }
  });
  const off = foreground(() => void reviseMealReminders(s, { force: true }));
  return () => {
    unsubscribe();
    off();
  };
}
