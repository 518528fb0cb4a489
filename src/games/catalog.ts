// The twelve daily games in hub order. Ids file progress, results, remote rows
// and seed each day's puzzle, so they are stored data and never change; names
// and how-to texts stay English.
//
// Code is named by the game's display name, never by its id: the folder is the
// name in lower case without spaces (zoompath/, crowngrid/, mewmeow/ …), the
// board is <DisplayName>Game.tsx, generators and types follow (crownGridFor,
// GridCrossPuzzle). The id appears only as a key here and in the typed
// registries (puzzles.ts, boards.ts). wordtrace/ is the one trace board that
// WordSnap and ThreadFind share.

import type { BalanceGridPuzzle } from './balancegrid/gen';
import type { BalanceGridSnap } from './balancegrid/rules';
import type { CalcGridPuzzle } from './calcgrid/gen';
import type { CalcGridSnap } from './calcgrid/rules';
import type { CrownGridPuzzle } from './crowngrid/gen';
import type { CrownGridSnap } from './crowngrid/rules';
import type { FocusFindPuzzle } from './focusfind/gen';
import type { FocusFindFinal, FocusFindSave } from './focusfind/rules';
import type { GridCrossPuzzle } from './gridcross/gen';
import type { GridCrossSnap } from './gridcross/rules';
import type { MewMeowPuzzle } from './mewmeow/gen';
import type { MewMeowSnap } from './mewmeow/rules';
import type { MosaicGridPuzzle } from './mosaicgrid/gen';
import type { MosaicGridSnap } from './mosaicgrid/rules';
import type { NumGridPuzzle } from './numgrid/gen';
import type { NumGridSnap } from './numgrid/rules';
import type { LadderPuzzle } from './wordladder/gen';
import type { LadderFinal, LadderSave } from './wordladder/rules';
import type { TracePuzzle } from './words/tracePuzzle';
import type { TraceSnap } from './wordtrace/rules';
import type { ZoomPathPuzzle } from './zoompath/gen';
import type { ZoomPathSnap } from './zoompath/rules';

interface CatalogLine {
  id: string;
  icon: string;
  name: string;
  how: string;
}

const catalogLines = [
  { id: 'zip', icon: '🌀', name: 'ZoomPath', how: 'Start at 1 and draw one path through EVERY cell, touching the numbers in order. Drag your finger to draw; drag back to undo.' },
  { id: 'wend', icon: '🥗', name: 'WordSnap', how: 'Hidden words (3 to 8 letters, any topic) fill the whole grid and every letter is used exactly once. Drag across letters, or tap them one by one, to trace a word; it is checked automatically. Boxes below show word lengths.' },
  { id: 'patches', icon: '🧩', name: 'MosaicGrid', how: 'Cut the grid into rectangles. Each rectangle has exactly one clue: the number is its area, ↔ wide, ↕ tall, □ square. Drag from one corner to the opposite corner. Tap a patch to remove it.' },
  { id: 'sudoku', icon: '🔢', name: 'NumGrid', how: 'Fill the 6×6 grid so every row, column and 2×3 box has 1 to 6 exactly once.' },
  { id: 'tango', icon: '☀️', name: 'BalanceGrid', how: 'Fill with ☀️ and 🌙. Each row and column has 3 of each, never 3 in a row. "=" means same, "×" means different.' },
  { id: 'queens', icon: '👑', name: 'CrownGrid', how: 'One 👑 in every row, column and colour. Queens cannot touch, even diagonally. Tap once for ✕, twice for 👑.' },
  { id: 'crossclimb', icon: '🪜', name: 'WordLadder', how: 'Solve each clue. Every word differs from the one above/below by exactly one letter.' },
  { id: 'pinpoint', icon: '🎯', name: 'FocusFind', how: 'Guess the category that links the clue words. Every wrong guess reveals one more clue.' },
  { id: 'strands', icon: '🧬', name: 'ThreadFind', how: "Find today's themed words hidden in the grid. Drag across letters, or tap them one by one (any direction, diagonals ok). Words are checked automatically." },
  { id: 'crossword', icon: '📝', name: 'GridCross', how: 'Tap a cell, read the clue and type the answer with the keyboard below. Tap the same cell again to switch between Across and Down. Use Check to see wrong letters and Hint to reveal one letter.' },
  { id: 'mathgrid', icon: '➕', name: 'CalcGrid', how: 'Fill the grid with numbers 1 to N so no number repeats in any row or column. Each thick-bordered group (cage) must give its target number using the shown sign (+ − × ÷).' },
  { id: 'meowdoku', icon: '🐱', name: 'Mew Meow', how: 'Place one 🐱 in every row, column and colour region. Cats cannot touch each other, even diagonally. Tap once for ✕, twice for 🐱. A wrong cat costs one ❤️; lose all 3 and the board resets.' },
] as const satisfies readonly CatalogLine[];

/** A catalog game's id. */
export type GameId = (typeof catalogLines)[number]['id'];

export interface GameEntry extends CatalogLine {
  id: GameId;
}

export const gameCatalog: readonly GameEntry[] = catalogLines;

const gameIds: ReadonlySet<string> = new Set(gameCatalog.map((g) => g.id));

/** The one way from an untrusted string (stored progress, a route) to a game id. */
export const isGameId = (x: unknown): x is GameId => typeof x === 'string' && gameIds.has(x);

/** Each game's puzzle and the snapshot its board saves. */
export interface GameTypes {
  zip: { puzzle: ZoomPathPuzzle; snapshot: ZoomPathSnap };
  wend: { puzzle: TracePuzzle; snapshot: TraceSnap };
  patches: { puzzle: MosaicGridPuzzle; snapshot: MosaicGridSnap };
  sudoku: { puzzle: NumGridPuzzle; snapshot: NumGridSnap };
  tango: { puzzle: BalanceGridPuzzle; snapshot: BalanceGridSnap };
  queens: { puzzle: CrownGridPuzzle; snapshot: CrownGridSnap };
  crossclimb: { puzzle: LadderPuzzle; snapshot: LadderSave | LadderFinal };
  pinpoint: { puzzle: FocusFindPuzzle; snapshot: FocusFindSave | FocusFindFinal };
  strands: { puzzle: TracePuzzle; snapshot: TraceSnap };
  crossword: { puzzle: GridCrossPuzzle; snapshot: GridCrossSnap };
  mathgrid: { puzzle: CalcGridPuzzle; snapshot: CalcGridSnap };
  meowdoku: { puzzle: MewMeowPuzzle; snapshot: MewMeowSnap };
}

export type PuzzleOf<K extends GameId> = GameTypes[K]['puzzle'];
export type SnapshotOf<K extends GameId> = GameTypes[K]['snapshot'];

const defaultGameColor = '#10B981';

// crossword, mathgrid and meowdoku draw icons of their own.
const gameColorTable: Readonly<Partial<Record<GameId, string>>> = {
  zip: '#38BDF8',
  wend: '#FACC15',
  patches: '#F87171',
  sudoku: '#34D399',
  tango: '#FBBF24',
  queens: '#C084FC',
  crossclimb: '#2DD4BF',
  pinpoint: '#60A5FA',
  strands: '#F472B6',
};

export function gameColors(id: string): string {
  return (isGameId(id) ? gameColorTable[id] : undefined) ?? defaultGameColor;
}

/** Only these show their difficulty. */
export const ratedGames: ReadonlySet<string> = new Set<GameId>(['zip', 'tango', 'queens', 'patches', 'sudoku', 'mathgrid', 'crossword', 'meowdoku']);
