import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { createWorkoutRunner, type WorkoutRunner } from './runner';
import type { WorkoutRun } from './workout';

/** The tab's workout: a runner per plan length, stopped when the tab goes away; `onComplete` runs once per finished run. */
export function useWorkoutRunner(planLength: number, onComplete: () => void): [WorkoutRun, WorkoutRunner] {
  const runner = useMemo(() => createWorkoutRunner(planLength), [planLength]);
  useEffect(() => () => runner.dispose(), [runner]);
  const run = useSyncExternalStore(runner.subscribe, runner.getRun);
  useEffect(() => {
    if (run.done) onComplete();
    // once when the run becomes done, not when the callback changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run.done]);
  return [run, runner];
}
