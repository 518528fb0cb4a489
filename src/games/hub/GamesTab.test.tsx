/*
 * Tests the games tab through what a user sees and presses, with a fake backend and an in-memory
 * store in place of the real ones. `showTab` mounts the tab on a fixed day and lets its opening
 * sequence finish before the test looks at the screen. Stored JSON sets up each starting
 * situation, and the tests then follow the list, the player, the offline gate and the calendar. A
 * table at the end checks the wording of day counts in English and Hindi.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeTranslator } from '../../i18n/lookup';
import { memoryKeyValueStore } from '../../testing/fakes';
import { darkPalette } from '../../ui/theme';
import { gameCatalog } from '../catalog';
import { buildPuzzle, puzzleFingerprint } from '../puzzles';
import { remotePuzzleCache } from '../remotePuzzles';
import { historyKey, todayKey } from '../storedKeys';
import type { ZoomPathPuzzle } from '../zoompath/gen';
import { daysText } from './daysText';
import { GamesTab } from './GamesTab';

// The tab keeps an interval running while mounted; with fake timers, time moves only when a test
// advances it.
jest.useFakeTimers();

const { t } = makeTranslator('en', {});

async function showTab(opts: { online?: boolean; stored?: Record<string, string> } = {}) {
  // A mutable object, read by `gameClock` at each call, so a test can bring the connection back
  // after the tab is mounted.
  const state = { online: opts.online ?? true };
  const onActive = jest.fn();
  let foreground: (() => void) | null = null;
  const deps = {
    backend: {
      gameClock: async () =>
        state.online ? { data: { now: '2025-03-05T10:00:00.000Z', min_version: 1 }, error: null } : { data: null, error: { message: 'down' } },
      selectDailyPuzzles: async () => ({ data: [], error: null }),
    },
    kv: memoryKeyValueStore(opts.stored),
    monotonicNow: () => 0,
  };
  const view = render(
    <GamesTab
      colors={darkPalette}
      isDark
      t={t}
      onActive={onActive}
      deps={deps}
      fallbackDay={() => '2025-03-05'}
      onForeground={(h) => {
        foreground = h;
        return () => (foreground = null);
      }}
    />,
  );
  // Advancing by 0 ms also flushes pending promises, so the hub has left its loading state when
  // `showTab` returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { view, state, onActive, comeToForeground: () => foreground?.() };
}

// The puzzle cache lives at module level and would otherwise carry over from one test to the next.
afterEach(() => remotePuzzleCache.reset());

describe('the games tab', () => {
  it('lists the twelve games with progress, streak and difficulty', async () => {
    await showTab({
      stored: {
        [todayKey]: JSON.stringify({ date: '2025-03-05', games: { zip: { secs: 65, snap: null } }, progress: {} }),
        [historyKey]: JSON.stringify({ '2025-03-05': { n: 1, t: 65 }, '2025-03-04': { n: 1, t: 20 } }),
      },
    });
    expect(screen.getByText('🎮 Daily Games')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^(ZoomPath|WordSnap|MosaicGrid|NumGrid|BalanceGrid|CrownGrid|WordLadder|FocusFind|ThreadFind|GridCross|CalcGrid|Mew Meow) / })).toHaveLength(12);
    expect(screen.getByRole('button', { name: /^ZoomPath ✅ 1:05/ })).toBeTruthy();
    // the default text matcher collapses spaces, so read the line as drawn
    expect(screen.getAllByText(/1:05/)[0].props.children).toMatch(/^✅ 1:05 {2}• {2}(EASY|MEDIUM|HARD)$/);
    // Two consecutive days in the history, 4 and 5 March, make the streak 2; the done count comes
    // from the separate record of today.
    expect(screen.getByText('🔥 2')).toBeTruthy();
    expect(screen.getByText('1/12 done today')).toBeTruthy();
    expect(screen.getByText('1 more day to reach 🥉 Bronze')).toBeTruthy();
    expect(screen.getByText("⏱ Today's Solve Times")).toBeTruthy();
  });

  it('opens a game full screen and back to the list', async () => {
    const { onActive } = await showTab();
    // The trailing space in the pattern keeps the match on the whole name, whatever time or
    // difficulty follows it.
    fireEvent.press(screen.getByRole('button', { name: /^ZoomPath / }));
    expect(screen.getByTestId('game-player')).toBeTruthy();
    expect(onActive).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByRole('button', { name: '← Back' }));
    expect(screen.getByTestId('games-hub')).toBeTruthy();
    expect(onActive).toHaveBeenLastCalledWith(false);
  });

  it('records a solve in the hub, with no next game once all twelve are done', async () => {
    // Built for the same day as the fake clock, so the saved path and fingerprint belong to the
    // puzzle the player will open.
    const zip = buildPuzzle('zip', '2025-03-05') as unknown as ZoomPathPuzzle;
    // Every other game is already solved, which makes this solve the twelfth and leaves no next
    // game to offer.
    const others = Object.fromEntries(gameCatalog.filter((g) => g.id !== 'zip').map((g) => [g.id, { secs: 10, snap: null }]));
    // The saved path stops three cells short of the end, and one press of Hint completes it. The
    // 50 seconds already elapsed become the recorded 0:50, as the fake monotonic clock stays at 0.
    const progress = { zip: { snap: { path: zip.path.slice(0, zip.path.length - 3) }, elapsed: 50, fp: puzzleFingerprint(zip) } };
    await showTab({ stored: { [todayKey]: JSON.stringify({ date: '2025-03-05', games: others, progress }) } });
    fireEvent.press(screen.getByRole('button', { name: /^ZoomPath / }));
    fireEvent.press(screen.getByRole('button', { name: /Hint/ }));
    expect(screen.getByText('Solved!')).toBeTruthy();
    expect(screen.getByText('All 12 games done today! 🏆')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next game ▶' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('12/12 done today')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^ZoomPath ✅ 0:50/ })).toBeTruthy();
  });

  it('shows the offline gate and recovers with Try again', async () => {
    const { state } = await showTab({ online: false });
    expect(screen.getByText(/Internet is needed/)).toBeTruthy();
    // Only the fake's answer changes here; the gate stays up until the press below asks the
    // backend again.
    state.online = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('games-hub')).toBeTruthy();
  });

  it('draws each calendar view', async () => {
    await showTab({ stored: { [historyKey]: JSON.stringify({ '2025-03-04': { n: 2, t: 20 } }) } });
    expect(screen.getByText('📅 Days You Played • 1 day')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Monthly' }));
    // The weekly view is the default, so each switch is proved by a label of the new view: day 31
    // of March, then a month name.
    expect(screen.getByText('31')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Yearly' }));
    expect(screen.getByText('Dec')).toBeTruthy();
  });
});

describe('counts of days', () => {
  const hi = makeTranslator('hi', {}).t;
  it.each([
    [0, '0 days', '0 दिन'],
    [1, '1 day', '1 दिन'],
    [2, '2 days', '2 दिन'],
    [21, '21 days', '21 दिन'],
  ])('%i reads "%s" and "%s"', (n, english, hindi) => {
    // Both languages are compared in one assertion, so a failure shows the pair together. The row
    // for 21 checks that only 1 takes the English singular.
    expect([daysText(t, n), daysText(hi, n)]).toEqual([english, hindi]);
  });
});
