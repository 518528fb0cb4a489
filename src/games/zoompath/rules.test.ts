/*
 * Checks the path rules directly, without a board: adding or cutting cells, spotting a number out
 * of turn, hints and reading stored paths. Nearly every case uses one 3×3 puzzle, and tables pair
 * a path and a touched cell with the expected outcome.
 */
import * as fc from 'fast-check';

import type { ZoomPathPuzzle } from './gen';
import { addCell, hintPath, outOfTurn, readZoomPathSnap } from './rules';

// 3×3: solution snakes 0 1 2 5 4 3 6 7 8; numbers 1 at 0, 2 at 4, 3 at 8.
const p: ZoomPathPuzzle = { n: 3, nums: { 0: 1, 4: 2, 8: 3 }, k: 3, path: [0, 1, 2, 5, 4, 3, 6, 7, 8] };

// Refused cells are expected to return the same path, not an error, which is what the board relies
// on to ignore them.
describe('adding cells', () => {
  it.each<[string, number[], number, number[]]>([
    ['steps to a neighbour', [0], 1, [0, 1]],
    ['ignores a cell not touching the end', [0, 1], 5, [0, 1]],
    ['ignores a diagonal', [0, 1], 5, [0, 1]],
    ['ignores a number out of turn', [0, 1, 2, 5], 8, [0, 1, 2, 5]],
    ['takes the next number', [0, 1, 2, 5], 4, [0, 1, 2, 5, 4]],
    ['cuts back to the second-to-last cell', [0, 1, 2], 1, [0, 1]],
    ['cuts back to the start', [0, 1, 2, 5], 0, [0]],
    ['keeps the path on its own end', [0, 1], 1, [0, 1]],
  ])('%s', (_, path, c, want) => {
    expect(addCell(p, path, c)).toEqual({ path: want, solved: false });
  });

  it('solves only on all cells ending on k', () => {
    expect(addCell(p, [0, 1, 2, 5, 4, 3, 6, 7], 8).solved).toBe(true);
    // a path over every cell whose last cell is not k does not solve
    const q: ZoomPathPuzzle = { n: 2, nums: { 0: 1, 3: 2 }, k: 2, path: [0, 1, 3, 2] };
    // All four cells are filled, but the last one, cell 2, carries no number, so a full board
    // alone is not enough.
    expect(addCell(q, [0, 1, 3], 2)).toEqual({ path: [0, 1, 3, 2], solved: false });
  });
});

describe('a number out of turn', () => {
  // True is meant only for a number the path could step onto next if its turn had come. Cell 8 is
  // refused from 5, which it touches, but from 0 it is merely out of reach and gives false.
  it.each<[string, number[], number, boolean]>([
    ['the 3 before the 2', [0, 1, 2, 5], 8, true],
    ['the next number', [0, 1, 2, 5], 4, false],
    ['a plain cell', [0], 1, false],
    ['the 2 reached from above', [0, 1], 4, false],
    ['the 3 in turn at the end', [0, 1, 2, 5, 4, 3, 6, 7], 8, false],
    ['a number not touching the end', [0], 8, false],
    ['a number already on the path', [0, 1, 2, 5, 4], 4, false],
  ])('%s: refused for its number %s', (_, path, c, refused) => {
    expect(outOfTurn(p, path, c)).toBe(refused);
  });
});

describe('hint', () => {
  // Each result is the part of the path that agrees with the solution plus the next three solution
  // cells. From [0, 3] the wrong 3 is dropped, leaving [0], and then 1, 2 and 5 are added.
  it.each<[number[], number[], boolean]>([
    [[0], [0, 1, 2, 5], false],
    [[0, 3], [0, 1, 2, 5], false],
    [[0, 1, 2, 5, 4, 3], [0, 1, 2, 5, 4, 3, 6, 7, 8], true],
  ])('from %j', (path, want, solved) => {
    expect(hintPath(p, path)).toEqual({ path: want, solved });
  });
});

describe('stored paths', () => {
  it('reads a path this puzzle could have and refuses others', () => {
    expect(readZoomPathSnap(p, { path: [0, 1, 2] })).toEqual({ path: [0, 1, 2] });
    // Does not begin on the cell numbered 1.
    expect(readZoomPathSnap(p, { path: [1, 2] })).toBeNull();
    // Reaches the 3 at cell 8 without having passed the 2 at cell 4.
    expect(readZoomPathSnap(p, { path: [0, 3, 6, 7, 8] })).toBeNull();
    // Visits cell 0 twice.
    expect(readZoomPathSnap(p, { path: [0, 1, 0] })).toBeNull();
  });

  it('never throws and gives only well-formed paths for junk', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.record({ path: fc.array(fc.oneof(fc.integer({ min: -1, max: 9 }), fc.anything())) })), (v) => {
        const s = readZoomPathSnap(p, v);
        return s === null || (s.path[0] === 0 && s.path.every((c) => Number.isInteger(c) && c >= 0 && c < 9));
      }),
    );
  });
});
