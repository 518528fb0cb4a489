/*
 * Exercises the player through its rendered buttons and texts, on a real zip puzzle built for a
 * fixed day. A helper renders it with callbacks that record their arguments, and time moves only
 * when a test advances the fake clock. The parent's part is played by the tests: a solve is merely
 * recorded, and the player counts as solved only once a result is passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeTranslator } from '../../i18n/lookup';
import { darkPalette } from '../../ui/theme';
import * as puzzles from '../puzzles';
import { buildPuzzle, puzzleFingerprint } from '../puzzles';
import type { ZoomPathPuzzle } from '../zoompath/gen';
import { gamesBackHook } from './backHook';
import { cooldownStamps } from './cooldown';
import { GamePlayer, type GamePlayerProps } from './GamePlayer';
import type { ProgressEntry } from './types';

// The fake timers replace Date as well as the intervals, so the player's clock and its redraws
// advance together.
jest.useFakeTimers();

const day = '2025-01-01';
const { t } = makeTranslator('en', {});
const zip = buildPuzzle('zip', day) as unknown as ZoomPathPuzzle & { diff: 0 | 1 | 2 };
/**
 * Stored progress needs this fingerprint to be put back on the board.
 */
const fp = puzzleFingerprint(zip);
/**
 * One hint adds three cells, so a path that lacks its last three is solved by a single press.
 */
const nearlyDone = (): ProgressEntry => ({ snap: { path: zip.path.slice(0, zip.path.length - 3) }, elapsed: 0, fp });

/**
 * Renders the player with defaults that a test can override, since over is spread last. The
 * returned calls object keeps filling up as the player reports.
 */
function open(over: Partial<GamePlayerProps> = {}) {
  const calls = { progress: [] as unknown[][], solved: [] as unknown[][], back: 0 };
  const props: GamePlayerProps = {
    id: 'zip',
    day,
    result: null,
    progress: null,
    streak: 1,
    doneCount: 0,
    onNext: null,
    onBack: () => calls.back++,
    onProgress: (...a) => void calls.progress.push(a),
    onSolved: (...a) => void calls.solved.push(a),
    colors: darkPalette,
    isDark: true,
    t,
    ...over,
  };
  const view = render(<GamePlayer {...props} />);
  return { calls, view, props };
}

/**
 * The async act lets the state changes made by timers reach the screen before the next assertion.
 */
const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const hintButton = () => screen.getByRole('button', { name: /Hint/ });

// The stamps live outside the component, so a hint pressed in one test would otherwise leave the
// button disabled in the next.
beforeEach(() => cooldownStamps.clear());

describe('the game player', () => {
  // The stored 90 s plus one second of play make 91 s, shown as 1:31.
  it('resumes the clock from the stored elapsed time', async () => {
    open({ progress: { snap: { path: [zip.path[0]] }, elapsed: 90, fp } });
    expect(screen.getByText('⏱ 0:00')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('⏱ 1:31')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('⏱ 1:32')).toBeTruthy();
  });

  // Seconds are rounded with a minimum of 1: 4.4 s becomes 4, while 0.4 s would round to 0 and is
  // recorded as 1.
  it.each([
    [4400, 4],
    [400, 1],
  ])('records a solve %d ms after opening as %d s', async (ms, secs) => {
    const { calls } = open({ progress: nearlyDone() });
    await tick(ms);
    fireEvent.press(hintButton());
    expect(calls.solved).toHaveLength(1);
    expect(calls.solved[0][1]).toBe(secs);
    expect(calls.solved[0][2]).toEqual({ path: zip.path });
  });

  // With a fingerprint one off, the long stored path is ignored and the board starts from its
  // first cell.
  it('puts progress back only onto the puzzle it was made on', () => {
    open({ progress: { ...nearlyDone(), fp: fp + 1 } });
    expect(screen.getByText(`1/${zip.n * zip.n}`)).toBeTruthy();
  });

  // The second player is a new mount with no progress of its own, so the 5 s wait it shows can
  // only come from the shared stamps.
  it('shares the hint cooldown between games', async () => {
    const first = open({ progress: nearlyDone() });
    fireEvent.press(screen.getByRole('button', { name: /Hint/ }));
    first.view.unmount();
    open();
    expect(screen.getByText('💡 Hint  5s')).toBeTruthy();
    expect(hintButton().props.accessibilityState.disabled).toBe(true);
    await tick(5000);
    expect(screen.getByText('💡 Hint')).toBeTruthy();
    expect(hintButton().props.accessibilityState.disabled).toBe(false);
  });

  // The hook's action runs outside any press event, hence the act. The hint has taken the path
  // from one cell to four, and 3 s have passed.
  it('stores progress when the phone goes back through the hook', async () => {
    const { calls } = open();
    await tick(3000);
    fireEvent.press(hintButton());
    const back = gamesBackHook.get();
    expect(back).not.toBeNull();
    act(() => back?.());
    expect(calls.back).toBe(1);
    const last = calls.progress.at(-1);
    expect(last).toEqual(['zip', { path: zip.path.slice(0, 4) }, 3, fp]);
  });

  // A hint's three cells come off in one undo step, and the shortened path is reported as progress
  // too.
  it('undoes a hint back to the path before it', () => {
    const { calls } = open();
    const undo = () => screen.getByRole('button', { name: '↶ Undo' });
    expect(undo().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(hintButton());
    expect(screen.getByText(`4/${zip.n * zip.n}`)).toBeTruthy();
    fireEvent.press(undo());
    expect(screen.getByText(`1/${zip.n * zip.n}`)).toBeTruthy();
    expect(calls.progress.at(-1)?.[1]).toEqual({ path: [zip.path[0]] });
    expect(undo().props.accessibilityState.disabled).toBe(true);
  });

  it('clears the hook when it goes away', () => {
    const { view } = open();
    view.unmount();
    expect(gamesBackHook.get()).toBeNull();
  });

  // Passing a result from the start means no interval runs, so 125 s still reads 2:05 after three
  // more seconds.
  it('shows a solved game with its time, a still clock and no Reset', async () => {
    open({ result: { secs: 125, snap: { path: zip.path } } });
    expect(screen.getByText('🏆 ✅ Completed in 2:05')).toBeTruthy();
    await tick(3000);
    expect(screen.getByText('⏱ 2:05')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Hint/ })).toBeNull();
  });

  // The press marks the solve as made in this visit; the rerender then supplies the result as a
  // parent would. Both are needed for the celebration, and a streak of 7 with one game done yields
  // the Silver level.
  it('celebrates a solve with the level reached and the next game', () => {
    const next = jest.fn();
    const { view, props } = open({ progress: nearlyDone(), onNext: next });
    fireEvent.press(hintButton());
    view.rerender(<GamePlayer {...props} onNext={next} result={{ secs: 4, snap: { path: zip.path } }} streak={7} doneCount={1} />);
    expect(screen.getByText('Solved!')).toBeTruthy();
    expect(screen.getByText('🥈 New level unlocked: Silver!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next game ▶' }));
    expect(next).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'See results' })).toBeTruthy();
  });

  // The puzzle is opened during the first render only, so the spy can be restored right after it.
  // Two buttons carry the same label, and index 0 is the one in the header.
  it('says the puzzle could not load for a game without a generator, keeping the header working', () => {
    const spy = jest.spyOn(puzzles, 'buildPuzzle').mockReturnValueOnce(null);
    open({ id: 'wend' });
    spy.mockRestore();
    expect(screen.getByText('Puzzle could not load.')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'How to play' })[0]);
    expect(screen.getByText(/Hidden words/)).toBeTruthy();
  });

  // Two reports follow the press: the null that drops the progress, then the fresh board's
  // one-cell path. The second still carries 10 s because Reset leaves the clock alone.
  it('Reset drops the progress and starts the board over, clock running', async () => {
    const { calls } = open({ progress: { ...nearlyDone(), elapsed: 10 } });
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(calls.progress).toContainEqual(['zip', null, 0]);
    expect(calls.progress.at(-1)).toEqual(['zip', { path: [zip.path[0]] }, 10, fp]);
    await tick(1000);
    expect(screen.getByText('⏱ 0:11')).toBeTruthy();
  });
});
