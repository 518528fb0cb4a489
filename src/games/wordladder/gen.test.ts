/*
 * Tests the ladder generator in layers: the clue table, the pool and two rotations built from it,
 * the pick for a day, and the reader of hand-made rows. Real rotations are cached in the generator
 * and shared between tests, so they are only read here. Small made-up rotations cover wrap and
 * fallback cases whose places can be worked out by hand. The days around version 3 go through
 * buildPuzzle instead, so they also cover how a day key reaches the generator.
 */
import * as fc from 'fast-check';

import { dayNumberOf } from '../../time/days';
import { dayKeys } from '../../testing/testDays';
import { buildPuzzle } from '../puzzles';
import { gamesVersion3From, hashStr } from '../seeding';
import { otherDayWords } from './dayWords';
import {
  buildLadders,
  genWordLadder,
  getAllLadders,
  getLadderSequence,
  getSpacedLadderSequence,
  ladderRotation,
  ladderSlot,
  oneDiff,
  pickLadder,
  remoteWordLadder,
  wrapSpacedRotation,
} from './gen';
import { ladderClues } from './ladderClues';

/**
 * A date-only text parses as UTC and toISOString prints UTC, so steps of 86400000 ms never skip or
 * repeat a day at a clock change.
 */
const days = (from: string, count: number) => Array.from({ length: count }, (_, i) => new Date(Date.parse(from) + i * 86400000).toISOString().slice(0, 10));
/**
 * Runs to 2027-12-31, so loops over it meet both the older and the spaced rotation.
 */
const threeYears = days('2025-01-01', 1095);
const clueOf = new Map(ladderClues.map((e) => [e.word, e.clue]));

describe('clue table', () => {
  it('holds 144 distinct four-letter words with short clues, 23 of them fill-in-the-blank', () => {
    expect(ladderClues).toHaveLength(144);
    // The generator keys its maps by word, so a second row for a word would silently replace the
    // first one's clue.
    expect(new Set(ladderClues.map((e) => e.word)).size).toBe(144);
    for (const { word, clue } of ladderClues) {
      expect(word).toMatch(/^[A-Z]{4}$/);
      expect(clue.trim().length).toBeGreaterThan(0);
      expect(clue.length).toBeLessThanOrEqual(47);
    }
    expect(ladderClues.filter((e) => e.clue.includes('___'))).toHaveLength(23);
  });
});

describe('ladder pool and rotation', () => {
  it('finds at least 60 seven-word ladders of distinct table words one letter apart', () => {
    const pool = getAllLadders();
    // buildLadders tries lengths 7, 6 and 5 and stops at the first that gives 60, so table edits
    // that drop below this shorten the ladders.
    expect(pool.length).toBeGreaterThanOrEqual(60);
    for (const ladder of pool) {
      expect(ladder).toHaveLength(7);
      expect(new Set(ladder).size).toBe(7);
      ladder.forEach((w, i) => {
        expect(clueOf.has(w)).toBe(true);
        if (i > 0) expect(oneDiff(ladder[i - 1], w)).toBe(true);
      });
    }
  });

  it('never repeats a word within 14 places of the rotation', () => {
    const rot = getLadderSequence();
    expect(rot.length).toBeGreaterThan(1);
    const lastAt = new Map<string, number>();
    rot.forEach((ladder, q) => {
      for (const w of ladder) {
        const p = lastAt.get(w);
        // A word at place 0 may return at place 15 at the earliest. A word used twice in one
        // ladder would give a distance of 0 and fail too.
        if (p !== undefined) expect(q - p).toBeGreaterThan(14);
        lastAt.set(w, q);
      }
    });
  });

  it('cuts the later rotation short so that the gap also holds from its end into its start', () => {
    const rot = getSpacedLadderSequence();
    // ladderSlot carries a place over from the older rotation, which keeps the gap only if both
    // hold the same ladders at the same places.
    expect(rot).toEqual(getLadderSequence().slice(0, rot.length));
    expect(rot.length).toBeGreaterThan(14);
    rot.forEach((ladder, q) => {
      // The modulo carries the look-ahead past the end: from the last place, d = 1 reads place 0.
      for (let d = 1; d <= 14; d++) expect(ladder.filter((w) => rot[(q + d) % rot.length].includes(w))).toEqual([]);
    });
  });

  it('cuts a rotation whose end meets its start, and keeps one that cannot be spaced', () => {
    const own = Array.from({ length: 16 }, (_, i) => [`W${i}`]);
    // the last two repeat the first two words: 16 and 17 places on, but 2 across the wrap
    const wrapped = [...own.slice(0, 15), ['W0'], ['W1']];
    // Cuts of 17 and 16 fail because W0 at place 15 meets W0 at place 0, two places and then one
    // place on. The cut of 15 holds only distinct words.
    expect(wrapSpacedRotation(wrapped)).toEqual(own.slice(0, 15));
    expect(wrapSpacedRotation(own)).toEqual(own);
    // With 14 ladders, 14 places on is the same ladder again, so no cut is tried and the whole
    // rotation comes back.
    expect(wrapSpacedRotation(own.slice(0, 14))).toEqual(own.slice(0, 14));
  });

  it('falls back to shorter ladders, and to the whole pool as rotation', () => {
    // Six words cannot fill seven rungs and give only six ladders of six, far below 60, so the
    // search ends at length 5, which is kept whatever its count.
    const small = buildLadders(['COLD', 'CORD', 'WORD', 'WORE', 'CORE', 'BORE']);
    expect(small.length).toBeGreaterThan(0);
    expect(small.every((l) => l.length === 5)).toBe(true);
    // The first ladder of a pool is always taken, so only an empty pool reaches this fallback.
    expect(ladderRotation([])).toEqual([]);
  });

  it.each([
    ['COLD', 'CORD', true],
    ['COLD', 'COLD', false],
    ['COLD', 'CARE', false],
    ['COLD', 'COLDS', false],
  ])('oneDiff(%s, %s) is %s', (a, b, want) => expect(oneDiff(a, b)).toBe(want));
});

describe('genWordLadder', () => {
  it('gives each day a clued ladder, the same every time', () => {
    // The empty word set makes each day keep its own ladder, without building the other games.
    const first = threeYears.map((d) => genWordLadder(dayNumberOf(d), d, () => new Set()));
    for (const p of first) {
      expect(p.words.length).toBeGreaterThanOrEqual(5);
      p.words.forEach((w, i) => {
        expect(p.clues[i]).toBe(clueOf.get(w));
        if (i > 0) expect(oneDiff(p.words[i - 1], w)).toBe(true);
      });
    }
    expect(genWordLadder(dayNumberOf('2025-03-04'), '2025-03-04')).toEqual(genWordLadder(dayNumberOf('2025-03-04'), '2025-03-04'));
  });

  it('takes the day ladder unless it uses a word of the day, and then one that avoids its neighbours too', () => {
    // No two ladders share a word. Day 3's neighbours fill places 29 to 39 and 0 to 17, which
    // leaves candidates 23 to 28 clear of them.
    const rot = Array.from({ length: 40 }, (_, i) => [`A${i}`, `B${i}`]);
    expect(pickLadder(rot, 3, new Set())).toBe(rot[3]);
    // day 3's ladder uses a word of the day; the first later candidate is 3 + 20 = 23
    expect(pickLadder(rot, 3, new Set(['B3']))).toBe(rot[23]);
    // candidate 23 is blocked by the day's words too; 24 is the next
    expect(pickLadder(rot, 3, new Set(['B3', 'A23']))).toBe(rot[24]);
    // every candidate clashes: the day's ladder stays
    expect(pickLadder([['X'], ['X']], 0, new Set(['X']))).toEqual(['X']);
  });

  it('picks as if it had asked the other word games, for every day', () => {
    for (const d of threeYears) {
      const n = dayNumberOf(d);
      const other = otherDayWords(d, n);
      // otherDayWords swallows failures, so without this check a broken generator could leave an
      // empty set and the comparison below would prove little.
      expect(other.size).toBeGreaterThan(5);
      const p = genWordLadder(n, d);
      const { rotation: rot, place } = ladderSlot(n);
      // genWordLadder skips the other games when the rotation has 29 places or fewer; equality
      // here shows that the shortcut does not alter the pick.
      expect(p.words).toEqual(pickLadder(rot, place, other));
      const dayLadder = rot[((place % rot.length) + rot.length) % rot.length];
      // The day's own ladder may clash when no candidate fits, so only a replacement must avoid
      // the other words.
      if (p.words.join() !== dayLadder.join()) expect(p.words.some((w) => other.has(w))).toBe(false);
    }
  });
});

describe('WordLadder days either side of version 3', () => {
  // fingerprints taken from the generator these days were played with
  it.each([
    ['2025-01-01', 365, 583799313, 94126],
    ['2026-01-01', 365, 3746513176, 94225],
    ['2027-01-01', 31, 1278801103, 7973],
  ])('keeps every day before version 3 as it was played: %s and %i days on', (from, count, hash, length) => {
    let all = '';
    // The hash covers the whole serialised puzzle, so even a changed key order in these days
    // fails.
    for (const day of dayKeys(from, count)) all += JSON.stringify(buildPuzzle('crossclimb', day));
    expect([hashStr(all), all.length]).toEqual([hash, length]);
    // This is the day after the last one hashed. ISO dates sort as text, and equality is allowed
    // because the change day itself is not hashed.
    expect(dayKeys(from, count + 1)[count] <= gamesVersion3From).toBe(true);
  });

  it('kept earlier days that repeat words two days apart: 2027-01-05 and 2027-01-07', () => {
    const words = (day: string) => (buildPuzzle('crossclimb', day) as unknown as { words: string[] }).words;
    // Sorted copies are compared, since the two ladders may hold the same words in a different
    // order.
    expect([...words('2027-01-07')].sort()).toEqual([...words('2027-01-05')].sort());
  });

  describe('from version 3 on', () => {
    // the 14 days before the change, then three years
    const days = dayKeys('2027-01-18', 14 + 1096);
    let ladders: string[][] = [];
    beforeAll(() => {
      ladders = days.map((day) => (buildPuzzle('crossclimb', day) as unknown as { words: string[] }).words);
    });

    it('shares no word with any of the 14 days before, across the change too', () => {
      expect(days[14]).toBe(gamesVersion3From);
      const clashes: string[] = [];
      // Starting at 14 keeps i - k from going below 0 and makes the change day the first one
      // checked, against older days only.
      for (let i = 14; i < days.length; i++) {
        for (let k = 1; k <= 14; k++) {
          const shared = ladders[i].filter((w) => ladders[i - k].includes(w));
          if (shared.length > 0) clashes.push(`${days[i]} and ${days[i - k]}: ${shared.join(' ')}`);
        }
      }
      expect(clashes).toEqual([]);
    });

    it('gives seven-word ladders of table words one letter apart', () => {
      const bad = days.filter((_, i) => {
        const words = ladders[i];
        // The first 14 days belong to the older rotation and serve only as history for the gap
        // test.
        return i >= 14 && (words.length !== 7 || words.some((w, j) => !clueOf.has(w) || (j > 0 && !oneDiff(words[j - 1], w))));
      });
      expect(bad).toEqual([]);
    });
  });
});

describe('remoteWordLadder', () => {
  // Mixed case, punctuation and a numeric clue all need cleaning; the last word comes out as
  // "ward", one letter from HARD.
  const good = { words: ['cold', 'Cord!', 'CARD', 'HARD', 'hard'.replace('h', 'w')], clues: ['a', 'b', 'c', 'd', 5] };

  it('cleans the words and turns clues into text', () => {
    expect(remoteWordLadder(good)).toEqual({ words: ['COLD', 'CORD', 'CARD', 'HARD', 'WARD'], clues: ['a', 'b', 'c', 'd', '5'] });
  });

  // Each row trips a different check of readWordLadderRow, and spreading the good row keeps its
  // other fields valid. CARD to HARE, for instance, changes both C and D.
  it.each([
    ['no data', null],
    ['four words', { words: ['COLD', 'CORD', 'CARD', 'HARD'], clues: ['a', 'b', 'c', 'd'] }],
    ['one clue short', { ...good, clues: ['a', 'b', 'c', 'd'] }],
    ['a five-letter word', { ...good, words: ['COLD', 'CORD', 'CARDS', 'HARD', 'WARD'] }],
    ['two letters apart', { ...good, words: ['COLD', 'CORD', 'CARD', 'HARE', 'WARE'] }],
    ['words not a list', { words: 'COLD', clues: [] }],
  ])('rejects %s', (_, data) => expect(remoteWordLadder(data)).toBeNull());

  it('never throws on junk and only accepts true ladders', () => {
    fc.assert(
      fc.property(
        fc.anything(),
        fc.array(fc.anything()),
        fc.array(fc.anything()),
        // near-ladders: real rungs mixed with wrong lengths, punctuation and numbers
        fc.array(fc.constantFrom('COLD', 'cord', 'CARD', 'ward!', 'WORD', 'WORM', 'COLDS', 'co', 1234, null)),
        (junk, words, clues, near) => {
          // Using one list for words and clues makes the counts match, so those rows get past the
          // count check to the word checks. Only neighbours are compared, so a ladder that repeats
          // a word, such as WORD, WORM, WORD, WORM, WORD, is accepted.
          for (const data of [junk, { words, clues }, { words: near, clues: near }]) {
            const p = remoteWordLadder(data);
            if (p) {
              expect(p.words.length).toBeGreaterThanOrEqual(5);
              expect(p.clues).toHaveLength(p.words.length);
              p.words.forEach((w, i) => i > 0 && expect(oneDiff(p.words[i - 1], w)).toBe(true));
            }
          }
        },
      ),
    );
  });
});
