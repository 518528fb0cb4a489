import { isListedCountry } from '../../i18n/countries';
import type { StringId } from '../../i18n/strings';
import { readAppVersion } from '../../platform/appConfig';
import { localDateKey } from '../../time/days';
import type { MealDiary } from '../diary/diary';
import { diaryPairs, readWholeDiary } from '../diary/diaryStore';
import { initialProfileState } from '../profile/profile';
import { initialSettingsState } from '../profile/settings';
import { defaultProgressSettings } from '../progress/progressSettings';
import { settingsForm } from '../progress/progressState';
import type { AppServices } from '../services';
import { stored, writeStoredMany, type PersonalKey } from '../storage';
import type { AppState } from '../store';
import { translatorOf } from '../translator';
import {
  exportFileName,
  exportSteps,
  historyCsv,
  importPairs,
  maxImportBytes,
  mealsCsv,
  mergeData,
  onToday,
  readDataFileSteps,
  storedEntry,
  textKeys,
  type DataKey,
  type DataSet,
  type FileProblem,
  type FileSummary,
  type StoredTexts,
} from './dataFile';
import { runInSlices, type Steps } from './steps';
import { startOfConversation } from '../../food/coachChat';

type Services = Pick<AppServices, 'store' | 'kv' | 'alert' | 'dataFiles' | 'clock'>;

export type ImportMode = 'merge' | 'replace';

/** A checked file waiting for the user's choice. */
export interface PendingImport {
  data: DataSet;
  summary: FileSummary;
}

/** Every personal stored text as it is now, and the whole diary; null when the store failed. */
async function readHere(s: Pick<AppServices, 'kv'>): Promise<DataSet | null> {
  try {
    const rows = await s.kv.multiGet(textKeys.map((k) => storedEntry(k).key));
    const byKey = new Map(rows);
    const texts: StoredTexts = {};
    for (const key of textKeys) {
      const text = byKey.get(storedEntry(key).key);
      if (text != null && text !== '') texts[key] = text;
    }
    const diary = await readWholeDiary(s.kv);
    return diary ? { texts, diary } : null;
  } catch {
    return null;
  }
}

/** Days compared and written out per step. */
const daysPerStep = 50;

/**
 * The import's one multi-set: the texts, and the days that change in their
 * own day values (never an older build's single value), a few days a step.
 */
function* writePairs(here: DataSet, next: DataSet): Steps<[string, string][]> {
  const pairs = importPairs(here.texts, next.texts);
  const days = [...new Set([...Object.keys(here.diary), ...Object.keys(next.diary)])];
  for (let i = 0; i < days.length; i += daysPerStep) {
    const chunk = days.slice(i, i + daysPerStep);
    const part = (diary: MealDiary) => Object.fromEntries(chunk.filter((day) => diary[day] !== undefined).map((day) => [day, diary[day]]));
    pairs.push(...diaryPairs(part(here.diary), part(next.diary)));
    yield;
  }
  return pairs;
}

async function offer(s: Services, name: string, mimeType: string, text: string): Promise<boolean> {
  const files = await s.dataFiles().catch(() => null);
  const outcome = files ? await files.saveAndShare({ name, mimeType, text }) : 'failed';
  if (outcome === 'shared') return true;
  const { t } = translatorOf(s.store.getState());
  s.alert(t('export_failed_t'), t('export_failed_m'));
  return false;
}

const failExport = (s: Services) => {
  const { t } = translatorOf(s.store.getState());
  s.alert(t('export_failed_t'), t('export_failed_m'));
  return false;
};

/** The JSON file of everything personal, handed to the share sheet (a download in the browser). */
export async function exportAllData(s: Services): Promise<boolean> {
  const here = await readHere(s);
  if (!here) return failExport(s);
  const now = s.clock.now();
  const text = await runInSlices(exportSteps(here, { appVersion: readAppVersion(), exportedAt: now.toISOString() }));
  return offer(s, exportFileName(localDateKey(now), 'data'), 'application/json', text);
}

/** `date,calories`, one row per day, oldest first. */
export async function exportHistoryCsv(s: Services): Promise<boolean> {
  const here = await readHere(s);
  if (!here) return failExport(s);
  const history = here.texts.calorieHistory ? stored.calorieHistory.read(here.texts.calorieHistory) : {};
  return offer(s, exportFileName(localDateKey(s.clock.now()), 'history'), 'text/csv', historyCsv(history));
}

/** One row per logged meal, past days and today. */
export async function exportMealsCsv(s: Services): Promise<boolean> {
  const here = await readHere(s);
  if (!here) return failExport(s);
  const meals = here.texts.meals ? stored.meals.read(here.texts.meals) : [];
  const day = here.texts.lastLoggedDate ?? s.store.getState().logDayKey;
  return offer(s, exportFileName(localDateKey(s.clock.now()), 'meals'), 'text/csv', mealsCsv(here.diary, meals, day));
}

const sections: Partial<Record<DataKey | 'header' | 'data', StringId>> = {
  header: 'sec_header',
  data: 'sec_data',
  userProfile: 'sec_profile',
  target: 'sec_target',
  themeMode: 'sec_settings',
  appLanguage: 'sec_settings',
  langManual: 'sec_settings',
  country: 'sec_settings',
  waterReminders: 'sec_settings',
  burnedInBudget: 'sec_settings',
  mealReminders: 'sec_settings',
  lastLoggedDate: 'sec_today_log',
  waterIntake: 'sec_today_log',
  meals: 'sec_meals',
  calorieHistory: 'sec_history',
  mealDiary: 'sec_diary',
  mealLibrary: 'sec_library',
  recipes: 'sec_recipes',
  workoutDoneDate: 'sec_workout',
  gamesToday: 'sec_games',
  gamesHistory: 'sec_games',
};

const problemTexts = {
  type: 'prob_type',
  negative: 'prob_negative',
  number: 'prob_number',
  range: 'prob_range',
  day: 'prob_day',
  unknown: 'prob_unknown',
  missing: 'prob_missing',
} as const satisfies Record<string, StringId>;

/** One sentence in the user's language: what is wrong with the file, and that nothing changed. */
export function problemMessage(state: Pick<AppState, 'language' | 'machineTables'>, problem: FileProblem): string {
  const { t, tf } = translatorOf(state);
  switch (problem.kind) {
    case 'not-json':
      return t('import_not_json');
    case 'too-big':
      return tf('import_too_big', { n: Math.ceil(maxImportBytes / 1048576) });
    case 'damaged':
      return t('import_damaged');
    case 'not-ours':
      return t('import_not_ours');
    case 'newer':
      return t('import_newer');
    case 'field':
      return tf('import_bad_field', {
        section: t(sections[problem.key] ?? 'sec_data'),
        field: problem.path,
        problem: t(problemTexts[problem.problem]),
      });
  }
}

function refuse(s: Services, message: string): null {
  const { t } = translatorOf(s.store.getState());
  s.alert(t('import_failed_t'), message);
  return null;
}

/** Opens the document picker and checks the whole file; null (having said why) when there is nothing to import. */
export async function pickImportFile(s: Services): Promise<PendingImport | null> {
  const files = await s.dataFiles().catch(() => null);
  const picked = files ? await files.pickText(maxImportBytes) : ({ kind: 'failed' } as const);
  const state = s.store.getState();
  if (picked.kind === 'cancelled') return null;
  if (picked.kind === 'failed') return refuse(s, translatorOf(state).t('import_pick_failed'));
  if (picked.kind === 'too-big') return refuse(s, problemMessage(state, { kind: 'too-big' }));
  const read = await runInSlices(readDataFileSteps(picked.text));
  if (!read.ok) return refuse(s, problemMessage(state, read.problem));
  return { data: read.data, summary: read.summary };
}

/**
 * The root state the stored texts make, so every screen follows at once; the
 * past days are read again from their own values when they are opened.
 */
export function statePatchOf(texts: StoredTexts, current: AppState): Partial<AppState> {
  const read = <K extends Exclude<PersonalKey, 'mealDiary'>>(key: K) => {
    const text = texts[key];
    return text ? (stored[key].read(text) as ReturnType<(typeof stored)[K]['read']>) : undefined;
  };
  const profile = read('userProfile');
  const fields = profile ?? {
    name: initialProfileState.name,
    gender: initialProfileState.gender,
    age: initialProfileState.age,
    weight: initialProfileState.weight,
    height: initialProfileState.height,
    goal: initialProfileState.goal,
  };
  const language = read('appLanguage');
  const country = read('country');
  // the coach's day comes along when it is today's; another day's is over
  const chat = read('chatToday');
  const settings = read('progressSettings') ?? defaultProgressSettings;
  return {
    ...fields,
    saved: fields,
    target: read('target') ?? initialProfileState.target,
    themeMode: read('themeMode') ?? initialSettingsState.themeMode,
    ...(language !== undefined ? { language } : {}),
    languageManual: language !== undefined || read('langManual') !== undefined || current.languageManual,
    ...(country !== undefined && isListedCountry(country) ? { country } : {}),
    waterRemindersOn: read('waterReminders') ?? true,
    burnedInBudget: read('burnedInBudget') ?? false,
    mealReminders: read('mealReminders') ?? initialSettingsState.mealReminders,
    meals: read('meals') ?? [],
    waterMl: read('waterIntake') ?? 0,
    calorieHistory: read('calorieHistory') ?? {},
    mealDiary: {},
    diaryReads: {},
    mealLibrary: read('mealLibrary') ?? [],
    recipes: read('recipes') ?? [],
    weights: read('weights') ?? [],
    progressSettings: settings,
    ...settingsForm(settings),
    targetAnsweredOn: read('targetAnswer') ?? null,
    // a conversation that is only the welcome stays as it is, so nothing is written for it
    ...(chat && chat.day === current.logDayKey
      ? { chatMessages: [...startOfConversation(), ...chat.messages] }
      : current.chatMessages.length > startOfConversation().length
        ? { chatMessages: startOfConversation() }
        : {}),
    // an undo of a delete made before the import would bring back a meal the import replaced
    undoOffer: null,
    openDay: null,
    dataImports: current.dataImports + 1,
  };
}

/**
 * Writes the file's data in one multi-set (merged into what is here, or in
 * its place) and brings the app's state along; false, having said so, when
 * the store refused, and then nothing changed.
 */
export async function applyImport(s: Services, pending: PendingImport, mode: ImportMode): Promise<boolean> {
  const { t } = translatorOf(s.store.getState());
  // read now: something may have been logged while the preview was open
  const here = await readHere(s);
  if (!here) {
    s.alert(t('import_failed_t'), t('import_write_failed'));
    return false;
  }
  const todayKey = s.store.getState().logDayKey;
  const file = onToday(pending.data, todayKey);
  const next = mode === 'merge' ? mergeData(here, file, todayKey) : file;
  if (!(await writeStoredMany(s.kv, await runInSlices(writePairs(here, next))))) {
    s.alert(t('import_failed_t'), t('import_write_failed'));
    return false;
  }
  s.store.setState(statePatchOf(next.texts, s.store.getState()));
  const after = translatorOf(s.store.getState());
  s.alert(after.t('import_done_t'), after.t('import_done_m'));
  return true;
}
