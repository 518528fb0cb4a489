// BoardProps for rendering one board on its own, with the reports it makes recorded.
import { makeTranslator } from '../i18n/lookup';
import type { BoardProps, GameSnapshot } from '../games/player/types';
import type { DifficultyIndex } from '../games/seeding';
import { darkPalette } from '../ui/theme';

/**
 * Each list is in call order, so the last entry is the board's latest report.
 */
export interface BoardRecord<S> {
  saves: S[];
  solves: S[];
  locks: boolean[];
}

export function logicBoardProps<P extends object, S extends GameSnapshot>(
  puzzle: P,
  over: Partial<Pick<BoardProps<P, S>, 'snap' | 'saved' | 'locked' | 'isDark'>> = {},
): { props: BoardProps<P, S>; rec: BoardRecord<S> } {
  const rec: BoardRecord<S> = { saves: [], solves: [], locks: [] };
  const { t } = makeTranslator('en', {});
  // `diff` stands before the spread, so a puzzle that brings its own difficulty keeps it and
  // others get 0.
  const props: BoardProps<P, S> = {
    puzzle: { diff: 0 as DifficultyIndex, ...puzzle },
    snap: over.snap,
    saved: over.saved,
    locked: over.locked ?? false,
    // These callbacks fill the same `rec` that is returned, so a test can read it after every
    // action. The snapshots are kept by reference, not copied.
    onSolve: (s) => rec.solves.push(s),
    onSave: (s) => rec.saves.push(s),
    lock: (b) => rec.locks.push(b),
    colors: darkPalette,
    isDark: over.isDark ?? true,
    t,
  };
  return { props, rec };
}
