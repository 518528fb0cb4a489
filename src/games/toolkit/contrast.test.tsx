/*
 * Gathers the text and background colours of several boards into labelled pairs, once for the
 * light and once for the dark theme, and checks each pair's contrast ratio against the shared
 * minimum. Some colours come from the boards' own functions and palettes, others are written out
 * here. A second table checks the ratio formula itself, on which the first test rests.
 */
import { darkPalette, lightPalette } from '../../ui/theme';
import { darkLabelBars } from '../focusfind/FocusFindGame';
import { crossColours } from '../gridcross/GridCrossGame';
import { rungColours } from '../wordladder/WordLadderGame';
import { contrastRatio, digitColours, minTextContrast } from './contrast';
import { boardPalette, wordPalette } from './grid';

type Pair = [what: string, fg: string, bg: string];

function pairsFor(isDark: boolean): Pair[] {
  const theme = isDark ? darkPalette : lightPalette;
  const cross = crossColours(isDark);
  const rung = rungColours(isDark);
  // The digit tints are mixed from the card colour, so they have to be built from the same theme's
  // card that the pairs below use.
  const digits = digitColours(isDark, theme.cardBg);
  const out: Pair[] = [];
  for (const [name, bg] of [['cell', cross.cell], ['word', cross.word], ['selected', cross.selected]] as const) {
    out.push([`GridCross letter on ${name}`, cross.letter, bg], [`GridCross wrong letter on ${name}`, cross.wrong, bg], [`GridCross number on ${name}`, cross.num, bg]);
  }
  out.push(
    ['WordLadder letter on a solved rung', rung.letter, rung.solved[0]],
    ['WordLadder letter on the active rung', rung.letter, rung.active[0]],
    ['WordLadder wrong letter on the active rung', rung.wrong, rung.active[0]],
    ['WordLadder half-typed letter on an idle rung', rung.idleLetter, rung.idle[0]],
  );
  for (const [name, bg] of [['card', theme.cardBg], ['selected', digits.selected], ['same digit', digits.same], ['peer', digits.peer]] as const) {
    out.push(
      [`NumGrid/CalcGrid clue or cage label on ${name}`, theme.textPrimary, bg],
      [`NumGrid/CalcGrid entered digit on ${name}`, digits.entered, bg],
      [`NumGrid/CalcGrid conflict on ${name}`, digits.conflict, bg],
    );
  }
  // The index counts from 0 and the label from 1. Bars below darkLabelBars are paired with dark
  // text, the rest with white, so moving that limit changes which pairs are tested.
  boardPalette.blue.forEach((bar, i) => out.push([`FocusFind hidden label on bar ${i + 1}`, i < darkLabelBars ? '#0F172A' : '#FFFFFF', bar]));
  out.push(['FocusFind first clue', '#0F172A', boardPalette.blue[0]]);
  out.push(['word trace letter on the path', '#0F172A', '#38BDF8']);
  wordPalette.forEach((c, i) => out.push([`word trace letter on found word colour ${i}`, '#0F172A', c]));
  out.push(['word trace letter on the card', theme.textPrimary, theme.cardBg]);
  out.push(['BalanceGrid = sign', '#15803D', '#FFFFFF'], ['BalanceGrid × sign', '#B45309', '#FFFFFF']);
  return out;
}

describe('board text contrast', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('every letter reads at 4.5:1 on its cell in the %s theme', (_name, isDark) => {
    // The filter uses the unrounded ratio: 4.497 fails although it prints as 4.50.
    const low = pairsFor(isDark)
      .map(([what, fg, bg]) => [what, contrastRatio(fg, bg)] as const)
      .filter(([, ratio]) => ratio < minTextContrast)
      .map(([what, ratio]) => `${what}: ${ratio.toFixed(2)}`);
    // Comparing with an empty list makes one failure show all the pairs that are too low, with
    // their ratios.
    expect(low).toEqual([]);
  });

  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#0F172A', '#1E3A5F', 1.6],
  ])('measures %s on %s as %d:1', (fg, bg, ratio) => {
    // One decimal place means a difference below 0.05, so 1.6 accepts about 1.55 to 1.65.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });
});
