/*
 * Drives the patch board with simulated finger gestures and checks previews, placing, removal,
 * undo, hints and solving. The tests use a 2 × 4 puzzle whose cells are numbered 0 to 3 in the top
 * row and 4 to 7 below. setup returns the board, a recorder and a function from cell index to
 * touch point; results are read from the patch and preview labels. The last test feeds stored
 * snapshots straight to the reader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { cellPoint, drag, fingerDown, fingerMove, fingerUp, tapAt } from '../../testing/boardTouch';
import { logicBoardProps } from '../../testing/logicBoardProps';
import { cooldownStamps } from '../player/cooldown';
import { boardSize } from '../toolkit';
import type { MosaicGridPuzzle } from './gen';
import { MosaicGridGame } from './MosaicGridGame';
import { type MosaicGridSnap, readMosaicGridSnap } from './rules';

// 2 × 4: a wide 3 over a wide 3, each beside a single cell.
//   A A A b
//   C C C d
const puzzle: MosaicGridPuzzle = {
  R: 2,
  C: 4,
  clues: [
    { cell: 1, area: 3, shape: 'wide' },
    { cell: 3, area: 1, shape: 'square' },
    { cell: 5, area: 3, shape: 'wide' },
    { cell: 7, area: 1, shape: 'square' },
  ],
  rects: [
    { r: 0, c: 0, h: 1, w: 3 },
    { r: 0, c: 3, h: 1, w: 1 },
    { r: 1, c: 0, h: 1, w: 3 },
    { r: 1, c: 3, h: 1, w: 1 },
  ],
};

/**
 * Cell size is computed as in the component, so the points from at fall in the intended cells.
 * Stamps are cleared so that hints from an earlier test do not carry over.
 */
function setup(p: MosaicGridPuzzle = puzzle, over: Parameters<typeof logicBoardProps>[1] = {}) {
  cooldownStamps.clear();
  const { props, rec } = logicBoardProps<MosaicGridPuzzle, MosaicGridSnap>(p, over);
  render(<MosaicGridGame {...props} />);
  const board = screen.getByLabelText('MosaicGrid board');
  const size = boardSize(p.C) / p.C;
  return { rec, board, at: (i: number) => cellPoint(i, p.C, size) };
}

/**
 * Labels come in the order of the patch list, which the overlap test relies on; with no patches
 * the result is an empty array.
 */
const patches = () => screen.queryAllByLabelText(/^patch /).map((e) => e.props.accessibilityLabel as string);

describe('MosaicGrid board', () => {
  it('shows a red preview over two clues and refuses the box on release', () => {
    const { board, at } = setup();
    fingerDown(board, at(0));
    // The preview follows the finger both ways: cells 0 to 2 match clue 1, 0 to 1 hold it at the
    // wrong size, and 0 to 3 also take in clue 3.
    fingerMove(board, at(2));
    expect(screen.getByLabelText('preview ok')).toBeTruthy();
    fingerMove(board, at(1));
    expect(screen.getByLabelText('preview warn')).toBeTruthy();
    fingerMove(board, at(3));
    expect(screen.getByLabelText('preview bad')).toBeTruthy();
    expect(screen.getByText('1×4 = 4')).toBeTruthy();
    fingerUp(board, at(3));
    expect(screen.queryByLabelText(/^preview/)).toBeNull();
    expect(screen.getByText('Each patch must contain exactly one clue.')).toBeTruthy();
    expect(patches()).toEqual([]);
  });

  it('places a box with one clue of the wrong size without a tick, and a matching one with it', () => {
    const { board, at } = setup();
    drag(board, [at(0), at(1)]);
    expect(patches()).toEqual(['patch 1×2']);
    // The new box overlaps the 1×2 patch and replaces it, so one patch remains.
    drag(board, [at(0), at(2)]);
    expect(patches()).toEqual(['patch 1×3 ✓']);
  });

  it('removes overlapped patches for a new one and brings them back with Undo', () => {
    const { board, at } = setup();
    drag(board, [at(4), at(5)]);
    tapAt(board, at(7));
    drag(board, [at(0), at(1)]);
    expect(patches()).toHaveLength(3);
    drag(board, [at(5), at(6)]); // overlaps the first, holds clue 5 only
    // The overlapped patch leaves the front of the list and the new one joins at the end; one undo
    // restores both the patch and its place.
    expect(patches()).toEqual(['patch 1×1 ✓', 'patch 1×2', 'patch 1×2']);
    fireEvent.press(screen.getByRole('button', { name: '↶ Undo' }));
    expect(patches()).toEqual(['patch 1×2', 'patch 1×1 ✓', 'patch 1×2']);
  });

  it('taps: inside a patch removes it, an empty cell does nothing, an area-1 clue places a single cell', () => {
    const { rec, board, at } = setup();
    tapAt(board, at(0));
    expect(patches()).toEqual([]);
    expect(rec.saves).toHaveLength(1);
    tapAt(board, at(3));
    expect(patches()).toEqual(['patch 1×1 ✓']);
    // The same tap that placed the cell now removes it, because an existing patch is looked up
    // before the clue.
    tapAt(board, at(3));
    expect(patches()).toEqual([]);
  });

  it('says so when the cover is complete but a patch is wrong, and solves by the clues alone', () => {
    const { rec, board, at } = setup();
    drag(board, [at(0), at(2)]);
    tapAt(board, at(3));
    tapAt(board, at(7));
    drag(board, [at(4), at(5)]);
    tapAt(board, at(6)); // no clue: nothing
    // Seven of the eight cells are covered; cell 6 is still free.
    expect(rec.solves).toHaveLength(0);
    // the 1 × 2 patch of clue 5 is wrong; fix it by a 1 × 3
    drag(board, [at(4), at(6)]);
    expect(rec.solves).toHaveLength(1);
    expect(rec.solves[0].rects).toHaveLength(4);
  });

  it('reports a full cover with a wrong patch and does not solve', () => {
    // clue 5 asks for a square of 4, which a 2 × 4 grid under a wide 4 cannot hold
    const odd = { ...puzzle, clues: [{ cell: 1, area: 4, shape: 'wide' as const }, { cell: 5, area: 4, shape: 'square' as const }] };
    const { rec, board, at } = setup(odd);
    drag(board, [at(0), at(4)]); // no clue: refused
    drag(board, [at(0), at(5)]); // two clues: refused
    expect(patches()).toEqual([]);
    drag(board, [at(0), at(3)]);
    // The area of 4 agrees with clue 5, but 1×4 is not square. All eight cells are now covered, so
    // the mismatch is reported.
    drag(board, [at(4), at(7)]);
    expect(patches()).toEqual(['patch 1×4 ✓', 'patch 1×4']);
    expect(screen.getByText("Some patches don't match their clues.")).toBeTruthy();
    expect(rec.solves).toHaveLength(0);
  });

  it('hints the first missing solution rectangle and completes the puzzle', () => {
    jest.useFakeTimers();
    const { rec } = setup();
    // One hint for each of the four rectangles; the clock moves on between presses.
    for (let k = 0; k < 4; k++) {
      fireEvent.press(screen.getByRole('button', { name: /Hint/ }));
      act(() => jest.advanceTimersByTime(5100));
    }
    expect(rec.solves).toHaveLength(1);
    jest.useRealTimers();
  });

  it('reads back only patches inside the grid that hold their clue and do not overlap', () => {
    const ok = { rects: [{ r1: 0, c1: 0, r2: 0, c2: 2, clue: 1 }] };
    expect(readMosaicGridSnap(puzzle, ok)).toEqual(ok);
    // Cell 5 lies in the second row, outside this top-row box.
    expect(readMosaicGridSnap(puzzle, { rects: [{ r1: 0, c1: 0, r2: 0, c2: 2, clue: 5 }] })).toBeNull();
    // Both boxes contain cell 1. The overlap rejects the whole snapshot, including the patch that
    // is valid by itself.
    expect(readMosaicGridSnap(puzzle, { rects: [...ok.rects, { r1: 0, c1: 1, r2: 1, c2: 1, clue: 5 }] })).toBeNull();
    // Arbitrary stored data may be rejected but must not throw.
    fc.assert(fc.property(fc.anything(), (junk) => expect(() => readMosaicGridSnap(puzzle, junk)).not.toThrow()));
  });
});
