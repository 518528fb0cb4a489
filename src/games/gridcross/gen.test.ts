/*
 * Checks the crossword generator over three years of daily puzzles, along with the clue parser and
 * the placement test it builds on. The yearly puzzles are built once and shared by the tests,
 * which read them without changing them. Words, numbers and crossings are checked against the
 * finished letter grid by a separate scan, so an error in the generator's own bookkeeping would
 * show. Small made-up clue lists cover the cases where the word target is out of reach.
 */
import { diffIndexOf, gameRng, mulberry32 } from '../seeding';
import { crossClueText, crossEmoji } from './clues';
import { crossClues, genGridCross, parseClues, WorkGrid, type GridCrossPuzzle } from './gen';

/**
 * Steps of 24 hours from midnight UTC, written back in UTC, so clock changes cannot skip or repeat
 * a day. The list ends on 2027-12-31.
 */
const days = Array.from({ length: 1095 }, (_, i) => new Date(Date.parse('2025-01-01') + i * 86400000).toISOString().slice(0, 10));
const build = (day: string) => genGridCross(gameRng(day, 'crossword'), diffIndexOf('crossword', day));

/** Every maximal run of two or more letters, across and down, as "r,c,dir,word". */
function runsOf(p: GridCrossPuzzle): string[] {
  // Collects what a reader would see as words, using the letters alone and not the puzzle's word
  // list.
  const out: string[] = [];
  // Places outside the grid read as empty, which ends runs at the edge without further checks.
  const at = (r: number, c: number) => (r >= 0 && c >= 0 && r < p.R && c < p.C ? p.letters[r * p.C + c] : '');
  for (const dir of ['h', 'v'] as const) {
    for (let r = 0; r < p.R; r++) {
      for (let c = 0; c < p.C; c++) {
        const dr = dir === 'h' ? 0 : 1;
        const dc = 1 - dr;
        // Starts only where the place before is empty, so CAT is found once and not again as AT.
        if (at(r, c) === '' || at(r - dr, c - dc) !== '') continue;
        let w = '';
        for (let k = 0; at(r + dr * k, c + dc * k) !== ''; k++) w += at(r + dr * k, c + dc * k);
        // A single letter is just a cell of a crossing word, not a word in this direction.
        if (w.length > 1) out.push(`${r},${c},${dir},${w}`);
      }
    }
  }
  return out.sort();
}

describe('clue source', () => {
  it('has 154 lines of unique words in the set lengths, short clues and a picture each', () => {
    const lines = crossClueText.split('\n');
    expect(lines).toHaveLength(154);
    // The same count as the raw lines, so the parser skipped none of them.
    expect(crossClues).toHaveLength(154);
    const byLen = new Map<number, number>();
    for (const { w, c } of crossClues) {
      byLen.set(w.length, (byLen.get(w.length) ?? 0) + 1);
      expect(c.length).toBeLessThanOrEqual(33);
      expect(crossEmoji[w]).toBeTruthy();
    }
    // The counts add up to 154, and lengths outside 3 to 7 would show up as extra keys.
    expect(Object.fromEntries(byLen)).toEqual({ 3: 3, 4: 31, 5: 75, 6: 38, 7: 7 });
    // As each clue word has an emoji, an equal count means there is none left over for a word
    // without a clue.
    expect(Object.keys(crossEmoji)).toHaveLength(154);
  });

  it('parses words before the first bar, skipping bad and repeated lines', () => {
    // The hyphen is dropped and a second bar stays in the clue. Words of 2 or 8 letters, a missing
    // clue and the repeated apple are skipped.
    expect(parseClues('ap-ple | Red fruit | sweet\nno bar\nOX|Too short\nLONGWORD|Too long\nKIWI|\napple|Again\n tea |  Hot drink ')).toEqual([
      { w: 'APPLE', c: 'Red fruit | sweet' },
      { w: 'TEA', c: 'Hot drink' },
    ]);
  });
});

describe('placement test', () => {
  const grid = new WorkGrid(7);
  // SALAD covers columns 1 to 5 of row 3, counted from 0; the cases below are placed around it.
  grid.add('SALAD', 3, 1, 'h');

  // The result is -1 for a refused place, otherwise the number of crossings. PEAR puts its R on
  // the first A and is refused, while PEA from row 1 meets it with its own A and counts 1. LAD
  // fits the letters but runs along the same word.
  it.each([
    ['off the grid', 'MANGO', 3, 4, 'h', -1],
    ['running on into a word', 'TEA', 3, 6, 'v', -1],
    ['lying beside a word', 'MELON', 2, 1, 'h', -1],
    ['along a word over a shared cell', 'LAD', 3, 3, 'h', -1],
    ['a clash of letters', 'PEAR', 0, 2, 'v', -1],
    ['a crossing', 'PEA', 1, 2, 'v', 1],
    ['no contact', 'OAT', 5, 4, 'h', 0],
  ] as const)('%s', (_, word, r, c, dir, want) => expect(grid.check(word, r, c, dir)).toBe(want));
});

describe('genGridCross over three years', () => {
  let puzzles: GridCrossPuzzle[] = [];
  // Built once, because generating 1095 puzzles for each test would repeat the slowest part.
  beforeAll(() => {
    puzzles = days.map(build);
  });

  it('is the same puzzle for the same day', () => {
    expect(build('2025-07-09')).toEqual(puzzles[days.indexOf('2025-07-09')]);
  });

  it('nearly always reaches the word target of the day difficulty', () => {
    let short = 0;
    days.forEach((d, i) => {
      const target = [6, 8, 10][diffIndexOf('crossword', d)];
      // One word below the target is tolerated, but on fewer than 10 days in all.
      expect(puzzles[i].words.length).toBeGreaterThanOrEqual(target - 1);
      if (puzzles[i].words.length < target) short++;
    });
    expect(short).toBeLessThan(10);
  });

  it('crops to the words, numbers in reading order and lists clues by number, across first', () => {
    days.forEach((d, i) => {
      const p = puzzles[i];
      const S = [7, 8, 9][diffIndexOf('crossword', d)];
      expect(p.R).toBeLessThanOrEqual(S);
      expect(p.C).toBeLessThanOrEqual(S);
      const rowsUsed = new Set(p.letters.flatMap((l, k) => (l ? [Math.floor(k / p.C)] : [])));
      const colsUsed = new Set(p.letters.flatMap((l, k) => (l ? [k % p.C] : [])));
      // Each row and column must hold a letter; an empty one would mean the grid was not cropped
      // to its words.
      expect(rowsUsed.size).toBe(p.R);
      expect(colsUsed.size).toBe(p.C);
      // Cell indexes run row by row, so sorting them gives reading order. The set joins an across
      // and a down word that start in one cell, as they share a number.
      const starts = [...new Set(p.words.map((w) => w.cells[0]))].sort((a, b) => a - b);
      starts.forEach((cell, k) => expect(p.numAt[cell]).toBe(k + 1));
      expect(Object.keys(p.numAt)).toHaveLength(starts.length);
      for (let k = 1; k < p.words.length; k++) {
        const a = p.words[k - 1];
        const b = p.words[k];
        expect(a.n < b.n || (a.n === b.n && a.dir === 'h' && b.dir === 'v')).toBe(true);
      }
    });
  });

  it('spells every word on its cells, crosses them all together and never lets words touch', () => {
    for (const p of puzzles) {
      const owners = new Map<number, number>();
      for (const w of p.words) {
        expect(w.cells.map((c) => p.letters[c]).join('')).toBe(w.w);
        expect(w.cells[0]).toBe(w.r * p.C + w.c);
        expect(w.clue).toBe(crossClues.find((e) => e.w === w.w)?.c);
        for (const c of w.cells) owners.set(c, (owners.get(c) ?? 0) + 1);
      }
      // the only runs of letters are the words themselves
      expect(runsOf(p)).toEqual(p.words.map((w) => `${w.r},${w.c},${w.dir},${w.w}`).sort());
      // all words form one connected web through shared cells
      const reached = new Set([0]);
      // Starts from the first word and repeats until a pass adds nothing, since a word may be
      // linked only through one later in the list.
      for (let grew = true; grew; ) {
        grew = false;
        p.words.forEach((w, k) => {
          if (reached.has(k)) return;
          if ([...reached].some((j) => p.words[j].cells.some((c) => w.cells.includes(c)))) {
            reached.add(k);
            grew = true;
          }
        });
      }
      expect(reached.size).toBe(p.words.length);
      expect(new Set(p.words.map((w) => w.w)).size).toBe(p.words.length);
    }
  });

  it('keeps the best attempt when the target cannot be met', () => {
    // MANGO and GRAPE can cross, but ZZZ shares no letter with either. The target of 10 is out of
    // reach, so the two words that fit are returned.
    const p = genGridCross(mulberry32(1), 2, [
      { w: 'MANGO', c: 'fruit' },
      { w: 'GRAPE', c: 'fruit' },
      { w: 'ZZZ', c: 'none' },
    ]);
    expect(p.words.map((w) => w.w).sort()).toEqual(['GRAPE', 'MANGO']);
    // A lone word has nothing to cross and is still placed.
    expect(genGridCross(mulberry32(1), 0, [{ w: 'KIWI', c: 'fruit' }]).words).toHaveLength(1);
  });
});
