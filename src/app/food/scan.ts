import { buildFromItems, fixLangText, normalizeNutrition, parseJsonObject, type FoodAnalysis } from '../../food/analysis';
import { errorText, readFunctionError } from '../../food/notes';
import { photoNoteMax } from '../../food/prompt';
import { currentCountryOf } from '../../i18n/countries';
import { languageValues } from '../../i18n/languageValues';
import { localDateKey } from '../../time/days';
import { categoryForHour } from '../clock';
import { addMealToDay, mealsOfDay } from '../diary/diaryOps';
import { rememberMeal } from '../diary/libraryOps';
import { isJudged, mealTime, unjudged, withItems, type LogSource, type Meal } from '../meal';
import type { AppServices } from '../services';
import { translatorOf } from '../translator';
import { aiErrorNotes, clearAiErrorNotes, noteAiError } from './aiNotes';
import { clearReplaced, replaceWith, takeReplaced } from './rescan';
import { keepWaiting } from './waitingQueue';

export const captureQuality = 0.5;
export const uploadWidth = 800;
export const uploadCompress = 0.5;
/** A backend call that has not answered by then counts as failed, so the scan buttons come back. */
export const visionTimeoutMs = 60_000;
/** The wait after a busy refusal that named none. */
export const busyRetrySeconds = 30;

type Services = Pick<AppServices, 'store' | 'kv' | 'alert' | 'media' | 'backend' | 'deviceId' | 'clocks' | 'clock'>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const filled = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export function messageOf(e: unknown): string {
  if (e instanceof Error && e.message !== '') return e.message;
  return String(e);
}

const tr = (s: Pick<AppServices, 'store'>) => translatorOf(s.store.getState()).t;

/** Runs the action; a failure ends in the error alert with its message. */
export function safeRun(s: Pick<AppServices, 'store' | 'alert'>, action: () => unknown): () => void {
  return () => {
    const fail = (e: unknown) => s.alert(tr(s)('scan_error_t'), messageOf(e));
    try {
      const run = action();
      if (run instanceof Promise) run.catch(fail);
    } catch (e) {
      fail(e);
    }
  };
}

/** A photo from the camera; `note` is the user's optional word on it for the model. */
export async function scanFoodPlate(s: Services, note = ''): Promise<void> {
  if (!(await s.media.cameraPermission())) {
    // refused is no dead end: the same photo can come from the gallery
    s.alert(tr(s)('perm_required'), tr(s)('cam_perm'), [
      { text: tr(s)('cancel'), style: 'cancel' },
      { text: tr(s)('upload_photos'), onPress: safeRun(s, () => pickFromGallery(s, note)) },
    ]);
    return;
  }
  await handlePickedImage(s, await s.media.takePhoto(captureQuality), 'camera', note);
}

export async function pickFromGallery(s: Services, note = ''): Promise<void> {
  await handlePickedImage(s, await s.media.pickPhoto(captureQuality), 'gallery', note);
}

const scanError = (s: Services, detail: string) =>
  s.alert(tr(s)('scan_error_t'), `${tr(s)('scan_error_m')}\n\n${detail}`);

/** A picker result made into base64 and analysed; a cancelled or empty one ends quietly. */
export async function handlePickedImage(s: Services, result: unknown, source: LogSource = 'camera', note = ''): Promise<void> {
  try {
    if (!isRecord(result) || result.canceled === true || !Array.isArray(result.assets)) return;
    const asset: unknown = result.assets[0];
    if (!isRecord(asset)) return;
    let base64: string;
    let mimeType: string;
    const uri = filled(asset.uri);
    if (uri) {
      base64 = await s.media.jpegAtWidth(uri, uploadWidth, uploadCompress);
      mimeType = 'image/jpeg';
    } else {
      base64 = filled(asset.base64) ?? '';
      mimeType = filled(asset.mimeType) ?? 'image/jpeg';
    }
    if (base64 === '') {
      scanError(s, 'No image data');
      return;
    }
    await callVisionRecognition(s, base64, mimeType, source, note);
  } catch (e) {
    scanError(s, messageOf(e));
  }
}

/** One analysis of one image: the backend call, the answer read, and the meal or the right alert. */
export async function callVisionRecognition(
  s: Services,
  base64: string,
  mimeType: string,
  source: LogSource = 'camera',
  note = '',
): Promise<void> {
  const mime = mimeType.startsWith('image/') ? mimeType : 'image/jpeg';
  const takenAt = s.clock.now().getTime();
  await analyseAndPresent(
    s,
    source,
    (deviceId, langName, countryName) =>
      askVision(s, { base64Image: base64, mimeType: mime, language: langName, country: countryName, note, deviceId }),
    // a photo that never reached the backend, or found it busy, waits instead of being lost
    (retryAt) =>
      keepWaiting(s, { id: `w_${takenAt}`, takenAt, day: localDateKey(takenAt), base64, mimeType: mime, source, note, ...(retryAt ? { retryAt } : {}) }),
  );
}

/** What the analysis answered, read into the app's form: the analysis, no food, or nothing usable. */
export function analysisOfReply(s: Pick<AppServices, 'store'>, reply: string | null): FoodAnalysis | 'no_food' | null {
  const answer = parseJsonObject(reply);
  if (answer?.error === 'no_food') return 'no_food';
  const t = tr(s);
  // the language now, not at the start: the answer is shown in it
  const lang = s.store.getState().language;
  return answer
    ? normalizeNutrition(buildFromItems(answer, lang), {
        name: fixLangText(answer.foodName, lang),
        confidence: t('conf_ai'),
        defaults: { review: t('meal_analysed'), portion: t('default_portion') },
      })
    : null;
}

/** How one analysis ended: logged, kept to be sent later, handed to `instead`, or none of these. */
export type Analysed = 'logged' | 'waiting' | 'offered' | 'failed';

/**
 * Asks the model through `ask`, then logs what it answered or shows the right
 * alert (no food, busy, failed); nothing is logged on any failure. A call
 * that never reached the backend, or that it refused as busy, goes to `keep`
 * with the time it may be sent again (none: as soon as the network is back);
 * when `keep` kept it (true), the user is told it waits. A call with no
 * answer goes to `instead` first: when it took the matter (true), nothing else is done.
 */
export async function analyseAndPresent(
  s: Services,
  source: LogSource,
  ask: (deviceId: string, langName: string, countryName: string) => Promise<Asked>,
  keep?: (retryAt?: number) => Promise<boolean>,
  day?: string,
  instead?: (asked: Asked & { text: null }) => Promise<boolean>,
): Promise<Analysed> {
  s.store.setState({ scanBusy: true });
  clearAiErrorNotes();
  try {
    const deviceId = await s.deviceId();
    const { language, country } = s.store.getState();
    const asked = await ask(deviceId, languageValues(language).langName, currentCountryOf(country).name);
    const { t, tf } = translatorOf(s.store.getState());
    const words = source === 'words';
    if (asked.text === null && instead && (await instead(asked))) return 'offered';
    if (asked.text === null && keep) {
      if (!asked.reached && (await keep())) {
        s.alert(t('waiting_t'), t(words ? 'waiting_words_m' : 'waiting_m'));
        return 'waiting';
      }
      const retryAt = asked.busyFor !== undefined ? s.clock.now().getTime() + asked.busyFor * 1000 : undefined;
      if (retryAt !== undefined && (await keep(retryAt))) {
        // the minute it will have gone by: a clock time never says earlier than the wait
        const time = mealTime(new Date(Math.ceil(retryAt / 60_000) * 60_000), languageValues(s.store.getState().language).uiLocale);
        s.alert(t('waiting_busy_t'), tf(words ? 'waiting_busy_words_m' : 'waiting_busy_m', { time }));
        return 'waiting';
      }
    }
    const analysis = analysisOfReply(s, asked.text);
    if (analysis === 'no_food') {
      s.alert(t('no_food_t'), t('no_food_m'));
      return 'failed';
    }
    if (analysis) {
      presentResult(s, analysis, source, undefined, day);
      return 'logged';
    }
    const notes = aiErrorNotes();
    if (notes.some((n) => n.includes('busy'))) s.alert(t('notice'), t('busy_m'));
    else s.alert(t('scan_fail_t'), notes.length > 0 ? `${t('scan_fail_m')}\n\n${notes.join('\n')}` : t('scan_fail_m'));
    return 'failed';
  } catch (e) {
    scanError(s, messageOf(e));
    return 'failed';
  } finally {
    // a try again that logged nothing leaves the old meal where it was
    clearReplaced(s);
    s.store.setState({ scanBusy: false });
  }
}

const timedOut = Symbol('timed out');

function within<T>(work: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * A call's outcome: the reply text, or none, and whether the backend was
 * reached at all; `busyFor` is the seconds a busy function asked to wait,
 * `noModel` says the function has no model to ask.
 */
export type Asked = { text: string; reached: true } | { text: null; reached: boolean; busyFor?: number; noModel?: true };

// the function's refusal while its model key is not set
const noModelSaid = (error: { status?: number; body?: unknown }) =>
  error.status === 503 && isRecord(error.body) && error.body.error === 'AI model not configured';

// the function answers 429 while the model or its hourly budget is spent, and a 503 whose error says busy
function busyWait(error: { status?: number; body?: unknown; retryAfter?: number }): number | undefined {
  const said = isRecord(error.body) && typeof error.body.error === 'string' && error.body.error.startsWith('busy');
  if (error.status !== 429 && !(error.status === 503 && said)) return undefined;
  return error.retryAfter !== undefined && error.retryAfter > 0 ? error.retryAfter : busyRetrySeconds;
}

/** What a photo is sent with: the function writes the prompt from the names and the note. */
export interface VisionRequest {
  base64Image: string;
  mimeType: string;
  /** The UI language's and the country's names, from the app's lists. */
  language: string;
  country: string;
  /** The person's own words on the photo; may be empty. */
  note: string;
  deviceId: string;
}

/** The vision form's body, as the backend takes it. */
function visionBody(req: VisionRequest) {
  const comma = req.base64Image.indexOf(',');
  const note = req.note.trim().slice(0, photoNoteMax);
  return {
    type: 'vision',
    // a data-URL prefix is not part of the image; line breaks some encoders add are not either
    base64Image: (comma >= 0 ? req.base64Image.slice(comma + 1) : req.base64Image).replace(/\s+/g, ''),
    mimeType: req.mimeType,
    language: req.language,
    country: req.country,
    ...(note === '' ? {} : { note }),
    deviceId: req.deviceId,
  };
}

/** The backend's vision call, with whether it was reached. Never throws. */
export const askVision = (
  s: Pick<AppServices, 'backend'>,
  req: VisionRequest,
  timeoutMs = visionTimeoutMs,
): Promise<Asked> => askAnalyzeFood(s, visionBody(req), timeoutMs);

/**
 * One call of the analyze-food function: the model's reply text, or none with
 * a note of why, and whether the backend answered at all (a refusal did; no
 * network, an unreachable function or no answer in time did not). Never throws.
 */
export async function askAnalyzeFood(
  s: Pick<AppServices, 'backend'>,
  body: Record<string, unknown>,
  timeoutMs = visionTimeoutMs,
): Promise<Asked> {
  try {
    const res = await within(s.backend.invokeFunction('analyze-food', body, { timeoutMs }), timeoutMs);
    if (res === timedOut) {
      noteAiError(`Backend Exception: no answer within ${Math.round(timeoutMs / 1000)} s`);
      return { text: null, reached: false };
    }
    if (res.error) {
      const reached = res.error.status !== undefined || res.error.body !== undefined;
      noteAiError(reached ? `Backend: ${readFunctionError(res.error, res.data)}` : `Backend Exception: ${res.error.message}`);
      const busyFor = busyWait(res.error);
      if (busyFor !== undefined) return { text: null, reached, busyFor };
      return noModelSaid(res.error) ? { text: null, reached, noModel: true } : { text: null, reached };
    }
    const reply = isRecord(res.data) ? res.data : {};
    const text = typeof reply.text === 'string' ? reply.text.trim() : '';
    if (text !== '') return { text, reached: true };
    const why = reply.error !== undefined && reply.error !== null ? ` ${errorText(reply.error)}` : '';
    noteAiError(`Backend: empty response${why}`);
    return { text: null, reached: true };
  } catch (e) {
    noteAiError(`Backend Exception: ${messageOf(e)}`);
    return { text: null, reached: false };
  }
}

/** Opens the sheet for the analysis and logs it as the newest meal of `day` (today when not given). */
export function presentResult(
  s: Pick<AppServices, 'store' | 'kv' | 'clocks' | 'clock'>,
  analysis: FoodAnalysis,
  source: LogSource,
  libraryId?: string,
  day?: string,
): void {
  s.store.setState({ baseResult: analysis, shownResult: analysis, portionFactor: 1 });
  void autoSaveIdentifiedMeal(s, analysis, source, libraryId, day);
  s.store.setState({ resultSheetVisible: true });
}

/** The meal an analysis makes, logged at `at` under `id`; with items, its totals are the items' own. */
export function mealOfAnalysis(
  s: Pick<AppServices, 'store'>,
  a: FoodAnalysis,
  source: LogSource,
  at: Date,
  id: string,
  libraryId?: string,
): Meal {
  const state = s.store.getState();
  const t = translatorOf(state).t;
  const logged: Meal = {
    id,
    category: categoryForHour(at.getHours()),
    name: a.foodName,
    items: a.detectedItems,
    calories: a.calories,
    protein: a.protein,
    carbs: a.carbs,
    fat: a.fat,
    fiber: a.fiber ?? 0,
    healthScore: a.healthScore || '7.5',
    healthReview: a.healthReview || t('meal_analysed'),
    calorieRange: a.calorieRange || '',
    portionSize: a.portionSize || '',
    confidence: a.confidence || t('conf_ai'),
    time: mealTime(at, languageValues(state.language).uiLocale),
    source,
    ...(libraryId !== undefined ? { libraryId } : {}),
  };
  if (!isJudged({ healthScore: a.healthScore, source })) Object.assign(logged, unjudged);
  // one rounding, the same the sheet's edits use; the model's own range stays
  return a.foodItems ? { ...withItems(logged, a.foodItems, 1), calorieRange: logged.calorieRange } : logged;
}

/** A meal id free among `meals`: the stamp, or the next free one (two saves in one millisecond). */
export function freeMealId(meals: readonly Meal[], stamp: number): number {
  let id = stamp;
  while (meals.some((m) => m.id === String(id))) id++;
  return id;
}

export async function autoSaveIdentifiedMeal(
  s: Pick<AppServices, 'store' | 'kv' | 'clocks' | 'clock'>,
  a: FoodAnalysis,
  source: LogSource,
  libraryId?: string,
  filed?: string,
): Promise<void> {
  const replaced = takeReplaced(s);
  const day = filed ?? s.store.getState().logDayKey;
  // delete and edit go by the id; a past day's meal is made at the clock time of now on that day
  const stamp = freeMealId(mealsOfDay(s.store.getState(), day), s.clocks.deviceNow());
  const meal = mealOfAnalysis(s, a, source, s.clock.now(), String(stamp), libraryId);
  const remembered = rememberMeal(s, meal, stamp);
  s.store.setState({ currentMealId: remembered.id, currentMealDay: day, currentCategory: meal.category });
  await addMealToDay(s, day, remembered);
  // a "Wrong result?" meal goes only now that its new one is logged
  await replaceWith(s, replaced, remembered, day);
}

const recovered = new WeakSet<object>();

/** A capture Android delivered while the app was stopped, analysed like a fresh one; failures stay silent. */
export async function recoverPendingCapture(s: Services): Promise<void> {
  if (recovered.has(s.store)) return;
  recovered.add(s.store);
  try {
    const pending = await s.media.pendingResult();
    const last: unknown = Array.isArray(pending) ? pending[pending.length - 1] : pending;
    if (last) await handlePickedImage(s, last);
  } catch {
    // nothing to tell: the user did not ask for this
  }
}
