import type { HealthConnectRecord } from 'react-native-health-connect';

/** The record types the app writes. */
export type HealthRecordType = 'nutrition' | 'hydration' | 'exercise' | 'weight';
export const healthRecordTypes: readonly HealthRecordType[] = ['nutrition', 'hydration', 'exercise', 'weight'];

/** Health Connect's meal types, by name. */
export type HealthMealType = 'breakfast' | 'lunch' | 'dinner' | 'snack';

interface RecordBase {
  /** Our own id of the record: a later write with a higher version replaces it. */
  clientId: string;
  version: number;
  startMs: number;
  endMs: number;
}

export interface NutritionRecordData extends RecordBase {
  type: 'nutrition';
  name: string;
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG: number;
  mealType: HealthMealType;
}

export interface HydrationRecordData extends RecordBase {
  type: 'hydration';
  ml: number;
}

export interface ExerciseRecordData extends RecordBase {
  type: 'exercise';
  title: string;
}

/** A weigh-in is an instant: `startMs` is its time, `endMs` the same. */
export interface WeightRecordData extends RecordBase {
  type: 'weight';
  kg: number;
}

export type HealthRecordData = NutritionRecordData | HydrationRecordData | ExerciseRecordData | WeightRecordData;

/** The library's record type names. */
export const libraryRecordType = {
  nutrition: 'Nutrition',
  hydration: 'Hydration',
  exercise: 'ExerciseSession',
  weight: 'Weight',
} as const satisfies Record<HealthRecordType, HealthConnectRecord['recordType']>;

/** Health Connect's MealType codes. */
export const mealTypeCode: Readonly<Record<HealthMealType, number>> = { breakfast: 1, lunch: 2, dinner: 3, snack: 4 };

/** ExerciseType.CALISTHENICS: the workouts are bodyweight exercise plans. */
export const workoutExerciseType = 13;

/** Metadata.RecordingMethod codes (the library's enum, without loading its native module). */
export const recordingMethodCode = { activelyRecorded: 1, manualEntry: 3 } as const;

/** Meals, water and weigh-ins are typed in by the user; a workout is a session the user ran in the app. */
export const recordingMethodOf: Readonly<Record<HealthRecordType, number>> = {
  nutrition: recordingMethodCode.manualEntry,
  hydration: recordingMethodCode.manualEntry,
  weight: recordingMethodCode.manualEntry,
  exercise: recordingMethodCode.activelyRecorded,
};

/** Health Connect refuses a nutrition record's name past this length. */
const maxNameLength = 100;

/**
 * The ranges Health Connect validates (its record classes throw outside
 * them, and one bad record fails the whole insert): energy 0–100,000 kcal,
 * the macronutrients 0–100,000 g, hydration 0–100 L, weight 0–1,000 kg.
 */
export const healthRanges = {
  kcal: { min: 0, max: 100_000 },
  grams: { min: 0, max: 100_000 },
  ml: { min: 0, max: 100_000 },
  kg: { min: 0, max: 1000 },
} as const;

const within = (v: number, r: { min: number; max: number }) => Number.isFinite(v) && v >= r.min && v <= r.max;

/** Why Health Connect would refuse the record, checked before it is sent; null when it takes it. */
export function outOfRange(r: HealthRecordData): string | null {
  if (!Number.isFinite(r.startMs) || !Number.isFinite(r.endMs)) return 'time';
  if (r.type !== 'weight' && r.endMs <= r.startMs) return 'time';
  switch (r.type) {
    case 'nutrition': {
      if (!within(r.kcal, healthRanges.kcal)) return 'energy';
      const masses = [r.proteinG, r.carbsG, r.fatG, r.fiberG];
      return masses.every((g) => within(g, healthRanges.grams)) ? null : 'mass';
    }
    case 'hydration':
      return within(r.ml, healthRanges.ml) ? null : 'volume';
    case 'weight':
      return within(r.kg, healthRanges.kg) ? null : 'weight';
    case 'exercise':
      return null;
  }
}

const iso = (ms: number) => new Date(ms).toISOString();
const grams = (value: number) => ({ value, unit: 'grams' as const });

/** The record as the library takes it: ISO times, energy in kilocalories, masses in grams, volume in millilitres. */
export function libraryRecordOf(r: HealthRecordData): HealthConnectRecord {
  const metadata = { clientRecordId: r.clientId, clientRecordVersion: r.version, recordingMethod: recordingMethodOf[r.type] };
  const times = { startTime: iso(r.startMs), endTime: iso(r.endMs) };
  switch (r.type) {
    case 'nutrition':
      return {
        recordType: 'Nutrition',
        ...times,
        metadata,
        name: r.name.slice(0, maxNameLength),
        mealType: mealTypeCode[r.mealType],
        energy: { value: r.kcal, unit: 'kilocalories' },
        protein: grams(r.proteinG),
        totalCarbohydrate: grams(r.carbsG),
        totalFat: grams(r.fatG),
        dietaryFiber: grams(r.fiberG),
      };
    case 'hydration':
      return { recordType: 'Hydration', ...times, metadata, volume: { value: r.ml, unit: 'milliliters' } };
    case 'exercise':
      return { recordType: 'ExerciseSession', ...times, metadata, exerciseType: workoutExerciseType, title: r.title };
    case 'weight':
      return { recordType: 'Weight', time: iso(r.startMs), metadata, weight: { value: r.kg, unit: 'kilograms' } };
  }
}

/** Today's activity as Health Connect sums it over every app; null where that permission is not granted. */
export interface HealthActivity {
  steps: number | null;
  activeKcal: number | null;
}

/** A weigh-in Health Connect holds, from any app (ours among them, known by its client id). */
export interface HealthWeighIn {
  /** Health Connect's own id of the record. */
  id: string;
  clientId: string | null;
  atMs: number;
  kg: number;
}
