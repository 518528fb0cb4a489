/*
 * Mounts the board on a five-rung puzzle and plays it as a player would: text goes into the hidden
 * answer field, while presses go to rungs and buttons found by their accessibility labels.
 * Progress is read back from the clue heading and the letters on a rung, and results from the save
 * and solve callbacks. Cooldown stamps live outside the component, so they are cleared before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { boardProps } from '../../testing/boardProps';
import { cooldownStamps } from '../player/cooldown';
import { WordLadderGame } from './WordLadderGame';

/**
 * Each word changes one letter of the one before: COLD, CORD (L to R), CARD (O to A), HARD (C to
 * H), HARE (D to E). Rows 1 to 3 are the middle, hence the "/ 3" in the headings.
 */
const puzzle = {
  words: ['COLD', 'CORD', 'CARD', 'HARD', 'HARE'],
  clues: ['Not hot', 'Thin rope', 'Birthday ___', 'Not soft', 'Fast bunny'],
};

beforeEach(() => cooldownStamps.clear());

/**
 * Replaces the whole entry of the active rung rather than adding keys to it, so each call passes
 * the full text.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Ladder answer'), text);
/**
 * Takes a row counted from 0 while the labels count from 1. The end of the pattern accepts "rung
 * 2" as well as "rung 2, CO", and keeps "rung 1" from matching a "rung 10".
 */
const letters = (row: number) =>
  screen
    .getByLabelText(new RegExp(`^rung ${row + 1}(,|$)`))
    .findAllByType(Text)
    .map((n: { props: { children: unknown } }) => n.props.children)
    .join('');

describe('WordLadder board', () => {
  it('starts on the first middle rung with the ends locked', () => {
    const { props, onSave } = boardProps(puzzle);
    render(<WordLadderGame {...props} />);
    expect(screen.getByText('CLUE 1 / 3')).toBeTruthy();
    expect(screen.getByText('Thin rope')).toBeTruthy();
    expect(letters(0)).toBe('🔒');
    expect(onSave).toHaveBeenLastCalledWith({ vals: ['', '', '', '', ''], solved: [false, false, false, false, false], active: 1 });
  });

  it('solves a rung typed right and moves on; a wrong word stays', () => {
    const { props, onSave } = boardProps(puzzle);
    render(<WordLadderGame {...props} />);
    // Case, the space and the punctuation are dropped before comparing, so this counts as CORD.
    type('co rd!');
    expect(screen.getByText('CLUE 2 / 3')).toBeTruthy();
    type('CARE');
    expect(screen.getByText('CLUE 2 / 3')).toBeTruthy();
    // The wrong CARE stays in the saved entries at row 2, unsolved and still active.
    expect(onSave).toHaveBeenLastCalledWith({ vals: ['', 'CORD', 'CARE', '', ''], solved: [false, true, false, false, false], active: 2 });
  });

  it('never takes another word that fits the ladder', () => {
    const { props } = boardProps(puzzle);
    render(<WordLadderGame {...props} />);
    // CORE is one letter off the answer CORD, and the rung still accepts just the puzzle's own
    // word.
    type('CORE');
    expect(screen.getByText('CLUE 1 / 3')).toBeTruthy();
  });

  it('opens the ends after the middle, top first, and reports the words when done', () => {
    const { props, onSolve } = boardProps(puzzle);
    render(<WordLadderGame {...props} />);
    for (const w of ['CORD', 'CARD', 'HARD']) type(w);
    expect(screen.getByText('TOP + BOTTOM')).toBeTruthy();
    expect(screen.getByText('↑ Not hot')).toBeTruthy();
    expect(screen.getByText('↓ Fast bunny')).toBeTruthy();
    type('COLD');
    expect(onSolve).not.toHaveBeenCalled();
    type('HARE');
    expect(onSolve).toHaveBeenCalledWith({ words: puzzle.words });
  });

  it('Hint keeps the right start and adds one letter', () => {
    jest.useFakeTimers();
    try {
      const { props } = boardProps(puzzle);
      render(<WordLadderGame {...props} />);
      fireEvent.press(screen.getByLabelText('💡 Hint'));
      expect(letters(1)).toBe('C');
      // The hint keeps the leading C, drops X and R, and adds the next right letter, giving CO.
      type('CXR');
      act(() => jest.advanceTimersByTime(5_100));
      fireEvent.press(screen.getByLabelText('💡 Hint'));
      expect(letters(1)).toBe('CO');
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('Reveal row solves the rung and waits out its own cooldown', () => {
    jest.useFakeTimers();
    try {
      const { props } = boardProps(puzzle);
      render(<WordLadderGame {...props} />);
      fireEvent.press(screen.getByLabelText('Reveal row'));
      expect(screen.getByText('CLUE 2 / 3')).toBeTruthy();
      expect(screen.getByLabelText('Reveal row')).toBeDisabled();
      // the hint cooldown is separate
      expect(screen.getByLabelText('💡 Hint')).toBeEnabled();
      act(() => jest.advanceTimersByTime(10_100));
      expect(screen.getByLabelText('Reveal row')).toBeEnabled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a tap on a locked end does nothing; a tap on an open rung makes it active', () => {
    const { props } = boardProps(puzzle);
    render(<WordLadderGame {...props} />);
    fireEvent.press(screen.getByLabelText('rung 1, locked'));
    expect(screen.getByText('CLUE 1 / 3')).toBeTruthy();
    // Rung 4 is row 3, the last of the three middle rungs, so the heading jumps to clue 3 without
    // rung 2 being solved.
    fireEvent.press(screen.getByLabelText('rung 4'));
    expect(screen.getByLabelText('rung 2')).toBeTruthy();
    expect(screen.getByText('CLUE 3 / 3')).toBeTruthy();
  });

  it('resumes saved progress only when its rows match', () => {
    const saved = { vals: ['', 'CORD', 'CA', '', ''], solved: [false, true, false, false, false], active: 2 };
    const first = boardProps(puzzle, { saved });
    const { unmount } = render(<WordLadderGame {...first.props} />);
    expect(letters(2)).toBe('CA');
    unmount();
    // Cutting the first row leaves four entries for a five-word puzzle, so the save is dropped and
    // the board starts fresh.
    const other = boardProps(puzzle, { saved: { ...saved, vals: saved.vals.slice(1), solved: saved.solved.slice(1) } });
    render(<WordLadderGame {...other.props} />);
    expect(screen.getByText('CLUE 1 / 3')).toBeTruthy();
    expect(letters(1)).toBe('');
  });
});
