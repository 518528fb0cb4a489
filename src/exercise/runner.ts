import {
  goBack,
  initialRun,
  isTicking,
  quitWorkout,
  skipNext,
  startWorkout,
  tick,
  togglePause,
  type WorkoutRun,
} from './workout';

export const tickMs = 1000;

/** A guided workout with its one-second timer. */
export interface WorkoutRunner {
  getRun(): WorkoutRun;
  subscribe(listener: () => void): () => void;
  startWorkout(idx: number): void;
  quitWorkout(): void;
  goBack(): void;
  skipNext(): void;
  togglePause(): void;
  /** Stops the timer for good; the tab calls it when it goes away. */
  dispose(): void;
}

/**
 * Every press and every tick is applied to the run as it is at that moment, in
 * turn. The timer runs only while the run is active, not paused and not done,
 * and starts afresh each time that turns true, so a resume waits a full second.
 * `onComplete` runs once each time the run becomes done.
 */
export function createWorkoutRunner(planLength: number, onComplete: () => void = () => undefined): WorkoutRunner {
  let run: WorkoutRun = initialRun;
  let timer: ReturnType<typeof setInterval> | null = null;
  let disposed = false;
  const listeners = new Set<() => void>();

  const syncTimer = () => {
    const want = !disposed && isTicking(run);
    if (want && timer === null) {
      timer = setInterval(() => apply(tick(run, planLength)), tickMs);
    } else if (!want && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };

  const apply = (next: WorkoutRun) => {
    if (disposed || next === run) return;
    const finished = !run.done && next.done;
    run = next;
    syncTimer();
    if (finished) onComplete();
    for (const listener of [...listeners]) listener();
  };

  return {
    getRun: () => run,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    startWorkout: (idx) => apply(startWorkout(idx)),
    quitWorkout: () => apply(quitWorkout(run)),
    goBack: () => apply(goBack(run)),
    skipNext: () => apply(skipNext(run, planLength)),
    togglePause: () => apply(togglePause(run)),
    dispose: () => {
      disposed = true;
      syncTimer();
      listeners.clear();
    },
  };
}
