import { currentCountryOf } from '../../i18n/countries';
import { languageValues } from '../../i18n/languageValues';
import { saveMealsToStorage } from '../dailyLog';
import { addMealToDay, mealsOfDay } from '../diary/diaryOps';
import { rememberMeal } from '../diary/libraryOps';
import { mealTime } from '../meal';
import type { AppServices } from '../services';
import { translatorOf } from '../translator';
import { aiErrorNotes, clearAiErrorNotes } from './aiNotes';
import { askWords, forgetDescribed } from './describe';
import { analysisOfReply, askVision, freeMealId, mealOfAnalysis, type Asked } from './scan';
import { dropWaiting, keepWaiting } from './waitingQueue';
import { isWaitingWords, type WaitingScan } from './waitingScans';

type Services = Pick<AppServices, 'store' | 'kv' | 'alert' | 'backend' | 'deviceId' | 'clock'>;

const sending = new WeakSet<object>();

/** The photo's time as the card and the messages say it. */
export const takenTime = (s: Pick<AppServices, 'store'>, scan: WaitingScan) =>
  mealTime(new Date(scan.takenAt), languageValues(s.store.getState().language).uiLocale);

/** One waiting entry sent as it was made: the photo with its note, or the words. */
async function ask(s: Services, scan: WaitingScan): Promise<Asked> {
  const { language, country } = s.store.getState();
  const langName = languageValues(language).langName;
  const countryName = currentCountryOf(country).name;
  const deviceId = await s.deviceId();
  if (isWaitingWords(scan)) return askWords(s, scan.description, deviceId, langName, countryName);
  return askVision(s, { base64Image: scan.base64, mimeType: scan.mimeType, language: langName, country: countryName, note: scan.note, deviceId });
}

/**
 * Sends the waiting photos and words, oldest first, and logs each answer into
 * the day and time it was taken. Stops at the first that still cannot reach
 * the backend or its model, or that it asked to wait for (busy: that one is tried again
 * after the wait it gave); one the model cannot read as food is dropped with
 * a word to the user. One run at a time.
 */
export async function sendWaitingScans(s: Services): Promise<void> {
  if (sending.has(s.store) || s.store.getState().waitingScans.length === 0) return;
  sending.add(s.store);
  try {
    for (const scan of [...s.store.getState().waitingScans]) {
      if (!s.store.getState().waitingScans.some((w) => w.id === scan.id)) continue; // cancelled meanwhile
      // the backend asked for this wait; the ones after it wait behind it, in order
      if (scan.retryAt !== undefined && scan.retryAt > s.clock.now().getTime()) return;
      clearAiErrorNotes();
      const asked = await ask(s, scan);
      if (asked.text === null && asked.busyFor !== undefined) {
        await keepWaiting(s, { ...scan, retryAt: s.clock.now().getTime() + asked.busyFor * 1000 });
        return;
      }
      // no model yet is no answer about the food: it waits for one, like no network
      if (asked.text === null && (!asked.reached || asked.noModel || aiErrorNotes().some((n) => n.includes('busy')))) return;
      const analysis = analysisOfReply(s, asked.text);
      await dropWaiting(s, scan.id);
      const words = isWaitingWords(scan);
      if (analysis && analysis !== 'no_food') {
        await logAtItsTime(s, scan, analysis);
        if (words) forgetDescribed(s, scan.description);
      } else {
        const { t, tf } = translatorOf(s.store.getState());
        s.alert(t('notice'), tf(words ? 'waiting_words_failed' : 'waiting_failed', { time: takenTime(s, scan) }));
      }
    }
  } finally {
    sending.delete(s.store);
  }
}

/** The meal of a sent photo, in the day it was taken: today's list, or a past day with its history total. */
async function logAtItsTime(s: Services, scan: WaitingScan, analysis: Exclude<ReturnType<typeof analysisOfReply>, 'no_food' | null>) {
  const day = scan.day;
  const stamp = freeMealId(mealsOfDay(s.store.getState(), day), scan.takenAt);
  const meal = rememberMeal(s, mealOfAnalysis(s, analysis, scan.source, new Date(scan.takenAt), String(stamp)), stamp);
  const state = s.store.getState();
  if (day === state.logDayKey) {
    // newest first, by the time they were taken
    const meals = [...state.meals, meal].sort((a, b) => Number(b.id) - Number(a.id) || 0);
    await saveMealsToStorage(s, meals);
  } else {
    // read first: a day not read yet would otherwise be written as this meal alone
    await addMealToDay(s, day, meal);
  }
}

/** The user gives up on a waiting photo or description; the describe field lets go of the words too. */
export async function cancelWaitingScan(s: Pick<AppServices, 'store' | 'kv'>, id: string): Promise<void> {
  const scan = s.store.getState().waitingScans.find((w) => w.id === id);
  await dropWaiting(s, id);
  if (scan && isWaitingWords(scan)) forgetDescribed(s, scan.description);
}

/**
 * Sends the queue again once the wait a busy backend asked for is over: one
 * timer, set for the earliest such time. Returns the stopper.
 */
export function startWaitingRetries(s: Services): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let due: number | undefined;
  const plan = () => {
    const now = s.clock.now().getTime();
    // a wait already over is the network's to end (back online, the minute's retry), not a timer's
    const times = s.store.getState().waitingScans.flatMap((w) => (w.retryAt !== undefined && w.retryAt > now ? [w.retryAt] : []));
    const next = times.length > 0 ? Math.min(...times) : undefined;
    if (next === due) return;
    clearTimeout(timer);
    due = next;
    if (next === undefined) return;
    // a moment past the wait, so the backend's own limit has surely lifted
    timer = setTimeout(() => {
      due = undefined;
      void sendWaitingScans(s).finally(plan);
    }, next - now + 250);
  };
  const unsubscribe = s.store.subscribe((state, prev) => {
    if (state.waitingScans !== prev.waitingScans) plan();
  });
  plan();
  return () => {
    unsubscribe();
    clearTimeout(timer);
  };
}
