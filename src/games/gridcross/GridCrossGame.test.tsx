/*
 * Renders the board on a 3 by 3 puzzle where CAT runs across and CUP runs down from a shared C, so
 * solving needs just five letters. The tests press keys, cells, clues and buttons by their
 * accessibility labels, or feed text to the hidden field that stands for an attached keyboard.
 * They then read back letters, colours and the clue line, and the calls to onSave and onSolve.
 * Cell helpers count rows and columns from 1, while the saved vals are a flat list of nine counted
 * from 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { boardProps } from '../../testing/boardProps';
import { cooldownStamps } from '../player/cooldown';
import { GridCrossGame, crossColours } from './GridCrossGame';
import type { GridCrossPuzzle } from './gen';

// C A T
// U . .
// P . .
const puzzle: GridCrossPuzzle = {
  R: 3,
  C: 3,
  letters: ['C', 'A', 'T', 'U', '', '', 'P', '', ''],
  words: [
    { w: 'CAT', clue: 'Purring pet', emoji: '🐱', dir: 'h', r: 0, c: 0, cells: [0, 1, 2], n: 1 },
    { w: 'CUP', clue: 'Tea holder', emoji: '', dir: 'v', r: 0, c: 0, cells: [0, 3, 6], n: 1 },
  ],
  numAt: { 0: 1 },
};

// The stamps are held outside the component and would outlast a test, so a hint pressed in one
// could affect the next.
beforeEach(() => cooldownStamps.clear());

/**
 * The clue line's children are an array of text pieces and numbers, so they are joined to compare
 * the line as one string.
 */
const clue = () => screen.getByLabelText('current clue').props.children.join('');
const key = (k: string) => fireEvent.press(screen.getByLabelText(k === '⌫' ? 'Delete' : `Key ${k}`));
/**
 * The label goes on with a comma when the cell has a number or a letter. Ending on a comma or the
 * end of the label keeps cell 1-1 from also matching 1-10.
 */
const cell = (r: number, c: number) => screen.getByLabelText(new RegExp(`^cell ${r}-${c}(,|$)`));
/**
 * A cell can hold two texts, its clue number and its letter. The filter drops the number and the
 * empty text of an unfilled cell, so an empty cell gives ''.
 */
const letterOf = (r: number, c: number) => cell(r, c).findAllByType(Text).map((n: { props: { children: unknown } }) => n.props.children).filter((x: unknown) => typeof x === 'string' && x.length === 1 && x !== '1')[0] ?? '';
/**
 * The number is drawn before the letter, so the last text is the letter. Its style is an array and
 * has to be flattened before the colour can be read.
 */
const colourOf = (r: number, c: number) => {
  const texts = cell(r, c).findAllByType(Text);
  return StyleSheet.flatten(texts[texts.length - 1].props.style).color;
};

describe('GridCross board', () => {
  it('tells a screen reader which cell is selected, and not once solved', () => {
    const { props } = boardProps(puzzle);
    render(<GridCrossGame {...props} />);
    const selected = () => screen.queryAllByRole('button', { name: /^cell /, selected: true });
    // The game opens with the first cell of the first word selected, here the C.
    expect(selected()).toEqual([cell(1, 1)]);
    fireEvent.press(cell(3, 1));
    expect(selected()).toEqual([cell(3, 1)]);
    screen.unmount();
    render(<GridCrossGame {...boardProps(puzzle, { snap: { vals: puzzle.letters }, locked: true }).props} />);
    expect(selected()).toEqual([]);
  });

  it('starts on the first clue and switches direction on a second tap', () => {
    const { props, onSave } = boardProps(puzzle);
    render(<GridCrossGame {...props} />);
    expect(clue()).toBe('1 Across (3): Purring pet');
    fireEvent.press(cell(1, 1));
    expect(clue()).toBe('1 Down (3): Tea holder');
    fireEvent.press(cell(1, 1));
    expect(clue()).toBe('1 Across (3): Purring pet');
    // Taps change selection and direction but no letters, and the save holds letters alone, so
    // nine empty strings are expected.
    expect(onSave).toHaveBeenLastCalledWith({ vals: ['', '', '', '', '', '', '', '', ''] });
  });

  it('switches to down when the tapped cell has no across word', () => {
    const { props } = boardProps(puzzle);
    render(<GridCrossGame {...props} />);
    // Cell 2-1 holds the U of CUP and no across word covers it, so the first tap already turns the
    // direction from across to down.
    fireEvent.press(cell(2, 1));
    expect(clue()).toBe('1 Down (3): Tea holder');
  });

  it('types along the word, deletes back, and solves on the last letter even after Check', () => {
    const { props, onSolve } = boardProps(puzzle);
    render(<GridCrossGame {...props} />);
    key('C');
    key('X');
    expect(letterOf(1, 2)).toBe('X');
    fireEvent.press(screen.getByLabelText('✓ Check'));
    // Check marks filled cells that differ from the answer: X stands where A belongs, while the C
    // beside it keeps the normal colour.
    expect(colourOf(1, 2)).toBe(crossColours(false).wrong);
    expect(colourOf(1, 1)).toBe(crossColours(false).letter);
    // on the empty third cell a delete steps back and clears the second
    key('⌫');
    expect(letterOf(1, 2)).toBe('');
    expect(letterOf(1, 1)).toBe('C');
    key('A');
    key('T');
    fireEvent.press(screen.getByLabelText('✓ Check'));
    // Picking a clue selects its first empty cell. C is already there from CAT, so the selection
    // lands on 2-1 and U comes next.
    fireEvent.press(screen.getByLabelText('1. Tea holder (3), Down'));
    key('U');
    expect(onSolve).not.toHaveBeenCalled();
    key('P');
    expect(onSolve).toHaveBeenCalledWith({ vals: ['C', 'A', 'T', 'U', '', '', 'P', '', ''] });
  });

  it('a delete on an empty first cell stays there', () => {
    const { props } = boardProps(puzzle);
    render(<GridCrossGame {...props} />);
    key('⌫');
    // Had the delete moved the selection, this C would land in another cell.
    key('C');
    expect(letterOf(1, 1)).toBe('C');
  });

  it('Hint fills the selected cell, then the first wrong one', () => {
    jest.useFakeTimers();
    try {
      const { props } = boardProps(puzzle);
      render(<GridCrossGame {...props} />);
      fireEvent.press(screen.getByLabelText('💡 Hint'));
      expect(letterOf(1, 1)).toBe('C');
      // the hint left the selection on that cell, so a typed letter replaces it
      key('Z');
      expect(letterOf(1, 1)).toBe('Z');
      // Time moves on past the button's cooldown, so that the next press counts as a hint.
      act(() => jest.advanceTimersByTime(5_100));
      fireEvent.press(screen.getByLabelText('💡 Hint'));
      expect(letterOf(1, 2)).toBe('A');
      act(() => jest.advanceTimersByTime(5_100));
      // the selected cell is right now, so the first wrong cell gets the letter
      fireEvent.press(screen.getByLabelText('💡 Hint'));
      expect(letterOf(1, 1)).toBe('C');
    } finally {
      // Real timers come back even when an expectation throws, so later tests do not run on the
      // fake clock.
      jest.useRealTimers();
    }
  });

  it('a finished game shows the answers without keyboard or clue card', () => {
    const { props } = boardProps(puzzle, { snap: { vals: puzzle.letters }, locked: true });
    render(<GridCrossGame {...props} />);
    expect(letterOf(3, 1)).toBe('P');
    expect(screen.queryByLabelText('Key Q')).toBeNull();
    expect(screen.queryByLabelText('current clue')).toBeNull();
  });
});

describe('GridCross with a keyboard attached', () => {
  // the hidden field that takes an attached keyboard: each change is one key around two resting spaces
  const catcher = () => screen.getByTestId('hardware-keys', { includeHiddenElements: true });
  const type = (text: string) => fireEvent.changeText(catcher(), text);
  // One call stands for one arrow press: the caret leaves its resting place between the two
  // spaces, to 2 for right or 0 for left, and 40 ms pass for the field to report it.
  const caret = (start: number) => {
    fireEvent(catcher(), 'selectionChange', { nativeEvent: { selection: { start, end: start } } });
    act(() => jest.advanceTimersByTime(40));
  };

  it('types letters along the word, deletes with Backspace and turns with Space', () => {
    const { props, onSolve } = boardProps(puzzle);
    render(<GridCrossGame {...props} />);
    type(' c ');
    type(' a ');
    expect([letterOf(1, 1), letterOf(1, 2)]).toEqual(['C', 'A']);
    // A single space means one resting space was deleted, which is Backspace. The selection is on
    // the empty third cell, so it steps back and clears the A.
    type(' ');
    expect(letterOf(1, 2)).toBe('');
    type(' A ');
    // CAT's last letter has no down word: Space keeps across
    type('   ');
    expect(clue()).toBe('1 Across (3): Purring pet');
    fireEvent.press(cell(1, 1));
    type('   ');
    expect(clue()).toBe('1 Down (3): Tea holder');
    // With the direction now down, T replaces the C and the selection moves to 2-1. The Backspace
    // that follows finds that cell empty, so it returns to 1-1 and clears the T.
    type(' T ');
    expect(letterOf(1, 1)).toBe('T');
    expect(letterOf(2, 1)).toBe('');
    type(' ');
    type(' C ');
    type(' U ');
    type(' P ');
    // C, A, U and P are in place, but the last cell of CAT is still empty.
    expect(onSolve).not.toHaveBeenCalled();
    // across again to the last empty cell of CAT
    fireEvent.press(cell(1, 3));
    type(' T ');
    expect(onSolve).toHaveBeenCalledWith({ vals: ['C', 'A', 'T', 'U', '', '', 'P', '', ''] });
  });

  it('moves with the arrow keys and turns to the way it moves', () => {
    jest.useFakeTimers();
    try {
      const { props } = boardProps(puzzle);
      render(<GridCrossGame {...props} />);
      // Two presses to the right go from 1-1 to 1-3, where the X then lands.
      caret(2);
      caret(2);
      type(' X ');
      expect(letterOf(1, 3)).toBe('X');
      // A pause after typing lets the next caret moves count as arrows again.
      act(() => jest.advanceTimersByTime(100));
      caret(0);
      caret(0);
      expect(clue()).toBe('1 Across (3): Purring pet');
      // a caret move that comes with typing is not an arrow
      type(' Q ');
      caret(2);
      expect(letterOf(1, 1)).toBe('Q');
      expect(letterOf(1, 2)).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes no keys when finished', () => {
    const { props } = boardProps(puzzle, { snap: { vals: puzzle.letters }, locked: true });
    render(<GridCrossGame {...props} />);
    expect(screen.queryByTestId('hardware-keys', { includeHiddenElements: true })).toBeNull();
  });
});
