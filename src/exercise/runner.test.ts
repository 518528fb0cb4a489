/*
 * Drives the workout runner through whole runs on a fake clock and reads its state between ticks.
 * The tests cover the countdown through work and rest, the presses that move or pause it, and the
 * end of a run by completion, quitting or disposal. Timer counts are checked as well, since a
 * timer left running would keep changing a run that should stand still.
 */
import { createWorkoutRunner } from './runner';
import type { WorkoutRun } from './workout';

/**
 * The runner is given a plan's length and no exercise ids; 8 is the length of the plans in
 * workoutPlans.
 */
const planLength = 8;

function setup() {
  const completions: number[] = [];
  // Date.now() is faked and starts at 0, so a recorded completion is the number of milliseconds
  // since the test began.
  const runner = createWorkoutRunner(planLength, () => completions.push(Date.now()));
  return { runner, completions };
}

/**
 * Packs a run into a short text such as 'rest 0 5 paused': phase, zero-based exercise index,
 * seconds left, then the flags that are set.
 */
const state = (r: WorkoutRun) => `${r.phase} ${r.idx} ${r.left}${r.paused ? ' paused' : ''}${r.done ? ' done' : ''}`;

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('workout runner', () => {
  // Eight exercises of 30 s and seven rests of 10 s make 240 + 70 = 310 s.
  it('runs a full plan in 310 s: 30 s work, a 10 s rest after every exercise but the last', () => {
    const { runner, completions } = setup();
    runner.startWorkout(0);
    const seen: string[] = [state(runner.getRun())];
    // The starting state is already in the list, so seen[s] is the state after s seconds.
    for (let s = 1; s <= 310; s++) {
      jest.advanceTimersByTime(1000);
      seen.push(state(runner.getRun()));
    }
    expect(seen.slice(0, 3)).toEqual(['work 0 30', 'work 0 29', 'work 0 28']);
    // the phase changes on the tick after "1" is shown
    expect(seen.slice(29, 32)).toEqual(['work 0 1', 'rest 0 10', 'rest 0 9']);
    // One exercise and its rest take 40 s, so the second exercise starts at index 40.
    expect(seen.slice(39, 42)).toEqual(['rest 0 1', 'work 1 30', 'work 1 29']);
    expect(seen[309]).toBe('work 7 1');
    expect(seen[310]).toBe('work 7 0 done');
    // A rest keeps the index of the exercise just finished. Index 7 must be absent, because the
    // last exercise ends the run without a rest.
    const rests = new Set(seen.filter((s) => s.startsWith('rest')).map((s) => s.split(' ')[1]));
    expect([...rests]).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(completions).toEqual([310_000]);
    // done stops the timer
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs from a card to the last exercise', () => {
    const { runner, completions } = setup();
    runner.startWorkout(5);
    // Exercises 5, 6 and 7 with two rests between them take 110 s; this stops one second earlier.
    jest.advanceTimersByTime(3 * 30_000 + 2 * 10_000 - 1000);
    expect(state(runner.getRun())).toBe('work 7 1');
    jest.advanceTimersByTime(1000);
    expect(runner.getRun().done).toBe(true);
    expect(completions).toHaveLength(1);
  });

  it('completes on skip from the last exercise without it running to its end', () => {
    const { runner, completions } = setup();
    runner.startWorkout(7);
    jest.advanceTimersByTime(3000);
    runner.skipNext();
    expect(state(runner.getRun())).toBe('work 7 0 done');
    expect(completions).toEqual([3000]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Back goes to the exercise before the current index, at its full 30 s, and stays at 0 on the
  // first. During a rest the index is still the finished exercise: 114 s is the rest after 2, so
  // back leads to 1, not 2.
  it.each([
    ['during work on exercise 3', 3 * 40_000 + 5000, 'work 2 30'],
    ['during the rest after exercise 2 (showing 3 next)', 2 * 40_000 + 30_000 + 4000, 'work 1 30'],
    ['on the first exercise', 12_000, 'work 0 30'],
    ['during the rest after the first exercise', 33_000, 'work 0 30'],
  ])('back %s', (_label, elapsed, expected) => {
    const { runner } = setup();
    runner.startWorkout(0);
    jest.advanceTimersByTime(elapsed);
    runner.goBack();
    expect(state(runner.getRun())).toBe(expected);
  });

  it('skip moves to the next exercise at 30 s, also from a rest', () => {
    const { runner } = setup();
    runner.startWorkout(0);
    jest.advanceTimersByTime(35_000);
    expect(state(runner.getRun())).toBe('rest 0 5');
    runner.skipNext();
    expect(state(runner.getRun())).toBe('work 1 30');
  });

  it('pause freezes the count and the resume waits a full second', () => {
    const { runner } = setup();
    runner.startWorkout(0);
    // Half a second into the rest's first second. That half is dropped by the pause: after
    // resuming, the count moves at 1000 ms, not at 500.
    jest.advanceTimersByTime(30_500);
    expect(state(runner.getRun())).toBe('rest 0 10');
    runner.togglePause();
    jest.advanceTimersByTime(60_000);
    expect(state(runner.getRun())).toBe('rest 0 10 paused');
    expect(jest.getTimerCount()).toBe(0);
    runner.togglePause();
    jest.advanceTimersByTime(999);
    expect(state(runner.getRun())).toBe('rest 0 10');
    jest.advanceTimersByTime(1);
    expect(state(runner.getRun())).toBe('rest 0 9');
  });

  it('back and skip keep a pause', () => {
    const { runner } = setup();
    runner.startWorkout(2);
    runner.togglePause();
    // From 2 the index goes to 3, back to 2 and then to 1, with the pause kept throughout.
    runner.skipNext();
    runner.goBack();
    runner.goBack();
    jest.advanceTimersByTime(5000);
    expect(state(runner.getRun())).toBe('work 1 30 paused');
  });

  it('applies a press and a tick in the same second one after the other', () => {
    const { runner } = setup();
    runner.startWorkout(0);
    jest.advanceTimersByTime(500);
    // A skip leaves the tick rhythm alone, unlike a resume. The new exercise starts at 30 at 500
    // ms, and the tick due at 1000 ms takes it to 29.
    runner.skipNext();
    jest.advanceTimersByTime(500);
    expect(state(runner.getRun())).toBe('work 1 29');
  });

  it('quit keeps the position but closes; a new start is a fresh run', () => {
    const { runner, completions } = setup();
    runner.startWorkout(0);
    // 45 s are 30 of work, 10 of rest and 5 of the second exercise, which leaves index 1 with 25
    // s. Quitting also clears the pause.
    jest.advanceTimersByTime(45_000);
    runner.togglePause();
    runner.quitWorkout();
    expect(runner.getRun()).toEqual({ active: false, idx: 1, phase: 'work', left: 25, paused: false, done: false });
    expect(jest.getTimerCount()).toBe(0);
    runner.startWorkout(0);
    expect(runner.getRun()).toEqual({ active: true, idx: 0, phase: 'work', left: 30, paused: false, done: false });
    // Starting while a run is active replaces it. The two skips from the last exercise then finish
    // two separate runs, so completion is reported once for both of them.
    runner.startWorkout(7);
    runner.skipNext();
    runner.quitWorkout();
    runner.startWorkout(7);
    runner.skipNext();
    expect(completions).toHaveLength(2);
  });

  it('tells its listeners of every change and stops for good when disposed', () => {
    const { runner } = setup();
    const listener = jest.fn();
    runner.subscribe(listener);
    runner.startWorkout(0);
    jest.advanceTimersByTime(2000);
    // One call for the start and one for each of the two ticks. The count must still be 3 after
    // dispose, even though startWorkout is called again.
    expect(listener).toHaveBeenCalledTimes(3);
    runner.dispose();
    expect(jest.getTimerCount()).toBe(0);
    runner.startWorkout(0);
    jest.advanceTimersByTime(2000);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
