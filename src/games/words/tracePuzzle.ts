// The puzzle form of the word trace board, built by WordSnap and ThreadFind.

export interface TraceEntry {
  word: string;
  /** Cell numbers of the word's letters, first letter first; consecutive cells are neighbours. */
  cells: number[];
}

export type TraceMode = 'wend' | 'strands';

export interface TracePuzzle {
  rows: number;
  cols: number;
  letters: string[];
  sol: TraceEntry[];
  mode: TraceMode;
  theme?: string;
  spangram?: string | null;
  diff?: number;
}

/** A hand-made row read as a puzzle, or the reason it cannot be played. */
export type RowReading = { puzzle: TracePuzzle } | { reason: string };

/** Each covered cell's letter; cells no entry covers stay empty. */
export function lettersOf(sol: readonly TraceEntry[], rows: number, cols: number): string[] {
  const letters = new Array<string>(rows * cols).fill('');
  for (const e of sol) e.cells.forEach((cell, i) => (letters[cell] = e.word[i] ?? ''));
  return letters;
}

/** The words in the given order along rows that turn at the edges: row 0 left to right, row 1 back. */
export function snakeLayout(words: readonly string[], rows: number, cols: number): TraceEntry[] {
  const order: number[] = [];
  for (let r = 0; r < rows; r++) {
    for (let j = 0; j < cols; j++) order.push(r * cols + (r % 2 === 0 ? j : cols - 1 - j));
  }
  let at = 0;
  return words.map((word) => {
    const cells = order.slice(at, at + word.length);
    at += word.length;
    return { word, cells };
  });
}

/** Every word has at least 3 letters and none repeats: the board never matches less, nor one word twice. */
export function playableWords(words: readonly string[]): boolean {
  return words.every((w) => w.length >= 3) && new Set(words).size === words.length;
}
