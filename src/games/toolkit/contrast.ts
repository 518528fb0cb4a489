// Colour contrast of board text (WCAG 2 relative luminance), and the colours of the digit boards,
// chosen so every digit and label reads at 4.5:1 or more on every cell state in both themes.
import { hexMix } from './grid';

const linear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  const ch = (at: number) => linear(parseInt(hex.slice(at, at + 2), 16));
  return 0.2126 * ch(1) + 0.7152 * ch(3) + 0.0722 * ch(5);
}

/** The contrast ratio of two #RRGGBB colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The least contrast text must reach on a board. */
export const minTextContrast = 4.5;

const sky = '#38BDF8';

export interface DigitColours {
  /** Cell backgrounds: selected, holding the selected digit, in the selected cell's row, column or box. */
  selected: string;
  same: string;
  peer: string;
  /** Digits the player entered, and digits in conflict. */
  entered: string;
  conflict: string;
}

/** NumGrid and CalcGrid cell and digit colours over the card colour; the tints are solid so text can be checked against them. */
export function digitColours(isDark: boolean, cardBg: string): DigitColours {
  return {
    // the dark theme's tints stay dark, so light digits keep their contrast on them
    selected: hexMix(cardBg, sky, isDark ? 0.3 : 0.45),
    same: hexMix(cardBg, sky, isDark ? 0.2 : 0.3),
    peer: hexMix(cardBg, sky, 0.13),
    entered: isDark ? '#93C5FD' : '#1D4ED8',
    conflict: isDark ? '#FCA5A5' : '#B91C1C',
  };
}
