/*
 * Renders the board with small hand-built puzzles, presses cells and buttons found by their
 * accessibility labels, and checks the new labels together with the saves and solves that the test
 * props record. The labels carry both the symbol and the conflict mark, so the rules are tested
 * through what the player gets. The last test skips rendering and feeds arbitrary values to the
 * reader of stored grids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { logicBoardProps } from '../../testing/logicBoardProps';
import { cooldownStamps } from '../player/cooldown';
import { gameRng } from '../seeding';
import { type BalanceGridEdge, type BalanceGridPuzzle, genBalanceGrid } from './gen';
import { readBalanceGridSnap, type BalanceGridSnap } from './rules';
import { BalanceGridGame } from './BalanceGridGame';

const { sol } = genBalanceGrid(gameRng('2025-01-01', 'tango'), 0);
const empty = new Array(36).fill(0);

/**
 * Labels count rows and columns from 1, so index 8 is "cell 2-3". The pattern ends at the colon
 * because the text after it changes with the cell's state.
 */
const cell = (i: number) => screen.getByRole('button', { name: new RegExp(`^cell ${Math.floor(i / 6) + 1}-${(i % 6) + 1}:`) });
const marked = () => screen.queryAllByRole('button', { name: /conflict$/ }).map((b) => b.props.accessibilityLabel as string);

function setup(puzzle: BalanceGridPuzzle, over: Parameters<typeof logicBoardProps>[1] = {}) {
  // The stamps live in a shared module, so those left by an earlier test have to go before the
  // next render.
  cooldownStamps.clear();
  const { props, rec } = logicBoardProps<BalanceGridPuzzle, BalanceGridSnap>(puzzle, over);
  render(<BalanceGridGame {...props} />);
  return rec;
}

describe('BalanceGrid board', () => {
  it('cycles a cell empty → sun → moon → empty, one undo step per tap, and leaves revealed cells alone', () => {
    const given = empty.slice();
    given[5] = sol[5];
    const rec = setup({ sol, given, edges: [] });
    // tapCell returns null for a revealed cell, so the one save found here does not come from this
    // press. The three taps below bring the count to four.
    fireEvent.press(cell(5));
    expect(rec.saves).toHaveLength(1);
    for (const want of ['sun', 'moon', 'empty']) {
      fireEvent.press(cell(0));
      expect(cell(0).props.accessibilityLabel).toBe(`cell 1-1: ${want}`);
    }
    expect(rec.saves).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: '↶ Undo' }));
    expect(cell(0).props.accessibilityLabel).toBe('cell 1-1: moon');
  });

  it('marks three suns side by side, and every sun once a fourth is in the row', () => {
    setup({ sol, given: empty, edges: [] });
    for (const i of [0, 1, 2]) fireEvent.press(cell(i));
    expect(marked()).toHaveLength(3);
    fireEvent.press(cell(1)); // moon breaks the run
    expect(marked()).toHaveLength(0);
    // The row is now sun, moon, sun, empty, sun, sun: no run of three, but four suns. The lone
    // moon at cell 1 stays unmarked because the count is taken per symbol.
    fireEvent.press(cell(4));
    fireEvent.press(cell(5));
    expect(marked()).toHaveLength(4); // suns at 0, 2, 4, 5
  });

  it.each([
    ['"=" with a sun and a moon', { a: 0, b: 1, t: '=' }, [1, 2]],
    ['"×" with two suns', { a: 0, b: 6, t: 'x' }, [1, 1]],
  ] as [string, BalanceGridEdge, number[]][])('marks both cells of %s', (_name, edge, values) => {
    setup({ sol, given: empty, edges: [edge] });
    // The values double as tap counts: one tap leaves a sun, two taps leave a moon.
    [edge.a, edge.b].forEach((c, k) => {
      for (let n = 0; n < values[k]; n++) fireEvent.press(cell(c));
    });
    expect(marked()).toHaveLength(2);
  });

  it('hints the first wrong cell in reading order and solves on the full valid grid', () => {
    jest.useFakeTimers();
    const start = sol.slice();
    // Cell 3 is empty and cell 20 holds the opposite symbol, so the first hint repairs cell 3 and
    // the grid is still unsolved. The second hint repairs cell 20 and completes it.
    start[3] = 0;
    start[20] = sol[20] === 1 ? 2 : 1;
    const rec = setup({ sol, given: empty, edges: [] }, { saved: { g: start } });
    fireEvent.press(screen.getByRole('button', { name: '💡 Hint' }));
    expect(rec.saves.at(-1)?.g[3]).toBe(sol[3]);
    expect(rec.solves).toHaveLength(0);
    // Fake time passes the wait between two hints at once; act lets React apply the updates the
    // timers cause.
    act(() => jest.advanceTimersByTime(5100));
    fireEvent.press(screen.getByRole('button', { name: '💡 Hint' }));
    expect(rec.solves).toEqual([{ g: sol }]);
    jest.useRealTimers();
  });

  it('reads back only grids of 36 values that keep the revealed cells', () => {
    const puzzle = { sol, given: sol.map((v, i) => (i === 0 ? v : 0)), edges: [] };
    expect(readBalanceGridSnap(puzzle, { g: sol })).toEqual({ g: sol });
    // Whatever comes in, the reader must return null or a full grid that keeps cell 0, the one
    // revealed cell here. A throw would fail the property too.
    fc.assert(
      fc.property(fc.anything(), (junk) => {
        const got = readBalanceGridSnap(puzzle, junk);
        expect(got === null || (got.g.length === 36 && got.g[0] === sol[0])).toBe(true);
      }),
    );
  });
});
