// BoardProps for rendering one board on its own, with the calls it makes recorded.
import type { StringId } from '../i18n/strings';
import { uiStrings } from '../i18n/strings';
import type { BoardProps } from '../games/player/types';
import { darkPalette } from '../ui/theme';

export function boardProps<P extends object>(puzzle: P, extra: Partial<BoardProps<P>> = {}) {
  const onSave = jest.fn();
  const onSolve = jest.fn();
  const props: BoardProps<P> = {
    puzzle: { ...puzzle, diff: 0 },
    snap: undefined,
    saved: undefined,
    locked: false,
    onSave,
    onSolve,
    lock: () => {},
    colors: darkPalette,
    isDark: true,
    t: (id: StringId) => uiStrings.en[id],
    ...extra,
  };
  return { props, onSave, onSolve };
}
