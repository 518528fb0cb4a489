// Game id → its board. Each game adds its one line here.

import type { ComponentType } from 'react';

import type { BoardProps, GameSnapshot } from './player/types';
import { TangoGame } from './balancegrid/TangoGame';
import { MathGridGame } from './calcgrid/MathGridGame';
import { QueensGame } from './crowngrid/QueensGame';
import { PatchesGame } from './mosaicgrid/PatchesGame';
import { MeowdokuGame } from './mewmeow/MeowdokuGame';
import { SudokuGame } from './numgrid/SudokuGame';
import { WordTraceGame } from './wordtrace/WordTraceGame';
import { ZipGame } from './zip/ZipGame';

/** Any game's board, as the player hands it props. */
export type AnyBoard = ComponentType<BoardProps>;

/** Registers a board typed for its own puzzle and snapshot. */
export const board = <P extends object, S extends GameSnapshot>(c: ComponentType<BoardProps<P, S>>): AnyBoard => c as unknown as AnyBoard;

export const gameBoards: Readonly<Record<string, AnyBoard>> = {
  zip: board(ZipGame),
  sudoku: board(SudokuGame),
  tango: board(TangoGame),
  queens: board(QueensGame),
  patches: board(PatchesGame),
  mathgrid: board(MathGridGame),
  meowdoku: board(MeowdokuGame),
  wend: board(WordTraceGame),
  strands: board(WordTraceGame),
};

export function boardFor(id: string): AnyBoard | null {
  return Object.hasOwn(gameBoards, id) ? gameBoards[id] : null;
}
