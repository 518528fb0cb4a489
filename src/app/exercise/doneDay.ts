import type { WorkoutDoneDay } from '../../exercise/ExerciseTab';
import { localDateKey } from '../../time/days';
import type { AppServices } from '../services';
import { readOne, writeStored } from '../storage';

/**
 * The finished-workout day in the key-value store, compared with the app
 * clock's local day; a finished workout also goes to Health Connect when the
 * sync is on.
 */
export function workoutDoneDay(s: Pick<AppServices, 'kv' | 'clock' | 'store' | 'health' | 'alert' | 'clocks'>): WorkoutDoneDay {
  let startedAt: number | null = null;
  return {
    read: async () => (await readOne(s.kv, 'workoutDoneDate')).value,
    write: async (day) => {
      await writeStored(s.kv, 'workoutDoneDate', day);
    },
    today: () => localDateKey(s.clock.now()),
    started: () => {
      startedAt = s.clock.nowMs();
    },
    finished: (title) => {
      // the sync's code is fetched only when it is on: it stays out of the exercise tab and the start bundle
      if (startedAt !== null && s.store.getState().healthSyncOn) {
        const [from, to] = [startedAt, s.clock.nowMs()];
        void import('../health/healthSync').then((m) => m.recordWorkout(s, title, from, to));
      }
      startedAt = null;
    },
  };
}
