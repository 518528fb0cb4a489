/*
 * Checks how stored finds are read, when a puzzle counts as complete and how hints advance, all on
 * one 2×3 grid whose two words cover every cell.
 */
import * as fc from 'fast-check';

import type { TracePuzzle } from '../words/tracePuzzle';
import { allFound, nextHint, readTraceSnap } from './rules';

const puzzle: TracePuzzle = {
  rows: 2,
  cols: 3,
  letters: [...'ABCDEF'],
  sol: [
    { word: 'ABC', cells: [0, 1, 2] },
    { word: 'FED', cells: [5, 4, 3] },
  ],
  mode: 'wend',
};

describe('readTraceSnap', () => {
  it('reads back a found list and refuses anything else', () => {
    expect(readTraceSnap(puzzle, { found: [{ word: 'ABC', cells: [0, 1, 2] }] })).toEqual([{ word: 'ABC', cells: [0, 1, 2] }]);
    // The grid's last index is 5, so a single cell of 6 rejects the whole snapshot.
    expect(readTraceSnap(puzzle, { found: [{ word: 'ABC', cells: [0, 1, 6] }] })).toBeNull();
    fc.assert(
      fc.property(fc.anything(), (v) => {
        const out = readTraceSnap(puzzle, v);
        if (out) for (const e of out) expect(e.cells.every((c) => c >= 0 && c < 6)).toBe(true);
      }),
    );
  });
});

describe('allFound', () => {
  // ZZZ is not in the solution and cannot stand in for FED, even though the counts agree; the
  // order of finds does not matter.
  it.each([
    [[], false],
    [['ABC'], false],
    [['ABC', 'ZZZ'], false],
    [['FED', 'ABC'], true],
  ])('%j → %s', (words, out) => expect(allFound(puzzle, words.map((word) => ({ word, cells: [] })))).toBe(out));
});

describe('nextHint', () => {
  it('rings the remembered word one letter further, and starts over on another word', () => {
    let state = { word: null as string | null, count: 0 };
    const rings: number[][] = [];
    for (let i = 0; i < 4; i++) {
      const h = nextHint(puzzle, [], state);
      if (!h) throw new Error('no hint');
      state = h.state;
      rings.push(h.cells);
    }
    // The fourth hint repeats the third, because the count is capped at the word's three cells.
    expect(rings).toEqual([[0], [0, 1], [0, 1, 2], [0, 1, 2]]);
    // The state still remembers ABC with a count of 3, but ABC is found, so FED starts again from
    // its first cell.
    expect(nextHint(puzzle, [{ word: 'ABC', cells: [0, 1, 2] }], state)?.cells).toEqual([5]);
    expect(nextHint(puzzle, puzzle.sol, state)).toBeNull();
  });
});
