/*
 * Renders the save hook with changing props and records what reaches onSave. The cases follow the
 * first showing, redraws, pausing and unmounting, and the order of the rerenders matters because
 * each is compared with the one before.
 */
import { renderHook } from '@testing-library/react-native';

import { useSaveOnChange } from './hooks';

interface Props {
  g: number[];
  hearts: number;
  paused: boolean;
  onSave: (snap: { g: number[]; hearts: number }) => void;
}

/**
 * The snapshot is a new object at each render, so a save can't depend on its identity, only on
 * that of g and hearts.
 */
const mount = (first: Props) =>
  renderHook((p: Props) => useSaveOnChange({ g: p.g, hearts: p.hearts }, p.onSave, () => p.paused), { initialProps: first });

describe('useSaveOnChange', () => {
  it('saves on the first showing, then only when a field changes, and never while paused', () => {
    const saves: unknown[] = [];
    const onSave = (s: unknown) => saves.push(s);
    const g = [0, 1];
    const view = mount({ g, hearts: 3, paused: false, onSave });
    expect(saves).toEqual([{ g, hearts: 3 }]);

    // a redraw with the same fields (a fresh onSave included) is no news
    view.rerender({ g, hearts: 3, paused: false, onSave: (s) => saves.push(s) });
    expect(saves).toHaveLength(1);

    // A new array counts as a change by identity; the hook doesn't look inside it.
    const g2 = [1, 1];
    view.rerender({ g: g2, hearts: 3, paused: false, onSave });
    view.rerender({ g: g2, hearts: 2, paused: false, onSave });
    expect(saves).toEqual([{ g, hearts: 3 }, { g: g2, hearts: 3 }, { g: g2, hearts: 2 }]);

    // a change made while paused is skipped, and lifting the pause alone sends nothing
    const g3 = [2, 2];
    // The effect runs here and is stopped by the pause, but React has already taken g3 as the
    // latest value. The next render sees no difference, so the skipped change isn't sent later.
    view.rerender({ g: g3, hearts: 2, paused: true, onSave });
    view.rerender({ g: g3, hearts: 2, paused: false, onSave });
    expect(saves).toHaveLength(3);
  });

  it('hands the newest onSave the change, and sends nothing on unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = mount({ g: [0], hearts: 3, paused: false, onSave: first });
    view.rerender({ g: [1], hearts: 3, paused: false, onSave: second });
    view.unmount();
    expect(first).toHaveBeenCalledTimes(1);
    // One call in all shows that unmounting adds no save.
    expect(second.mock.calls).toEqual([[{ g: [1], hearts: 3 }]]);
  });

  it('stays silent from the first showing when it starts paused', () => {
    const onSave = jest.fn();
    mount({ g: [0], hearts: 3, paused: true, onSave });
    expect(onSave).not.toHaveBeenCalled();
  });
});
