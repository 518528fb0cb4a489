/*
 * Runs the mounted ZoomPath board through simulated finger gestures and checks what it shows and
 * which callbacks it makes. show mounts it and records the callbacks in arrays, and drag then
 * feeds responder events to the board, so show must come first. Progress is read from the count
 * above the board, such as 4/9.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { makeTranslator } from '../../i18n/lookup';
import { darkPalette } from '../../ui/theme';
import { boardSizeFor } from '../toolkit/grid';
import type { ZoomPathPuzzle } from './gen';
import { ZoomPathGame } from './ZoomPathGame';

// 3×3: solution 0 1 2 5 4 3 6 7 8; 1 at 0, 2 at 4, 3 at 8
const puzzle: ZoomPathPuzzle & { diff: 0 } = { n: 3, nums: { 0: 1, 4: 2, 8: 3 }, k: 3, path: [0, 1, 2, 5, 4, 3, 6, 7, 8], diff: 0 };
/**
 * Has to equal the component's own cell size, or the simulated touches would land in the wrong
 * cells.
 */
const size = boardSizeFor(3, Dimensions.get('window').width) / 3;

function touchEvent(x: number, y: number, time: number) {
  const touch = { touchActive: true, startPageX: x, startPageY: y, startTimeStamp: time, currentPageX: x, currentPageY: y, currentTimeStamp: time, previousPageX: x, previousPageY: y, previousTimeStamp: time };
  // The position is given both in nativeEvent and in the touch history, which lists exactly one
  // active touch.
  return {
    nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y, timestamp: time, touches: [], changedTouches: [] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] },
  };
}

/** Drags a finger through the centres of these cells. */
function drag(cells: number[]) {
  const board = screen.getByLabelText('ZoomPath board');
  const at = (c: number) => [((c % 3) + 0.5) * size, (Math.floor(c / 3) + 0.5) * size] as const;
  // Rises with each event, so no two events of a gesture share a timestamp.
  let time = 1;
  // The whole gesture runs in one act, so the board has to follow it from its mirror and not from
  // rendered state.
  act(() => {
    board.props.onResponderGrant(touchEvent(...at(cells[0]), time++));
    for (const c of cells.slice(1)) board.props.onResponderMove(touchEvent(...at(c), time++));
    board.props.onResponderRelease(touchEvent(...at(cells[cells.length - 1]), time++));
  });
}

function show(over: { saved?: unknown; locked?: boolean } = {}) {
  const calls = { save: [] as unknown[], solve: [] as unknown[], lock: [] as boolean[] };
  render(
    <ZoomPathGame
      puzzle={puzzle}
      snap={null}
      saved={over.saved ?? null}
      locked={over.locked ?? false}
      onSolve={(s) => calls.solve.push(s)}
      onSave={(s) => calls.save.push(s)}
      lock={(on) => calls.lock.push(on)}
      colors={darkPalette}
      isDark
      t={makeTranslator('en', {}).t}
    />,
  );
  return calls;
}

describe('the ZoomPath board', () => {
  it('draws the path along a drag, turning page scrolling off while the finger is down', () => {
    const calls = show();
    // Mounting alone saves the starting path, which holds just the cell numbered 1.
    expect(calls.save).toEqual([{ path: [0] }]);
    drag([0, 1, 2, 5]);
    expect(screen.getByText('4/9')).toBeTruthy();
    expect(calls.save.at(-1)).toEqual({ path: [0, 1, 2, 5] });
    // The callback gets false when the finger goes down and true when it lifts, so scrolling comes
    // back.
    expect(calls.lock).toEqual([false, true]);
  });

  it('undoes a whole drag at once', () => {
    show();
    drag([0, 1, 2, 5, 4, 3]);
    expect(screen.getByText('6/9')).toBeTruthy();
    // The drag added five cells but made one history entry, so a single undo goes from six cells
    // back to one.
    fireEvent.press(screen.getByRole('button', { name: '↶ Undo' }));
    expect(screen.getByText('1/9')).toBeTruthy();
  });

  it('skips numbers out of turn and solves on the last cell', () => {
    const calls = show();
    // Cells 3, 6 and 7 are taken, but 8 holds the 3 while the 2 has not been passed, leaving four
    // cells.
    drag([0, 3, 6, 7, 8]);
    expect(screen.getByText('4/9')).toBeTruthy();
    drag([7, 8]);
    expect(screen.getByText('4/9')).toBeTruthy();
    // Touching 0 first cuts the old path back to its start, so the same gesture can then draw the
    // full solution.
    drag([0, 1, 2, 5, 4, 3, 6, 7, 8]);
    expect(calls.solve).toEqual([{ path: puzzle.path }]);
  });

  it('resumes from the saved path and takes no touches when locked', () => {
    const calls = show({ saved: { path: [0, 1, 2] }, locked: true });
    expect(screen.getByText('3/9')).toBeTruthy();
    drag([2, 5]);
    expect(screen.getByText('3/9')).toBeTruthy();
    // Not even the first save on mount happens while locked.
    expect(calls.save).toEqual([]);
    expect(screen.queryByRole('button', { name: '↶ Undo' })).toBeNull();
  });
});
