// The checks the app applies to hand-made daily puzzles, in one table so the
// seed command refuses exactly the rows the app would not use.

import { type DayKey } from '../time/days';
import { readPinpointRow } from './focusfind/gen';
import { gameRng, type Rng } from './seeding';
import { readStrandsRow } from './threadfind/gen';
import { readCrossclimbRow } from './wordladder/gen';
import { readWendRow } from './wordsnap/gen';

/** A row's data read as the app reads it: a puzzle, or why it is not used. */
export type RemoteRowCheck = (data: unknown, rng: Rng) => { puzzle: object } | { reason: string };

/** Games that take a hand-made puzzle; each adds its one line. */
export const remoteRowChecks: Readonly<Record<string, RemoteRowCheck>> = {
  wend: readWendRow,
  strands: readStrandsRow,
  crossclimb: readCrossclimbRow,
  pinpoint: readPinpointRow,
};

/** Why the app would not use this row on its day, or null when it would. */
export function remoteRowRefusal(game: string, day: DayKey, data: unknown): string | null {
  if (!Object.hasOwn(remoteRowChecks, game)) return 'this game takes no hand-made puzzles';
  const r = remoteRowChecks[game](data, gameRng(day, game));
  return 'reason' in r ? r.reason : null;
}
