/*
 * Checks the cat puzzle generator over long runs of days, on both sides of the day its rules
 * changed. Boards come either straight from genMewMeow with a seeded stream or through
 * buildPuzzle, and placements are also counted by a helper separate from the generator's own.
 * Hashes pin the earlier boards, while the later ones must have a single placement.
 */
import { buildPuzzle } from '../puzzles';
import { diffIndexOf, gameRng, gamesVersion3From, hashStr } from '../seeding';
import { regionConnected, regionPlacementCount } from '../../testing/regionCheck';
import { dayKeys } from '../../testing/testDays';
import { genMewMeow, mewMeowCount, mewMeowSizes, type MewMeowPuzzle } from './gen';

const boardOf = (day: string) => buildPuzzle('meowdoku', day) as unknown as MewMeowPuzzle & { diff: number };

describe('Mew Meow generator', () => {
  it('keeps the hidden placement as the solution, valid for its map, at the size of the difficulty', () => {
    for (const day of [...dayKeys('2025-01-01', 30), ...dayKeys(gamesVersion3From, 30)]) {
      const diff = diffIndexOf('meowdoku', day);
      const p = genMewMeow(gameRng(day, 'meowdoku'), diff, day);
      expect(p.N).toBe(mewMeowSizes[diff]);
      expect(p.region).toHaveLength(p.N * p.N);
      // N different columns over N rows means no column is used twice.
      expect(new Set(p.sol).size).toBe(p.N);
      p.sol.forEach((c, r) => {
        // Regions are numbered by row: region r is the one holding row r's cat.
        expect(p.region[r * p.N + c]).toBe(r);
        // Only neighbouring rows need the check, since cats two rows apart cannot touch.
        if (r > 0) expect(Math.abs(c - p.sol[r - 1])).toBeGreaterThan(1);
      });
      // At least one rather than exactly one, because maps from the earlier days may allow
      // several.
      expect(mewMeowCount(p.N, p.region, 2)).toBeGreaterThanOrEqual(1);
    }
  });

  it('falls back to the easy size for a missing difficulty and counts nothing for a wrong-sized map', () => {
    expect(genMewMeow(gameRng('2025-01-01', 'meowdoku'), 7, '2025-01-01').N).toBe(5);
    // Three entries cannot fill 25 cells, so the count returns 0 before any search.
    expect(mewMeowCount(5, [0, 1, 2], 2)).toBe(0);
  });

  it('gives the same puzzle for the same day', () => {
    const a = genMewMeow(gameRng('2025-01-01', 'meowdoku'), diffIndexOf('meowdoku', '2025-01-01'), '2025-01-01');
    // Each call gets a new stream, because drawing from a shared one would carry on where the
    // first board stopped.
    expect(genMewMeow(gameRng('2025-01-01', 'meowdoku'), diffIndexOf('meowdoku', '2025-01-01'), '2025-01-01')).toEqual(a);
    expect(hashStr(JSON.stringify(a)).toString(16)).toMatchInlineSnapshot(`"bea89dde"`);
  });

  // fingerprints taken from the generator these days were played with
  it.each([
    ['2025-01-01', 365, 1066197439, 43851],
    ['2026-01-01', 365, 1039993121, 43851],
    ['2027-01-01', 31, 1603373156, 3777],
  ])('keeps every board before version 3 as it was played: %s and %i days on', (from, count, hash, length) => {
    // Order matters: all days go into one string, so a change to any board should alter the hash.
    let all = '';
    for (const day of dayKeys(from, count)) all += JSON.stringify(buildPuzzle('meowdoku', day));
    expect([hashStr(all), all.length]).toEqual([hash, length]);
    // Index count is the day after the last one hashed, so no day under the new rules slips in.
    // For 31 days from 2027-01-01 it is 2027-02-01.
    expect(dayKeys(from, count + 1)[count] <= gamesVersion3From).toBe(true);
  });

  it('keeps an earlier board of several placements: 2027-01-10 allows 32', () => {
    const p = boardOf('2027-01-10');
    expect([p.N, regionPlacementCount(p.region, 100)]).toEqual([7, 32]);
  });
});

describe('Mew Meow from version 3 on', () => {
  const days = dayKeys(gamesVersion3From, 1096);
  let boards: (MewMeowPuzzle & { diff: number })[] = [];
  beforeAll(() => {
    boards = days.map(boardOf);
  });

  it('has exactly one placement on every day of three years by an independent search, the hidden one, regions joined', () => {
    const bad: string[] = [];
    boards.forEach((p, i) => {
      const joined = Array.from({ length: p.N }, (_, k) => k).every((k) => regionConnected(p.region, p.N, k));
      // A limit of 3 tells one placement from several without a full count; a reported 3 means
      // three or more.
      const count = regionPlacementCount(p.region, 3);
      if (!joined || count !== 1 || p.N !== mewMeowSizes[p.diff]) bad.push(`${days[i]} (${count} placements${joined ? '' : ', a region split'})`);
    });
    expect(bad).toEqual([]);
  });

  // The rules follow the day argument and the stream follows the seed, so an early day passed with
  // a later day's stream replays the older rules.
  it('changes only the days the older rules left with several placements', () => {
    // the older rules, given the same day's stream
    const older = (day: string) => genMewMeow(gameRng(day, 'meowdoku'), diffIndexOf('meowdoku', day), '2027-01-31');
    // Compared as text, so the fields must stand in the order genMewMeow returns them; diff is
    // left out because only buildPuzzle's boards carry it.
    const changed = days.filter((day, i) => JSON.stringify(older(day)) !== JSON.stringify({ N: boards[i].N, region: boards[i].region, sol: boards[i].sol }));
    expect(changed).toEqual(['2027-09-25', '2028-05-27', '2028-06-03', '2028-07-08', '2028-07-30', '2028-09-16', '2029-01-13', '2029-03-25', '2029-03-31', '2029-11-17', '2029-12-22']);
    // the days kept have one placement (above); the days changed had more
    expect(changed.map((day) => regionPlacementCount(older(day).region, 2))).toEqual(changed.map(() => 2));
  });

  it('draws the same board for the same day', () => {
    const day = '2027-09-25';
    expect(boardOf(day)).toEqual(boardOf(day));
    expect(hashStr(JSON.stringify(boardOf(day))).toString(16)).toMatchInlineSnapshot(`"a5e6b180"`);
  });
});
