/*
 * Checks the ladder data from the clue table up to the daily pick, then the reader of hand-made
 * rows. The pool and the rotation are built once and shared by these tests, so their cost is paid
 * at the first use. Three years of days run through the real generator, while the candidate order
 * is checked on a small made-up rotation.
 */
import * as fc from 'fast-check';

import { dayNumberOf } from '../../time/days';
import { otherDayWords } from './dayWords';
import { buildLadders, genWordLadder, getAllLadders, getLadderSequence, ladderRotation, oneDiff, pickLadder, remoteWordLadder } from './gen';
import { ladderClues } from './ladderClues';

/**
 * Date-only text is parsed as UTC and toISOString prints UTC, so fixed 24-hour steps give
 * consecutive dates in any time zone.
 */
const days = (from: string, count: number) => Array.from({ length: count }, (_, i) => new Date(Date.parse(from) + i * 86400000).toISOString().slice(0, 10));
/**
 * 1095 is 3 × 365 with no leap day in between, so the last day is 2027-12-31.
 */
const threeYears = days('2025-01-01', 1095);
const clueOf = new Map(ladderClues.map((e) => [e.word, e.clue]));

describe('clue table', () => {
  it('holds 144 distinct four-letter words with short clues, 23 of them fill-in-the-blank', () => {
    expect(ladderClues).toHaveLength(144);
    // Words key the clue lookup, so a duplicate would silently replace the earlier clue.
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
    // 60 is also the count at which the search stops trying shorter ladders, so reaching it goes
    // together with the length of seven below.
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
        // A word used at place 3 may return at place 18 at the earliest, since 17 - 3 is still 14.
        if (p !== undefined) expect(q - p).toBeGreaterThan(14);
        lastAt.set(w, q);
      }
    });
  });

  it('falls back to shorter ladders, and to the whole pool as rotation', () => {
    // Six words cannot form a ladder of seven different ones, and those of six are too few to stop
    // the search. Five is the last length tried and is kept however few it finds.
    const small = buildLadders(['COLD', 'CORD', 'WORD', 'WORE', 'CORE', 'BORE']);
    expect(small.length).toBeGreaterThan(0);
    expect(small.every((l) => l.length === 5)).toBe(true);
    // With nothing taken, the rotation is a copy of the pool, here an empty one.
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
    // The empty set stands in for the other games' words, which leaves each day with its plain
    // place in the rotation and avoids building those games 1095 times.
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
    // No two ladders share a word, so a clash comes just from the sets passed in. The neighbours
    // of day 3 are places 29 to 39 and 0 to 17, which leaves 23 and 24 free of them.
    const rot = Array.from({ length: 40 }, (_, i) => [`A${i}`, `B${i}`]);
    // Compared by identity: the pick is the rotation's own array, which genWordLadder copies
    // before handing it out.
    expect(pickLadder(rot, 3, new Set())).toBe(rot[3]);
    // day 3's ladder uses a word of the day; the first later candidate is 3 + 20 = 23
    expect(pickLadder(rot, 3, new Set(['B3']))).toBe(rot[23]);
    // candidate 23 is blocked by the day's words too; 24 is the next
    expect(pickLadder(rot, 3, new Set(['B3', 'A23']))).toBe(rot[24]);
    // every candidate clashes: the day's ladder stays
    expect(pickLadder([['X'], ['X']], 0, new Set(['X']))).toEqual(['X']);
  });

  it('picks as if it had asked the other word games, for every day', () => {
    const rot = getLadderSequence();
    for (const d of threeYears) {
      const n = dayNumberOf(d);
      const other = otherDayWords(d, n);
      // A failing generator is swallowed while the words are collected, so a very small set is the
      // sign of one.
      expect(other.size).toBeGreaterThan(5);
      const p = genWordLadder(n, d);
      // genWordLadder skips the other games when the rotation has 29 ladders or fewer. This
      // compares it with a pick that did ask them, to show that the shortcut changes no day.
      expect(p.words).toEqual(pickLadder(rot, n, other));
      // The double remainder keeps the index in range for a negative day number too.
      const dayLadder = rot[((n % rot.length) + rot.length) % rot.length];
      // Falling back to the day's own ladder may leave a clash; a different ladder has to be free
      // of the day's words.
      if (p.words.join() !== dayLadder.join()) expect(p.words.some((w) => other.has(w))).toBe(false);
    }
  });
});

describe('remoteWordLadder', () => {
  // Mixed case, a punctuation mark and a numeric clue are the slips a hand-typed row may hold; the
  // last word comes out as "ward".
  const good = { words: ['cold', 'Cord!', 'CARD', 'HARD', 'hard'.replace('h', 'w')], clues: ['a', 'b', 'c', 'd', 5] };

  it('cleans the words and turns clues into text', () => {
    expect(remoteWordLadder(good)).toEqual({ words: ['COLD', 'CORD', 'CARD', 'HARD', 'WARD'], clues: ['a', 'b', 'c', 'd', '5'] });
  });

  // Each row breaks one rule. In "two letters apart", CARD to HARE changes both the first and the
  // last letter.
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
          // The near-ladders serve as words and clues at once, so the lengths match and the checks
          // on the letters are reached.
          for (const data of [junk, { words, clues }, { words: near, clues: near }]) {
            // The bare call is the test against throwing, as an exception fails the property. Null
            // is a fine answer for junk.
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
