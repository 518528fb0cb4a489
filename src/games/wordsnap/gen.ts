import { binom, type Rng } from '../seeding';
import { unrankCombo } from '../words/combos';
import { cleanWord } from '../words/text';
import { tileWords } from '../words/tileWords';
import { lettersOf, playableWords, snakeLayout, type RowReading, type TracePuzzle } from '../words/tracePuzzle';
import { wordSnapPatterns, wordSnapWords } from './wordSnapWords';

const rows = 6;
const cols = 5;
const remoteAttempts = 3;

const listOf = (len: number): readonly string[] => wordSnapWords[len as keyof typeof wordSnapWords] ?? [];

/** The day's five words, short first; they depend on the day number alone. */
export function wordSnapSelection(dayNumber: number): string[] {
  const pattern = wordSnapPatterns[((dayNumber % 10) + 10) % 10];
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
export function genWordSnap(rng: Rng, dayNumber: number): TracePuzzle {
  const words = wordSnapSelection(dayNumber);
  const sol = tileWords(words, rows, cols, rng) ?? snakeLayout(words, rows, cols);
  return { rows, cols, letters: lettersOf(sol, rows, cols), sol, mode: 'wend' };
}

/** Reads a hand-made row; the steps that draw from rng come before every later check. */
export function readWordSnapRow(data: unknown, rng: Rng): RowReading {
  if (!data || typeof data !== 'object') return { reason: 'data is not an object' };
  const raw = (data as { words?: unknown }).words;
  if (!Array.isArray(raw)) return { reason: 'words is not a list' };
  const words = raw.map(cleanWord);
  const total = words.reduce((s, w) => s + w.length, 0);
  if (total !== rows * cols) return { reason: `the words have ${total} letters, not ${rows * cols}` };
  let sol = null;
  for (let a = 0; a < remoteAttempts && !sol; a++) sol = tileWords(words, rows, cols, rng);
  if (!sol) return { reason: `the words could not be laid on the grid in ${remoteAttempts} tries` };
  // Checked after the tiling so a rejected row uses the stream as far as before;
  // the board never matches a word under 3 letters, nor one word twice.
  if (!playableWords(words)) return { reason: 'a word has fewer than 3 letters or comes twice' };
  return { puzzle: { rows, cols, letters: lettersOf(sol, rows, cols), sol, mode: 'wend' } };
}

/** A hand-made row as a puzzle, or null when it cannot be played. */
export function remoteWordSnap(data: unknown, rng: Rng): TracePuzzle | null {
  const r = readWordSnapRow(data, rng);
  return 'puzzle' in r ? r.puzzle : null;
}
