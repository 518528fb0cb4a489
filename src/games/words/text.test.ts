/*
 * Pins the two text cleaners and the subset ranking to fixed examples, then has fast-check look
 * for inputs that break their general rules.
 */
import * as fc from 'fast-check';

import { allCombos, binom } from '../seeding';
import { unrankCombo } from './combos';
import { cleanWord, norm } from './text';

describe('cleanWord', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['pear!', 'PEAR'],
    ['  Ice cream ', 'ICECREAM'],
    ['café', 'CAF'],
    [42, ''],
    [{ w: 'x' }, ''],
    [['a', 'b'], ''],
  ])('%j → %j', (v, out) => expect(cleanWord(v)).toBe(out));

  it('gives only A to Z for any input', () => {
    fc.assert(fc.property(fc.anything(), (v) => expect(cleanWord(v)).toMatch(/^[A-Z]*$/)));
  });
});

// Non-letters go before the final s is dropped, so "Sea Birds!" becomes seabirds and then seabird,
// while GLASS loses just one s.
describe('norm', () => {
  it.each([
    ['Sea Birds!', 'seabird'],
    ['sea bird', 'seabird'],
    ['GLASS', 'glas'],
    ['s', ''],
    ['!!!', ''],
    ['फल', ''],
    [7, ''],
    [undefined, ''],
  ])('%j → %j', (v, out) => expect(norm(v)).toBe(out));
});

// For (5, 2, 9) the first slot skips groups of 4, 3 and 2 subsets, which uses up the rank at 3 and
// gives [3, 4].
describe('unrankCombo', () => {
  it.each([
    [5, 2, 0, [0, 1]],
    [5, 2, 9, [3, 4]],
    [6, 0, 0, []],
  ])('(%i, %i, %i) → %j', (n, k, rank, out) => expect(unrankCombo(n, k, rank)).toEqual(out));

  it('walks the lexicographic order of every subset', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 0, max: 9 }), (n, k) => {
        fc.pre(k <= n);
        const all = allCombos(n, k);
        expect(all.length).toBe(binom(n, k));
        all.forEach((combo, rank) => expect(unrankCombo(n, k, rank)).toEqual(combo));
      }),
    );
  });
});
