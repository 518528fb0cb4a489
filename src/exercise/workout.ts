import { figureBox } from './figure';
import { restSeconds, workSeconds } from './plans';

export type WorkoutPhase = 'work' | 'rest';

/** A guided workout in progress. During a rest `idx` is still the exercise just finished. */
export interface WorkoutRun {
  active: boolean;
  idx: number;
  phase: WorkoutPhase;
  left: number;
  paused: boolean;
  done: boolean;
}

export const initialRun: WorkoutRun = { active: false, idx: 0, phase: 'work', left: workSeconds, paused: false, done: false };

/** A fresh run from exercise `idx`; nothing of an earlier run survives. */
export function startWorkout(idx: number): WorkoutRun {
  return { active: true, idx, phase: 'work', left: workSeconds, paused: false, done: false };
}

export function quitWorkout(run: WorkoutRun): WorkoutRun {
  return { ...run, active: false, paused: false, done: false };
}

/** Back to the start of the previous exercise; on the first one it restarts it. */
export function goBack(run: WorkoutRun): WorkoutRun {
  return { ...run, phase: 'work', idx: Math.max(0, run.idx - 1), left: workSeconds };
}

/** On to the next exercise; on the last one the workout is complete. */
export function skipNext(run: WorkoutRun, planLength: number): WorkoutRun {
  if (run.idx >= planLength - 1) return { ...run, done: true, left: 0 };
  return { ...run, phase: 'work', idx: run.idx + 1, left: workSeconds };
}

export function togglePause(run: WorkoutRun): WorkoutRun {
  return { ...run, paused: !run.paused };
}

export const isTicking = (run: WorkoutRun): boolean => run.active && !run.paused && !run.done;

/** Some of the workout is behind: quitting now would lose it. */
export const isUnderWay = (run: WorkoutRun): boolean =>
  run.active && !run.done && (run.idx > 0 || run.phase === 'rest' || run.left < workSeconds);

/**
 * One second of the workout. A phase shows its count down to 1 and changes on
 * the tick after; the last exercise has no rest after it. A run that is not
 * ticking comes back unchanged (the same object).
 */
export function tick(run: WorkoutRun, planLength: number): WorkoutRun {
  if (!isTicking(run)) return run;
  if (run.left > 1) return { ...run, left: run.left - 1 };
  if (run.phase === 'rest') return { ...run, phase: 'work', idx: run.idx + 1, left: workSeconds };
  if (run.idx >= planLength - 1) return { ...run, done: true, left: 0 };
  return { ...run, phase: 'rest', left: restSeconds };
}

export const phaseColors = { work: '#10B981', rest: '#38BDF8' } as const;
export const segmentCurrentWork = 'rgba(16,185,129,0.5)';

/** The exercise on screen: during a rest the one coming next, never past the last. */
export function shownIndex(run: WorkoutRun, planLength: number): number {
  return run.phase === 'rest' ? Math.min(run.idx + 1, planLength - 1) : run.idx;
}

/** "00:30" … "00:09": seconds left as two digits after "00:". */
export function timerText(left: number): string {
  return `00:${String(left).padStart(2, '0')}`;
}

/** Percentage of the phase bar; full when one second is left. */
export function progressPercent(run: Pick<WorkoutRun, 'phase' | 'left'>): number {
  const total = run.phase === 'work' ? workSeconds : restSeconds;
  return Math.min(100, ((total - run.left + 1) / total) * 100);
}

/** Colour of the plan's segment `i`: finished ones green, the current one half green while it runs. */
export function segmentColor(i: number, run: Pick<WorkoutRun, 'idx' | 'phase'>, borderCol: string): string {
  if (i < run.idx) return phaseColors.work;
  if (i === run.idx) return run.phase === 'rest' ? phaseColors.work : segmentCurrentWork;
  return borderCol;
}

const figureMaxSize = 340;
const figureMinSize = 96;

/**
 * How wide the workout figure is drawn: as wide as the screen allows, but no
 * taller than the `room` (px) left between the header and the timer, so the
 * controls never go below the fold; until the room is measured, by width only.
 */
export function workoutFigureSize(screenWidth: number, room: number | null): number {
  const byWidth = Math.min(figureMaxSize, screenWidth - 90);
  if (room === null) return Math.max(figureMinSize, byWidth);
  const byHeight = Math.floor((room * figureBox.width) / figureBox.height);
  return Math.max(figureMinSize, Math.min(byWidth, byHeight));
}
