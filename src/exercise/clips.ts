import type { ClipSource } from '../platform/loopingClip';
import type { ExerciseId } from './plans';

/** The demonstration clip of each exercise (made by `npm run clips` from the drawn figure). */
export const exerciseVideos: Readonly<Partial<Record<ExerciseId, ClipSource>>> = {
  jj: require('../../assets/exercises/jumping-jacks.webm'),
  hk: require('../../assets/exercises/high-knees.webm'),
  mc: require('../../assets/exercises/mountain-climbers.webm'),
  sq: require('../../assets/exercises/squats.webm'),
  lg: require('../../assets/exercises/lunges.webm'),
  pu: require('../../assets/exercises/push-ups.webm'),
  pl: require('../../assets/exercises/plank.webm'),
  gb: require('../../assets/exercises/glute-bridge.webm'),
  cr: require('../../assets/exercises/crunches.webm'),
  bc: require('../../assets/exercises/bicep-curls.webm'),
  sp: require('../../assets/exercises/shoulder-press.webm'),
  cf: require('../../assets/exercises/calf-raises.webm'),
  sm: require('../../assets/exercises/superman.webm'),
};
