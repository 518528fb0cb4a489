import { allCombos, hashStr, mulberry32, pickCombo, shuffleR, type Rng } from '../seeding';
import { cleanWord } from '../words/text';
import { tileWords } from '../words/tileWords';
import { lettersOf, playableWords, snakeLayout, type RowReading, type TraceEntry, type TracePuzzle } from '../words/tracePuzzle';
import { threadThemes, type ThreadTheme } from './themes';

const localCols = 5;
const remoteCols = 6;
const remoteAttempts = 4;

const letterTotal = (words: readonly string[], set: readonly number[]) =>
  set.reduce((s, i) => s + words[i].length, 0);

// The sets depend on the table alone; worked out once per theme.
const setsMemo = new Map<ThreadTheme, number[][]>();

/** The theme's word sets filling a whole grid of 5 columns, in an order fixed by the theme's name. */
export function threadFindSets(t: ThreadTheme): number[][] {
  const known = setsMemo.get(t);
  if (known) return known;
  const fitting = (k: number, total: number, seedText: string) =>
    shuffleR(allCombos(t.words.length, k), mulberry32(hashStr(seedText + t.theme))).filter(
      (set) => letterTotal(t.words, set) === total,
    );
  let sets = fitting(7, 35, 'st7|');
  if (sets.length === 0) sets = fitting(6, 30, 'st6|');
  const withLong = sets.filter((set) => set.some((i) => t.words[i].length >= 6));
  const out = withLong.length > 0 ? withLong : sets;
  setsMemo.set(t, out);
  return out;
}

/** The day's ThreadFind puzzle from the theme table; rng places the words and any filler letters. */
export function genThreadFind(rng: Rng, dayNumber: number): TracePuzzle {
  const t = threadThemes[((dayNumber % threadThemes.length) + threadThemes.length) % threadThemes.length];
  return threadFindFromTheme(t, Math.floor(dayNumber / threadThemes.length), rng);
}

/** The puzzle of one theme's cycle-th visit. */
export function threadFindFromTheme(t: ThreadTheme, cycle: number, rng: Rng): TracePuzzle {
  const sets = threadFindSets(t);
  const chosen = sets.length > 0 ? sets[cycle % sets.length] : pickCombo(t.words.length, 5, 'st|' + t.theme, cycle);
  const words = chosen.map((i) => t.words[i]);
  const total = words.reduce((s, w) => s + w.length, 0);
  const rows = Math.ceil(total / localCols);
  const spanning = words.some((w) => w.length >= 5);
  const tiled = tileWords(words, rows, localCols, rng, spanning);
  const sol = tiled ?? snakeLayout(words, rows, localCols);
  const letters = lettersOf(sol, rows, localCols);
  const joined = words.join('');
  for (let i = 0; i < letters.length; i++) {
    if (letters[i] === '') letters[i] = joined[Math.floor(rng() * joined.length)];
  }
  return {
    rows,
    cols: localCols,
    letters,
    sol,
    mode: 'strands',
    theme: t.theme,
    spangram: tiled && spanning ? tiled[0].word : null,
  };
}

const themeText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** Reads a hand-made row six columns wide; the steps that draw from rng come before every later check. */
export function readThreadFindRow(data: unknown, rng: Rng): RowReading {
  if (!data || typeof data !== 'object') return { reason: 'data is not an object' };
  const { theme, words: raw } = data as { theme?: unknown; words?: unknown };
  const name = themeText(theme);
  if (name === '') return { reason: 'theme is missing or empty' };
  if (!Array.isArray(raw)) return { reason: 'words is not a list' };
  const words = raw.map(cleanWord);
  const total = words.reduce((s, w) => s + w.length, 0);
  if (total <= 0 || total % remoteCols !== 0) return { reason: `the words have ${total} letters, not a positive multiple of ${remoteCols}` };
  const rows = total / remoteCols;
  let sol: TraceEntry[] | null = null;
  for (let a = 0; a < remoteAttempts && !sol; a++) sol = tileWords(words, rows, remoteCols, rng, true);
  if (!sol) return { reason: `the words could not be laid with the longest one spanning in ${remoteAttempts} tries` };
  // Checked after the tiling so a rejected row uses the stream as far as before.
  if (!playableWords(words)) return { reason: 'a word has fewer than 3 letters or comes twice' };
  return {
    puzzle: {
      rows,
      cols: remoteCols,
      letters: lettersOf(sol, rows, remoteCols),
      sol,
      mode: 'strands',
      theme: name,
      spangram: sol[0].word.length >= 6 ? sol[0].word : null,
    },
  };
}

/** A hand-made row as a puzzle six columns wide, or null when it cannot be played. */
export function remoteThreadFind(data: unknown, rng: Rng): TracePuzzle | null {
  const r = readThreadFindRow(data, rng);
  return 'puzzle' in r ? r.puzzle : null;
}
