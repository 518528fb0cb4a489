import { binom, type Rng } from '../seeding';
import { unrankCombo } from '../words/combos';
import { cleanWord } from '../words/text';
import { tileWords } from '../words/tileWords';
import { lettersOf, playableWords, snakeLayout, type TracePuzzle } from '../words/tracePuzzle';
import { wendPatterns, wendWords } from './wendWords';

const rows = 6;
const cols = 5;
const remoteAttempts = 3;

const listOf = (len: number): readonly string[] => wendWords[len as keyof typeof wendWords] ?? [];

/** The day's five words, short first; they depend on the day number alone. */
export function wendSelection(dayNumber: number): string[] {
  const pattern = wendPatterns[((dayNumber % 10) + 10) % 10];
  const cycle = Math.floor(dayNumber / 10);
  const counts = new Map<number, number>();
  for (const len of pattern) counts.set(len, (counts.get(len) ?? 0) + 1);
  const lengths = [...counts.keys()].sort((a, b) => a - b);
  const choices = lengths.map((len) => binom(listOf(len).length, counts.get(len) ?? 0));
  const total = choices.reduce((p, c) => p * c, 1);
  // Exact in doubles: the cycle stays far below 2^53 / 7919.
  let r = (((cycle * 7919) % total) + total) % total;
  const out: string[] = [];
  lengths.forEach((len, i) => {
    const rank = r % choices[i];
    r = Math.floor(r / choices[i]);
    for (const at of unrankCombo(listOf(len).length, counts.get(len) ?? 0, rank)) out.push(listOf(len)[at]);
  });
  return out;
}

/** The day's WordSnap puzzle: the day number picks the words, rng places them. */
export function genWend(rng: Rng, dayNumber: number): TracePuzzle {
  const words = wendSelection(dayNumber);
  const sol = tileWords(words, rows, cols, rng) ?? snakeLayout(words, rows, cols);
  return { rows, cols, letters: lettersOf(sol, rows, cols), sol, mode: 'wend' };
}

/** A hand-made row as a puzzle, or null when it cannot be played. */
export function remoteWend(data: unknown, rng: Rng): TracePuzzle | null {
  if (!data || typeof data !== 'object') return null;
  const raw = (data as { words?: unknown }).words;
  if (!Array.isArray(raw)) return null;
  const words = raw.map(cleanWord);
  if (words.reduce((s, w) => s + w.length, 0) !== rows * cols) return null;
  let sol = null;
  for (let a = 0; a < remoteAttempts && !sol; a++) sol = tileWords(words, rows, cols, rng);
  if (!sol) return null;
  // Checked after the tiling so a rejected row uses the stream as far as before;
  // the board never matches a word under 3 letters, nor one word twice.
  if (!playableWords(words)) return null;
  return { rows, cols, letters: lettersOf(sol, rows, cols), sol, mode: 'wend' };
}
