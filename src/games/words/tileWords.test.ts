/*
 * Runs the tiler on real word lists, on impossible grids and on random word lengths, and hands its
 * layouts to traceFault, where null means nothing to report. Seeds come from mulberry32, so a
 * failing layout can be repeated from its seed. The row-by-row snakeLayout is checked on its own
 * at the end.
 */
import * as fc from 'fast-check';

import { mulberry32 } from '../seeding';
import { tileWords } from './tileWords';
import { traceFault } from '../../testing/traceCheck';
import { lettersOf, snakeLayout } from './tracePuzzle';

/**
 * Letters are derived from the solution itself, so a checked puzzle's grid follows from the paths
 * tileWords returned.
 */
const asPuzzle = (sol: NonNullable<ReturnType<typeof tileWords>>, rows: number, cols: number) => ({
  rows,
  cols,
  letters: lettersOf(sol, rows, cols),
  sol,
  mode: 'wend' as const,
});

describe('tileWords', () => {
  it('covers a full grid once with neighbour paths, longest word first, for many seeds', () => {
    const words = ['PEA', 'BANANA', 'KALE', 'CARROT', 'FIG', 'OATS', 'LIME'];
    for (let seed = 0; seed < 300; seed++) {
      const sol = tileWords(words, 6, 5, mulberry32(seed));
      expect(sol).not.toBeNull();
      if (!sol) continue;
      expect(traceFault(asPuzzle(sol, 6, 5), { full: true })).toBeNull();
      expect(sol.map((e) => e.word)).toEqual(['BANANA', 'CARROT', 'KALE', 'OATS', 'LIME', 'PEA', 'FIG']);
    }
  });

  // The eight words add up to 36 letters, exactly 6 × 6, so the spanning rule is tested together
  // with full cover.
  it('lays the first word across from the first to the last column with the spanning rule', () => {
    for (let seed = 0; seed < 200; seed++) {
      const sol = tileWords(['GARLIC', 'CELERY', 'ONION', 'LEEK', 'BEET', 'CORN', 'OKRA', 'YAM'], 6, 6, mulberry32(seed), true);
      expect(sol).not.toBeNull();
      if (sol) expect(traceFault(asPuzzle(sol, 6, 6), { full: true, spanFirst: true })).toBeNull();
    }
  });

  it('fails when no path can span or the words cannot cover the grid', () => {
    // Five letters never reach across six columns.
    expect(tileWords(['APPLE', 'MANGO', 'PEACH', 'GRAPE', 'LEMON', 'BERRY'], 5, 6, mulberry32(1), true)).toBeNull();
    // One row takes words end to end, but none longer than the row.
    expect(tileWords(['AB', 'CDEF', 'GH', 'IJKL'], 1, 12, mulberry32(1))).not.toBeNull();
    expect(tileWords(['ABCDEFGHIJKLM'], 1, 12, mulberry32(1))).toBeNull();
  });

  // Lengths 3 and 4 make 7 letters, hence 2 rows and 10 cells; full cover is then not asked for,
  // as it is only when the total fills the rows exactly.
  it('never throws and returns only sound tilings for arbitrary word lengths', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 9 }), { maxLength: 8 }), fc.integer(), (lens, seed) => {
        const words = lens.map((n, i) => String.fromCharCode(65 + i).repeat(n));
        const total = lens.reduce((s, n) => s + n, 0);
        const rows = Math.max(1, Math.ceil(total / 5));
        const sol = tileWords(words, rows, 5, mulberry32(seed));
        if (sol && lens.every((n) => n > 0)) {
          expect(traceFault(asPuzzle(sol, rows, 5), { full: total === rows * 5 })).toBeNull();
        }
      }),
      { numRuns: 60 },
    );
  });
});

// Row 1 is read from the right, so EFG takes 7, 6, 5 and cell 4 stays unused.
describe('snakeLayout', () => {
  it('runs rows left to right, then back', () => {
    expect(snakeLayout(['ABCD', 'EFG'], 2, 4)).toEqual([
      { word: 'ABCD', cells: [0, 1, 2, 3] },
      { word: 'EFG', cells: [7, 6, 5] },
    ]);
  });
});
