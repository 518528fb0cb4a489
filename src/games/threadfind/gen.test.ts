/*
 * Checks ThreadFind puzzles from both sources: the built-in theme table, five columns wide, and
 * hand-made rows, six columns wide. Generated boards are tested day by day over three years,
 * against the theme table and against a fixed fingerprint. A small made-up theme forces the
 * fallback that the larger sets avoid. The hand-made tests cover refusals and the position in
 * which a refused row leaves the random stream.
 */
import * as fc from 'fast-check';

import { dayNumberOf } from '../../time/days';
import { buildPuzzle } from '../puzzles';
import { allCombos, gameRng, hashStr, mulberry32 } from '../seeding';
import type { TracePuzzle } from '../words/tracePuzzle';
import { keyOfDay, traceFault } from '../../testing/traceCheck';
import { tileWords } from '../words/tileWords';
import { genThreadFind, remoteThreadFind, threadFindFromTheme, threadFindSets } from './gen';
import { threadThemes } from './themes';

const first = dayNumberOf('2025-01-01');
/**
 * 1095 consecutive days are three times 365, enough to bring each of the 19 themes round at least
 * 57 times with changing word sets.
 */
const days = Array.from({ length: 1095 }, (_, i) => first + i);

describe('genThreadFind', () => {
  it('hides the theme\'s words on neighbour paths, the longest spanning, for three years of days', () => {
    for (const d of days) {
      const p = genThreadFind(gameRng(keyOfDay(d), 'strands'), d);
      const theme = threadThemes[d % threadThemes.length];
      const total = p.sol.reduce((s, e) => s + e.word.length, 0);
      // The spanning check applies only when the puzzle names a spangram; the generator leaves it
      // null when tiling fails or no word has five letters.
      const fault = traceFault(p, { full: true, spanFirst: p.spangram !== null });
      // Throwing with the day's key names the one failing day among 1095, which a bare assertion
      // in the loop would not.
      if (fault) throw new Error(`${keyOfDay(d)}: ${fault}`);
      expect(p.theme).toBe(theme.theme);
      expect(p.cols).toBe(5);
      expect(p.rows).toBe(Math.ceil(total / 5));
      for (const e of p.sol) expect(theme.words).toContain(e.word);
      if (p.spangram !== null) expect(p.spangram).toBe(p.sol[0].word);
    }
  });

  it('gives every phone the same puzzles: a fixed day and a fixed fingerprint of three years', () => {
    const p = buildPuzzle('strands', '2025-01-01') as TracePuzzle | null;
    expect(p?.sol.map((e) => e.word)).toEqual(['PEPPER', 'GINGER', 'CUMIN', 'CLOVE', 'BASIL', 'SAGE', 'SALT']);
    expect([p?.theme, p?.spangram, p?.letters.join('')]).toEqual(['Spice Rack', 'PEPPER', 'PEPPGEASIEBVIRNOLLGRCSNSEUIAATCMEGL']);
    let all = '';
    for (const d of days) all += JSON.stringify(buildPuzzle('strands', keyOfDay(d)));
    // The fingerprint covers the serialized puzzles, so it moves with any change to words, layout,
    // filler or difficulty, and even with a new order of the object's fields.
    expect([hashStr(all), all.length]).toEqual([1176705527, 578726]);
  });

  it('gives the same puzzle for the same day', () => {
    const key = '2026-07-04';
    // Each call gets its own stream; with a shared one the second puzzle would start from draws
    // the first had already passed.
    expect(genThreadFind(gameRng(key, 'strands'), dayNumberOf(key))).toEqual(genThreadFind(gameRng(key, 'strands'), dayNumberOf(key)));
  });

  it('brings a theme back every 19 days with its next word set', () => {
    const d = first;
    const a = genThreadFind(mulberry32(1), d);
    // Adding 19 keeps the remainder, and so the theme, but raises the cycle by one. Both calls use
    // the same seed, so the day is the only input that differs.
    const b = genThreadFind(mulberry32(1), d + 19);
    const sets = threadFindSets(threadThemes[d % 19]);
    expect(b.theme).toBe(a.theme);
    // Turns words back into table positions and sorts them, since the sets list positions in
    // ascending order while a solution may not. The comparator is needed because the default sort
    // compares as text and puts 10 before 2.
    const idx = (w: readonly string[]) => w.map((x) => threadThemes[d % 19].words.indexOf(x)).sort((m, n) => m - n);
    expect(idx(a.sol.map((e) => e.word))).toEqual(sets[Math.floor(d / 19) % sets.length]);
    expect(idx(b.sol.map((e) => e.word))).toEqual(sets[(Math.floor(d / 19) + 1) % sets.length]);
  });
});

describe('threadFindFromTheme', () => {
  // Six words have three letters and six have four. Seven of them reach at most 27 letters, not
  // 35, and six reach at most 24, not 30, so both searches for a full grid come back empty.
  const short = { theme: 'Short', words: ['TEA', 'JAM', 'PEA', 'YAM', 'FIG', 'OAT', 'RICE', 'MILK', 'CORN', 'BEAN', 'PEAR', 'PLUM'] };

  it('falls back to five words with filler letters, and no Super word, when no set fills the grid', () => {
    expect(threadFindSets(short)).toEqual([]);
    for (let cycle = 0; cycle < 40; cycle++) {
      const p = threadFindFromTheme(short, cycle, mulberry32(cycle));
      const total = p.sol.reduce((s, e) => s + e.word.length, 0);
      expect(p.sol).toHaveLength(5);
      // Five of these words have 15 to 20 letters. With 17, for example, the grid gets four rows,
      // or 20 cells, and three cells are left for filler.
      expect(p.rows).toBe(Math.ceil(total / 5));
      expect(p.spangram).toBeNull();
      expect(traceFault(p, { full: false })).toBeNull();
      const joined = p.sol.map((e) => e.word).join('');
      // Filler is drawn from the chosen words' own letters, so no other letter may appear.
      for (const ch of p.letters) expect(joined).toContain(ch);
    }
  });
});

describe('threadThemes', () => {
  it('holds 19 named themes of 12 distinct words of 3 to 6 letters', () => {
    expect(threadThemes).toHaveLength(19);
    expect(new Set(threadThemes.map((t) => t.theme)).size).toBe(19);
    for (const t of threadThemes) {
      expect(t.theme.trim()).not.toBe('');
      expect(t.words).toHaveLength(12);
      expect(new Set(t.words).size).toBe(12);
      for (const w of t.words) expect(w).toMatch(/^[A-Z]{3,6}$/);
    }
  });

  it('gives most themes seven-word sets of 35 letters holding a six-letter word', () => {
    const rich = threadThemes.filter((t) =>
      allCombos(12, 7).some((set) => {
        const ws = set.map((i) => t.words[i]);
        return ws.join('').length === 35 && ws.some((w) => w.length === 6);
      }),
    );
    // The bound leaves room for up to four themes without such a set; the generator then settles
    // for sets without a long word, for six words with 30 letters, or for five words with filler.
    expect(rich.length).toBeGreaterThanOrEqual(15);
  });
});

describe('remoteThreadFind', () => {
  const good = { theme: 'Roots', words: ['garlic', 'Celery', 'onion', 'leek', 'beet', 'corn', 'okra', 'yam'] };

  it('tiles a 36-letter row six by six with the six-letter word spanning', () => {
    const p = remoteThreadFind(good, mulberry32(3));
    expect(p).not.toBeNull();
    // The assertion before this does not narrow the type, so the early return is what lets the
    // compiler accept p below.
    if (!p) return;
    expect([p.rows, p.cols, p.theme, p.spangram]).toEqual([6, 6, 'Roots', 'GARLIC']);
    expect(traceFault(p, { full: true, spanFirst: true })).toBeNull();
  });

  // The rows fail at different stages. The one without letters totals 0, which divides by six but
  // is not positive. The last two total 36 and can be tiled, so they fall only to the word check,
  // where LEEK! counts as a second LEEK.
  it.each([
    ['no theme', { words: good.words }],
    ['an empty theme', { theme: '', words: good.words }],
    ['words not a list', { theme: 'Roots', words: 'GARLIC' }],
    ['35 letters', { theme: 'Roots', words: ['garlic', 'celery', 'onion', 'leek', 'beet', 'corn', 'okra', 'ya'] }],
    ['no letters at all', { theme: 'Roots', words: ['123', '!!'] }],
    ['a longest word of five letters', { theme: 'Fruit', words: ['APPLE', 'MANGO', 'PEACH', 'GRAPE', 'LEMON', 'BERRY'] }],
    ['a word under three letters', { theme: 'Roots', words: ['garlic', 'celery', 'onion', 'leek', 'beet', 'corn', 'okra', 'ya', 'm'] }],
    ['a word twice', { theme: 'Roots', words: ['garlic', 'celery', 'onion', 'leek', 'LEEK!', 'corn', 'okra', 'yam'] }],
  ])('rejects %s', (_, data) => expect(remoteThreadFind(data, mulberry32(3))).toBeNull());

  it('leaves the stream where the tilings leave it when the words are rejected after tiling', () => {
    const words = ['GARLIC', 'CELERY', 'ONION', 'LEEK', 'LEEK', 'CORN', 'OKRA', 'YAM'];
    const a = mulberry32(4);
    const b = mulberry32(4);
    expect(remoteThreadFind({ theme: 'Roots', words }, a)).toBeNull();
    tileWords(words, 6, 6, b, true);
    // An equal next draw means both streams advanced equally. One replayed tiling is enough only
    // while the reader's first try succeeds, as it repeats a failed one up to four tries in all.
    expect(a()).toBe(b());
  });

  it('returns null or a sound puzzle for junk rows, never throwing', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.record({ theme: fc.oneof(fc.string(), fc.anything()), words: fc.array(fc.oneof(fc.string(), fc.anything()), { maxLength: 8 }) }),
        ),
        fc.integer(),
        (data, seed) => {
          // Either outcome is accepted, null or a puzzle without a fault; an exception fails the
          // property. Negative seeds are fine because the generator converts them to unsigned
          // 32-bit numbers.
          const p = remoteThreadFind(data, mulberry32(seed));
          if (p) expect(traceFault(p, { full: true, spanFirst: true })).toBeNull();
        },
      ),
      { numRuns: 300 },
    );
  });
});
