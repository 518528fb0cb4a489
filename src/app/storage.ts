import { welcomeMessageId, type ChatMessage } from '../food/coachChat';
import { readStoredTable } from '../i18n/machineTranslation';
import type { StringTable } from '../i18n/strings';
import type { KeyValueStore } from '../platform/keyValueStore';
import { readLibrary, type LibraryEntry } from './diary/library';
import { readDiary, type MealDiary } from './diary/diary';
import { readWaitingScans, type WaitingScan } from './food/waitingScans';
import { readHealthQueue, type HealthQueue } from './health/healthQueue';
import { maxDayTotal, mealFromStored, type Meal } from './meal';
import type { ProfileFields, UserProfile } from './profile/profile';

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

const asText: Pick<StoredValue<string>, 'read' | 'write'> = { read: (text) => text, write: (value) => value };

/** The stored target, or 2000 when it is 0 or not a usable number. */
function readTarget(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : 2000;
}

/** Water in ml; 0 when not a number. */
function readWater(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/**
 * Day key → that day's total, as a day's total can be: above 0, finite, at
 * most `maxDayTotal` kcal; numeric text ("12") reads as its number. Anything
 * else in the map is dropped.
 */
function readCalorieHistory(text: string): Record<string, number> {
  const parsed = parseJson(text);
  if (!isRecord(parsed)) return {};
  const out: Record<string, number> = {};
  for (const [day, value] of Object.entries(parsed)) {
    const total = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    if (/^\d{4}-\d{2}-\d{2}$/.test(day) && Number.isFinite(total) && total > 0 && total <= maxDayTotal) out[day] = total;
  }
  return out;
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
    name: typeof p.name === 'string' ? p.name : '',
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

/**
 * The stored conversation; null when it is not one. Entries that are not
 * messages, or repeat an id, are dropped. A question whose reply never came
 * (the app was closed meanwhile) reads as a failed turn, so it can be sent again.
 */
function readChatToday(text: string): ChatToday | null {
  const parsed = parseJson(text);
  if (!isRecord(parsed) || typeof parsed.day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(parsed.day)) return null;
  if (!Array.isArray(parsed.messages)) return null;
  const seen = new Set([welcomeMessageId]);
  const messages: ChatMessage[] = [];
  for (const m of parsed.messages) {
    if (!isRecord(m) || typeof m.id !== 'string' || m.id === '' || seen.has(m.id) || typeof m.text !== 'string') continue;
    if (m.sender !== 'user' && m.sender !== 'ai') continue;
    const failed = m.sender === 'ai' && (m.failed === 'busy' || m.failed === 'offline') ? m.failed : undefined;
    if (!failed && m.text.trim() === '') continue;
    seen.add(m.id);
    messages.push(failed ? { id: m.id, sender: 'ai', text: m.text, failed } : { id: m.id, sender: m.sender, text: m.text });
  }
  const kept = messages.slice(-chatKeptMessages);
  const last = kept.at(-1);
  if (last?.sender === 'user') {
    let id = `${last.id}-lost`;
    while (seen.has(id)) id += '-';
    kept.push({ id, sender: 'ai', text: '', failed: 'offline' });
  }
  return { day: parsed.day, messages: kept };
}

export const stored = {
  /** Read into the profile form; null when the text is not a profile record. */
  userProfile: {
    key: '@vitalune_user_profile',
    read: readProfile,
    write: (p) => JSON.stringify(p),
  } as StoredValue<ProfileFields | null, UserProfile>,
  target: { key: '@vitalune_target', read: readTarget, write: String } as StoredValue<number>,
  meals: { key: '@vitalune_meals', read: readMeals, write: (m) => JSON.stringify(m) } as StoredValue<Meal[]>,
  lastLoggedDate: { key: '@vitalune_last_logged_date', ...asText } as StoredValue<string>,
  waterIntake: { key: '@vitalune_water_intake', read: readWater, write: String } as StoredValue<number>,
  calorieHistory: {
    key: '@vitalune_calorie_history',
    read: readCalorieHistory,
    write: (h) => JSON.stringify(h),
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
  /** Photos waiting for the network, with the day and time they were taken. */
  waitingScans: {
    key: '@vitalune_waiting_scans',
    read: readWaitingScans,
    write: (q) => JSON.stringify(q),
  } as StoredValue<WaitingScan[]>,
  /** Past days' meals by day key, the newest 400 days. */
  mealDiary: {
    key: '@vitalune_meal_diary',
    read: readDiary,
    write: (d) => JSON.stringify(d),
  } as StoredValue<MealDiary>,
  /** Meals to log again, most recently used first. */
  mealLibrary: {
    key: '@vitalune_meal_library',
    read: readLibrary,
    write: (l) => JSON.stringify(l),
  } as StoredValue<LibraryEntry[]>,
  /** The local day key of the last finished workout; anything else reads as none. */
  workoutDoneDate: {
    key: '@vitalune_workout_done_date',
    read: (text) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? text : null),
    write: (day) => day,
  } as StoredValue<string | null, string>,
  /** Today's coach conversation, its newest 60 messages. */
  chatToday: {
    key: '@vitalune_chat_today',
    read: readChatToday,
    write: (c) =>
      JSON.stringify({ day: c.day, messages: c.messages.filter((m) => m.id !== welcomeMessageId).slice(-chatKeptMessages) }),
  } as StoredValue<ChatToday | null, ChatToday>,
  /** "on" once the user turned the Health Connect sync on; anything else is off. */
  healthSync: {
    key: '@vitalune_health_sync',
    read: (text) => text === 'on',
    write: (on) => (on ? 'on' : 'off'),
  } as StoredValue<boolean>,
  /** Health Connect writes not yet done, and the next record version. */
  healthQueue: {
    key: '@vitalune_health_queue',
    read: readHealthQueue,
    write: (q) => JSON.stringify(q),
  } as StoredValue<HealthQueue>,
} as const;

/**
 * Everything personal the app stores, in the order an export lists it: what
 * a new phone needs to carry on (the games keep their own records beside
 * these, see src/games/storedKeys.ts). Left out: the device identifier, machine-translated
 * tables (built again), and the Health Connect switch and queue (the new
 * phone grants its own permission).
 */
export const personalKeys = [
  'userProfile',
  'target',
  'themeMode',
  'appLanguage',
  'langManual',
  'country',
  'waterReminders',
  'lastLoggedDate',
  'meals',
  'waterIntake',
  'calorieHistory',
  'mealDiary',
  'mealLibrary',
  'workoutDoneDate',
  'chatToday',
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
 * empty text) is left out; a storage failure is returned, never thrown.
 */
export async function readStored<N extends StoredName>(
  kv: Pick<KeyValueStore, 'multiGet'>,
  names: readonly N[],
): Promise<{ values: StoredValues<N>; error: null } | { values: null; error: unknown }> {
  let rows: readonly (readonly [string, string | null])[];
  try {
    rows = await kv.multiGet(names.map((n) => stored[n].key));
  } catch (error) {
    return { values: null, error };
  }
  const byKey = new Map(rows);
  const values: StoredValues<N> = {};
  for (const name of names) {
    const text = byKey.get(stored[name].key);
    if (present(text)) values[name] = stored[name].read(text) as StoredForm<N>;
  }
  return { values, error: null };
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
