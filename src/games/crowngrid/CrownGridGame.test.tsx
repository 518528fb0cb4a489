/*
 * Drives the rendered CrownGrid board through simulated touches and button presses, then checks
 * the stored-mark reader and the hint function directly. Board tests go through setup, which
 * renders the component with a small fixed map and returns the recorder of saves and solves
 * together with a function from cell index to touch point. Results are read back from
 * accessibility labels, so the wording of those labels is part of what these tests depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Dimensions } from 'react-native';

import { cellPoint, drag, tapAt } from '../../testing/boardTouch';
import { logicBoardProps } from '../../testing/logicBoardProps';
import { cooldownStamps } from '../player/cooldown';
import { boardSize } from '../toolkit';
import type { CrownGridPuzzle } from './gen';
import { type CrownGridSnap, crownGridHint, readCrownGridSnap } from './rules';
import { CrownGridGame } from './CrownGridGame';

// Its one placement is the first found: columns 0, 2, 4, 1, 3.
// prettier-ignore
const region5 = [
  0, 0, 0, 0, 0,
  3, 1, 1, 1, 1,
  3, 3, 3, 2, 2,
  3, 3, 3, 3, 4,
  3, 3, 3, 4, 4,
];
const n = 5;

function setup(over: Parameters<typeof logicBoardProps>[1] = {}) {
  // The cooldown stamps live in a shared module, so they are cleared to keep a hint pressed in one
  // test from carrying over into the next.
  cooldownStamps.clear();
  const { props, rec } = logicBoardProps<CrownGridPuzzle, CrownGridSnap>({ region: region5 }, over);
  render(<CrownGridGame {...props} />);
  const board = screen.getByLabelText('CrownGrid board');
  // Worked out with the same boardSize call as the component, so that touch points land in the
  // intended cells.
  const size = boardSize(n) / n;
  const at = (i: number) => cellPoint(i, n, size);
  return { rec, board, at };
}

/**
 * Turns an index into the label's one-based row and column: cell 7 is looked up as "cell 2-3:". A
 * conflicting cell would come back as "crown, conflict", so exact comparisons also show that there
 * is no conflict.
 */
const mark = (i: number) => (screen.getByLabelText(new RegExp(`^cell ${Math.floor(i / n) + 1}-${(i % n) + 1}:`)).props.accessibilityLabel as string).split(': ')[1];
const undoBtn = () => screen.getByRole('button', { name: '↶ Undo' });

describe('CrownGrid board', () => {
  it('marks every empty cell of a drag ✕ and undoes the drag in one step, never touching crowns or ✕', () => {
    expect(Dimensions.get('window').width).toBeGreaterThan(100);
    // Cell 0 starts as a crown and cell 1 as ✕, both on the path of the drag.
    const { rec, board, at } = setup({ saved: { b: [2, 1, 0, 0, 0, ...new Array(20).fill(0)] } });
    drag(board, [at(0), at(1), at(2), at(3), at(8)]);
    expect([0, 1, 2, 3, 8].map(mark)).toEqual(['crown', 'cross', 'cross', 'cross', 'cross']);
    expect(rec.saves.at(-1)?.b[8]).toBe(1);
    fireEvent.press(undoBtn());
    expect([0, 1, 2, 3, 8].map(mark)).toEqual(['crown', 'cross', 'empty', 'empty', 'empty']);
    // Nothing is left to undo, which shows that five cells crossed added a single step.
    expect(undoBtn()).toBeDisabled();
  });

  it('cycles a tapped cell through ✕ and crown back to empty, one undo step each', () => {
    const { board, at } = setup();
    tapAt(board, at(7));
    expect(mark(7)).toBe('cross');
    tapAt(board, at(7));
    expect(mark(7)).toBe('crown');
    tapAt(board, at(7));
    expect(mark(7)).toBe('empty');
    for (const want of ['crown', 'cross', 'empty']) {
      fireEvent.press(undoBtn());
      expect(mark(7)).toBe(want);
    }
  });

  it('shows two crowns in one region as conflicting and solves on the tap that completes a clean placement', () => {
    jest.useFakeTimers();
    const { rec, board, at } = setup();
    // Cells 0 and 2 share row 0 and region 0, and two taps each turn them into crowns.
    for (const i of [0, 2]) {
      tapAt(board, at(i));
      tapAt(board, at(i));
    }
    expect(screen.getAllByLabelText(/conflict$/)).toHaveLength(2);
    // A third tap empties cell 2 and leaves the crown at 0, where the solution wants it.
    tapAt(board, at(2));
    // row 0 is right already; three hints place rows 1–3; the last crown is a double tap
    for (let k = 0; k < 3; k++) {
      fireEvent.press(screen.getByRole('button', { name: /Hint/ }));
      // Moves the fake clock on so that the hint cooldown does not hold back the next press.
      act(() => jest.advanceTimersByTime(5100));
    }
    expect(rec.solves).toHaveLength(0);
    // Cell 23 is row 4, column 3. The first tap gives ✕ and the second the fifth crown, so exactly
    // one solve is expected.
    tapAt(board, at(23));
    tapAt(board, at(23));
    expect(rec.solves).toHaveLength(1);
    expect(rec.solves[0].b.filter((v) => v === 2)).toHaveLength(5);
    jest.useRealTimers();
  });
});

describe('CrownGrid stored marks', () => {
  it('reads back only n × n marks of 0 to 2', () => {
    const b = new Array(25).fill(1);
    expect(readCrownGridSnap(25, { b })).toEqual({ b });
    expect(readCrownGridSnap(25, { b: b.slice(1) })).toBeNull();
    // Whatever value is thrown at it, the reader must return null or a full valid grid, and must
    // not throw.
    fc.assert(
      fc.property(fc.anything(), (junk) => {
        const got = readCrownGridSnap(25, junk);
        expect(got === null || (got.b.length === 25 && got.b.every((v) => v >= 0 && v <= 2))).toBe(true);
      }),
    );
  });
});

describe('CrownGrid hint', () => {
  it('moves a wrong crown in the first unsolved row to its solution column', () => {
    const b = new Array(25).fill(0);
    b[1] = 2; // row 0, wrong column
    b[7] = 2; // row 1, right column
    const next = crownGridHint(region5, b)!;
    expect(next.slice(0, 5)).toEqual([2, 0, 0, 0, 0]);
    expect(next[7]).toBe(2);
  });
});
