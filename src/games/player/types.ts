import type { Translate } from '../../i18n/lookup';
import type { Palette } from '../../ui/theme';
import type { DifficultyIndex } from '../seeding';

/** A built puzzle: the generator's record plus the day's difficulty. */
export type Puzzle = object & { diff: DifficultyIndex };

/**
 * What a board reports about its state: a record of the board's own choosing,
 * stored as JSON without being looked into. Boards read it back with their
 * own shape check, since a stored value may be anything.
 */
export type GameSnapshot = object;

/**
 * What the player hands every board. Boards draw their own `ActionBar`
 * (player/controls: Undo and the Hint whose cooldown every game shares) while
 * unlocked, and keep undo steps with the toolkit's `useHistory`.
 */
export interface BoardProps<P extends object = Puzzle, S extends GameSnapshot = GameSnapshot> {
  puzzle: P & { diff: DifficultyIndex };
  /** Final snapshot of today's result when solved; read it with the board's shape check. */
  snap: unknown;
  /** Snapshot to resume from; read it with the board's shape check. */
  saved: unknown;
  /** Solved: show the state, accept no input. */
  locked: boolean;
  /** Called once when the player completes the puzzle. */
  onSolve: (final: S) => void;
  /** Called with the snapshot on every change while unlocked, and once when first shown. */
  onSave: (snap: S) => void;
  /** false while a finger is down on the board (page scrolling off), true after. */
  lock: (scrollEnabled: boolean) => void;
  colors: Palette;
  isDark: boolean;
  t: Translate;
}

/** Today's result of one game. */
export interface SolvedEntry {
  secs: number;
  snap: unknown;
}

/** An unsolved game's saved state; `fp` is the fingerprint of the puzzle it was made on. */
export interface ProgressEntry {
  snap: unknown;
  elapsed: number;
  fp?: number;
}
