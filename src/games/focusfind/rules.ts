// FocusFind play: guesses, hints and the masked category name.
import { norm } from '../words/text';

export interface FocusFindState {
  shown: number;
  wrong: string[];
  solved: boolean;
  used: number;
  /** Characters of the category name shown by hints once every clue is out. */
  revealed: number;
}

export interface FocusFindSave {
  shown: number;
  wrong: string[];
  /** Letters of the name shown by hints; older saves lack it. */
  revealed: number;
}

export interface FocusFindFinal {
  used: number;
  wrong: string[];
}

const clueCount = 5;

const readWrong = (v: unknown): string[] | null =>
  Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]).slice() : null;

const inRange = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= clueCount;

/**
 * The starting state from a finished game, else a game in progress, else a fresh one. Revealed
 * letters come back only once every clue is out and short of the whole name (`catLength`).
 */
export function startState(snap: unknown, saved: unknown, catLength = 0): FocusFindState {
  if (snap && typeof snap === 'object') {
    const { used, wrong } = snap as { used?: unknown; wrong?: unknown };
    return { shown: clueCount, wrong: readWrong(wrong) ?? [], solved: true, used: inRange(used) ? used : clueCount, revealed: 0 };
  }
  if (saved && typeof saved === 'object') {
    const { shown, wrong, revealed } = saved as { shown?: unknown; wrong?: unknown; revealed?: unknown };
    const w = readWrong(wrong);
    const letters = shown === clueCount && Number.isInteger(revealed) && (revealed as number) > 0 && (revealed as number) < catLength ? (revealed as number) : 0;
    if (inRange(shown) && w) return { shown, wrong: w, solved: false, used: 0, revealed: letters };
  }
  return { shown: 1, wrong: [], solved: false, used: 0, revealed: 0 };
}

export type GuessOutcome = 'ignored' | 'right' | 'wrong';

/** One guess from the text field. A guess with no letters in comparison form is ignored. */
export function applyGuess(s: FocusFindState, text: string, accept: readonly string[]): { state: FocusFindState; outcome: GuessOutcome } {
  const guess = text.trim();
  const form = norm(guess);
  if (s.solved || guess === '' || form === '') return { state: s, outcome: 'ignored' };
  if (accept.some((a) => norm(a) === form)) {
    return { state: { ...s, solved: true, used: s.shown, shown: clueCount }, outcome: 'right' };
  }
  return { state: { ...s, wrong: [...s.wrong, guess], shown: Math.min(clueCount, s.shown + 1) }, outcome: 'wrong' };
}

/** One hint: the next clue, then one more letter of the name (blanks come for free). */
export function applyHint(s: FocusFindState, cat: string): FocusFindState {
  if (s.solved) return s;
  if (s.shown < clueCount) return { ...s, shown: s.shown + 1 };
  let revealed = Math.min(cat.length, s.revealed + 1);
  while (revealed < cat.length && cat[revealed] === ' ') revealed++;
  if (revealed >= cat.length) return { ...s, revealed: cat.length, solved: true, used: clueCount };
  return { ...s, revealed };
}

/** The name with its first `count` characters shown, the rest as "_", blanks kept, spaced out. */
export function maskLine(cat: string, count: number): string {
  return [...cat].map((ch, i) => (ch === ' ' ? ' ' : i < count ? ch : '_')).join(' ');
}
