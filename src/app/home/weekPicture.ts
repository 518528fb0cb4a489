import type { WeekLine } from './weekShare';

/** One drawn row of text: its baseline, size, weight and which colour of the theme it takes. */
export interface PictureRow {
  text: string;
  y: number;
  size: number;
  weight: '600' | '700' | '800';
  tone: 'primary' | 'secondary' | 'accent';
}

export interface PictureLayout {
  width: number;
  height: number;
  padding: number;
  /** The accent band along the top edge. */
  bandHeight: number;
  /** The rule between the card's lines and the app's name. */
  ruleY: number;
  rows: PictureRow[];
}

const width = 360;
const padding = 24;
const bandHeight = 6;
// a bold sans glyph averages well under half its size wide, Latin or Devanagari: half keeps a margin
const glyphWidth = 0.5;

/** Greedy wrap at spaces to at most `max` characters a row; a word longer than a row gets a row of its own. */
export function wrapWords(text: string, max: number): string[] {
  const rows: string[] = [];
  let row = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (!row) row = word;
    else if (row.length + 1 + word.length <= max) row += ` ${word}`;
    else {
      rows.push(row);
      row = word;
    }
  }
  if (row) rows.push(row);
  return rows;
}

/**
 * The picture of the week card: a fixed width and as tall as its lines need.
 * SVG text does not wrap itself, so the rows are cut here from a width
 * estimate that errs wide (a Devanagari vowel sign counts as a character).
 */
export function weekPictureLayout(title: string, lines: readonly WeekLine[], footer: string): PictureLayout {
  const rows: PictureRow[] = [];
  let y = bandHeight + padding;
  const add = (text: string, size: number, weight: PictureRow['weight'], tone: PictureRow['tone'], gapAfter: number) => {
    const max = Math.max(8, Math.floor((width - 2 * padding) / (size * glyphWidth)));
    for (const part of wrapWords(text, max)) {
      y += size;
      rows.push({ text: part, y, size, weight, tone });
      y += Math.round(size * 0.35);
    }
    y += gapAfter;
  };
  add(title, 18, '700', 'primary', 10);
  for (const line of lines) {
    if (line.id === 'average') add(line.text, 24, '800', 'primary', 6);
    else add(line.text, 15, '600', 'secondary', 4);
  }
  y += 8;
  const ruleY = y;
  y += 12;
  add(footer, 13, '700', 'accent', 0);
  return { width, height: y + padding - 4, padding, bandHeight, ruleY, rows };
}
