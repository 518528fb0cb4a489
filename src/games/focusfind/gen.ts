// FocusFind: five clue words of one category, from the day's category and the
// next combination of its items.
import { pickCombo, shuffleR, type Rng } from '../seeding';
import { norm } from '../words/text';
import { focusCategories } from './categories';

export interface FocusFindPuzzle {
  cat: string;
  clues: string[];
  accept: string[];
}

/** The local puzzle; the day number picks the category and the combination, `rng` only the order. */
export function genFocusFind(rng: Rng, dayNumber: number): FocusFindPuzzle {
  const n = focusCategories.length;
  const entry = focusCategories[((dayNumber % n) + n) % n];
  const cycle = Math.floor(dayNumber / n);
  const picked = pickCombo(12, 5, `pp|${entry.cat}`, cycle).map((i) => entry.items[i]);
  return { cat: entry.cat, clues: shuffleR(picked, rng), accept: entry.accept.slice() };
}

// Hand-typed rows: scalars become text, anything else the empty text.
const toText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '');

export type FocusFindReading = { puzzle: FocusFindPuzzle } | { reason: string };

/**
 * Reads a hand-made row. A row whose answers all lose every letter in comparison
 * is refused: no guess could be told right from wrong.
 */
export function readFocusFindRow(data: unknown): FocusFindReading {
  if (!data || typeof data !== 'object') return { reason: 'data is not an object' };
  const { cat, clues, accept } = data as { cat?: unknown; clues?: unknown; accept?: unknown };
  const catText = toText(cat);
  if (catText === '') return { reason: 'cat is missing or empty' };
  if (!Array.isArray(clues) || clues.length !== 5) return { reason: 'clues is not a list of exactly 5' };
  const answers = [...(Array.isArray(accept) ? accept.map(toText) : []), catText];
  if (!answers.some((a) => norm(a) !== '')) return { reason: 'no accepted answer has a letter from a to z' };
  return { puzzle: { cat: catText, clues: clues.map(toText), accept: answers } };
}

/** The puzzle of a hand-made row, or null. */
export function remoteFocusFind(data: unknown): FocusFindPuzzle | null {
  const r = readFocusFindRow(data);
  return 'puzzle' in r ? r.puzzle : null;
}
