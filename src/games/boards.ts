// Game id → its board. Each game adds its one line here.

import type { ComponentType } from 'react';

import { BalanceGridGame } from './balancegrid/BalanceGridGame';
import { CalcGridGame } from './calcgrid/CalcGridGame';
import { CrownGridGame } from './crowngrid/CrownGridGame';
import { FocusFindGame } from './focusfind/FocusFindGame';
import { GridCrossGame } from './gridcross/GridCrossGame';
import { MewMeowGame } from './mewmeow/MewMeowGame';
import { MosaicGridGame } from './mosaicgrid/MosaicGridGame';
import { NumGridGame } from './numgrid/NumGridGame';
import type { BoardProps, GameSnapshot } from './player/types';
import { WordLadderGame } from './wordladder/WordLadderGame';
import { WordTraceGame } from './wordtrace/WordTraceGame';
import { ZoomPathGame } from './zoompath/ZoomPathGame';

/** Any game's board, as the player hands it props. */
export type AnyBoard = ComponentType<BoardProps>;

/** Registers a board typed for its own puzzle and snapshot. */
export const board = <P extends object, S extends GameSnapshot>(c: ComponentType<BoardProps<P, S>>): AnyBoard => c as unknown as AnyBoard;

export const gameBoards: Readonly<Record<string, AnyBoard>> = {
  zip: board(ZoomPathGame),
  crossclimb: board(WordLadderGame),
  pinpoint: board(FocusFindGame),
  crossword: board(GridCrossGame),
  wend: board(WordTraceGame),
  strands: board(WordTraceGame),
  sudoku: board(NumGridGame),
  tango: board(BalanceGridGame),
  queens: board(CrownGridGame),
  patches: board(MosaicGridGame),
  mathgrid: board(CalcGridGame),
  meowdoku: board(MewMeowGame),
};

export function boardFor(id: string): AnyBoard | null {
  return Object.hasOwn(gameBoards, id) ? gameBoards[id] : null;
}
