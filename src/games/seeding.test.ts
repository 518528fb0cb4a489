/*
 * Holds the random stream and everything derived from it to exact values, because a change in any
 * hash, draw or draw count would give phones different boards. Some tests check properties, such
 * as the range of the draws or the number a shuffle takes; others compare with literal results,
 * which also catch a change that leaves the functions consistent with one another. The difficulty
 * tests rest on the same text hash, combined with the day number.
 */
import * as fc from 'fast-check';

import { istKey } from '../time/days';
import { allCombos, binom, diffIndexOf, gameRng, hashStr, mulberry32, pickCombo, shuffleR } from './seeding';

/**
 * Wraps a stream so that each call adds one to the count before passing the value on. The count is
 * read through a function because a plain property would keep the number from when the wrapper was
 * made.
 */
const counting = (rng: () => number) => {
  let draws = 0;
  return { rng: () => (draws++, rng()), draws: () => draws };
};

describe('the stream', () => {
  it('hashes by FNV-1a over UTF-16 code units', () => {
    expect(hashStr('')).toBe(2166136261);
    expect(hashStr('a')).toBe(0xe40c292c);
    // a surrogate pair is two code units
    expect(hashStr('😀')).toBe(hashStr('\ud83d\ude00'));
  });

  it('starts Mulberry32 at the published first value and stays in [0, 1)', () => {
    expect(mulberry32(0)()).toBe(0.26642920868471265);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), (seed) => {
        const rng = mulberry32(seed);
        for (let i = 0; i < 20; i++) {
          const x = rng();
          // Written as a negated range so that NaN, which fails both comparisons, is rejected too.
          if (!(x >= 0 && x < 1)) return false;
        }
        return true;
      }),
    );
  });

  it('seeds a game from "vitalune|" + id + "|" + day', () => {
    const a = gameRng('2025-01-01', 'zip');
    const b = mulberry32(hashStr('vitalune|zip|2025-01-01'));
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });

  it('shuffles a copy with exactly length − 1 draws', () => {
    // Lengths 0 and 1 never enter the shuffle's loop and draw nothing; length 7 draws six times.
    // The count matters because one extra draw would shift every later value taken from the same
    // stream.
    for (const n of [0, 1, 2, 7]) {
      const list = Array.from({ length: n }, (_, i) => i);
      const c = counting(mulberry32(42));
      const out = shuffleR(list, c.rng);
      expect(c.draws()).toBe(Math.max(0, n - 1));
      // Sorting a spread copy shows that no item was lost or doubled; the next check shows the
      // input list itself was left in order.
      expect([...out].sort((x, y) => x - y)).toEqual(list);
      expect(list).toEqual(Array.from({ length: n }, (_, i) => i));
    }
  });
});

describe('combinations', () => {
  it('lists subsets in lexicographic order', () => {
    expect(allCombos(4, 3)).toEqual([[0, 1, 2], [0, 1, 3], [0, 2, 3], [1, 2, 3]]);
    expect(allCombos(3, 0)).toEqual([[]]);
    expect(allCombos(2, 3)).toEqual([]);
  });

  it('walks one fixed order of all subsets and wraps around', () => {
    const n = 6;
    const k = 2;
    const total = binom(n, k);
    const seen = new Set<string>();
    // Arrays in a Set compare by identity, so each subset is joined into text to make repeats
    // collapse.
    for (let i = 0; i < total; i++) seen.add(pickCombo(n, k, 'seed', i).join());
    expect(seen.size).toBe(total);
    // There are 15 pairs out of six, so index 18 wraps to 3. Choosing none of five has one subset,
    // the empty one, and index 9 wraps to it.
    expect(pickCombo(n, k, 'seed', total + 3)).toEqual(pickCombo(n, k, 'seed', 3));
    expect(pickCombo(5, 0, 'seed', 9)).toEqual([]);
  });

  it.each([
    [5, 6, 0],
    [6, 3, 20],
    [6, -1, 0],
    [30, 15, 155117520],
  ])('binom(%d, %d) is %d', (n, k, r) => {
    expect(binom(n, k)).toBe(r);
  });
});

describe('difficulty', () => {
  it.each([
    ['zip', 2],
    ['tango', 0],
    ['sudoku', 1],
    ['queens', 1],
    ['patches', 1],
  ])('on 2025-01-01 %s has index %d', (id, d) => {
    expect(diffIndexOf(id, '2025-01-01')).toBe(d);
  });

  it('gives two easy, three medium and two hard days in any seven', () => {
    const start = Date.parse('2026-03-10T12:00:00Z');
    for (const id of ['zip', 'wend', 'meowdoku']) {
      // Seven days in a row meet each remainder modulo 7 once, whatever the game's hash adds.
      // Remainders 0 and 1 are easy, 2 to 4 medium, 5 and 6 hard, hence the counts 2, 3 and 2.
      const week = Array.from({ length: 7 }, (_, i) => diffIndexOf(id, istKey(start + i * 86400000)));
      expect([0, 1, 2].map((d) => week.filter((x) => x === d).length)).toEqual([2, 3, 2]);
    }
  });
});

describe('fixed vectors every phone must reproduce', () => {
  it.each([
    ['foobar', 0xbf9cf968],
    ['vitalune|zip|2025-01-01', 0x16e9f43d],
    ['नमस्ते', 0xa4718a3d],
  ])('hashStr(%s)', (text, h) => {
    expect(hashStr(text)).toBe(h);
  });

  // The last seed is the largest unsigned 32-bit number, so its first step already overflows and
  // must wrap. The doubles are compared exactly, without a tolerance.
  it.each([
    [0, [0.26642920868471265, 0.0003297457005828619, 0.2232720274478197, 0.1462021479383111, 0.46732782293111086, 0.5450490827206522, 0.6152513844426721, 0.6489853798411787, 0.45600721263326705, 0.581218967679888]],
    [1, [0.6270739405881613, 0.002735721180215478, 0.5274470399599522, 0.9810509674716741, 0.9683778982143849, 0.281103502959013, 0.6128388606011868, 0.7207431411370635, 0.425796952098608, 0.9948229456786066]],
    [123456789, [0.2577907438389957, 0.9707721115555614, 0.7853280142880976, 0.20616457983851433, 0.30307188746519387, 0.7470660470426083, 0.7787336520850658, 0.2845096290111542, 0.016536934999749064, 0.1614646923262626]],
    [4294967295, [0.8964226141106337, 0.189478256739676, 0.7156526781618595, 0.9440599093213677, 0.8452364315744489, 0.5391399988438934, 0.6804977387655526, 0.4755720964167267, 0.13585773925296962, 0.9884445976931602]],
  ])('the first ten Mulberry32 draws of seed %d', (seed, draws) => {
    const rng = mulberry32(seed);
    expect(Array.from({ length: 10 }, () => rng())).toEqual(draws);
  });

  // The zip week starts at remainder 4 and runs 4, 5, 6, 0, 1, 2, 3, which gives 1, 2, 2, 0, 0, 1,
  // 1. The strands week starts one remainder later.
  it.each([
    ['zip', [1, 2, 2, 0, 0, 1, 1]],
    ['crossword', [1, 2, 2, 0, 0, 1, 1]],
    ['strands', [2, 2, 0, 0, 1, 1, 1]],
  ])('difficulty of %s from 2025-03-03 to 2025-03-09', (id, week) => {
    const days = ['03', '04', '05', '06', '07', '08', '09'].map((d) => `2025-03-${d}`);
    expect(days.map((d) => diffIndexOf(id, d))).toEqual(week);
  });
});
