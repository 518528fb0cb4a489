// Run by `npm run bench:games`: the hub screen's first render with a year of history.
import { act, render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { makeTranslator } from '../../i18n/lookup';
import { memoryKeyValueStore } from '../../testing/fakes';
import { darkPalette } from '../../ui/theme';
import { historyKey } from '../storedKeys';
import { GamesTab } from './GamesTab';

/**
 * Turns a count of days since 1970-01-01 into a UTC date key: 20089 gives 2025-01-01.
 */
const keyOf = (n: number) => new Date(n * 86_400_000).toISOString().slice(0, 10);

it('prints the hub render time', async () => {
  const now = Date.parse('2025-12-31T06:00:00Z');
  const history: Record<string, { n: number; t: number }> = {};
  // Covers 2025-01-01 to 2025-12-31, ending on the day the fake clock reports. Games per day cycle
  // from 1 to 12 at 40 seconds each, so d = 13 stores n = 2 and t = 80.
  for (let d = 0; d < 365; d++) history[keyOf(20089 + d)] = { n: 1 + (d % 12), t: 40 * (1 + (d % 12)) };
  const times: number[] = [];
  // the first run loads and compiles the modules; it is not counted
  for (let i = 0; i < 9; i++) {
    // Built anew for each run, so every hub opens from the same stored history.
    const deps = {
      backend: {
        gameClock: async () => ({ data: { now: new Date(now).toISOString(), min_version: 1 }, error: null }),
        selectDailyPuzzles: async () => ({ data: [], error: null }),
      },
      kv: memoryKeyValueStore({ [historyKey]: JSON.stringify(history) }),
      monotonicNow: () => performance.now(),
    };
    const view = render(
      <GamesTab colors={darkPalette} isDark t={makeTranslator('en', {}).t} onActive={() => {}} deps={deps} fallbackDay={() => '2025-12-31'} onForeground={() => () => {}} />,
    );
    const t0 = performance.now();
    await act(async () => {
      // A zero timeout lets the promises of the opening sequence settle inside `act`, so their
      // state updates are drawn before the time is read.
      await new Promise((r) => setTimeout(r, 0));
    });
    if (i > 0) times.push(performance.now() - t0);
    view.unmount();
  }
  // Eight times remain after the skipped run, so index 4 is the upper of the two middle values and
  // index 7 the largest.
  times.sort((a, b) => a - b);
  console.log(`hub render with a year of history (test renderer, incl. opening sequence): median ${times[4].toFixed(1)} ms, max ${times[7].toFixed(1)} ms over 8`);
});
