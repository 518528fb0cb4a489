/*
 * Tests the rectangle generator from two sides: properties checked over a long run of seeded days,
 * and exact traces driven by a fixed list of random draws. The rule functions are then run on a
 * small hand-written puzzle whose answers can be checked by eye. The helper that turns solution
 * rectangles into placed patches pairs them with clues by index, so it depends on the generator
 * emitting both lists in the same order.
 */
import { diffIndexOf, gameRng, hashStr } from '../seeding';
import { threeYears } from '../../testing/testDays';
import { type MosaicGridPuzzle, type PlacedPatch, boxOf, boxStatus, genMosaicGrid, mosaicGridSizes, mosaicGridFor, mosaicGridSolved } from './gen';

const asPlaced = (p: MosaicGridPuzzle): PlacedPatch[] =>
  p.rects.map((q, i) => ({ r1: q.r, c1: q.c, r2: q.r + q.h - 1, c2: q.c + q.w - 1, clue: p.clues[i].cell }));

/** Replays a fixed list of draws and counts how many were taken. */
const scripted = (draws: number[]) => {
  // The index counts every draw and wraps by modulo, so a short script repeats while taken() keeps
  // rising: [0.5] serves two draws and reports 2.
  let i = 0;
  return { rng: () => draws[i++ % draws.length], taken: () => i };
};

describe('MosaicGrid generator', () => {
  it('cuts every day of three years into rectangles of at most 8 cells that tile the grid, each holding its clue', () => {
    const bad: string[] = [];
    for (const day of threeYears) {
      const diff = diffIndexOf('patches', day);
      const p = mosaicGridFor(gameRng(day, 'patches'), diff);
      const [R, C] = mosaicGridSizes[diff];
      // Counts instead of flags: a gap leaves 0 and an overlap gives 2, and either fails the test
      // for exactly 1.
      const cover = new Array(R * C).fill(0);
      for (const q of p.rects) for (let r = q.r; r < q.r + q.h; r++) for (let c = q.c; c < q.c + q.w; c++) cover[r * C + c]++;
      const tiles = p.R === R && p.C === C && cover.every((n) => n === 1);
      const clueOk = p.clues.length === p.rects.length && p.clues.every((k, i) => boxStatus(asPlaced(p)[i], [k], C) === 'ok');
      const small = p.rects.every((q) => q.h * q.w <= 8);
      const distinct = new Set(p.clues.map((k) => k.cell)).size === p.clues.length;
      if (!tiles || !clueOk || !small || !distinct || mosaicGridSolved(asPlaced(p), p) !== 'solved') bad.push(day);
    }
    expect(bad).toEqual([]);
  });

  it('keeps a piece of 2 without a draw and draws once to keep a piece of 3', () => {
    const two = scripted([0.5]);
    expect(genMosaicGrid(two.rng, 1, 2).rects).toEqual([{ r: 0, c: 0, h: 1, w: 2 }]);
    expect(two.taken()).toBe(2); // the clue's row and column only
    const three = scripted([0.1]);
    expect(genMosaicGrid(three.rng, 1, 3).rects).toEqual([{ r: 0, c: 0, h: 1, w: 3 }]);
    // Area 3 needs the keep draw, 0.1 < 0.4, and the clue's row and column take the other two.
    expect(three.taken()).toBe(3);
  });

  it('cuts a one-row piece across its width without a direction draw and takes the right part first', () => {
    // 1 × 4: keep draw 0.9 (not kept), width cut 0.0 → 1 + 3; then the right 1 × 3 is cut next: keep 0.1.
    const s = scripted([0.9, 0.0, 0.1, 0.5, 0.5, 0.5, 0.5]);
    // The piece of 1 is kept without a draw, so the four 0.5 values go to the clues, two for each
    // rectangle.
    const p = genMosaicGrid(s.rng, 1, 4);
    expect(p.rects).toEqual([
      { r: 0, c: 1, h: 1, w: 3 },
      { r: 0, c: 0, h: 1, w: 1 },
    ]);
  });

  it('gives the same puzzle for the same day', () => {
    const a = mosaicGridFor(gameRng('2025-01-01', 'patches'), diffIndexOf('patches', '2025-01-01'));
    expect(mosaicGridFor(gameRng('2025-01-01', 'patches'), diffIndexOf('patches', '2025-01-01'))).toEqual(a);
    // Pins the order of random draws as well as the result: adding, dropping or moving one rng
    // call in the generator can change this hash.
    expect(hashStr(JSON.stringify(a)).toString(16)).toMatchInlineSnapshot(`"50287296"`);
  });
});

describe('MosaicGrid rules', () => {
  // 2 × 3 grid: a wide 1 × 3 clue at cell 0 and a wide 1 × 3 clue at cell 4.
  const puzzle = {
    R: 2,
    C: 3,
    clues: [
      { cell: 0, area: 3, shape: 'wide' as const },
      { cell: 4, area: 3, shape: 'wide' as const },
    ],
  };

  it.each([
    ['one matching clue', 0, 2, 'ok'],
    ['one clue, wrong area', 0, 1, 'warn'],
    ['two clues', 0, 5, 'bad'],
    ['no clue', 3, 3, 'bad'],
  ])('a drag with %s', (_name, a, b, status) => {
    // Cells 0 and 5 span the whole grid and so take in both clues, while 0 to 1 is a 1 × 2 box
    // whose area 2 misses the clue's 3.
    expect(boxStatus(boxOf(a, b, 3), puzzle.clues, 3)).toBe(status);
  });

  it('accepts any partition that satisfies the clues and tells a full wrong cover apart', () => {
    const right = [
      { r1: 0, c1: 0, r2: 0, c2: 2, clue: 0 },
      { r1: 1, c1: 0, r2: 1, c2: 2, clue: 4 },
    ];
    expect(mosaicGridSolved(right, puzzle)).toBe('solved');
    // One patch covers 3 of 6 cells, so the area total settles it as open before any clue is
    // compared.
    expect(mosaicGridSolved(right.slice(0, 1), puzzle)).toBe('open');
    const wrong = [
      { r1: 0, c1: 0, r2: 1, c2: 0, clue: 0 },
      { r1: 0, c1: 1, r2: 1, c2: 2, clue: 4 },
    ];
    // Areas 2 + 4 fill all 6 cells, but neither equals its clue's 3, which makes the cover wrong
    // and not open.
    expect(mosaicGridSolved(wrong, puzzle)).toBe('wrong');
  });
});
