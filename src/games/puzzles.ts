// One dispatch from game id to the day's puzzle. Each game adds its line here.

import { dayNumberOf, type DayKey } from '../time/days';
import { tangoFor } from './balancegrid/gen';
import { genMathGrid } from './calcgrid/gen';
import { queensFor } from './crowngrid/gen';
import { genPinpoint, remotePinpoint } from './focusfind/gen';
import { genCrossword } from './gridcross/gen';
import { genMeow } from './mewmeow/gen';
import { patchesFor } from './mosaicgrid/gen';
import { sudokuFor } from './numgrid/gen';
import type { Puzzle } from './player/types';
import { remoteDataFor } from './remotePuzzles';
import { diffIndexOf, gameRng, hashStr, type DifficultyIndex, type Rng } from './seeding';
import { genStrands, remoteStrands } from './threadfind/gen';
import { genCrossclimb, remoteCrossclimb } from './wordladder/gen';
import { genWend, remoteWend } from './wordsnap/gen';
import { genZip } from './zip/gen';

export interface BuildInput {
  rng: Rng;
  day: DayKey;
  dayNumber: number;
  diff: DifficultyIndex;
  /** The day's raw remote data for this game, if any (word games only use it). */
  remote: unknown;
}

/** Builds one game's puzzle; null when the game has no generator yet. */
export type PuzzleBuilder = (input: BuildInput) => object | null;

/** Generators taking (rng, diff) for games that need nothing else. */
export const extraGenerators: Record<string, (rng: Rng, diff: DifficultyIndex) => object> = {
  mathgrid: genMathGrid,
  meowdoku: genMeow,
  crossword: genCrossword,
};

const viaExtra =
  (id: string): PuzzleBuilder =>
  ({ rng, diff }) =>
    Object.hasOwn(extraGenerators, id) ? extraGenerators[id](rng, diff) : null;

const byDiff = <T>(diff: DifficultyIndex, values: readonly [T, T, T]): T => values[diff];

export const puzzleBuilders: Readonly<Record<string, PuzzleBuilder>> = {
  zip: ({ rng, diff }) => genZip(rng, byDiff(diff, [5, 6, 6]), byDiff(diff, [9, 9, 6])),
  wend: ({ rng, dayNumber, remote }) => remoteWend(remote, rng) ?? genWend(rng, dayNumber),
  patches: ({ rng, diff }) => patchesFor(rng, diff),
  sudoku: ({ rng, diff }) => sudokuFor(rng, diff),
  tango: ({ rng, diff }) => tangoFor(rng, diff),
  queens: ({ rng, day, diff }) => queensFor(rng, diff, day),
  crossclimb: ({ day, dayNumber, remote }) => remoteCrossclimb(remote) ?? genCrossclimb(dayNumber, day),
  pinpoint: ({ rng, dayNumber, remote }) => remotePinpoint(remote) ?? genPinpoint(rng, dayNumber),
  strands: ({ rng, dayNumber, remote }) => remoteStrands(remote, rng) ?? genStrands(rng, dayNumber),
  crossword: viaExtra('crossword'),
  mathgrid: viaExtra('mathgrid'),
  meowdoku: viaExtra('meowdoku'),
};

/**
 * The day's puzzle for a game, the same on every phone; null for an unknown
 * or not yet built game. A failing generator throws to the caller.
 */
export function buildPuzzle(gameId: string, day: DayKey): Puzzle | null {
  if (!Object.hasOwn(puzzleBuilders, gameId)) return null;
  const rng = gameRng(day, gameId);
  const dayNumber = dayNumberOf(day);
  const diff = diffIndexOf(gameId, day);
  const built = puzzleBuilders[gameId]({ rng, day, dayNumber, diff, remote: remoteDataFor(gameId, day) });
  if (built == null || typeof built !== 'object') return null;
  return Object.assign(built, { diff });
}

/** A fingerprint of a built puzzle, stored with progress so it is never put back onto another puzzle. */
export function puzzleFingerprint(puzzle: object): number {
  return hashStr(JSON.stringify(puzzle));
}
