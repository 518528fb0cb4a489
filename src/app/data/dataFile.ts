import { historyKey, parseHistory, parseToday, todayKey } from '../../games/storedKeys';
import { isListedCountry } from '../../i18n/countries';
import { languageList } from '../../i18n/languages';
import { isDayKey } from '../../time/days';
import { fileDay, readDiaryDay, type MealDiary } from '../diary/diary';
import { capLibrary, sameMealKey, type LibraryEntry } from '../diary/library';
import type { MyRecipe } from '../../food/myRecipes';
import { totalCalories, type Meal } from '../meal';
import { feedbackLimits } from '../profile/feedback';
import { personalKeys, stored, type PersonalKey } from '../storage';
import { maxValueBytes } from '../storeGuard';
import { parseJsonSteps } from './jsonSteps';
import { runAtOnce, type Steps } from './steps';
import { joinTodayMeals } from './todayMeals';

/**
 * The export file: every personal stored value under its name, with a header
 * that says what the file is, in compact JSON. A file is checked whole before
 * anything of it is written, and each value becomes exactly the text the app
 * stores. The diary is one map of day → meals in the file, however it is
 * stored.
 */
export const dataFormatName = 'vitalune-data';
export const dataFormatVersion = 1;

// The games keep their own stored keys and readings (src/games/storedKeys.ts, which imports
// nothing of the games' code, so the games tab's chunk stays out of this one).
const gameStored = {
  gamesToday: {
    key: todayKey,
    read: (text: string) => {
      const r = parseToday(text);
      return r.ok ? r.value : null;
    },
    write: (v: unknown) => JSON.stringify(v),
  },
  gamesHistory: {
    key: historyKey,
    read: (text: string) => {
      const r = parseHistory(text);
      return r.ok ? r.value : {};
    },
    write: (v: unknown) => JSON.stringify(v),
  },
};

/** Everything an export holds: the app's personal keys, then the games'. */
export const dataKeys = [...personalKeys, 'gamesToday', 'gamesHistory'] as const;
export type DataKey = PersonalKey | keyof typeof gameStored;
/** The keys held as stored texts: all but the diary. */
export type TextKey = Exclude<DataKey, 'mealDiary'>;
export const textKeys = dataKeys.filter((k): k is TextKey => k !== 'mealDiary');

/**
 * The largest file an import reads: ten years of a heavy user's diary, and
 * every other value at its cap. A heavy user logs 10 meals a day (meals,
 * snacks, drinks), each a photo of five items with its review, in Hindi:
 * 1.8 KiB in the file, the most the app's own analyses make (a meal with
 * every field at its limit is 11 KiB, but no one's ten years are made of
 * those); 2 KiB leaves room for longer names. Every other value is at most
 * one stored value (history, library and conversation are capped to it).
 * About 80 MiB; ten years of 8 such meals a day are 40 MiB.
 */
const heavyDiaryBytes = 10 * 366 * 10 * 2048;
export const maxImportBytes = heavyDiaryBytes + textKeys.length * maxValueBytes;

type AnyStored = { key: string; read(text: string): unknown; write(value: unknown): string };
/** The stored key of a data key, with its reader and writer. */
export const storedEntry = (key: DataKey): AnyStored =>
  (key === 'gamesToday' || key === 'gamesHistory' ? gameStored[key] : stored[key]) as unknown as AnyStored;

/** Stored texts by data key; a key that holds nothing is absent. */
export type StoredTexts = Partial<Record<TextKey, string>>;

/**
 * What an export holds and an import writes: the stored texts, and the past
 * days' meals by day. The diary is never one text here: each day is its own
 * stored value, and ten years are tens of megabytes.
 */
export interface DataSet {
  texts: StoredTexts;
  diary: MealDiary;
}

export type ProblemKind = 'type' | 'negative' | 'number' | 'range' | 'day' | 'unknown' | 'missing';

/** What is wrong with a file, said once: where, and what. */
export type FileProblem =
  | { kind: 'not-json' }
  | { kind: 'too-big' }
  | { kind: 'damaged' }
  | { kind: 'not-ours' }
  | { kind: 'newer' }
  | { kind: 'field'; key: DataKey | 'header' | 'data'; path: string; problem: ProblemKind };

export interface FileSummary {
  /** First and last day of the calorie history, and how many days it holds. */
  firstDay: string | null;
  lastDay: string | null;
  historyDays: number;
  mealsToday: number;
  /** The day the file's meals are of (they are today's when it is the phone's day, or null), and their ids. */
  mealsDay: string | null;
  mealIds: string[];
  libraryEntries: number;
  recipes: number;
  profileName: string | null;
  exportedAt: string;
}

export type ReadFile = { ok: true; data: DataSet; summary: FileSummary } | { ok: false; problem: FileProblem };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const segment = (path: string, key: string | number) =>
  typeof key === 'number' ? `${path}[${key}]` : /^[A-Za-z_][\w]*$/.test(key) ? `${path}.${key}` : `${path}["${key}"]`;

type Difference = { keys: (string | number)[]; a: unknown; b: unknown };

// the path is only spelled out for the one difference found, never for every key walked past
function differenceOf(a: unknown, b: unknown): Difference | null {
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const d = differenceOf(a[i], b[i]);
      if (d) return d.keys.push(i), d;
    }
    return null;
  }
  if (isRecord(a) && isRecord(b)) {
    const keysA = Object.keys(a);
    for (let i = 0; i < keysA.length; i++) {
      const d = differenceOf(a[keysA[i]], b[keysA[i]]);
      if (d) return d.keys.push(keysA[i]), d;
    }
    const keysB = Object.keys(b);
    for (let i = 0; i < keysB.length; i++) {
      if (Object.prototype.hasOwnProperty.call(a, keysB[i])) continue;
      const d = differenceOf(undefined, b[keysB[i]]);
      if (d) return d.keys.push(keysB[i]), d;
    }
    return null;
  }
  return Object.is(a, b) ? null : { keys: [], a, b };
}

/** The first place where two JSON values differ, or null when they are equal. */
function firstDifference(a: unknown, b: unknown, path: string): { path: string; a: unknown; b: unknown } | null {
  const d = differenceOf(a, b);
  if (!d) return null;
  let at = path;
  for (let i = d.keys.length - 1; i >= 0; i--) at = segment(at, d.keys[i]);
  return { path: at, a: d.a, b: d.b };
}

// a game's saved board is its own format, read by that game; its numbers may be anything
const opaqueFields = new Set(['snap', 'fp']);

/** Every number in the value finite and not negative; the first that is not. */
function badNumber(v: unknown, path: string): { path: string; problem: ProblemKind } | null {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return { path, problem: 'number' };
    return v < 0 ? { path, problem: 'negative' } : null;
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const bad = badNumber(v[i], segment(path, i));
      if (bad) return bad;
    }
  } else if (isRecord(v)) {
    for (const [key, inner] of Object.entries(v)) {
      if (opaqueFields.has(key)) continue;
      const bad = badNumber(inner, segment(path, key));
      if (bad) return bad;
    }
  }
  return null;
}

/**
 * What `badNumber` finds nothing in, walked without spelling a path (the
 * common case of a long diary) and without recursion, however deep the file.
 */
function numbersFine(value: unknown): boolean {
  const stack = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'number') {
      if (!(Number.isFinite(v) && v >= 0)) return false;
    } else if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) stack.push(v[i]);
    } else if (isRecord(v)) {
      for (const key in v) if (Object.prototype.hasOwnProperty.call(v, key) && !opaqueFields.has(key)) stack.push(v[key]);
    }
  }
  return true;
}

const kindOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

/** Optional numbers a reader leaves out, rather than clamps, when they are out of range. */
const droppedWhenOutOfRange = new Set(['cookedGrams']);

/** How a value the app would not keep as it is differs from what it keeps. */
function problemOf(d: { path: string; a: unknown; b: unknown }): ProblemKind {
  const lastKey = /\["([^"]*)"\]$|\.([\w]+)$/.exec(d.path);
  const key = lastKey?.[1] ?? lastKey?.[2] ?? '';
  if (/^\d{4}-/.test(key) && !isDayKey(key)) return 'day';
  if (d.a === undefined) return 'missing';
  // an optional number the reader drops (a cooked weight no pot can have) is out of its range; any other key it drops it does not know
  if (d.b === undefined)
    return /^\d/.test(key) || key === '' || (typeof d.a === 'number' && droppedWhenOutOfRange.has(key))
      ? 'range'
      : typeof d.a === 'string' && /^\d{4}-/.test(d.a)
        ? 'day'
        : 'unknown';
  if (typeof d.a === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d.a) && !isDayKey(d.a)) return 'day';
  // a number the reader does not keep (1e308 kcal, a target of 1850.5) is out of its range
  if (typeof d.a === 'number' && (d.b === null || typeof d.b === 'number')) return 'range';
  return kindOf(d.a) !== kindOf(d.b) ? 'type' : 'range';
}

interface Codec {
  /** The stored text as it goes into the file; undefined leaves the key out. */
  exportValue(text: string): unknown;
  /** What is wrong with a file's value; null when the app would store it as it is. */
  check(value: unknown, path: string): { path: string; problem: ProblemKind } | null;
  toText(value: unknown): string;
}

/**
 * The usual codec: the stored reading is the value, and a file's value is
 * right when the app's own reader keeps it exactly, with every number finite
 * and not negative. A reader that would drop, clamp or replace anything is
 * telling where the file is wrong.
 */
function readerCodec(key: DataKey, extra?: (v: unknown, path: string) => ProblemKind | null): Codec {
  const entry = storedEntry(key);
  return {
    exportValue: (text) => entry.read(text) ?? undefined,
    check(value, path) {
      const bad = badNumber(value, path);
      if (bad) return bad;
      const own = extra?.(value, path);
      if (own) return { path, problem: own };
      let text: unknown;
      try {
        text = entry.write(value);
      } catch {
        return { path, problem: 'type' };
      }
      if (typeof text !== 'string' || text === '') return { path, problem: 'type' };
      const d = firstDifference(value, entry.read(text), path);
      return d ? { path: d.path, problem: problemOf(d) } : null;
    },
    toText: (value) => entry.write(value),
  };
}

const oneOf =
  (allowed: readonly unknown[]) =>
  (v: unknown): ProblemKind | null =>
    typeof v !== 'string' ? 'type' : allowed.includes(v) ? null : 'range';

const dayKeyOnly = (v: unknown): ProblemKind | null => (typeof v !== 'string' ? 'type' : isDayKey(v) ? null : 'day');

type DayRead = { meals: Meal[] } | { path: string; problem: ProblemKind };

/**
 * One day of a file's diary as the diary reader reads it: the meals the app
 * keeps, or where the day differs from them. Days are checked one at a time,
 * so ten years are read in steps.
 */
function readFileDay(day: string, list: unknown, path: string): DayRead {
  const at = segment(path, day);
  if (!isDayKey(day)) return { path: at, problem: 'day' };
  const bad = numbersFine(list) ? null : badNumber(list, at);
  if (bad) return bad;
  const meals = readDiaryDay(list);
  // a day without meals is no day of the diary
  const d = firstDifference({ [day]: list }, meals.length > 0 ? { [day]: meals } : {}, path);
  return d ? { path: d.path, problem: problemOf(d) } : { meals };
}

/** A map by day: every key a real day. */
const daysOnly = (v: unknown): ProblemKind | null => {
  if (!isRecord(v)) return 'type';
  return Object.keys(v).every(isDayKey) ? null : 'day';
};

const nonNegative = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/** A damaged meal's negative amounts export as 0, so every export can be imported again. */
const cleanMeal = (m: Meal): Meal => ({
  ...m,
  calories: nonNegative(m.calories),
  protein: nonNegative(m.protein),
  carbs: nonNegative(m.carbs),
  fat: nonNegative(m.fat),
  fiber: nonNegative(m.fiber),
});

const profileKeys = ['name', 'gender', 'age', 'weight', 'height', 'goal'] as const;
const profileRanges = { age: [10, 100], weight: [25, 300], height: [100, 250] } as const;

/** The profile as it is saved: numbers as numbers, within the ranges the profile form allows. */
const profileCodec: Codec = {
  exportValue(text) {
    const fields = stored.userProfile.read(text);
    if (!fields) return undefined;
    return { name: fields.name, gender: fields.gender, age: Number(fields.age), weight: Number(fields.weight), height: Number(fields.height), goal: fields.goal };
  },
  check(value, path) {
    if (!isRecord(value)) return { path, problem: 'type' };
    for (const key of Object.keys(value)) {
      if (!(profileKeys as readonly string[]).includes(key)) return { path: segment(path, key), problem: 'unknown' };
    }
    const name = value.name;
    if (typeof name !== 'string') return { path: segment(path, 'name'), problem: name === undefined ? 'missing' : 'type' };
    if (name.trim() === '' || name.length > feedbackLimits.name) return { path: segment(path, 'name'), problem: 'range' };
    const choice = (key: 'gender' | 'goal', allowed: readonly string[]) => {
      const v = value[key];
      if (v === undefined) return { path: segment(path, key), problem: 'missing' as const };
      return oneOf(allowed)(v) ? { path: segment(path, key), problem: oneOf(allowed)(v)! } : null;
    };
    const bad = choice('gender', ['male', 'female']) ?? choice('goal', ['lose', 'maintain', 'gain']);
    if (bad) return bad;
    for (const [key, [min, max]] of Object.entries(profileRanges)) {
      const v = value[key];
      const at = segment(path, key);
      if (v === undefined) return { path: at, problem: 'missing' };
      if (typeof v !== 'number') return { path: at, problem: 'type' };
      if (!Number.isFinite(v)) return { path: at, problem: 'number' };
      if (v < 0) return { path: at, problem: 'negative' };
      if (v < min || v > max) return { path: at, problem: 'range' };
    }
    return null;
  },
  toText: (value) => {
    const p = value as Record<string, unknown>;
    // the key order handleSaveProfile writes
    return JSON.stringify(Object.fromEntries(profileKeys.map((k) => [k, p[k]])));
  },
};

const languageCodes = languageList.map((l) => l.code);

const overrides: Partial<Record<DataKey, Codec>> = {
  userProfile: profileCodec,
  themeMode: {
    // anything but "dark" is shown light, so light is what moves
    exportValue: (text) => (text === 'dark' ? 'dark' : 'light'),
    check: (v, path) => (oneOf(['dark', 'light'])(v) ? { path, problem: oneOf(['dark', 'light'])(v)! } : null),
    toText: (v) => v as string,
  },
  appLanguage: {
    exportValue: (text) => (languageCodes.includes(text) ? text : undefined),
    check: (v, path) => (oneOf(languageCodes)(v) ? { path, problem: oneOf(languageCodes)(v)! } : null),
    toText: (v) => v as string,
  },
  country: {
    exportValue: (text) => (isListedCountry(text) ? text : undefined),
    check: (v, path) => (typeof v !== 'string' ? { path, problem: 'type' } : isListedCountry(v) ? null : { path, problem: 'range' }),
    toText: (v) => v as string,
  },
  lastLoggedDate: {
    exportValue: (text) => (isDayKey(text) ? text : undefined),
    check: (v, path) => (dayKeyOnly(v) ? { path, problem: dayKeyOnly(v)! } : null),
    toText: (v) => v as string,
  },
  meals: {
    ...readerCodec('meals'),
    exportValue: (text) => stored.meals.read(text).map(cleanMeal),
  },
  calorieHistory: readerCodec('calorieHistory', daysOnly),
  gamesHistory: readerCodec('gamesHistory', daysOnly),
};

const codecOf = (key: DataKey): Codec => overrides[key] ?? readerCodec(key);

export interface ExportMeta {
  appVersion: string;
  exportedAt: string;
}

/** The diary's member of the file, a day at a time; null when no day has meals. */
function* diaryMember(diary: MealDiary): Steps<string | null> {
  const days: string[] = [];
  for (const day of Object.keys(diary).filter(isDayKey).sort()) {
    const meals = diary[day].map(cleanMeal);
    // a day the import would refuse is left out, never the whole diary
    if (meals.length > 0 && 'meals' in readFileDay(day, meals, 'mealDiary')) days.push(`${JSON.stringify(day)}:${JSON.stringify(meals)}`);
    yield;
  }
  return days.length > 0 ? `{${days.join(',')}}` : null;
}

/**
 * The export of what is stored, in steps; a value the app could not import
 * again is left out. Compact JSON, written member by member, so ten years of
 * diary are never one stringify.
 */
export function* exportSteps(here: DataSet, meta: ExportMeta): Steps<string> {
  const members: string[] = [];
  for (const key of dataKeys) {
    if (key === 'mealDiary') {
      const diary = yield* diaryMember(here.diary);
      if (diary !== null) members.push(`"mealDiary":${diary}`);
      continue;
    }
    const text = here.texts[key];
    if (text === undefined || text === '') continue;
    const codec = codecOf(key);
    const value = codec.exportValue(text);
    if (value !== undefined && codec.check(value, key) === null) members.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
    yield;
  }
  const header = JSON.stringify({ format: dataFormatName, version: dataFormatVersion, appVersion: meta.appVersion, exportedAt: meta.exportedAt });
  return `${header.slice(0, -1)},"data":{${members.join(',')}}}`;
}

/** The export of what is stored, at once. */
export const exportData = (here: DataSet, meta: ExportMeta): string => runAtOnce(exportSteps(here, meta));

/** More UTF-8 bytes than an import reads: counted a stretch at a time, never encoded whole. */
function* tooBig(text: string): Steps<boolean> {
  if (text.length > maxImportBytes) return true;
  // UTF-8 takes at most 3 bytes a UTF-16 unit, so most texts need no count
  if (text.length * 3 <= maxImportBytes) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // each half of a pair is 2 of its 4 bytes
    bytes += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c <= 0xdfff) ? 2 : 3;
    if ((i & 0xfffff) === 0xfffff) yield;
  }
  return bytes > maxImportBytes;
}

/** Deeper than this no export goes (a day's meals' items are 7 levels down); the readers below recurse. */
export const maxFileDepth = 64;

/** Whether a parsed value nests deeper than `limit`, found without recursion, a few thousand values a step. */
function* nestedDeeper(value: unknown, limit: number): Steps<boolean> {
  const stack: [unknown, number][] = [[value, 0]];
  for (let n = 1; stack.length > 0; n++) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= limit) return true;
    for (const inner of Array.isArray(v) ? v : Object.values(v)) {
      if (typeof inner === 'object' && inner !== null) stack.push([inner, depth + 1]);
    }
    if (n % 4096 === 0) yield;
  }
  return false;
}

/** Checks a whole file in steps; what it holds, or the one thing wrong with it. Never throws. */
export function* readDataFileSteps(text: string): Steps<ReadFile> {
  try {
    return yield* readWhole(text);
  } catch {
    // whatever the readers meet, the user hears that the file is damaged
    return { ok: false, problem: { kind: 'damaged' } };
  }
}

function* readWhole(text: string): Steps<ReadFile> {
  if (yield* tooBig(text)) return { ok: false, problem: { kind: 'too-big' } };
  let parsed: unknown;
  try {
    // an editor's byte-order mark is not part of the JSON: the steps skip it
    parsed = yield* parseJsonSteps(text);
  } catch {
    return { ok: false, problem: { kind: 'not-json' } };
  }
  if (yield* nestedDeeper(parsed, maxFileDepth)) return { ok: false, problem: { kind: 'damaged' } };
  if (!isRecord(parsed) || parsed.format !== dataFormatName) return { ok: false, problem: { kind: 'not-ours' } };
  const version = parsed.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, problem: { kind: 'field', key: 'header', path: 'version', problem: typeof version === 'number' ? 'range' : 'type' } };
  }
  if (version > dataFormatVersion) return { ok: false, problem: { kind: 'newer' } };
  if (typeof parsed.appVersion !== 'string') return { ok: false, problem: { kind: 'field', key: 'header', path: 'appVersion', problem: 'type' } };
  const exportedAt = parsed.exportedAt;
  if (typeof exportedAt !== 'string' || !Number.isFinite(Date.parse(exportedAt))) {
    return { ok: false, problem: { kind: 'field', key: 'header', path: 'exportedAt', problem: typeof exportedAt === 'string' ? 'range' : 'type' } };
  }
  const data = parsed.data;
  if (!isRecord(data)) return { ok: false, problem: { kind: 'field', key: 'data', path: 'data', problem: 'type' } };
  const texts: StoredTexts = {};
  const diary: MealDiary = {};
  for (const [name, value] of Object.entries(data)) {
    if (!(dataKeys as readonly string[]).includes(name)) return { ok: false, problem: { kind: 'field', key: 'data', path: name, problem: 'unknown' } };
    if (name === 'mealDiary') {
      if (!isRecord(value)) return { ok: false, problem: { kind: 'field', key: name, path: name, problem: 'type' } };
      for (const [day, list] of Object.entries(value)) {
        const read = readFileDay(day, list, name);
        if (!('meals' in read)) return { ok: false, problem: { kind: 'field', key: name, path: read.path, problem: read.problem } };
        diary[day] = read.meals;
        yield;
      }
      continue;
    }
    const key = name as TextKey;
    const codec = codecOf(key);
    const bad = codec.check(value, key);
    if (bad) return { ok: false, problem: { kind: 'field', key, path: bad.path, problem: bad.problem } };
    texts[key] = codec.toText(value);
    yield;
  }
  const days = Object.fromEntries(Object.keys(diary).sort().map((day) => [day, diary[day]]));
  return { ok: true, data: { texts, diary: days }, summary: summaryOf(texts, exportedAt) };
}

/** Checks a whole file at once; never throws. */
export const readDataFile = (text: string): ReadFile => runAtOnce(readDataFileSteps(text));

function summaryOf(texts: StoredTexts, exportedAt: string): FileSummary {
  const days = Object.keys(texts.calorieHistory ? stored.calorieHistory.read(texts.calorieHistory) : {}).sort();
  const profile = texts.userProfile ? stored.userProfile.read(texts.userProfile) : null;
  const meals = texts.meals ? stored.meals.read(texts.meals) : [];
  return {
    firstDay: days[0] ?? null,
    lastDay: days[days.length - 1] ?? null,
    historyDays: days.length,
    mealsToday: meals.length,
    mealsDay: texts.lastLoggedDate ?? null,
    mealIds: meals.map((m) => m.id),
    libraryEntries: texts.mealLibrary ? stored.mealLibrary.read(texts.mealLibrary).length : 0,
    recipes: texts.recipes ? stored.recipes.read(texts.recipes).length : 0,
    profileName: profile?.name ?? null,
    exportedAt,
  };
}

const readOr = <K extends TextKey, T>(texts: StoredTexts, key: K, fallback: T): T => {
  const text = texts[key];
  return text ? ((storedEntry(key).read(text) as T | null) ?? fallback) : fallback;
};

/**
 * The file's data on a phone whose day is `todayKey`: a file from another
 * day carries that day's meals into its diary and starts today empty, as the
 * app does when a day is over.
 */
export function onToday(file: DataSet, todayKey: string): DataSet {
  const day = file.texts.lastLoggedDate;
  if (day === undefined || day === todayKey) return { texts: { ...file.texts, lastLoggedDate: todayKey }, diary: file.diary };
  const meals = readOr<'meals', Meal[]>(file.texts, 'meals', []);
  return {
    texts: { ...file.texts, lastLoggedDate: todayKey, meals: stored.meals.write([]), waterIntake: stored.waterIntake.write(0) },
    diary: fileDay(file.diary, day, meals),
  };
}

/** Days here keep their values; days only in the file are added. */
function mergeDays<T>(here: Record<string, T>, file: Record<string, T>, keep: ReadonlySet<string>): Record<string, T> {
  const out = { ...here };
  for (const [day, value] of Object.entries(file)) if (!keep.has(day)) out[day] = value;
  return out;
}

/**
 * Merge on a phone whose day is `todayKey`: today's meals of both are kept
 * (by meal id); the history and diary gain the days missing here (a day held
 * here, by its total or its meals, keeps what is here); the library and the
 * recipes gain the entries they lack; the profile, settings and everything else stay as they
 * are here, and come from the file only where this phone holds nothing.
 */
export function mergeData(here: DataSet, file: DataSet, todayKey: string): DataSet {
  const out: StoredTexts = { ...here.texts };
  for (const key of textKeys) if (out[key] === undefined && file.texts[key] !== undefined) out[key] = file.texts[key];

  const hereHistory = readOr<'calorieHistory', Record<string, number>>(here.texts, 'calorieHistory', {});
  const hereMeals = readOr<'meals', Meal[]>(here.texts, 'meals', []);
  const held = new Set([...Object.keys(hereHistory), ...Object.keys(here.diary)]);
  if (hereMeals.length > 0) held.add(todayKey);
  const history = mergeDays(hereHistory, readOr<'calorieHistory', Record<string, number>>(file.texts, 'calorieHistory', {}), held);
  const diary = mergeDays(here.diary, file.diary, held);
  const todayMeals = joinTodayMeals(hereMeals, readOr<'meals', Meal[]>(file.texts, 'meals', []));
  if (todayMeals !== hereMeals) {
    out.meals = stored.meals.write(todayMeals);
    history[todayKey] = totalCalories(todayMeals);
    if (!(history[todayKey] > 0)) delete history[todayKey];
  }
  const put = <K extends 'calorieHistory' | 'mealLibrary' | 'recipes' | 'gamesHistory'>(key: K, value: object, text: string) => {
    if (Object.keys(value).length > 0) out[key] = text;
    else delete out[key];
  };
  put('calorieHistory', history, stored.calorieHistory.write(history));
  // today's water: here's when this phone logged any today
  if (readOr<'waterIntake', number>(here.texts, 'waterIntake', 0) === 0 && file.texts.waterIntake !== undefined) out.waterIntake = file.texts.waterIntake;

  const hereLibrary = readOr<'mealLibrary', LibraryEntry[]>(here.texts, 'mealLibrary', []);
  const ids = new Set(hereLibrary.map((e) => e.id));
  const meals = new Set(hereLibrary.map((e) => sameMealKey(e.name, e.items)));
  const added = readOr<'mealLibrary', LibraryEntry[]>(file.texts, 'mealLibrary', []).filter((e) => !ids.has(e.id) && !meals.has(sameMealKey(e.name, e.items)));
  const library = capLibrary([...hereLibrary, ...added]);
  put('mealLibrary', library, stored.mealLibrary.write(library));
  // recipes this phone lacks, by id; one edited on both keeps this phone's
  const hereRecipes = readOr<'recipes', MyRecipe[]>(here.texts, 'recipes', []);
  const recipeIds = new Set(hereRecipes.map((r) => r.id));
  const recipes = [...hereRecipes, ...readOr<'recipes', MyRecipe[]>(file.texts, 'recipes', []).filter((r) => !recipeIds.has(r.id))];
  put('recipes', recipes, stored.recipes.write(recipes));

  const hereGames = readOr<'gamesHistory', Record<string, { n: number; t: number }>>(here.texts, 'gamesHistory', {});
  const games = mergeDays(hereGames, readOr<'gamesHistory', Record<string, { n: number; t: number }>>(file.texts, 'gamesHistory', {}), new Set(Object.keys(hereGames)));
  put('gamesHistory', games, gameStored.gamesHistory.write(games));
  // the later finished workout, read as stored (a text that is no day counts as none), and never after today
  const hereDone = readOr<'workoutDoneDate', string | null>(here.texts, 'workoutDoneDate', null);
  const fileDone = readOr<'workoutDoneDate', string | null>(file.texts, 'workoutDoneDate', null);
  if (fileDone !== null && fileDone <= todayKey && (hereDone === null || fileDone > hereDone)) out.workoutDoneDate = stored.workoutDoneDate.write(fileDone);
  else if (here.texts.workoutDoneDate === undefined) delete out.workoutDoneDate;
  return { texts: out, diary };
}

/** The pairs of one multi-set: the new texts, and an empty text for what the new state no longer holds. */
export function importPairs(here: StoredTexts, next: StoredTexts): [string, string][] {
  const pairs: [string, string][] = [];
  for (const key of textKeys) {
    const text = next[key];
    if (text !== undefined) {
      if (text !== here[key]) pairs.push([storedEntry(key).key, text]);
    } else if (here[key] !== undefined) {
      // the store has no multi-key remove; every reader takes an empty text as nothing stored
      pairs.push([storedEntry(key).key, '']);
    }
  }
  return pairs;
}

// a spreadsheet runs a cell starting with one of these as a formula; a name from a model or a user may
const formulaStart = /^[=+\-@\t\r]/;

/**
 * A field as RFC 4180 writes it: quoted when it holds a comma, a quote or a
 * line break. Text that a spreadsheet would take for a formula gets a leading
 * apostrophe, so it opens as the text it is.
 */
export function csvField(value: string | number): string {
  const raw = String(value);
  const text = typeof value === 'string' && formulaStart.test(raw) ? `'${raw}` : raw;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const csvRows = (rows: readonly (readonly (string | number)[])[]) => rows.map((r) => r.map(csvField).join(',')).join('\r\n') + '\r\n';

/** One row per day, oldest first: `date,calories`. */
export function historyCsv(history: Readonly<Record<string, number>>): string {
  const days = Object.keys(history).filter(isDayKey).sort();
  return csvRows([['date', 'calories'], ...days.map((d) => [d, history[d]])]);
}

/** One row per logged meal, oldest day first: the diary's days, then today's. */
export function mealsCsv(diary: MealDiary, todayMeals: readonly Meal[], todayKey: string): string {
  const byDay: [string, readonly Meal[]][] = Object.entries(diary).filter(([day]) => day !== todayKey);
  byDay.push([todayKey, todayMeals]);
  byDay.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const rows: (string | number)[][] = [['date', 'time', 'category', 'name', 'calories', 'protein_g', 'carbs_g', 'fat_g', 'fiber_g']];
  for (const [day, meals] of byDay) {
    // a day's list is newest first; a spreadsheet reads top to bottom
    for (const m of [...meals].reverse()) rows.push([day, m.time, m.category, m.name, m.calories, m.protein, m.carbs, m.fat, m.fiber]);
  }
  return csvRows(rows);
}

/** `vitalune-2025-03-05.json`, and the CSVs beside it. */
export const exportFileName = (dayKey: string, kind: 'data' | 'history' | 'meals') =>
  kind === 'data' ? `vitalune-${dayKey}.json` : `vitalune-${kind}-${dayKey}.csv`;
