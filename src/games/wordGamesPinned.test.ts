// One fixed day per game, pinned: a change in the tables or the order of draws
// would give every phone a different puzzle from the ones already played.
import { buildPuzzle } from './puzzles';

const day = '2025-01-01';

describe('the puzzles of 2025-01-01', () => {
  it('WordLadder', () => {
    expect(buildPuzzle('crossclimb', day)).toMatchObject({ words: ['PACE', 'PALE', 'KALE', 'TALE', 'MALE', 'MATE', 'LATE'], diff: expect.any(Number) });
  });

  it('FocusFind', () => {
    expect(buildPuzzle('pinpoint', day)).toMatchObject({ cat: 'Round Fruits', clues: ['Gooseberry', 'Blueberry', 'Orange', 'Cherry', 'Peach'] });
  });

  it('GridCross', () => {
    const p = buildPuzzle('crossword', day) as unknown as { words: { n: number; dir: string; w: string }[]; R: number; C: number };
    expect(p.words.map((w) => `${w.n}${w.dir}${w.w}`)).toEqual(['1hTOAST', '2vTOMATO', '3vTIGER', '4hONION', '5vNURSE', '6hPLUM', '7hWATER', '7vWHEAT', '8vTEA', '9hEAGLE']);
    expect([p.R, p.C]).toEqual([9, 9]);
  });
});
