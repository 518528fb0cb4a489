/*
 * Checks the path from a game id and day to a finished puzzle, and the cache of remote rows that
 * feeds some builders. The puzzle tests rely on equal inputs giving equal output, so they compare
 * separate builds with each other or with a generator called directly on a fresh stream. The
 * remote tests load through a stub client and read the module-wide cache back, which is why it is
 * emptied after each test.
 */
import * as fc from 'fast-check';

import { gameCatalog } from './catalog';
import { genCalcGrid } from './calcgrid/gen';
import { buildPuzzle, puzzleBuilders, puzzleFingerprint } from './puzzles';
import { cacheFromRows, loadRemotePuzzles, remoteDataFor, remotePuzzleCache } from './remotePuzzles';
import { diffIndexOf, gameRng } from './seeding';
import type { ZoomPathPuzzle } from './zoompath/gen';

afterEach(() => remotePuzzleCache.reset());

describe('buildPuzzle', () => {
  it('lists every catalog game in the dispatch', () => {
    expect(Object.keys(puzzleBuilders).sort()).toEqual(gameCatalog.map((g) => g.id).sort());
  });

  it('gives null for an unknown id and for games without a generator yet', () => {
    expect(buildPuzzle('chess', '2025-01-01')).toBeNull();
    // A plain lookup of this name on an object finds its prototype, so the id has to be turned
    // away before the dispatch is indexed.
    expect(buildPuzzle('__proto__', '2025-01-01')).toBeNull();
    // a game whose builder has nothing for the day
    const spy = jest.spyOn(puzzleBuilders, 'crossword').mockReturnValue(null);
    // The restore sits in finally because a failed expectation would otherwise leave the mock in
    // place for later tests.
    try {
      expect(buildPuzzle('crossword', '2025-01-01')).toBeNull();
    } finally {
      spy.mockRestore();
    }
  });

  it('builds the same puzzle twice and stamps the difficulty', () => {
    const a = buildPuzzle('zip', '2025-01-01');
    const b = buildPuzzle('zip', '2025-01-01');
    expect(a).toEqual(b);
    expect(a?.diff).toBe(2);
    expect(buildPuzzle('zip', '2025-01-02')).not.toEqual(a);
  });

  // Difficulty 2 gives size 6 with 6 numbers, difficulty 0 gives size 5 with 9.
  it.each([
    ['2025-01-01', 6, 6],
    ['2025-01-03', 5, 9],
  ])('sizes zip on %s by difficulty', (day, n, k) => {
    const p = buildPuzzle('zip', day) as unknown as ZoomPathPuzzle;
    expect([p.n, p.k, Object.keys(p.nums).length]).toEqual([n, k, k]);
    // Size 5 occurs at difficulty 0 alone; size 6 is shared by 1 and 2, and 6 numbers mark it as
    // 2.
    expect(diffIndexOf('zip', day)).toBe(n === 5 ? 0 : 2);
  });

  it('ignores a remote row for zip', async () => {
    const before = buildPuzzle('zip', '2025-01-01');
    await loadRemotePuzzles({ selectDailyPuzzles: async () => ({ data: [{ game: 'zip', data: { n: 2 } }], error: null }) }, '2025-01-01');
    // Shows that the row did reach the cache, so the equality below proves the zip builder does
    // not read it.
    expect(remoteDataFor('zip', '2025-01-01')).toEqual({ n: 2 });
    expect(buildPuzzle('zip', '2025-01-01')).toEqual(before);
  });

  it('hands a builder the day stream and difficulty', () => {
    const seen: { first: number; asked: number }[] = [];
    const spy = jest.spyOn(puzzleBuilders, 'mathgrid').mockImplementation(({ rng, diff }) => {
      // Takes the first number of the stream before generating, so it can be compared with that of
      // a fresh stream for the same day and game.
      seen.push({ first: rng(), asked: diff });
      return genCalcGrid(rng, diff);
    });
    try {
      const p = buildPuzzle('mathgrid', '2025-01-01');
      expect(seen).toHaveLength(1);
      expect(seen[0].asked).toBe(p?.diff);
      expect(seen[0].first).toBe(gameRng('2025-01-01', 'mathgrid')());
    } finally {
      spy.mockRestore();
    }
    // the real builder takes the same stream and difficulty
    const day = '2025-01-01';
    // Rebuilds the expected puzzle by hand: the generator on a fresh stream, then the difficulty
    // stamped on top.
    expect(buildPuzzle('mathgrid', day)).toEqual({ ...genCalcGrid(gameRng(day, 'mathgrid'), diffIndexOf('mathgrid', day)), diff: diffIndexOf('mathgrid', day) });
  });

  it('fingerprints equal puzzles alike and different ones apart', () => {
    const a = buildPuzzle('zip', '2025-01-01') as object;
    // The fingerprint hashes the JSON text, so two separately built objects with the same content
    // must agree.
    expect(puzzleFingerprint(a)).toBe(puzzleFingerprint(buildPuzzle('zip', '2025-01-01') as object));
    expect(puzzleFingerprint(a)).not.toBe(puzzleFingerprint(buildPuzzle('zip', '2025-01-02') as object));
  });
});

describe('remote puzzles', () => {
  const ok = (data: unknown) => ({ selectDailyPuzzles: async () => ({ data, error: null }) });

  it('files rows by game, later rows replacing earlier ones, skipping empty ones', () => {
    // Only the second wend row survives: the empty id, the empty record, the null data and the two
    // entries that are not rows are all dropped.
    const c = cacheFromRows('2025-01-01', [
      { game: 'wend', data: { words: ['A'] } },
      { game: 'wend', data: { words: ['B'] } },
      { game: '', data: { x: 1 } },
      { game: 'strands', data: {} },
      { game: 'pinpoint', data: null },
      null,
      7,
    ]);
    expect([...c.byGame.entries()]).toEqual([['wend', { words: ['B'] }]]);
  });

  it('keeps the good rows of the day when a reload fails', async () => {
    await loadRemotePuzzles(ok([{ game: 'wend', data: { words: ['A'] } }]), '2025-01-01');
    // Failure comes in two forms, an answer carrying an error and, below, a rejected promise;
    // neither may throw or clear the rows.
    await loadRemotePuzzles({ selectDailyPuzzles: async () => ({ data: null, error: { message: 'offline' } }) }, '2025-01-01');
    await loadRemotePuzzles({ selectDailyPuzzles: () => Promise.reject(new Error('reset')) }, '2025-01-01');
    expect(remoteDataFor('wend', '2025-01-01')).toEqual({ words: ['A'] });
  });

  it('uses a cache only for its own day', async () => {
    await loadRemotePuzzles(ok([{ game: 'wend', data: { words: ['A'] } }]), '2025-01-01');
    expect(remoteDataFor('wend', '2025-01-02')).toBeUndefined();
    await loadRemotePuzzles(ok([]), '2025-01-02');
    // Loading the second day replaced the whole cache, even with no rows, so the first day's are
    // gone too.
    expect(remoteDataFor('wend', '2025-01-01')).toBeUndefined();
  });
});

describe('junk remote answers', () => {
  it('never throw and keep only rows with a game id and data', async () => {
    await fc.assert(
      fc.asyncProperty(fc.anything(), fc.anything(), async (data, error) => {
        // The property body runs many times within one test, and afterEach does not run in
        // between; the null day expected below needs a fresh cache.
        remotePuzzleCache.reset();
        await loadRemotePuzzles({ selectDailyPuzzles: async () => ({ data, error }) }, '2025-01-01');
        const c = remotePuzzleCache.get();
        // Any truthy error, or data that is not an array, must leave the cache as reset left it;
        // falsy errors such as 0 count as success.
        if (error || !Array.isArray(data)) return c.day === null;
        for (const [game, value] of c.byGame) if (game === '' || value == null) return false;
        return c.day === '2025-01-01' && buildPuzzle('zip', '2025-01-01') !== null;
      }),
    );
  });

  it('never throw on rows of any shape', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ game: fc.oneof(fc.string(), fc.anything()), data: fc.anything() }, { requiredKeys: [] })), (rows) => {
        const c = cacheFromRows('2025-01-01', rows);
        return [...c.byGame.keys()].every((k) => typeof k === 'string' && k !== '');
      }),
    );
  });
});
