import { welcomeMessageId, type ChatMessage } from '../food/coachChat';
import { readRecipes, type MyRecipe } from '../food/myRecipes';
import { readStoredTable } from '../i18n/machineTranslation';
import type { StringTable } from '../i18n/strings';
import type { KeyValueStore } from '../platform/keyValueStore';
import { isDayKey } from '../time/days';
import { readLibrary, writeLibrary, type LibraryEntry } from './diary/library';
import { readDiary, type MealDiary } from './diary/diary';
import { readWaitingScans, writeWaitingScans, type WaitingScan } from './food/waitingScans';
import { readHealthQueue, writeHealthQueue, type HealthQueue } from './health/healthQueue';
import { boundText, maxDayTotal, mealFromStored, storedMeal, type Meal } from './meal';
import { feedbackLimits } from './profile/feedback';
import type { ProfileFields, UserProfile } from './profile/profile';
import { readProgressSettings, type ProgressSettings } from './progress/progressSettings';
import { readMealReminders, type MealReminderSettings } from './reminders/mealReminderPlan';
import { cleanWeighIns, type WeighIn } from './progress/weights';
import { fitJsonList, maxValueBytes, PartialReadError } from './storeGuard';
import { targetRange, waterMaxMl } from './storedRanges';

/**
 * Every key the app persists, with the form of its value: one reading of each
 * stored text for every caller. Values are always text; what is on disk may
 * come from an older build or be damaged, so every reader takes junk.
 */
export interface StoredValue<R, W = R> {
  key: string;
  /** The value of a stored (non-empty) text; never throws. */
  read(text: string): R;
  write(value: W): string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The longest plain text kept (codes and day keys; anything longer is damage). */
const maxPlainText = 64;
const asText: Pick<StoredValue<string>, 'read' | 'write'> = { read: (text) => text.slice(0, maxPlainText), write: (value) => value };

/**
 * The stored target: whole kcal in decimal digits within the range the
 * profile makes; anything else ("1e+308", "-300", "1850.5") is no target, and
 * the default holds.
 */
function readTarget(text: string): number | null {
  if (!/^\d{1,5}$/.test(text)) return null;
  const n = Number(text);
  return n >= targetRange.min && n <= targetRange.max ? n : null;
}

/** Water in ml, decimal digits within 0 to `waterMaxMl`; anything else is 0. */
function readWater(text: string): number {
  if (!/^\d{1,5}(\.\d{1,6})?$/.test(text)) return 0;
  const n = Number(text);
  return n <= waterMaxMl ? n : 0;
}

/**
 * Days the calorie history keeps, the newest: about 27 years, each entry at
 * most 40 bytes (a day key and a number of at most 24 characters), so the
 * map stays under 400 KB.
 */
export const historyKeptDays = 10_000;

/** Only the newest `historyKeptDays` days. */
function capHistory(history: Record<string, number>): Record<string, number> {
  const days = Object.keys(history);
  if (days.length <= historyKeptDays) return history;
  const out: Record<string, number> = {};
  for (const day of days.sort().slice(-historyKeptDays)) out[day] = history[day];
  return out;
}

/**
 * Day key (a day that exists) → that day's total, as a day's total can be:
 * above 0, finite, at most `maxDayTotal` kcal; numeric text ("12") reads as
 * its number. Anything else in the map is dropped (only that day), and only
 * the newest `historyKeptDays` stay.
 */
function readCalorieHistory(text: string): Record<string, number> {
  const parsed = parseJson(text);
  if (!isRecord(parsed)) return {};
  const out: Record<string, number> = {};
  for (const [day, value] of Object.entries(parsed)) {
    const total = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    if (isDayKey(day) && Number.isFinite(total) && total > 0 && total <= maxDayTotal) out[day] = total;
  }
  return capHistory(out);
}

/** The stored meals list; anything but a list of records counts as empty, and each meal's fields are checked. */
function readMeals(text: string): Meal[] {
  const parsed = parseJson(text);
  return Array.isArray(parsed) ? parsed.filter(isRecord).map(mealFromStored) : [];
}

const numberText = (v: unknown, fallback: string): string => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n !== 0 ? String(n) : fallback;
};

/** The profile form filled from a stored profile; null when it is not a JSON object. */
function readProfile(text: string): ProfileFields | null {
  const p = parseJson(text);
  if (!isRecord(p)) return null;
  return {
    name: typeof p.name === 'string' ? boundText(p.name, feedbackLimits.name) : '',
    gender: p.gender === 'female' ? 'female' : 'male',
    age: numberText(p.age, '24'),
    weight: numberText(p.weight, '70'),
    height: numberText(p.height, '175'),
    goal: p.goal === 'maintain' || p.goal === 'gain' ? p.goal : 'lose',
  };
}

/** Today's conversation with the coach, without the welcome. */
export interface ChatToday {
  day: string;
  messages: ChatMessage[];
}

/** The newest messages of the day's conversation that are kept. */
export const chatKeptMessages = 60;
/** The longest message text kept; the conversation as a whole also keeps within one stored value. */
export const chatMessageMaxChars = 4000;

/**
 * The stored conversation; null when it is not one. Entries that are not
 * messages, or repeat an id, are dropped. A question whose reply never came
 * (the app was closed meanwhile) reads as a failed turn, so it can be sent again.
 */
function readChatToday(text: string): ChatToday | null {
  const parsed = parseJson(text);
  if (!isRecord(parsed) || !isDayKey(parsed.day)) return null;
  if (!Array.isArray(parsed.messages)) return null;
  const seen = new Set([welcomeMessageId]);
  const messages: ChatMessage[] = [];
  for (const m of parsed.messages) {
    if (!isRecord(m) || typeof m.id !== 'string' || m.id === '' || m.id.length > maxPlainText || seen.has(m.id) || typeof m.text !== 'string') continue;
    if (m.sender !== 'user' && m.sender !== 'ai') continue;
    const failed = m.sender === 'ai' && (m.failed === 'busy' || m.failed === 'offline') ? m.failed : undefined;
    const text = boundText(m.text, chatMessageMaxChars);
    if (!failed && text.trim() === '') continue;
    seen.add(m.id);
    messages.push(failed ? { id: m.id, sender: 'ai', text, failed } : { id: m.id, sender: m.sender, text });
  }
  const kept = fitChat(messages.slice(-chatKeptMessages));
  const last = kept.at(-1);
  if (last?.sender === 'user') {
    let id = `${last.id}-lost`;
    while (seen.has(id)) id += '-';
    kept.push({ id, sender: 'ai', text: '', failed: 'offline' });
  }
  return { day: parsed.day, messages: kept };
}

/** The newest messages that fit one stored value beside the day. */
const fitChat = (messages: ChatMessage[]) => fitJsonList(messages, maxValueBytes - 64, 'last');

function writeChatToday(c: ChatToday): string {
  const messages = c.messages
    .filter((m) => m.id !== welcomeMessageId)
    .slice(-chatKeptMessages)
    .map((m) => ({ ...m, text: boundText(m.text, chatMessageMaxChars) }));
  return JSON.stringify({ day: c.day, messages: fitChat(messages) });
}

/** The weigh-ins that fit one stored value, the newest. */
const fitWeights = (list: WeighIn[]) => fitJsonList(list, maxValueBytes - 16, 'last');

/** Weigh-in ids kept, the newest: a month of several weigh-ins a day, about 40 KB. */
export const healthSeenKept = 1000;
/** Health Connect's record ids are UUIDs; anything much longer is damage. */
const maxRecordIdChars = 64;

const keptSeenIds = (ids: readonly unknown[]): string[] => {
  const clean = ids.filter((id): id is string => typeof id === 'string' && id !== '' && id.length <= maxRecordIdChars);
  return [...new Set(clean)].slice(-healthSeenKept);
};

/** The seen ids: a JSON list of strings, junk entries dropped; anything else is none. */
function readSeenIds(text: string): string[] {
  const parsed = parseJson(text);
  return Array.isArray(parsed) ? keptSeenIds(parsed) : [];
}

/** The meal reminders' setting is a few dozen bytes; a longer text is damage, and the defaults hold. */
export const maxMealRemindersText = 256;
/**
 * The recipes that fit one stored value, in their order. 200 recipes of a
 * dozen ingredients take about 250 KB; a save that would not fit is refused
 * before it is made (recipes/recipeOps.ts), so this cut meets only damage.
 */
const fitRecipes = (list: MyRecipe[]) => fitJsonList(list, maxValueBytes, 'first');

/** The marker an older build's single diary key was moved into day keys (or there was none). */
const diaryMovedValue = 'days';

export const stored = {
  /** Read into the profile form; null when the text is not a profile record. */
  userProfile: {
    key: '@vitalune_user_profile',
    read: readProfile,
    write: (p) => JSON.stringify(p),
  } as StoredValue<ProfileFields | null, UserProfile>,
  /** Null when the stored text is no target (the default holds). */
  target: { key: '@vitalune_target', read: readTarget, write: String } as StoredValue<number | null, number>,
  /** Today's meals, newest first; at most `dayMealCap` are logged, each within `maxMealBytes`. */
  meals: { key: '@vitalune_meals', read: readMeals, write: (m) => JSON.stringify(m.map(storedMeal)) } as StoredValue<Meal[]>,
  lastLoggedDate: { key: '@vitalune_last_logged_date', ...asText } as StoredValue<string>,
  waterIntake: { key: '@vitalune_water_intake', read: readWater, write: String } as StoredValue<number>,
  calorieHistory: {
    key: '@vitalune_calorie_history',
    read: readCalorieHistory,
    write: (h) => JSON.stringify(capHistory(h)),
  } as StoredValue<Record<string, number>>,
  /** Kept as stored; anything but "dark" reads as light. */
  themeMode: { key: '@vitalune_theme_mode', ...asText } as StoredValue<string>,
  appLanguage: { key: '@vitalune_app_language', ...asText } as StoredValue<string>,
  /** "1" once a language was picked by hand; only its presence counts. */
  langManual: { key: '@vitalune_lang_manual', read: () => true, write: () => '1' } as StoredValue<true>,
  country: { key: '@vitalune_country', ...asText } as StoredValue<string>,
  /** "off" once the user turned the water reminders off; anything else is on. */
  waterReminders: {
    key: '@vitalune_water_reminders',
    read: (text) => text !== 'off',
    write: (on) => (on ? 'on' : 'off'),
  } as StoredValue<boolean>,
  /** The meal reminders: off unless turned on, and a time for breakfast, lunch and dinner. */
  mealReminders: {
    key: '@vitalune_meal_reminders',
    read: (text) => readMealReminders(text.length > maxMealRemindersText ? null : parseJson(text)),
    write: (v) => JSON.stringify(readMealReminders(v)),
  } as StoredValue<MealReminderSettings>,
  /** Photos waiting for the network, with the day and time they were taken. */
  waitingScans: {
    key: '@vitalune_waiting_scans',
    read: readWaitingScans,
    write: writeWaitingScans,
  } as StoredValue<WaitingScan[]>,
  /**
   * Past days' meals by day key, as older builds kept them in one value: read
   * once to move them into day keys (diary/diaryStore.ts), never written by the
   * app. The export file keeps this form.
   */
  mealDiary: {
    key: '@vitalune_meal_diary',
    read: readDiary,
    write: (d) => JSON.stringify(d),
  } as StoredValue<MealDiary>,
  /** Set once the single diary value of an older build is in day keys, or there was none. */
  diaryMoved: {
    key: '@vitalune_diary_moved',
    read: (text) => text === diaryMovedValue,
    write: () => diaryMovedValue,
  } as StoredValue<boolean, true>,
  /** Meals to log again, most recently used first. */
  mealLibrary: {
    key: '@vitalune_meal_library',
    read: readLibrary,
    write: writeLibrary,
  } as StoredValue<LibraryEntry[]>,
  /** The local day key of the last finished workout; anything but a real day reads as none. */
  workoutDoneDate: {
    key: '@vitalune_workout_done_date',
    read: (text) => (isDayKey(text) ? text : null),
    write: (day) => day,
  } as StoredValue<string | null, string>,
  /** Today's coach conversation, its newest 60 messages. */
  chatToday: {
    key: '@vitalune_chat_today',
    read: readChatToday,
    write: writeChatToday,
  } as StoredValue<ChatToday | null, ChatToday>,
  /** "on" once the user turned the Health Connect sync on; anything else is off. */
  healthSync: {
    key: '@vitalune_health_sync',
    read: (text) => text === 'on',
    write: (on) => (on ? 'on' : 'off'),
  } as StoredValue<boolean>,
  /** "on" once the user let the app read steps, energy burned and weight from Health Connect; anything else is off. */
  healthRead: {
    key: '@vitalune_health_read',
    read: (text) => text === 'on',
    write: (on) => (on ? 'on' : 'off'),
  } as StoredValue<boolean>,
  /** "on" when the day's remaining calories count the active energy burned; anything else is off. */
  burnedInBudget: {
    key: '@vitalune_burned_in_budget',
    read: (text) => text === 'on',
    write: (on) => (on ? 'on' : 'off'),
  } as StoredValue<boolean>,
  /** Health Connect's ids of the other apps' weigh-ins already taken, so each is taken once. */
  healthSeen: {
    key: '@vitalune_health_seen',
    read: readSeenIds,
    write: (ids) => JSON.stringify(keptSeenIds(ids)),
  } as StoredValue<string[]>,
  /** Health Connect writes not yet done, and the next record version. */
  healthQueue: {
    key: '@vitalune_health_queue',
    read: readHealthQueue,
    write: writeHealthQueue,
  } as StoredValue<HealthQueue>,
  /** Weigh-ins, one a day, oldest first (progress/weights.ts keeps them clean). */
  weights: {
    key: '@vitalune_weights',
    read: (text) => fitWeights(cleanWeighIns(parseJson(text))),
    write: (list) => JSON.stringify(fitWeights(cleanWeighIns(list))),
  } as StoredValue<WeighIn[]>,
  /** The goal weight, the weekly target adjustment and a fixed target. */
  progressSettings: {
    key: '@vitalune_progress_settings',
    read: (text) => readProgressSettings(parseJson(text)),
    write: (v) => JSON.stringify(readProgressSettings(v)),
  } as StoredValue<ProgressSettings>,
  /** The day the last target suggestion was answered; anything but a day key reads as none. */
  targetAnswer: {
    key: '@vitalune_target_answer',
    read: (text) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? text : null),
    write: (day) => day,
  } as StoredValue<string | null, string>,
  /** The user's own recipes, newest first, at most 200 of at most 40 ingredients. */
  recipes: {
    key: '@vitalune_recipes',
    read: (text) => fitRecipes(readRecipes(parseJson(text))),
    write: (list) => JSON.stringify(fitRecipes(readRecipes(list))),
  } as StoredValue<MyRecipe[]>,
} as const;

/**
 * Everything personal the app stores, in the order an export lists it: what
 * a new phone needs to carry on (the games keep their own records beside
 * these, see src/games/storedKeys.ts). Left out: the device identifier, machine-translated
 * tables (built again), and the Health Connect switches, queue and seen
 * weigh-ins (the new phone grants its own permissions and reads its own
 * Health Connect).
 */
export const personalKeys = [
  'userProfile',
  'target',
  'themeMode',
  'appLanguage',
  'langManual',
  'country',
  'waterReminders',
  'mealReminders',
  'lastLoggedDate',
  'meals',
  'waterIntake',
  'calorieHistory',
  'mealDiary',
  'mealLibrary',
  'recipes',
  'workoutDoneDate',
  'chatToday',
  'weights',
  'progressSettings',
  'targetAnswer',
  'burnedInBudget',
] as const satisfies readonly StoredName[];

export type PersonalKey = (typeof personalKeys)[number];

export type StoredName = keyof typeof stored;
export type StoredForm<N extends StoredName> = ReturnType<(typeof stored)[N]['read']>;
export type StoredInput<N extends StoredName> = Parameters<(typeof stored)[N]['write']>[0];
export type StoredValues<N extends StoredName> = { [K in N]?: StoredForm<K> };

/** Kept in the secure store, not the key-value store. */
export const secureKeys = {
  deviceId: 'vitalune_device_id',
} as const;

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * Reads several values in one parallel batch. A key that holds nothing (or an
 * empty text) is left out; a key that could not be read is named in `unread`
 * (when the batch fails, the keys are read one by one, so one bad value
 * leaves only itself unread). Never throws.
 */
export async function readStored<N extends StoredName>(
  kv: Pick<KeyValueStore, 'multiGet' | 'getItem'>,
  names: readonly N[],
): Promise<{ values: StoredValues<N>; unread: N[] }> {
  const keys = names.map((n) => stored[n].key);
  const byKey = new Map<string, string | null>();
  const unreadKeys = new Set<string>();
  try {
    for (const [k, v] of await kv.multiGet(keys)) byKey.set(k, v);
  } catch (error) {
    if (error instanceof PartialReadError) {
      for (const [k, v] of error.rows) byKey.set(k, v);
      for (const k of error.unread) unreadKeys.add(k);
    } else {
      // a bare store (no guard in front): the same one-by-one reading
      const each = await Promise.allSettled(keys.map((k) => kv.getItem(k)));
      each.forEach((r, i) => (r.status === 'fulfilled' ? byKey.set(keys[i], r.value) : unreadKeys.add(keys[i])));
    }
  }
  const values: StoredValues<N> = {};
  const unread: N[] = [];
  for (const name of names) {
    const key = stored[name].key;
    if (unreadKeys.has(key)) {
      unread.push(name);
      continue;
    }
    const text = byKey.get(key);
    if (present(text)) values[name] = stored[name].read(text) as StoredForm<N>;
  }
  return { values, unread };
}

/** The raw pair for a multi-key write. */
export function storedPair<N extends StoredName>(name: N, value: StoredInput<N>): [string, string] {
  const entry = stored[name] as StoredValue<unknown, StoredInput<N>>;
  return [entry.key, entry.write(value)];
}

/** Writes one value; false when the store refused. */
export async function writeStored<N extends StoredName>(
  kv: Pick<KeyValueStore, 'setItem'>,
  name: N,
  value: StoredInput<N>,
): Promise<boolean> {
  const [key, text] = storedPair(name, value);
  try {
    await kv.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Writes several values in one multi-key write; false when the store refused. */
export async function writeStoredMany(
  kv: Pick<KeyValueStore, 'multiSet'>,
  pairs: readonly [string, string][],
): Promise<boolean> {
  try {
    await kv.multiSet(pairs);
    return true;
  } catch {
    return false;
  }
}

/** Reads one value; null when absent or when the store failed. */
export async function readOne<N extends StoredName>(
  kv: Pick<KeyValueStore, 'getItem'>,
  name: N,
): Promise<{ value: StoredForm<N> | null; error: null } | { value: null; error: unknown }> {
  try {
    const text = await kv.getItem(stored[name].key);
    return { value: present(text) ? (stored[name].read(text) as StoredForm<N>) : null, error: null };
  } catch (error) {
    return { value: null, error };
  }
}

/** A machine-translated table, one key per language; written once, at good coverage. */
export const machineTableStore = {
  keyOf: (code: string) => `@vitalune_i18n_v5_${code}`,
  read: readStoredTable,
  write: (table: Readonly<Record<string, string>>) => JSON.stringify(table),
};

/** The stored table of a language; null when absent, unreadable or the store failed. */
export async function readMachineTable(kv: Pick<KeyValueStore, 'getItem'>, code: string): Promise<StringTable | null> {
  try {
    const text = await kv.getItem(machineTableStore.keyOf(code));
    return present(text) ? machineTableStore.read(text) : null;
  } catch {
    return null;
  }
}

/** False when the store refused. */
export async function writeMachineTable(
  kv: Pick<KeyValueStore, 'setItem'>,
  code: string,
  table: Readonly<Record<string, string>>,
): Promise<boolean> {
  try {
    await kv.setItem(machineTableStore.keyOf(code), machineTableStore.write(table));
    return true;
  } catch {
    return false;
  }
}
