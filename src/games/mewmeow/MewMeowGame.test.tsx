/*
 * Plays the cat board through its rendered buttons and checks marks, hearts, undo, hints and
 * solving. The tests render a fixed 5 × 5 puzzle through setup, press cells by index, and read the
 * outcome from accessibility labels or from the recorder that setup returns. The label wording of
 * the component is therefore part of what these tests depend on. The last test also calls
 * startState directly with stored and arbitrary values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { logicBoardProps } from '../../testing/logicBoardProps';
import { cooldownStamps } from '../player/cooldown';
import type { MewMeowPuzzle } from './gen';
import { MewMeowGame } from './MewMeowGame';
import { type MewMeowSnap, startState } from './rules';

// prettier-ignore
const region = [
  0, 0, 0, 0, 0,
  3, 1, 1, 1, 1,
  3, 3, 3, 2, 2,
  3, 3, 3, 3, 4,
  3, 3, 3, 4, 4,
];
/**
 * The solution cells are 0, 7, 14, 16 and 23: row × 5 + column.
 */
const puzzle: MewMeowPuzzle = { N: 5, region, sol: [0, 2, 4, 1, 3] };

const cell = (i: number) => screen.getByRole('button', { name: new RegExp(`^cell ${Math.floor(i / 5) + 1}-${(i % 5) + 1}:`) });
const mark = (i: number) => (cell(i).props.accessibilityLabel as string).split(': ')[1];
const hearts = () => screen.getByLabelText(/^hearts /).props.accessibilityLabel as string;
const undoBtn = () => screen.getByRole('button', { name: '↶ Undo' });

function setup(over: Parameters<typeof logicBoardProps>[1] = {}) {
  // The stamps live in a shared module object, so one test's hints would otherwise carry over into
  // the next.
  cooldownStamps.clear();
  const { props, rec } = logicBoardProps<MewMeowPuzzle, MewMeowSnap>(puzzle, over);
  render(<MewMeowGame {...props} />);
  return rec;
}

const tapTimes = (i: number, n: number) => {
  for (let k = 0; k < n; k++) fireEvent.press(cell(i));
};

describe('Mew Meow board', () => {
  it('refuses a wrong cat: ✕ stays, a heart goes, and trying again costs another', () => {
    const rec = setup();
    tapTimes(1, 2);
    expect(mark(1)).toBe('cross');
    expect(hearts()).toBe('hearts 2');
    expect(screen.getByText('❤️ ❤️ 🖤')).toBeTruthy();
    // Cell 1 already shows ✕, so a single press tries the cat again.
    fireEvent.press(cell(1));
    expect(hearts()).toBe('hearts 1');
    expect(rec.saves.at(-1)).toEqual({ b: expect.any(Array), hearts: 1 });
  });

  it('clears the board and restores three hearts on the third wrong cat, with no undo left', () => {
    setup();
    tapTimes(0, 2); // the right cat
    tapTimes(1, 2);
    fireEvent.press(cell(1));
    expect(mark(0)).toBe('cat');
    fireEvent.press(cell(1));
    expect(hearts()).toBe('hearts 3');
    expect([0, 1].map(mark)).toEqual(['empty', 'empty']);
    expect(undoBtn()).toBeDisabled();
  });

  it('undoes the marks of a wrong cat but not the heart it cost', () => {
    setup();
    tapTimes(3, 2);
    // The second tap left ✕ where ✕ already stood, so the first undo changes nothing visible and
    // the next one empties the cell.
    fireEvent.press(undoBtn());
    expect(mark(3)).toBe('cross');
    expect(hearts()).toBe('hearts 2');
    fireEvent.press(undoBtn());
    expect(mark(3)).toBe('empty');
  });

  it('solves with the last cat; hints place cats row by row', () => {
    jest.useFakeTimers();
    const rec = setup();
    for (let k = 0; k < 4; k++) {
      fireEvent.press(screen.getByRole('button', { name: /Hint/ }));
      act(() => jest.advanceTimersByTime(5100));
    }
    expect(rec.solves).toHaveLength(0);
    // Hints filled rows 0 to 3; cell 23 is row 4, column 3, the last solution cell.
    tapTimes(23, 2);
    expect(rec.solves).toEqual([{ b: expect.any(Array), hearts: 3 }]);
    jest.useRealTimers();
  });

  it('keeps stored hearts when resumed and shows three for a solved game whatever its snapshot holds', () => {
    const b = new Array(25).fill(0);
    expect(startState(puzzle, undefined, { b, hearts: 1 }).hearts).toBe(1);
    expect(startState(puzzle, { b, hearts: 1 }, undefined).hearts).toBe(3);
    setup({ snap: { b, hearts: 1 }, locked: true });
    expect(hearts()).toBe('hearts 3');
    // Whatever was stored, the start state must have 25 cells and 1 to 3 hearts, without throwing.
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (s, v) => {
        const got = startState(puzzle, s, v);
        expect(got.b).toHaveLength(25);
        expect(got.hearts >= 1 && got.hearts <= 3).toBe(true);
      }),
    );
  });
});
