// Game id → its board. Each game adds its one line here.

import type { ComponentType } from 'react';

import { PinpointGame } from './focusfind/PinpointGame';
import { CrosswordGame } from './gridcross/CrosswordGame';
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
};

export function boardFor(id: string): AnyBoard | null {
  return Object.hasOwn(gameBoards, id) ? gameBoards[id] : null;
}
