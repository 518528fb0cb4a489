import type { ExerciseId } from './plans';

/** The clip of each exercise is named after it in lower case. */
export const exerciseClipNames: Readonly<Record<ExerciseId, string>> = {
  jj: 'jumping jacks',
  hk: 'high knees',
  mc: 'mountain climbers',
  sq: 'squats',
  lg: 'lunges',
  pu: 'push ups',
  pl: 'plank',
  gb: 'glute bridge',
  cr: 'crunches',
  bc: 'bicep curls',
  sp: 'shoulder press',
  cf: 'calf raises',
  sm: 'superman',
};

export const clipDir = 'assets/exercises';

/** The clip's file under `clipDir`; blanks become hyphens so every bundler and file system takes it. */
export const clipFileName = (id: ExerciseId): string => `${exerciseClipNames[id].replace(/ /g, '-')}.webm`;

/** Frames per second and length of a clip: one full swing, so the end meets the start. */
export const clipFps = 25;
export const clipSeconds = 2;
export const clipWidth = 540;
