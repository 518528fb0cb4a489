// Game id → its board. Each game adds its one line here.

import type { ComponentType } from 'react';

import { BalanceGridGame } from './balancegrid/BalanceGridGame';
import { CalcGridGame } from './calcgrid/CalcGridGame';
import type { GameId, PuzzleOf, SnapshotOf } from './catalog';
import { CrownGridGame } from './crowngrid/CrownGridGame';
import { FocusFindGame } from './focusfind/FocusFindGame';
import { GridCrossGame } from './gridcross/GridCrossGame';
import { MewMeowGame } from './mewmeow/MewMeowGame';
import { MosaicGridGame } from './mosaicgrid/MosaicGridGame';
import { NumGridGame } from './numgrid/NumGridGame';
import type { BoardProps } from './player/types';
import { buildPuzzle, type BuiltPuzzle } from './puzzles';
import type { DayKey } from '../time/days';
import { WordLadderGame } from './wordladder/WordLadderGame';
import { WordTraceGame } from './wordtrace/WordTraceGame';
import { ZoomPathGame } from './zoompath/ZoomPathGame';

/** A game's board, typed for its own puzzle and snapshot. */
export type BoardOf<K extends GameId> = ComponentType<BoardProps<PuzzleOf<K>, SnapshotOf<K>>>;

const gameBoards: { readonly [K in GameId]: BoardOf<K> } = {
  zip: ZoomPathGame,
  crossclimb: WordLadderGame,
  pinpoint: FocusFindGame,
  crossword: GridCrossGame,
  wend: WordTraceGame,
  strands: WordTraceGame,
  sudoku: NumGridGame,
  tango: BalanceGridGame,
  queens: CrownGridGame,
  patches: MosaicGridGame,
  mathgrid: CalcGridGame,
  meowdoku: MewMeowGame,
};

/** The day's puzzle of a game with the board that draws it, so the two always match. */
export interface OpenGame<K extends GameId> {
  puzzle: BuiltPuzzle<K>;
  Board: BoardOf<K>;
}

/** Null when the game has no puzzle for the day; a failing generator throws to the caller. */
export function openGame<K extends GameId>(id: K, day: DayKey): OpenGame<K> | null {
  const puzzle = buildPuzzle(id, day);
  return puzzle ? { puzzle, Board: gameBoards[id] } : null;
}
