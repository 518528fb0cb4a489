/*
 * Guards the stored table of board days against the puzzles as they are generated now, then checks
 * the choosing and the measuring on small inputs. A change in any generator that moves a maximum
 * makes the first test fail until the table is written again.
 */
import { boardDays } from '../../e2e/boardDays';
import { gameCatalog } from '../games/catalog';
import { chooseDays, measureTops, type MeasureTop } from './boardSweep';

describe('the board sweep', () => {
  it('chose the days e2e/boardDays.ts holds (after a generator change: node --import tsx scripts/board-sweep.ts --write)', () => {
    expect(chooseDays(measureTops())).toEqual(boardDays);
  });

  it('opens every board on at least one day', () => {
    const opened = new Set(boardDays.flatMap((d) => d.games.map((g) => g.id)));
    expect([...opened].sort()).toEqual(gameCatalog.map((g) => g.id).sort());
  });

  const top = (game: MeasureTop['game'], measure: string, days: string[]): MeasureTop => ({ game, measure, best: 1, days });

  it('covers every measure with as few days as it can, taking the earliest of equals', () => {
    const tops = [
      top('zip', 'largest grid', ['2027-01-02', '2027-01-05']),
      top('crossword', 'largest grid', ['2027-01-03', '2027-01-05']),
      top('crossword', 'longest clue', ['2027-01-04']),
      top('sudoku', 'largest grid', ['2027-01-01', '2027-01-04', '2027-01-05']),
    ];
    // 2027-01-05 reaches three measures and is picked first, leaving only the longest clue, which
    // 2027-01-04 covers. Sudoku is not listed under 2027-01-04 because it was already covered, and
    // the result is sorted by day, not by pick.
    expect(chooseDays(tops)).toEqual([
      { day: '2027-01-04', games: [{ id: 'crossword', why: ['longest clue'] }] },
      {
        day: '2027-01-05',
        games: [
          { id: 'zip', why: ['largest grid'] },
          { id: 'sudoku', why: ['largest grid'] },
          { id: 'crossword', why: ['largest grid'] },
        ],
      },
    ]);
  });

  it('finds the maxima over the days it is given', () => {
    const days = ['2027-01-01', '2027-01-02', '2027-01-03'];
    // A 6 × 6 grid counts as 6 × 100 + 6 = 606, times 1,000,000, with no texts to add; all three
    // days tie, so all are kept.
    const tops = measureTops(days, ['sudoku', 'crossword']);
    // every NumGrid is 6 × 6
    expect(tops.filter((t) => t.game === 'sudoku')).toEqual([{ game: 'sudoku', measure: 'largest grid', best: 606_000_000, days }]);
    expect(tops.filter((t) => t.game === 'crossword').map((t) => t.measure)).toEqual(['largest grid', 'longest first clue', 'longest clue']);
  });
});
