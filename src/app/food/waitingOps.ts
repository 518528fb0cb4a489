import { currentCountryOf } from '../../i18n/countries';
import { languageValues } from '../../i18n/languageValues';
import { saveMealsToStorage } from '../dailyLog';
import { mealsOfDay, replaceDayMeals } from '../diary/diaryOps';
import { rememberMeal } from '../diary/libraryOps';
import { mealTime } from '../meal';
import type { AppServices } from '../services';
import { translatorOf } from '../translator';
import { aiErrorNotes, clearAiErrorNotes } from './aiNotes';
import { analysisOfReply, askVision, freeMealId, mealOfAnalysis } from './scan';
import { dropWaiting } from './waitingQueue';
import type { WaitingScan } from './waitingScans';

type Services = Pick<AppServices, 'store' | 'kv' | 'alert' | 'backend' | 'deviceId' | 'clock'>;

const sending = new WeakSet<object>();

/** The photo's time as the card and the messages say it. */
export const takenTime = (s: Pick<AppServices, 'store'>, scan: WaitingScan) =>
  mealTime(new Date(scan.takenAt), languageValues(s.store.getState().language).uiLocale);

/**
 * Sends the waiting photos, oldest first, and logs each answer into the day
 * and time the photo was taken. Stops at the first that still cannot reach
 * the backend or finds it busy (they wait on); a photo the model cannot read
 * as food is dropped with a word to the user. One run at a time.
 */
export async function sendWaitingScans(s: Services): Promise<void> {
  if (sending.has(s.store) || s.store.getState().waitingScans.length === 0) return;
  sending.add(s.store);
  try {
    for (const scan of [...s.store.getState().waitingScans]) {
      if (!s.store.getState().waitingScans.some((w) => w.id === scan.id)) continue; // cancelled meanwhile
      clearAiErrorNotes();
      const { language, country } = s.store.getState();
      const asked = await askVision(s, {
        base64Image: scan.base64,
        mimeType: scan.mimeType,
        language: languageValues(language).langName,
        country: currentCountryOf(country).name,
        note: scan.note,
        deviceId: await s.deviceId(),
      });
      if (asked.text === null && (!asked.reached || aiErrorNotes().some((n) => n.includes('busy')))) return;
      const analysis = analysisOfReply(s, asked.text);
      await dropWaiting(s, scan.id);
      if (analysis && analysis !== 'no_food') await logAtItsTime(s, scan, analysis);
      else {
        const { t, tf } = translatorOf(s.store.getState());
        s.alert(t('notice'), tf('waiting_failed', { time: takenTime(s, scan) }));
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
    await replaceDayMeals(s, day, [meal, ...mealsOfDay(state, day)]);
  }
}

/** The user gives up on a waiting photo. */
export const cancelWaitingScan = (s: Pick<AppServices, 'store' | 'kv'>, id: string) => dropWaiting(s, id);
