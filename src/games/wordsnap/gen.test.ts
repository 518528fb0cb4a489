/*
 * Checks both sources of a WordSnap puzzle: the one generated from a day number and the one read
 * from a hand-made row. The generated side is run over a long span of days and compared with a
 * stored fingerprint, because the same day must give the same puzzle everywhere. The row side
 * covers cleaning, each reason for rejection and how far the random stream is drawn.
 */
import * as fc from 'fast-check';

import { dayNumberOf } from '../../time/days';
import { buildPuzzle } from '../puzzles';
import { gameRng, hashStr, mulberry32 } from '../seeding';
import type { TracePuzzle } from '../words/tracePuzzle';
import { keyOfDay, traceFault } from '../../testing/traceCheck';
import { tileWords } from '../words/tileWords';
import { genWordSnap, remoteWordSnap, wordSnapSelection } from './gen';
import { wordSnapPatterns, wordSnapWords } from './wordSnapWords';

/**
 * Three years of 365 days, from the start of 2025 to the end of 2027, with no leap day among them.
 */
const first = dayNumberOf('2025-01-01');
const days = Array.from({ length: 1095 }, (_, i) => first + i);

describe('genWordSnap', () => {
  // tileWords returns the longest word first, while the snakeLayout fallback keeps the selection's
  // short-first order. The length check therefore also shows that the tiler succeeded, except on
  // days of the all-six pattern, where both orders look alike.
  it('fills the grid with the day\'s words as neighbour paths for three years of days', () => {
    for (const d of days) {
      const p = genWordSnap(gameRng(keyOfDay(d), 'wend'), d);
      const fault = traceFault(p, { full: true });
      if (fault) throw new Error(`${keyOfDay(d)}: ${fault}`);
      expect(p.sol.map((e) => e.word).sort()).toEqual(wordSnapSelection(d).sort());
      expect(p.sol.map((e) => e.word.length)).toEqual([...wordSnapPatterns[d % 10]].sort((a, b) => b - a));
    }
  });

  // A change to the word lists, the patterns, the order of random draws or the puzzle's JSON shape
  // can move these values, and with them puzzles for days already played.
  it('gives every phone the same puzzles: a fixed day and a fixed fingerprint of three years', () => {
    const p = buildPuzzle('wend', '2025-01-01') as TracePuzzle | null;
    expect(p?.sol.map((e) => e.word)).toEqual(['FOOTBALL', 'POTATO', 'CELERY', 'RAISIN', 'FISH']);
    expect(p?.letters.join('')).toBe('OTLECREATORYABPSAFLTHIIOLNISOF');
    let all = '';
    for (const d of days) all += JSON.stringify(buildPuzzle('wend', keyOfDay(d)));
    expect([hashStr(all), all.length]).toEqual([585064475, 440190]);
  });

  it('gives the same puzzle for the same day', () => {
    const key = '2025-03-14';
    expect(genWordSnap(gameRng(key, 'wend'), dayNumberOf(key))).toEqual(genWordSnap(gameRng(key, 'wend'), dayNumberOf(key)));
  });

  // Day 1 has cycle 0 and so rank 0, the first five words of the list. Day 11 uses the same
  // pattern with rank 7919 out of 65780 subsets.
  it('picks words by the day number alone, a new pattern each day and a new rank ten days on', () => {
    const d = first;
    expect(genWordSnap(mulberry32(1), d).sol.map((e) => e.word).sort()).toEqual(genWordSnap(mulberry32(2), d).sol.map((e) => e.word).sort());
    expect(wordSnapSelection(d).map((w) => w.length)).toEqual([...wordSnapPatterns[d % 10]].sort((a, b) => a - b));
    expect(wordSnapSelection(d + 1).map((w) => w.length)).toEqual([...wordSnapPatterns[(d + 1) % 10]].sort((a, b) => a - b));
    expect(wordSnapSelection(d + 10)).not.toEqual(wordSnapSelection(d));
    // Pattern 1 is five six-letter words: rank 7919 × cycle walks the 6-list's 5-subsets.
    expect(wordSnapSelection(1)).toEqual(['BANANA', 'CARROT', 'CHEESE', 'BUTTER', 'GINGER']);
  });

  // No two patterns share the same lengths, so a repeat could only come from the 36 or 37 days of
  // the year that use one pattern.
  it('keeps a full year of distinct word sets', () => {
    const seen = new Set(days.slice(0, 365).map((d) => wordSnapSelection(d).join(',')));
    expect(seen.size).toBe(365);
  });
});

// List sizes feed the subset counts that ranks are taken from, so even one appended word shifts
// later selections.
describe('wordSnapWords', () => {
  it.each([
    [3, 30],
    [4, 35],
    [5, 35],
    [6, 26],
    [7, 22],
    [8, 20],
  ] as const)('holds %i-letter words: %i distinct upper-case ones', (len, count) => {
    const list = wordSnapWords[len];
    expect(list).toHaveLength(count);
    expect(new Set(list).size).toBe(count);
    for (const w of list) expect(w).toMatch(new RegExp(`^[A-Z]{${len}}$`));
  });

  it('has ten patterns of five lengths summing to the 30 cells', () => {
    expect(wordSnapPatterns).toHaveLength(10);
    for (const p of wordSnapPatterns) {
      expect(p).toHaveLength(5);
      expect(p.reduce((s, n) => s + n, 0)).toBe(30);
    }
  });
});

describe('remoteWordSnap', () => {
  const good = ['Pea!', 'banana', 'KALE', 'carrot', 'fig', 'oats', 'lime'];

  it('tiles a good row, cleaned, six by five', () => {
    const p = remoteWordSnap({ words: good }, mulberry32(5));
    expect(p).not.toBeNull();
    if (!p) return;
    expect(traceFault(p, { full: true })).toBeNull();
    expect(p.sol.map((e) => e.word)).toEqual(['BANANA', 'CARROT', 'KALE', 'OATS', 'LIME', 'PEA', 'FIG']);
    expect(p.mode).toBe('wend');
  });

  // The last two rows do add up to 30 letters, so they get past the letter count and reach the
  // tiling.
  it.each([
    ['no data', null],
    ['words not a list', { words: 'APPLE' }],
    ['29 letters', { words: ['BANANA', 'CARROT', 'KALE', 'OATS', 'LIME', 'PEA', 'FI'] }],
    ['31 letters', { words: ['BANANA', 'CARROT', 'KALE', 'OATS', 'LIME', 'PEA', 'FIGS'] }],
    ['a word under three letters', { words: ['GO', 'BANANA', 'KALE', 'CARROT', 'FIGS', 'OATS', 'LIME'] }],
    ['a word twice once cleaned', { words: ['PEAR', 'pear!', 'BANANA', 'CARROT', 'FIG', 'OATS', 'RYE'] }],
  ])('rejects %s', (_, data) => expect(remoteWordSnap(data, mulberry32(5))).toBeNull());

  // readWordSnapRow stops tiling at its first success, so a single tileWords call on the twin
  // stream is enough here. Equal next draws show that the check for short words comes after the
  // tiling.
  it('leaves the stream where three tilings leave it when the words are rejected after tiling', () => {
    const words = ['GO', 'BANANA', 'KALE', 'CARROT', 'FIGS', 'OATS', 'LIME'];
    const a = mulberry32(9);
    const b = mulberry32(9);
    expect(remoteWordSnap({ words }, a)).toBeNull();
    tileWords(words, 6, 5, b);
    expect(a()).toBe(b());
  });

  // The record arm builds objects that really hold a words list, which gets junk past the first
  // two guards and into cleanWord.
  it('returns null or a sound puzzle for junk rows, never throwing', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.record({ words: fc.array(fc.oneof(fc.string(), fc.anything()), { maxLength: 9 }) })),
        fc.integer(),
        (data, seed) => {
          const p = remoteWordSnap(data, mulberry32(seed));
          if (p) expect(traceFault(p, { full: true })).toBeNull();
        },
      ),
      { numRuns: 300 },
    );
  });
});
