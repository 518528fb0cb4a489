// The day's random stream. Every phone must draw the same numbers in the same
// order, so these functions and the order of draws in each generator are fixed.

import { dayNumberOf, type DayKey } from '../time/days';

/** A source of doubles in [0, 1). */
export type Rng = () => number;

export type DifficultyIndex = 0 | 1 | 2;

export const difficultyNames = ['EASY', 'MEDIUM', 'HARD'] as const;

/**
 * The version of the daily-games rules built into this app. 2: CrownGrid boards from its
 * one-solution day on (crowngrid/gen.ts). 3: Mew Meow and WordLadder boards from
 * gamesVersion3From. The backend raises its minimum to each version on its day.
 */
export const gamesVersion = 3;

/**
 * The first India day of version 3: Mew Meow boards with exactly one placement, WordLadder days
 * sharing no word with the 14 days before. Earlier days keep the boards they were played with.
 */
export const gamesVersion3From: DayKey = '2027-02-01';

/** Whether the day's boards follow version 3. */
export const gamesVersion3On = (day: DayKey): boolean => dayNumberOf(day) >= dayNumberOf(gamesVersion3From);

/** 32-bit FNV-1a over the UTF-16 code units. */
export function hashStr(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The Mulberry32 generator over one unsigned 32-bit state. */
export function mulberry32(seed: number): Rng {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A fresh stream for one game on one day; the seed text puts the day last. */
export function gameRng(day: DayKey, gameId: string): Rng {
  return mulberry32(hashStr(`vitalune|${gameId}|${day}`));
}

/** A shuffled copy; draws exactly length − 1 numbers. */
export function shuffleR<T>(list: readonly T[], rng: Rng): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    const x = out[i];
    out[i] = out[j];
    out[j] = x;
  }
  return out;
}

/** Every k-subset of 0..n−1, ascending, in lexicographic order. */
export function allCombos(n: number, k: number): number[][] {
  const out: number[][] = [];
  if (k < 0 || k > n) return out;
  const cur: number[] = [];
  const walk = (start: number) => {
    if (cur.length === k) {
      out.push(cur.slice());
      return;
    }
    for (let i = start; i <= n - (k - cur.length); i++) {
      cur.push(i);
      walk(i + 1);
      cur.pop();
    }
  };
  walk(0);
  return out;
}

/** The index-th subset of one fixed order of all k-subsets, fixed by the seed text. */
export function pickCombo(n: number, k: number, seedText: string, index: number): number[] {
  const order = shuffleR(allCombos(n, k), mulberry32(hashStr(seedText)));
  if (order.length === 0) return [];
  const i = ((Math.floor(index) % order.length) + order.length) % order.length;
  return order[i];
}

/** n choose k, as the running product rounded at the end. */
export function binom(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let r = 1;
  for (let i = 1; i <= k; i++) r = (r * (n - k + i)) / i;
  return Math.round(r);
}

/** Two easy, three medium and two hard days a week, in a phase of the game's own. */
export function diffIndexOf(gameId: string, day: DayKey): DifficultyIndex {
  // Doubles hold the sum exactly: the hash is below 2^32 and day numbers are small.
  const r = (((dayNumberOf(day) + hashStr(gameId)) % 7) + 7) % 7;
  if (r <= 1) return 0;
  if (r <= 4) return 1;
  return 2;
}
