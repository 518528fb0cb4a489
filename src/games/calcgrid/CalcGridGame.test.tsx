/*
 * Drives a 4 × 4 board through its buttons and its hidden key input, and checks what it saves and
 * reports as solved. The puzzle has two valid grids, sol and other, which lets the tests tell
 * solving by the rules from matching the stored solution. cooldownStamps outlives a single render,
 * so it is cleared before each board is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { logicBoardProps } from '../../testing/logicBoardProps';
import { cooldownStamps } from '../player/cooldown';
import { type CalcGridPuzzle, opMinus } from './gen';
import { CalcGridGame } from './CalcGridGame';
import { type CalcGridSnap, readCalcGridSnap } from './rules';

// prettier-ignore
const sol = [
  1, 2, 3, 4,
  2, 1, 4, 3,
  3, 4, 1, 2,
  4, 3, 2, 1,
];
// Every cage is a side-by-side pair differing by 1, so swapping within pairs also solves.
// prettier-ignore
const other = [
  2, 1, 4, 3,
  1, 2, 3, 4,
  4, 3, 2, 1,
  3, 4, 1, 2,
];
/**
 * Cage k holds cells 2k and 2k + 1: cage 3 is cells 6 and 7, with 4 and 3 in sol but 3 and 4 in
 * other, a difference of 1 both times.
 */
const cages = Array.from({ length: 8 }, (_, k) => ({ cells: [2 * k, 2 * k + 1], op: opMinus, t: 1 }));
/**
 * cageOf must agree with cages: cell 5 gives floor(5 / 2) = 2, and cage 2 holds cells 4 and 5.
 */
const puzzle: CalcGridPuzzle = { N: 4, cages, cageOf: sol.map((_, i) => Math.floor(i / 2)), sol };

/**
 * Labels count from 1, so cell 5 is "cell 2-2:". The pattern stops at the colon because the value
 * and any repeat note after it change during play.
 */
const cell = (i: number) => screen.getByRole('button', { name: new RegExp(`^cell ${Math.floor(i / 4) + 1}-${(i % 4) + 1}:`) });
const num = (d: number) => screen.getByRole('button', { name: `number ${d}` });

function setup(over: Parameters<typeof logicBoardProps>[1] = {}) {
  cooldownStamps.clear();
  const { props, rec } = logicBoardProps<CalcGridPuzzle, CalcGridSnap>(puzzle, over);
  render(<CalcGridGame {...props} />);
  return rec;
}

describe('CalcGrid board', () => {
  it('tells a screen reader which cell is selected, one at a time', () => {
    setup();
    fireEvent.press(cell(5));
    // Comparing the whole list also proves that the earlier selection is gone.
    expect(screen.getAllByRole('button', { name: /^cell /, selected: true })).toEqual([cell(5)]);
    fireEvent.press(cell(0));
    expect(screen.getAllByRole('button', { name: /^cell /, selected: true })).toEqual([cell(0)]);
  });

  it('labels each cage once on its first cell', () => {
    setup();
    // There are 16 cells, so a label on both cells of a cage would give 16 matches.
    expect(screen.getAllByText(`1${opMinus}`)).toHaveLength(8);
  });

  it('keeps the number pad off until a cell is selected; erasing an empty cell or repeating a value adds no step', () => {
    const rec = setup();
    expect(num(1)).toBeDisabled();
    fireEvent.press(cell(0));
    fireEvent.press(screen.getByRole('button', { name: '⌫ Erase' }));
    fireEvent.press(num(3));
    fireEvent.press(num(3));
    // Mounting saves once and the first 3 saves again; the erase and the second 3 change nothing.
    expect(rec.saves).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '↶ Undo' }));
    expect(screen.getByRole('button', { name: '↶ Undo' })).toBeDisabled();
  });

  it('colours a repeat in a row red and does not solve until it is gone', () => {
    // Cell 1 should hold 2. The 1 entered there meets a 1 in cell 0 of its row and another in cell
    // 5 of its column.
    const start = sol.slice();
    start[1] = 0;
    const rec = setup({ saved: { g: start } });
    fireEvent.press(cell(1));
    fireEvent.press(num(1));
    expect(screen.getAllByRole('button', { name: /repeat$/ }).length).toBeGreaterThanOrEqual(2);
    expect(rec.solves).toHaveLength(0);
    fireEvent.press(num(2));
    expect(rec.solves).toEqual([{ g: sol }]);
  });

  it('accepts a full grid that keeps every rule but is not the stored one, while the hint steers to the stored one', () => {
    jest.useFakeTimers();
    const start = other.slice();
    // Only the last cell is open, and other has 2 there.
    start[15] = 0;
    const rec = setup({ saved: { g: start } });
    fireEvent.press(screen.getByRole('button', { name: /Hint/ }));
    // With no cell selected the hint takes the first difference from sol, cell 0, and turns its 2
    // into 1. The undo then brings the 2 back, so that filling cell 15 completes other.
    expect(rec.saves.at(-1)?.g[0]).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '↶ Undo' }));
    fireEvent.press(cell(15));
    fireEvent.press(num(2));
    expect(rec.solves).toEqual([{ g: other }]);
    jest.useRealTimers();
  });

  it('reads back only grids of N × N values 0 to N', () => {
    expect(readCalcGridSnap(puzzle, { g: sol })).toEqual({ g: sol });
    // 5 is above N, which is 4.
    expect(readCalcGridSnap(puzzle, { g: sol.map(() => 5) })).toBeNull();
    fc.assert(fc.property(fc.anything(), (junk) => expect(() => readCalcGridSnap(puzzle, junk)).not.toThrow()));
  });
});

describe('CalcGrid with a keyboard attached', () => {
  // A digit is sent between two spaces, and a single space on its own stands for Backspace.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('hardware-keys', { includeHiddenElements: true }), text);

  it('enters digits up to the grid size and erases with Backspace', () => {
    cooldownStamps.clear();
    const { props, rec } = logicBoardProps<CalcGridPuzzle, CalcGridSnap>(puzzle);
    render(<CalcGridGame {...props} />);
    fireEvent.press(cell(5));
    type(' 5 ');
    // 5 is beyond the grid size, so the one save is still that of mounting.
    expect(rec.saves).toHaveLength(1);
    type(' 3 ');
    expect(rec.saves.at(-1)?.g[5]).toBe(3);
    type(' ');
    expect(rec.saves.at(-1)?.g[5]).toBe(0);
  });
});
