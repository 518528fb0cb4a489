import type { HealthConnectRecord } from 'react-native-health-connect';

/** The record types the app writes; it reads none. */
export type HealthRecordType = 'nutrition' | 'hydration' | 'exercise';
export const healthRecordTypes: readonly HealthRecordType[] = ['nutrition', 'hydration', 'exercise'];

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

export type HealthRecordData = NutritionRecordData | HydrationRecordData | ExerciseRecordData;

/** The library's record type names. */
export const libraryRecordType = {
  nutrition: 'Nutrition',
  hydration: 'Hydration',
  exercise: 'ExerciseSession',
} as const satisfies Record<HealthRecordType, HealthConnectRecord['recordType']>;

/** Health Connect's MealType codes. */
export const mealTypeCode: Readonly<Record<HealthMealType, number>> = { breakfast: 1, lunch: 2, dinner: 3, snack: 4 };

/** ExerciseType.CALISTHENICS: the workouts are bodyweight exercise plans. */
export const workoutExerciseType = 13;

/** Health Connect refuses a nutrition record's name past this length. */
const maxNameLength = 100;

const iso = (ms: number) => new Date(ms).toISOString();
const grams = (value: number) => ({ value, unit: 'grams' as const });

/** The record as the library takes it: ISO times, energy in kilocalories, masses in grams, volume in millilitres. */
export function libraryRecordOf(r: HealthRecordData): HealthConnectRecord {
  const metadata = { clientRecordId: r.clientId, clientRecordVersion: r.version };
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
  }
}
