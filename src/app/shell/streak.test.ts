/*
 * Checks the streak count against small hand-written histories, with today passed in so that no
 * clock is involved.
 */
import { loggingStreak } from './streak';

describe('loggingStreak', () => {
  const today = '2025-03-01';
  // Today is the first of a month, so the first row already steps from 1 March back to 28 February
  // in a year without a leap day.
  it.each([
    ['today, yesterday and the day before', { '2025-03-01': 500, '2025-02-28': 800, '2025-02-27': 300 }, 3],
    ['only yesterday and the day before (today not logged yet)', { '2025-02-28': 800, '2025-02-27': 300 }, 2],
    ['today but not yesterday', { '2025-03-01': 500, '2025-02-27': 300 }, 1],
    ['neither today nor yesterday', { '2025-02-27': 300, '2025-02-26': 300 }, 0],
    ['an empty history', {}, 0],
    ['a zero entry breaks the run', { '2025-03-01': 500, '2025-02-28': 0, '2025-02-27': 300 }, 1],
  ])('%s', (_label, history, expected) => {
    expect(loggingStreak(history, today)).toBe(expected);
  });

  it('counts across a month end and a leap day', () => {
    expect(loggingStreak({ '2024-03-01': 1, '2024-02-29': 1, '2024-02-28': 1 }, '2024-03-01')).toBe(3);
  });
});
