import type { AppState } from './state';

/**
 * Readers of stored texts. Each turns whatever is on disk into a value the app
 * can use; stored data may be from an older build or simply damaged.
 */

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** The stored target, or 2000 when it is 0 or not a usable number. */
export function readTarget(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : 2000;
}

/** Water in ml; 0 when not a number. */
export function readWater(text: string | null): number {
  if (!present(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Day key → positive total; anything else in the map is dropped. */
export function readCalorieHistory(text: string): Record<string, number> {
  const parsed = parseJson(text);
  if (!isRecord(parsed)) return {};
  const out: Record<string, number> = {};
  for (const [day, total] of Object.entries(parsed)) {
    if (/^\d{4}-\d{2}-\d{2}$/.test(day) && typeof total === 'number' && Number.isFinite(total) && total > 0) {
      out[day] = total;
    }
  }
  return out;
}

/** The stored meals list; anything but a list of records counts as empty. */
export function readMeals<T = Record<string, unknown>>(text: string | null): T[] {
  if (!present(text)) return [];
  const parsed = parseJson(text);
  return Array.isArray(parsed) ? (parsed.filter(isRecord) as T[]) : [];
}

export type ProfileFields = Pick<AppState, 'name' | 'gender' | 'age' | 'weight' | 'height' | 'goal'>;

const numberText = (v: unknown, fallback: string): string => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n !== 0 ? String(n) : fallback;
};

/** Fills the profile form from a stored profile; throws when it is not a JSON object. */
export function readProfile(text: string): ProfileFields {
  const p = JSON.parse(text) as unknown;
  if (!isRecord(p)) throw new Error('stored profile is not a record');
  return {
    name: typeof p.name === 'string' ? p.name : '',
    gender: p.gender === 'female' ? 'female' : 'male',
    age: numberText(p.age, '24'),
    weight: numberText(p.weight, '70'),
    height: numberText(p.height, '175'),
    goal: p.goal === 'maintain' || p.goal === 'gain' ? p.goal : 'lose',
  };
}

export { present as isStored };
