// The checks the app applies to hand-made daily puzzles, in one table so the
// seed command refuses exactly the rows the app would not use.

import { type DayKey } from '../time/days';
import { isGameId, type GameId } from './catalog';
import { readFocusFindRow } from './focusfind/gen';
import { gameRng, type Rng } from './seeding';
import { readThreadFindRow } from './threadfind/gen';
import { readWordLadderRow } from './wordladder/gen';
import { readWordSnapRow } from './wordsnap/gen';

/** A row's data read as the app reads it: a puzzle, or why it is not used. */
export type RemoteRowCheck = (data: unknown, rng: Rng) => { puzzle: object } | { reason: string };

/** Games that take a hand-made puzzle; each adds its one line. */
const remoteRowChecks: { readonly [K in GameId]?: RemoteRowCheck } = {
  wend: readWordSnapRow,
  strands: readThreadFindRow,
  crossclimb: readWordLadderRow,
  pinpoint: readFocusFindRow,
};

/** Why the app would not use this row on its day, or null when it would. */
export function remoteRowRefusal(game: string, day: DayKey, data: unknown): string | null {
  const check = isGameId(game) ? remoteRowChecks[game] : undefined;
  if (!check) return 'this game takes no hand-made puzzles';
  const r = check(data, gameRng(day, game));
  return 'reason' in r ? r.reason : null;
}
