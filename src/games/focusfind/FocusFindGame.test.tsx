/*
 * Plays the category-guessing board through its labels and buttons, as a player would, and checks
 * both the screen and what reaches the save and solve callbacks. Tests start from a fresh puzzle,
 * a partial save or a finished game. Hint cooldown stamps live outside the component, so they are
 * cleared before each test and between two mounts within one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { boardProps } from '../../testing/boardProps';
import { cooldownStamps } from '../player/cooldown';
import { FocusFindGame } from './FocusFindGame';

/**
 * The name has four letters, so three is the highest number of revealed letters that still hides
 * part of it.
 */
const puzzle = { cat: 'Nuts', clues: ['Almond', 'Cashew', 'Walnut', 'Pecan', 'Peanut'], accept: ['nut', 'dry fruit'] };

beforeEach(() => cooldownStamps.clear());

/**
 * The text must be entered first, because submitting sends what the component holds in its own
 * state, not a value from the event.
 */
const guess = (text: string) => {
  const field = screen.getByLabelText('Guess the category');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
};

describe('FocusFind board', () => {
  it('shows the first clue only and reports it', () => {
    const { props, onSave } = boardProps(puzzle);
    render(<FocusFindGame {...props} />);
    expect(screen.getByLabelText('clue 1: Almond')).toBeTruthy();
    expect(screen.getByLabelText('clue 2 hidden')).toBeTruthy();
    expect(screen.getByText('1 of 5')).toBeTruthy();
    // The opening state is reported without any move by the player.
    expect(onSave).toHaveBeenLastCalledWith({ shown: 1, wrong: [], revealed: 0 });
  });

  it('a wrong guess uncovers a clue and is listed; one with no letters is ignored', () => {
    const { props, onSave } = boardProps(puzzle);
    render(<FocusFindGame {...props} />);
    guess('Seeds');
    expect(screen.getByText('✕ Seeds')).toBeTruthy();
    expect(screen.getByLabelText('clue 2: Cashew')).toBeTruthy();
    expect(onSave).toHaveBeenLastCalledWith({ shown: 2, wrong: ['Seeds'], revealed: 0 });
    // Forgets the earlier saves, so the last check covers only the guess without letters.
    onSave.mockClear();
    guess('!!!');
    expect(screen.getByLabelText('clue 3 hidden')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('a right guess solves with the clues used so far', () => {
    const { props, onSolve } = boardProps(puzzle);
    render(<FocusFindGame {...props} />);
    // A wrong guess first uncovers clue 2, which is why the solve below reports two clues used.
    // The right guess differs from the accepted answer in case, plural and punctuation.
    guess('fruit');
    guess('DRY FRUITS!');
    expect(onSolve).toHaveBeenCalledWith({ used: 2, wrong: ['fruit'] });
    expect(screen.getByText('🎯 Nuts')).toBeTruthy();
    expect(screen.queryByLabelText('Guess the category')).toBeNull();
  });

  it('Hint uncovers a clue without recording a guess', () => {
    const { props, onSave } = boardProps(puzzle);
    render(<FocusFindGame {...props} />);
    fireEvent.press(screen.getByLabelText('💡 Hint'));
    expect(screen.getByLabelText('clue 2: Cashew')).toBeTruthy();
    expect(onSave).toHaveBeenLastCalledWith({ shown: 2, wrong: [], revealed: 0 });
  });

  it('saves the letters Hint reveals once every clue is out, and shows them again from that save', () => {
    // All five clues are already out, so the next hint has to reveal a letter.
    const { props, onSave } = boardProps(puzzle, { saved: { shown: 5, wrong: [] } });
    const first = render(<FocusFindGame {...props} />);
    fireEvent.press(screen.getByLabelText('💡 Hint'));
    expect(screen.getByLabelText('category letters')).toHaveTextContent('N _ _ _');
    const save = onSave.mock.lastCall?.[0] as unknown;
    expect(save).toEqual({ shown: 5, wrong: [], revealed: 1 });
    first.unmount();
    // Without this, the stamp of the first hint could still hold back the second press after the
    // remount.
    cooldownStamps.clear();

    // The round trip through JSON leaves only what a stored save can carry, so the restored
    // letters can't depend on a shared object.
    const again = boardProps(puzzle, { saved: JSON.parse(JSON.stringify(save)) as unknown });
    render(<FocusFindGame {...again.props} />);
    expect(screen.getByLabelText('category letters')).toHaveTextContent('N _ _ _');
    fireEvent.press(screen.getByLabelText('💡 Hint'));
    expect(screen.getByLabelText('category letters')).toHaveTextContent('N u _ _');
  });

  // Each save has a missing or impossible letter count. Only the letters are dropped; the number
  // of clues shown is still restored.
  it.each([
    ['a save from before revealed letters were kept', { shown: 5, wrong: ['a'] }],
    ['letters with clues still hidden', { shown: 3, wrong: [], revealed: 2 }],
    ['the whole name', { shown: 5, wrong: [], revealed: 4 }],
    ['a count that is not a whole number', { shown: 5, wrong: [], revealed: 1.5 }],
  ])('shows no letters for %s', (_what, saved) => {
    const { props } = boardProps(puzzle, { saved });
    render(<FocusFindGame {...props} />);
    expect(screen.getByText(`${saved.shown} of 5`)).toBeTruthy();
    expect(screen.queryByLabelText('category letters')).toBeNull();
  });

  it('a finished game shows every clue and takes no guesses', () => {
    // A finished game comes in as a snapshot with the clues used, not the clues shown, yet all
    // five must be visible.
    const { props } = boardProps(puzzle, { snap: { used: 3, wrong: ['a', 'b'] }, locked: true });
    render(<FocusFindGame {...props} />);
    expect(screen.getByLabelText('clue 5: Peanut')).toBeTruthy();
    expect(screen.getByText('🎯 Nuts')).toBeTruthy();
    expect(screen.queryByLabelText('💡 Hint')).toBeNull();
  });
});
