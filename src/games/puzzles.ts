// One dispatch from game id to the day's puzzle. Each game adds its line here.

import { dayNumberOf, type DayKey } from '../time/days';
import { balanceGridFor } from './balancegrid/gen';
import { isGameId, type GameId, type PuzzleOf } from './catalog';
import { genCalcGrid } from './calcgrid/gen';
import { crownGridFor } from './crowngrid/gen';
import { genFocusFind, remoteFocusFind } from './focusfind/gen';
import { genGridCross } from './gridcross/gen';
import { genMewMeow } from './mewmeow/gen';
import { mosaicGridFor } from './mosaicgrid/gen';
import { numGridFor } from './numgrid/gen';
import type { Puzzle } from './player/types';
import { remoteDataFor } from './remotePuzzles';
import { diffIndexOf, gameRng, hashStr, type DifficultyIndex, type Rng } from './seeding';
import { genThreadFind, remoteThreadFind } from './threadfind/gen';
import { genWordLadder, remoteWordLadder } from './wordladder/gen';
import { genWordSnap, remoteWordSnap } from './wordsnap/gen';
import { genZoomPath } from './zoompath/gen';

export interface BuildInput {
  rng: Rng;
  day: DayKey;
  dayNumber: number;
  diff: DifficultyIndex;
  /** The day's raw remote data for this game, if any (word games only use it). */
  remote: unknown;
}

/** Builds one game's puzzle; null when there is none for the day. */
export type PuzzleBuilder<K extends GameId> = (input: BuildInput) => PuzzleOf<K> | null;

/** A built puzzle of one game, stamped with the day's difficulty. */
export type BuiltPuzzle<K extends GameId> = PuzzleOf<K> & { diff: DifficultyIndex };

const byDiff = <T>(diff: DifficultyIndex, values: readonly [T, T, T]): T => values[diff];

export const puzzleBuilders: { readonly [K in GameId]: PuzzleBuilder<K> } = {
  zip: ({ rng, diff }) => genZoomPath(rng, byDiff(diff, [5, 6, 6]), byDiff(diff, [9, 9, 6])),
  wend: ({ rng, dayNumber, remote }) => remoteWordSnap(remote, rng) ?? genWordSnap(rng, dayNumber),
  patches: ({ rng, diff }) => mosaicGridFor(rng, diff),
  sudoku: ({ rng, diff }) => numGridFor(rng, diff),
  tango: ({ rng, diff }) => balanceGridFor(rng, diff),
  queens: ({ rng, day, diff }) => crownGridFor(rng, diff, day),
  crossclimb: ({ day, dayNumber, remote }) => remoteWordLadder(remote) ?? genWordLadder(dayNumber, day),
  pinpoint: ({ rng, dayNumber, remote }) => remoteFocusFind(remote) ?? genFocusFind(rng, dayNumber),
  strands: ({ rng, dayNumber, remote }) => remoteThreadFind(remote, rng) ?? genThreadFind(rng, dayNumber),
  crossword: ({ rng, diff }) => genGridCross(rng, diff),
  mathgrid: ({ rng, diff }) => genCalcGrid(rng, diff),
  meowdoku: ({ rng, day, diff }) => genMewMeow(rng, diff, day),
};

/**
 * The day's puzzle for a game, the same on every phone; null for an unknown
 * game or a day without one. A failing generator throws to the caller.
 */
export function buildPuzzle<K extends GameId>(gameId: K, day: DayKey): BuiltPuzzle<K> | null;
export function buildPuzzle(gameId: string, day: DayKey): Puzzle | null;
export function buildPuzzle(gameId: string, day: DayKey): Puzzle | null {
  if (!isGameId(gameId)) return null;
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
