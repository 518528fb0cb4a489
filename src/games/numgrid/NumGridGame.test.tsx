/*
 * Mounts the grid board with a recorder for its callbacks and checks what a player sees and what
 * the board reports, then calls the rule functions directly. One puzzle with four open cells
 * serves both, so a few entries solve it and expected counts can be worked out by hand. An
 * unlocked board saves its starting grid at mount, so one save means that no entry has been made
 * yet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { logicBoardProps } from '../../testing/logicBoardProps';
import { cooldownStamps } from '../player/cooldown';
import { flashSchedule, newlyComplete, readNumGridSnap, type NumGridSnap } from './rules';
import { NumGridGame } from './NumGridGame';

// prettier-ignore
const sol = [1, 2, 3, 4, 5, 6, 4, 5, 6, 1, 2, 3, 2, 3, 1, 5, 6, 4, 5, 6, 4, 2, 3, 1, 3, 1, 2, 6, 4, 5, 6, 4, 5, 3, 1, 2];
// Row 0 open in cells 0 and 1, plus cells 6 and 35 open.
const open = new Set([0, 1, 6, 35]);
/**
 * A clue keeps its digit and an open cell becomes 0, so row 0 starts as 0, 0, 3, 4, 5, 6.
 */
const puzzle = { sol, given: sol.map((v, i) => (open.has(i) ? 0 : v)) };

/**
 * Labels count rows and columns from 1, so cell(6) looks for "cell 2-1:". The pattern stops at the
 * colon because the text after it changes with the digit in the cell.
 */
const cell = (i: number) => screen.getByRole('button', { name: new RegExp(`^cell ${Math.floor(i / 6) + 1}-${(i % 6) + 1}:`) });
const digit = (d: number) => screen.getByRole('button', { name: `digit ${d}` });
const undoBtn = () => screen.getByRole('button', { name: '↶ Undo' });

/**
 * The cooldown stamps live in a module and outlast a render, so they are cleared before each
 * mount; otherwise a hint in one test could affect the next.
 */
function setup(over: Parameters<typeof logicBoardProps>[1] = {}) {
  cooldownStamps.clear();
  const { props, rec } = logicBoardProps<typeof puzzle, NumGridSnap>(puzzle, over);
  render(<NumGridGame {...props} />);
  return rec;
}

describe('NumGrid board', () => {
  it('tells a screen reader which cell is selected, one at a time', () => {
    setup();
    expect(screen.queryAllByRole('button', { name: /^cell /, selected: true })).toHaveLength(0);
    fireEvent.press(cell(0));
    expect(cell(0)).toBeSelected();
    fireEvent.press(cell(6));
    expect(screen.getAllByRole('button', { name: /^cell /, selected: true })).toEqual([cell(6)]);
  });

  it('keeps the digit buttons disabled until a cell is selected, and reports the first grid', () => {
    const rec = setup();
    expect(digit(1)).toBeDisabled();
    expect(rec.saves).toEqual([{ g: puzzle.given }]);
    fireEvent.press(cell(0));
    expect(digit(1)).toBeEnabled();
  });

  it('ignores a digit on a clue, the digit a cell holds, and Erase on an empty cell', () => {
    const rec = setup();
    fireEvent.press(cell(2));
    fireEvent.press(digit(5));
    fireEvent.press(cell(0));
    fireEvent.press(screen.getByRole('button', { name: '⌫ Erase' }));
    expect(rec.saves).toHaveLength(1);
    expect(undoBtn()).toBeDisabled();
    fireEvent.press(digit(2));
    // The cell already holds 2, so enterValue returns null and the second press adds neither a
    // save nor an undo step.
    fireEvent.press(digit(2));
    expect(rec.saves).toHaveLength(2);
  });

  it('shows both of two equal digits in a row in red until one changes', () => {
    setup();
    fireEvent.press(cell(0));
    // Row 0 has a clue 4 in cell 3, so cells 0 and 3 are the pair. Column 0 and the top left box
    // hold no other 4, which keeps the count at two.
    fireEvent.press(digit(4));
    expect(screen.getAllByTestId('conflict')).toHaveLength(2);
    fireEvent.press(digit(1));
    expect(screen.queryAllByTestId('conflict')).toHaveLength(0);
  });

  it('greys out a digit used six times', () => {
    setup();
    fireEvent.press(cell(6));
    // 4 appears five times in the clues; cell 6 takes the sixth
    expect(digit(4)).toBeEnabled();
    fireEvent.press(digit(4));
    expect(digit(4)).toBeDisabled();
    expect(digit(3)).toBeDisabled();
  });

  it('walks back entry by entry with Undo', () => {
    const rec = setup();
    fireEvent.press(cell(0));
    fireEvent.press(digit(4));
    fireEvent.press(digit(1));
    fireEvent.press(undoBtn());
    expect(rec.saves.at(-1)?.g[0]).toBe(4);
    fireEvent.press(undoBtn());
    expect(rec.saves.at(-1)?.g[0]).toBe(0);
    expect(undoBtn()).toBeDisabled();
  });

  it('hints the selected wrong cell first, else the first wrong cell, and solves once', () => {
    jest.useFakeTimers();
    const rec = setup();
    fireEvent.press(cell(6));
    // The solution has 4 in cell 6, so 1 is wrong. Cell 0 is still empty and comes earlier in the
    // grid, yet the hint must fill the selected cell.
    fireEvent.press(digit(1));
    fireEvent.press(screen.getByRole('button', { name: '💡 Hint' }));
    expect(rec.saves.at(-1)?.g[6]).toBe(4);
    act(() => jest.advanceTimersByTime(5100));
    fireEvent.press(cell(2)); // a clue: the hint falls back to the first wrong cell
    fireEvent.press(screen.getByRole('button', { name: /Hint/ }));
    expect(rec.saves.at(-1)?.g[0]).toBe(1);
    fireEvent.press(cell(1));
    fireEvent.press(digit(2));
    fireEvent.press(cell(35));
    fireEvent.press(digit(2));
    expect(rec.solves).toEqual([{ g: sol }]);
    jest.useRealTimers();
  });

  it('shows a solved grid locked, without pad or action bar', () => {
    const rec = setup({ snap: { g: sol }, locked: true });
    expect(screen.queryByRole('button', { name: 'digit 1' })).toBeNull();
    expect(screen.queryByRole('button', { name: '↶ Undo' })).toBeNull();
    expect(rec.saves).toEqual([]);
  });
});

describe('NumGrid rules', () => {
  it('flashes a row completed correctly, not one completed with a wrong digit', () => {
    const g = puzzle.given.slice();
    // With no unit known as complete, rows made of clues alone, such as row 2, come back as fresh
    // too, so the test looks for one row in the list and not for an exact list.
    const before = new Set<string>();
    g[0] = 1;
    g[1] = 2;
    expect(newlyComplete(before, g, sol).fresh).toContainEqual([0, 1, 2, 3, 4, 5]);
    g[1] = 3;
    expect(newlyComplete(before, g, sol).fresh).not.toContainEqual([0, 1, 2, 3, 4, 5]);
  });

  it('starts the flashes of a unit 70 ms apart along the unit', () => {
    expect(flashSchedule([[6, 7, 8, 9, 10, 11]])).toEqual([6, 7, 8, 9, 10, 11].map((cell, j) => ({ cell, delay: 70 * j })));
  });

  it('reads back only grids of 36 digits that keep the clues', () => {
    expect(readNumGridSnap(puzzle, { g: sol })).toEqual({ g: sol });
    // Cell 2 is a clue, so a 0 there loses it and the grid is rejected although 0 is a valid cell
    // value.
    expect(readNumGridSnap(puzzle, { g: sol.map((v, i) => (i === 2 ? 0 : v)) })).toBeNull();
    for (const junk of [null, 3, 'x', { g: 'abc' }, { g: [1, 2] }, { g: sol.map(() => 7) }, [sol]]) expect(readNumGridSnap(puzzle, junk)).toBeNull();
    fc.assert(
      fc.property(fc.anything(), (junk) => {
        const got = readNumGridSnap(puzzle, junk);
        expect(got === null || puzzle.given.every((v, i) => v === 0 || got.g[i] === v)).toBe(true);
      }),
    );
  });
});

describe('NumGrid with a keyboard attached', () => {
  // Keys arrive as changed text in a hidden field, so the lookup must include hidden elements. A
  // typed key stands between two spaces; a single remaining space means Backspace.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('hardware-keys', { includeHiddenElements: true }), text);

  it('enters digits 1 to 6 in the selected cell, erases with Backspace and ignores other keys', () => {
    const rec = setup();
    type(' 4 ');
    expect(rec.saves).toHaveLength(1);
    fireEvent.press(cell(0));
    type(' 7 ');
    type(' x ');
    expect(rec.saves).toHaveLength(1);
    type(' 4 ');
    expect(rec.saves.at(-1)?.g[0]).toBe(4);
    type(' ');
    expect(rec.saves.at(-1)?.g[0]).toBe(0);
    type(' 1 ');
    fireEvent.press(cell(1));
    type(' 2 ');
    fireEvent.press(cell(6));
    type(' 4 ');
    fireEvent.press(cell(35));
    type(' 2 ');
    expect(rec.solves).toHaveLength(1);
  });
});
