/*
 * Checks how the week picture's text is cut into rows and stacked. The wrapping cases fix the row
 * limit in characters, while the layout cases let it follow from font size and picture width.
 * Layouts are compared by order and spacing, not exact coordinates, so small changes to the gaps
 * need no new numbers here.
 */
import { uiStrings } from '../../i18n/strings';
import { weekPictureLayout, wrapWords } from './weekPicture';
import type { WeekLine } from './weekShare';

const { en, hi } = uiStrings;

describe('wrapping a line of the picture', () => {
  // In the second case "Protein: 90 g" is 13 characters and " of" would make 16, over the limit of
  // 14; the rest is exactly 14 and stays whole.
  it.each([
    ['fits whole', 'Best day: Tue (1950 kcal)', 40, ['Best day: Tue (1950 kcal)']],
    ['breaks at the last space that fits', 'Protein: 90 g of 150 g a day', 14, ['Protein: 90 g', 'of 150 g a day']],
    ['a row exactly full', 'abc def', 7, ['abc def']],
    ['a word longer than a row keeps its own row', 'a Schwarzwälderkirschtorte b', 8, ['a', 'Schwarzwälderkirschtorte', 'b']],
    ['runs of spaces count once', '  3  of 7 ', 20, ['3 of 7']],
    ['nothing gives no rows', '   ', 10, []],
  ])('%s', (_, text, max, rows) => {
    expect(wrapWords(text, max)).toEqual(rows);
  });
});

/**
 * The layout singles out only the 'average' id, so 'logged' can stand for every other kind of
 * line.
 */
const week = (texts: string[]): WeekLine[] => texts.map((text, i) => ({ id: i === 0 ? 'average' : 'logged', text }));

describe('the picture’s layout', () => {
  it('draws the title, the lines in order and the footer, each row below the last and inside the picture', () => {
    const layout = weekPictureLayout(en.week_title, week(['Average 1783 kcal a day', '3 of 7 days logged', 'Weight trend: -1.0 kg']), en.sh_footer);
    expect(layout.rows.map((r) => r.text)).toEqual([en.week_title, 'Average 1783 kcal a day', '3 of 7 days logged', 'Weight trend: -1.0 kg', en.sh_footer]);
    expect(layout.rows.map((r) => r.tone)).toEqual(['primary', 'primary', 'secondary', 'secondary', 'accent']);
    const ys = layout.rows.map((r) => r.y);
    // Each y is a baseline, so a step of at least the lower row's size keeps its text below the
    // baseline above.
    for (let i = 1; i < ys.length; i++) expect(ys[i] - ys[i - 1]).toBeGreaterThanOrEqual(layout.rows[i].size);
    // the rule sits between the last line and the footer
    expect(layout.ruleY).toBeGreaterThan(ys[3]);
    expect(layout.ruleY).toBeLessThan(ys[4] - layout.rows[4].size);
    expect(layout.height).toBeGreaterThan(ys[4]);
  });

  it.each([
    ['English', en.week_title, 'Average 1783 kcal a day but with a great deal more said about it than fits a row', en.sh_footer],
    ['Hindi', hi.week_title, 'औसत 1783 kcal रोज़, और उसके बारे में इतना कुछ कि एक पंक्ति में न आए', hi.sh_footer],
  ])('a long line in %s wraps into rows that together say it all, and the picture grows to hold them', (_, title, long, footer) => {
    const short = weekPictureLayout(title, week(['1783']), footer);
    const layout = weekPictureLayout(title, week([long]), footer);
    // Size 24 is used for the average line alone, so this picks out just the rows of the long
    // text.
    const rows = layout.rows.filter((r) => r.size === 24);
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.map((r) => r.text).join(' ')).toBe(long);
    // Each extra row really adds 32, its size of 24 plus a gap of 8; the test asks only for the
    // size.
    expect(layout.height - short.height).toBeGreaterThanOrEqual((rows.length - 1) * 24);
    expect(layout.width).toBe(short.width);
  });
});
