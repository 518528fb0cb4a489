import { allCombos, hashStr, mulberry32, pickCombo, shuffleR, type Rng } from '../seeding';
import { cleanWord } from '../words/text';
import { tileWords } from '../words/tileWords';
import { lettersOf, playableWords, snakeLayout, type TraceEntry, type TracePuzzle } from '../words/tracePuzzle';
import { threadThemes, type ThreadTheme } from './themes';

const localCols = 5;
const remoteCols = 6;
const remoteAttempts = 4;

const letterTotal = (words: readonly string[], set: readonly number[]) =>
  set.reduce((s, i) => s + words[i].length, 0);

/** The theme's word sets filling a whole grid of 5 columns, in an order fixed by the theme's name. */
export function strandsSets(t: ThreadTheme): number[][] {
  const fitting = (k: number, total: number, seedText: string) =>
    shuffleR(allCombos(t.words.length, k), mulberry32(hashStr(seedText + t.theme))).filter(
      (set) => letterTotal(t.words, set) === total,
    );
  let sets = fitting(7, 35, 'st7|');
  if (sets.length === 0) sets = fitting(6, 30, 'st6|');
  const withLong = sets.filter((set) => set.some((i) => t.words[i].length >= 6));
  return withLong.length > 0 ? withLong : sets;
}

/** The day's ThreadFind puzzle from the theme table; rng places the words and any filler letters. */
export function genStrands(rng: Rng, dayNumber: number): TracePuzzle {
  const t = threadThemes[((dayNumber % threadThemes.length) + threadThemes.length) % threadThemes.length];
  const cycle = Math.floor(dayNumber / threadThemes.length);
  const sets = strandsSets(t);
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

/** A hand-made row as a puzzle six columns wide, or null when it cannot be played. */
export function remoteStrands(data: unknown, rng: Rng): TracePuzzle | null {
  if (!data || typeof data !== 'object') return null;
  const { theme, words: raw } = data as { theme?: unknown; words?: unknown };
  const name = themeText(theme);
  if (name === '' || !Array.isArray(raw)) return null;
  const words = raw.map(cleanWord);
  const total = words.reduce((s, w) => s + w.length, 0);
  if (total <= 0 || total % remoteCols !== 0) return null;
  const rows = total / remoteCols;
  let sol: TraceEntry[] | null = null;
  for (let a = 0; a < remoteAttempts && !sol; a++) sol = tileWords(words, rows, remoteCols, rng, true);
  // The word check follows the tiling so a rejected row uses the stream as far as before.
  if (!sol || !playableWords(words)) return null;
  return {
    rows,
    cols: remoteCols,
    letters: lettersOf(sol, rows, remoteCols),
    sol,
    mode: 'strands',
    theme: name,
    spangram: sol[0].word.length >= 6 ? sol[0].word : null,
  };
}
