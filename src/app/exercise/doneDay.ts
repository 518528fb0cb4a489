import type { WorkoutDoneDay } from '../../exercise/ExerciseTab';
import { localDateKey } from '../clock';
import type { AppServices } from '../services';
import { readOne, writeStored } from '../storage';

/** The finished-workout day in the key-value store, compared with the app clock's local day. */
export function workoutDoneDay(s: Pick<AppServices, 'kv' | 'clock'>): WorkoutDoneDay {
  return {
    read: async () => (await readOne(s.kv, 'workoutDoneDate')).value,
    write: async (day) => {
      await writeStored(s.kv, 'workoutDoneDate', day);
    },
    today: () => localDateKey(s.clock.now()),
  };
}
