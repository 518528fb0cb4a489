import type { KeyValueStore } from '../../platform/keyValueStore';
import { isDayKey } from '../../time/days';
import { dayMealCap, mealFromStored, storedMeal, type Meal } from '../meal';
import { stored } from '../storage';
import { readDiary, type MealDiary } from './diary';

/**
 * Past days' meals, one stored value per day: a day is what is filed, opened
 * and edited, so each is one read and one write, and ten years are 3650 small
 * values instead of one that grows past what Android can read. A day holds
 * its meals newest first in parts of `dayMealCap` meals (at most
 * `dayMealCap × maxMealBytes` each); a full part means another may follow.
 */
export const diaryKeyPrefix = '@vitalune_diary_';

/** The key of a day's part: the first is the day itself, then `_2`, `_3`… */
export const diaryKeyOf = (day: string, part = 0) => (part === 0 ? `${diaryKeyPrefix}${day}` : `${diaryKeyPrefix}${day}_${part + 1}`);

const keyShape = /^@vitalune_diary_(\d{4}-\d{2}-\d{2})(?:_([2-9]|[1-9]\d+))?$/;

/** The day and part a key holds; null for any other key. */
export function diaryKeyParts(key: string): { day: string; part: number } | null {
  const m = keyShape.exec(key);
  if (!m || !isDayKey(m[1])) return null;
  return { day: m[1], part: m[2] ? Number(m[2]) - 1 : 0 };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * One stored part: its readable meals (at most a part's worth) and whether it
 * was full, so that the next part is read too. Junk reads as an empty part.
 */
export function readDayPart(text: string, part = 0): { meals: Meal[]; full: boolean } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { meals: [], full: false };
  }
  if (!Array.isArray(parsed)) return { meals: [], full: false };
  const raw = parsed.slice(0, dayMealCap);
  // ids of meals stored without one follow their place in the whole day, so each part's differ
  const meals = raw.map((m, i) => (isRecord(m) ? mealFromStored(m, part * dayMealCap + i) : null)).filter((m) => m !== null);
  return { meals, full: parsed.length >= dayMealCap };
}

/** A day's meals from its parts in order, each id once. */
function joinParts(parts: readonly Meal[][]): Meal[] {
  if (parts.length === 1) return parts[0];
  const seen = new Set<string>();
  return parts.flat().filter((m) => !seen.has(m.id) && (seen.add(m.id), true));
}

/**
 * The pairs that store a day's meals: its parts and, after a full last part,
 * an empty one, so that nothing older is read as its continuation. A day
 * with no meals is one empty text, which every reader takes as nothing.
 */
export function dayPairs(day: string, meals: readonly Meal[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let part = 0; part * dayMealCap < meals.length; part++) {
    const chunk = meals.slice(part * dayMealCap, (part + 1) * dayMealCap);
    pairs.push([diaryKeyOf(day, part), JSON.stringify(chunk.map(storedMeal))]);
  }
  if (meals.length % dayMealCap === 0) pairs.push([diaryKeyOf(day, meals.length / dayMealCap), '']);
  return pairs;
}

/** A day's meals as stored; null when a part could not be read. */
export async function readDay(kv: Pick<KeyValueStore, 'getItem'>, day: string): Promise<Meal[] | null> {
  const parts: Meal[][] = [];
  for (let part = 0; ; part++) {
    let text: string | null;
    try {
      text = await kv.getItem(diaryKeyOf(day, part));
    } catch {
      return null;
    }
    if (text === null || text === '') break;
    const read = readDayPart(text, part);
    parts.push(read.meals);
    if (!read.full) break;
  }
  return parts.length === 0 ? [] : joinParts(parts);
}

/**
 * Several days at once, a batch of first parts at a time; null when any
 * could not be read.
 */
export async function readDays(kv: Pick<KeyValueStore, 'getItem' | 'multiGet'>, days: readonly string[]): Promise<Map<string, Meal[]> | null> {
  const out = new Map<string, Meal[]>();
  for (let i = 0; i < days.length; i += batchDays) {
    const batch = days.slice(i, i + batchDays);
    let rows: (readonly [string, string | null])[];
    try {
      rows = await kv.multiGet(batch.map((d) => diaryKeyOf(d)));
    } catch {
      return null;
    }
    for (let j = 0; j < batch.length; j++) {
      const text = rows[j]?.[1];
      if (text == null || text === '') {
        out.set(batch[j], []);
        continue;
      }
      const first = readDayPart(text);
      // a day of more than one part is rare: its further parts are read one by one
      const meals = first.full ? await readDay(kv, batch[j]) : first.meals;
      if (!meals) return null;
      out.set(batch[j], meals);
    }
  }
  return out;
}

/** Days read or written in one batch: a few megabytes at most. */
const batchDays = 100;

/**
 * Writes a day's meals, each part on its own (a part the store refuses is
 * kept by the store's guard and written later); false when one was refused.
 */
export async function writeDay(kv: Pick<KeyValueStore, 'setItem'>, day: string, meals: readonly Meal[]): Promise<boolean> {
  let ok = true;
  for (const [key, text] of dayPairs(day, meals)) {
    try {
      await kv.setItem(key, text);
    } catch {
      ok = false;
    }
  }
  return ok;
}

/** The pairs that make the stored diary go from `before` to `after`: days that differ, and a day gone emptied. */
export function diaryPairs(before: Readonly<MealDiary>, after: Readonly<MealDiary>): [string, string][] {
  const pairs: [string, string][] = [];
  const same = (a: readonly Meal[] | undefined, b: readonly Meal[]) => a === b || (a !== undefined && JSON.stringify(a) === JSON.stringify(b));
  for (const [day, meals] of Object.entries(after)) if (!same(before[day], meals)) pairs.push(...dayPairs(day, meals));
  for (const day of Object.keys(before)) if (!(day in after)) pairs.push(...dayPairs(day, []));
  return pairs;
}

/** Writes whole days (each replaced by its list) in batches; false when the store refused one. */
export async function writeDiaryDays(kv: Pick<KeyValueStore, 'multiSet'>, days: Readonly<MealDiary>): Promise<boolean> {
  const pairs = Object.entries(days).flatMap(([day, meals]) => dayPairs(day, meals));
  try {
    for (let i = 0; i < pairs.length; i += batchDays) await kv.multiSet(pairs.slice(i, i + batchDays));
    return true;
  } catch {
    return false;
  }
}

/**
 * Every stored day with meals, the export's whole diary: the day keys, and an
 * older build's single value while it has not been moved. Null when anything
 * could not be read (a partial diary is never handed on as the whole).
 */
export async function readWholeDiary(kv: Pick<KeyValueStore, 'getItem' | 'multiGet' | 'getAllKeys'>): Promise<MealDiary | null> {
  let keys: readonly string[];
  let moved: string | null;
  try {
    [keys, moved] = await Promise.all([kv.getAllKeys(), kv.getItem(stored.diaryMoved.key)]);
  } catch {
    return null;
  }
  const days = [...new Set(keys.map(diaryKeyParts).filter((p) => p?.part === 0).map((p) => p!.day))].sort();
  const read = await readDays(kv, days);
  if (!read) return null;
  let diary: MealDiary = {};
  if (!moved || !stored.diaryMoved.read(moved)) {
    let legacy: string | null;
    try {
      legacy = await kv.getItem(stored.mealDiary.key);
    } catch {
      return null;
    }
    if (legacy) diary = readDiary(legacy);
  }
  for (const [day, meals] of read) if (meals.length > 0) diary[day] = mergeMeals(meals, diary[day] ?? []);
  return Object.fromEntries(Object.keys(diary).sort().map((d) => [d, diary[d]]));
}

/** A day's meals with `more` added after them: each id once, the first list's order kept. */
export function mergeMeals(first: readonly Meal[], more: readonly Meal[]): Meal[] {
  if (more.length === 0) return first as Meal[];
  const ids = new Set(first.map((m) => m.id));
  const added = more.filter((m) => !ids.has(m.id));
  return added.length === 0 ? (first as Meal[]) : [...first, ...added];
}

export type MoveOutcome = 'moved' | 'unread' | 'unwritten';

/**
 * Moves an older build's single diary value into day keys, once. Each day's
 * key is read and merged with the old value's day (nothing there is lost,
 * nothing doubled), written, then everything written is read back and
 * compared; only then is the old value removed, and the marker set. Stopped
 * anywhere, the next run does the same again and ends with the same keys. An
 * old value that cannot be read is left as it is, to be tried again.
 */
export async function moveLegacyDiary(kv: KeyValueStore): Promise<MoveOutcome> {
  let text: string | null;
  try {
    text = await kv.getItem(stored.mealDiary.key);
  } catch {
    return 'unread';
  }
  if (text !== null && text !== '') {
    const legacy = readDiary(text);
    const days = Object.keys(legacy);
    const current = await readDays(kv, days);
    if (!current) return 'unread';
    const pairs: [string, string][] = [];
    for (const day of days) {
      const merged = mergeMeals(current.get(day) ?? [], legacy[day]);
      if (merged !== current.get(day)) pairs.push(...dayPairs(day, merged));
    }
    try {
      for (let i = 0; i < pairs.length; i += batchDays) await kv.multiSet(pairs.slice(i, i + batchDays));
    } catch {
      return 'unwritten';
    }
    for (let i = 0; i < pairs.length; i += batchDays) {
      const batch = pairs.slice(i, i + batchDays);
      let rows: (readonly [string, string | null])[];
      try {
        rows = await kv.multiGet(batch.map(([k]) => k));
      } catch {
        return 'unread';
      }
      // what the store holds now must be what was written, or the old value stays
      if (batch.some(([, written], j) => (rows[j]?.[1] ?? '') !== written)) return 'unwritten';
    }
    try {
      await kv.removeItem(stored.mealDiary.key);
    } catch {
      return 'unwritten';
    }
  }
  try {
    await kv.setItem(stored.diaryMoved.key, stored.diaryMoved.write(true));
  } catch {
    return 'unwritten';
  }
  return 'moved';
}
