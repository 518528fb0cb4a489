// WordLadder play: which rows are open, typing into the active row, hints.

export interface LadderState {
  vals: string[];
  solved: boolean[];
  active: number;
  wrong: boolean;
}

export interface LadderSave {
  vals: string[];
  solved: boolean[];
  active: number;
}

export interface LadderFinal {
  words: string[];
}

/** Middle rows are always open; the ends open once every middle row is solved. */
export function isOpen(row: number, solved: readonly boolean[]): boolean {
  const n = solved.length;
  if (row > 0 && row < n - 1) return true;
  return solved.slice(1, n - 1).every(Boolean);
}

/** The first open, unsolved row in the order 1 … n−2, 0, n−1; −1 when none. */
function nextActive(solved: readonly boolean[]): number {
  const n = solved.length;
  const order = [...Array.from({ length: Math.max(0, n - 2) }, (_, i) => i + 1), 0, n - 1];
  return order.find((r) => !solved[r] && isOpen(r, solved)) ?? -1;
}

/** A finished game shows every word; a saved one resumes when its row count matches; else a fresh start. */
export function startLadder(words: readonly string[], snap: unknown, saved: unknown): LadderState {
  const n = words.length;
  if (snap) return { vals: words.slice(), solved: words.map(() => true), active: -1, wrong: false };
  if (saved && typeof saved === 'object') {
    const { vals, solved, active } = saved as { vals?: unknown; solved?: unknown; active?: unknown };
    if (
      Array.isArray(vals) &&
      vals.length === n &&
      vals.every((v) => typeof v === 'string' && v.length <= 4) &&
      Array.isArray(solved) &&
      solved.length === n &&
      solved.every((s) => typeof s === 'boolean') &&
      Number.isInteger(active) &&
      (active as number) >= -1 &&
      (active as number) < n
    ) {
      return { vals: vals.slice() as string[], solved: solved.slice() as boolean[], active: active as number, wrong: false };
    }
  }
  return { vals: words.map(() => ''), solved: words.map(() => false), active: n > 2 ? 1 : nextActive(words.map(() => false)), wrong: false };
}

const cleanEntry = (text: string): string => text.toUpperCase().replace(/[^A-Z]/g, '').slice(0, 4);

export type TypeOutcome = 'ignored' | 'partial' | 'row' | 'done' | 'wrong';

/** Applies the field's text to the active row. */
export function typeInto(s: LadderState, raw: string, words: readonly string[]): { state: LadderState; outcome: TypeOutcome } {
  if (s.active < 0 || s.solved[s.active]) return { state: s, outcome: 'ignored' };
  const text = cleanEntry(raw);
  const vals = s.vals.slice();
  vals[s.active] = text;
  if (text.length < 4) return { state: { ...s, vals, wrong: false }, outcome: 'partial' };
  if (text !== words[s.active]) return { state: { ...s, vals, wrong: true }, outcome: 'wrong' };
  const solved = s.solved.slice();
  solved[s.active] = true;
  const active = nextActive(solved);
  return { state: { vals, solved, active, wrong: false }, outcome: active < 0 ? 'done' : 'row' };
}

/** Keeps the correct start of an entry, drops the rest and adds one right letter. */
export function hintEntry(entry: string, word: string): string {
  let k = 0;
  while (k < entry.length && k < word.length && entry[k] === word[k]) k++;
  return word.slice(0, Math.min(word.length, k + 1));
}
