/*
 * Renders the whole games tab on made-up services: a server clock fixed at 5 March 2025, no remote
 * puzzles, and an in-memory store filled by each test. A shared helper draws the tab and waits for
 * its first loads; the tests then press rows and buttons and read the texts. Stored records use
 * game ids while the screen shows names, so the id zip is ZoomPath and sudoku is NumGrid. Puzzles
 * built for the same day supply valid progress to store. The last tests check day counts in
 * English and Hindi without drawing the tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeTranslator, type Translate } from '../../i18n/lookup';
import { builtinDayNames, builtinMonthNames } from '../../i18n/languages';
import { uiStrings } from '../../i18n/strings';
import { memoryKeyValueStore } from '../../testing/fakes';
import { darkPalette } from '../../ui/theme';
import { gameCatalog } from '../catalog';
import { buildPuzzle, puzzleFingerprint } from '../puzzles';
import { remotePuzzleCache } from '../remotePuzzles';
import { historyKey, todayKey } from '../storedKeys';
import type { ZoomPathPuzzle } from '../zoompath/gen';
import { daysText, gamesStreakText } from './daysText';
import { GamesTab } from './GamesTab';

// Set before any test draws, so the game clock moves only when a test advances the timers.
jest.useFakeTimers();

const { t } = makeTranslator('en', {});
const hiT: Translate = makeTranslator('hi', {}).t;
const hi = uiStrings.hi;

/**
 * Draws the tab and returns once its first loads are done. The returned state object is live: a
 * test can change online after drawing and the next clock request sees it.
 */
async function showTab(opts: { online?: boolean; stored?: Record<string, string>; hindi?: boolean } = {}) {
  const state = { online: opts.online ?? true };
  const onActive = jest.fn();
  let foreground: (() => void) | null = null;
  const deps = {
    backend: {
      // Reads state.online at each call. Offline it resolves with an error object and does not
      // throw.
      gameClock: async () =>
        state.online ? { data: { now: '2025-03-05T10:00:00.000Z', min_version: 1 }, error: null } : { data: null, error: { message: 'down' } },
      // An empty list without an error means no puzzles come from the server, so the games are the
      // ones buildPuzzle makes for the day.
      selectDailyPuzzles: async () => ({ data: [], error: null }),
    },
    kv: memoryKeyValueStore(opts.stored),
    monotonicNow: () => 0,
  };
  const view = render(
    <GamesTab
      colors={darkPalette}
      isDark
      t={opts.hindi ? hiT : t}
      names={opts.hindi ? { days: builtinDayNames.hi, months: builtinMonthNames.hi } : undefined}
      onActive={onActive}
      deps={deps}
      fallbackDay={() => '2025-03-05'}
      onForeground={(h) => {
        // Keeps the tab's handler so that comeToForeground can call it. The function returned here
        // lets the tab unsubscribe, after which the call does nothing.
        foreground = h;
        return () => (foreground = null);
      }}
    />,
  );
  // Advancing by zero runs no time but lets pending promises settle inside act, so the first
  // expectations see the loaded tab.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { view, state, onActive, comeToForeground: () => foreground?.() };
}

// This cache is shared by the whole module, so what one test loaded would otherwise reach the
// next.
afterEach(() => remotePuzzleCache.reset());

describe('the games tab', () => {
  it('lists the twelve games with progress, streak and difficulty', async () => {
    await showTab({
      stored: {
        [todayKey]: JSON.stringify({ date: '2025-03-05', games: { zip: { secs: 65, snap: null } }, progress: {} }),
        [historyKey]: JSON.stringify({ '2025-03-05': { n: 1, t: 65 }, '2025-03-04': { n: 1, t: 20 } }),
      },
    });
    // The stored solve took 65 seconds, which the row shows as 1:05. History has 4 and 5 March, a
    // streak of 2, one day short of Bronze.
    expect(screen.getByText('🎮 Daily Games')).toBeTruthy();
    // The space after the name ties the match to the row labels, which continue with the status
    // line.
    expect(screen.getAllByRole('button', { name: /^(ZoomPath|WordSnap|MosaicGrid|NumGrid|BalanceGrid|CrownGrid|WordLadder|FocusFind|ThreadFind|GridCross|CalcGrid|Mew Meow) / })).toHaveLength(12);
    expect(screen.getByRole('button', { name: /^ZoomPath ✅ 1:05/ })).toBeTruthy();
    // the default text matcher collapses spaces, so read the line as drawn
    expect(screen.getAllByText(/1:05/)[0].props.children).toMatch(/^✅ 1:05 {2}• {2}(EASY|MEDIUM|HARD)$/);
    expect(screen.getByTestId('games-streak')).toHaveTextContent('🎮 2 days games streak');
    expect(screen.getByText('1/12 done today')).toBeTruthy();
    expect(screen.getByText('1 more day to reach 🥉 Bronze')).toBeTruthy();
    expect(screen.getByText("⏱ Today's Solve Times")).toBeTruthy();
  });

  it('reads a game with stored progress as started, one solved as done, the rest as new', async () => {
    // Built for the same day as the tab's clock, so the stored fingerprint matches the puzzle the
    // tab shows.
    const zip = buildPuzzle('zip', '2025-03-05') as unknown as ZoomPathPuzzle;
    await showTab({
      stored: {
        [todayKey]: JSON.stringify({
          date: '2025-03-05',
          games: { sudoku: { secs: 40, snap: null } },
          progress: { zip: { snap: { path: zip.path.slice(0, 2) }, elapsed: 30, fp: puzzleFingerprint(zip) } },
        }),
      },
    });
    expect(screen.getByRole('button', { name: /^ZoomPath .*▶ Continue$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^NumGrid .*👁 View$/ })).toBeTruthy();
    // Twelve games less the one in progress and the one solved leave ten.
    expect(screen.getAllByRole('button', { name: /▶ Play$/ })).toHaveLength(10);
    // and the player carries on from the stored progress
    fireEvent.press(screen.getByRole('button', { name: /^ZoomPath / }));
    // The stored 30 seconds plus one second of play give 0:31.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('game clock')).toHaveTextContent('⏱ 0:31');
  });

  it('names the games streak apart from the logging streak, with the number in its plural', () => {
    // English uses the singular for 1 alone, so 0 takes the plural too.
    expect([0, 1, 2].map((n) => gamesStreakText(t, n))).toEqual(['🎮 0 days games streak', '🎮 1 day games streak', '🎮 2 days games streak']);
    expect([1, 5].map((n) => gamesStreakText(hiT, n))).toEqual(['🎮 गेम्स में 1 दिन लगातार', '🎮 गेम्स में 5 दिन लगातार']);
    expect(gamesStreakText(t, 3)).not.toContain(uiStrings.en.streak_label);
  });

  it('draws the hub and a player in Hindi: streak, week days, Continue, the player texts', async () => {
    // The stored path is empty this time, yet the row is still expected to offer Continue.
    const zip = buildPuzzle('zip', '2025-03-05') as unknown as ZoomPathPuzzle;
    await showTab({
      hindi: true,
      stored: {
        [todayKey]: JSON.stringify({ date: '2025-03-05', games: { sudoku: { secs: 40, snap: null } }, progress: { zip: { snap: { path: [] }, elapsed: 3, fp: puzzleFingerprint(zip) } } }),
        [historyKey]: JSON.stringify({ '2025-03-05': { n: 1, t: 40 } }),
      },
    });
    expect(screen.getByTestId('games-streak')).toHaveTextContent('🎮 गेम्स में 1 दिन लगातार');
    // the week strip and the weekly calendar, Monday to Sunday
    for (const name of ['सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि', 'रवि']) expect(screen.getAllByText(name)).toHaveLength(2);
    // No English day name may be left over from the default names.
    expect(screen.queryByText('Wed')).toBeNull();
    expect(screen.getByRole('button', { name: new RegExp(`^ZoomPath .*${hi.games_continue}$`) })).toBeTruthy();
    // NumGrid is already solved, so it opens in the player with the button for its results.
    fireEvent.press(screen.getByRole('button', { name: /^NumGrid / }));
    expect(screen.getByRole('button', { name: hi.games_see_results })).toBeTruthy();
    // The word for difficulty is translated, while the level itself stays in English.
    expect(screen.getByText(/^कठिनाई (EASY|MEDIUM|HARD)$/)).toBeTruthy();
    expect(screen.getByLabelText(hi.games_clock)).toBeTruthy();
  });

  it('opens a game full screen and back to the list', async () => {
    const { onActive } = await showTab();
    fireEvent.press(screen.getByRole('button', { name: /^ZoomPath / }));
    expect(screen.getByTestId('game-player')).toBeTruthy();
    // The tab reports true while a player is open and false once the list is back.
    expect(onActive).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByRole('button', { name: '← Back' }));
    expect(screen.getByTestId('games-hub')).toBeTruthy();
    expect(onActive).toHaveBeenLastCalledWith(false);
  });

  it('records a solve in the hub, with no next game once all twelve are done', async () => {
    const zip = buildPuzzle('zip', '2025-03-05') as unknown as ZoomPathPuzzle;
    // The eleven other games are stored as solved, so ZoomPath is the last one open.
    const others = Object.fromEntries(gameCatalog.filter((g) => g.id !== 'zip').map((g) => [g.id, { secs: 10, snap: null }]));
    // The path lacks its last three cells, near enough to the end for a single hint to finish it.
    const progress = { zip: { snap: { path: zip.path.slice(0, zip.path.length - 3) }, elapsed: 50, fp: puzzleFingerprint(zip) } };
    await showTab({ stored: { [todayKey]: JSON.stringify({ date: '2025-03-05', games: others, progress }) } });
    fireEvent.press(screen.getByRole('button', { name: /^ZoomPath / }));
    fireEvent.press(screen.getByRole('button', { name: /Hint/ }));
    expect(screen.getByText('Solved!')).toBeTruthy();
    expect(screen.getByText('All 12 games done today! 🏆')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next game ▶' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('12/12 done today')).toBeTruthy();
    // No timer was advanced after opening, so the recorded time is the stored 50 seconds.
    expect(screen.getByRole('button', { name: /^ZoomPath ✅ 0:50/ })).toBeTruthy();
  });

  it('shows the offline gate and recovers with Try again', async () => {
    const { state } = await showTab({ online: false });
    expect(screen.getByText(/Internet is needed/)).toBeTruthy();
    // Changed after drawing: the retry asks the clock again and now gets an answer.
    state.online = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry is asynchronous too, so its promises must settle before the hub can be expected.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('games-hub')).toBeTruthy();
  });

  it('draws each calendar view', async () => {
    await showTab({ stored: { [historyKey]: JSON.stringify({ '2025-03-04': { n: 2, t: 20 } }) } });
    // Two games on one date count as one day played.
    expect(screen.getByText('📅 Days You Played • 1 day')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Monthly' }));
    // March has 31 days, so this number shows that the month is drawn to its end.
    expect(screen.getByText('31')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Yearly' }));
    expect(screen.getByText('Dec')).toBeTruthy();
  });
});

describe('counts of days', () => {
  // Here hi is the Hindi translate function; it hides the outer hi, which holds the Hindi strings.
  const hi = makeTranslator('hi', {}).t;
  it.each([
    [0, '0 days', '0 दिन'],
    [1, '1 day', '1 दिन'],
    [2, '2 days', '2 दिन'],
    [21, '21 days', '21 दिन'],
  ])('%i reads "%s" and "%s"', (n, english, hindi) => {
    // Hindi uses the same word for each count. 21 shows that the English singular depends on the
    // whole number and not on its last digit.
    expect([daysText(t, n), daysText(hi, n)]).toEqual([english, hindi]);
  });
});
