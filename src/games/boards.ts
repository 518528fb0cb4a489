// Game id → its board. Each game adds its one line here.

import type { ComponentType } from 'react';

import { TangoGame } from './balancegrid/TangoGame';
import { MathGridGame } from './calcgrid/MathGridGame';
import { QueensGame } from './crowngrid/QueensGame';
import { PinpointGame } from './focusfind/PinpointGame';
import { CrosswordGame } from './gridcross/CrosswordGame';
import { MeowdokuGame } from './mewmeow/MeowdokuGame';
import { PatchesGame } from './mosaicgrid/PatchesGame';
import { SudokuGame } from './numgrid/SudokuGame';
import type { BoardProps, GameSnapshot } from './player/types';
import { CrossclimbGame } from './wordladder/CrossclimbGame';
import { WordTraceGame } from './wordtrace/WordTraceGame';
import { ZipGame } from './zip/ZipGame';

/** Any game's board, as the player hands it props. */
export type AnyBoard = ComponentType<BoardProps>;

/** Registers a board typed for its own puzzle and snapshot. */
export const board = <P extends object, S extends GameSnapshot>(c: ComponentType<BoardProps<P, S>>): AnyBoard => c as unknown as AnyBoard;

export const gameBoards: Readonly<Record<string, AnyBoard>> = {
  zip: board(ZipGame),
  crossclimb: board(CrossclimbGame),
  pinpoint: board(PinpointGame),
  crossword: board(CrosswordGame),
  wend: board(WordTraceGame),
  strands: board(WordTraceGame),
  sudoku: board(SudokuGame),
  tango: board(TangoGame),
  queens: board(QueensGame),
  patches: board(PatchesGame),
  mathgrid: board(MathGridGame),
  meowdoku: board(MeowdokuGame),
};

export function boardFor(id: string): AnyBoard | null {
  return Object.hasOwn(gameBoards, id) ? gameBoards[id] : null;
}
