/*
 * Renders the shared trace board in both modes and plays it through simulated touches on a 3 × 3
 * grid. What the player did is read back from three places: the word being spelled, the tile
 * styles and the found lists passed to onSave and onSolve. The grid holds B and C twice, which
 * lets the tests separate matching by letters from matching by cells. Drags, single taps, hints,
 * undo, saved games and finished games each get their own cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { makeTranslator } from '../../i18n/lookup';
import { gridFinger } from '../../testing/gridTouch';
import { darkPalette } from '../../ui/theme';
import { cooldownStamps } from '../player/cooldown';
import { boardSizeFor } from '../toolkit';
import type { TraceEntry, TracePuzzle } from '../words/tracePuzzle';
import type { TraceSnap } from './rules';
import { WordTraceGame } from './WordTraceGame';

// A B C
// D B C
// E F G
const letters = [...'ABCDBCEFG'];
/**
 * ABC can be spelled through 0, 1, 2 or through 0, 4, 5, but the default solution names only the
 * first route. Cells 4, 5 and 8 belong to no default solution word.
 */
const fixture = (mode: 'wend' | 'strands', sol?: TraceEntry[]): TracePuzzle & { diff: 0 } => ({
  rows: 3,
  cols: 3,
  letters,
  sol: sol ?? [
    { word: 'ABC', cells: [0, 1, 2] },
    { word: 'DEF', cells: [3, 6, 7] },
  ],
  mode,
  diff: 0,
  ...(mode === 'strands' ? { theme: 'Test', spangram: 'ABC' } : {}),
});

const { t } = makeTranslator('en', {});
const size = boardSizeFor(3, Dimensions.get('window').width) / 3;

/**
 * lastFound reads the newest onSave call, so it needs at least one. An open board saves its empty
 * list when it mounts, which makes the helper usable before anything is found.
 */
function setup(puzzle: TracePuzzle & { diff: 0 }, opts: { saved?: unknown; snap?: unknown; locked?: boolean } = {}) {
  const onSave = jest.fn<void, [TraceSnap]>();
  const onSolve = jest.fn<void, [TraceSnap]>();
  render(
    <WordTraceGame
      puzzle={puzzle}
      snap={opts.snap}
      saved={opts.saved}
      locked={opts.locked ?? false}
      onSave={onSave}
      onSolve={onSolve}
      lock={() => {}}
      colors={darkPalette}
      isDark
      t={t}
    />,
  );
  const board = screen.getByLabelText(puzzle.mode === 'wend' ? 'WordSnap board' : 'ThreadFind board');
  const lastFound = () => onSave.mock.calls[onSave.mock.calls.length - 1][0].found.map((e) => e.word);
  return { onSave, onSolve, finger: gridFinger(board, size, 3), lastFound };
}

const spelled = () => screen.getByLabelText('current word').props.children as string;
/**
 * Later entries of a style array win, as they do on screen, so merging them left to right gives
 * the style that applies.
 */
const tileStyle = (i: number) => {
  const s = screen.getByTestId(`trace-cell-${i}`).props.style;
  return Array.isArray(s) ? Object.assign({}, ...s) : s;
};

// Cooldown stamps live outside the component and outlast a render, so a hint pressed in one test
// could otherwise block a hint in the next.
beforeEach(() => cooldownStamps.clear());

describe('word trace board', () => {
  // WordSnap wants the solution's own cells, while ThreadFind accepts the right letters along
  // another route.
  it.each([
    ['wend', [] as string[]],
    ['strands', ['ABC']],
  ] as const)('in %s mode a trace along other cells than the solution finds %j', (mode, expected) => {
    const { finger, lastFound } = setup(fixture(mode));
    finger.drag([0, 4, 5]);
    expect(lastFound()).toEqual(expected);
    expect(spelled()).toBe('');
  });

  // Tracing 2, 1, 0 uses the right cells but spells CBA, so direction counts. The repeated last
  // drag shows that a solved board does not report again.
  it('finds a word traced along its path, reports it and solves once when every word is found', () => {
    const { finger, lastFound, onSolve, onSave } = setup(fixture('wend'));
    expect(onSave).toHaveBeenCalledWith({ found: [] });
    finger.drag([2, 1, 0]);
    expect(lastFound()).toEqual([]);
    finger.drag([0, 1, 2]);
    expect(lastFound()).toEqual(['ABC']);
    finger.drag([3, 6, 7]);
    expect(onSolve).toHaveBeenCalledTimes(1);
    expect(onSolve.mock.calls[0][0].found.map((e) => e.word)).toEqual(['ABC', 'DEF']);
    finger.drag([3, 6, 7]);
    expect(onSolve).toHaveBeenCalledTimes(1);
  });

  // ThreadFind mode matches by letters, so AB would count here if length were not checked.
  it('never accepts a path of two letters, even for a two-letter solution word', () => {
    const { finger, lastFound } = setup(fixture('strands', [{ word: 'AB', cells: [0, 1] }, { word: 'ABC', cells: [0, 1, 2] }]));
    finger.drag([0, 1]);
    expect(lastFound()).toEqual([]);
  });

  // Moving from 5 back to 1 drops the C, because 1 is the second-to-last cell. Moving from 5 to 0
  // changes nothing, since 0 lies two steps back.
  it('traces back onto the second-to-last cell only', () => {
    const { finger } = setup(fixture('wend'));
    finger.down(0);
    finger.move(1);
    finger.move(5);
    expect(spelled()).toBe('A B C');
    finger.move(1);
    expect(spelled()).toBe('A B');
    finger.move(5);
    finger.move(0);
    expect(spelled()).toBe('A B C');
    finger.up();
  });

  // Cell 4 touches cell 0, so entering it would have added a B; the unchanged A shows the point
  // was not counted.
  it('ignores a move point outside the tight circle of a cell', () => {
    const { finger } = setup(fixture('wend'));
    finger.down(0);
    // just inside cell 4 but near its corner: no cell is entered
    finger.moveTo(size + 2, size + 2);
    expect(spelled()).toBe('A');
    finger.up();
  });

  // The last drag spells ABC again by the route ThreadFind accepts on a fresh board, yet the list
  // keeps a single entry.
  it('starts no path from a found cell and cannot find a word twice', () => {
    const { finger, lastFound } = setup(fixture('strands'));
    finger.drag([0, 1, 2]);
    finger.drag([1, 4, 5]);
    expect(spelled()).toBe('');
    finger.drag([0, 4, 5]);
    expect(lastFound()).toEqual(['ABC']);
  });

  // A tap on the last letter removes it, a tap on an earlier letter cuts back to it, and a tap on
  // a cell that is no neighbour starts afresh, as 8 does after 0. DEF is found on its third tap,
  // with no separate confirming step.
  it('builds words letter by letter from taps', () => {
    const { finger, lastFound } = setup(fixture('wend'));
    finger.tap(3);
    finger.tap(6);
    expect(spelled()).toBe('D E');
    finger.tap(6);
    expect(spelled()).toBe('D');
    finger.tap(6);
    finger.tap(7);
    expect(lastFound()).toEqual(['DEF']);
    finger.tap(0);
    finger.tap(4);
    finger.tap(8);
    expect(spelled()).toBe('A B G');
    finger.tap(4);
    expect(spelled()).toBe('A B');
    finger.tap(4);
    expect(spelled()).toBe('A');
    finger.tap(8);
    expect(spelled()).toBe('G');
  });

  // Undo empties the list first, so a word brought back by the stray touch would show up in it.
  it('does not replay the last tap when a finger goes down and up beside the grid', () => {
    const { finger, lastFound } = setup(fixture('wend'));
    for (const c of [0, 1, 2]) finger.tap(c);
    fireEvent.press(screen.getByLabelText('↶ Undo'));
    finger.downAt(-5, 3 * size + 5);
    finger.up();
    expect(lastFound()).toEqual([]);
  });

  // Taps can jump back over several letters at once, unlike a drag, which steps back one cell at a
  // time.
  it('cuts a tapped path back to an earlier letter', () => {
    const { finger } = setup(fixture('wend'));
    for (const c of [0, 4, 8]) finger.tap(c);
    finger.tap(0);
    expect(spelled()).toBe('A');
  });

  // The saved ZZZ and the new ABC make two entries, as many as the solution has, but DEF is still
  // missing. Solving must depend on which words are found, not on how many.
  it('does not solve when the found list only reaches the solution length', () => {
    const saved = { found: [{ word: 'ZZZ', cells: [8] }] };
    const { finger, onSolve, lastFound } = setup(fixture('wend'), { saved });
    finger.drag([0, 1, 2]);
    expect(lastFound()).toEqual(['ZZZ', 'ABC']);
    expect(onSolve).not.toHaveBeenCalled();
  });

  // The fourth press adds nothing because ABC has only three letters to ring. Once ABC is found,
  // the next hint starts at cell 3, the D of DEF, and touching the board clears the ring.
  it('rings one more letter of the same word per hint, then moves on once it is found', () => {
    jest.useFakeTimers();
    const { finger } = setup(fixture('wend'));
    const press = () => {
      fireEvent.press(screen.getByLabelText('💡 Hint'));
      // the shared cooldown lets the next press through after 5 s
      act(() => jest.advanceTimersByTime(5100));
    };
    const ringed = () => letters.map((_, i) => i).filter((i) => tileStyle(i).borderColor === '#F59E0B');
    press();
    expect(ringed()).toEqual([0]);
    press();
    press();
    press();
    expect(ringed()).toEqual([0, 1, 2]);
    finger.drag([0, 1, 2]);
    press();
    expect(ringed()).toEqual([3]);
    finger.down(8);
    expect(ringed()).toEqual([]);
    finger.up();
    jest.useRealTimers();
  });

  it('undoes the last found word', () => {
    const { finger, lastFound } = setup(fixture('strands'));
    finger.drag([0, 1, 2]);
    fireEvent.press(screen.getByLabelText('↶ Undo'));
    expect(lastFound()).toEqual([]);
  });

  // A finished board makes no save at all, not even the one an open board makes on mounting. Cell
  // 0 belongs to the spangram and cell 3 to an ordinary word, hence the two colours.
  it('shows a finished game read-only, without the action bar', () => {
    const snap = { found: [{ word: 'ABC', cells: [0, 1, 2] }, { word: 'DEF', cells: [3, 6, 7] }] };
    const { finger, onSave } = setup(fixture('strands'), { snap, locked: true });
    expect(screen.queryByLabelText('💡 Hint')).toBeNull();
    expect(tileStyle(0).backgroundColor).toBe('#F8CD05');
    expect(tileStyle(3).backgroundColor).toBe('#AEDFEE');
    finger.drag([4, 5, 8]);
    expect(spelled()).toBe('');
    expect(onSave).not.toHaveBeenCalled();
  });

  // The line is built from several text children, so they are joined before comparing; the 3 is
  // the length of the spangram ABC.
  it('shows the theme, the count and the Super word line in ThreadFind', () => {
    setup(fixture('strands'));
    expect(screen.getByText('TEST')).toBeTruthy();
    expect(screen.getByText(/Found 0\/2/).props.children.join('')).toBe('Found 0/2  •  ⭐ Super word: 3 letters');
  });

  // A box is labelled by its length until its word is found, then by the word itself; the
  // four-letter box must stay unchanged.
  it('lists the WordSnap length boxes short to long and fills them once found', () => {
    const { finger } = setup(fixture('wend', [{ word: 'DBCA', cells: [3, 4, 5, 2] }, { word: 'ABC', cells: [0, 1, 2] }]));
    expect(screen.getByLabelText('3 letters')).toBeTruthy();
    finger.drag([0, 1, 2]);
    expect(screen.getByLabelText('ABC')).toBeTruthy();
    expect(screen.getByLabelText('4 letters')).toBeTruthy();
  });
});

// An empty act lets React finish any queued updates before the test run ends.
afterAll(() => act(() => {}));
