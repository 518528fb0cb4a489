// WordLadder: a fixed rotation of seven-word ladders built once from the clue
// table, and the day's pick that steers clear of the other word games' words.
import { dayNumberOf } from '../../time/days';
import { gamesVersion3From, mulberry32, shuffleR } from '../seeding';
import { cleanWord } from '../words/text';
import { otherDayWords } from './dayWords';
import { ladderClues } from './ladderClues';

export interface LadderPuzzle {
  words: string[];
  clues: string[];
}

/** True when both texts have the same length and differ in exactly one place. */
export function oneDiff(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let d = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) d++;
  return d === 1;
}

const perStartLadders = 10;
const perStartSteps = 4000;
const minLadders = 60;

/** Every ladder the bounded search finds in a word list, longest length first that gives enough. */
export function buildLadders(tableWords: readonly string[]): string[][] {
  const words = shuffleR(tableWords, mulberry32(777));
  const nbrs = words.map((w) => words.filter((o) => oneDiff(w, o)));
  const indexOf = new Map(words.map((w, i) => [w, i]));
  let ladders: string[][] = [];
  for (const len of [7, 6, 5]) {
    const rng = mulberry32(900 + len);
    ladders = [];
    for (const start of words) {
      const path = [start];
      const onPath = new Set(path);
      let found = 0;
      let steps = 0;
      const walk = (): void => {
        steps++;
        if (path.length === len) {
          ladders.push(path.slice());
          found++;
          return;
        }
        const last = indexOf.get(path[path.length - 1]) as number;
        for (const next of shuffleR(nbrs[last], rng)) {
          if (found >= perStartLadders || steps > perStartSteps) return;
          if (onPath.has(next)) continue;
          path.push(next);
          onPath.add(next);
          walk();
          onPath.delete(next);
          path.pop();
        }
      };
      walk();
    }
    if (ladders.length >= minLadders) break;
  }
  return shuffleR(ladders, mulberry32(777));
}

const rotationGap = 14;
const mod = (a: number, m: number) => ((a % m) + m) % m;

/** The pool in order, keeping a ladder only when none of its words was used in the last 14 taken. */
export function ladderRotation(pool: readonly string[][]): string[][] {
  const out: string[][] = [];
  const lastAt = new Map<string, number>();
  for (const ladder of pool) {
    const q = out.length;
    if (ladder.some((w) => lastAt.has(w) && q - (lastAt.get(w) as number) <= rotationGap)) continue;
    for (const w of ladder) lastAt.set(w, q);
    out.push(ladder);
  }
  return out.length > 0 ? out : pool.slice();
}

/** Whether no word comes back within 14 places, counting on from the end into the start. */
function spacedAround(rotation: readonly string[][]): boolean {
  const m = rotation.length;
  if (m <= rotationGap) return false;
  for (let q = 0; q < m; q++) {
    for (let d = 1; d <= rotationGap; d++) if (rotation[q].some((w) => rotation[(q + d) % m].includes(w))) return false;
  }
  return true;
}

/**
 * The rotation cut short until the 14-place gap also holds across its end into its start; the
 * whole rotation when no cut gives that.
 */
export function wrapSpacedRotation(rotation: readonly string[][]): string[][] {
  for (let m = rotation.length; m > rotationGap; m--) {
    const cut = rotation.slice(0, m);
    if (spacedAround(cut)) return cut;
  }
  return rotation.slice();
}

// Built on first use and kept for the life of the app.
let poolCache: string[][] | null = null;
let rotationCache: string[][] | null = null;
let spacedCache: string[][] | null = null;

export function getAllLadders(): string[][] {
  if (!poolCache) poolCache = buildLadders(ladderClues.map((e) => e.word));
  return poolCache;
}

/** The rotation of the days before version 3; at its end it runs back into its start. */
export function getLadderSequence(): string[][] {
  if (!rotationCache) rotationCache = ladderRotation(getAllLadders());
  return rotationCache;
}

/** The rotation from version 3's first day on, keeping its gap across the wrap. */
export function getSpacedLadderSequence(): string[][] {
  if (!spacedCache) spacedCache = wrapSpacedRotation(getLadderSequence());
  return spacedCache;
}

const spacedFrom = dayNumberOf(gamesVersion3From);

/**
 * The rotation a day draws from and its place there. The spaced rotation is the start of the
 * older one, so on its first day it carries on from the place the older one had reached; the
 * days either side of the change keep their gap.
 */
export function ladderSlot(dayNumber: number): { rotation: string[][]; place: number } {
  const before = getLadderSequence();
  if (dayNumber < spacedFrom) return { rotation: before, place: dayNumber };
  return { rotation: getSpacedLadderSequence(), place: mod(spacedFrom, before.length) + dayNumber - spacedFrom };
}

const clueOf = new Map(ladderClues.map((e) => [e.word, e.clue]));
const candidateCount = 400;
const neighbourReach = 14;

/**
 * The day's ladder from a rotation. `otherWords` are the words of the day's other
 * word games; a later candidate must also avoid the ladders of nearby days.
 */
export function pickLadder(rotation: readonly string[][], dayNumber: number, otherWords: ReadonlySet<string>): string[] {
  const m = rotation.length;
  const near = new Set<string>();
  for (let d = -neighbourReach; d <= neighbourReach; d++) {
    if (d !== 0) for (const w of rotation[mod(dayNumber + d, m)]) near.add(w);
  }
  for (let v = 0; v < candidateCount; v++) {
    const ladder = v === 0 ? rotation[mod(dayNumber, m)] : rotation[mod(dayNumber + Math.floor(m / 2) + v - 1, m)];
    if (ladder.some((w) => otherWords.has(w))) continue;
    if (v > 0 && ladder.some((w) => near.has(w))) continue;
    return ladder;
  }
  return rotation[mod(dayNumber, m)];
}

/** Collects the day's words of the other word games; stops quietly at the first failure. */
export type DayWords = (dayKey: string, dayNumber: number) => Set<string>;

/** The local puzzle of a day. */
export function genWordLadder(dayNumber: number, dayKey?: string, dayWords: DayWords = otherDayWords): LadderPuzzle {
  const { rotation, place } = ladderSlot(dayNumber);
  // In a short rotation every later candidate meets a neighbour's word, so the day's
  // ladder stands whatever the other games hold; building them would change nothing.
  const worthAsking = dayKey !== undefined && dayKey !== '' && rotation.length > 2 * neighbourReach + 1;
  const other = worthAsking ? dayWords(dayKey, dayNumber) : new Set<string>();
  const words = pickLadder(rotation, place, other).slice();
  return { words, clues: words.map((w) => clueOf.get(w) ?? '') };
}

// Hand-typed rows: scalars become text, anything else the empty text.
const toText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '');

export type LadderReading = { puzzle: LadderPuzzle } | { reason: string };

/** Reads a hand-made row: at least five four-letter words one letter apart, a clue each. */
export function readWordLadderRow(data: unknown): LadderReading {
  if (!data || typeof data !== 'object') return { reason: 'data is not an object' };
  const { words, clues } = data as { words?: unknown; clues?: unknown };
  if (!Array.isArray(words) || !Array.isArray(clues)) return { reason: 'words or clues is not a list' };
  if (words.length < 5) return { reason: `${words.length} words, fewer than 5` };
  if (clues.length !== words.length) return { reason: `${clues.length} clues for ${words.length} words` };
  const clean = words.map(cleanWord);
  const bad = clean.findIndex((w) => w.length !== 4);
  if (bad >= 0) return { reason: `word ${bad + 1} has ${clean[bad].length} letters, not 4` };
  for (let i = 1; i < clean.length; i++) {
    if (!oneDiff(clean[i - 1], clean[i])) return { reason: `words ${i} and ${i + 1} do not differ in exactly one letter` };
  }
  return { puzzle: { words: clean, clues: clues.map(toText) } };
}

/** The puzzle of a hand-made row, or null when the row is not a ladder of at least five four-letter words. */
export function remoteWordLadder(data: unknown): LadderPuzzle | null {
  const r = readWordLadderRow(data);
  return 'puzzle' in r ? r.puzzle : null;
}
