/*
 * Pins down the rules behind the hub's figures: streaks, levels, trophies, time texts, the next
 * game and the trend points. The functions get plain history maps and fixed day keys, so the
 * results do not depend on the date of the run. Most cases sit on either side of a threshold or a
 * calendar boundary.
 */
import type { HistoryMap } from '../storedKeys';
import {
  calcBest,
  dayTrophy,
  fmtSecs,
  levelInfo,
  levelProgressPct,
  levelUpOf,
  nextGameId,
  streakDays,
  trendSeries,
} from './records';

/**
 * One solve of 60 seconds on each named day; the streak cases depend only on which days are
 * present.
 */
const played = (...days: string[]): HistoryMap => Object.fromEntries(days.map((d) => [d, { n: 1, t: 60 }]));

describe('streaks', () => {
  it.each<[string, HistoryMap, number]>([
    ['today and yesterday', played('2025-03-05', '2025-03-04'), 2],
    ['yesterday and the day before, today not yet played', played('2025-03-04', '2025-03-03'), 2],
    ['today only', played('2025-03-05'), 1],
    ['a gap two days back', played('2025-03-05', '2025-03-04', '2025-03-02'), 2],
    ['nothing', {}, 0],
    ['only entries with n = 0', { '2025-03-05': { n: 0, t: 0 } }, 0],
    ['across a month end', played('2025-03-01', '2025-02-28', '2025-02-27'), 3],
  ])('%s', (_, h, want) => {
    // The reference day is 5 March unless the history holds 1 March, which only the month-end row
    // does.
    expect(streakDays(h, h['2025-03-01'] ? '2025-03-01' : '2025-03-05')).toBe(want);
  });

  it('finds the longest run for the best streak', () => {
    // The run from 30 December to 1 January gives 3 across the year end and beats the later run of
    // 2.
    expect(calcBest(played('2024-12-30', '2024-12-31', '2025-01-01', '2025-01-05', '2025-01-06'))).toBe(3);
    expect(calcBest({})).toBe(0);
  });
});

describe('levels and trophies', () => {
  // The last column is the percentage of the way to the next level. It starts at 4 rather than 0,
  // so a fresh level still shows a sliver; 5 is two of the four days from 3 to 7, hence 50.
  it.each<[number, string | null, string | null, number | null]>([
    [0, null, 'Bronze', 4],
    [3, 'Bronze', 'Silver', 4],
    [5, 'Bronze', 'Silver', 50],
    [7, 'Silver', 'Gold', 4],
    [364, 'Champion', 'Immortal', (164 / 165) * 100],
    [365, 'Immortal', null, null],
    [1000, 'Immortal', null, null],
  ])('streak %d', (streak, current, next, pct) => {
    const info = levelInfo(streak);
    expect([info.current?.name ?? null, info.next?.name ?? null]).toEqual([current, next]);
    expect(levelProgressPct(streak)).toBe(pct);
  });

  it('unlocks a level only with the first solve of the day that reaches it exactly', () => {
    expect(levelUpOf(7, 1)?.name).toBe('Silver');
    expect(levelUpOf(7, 2)).toBeNull();
    expect(levelUpOf(8, 1)).toBeNull();
  });

  it.each([
    [0, ''],
    [1, '✅'],
    [2, '✅'],
    [3, '🥉'],
    [5, '🥉'],
    [6, '🥈'],
    [11, '🥈'],
    [12, '🏆'],
  ])('dayTrophy(%d) is %s', (n, want) => {
    expect(dayTrophy(n)).toBe(want);
  });

  // Rounding comes before the split into minutes, so 59.5 becomes 1:00 and not 0:60. Minutes run
  // past 60 without an hour part, and negatives become zero.
  it.each([
    [0, '0:00'],
    [4.4, '0:04'],
    [59.5, '1:00'],
    [125, '2:05'],
    [3725, '62:05'],
    [-3, '0:00'],
  ])('fmtSecs(%d) is %s', (s, want) => {
    expect(fmtSecs(s)).toBe(want);
  });

  it('offers the first unsolved game other than the open one', () => {
    // With zip solved and wend open, patches is next in line; without a record nothing counts as
    // solved, so only the open game is skipped.
    const record = { date: '2025-03-05', games: { zip: { secs: 5, snap: null } }, progress: {} };
    expect(nextGameId(record, 'wend')).toBe('patches');
    expect(nextGameId(null, 'zip')).toBe('wend');
  });
});

describe('trend series', () => {
  // Averages per day are 50 for 5 March (100 / 2) and 30 for 4 March. The 999 lies in March of the
  // year before, just outside the twelve months.
  const h: HistoryMap = {
    '2025-03-05': { n: 2, t: 100 },
    '2025-03-04': { n: 1, t: 30 },
    '2025-02-20': { n: 1, t: 90 },
    '2024-04-10': { n: 1, t: 40 },
    '2024-03-10': { n: 1, t: 999 },
  };

  it('weekly: seven days ending today', () => {
    const s = trendSeries(h, '2025-03-05', 'weekly');
    expect(s.labels).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Today']);
    expect(s.vals).toEqual([0, 0, 0, 0, 0, 30, 50]);
    // Empty days are left out of the average: (50 + 30) / 2 is 40, not 80 / 7.
    expect(s.avg).toBe(40);
  });

  it('monthly: four weeks of daily averages', () => {
    const s = trendSeries(h, '2025-03-05', 'monthly');
    expect(s.labels).toEqual(['3w ago', '2w ago', 'Last wk', 'This wk']);
    // This week is the mean of the daily averages 50 and 30, so 40, not 130 seconds over 3 solves.
    // 20 February lies 13 days back and falls in last week.
    expect(s.vals).toEqual([0, 0, 90, 40]);
  });

  it('yearly: twelve months up to this one', () => {
    const s = trendSeries(h, '2025-03-05', 'yearly');
    expect(s.labels[0]).toBe('Apr');
    expect(s.labels[11]).toBe('Mar');
    expect(s.vals[0]).toBe(40);
    expect(s.vals[10]).toBe(90);
    expect(s.vals[11]).toBe(40);
    expect(s.vals).not.toContain(999);
  });
});
