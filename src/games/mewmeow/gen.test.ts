/*
 * Checks generated cat puzzles over 60 days for a valid hidden placement, then the fallbacks for
 * bad input and repeatable output.
 */
import { diffIndexOf, gameRng, hashStr } from '../seeding';
import { dayKeys } from '../../testing/testDays';
import { genMewMeow, mewMeowCount, mewMeowSizes } from './gen';

describe('Mew Meow generator', () => {
  it('keeps the hidden placement as the solution, valid for its map, at the size of the difficulty', () => {
    for (const day of dayKeys('2025-01-01', 60)) {
      const diff = diffIndexOf('meowdoku', day);
      const p = genMewMeow(gameRng(day, 'meowdoku'), diff);
      expect(p.N).toBe(mewMeowSizes[diff]);
      expect(p.region).toHaveLength(p.N * p.N);
      expect(new Set(p.sol).size).toBe(p.N);
      p.sol.forEach((c, r) => {
        // Region numbers follow the rows: the cat of row r stands in region r.
        expect(p.region[r * p.N + c]).toBe(r);
        // Neighbouring rows suffice, as cats two or more rows apart cannot touch.
        if (r > 0) expect(Math.abs(c - p.sol[r - 1])).toBeGreaterThan(1);
      });
      // More than one valid placement is allowed here, so the count may reach the limit of 2.
      expect(mewMeowCount(p.N, p.region, 2)).toBeGreaterThanOrEqual(1);
    }
  });

  it('falls back to the easy size for a missing difficulty and counts nothing for a wrong-sized map', () => {
    expect(genMewMeow(gameRng('2025-01-01', 'meowdoku'), 7).N).toBe(5);
    expect(mewMeowCount(5, [0, 1, 2], 2)).toBe(0);
  });

  it('gives the same puzzle for the same day', () => {
    const a = genMewMeow(gameRng('2025-01-01', 'meowdoku'), diffIndexOf('meowdoku', '2025-01-01'));
    expect(genMewMeow(gameRng('2025-01-01', 'meowdoku'), diffIndexOf('meowdoku', '2025-01-01'))).toEqual(a);
    // Pins the exact puzzle; a change in the order of random draws would alter the hash.
    expect(hashStr(JSON.stringify(a)).toString(16)).toMatchInlineSnapshot(`"bea89dde"`);
  });
});
