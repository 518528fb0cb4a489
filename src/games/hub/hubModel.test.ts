/*
 * Runs the hub against a fake backend, an in-memory store and a hand-driven clock, and checks its
 * state, what it stores and when it shows the offline gate. Each test builds its own hub through
 * setup, then moves time or breaks the network by changing the returned clock object. The puzzle
 * cache is shared by the whole module, so it is reset after each test. Stored values are read back
 * after flush where a write was started without being awaited.
 */
import { memoryKeyValueStore } from '../../testing/fakes';
import type { GamesBackend } from '../daySource';
import { remoteDataFor, remotePuzzleCache } from '../remotePuzzles';
import { historyKey, todayKey } from '../storedKeys';
import { createGamesHub } from './hubModel';

/**
 * Names the backend call that hangs, which differs from being offline: offline answers with an
 * error, a stall gives no answer at all.
 */
type Stall = 'clock' | 'puzzles' | null;

/**
 * The clock object is read at call time, so a test can change online or stall after the hub
 * exists. By default the server time is 10:00 UTC on 5 March 2025, well inside that day in India.
 */
function setup(opts: { now?: string; stored?: Record<string, string>; online?: boolean; stall?: Stall } = {}) {
  const clock = { online: opts.online ?? true, serverMs: Date.parse(opts.now ?? '2025-03-05T10:00:00.000Z'), mono: 1000, stall: opts.stall ?? null };
  // a call on a stalled network: no answer, no error, ever
  const never = () => new Promise<never>(() => {});
  const backend: GamesBackend & { puzzleCalls: string[] } = {
    puzzleCalls: [],
    // Being offline is a resolved result with an error in it, not a rejected promise.
    gameClock: async () => {
      if (clock.stall === 'clock') return never();
      return clock.online ? { data: { now: new Date(clock.serverMs).toISOString(), min_version: 1 }, error: null } : { data: null, error: { message: 'down' } };
    },
    // The day is recorded before the stall check, so a call that hangs is still listed. The method
    // uses this and must be called on the backend object.
    async selectDailyPuzzles(day) {
      this.puzzleCalls.push(day);
      if (clock.stall === 'puzzles') return never();
      return { data: [{ game: 'wend', data: { day } }], error: null };
    },
  };
  const kv = memoryKeyValueStore(opts.stored);
  // The 30 ms limit lets the stalled cases reach the gate quickly in real time; that timer does
  // not follow the fake clock.
  const hub = createGamesHub({ backend, kv, monotonicNow: () => clock.mono, backendTimeoutMs: 30 });
  // Server and monotonic time move together, as they would for a device that stays on, so the day
  // derived from the anchor agrees with a fresh clock check.
  const advance = (ms: number) => {
    clock.serverMs += ms;
    clock.mono += ms;
  };
  // A key that was never written reads as null, because the fallback text 'null' parses to it.
  const stored = (key: string) => JSON.parse(kv.data.get(key) ?? 'null');
  return { hub, kv, clock, advance, backend, stored };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the hub's unawaited
 * writes settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => remotePuzzleCache.reset());

describe('opening the hub', () => {
  it('establishes the day from the server clock, loads its puzzles and starts a record', async () => {
    // 18:30 UTC is exactly midnight in India, five and a half hours ahead, so the game day is
    // already 6 March.
    const { hub, stored } = setup({ now: '2025-03-05T18:30:00.000Z' });
    await hub.init();
    expect(hub.get()).toMatchObject({ ready: true, day: '2025-03-06', gate: null });
    expect(remoteDataFor('wend', '2025-03-06')).toEqual({ day: '2025-03-06' });
    expect(stored(todayKey)).toEqual({ date: '2025-03-06', games: {}, progress: {} });
  });

  it('adopts a record of the same day and replaces one of yesterday, keeping the history', async () => {
    const history = JSON.stringify({ '2025-03-04': { n: 2, t: 50 } });
    const same = setup({ stored: { [todayKey]: JSON.stringify({ date: '2025-03-05', games: { zip: { secs: 9, snap: null } } }), [historyKey]: history } });
    await same.hub.init();
    expect(same.hub.get().today).toEqual({ date: '2025-03-05', games: { zip: { secs: 9, snap: null } }, progress: {} });

    // Same stored games, but dated one day earlier: the hub starts an empty record, while the
    // history is kept in both cases.
    const old = setup({ stored: { [todayKey]: JSON.stringify({ date: '2025-03-04', games: { zip: { secs: 9, snap: null } } }), [historyKey]: history } });
    await old.hub.init();
    expect(old.hub.get().today).toEqual({ date: '2025-03-05', games: {}, progress: {} });
    expect(old.hub.get().history).toEqual({ '2025-03-04': { n: 2, t: 50 } });
  });

  it('starts afresh when the history is unreadable', async () => {
    // The lone brace is not valid JSON. Today's record is readable and has the right date, yet it
    // is dropped too, because a failed history parse also leads to switchDay.
    const { hub } = setup({ stored: { [todayKey]: JSON.stringify({ date: '2025-03-05', games: { zip: { secs: 9, snap: null } } }), [historyKey]: '{' } });
    await hub.init();
    expect(hub.get().today?.games).toEqual({});
    expect(hub.get().history).toEqual({});
  });

  it('shows the offline gate and recovers with Try again', async () => {
    const { hub, clock } = setup({ online: false });
    await hub.init();
    expect(hub.get()).toMatchObject({ ready: true, gate: 'offline', day: null });
    clock.online = true;
    const retry = hub.retry();
    // Checked before awaiting: retry clears ready synchronously, so the screen can show loading at
    // once.
    expect(hub.get().ready).toBe(false);
    await retry;
    expect(hub.get()).toMatchObject({ ready: true, gate: null, day: '2025-03-05' });
  });

  it.each([
    ['the clock', 'clock'],
    ["the day's puzzles", 'puzzles'],
  ] as const)('falls to the offline gate when the call for %s never answers, and Try again recovers', async (_, stall) => {
    const { hub, clock } = setup({ stall });
    await hub.init();
    // In the puzzles case the clock check had already set an anchor; it must be null again, or the
    // day watch would go on running behind the gate.
    expect(hub.get()).toMatchObject({ ready: true, gate: 'offline', anchor: null });
    clock.stall = null;
    await hub.retry();
    expect(hub.get()).toMatchObject({ ready: true, gate: null, day: '2025-03-05' });
    expect(remoteDataFor('wend', '2025-03-05')).toEqual({ day: '2025-03-05' });
  });

  it('covers the hub with the gate when a foreground check never answers', async () => {
    const { hub, clock } = setup();
    await hub.init();
    hub.open('zip');
    clock.stall = 'clock';
    await hub.onForeground();
    expect(hub.get()).toMatchObject({ gate: 'offline', openId: null, anchor: null });
  });

  it('runs the opening sequence when a foreground check succeeds after a failed opening', async () => {
    // After the failed opening the day is still null, which makes the foreground check run the
    // full opening instead of just lifting the gate. The stored history shows that loading really
    // took place.
    const { hub, clock, stored } = setup({ online: false, stored: { [historyKey]: JSON.stringify({ '2025-03-04': { n: 1, t: 5 } }) } });
    await hub.init();
    clock.online = true;
    await hub.onForeground();
    expect(hub.get()).toMatchObject({ ready: true, gate: null, day: '2025-03-05', history: { '2025-03-04': { n: 1, t: 5 } } });
    expect(stored(todayKey).date).toBe('2025-03-05');
  });

  it('covers an open game with the gate when a foreground check fails', async () => {
    const { hub, clock } = setup();
    await hub.init();
    hub.open('zip');
    clock.online = false;
    await hub.onForeground();
    expect(hub.get()).toMatchObject({ gate: 'offline', openId: null });
  });
});

describe('the day watch', () => {
  it('switches at India-time midnight within one watch period, closing the open game', async () => {
    // Ten seconds before midnight in India. After 5 s it is 18:29:55 UTC and tick changes nothing;
    // 30 s more gives 18:30:25 and the next tick switches the day.
    const { hub, advance, stored } = setup({ now: '2025-03-05T18:29:50.000Z' });
    await hub.init();
    hub.handleSolved('zip', 30, { path: [0] });
    hub.open('wend');
    advance(5_000);
    hub.tick();
    expect(hub.get().day).toBe('2025-03-05');
    advance(30_000);
    hub.tick();
    expect(hub.get()).toMatchObject({ day: '2025-03-06', openId: null, today: { date: '2025-03-06', games: {}, progress: {} } });
    expect(hub.get().history['2025-03-05']).toEqual({ n: 1, t: 30 });
    await flush();
    expect(stored(todayKey).date).toBe('2025-03-06');
  });

  it('switches on a foreground check that finds a new day', async () => {
    // 23:30 in India; the hour added below leads to 00:30 on the next day. No tick is called, so
    // the switch comes from the foreground check alone.
    const { hub, advance, backend } = setup({ now: '2025-03-05T18:00:00.000Z' });
    await hub.init();
    advance(3_600_000);
    await hub.onForeground();
    expect(hub.get().day).toBe('2025-03-06');
    expect(backend.puzzleCalls.at(-1)).toBe('2025-03-06');
  });
});

describe('reports from the player', () => {
  it('sees every report at once, even between redraws', async () => {
    const { hub, stored } = setup();
    await hub.init();
    hub.handleProgress('zip', { path: [1] }, 3, 77);
    hub.handleProgress('zip', { path: [1, 2] }, 4, 77);
    hub.handleProgress('wend', { found: [] }, 1);
    hub.handleSolved('zip', 6, { path: [1, 2, 3] });
    // Arrives after the solve and must be ignored, or the finished game would get a progress entry
    // again.
    hub.handleProgress('zip', { path: [] }, 9);
    hub.handleSolved('wend', 10, { found: ['A'] });
    await flush();
    const want = { date: '2025-03-05', games: { zip: { secs: 6, snap: { path: [1, 2, 3] } }, wend: { secs: 10, snap: { found: ['A'] } } }, progress: {} };
    expect(hub.get().today).toEqual(want);
    expect(stored(todayKey)).toEqual(want);
    // Both solves add up under the day: 6 and 10 seconds give n = 2 and t = 16.
    expect(stored(historyKey)).toEqual({ '2025-03-05': { n: 2, t: 16 } });
  });

  it('stores the puzzle fingerprint with progress and drops progress reported without a snapshot', async () => {
    const { hub } = setup();
    await hub.init();
    // Elapsed time is cut to whole seconds, so 3.7 is kept as 3.
    hub.handleProgress('zip', { path: [1] }, 3.7, 77);
    expect(hub.get().today?.progress.zip).toEqual({ snap: { path: [1] }, elapsed: 3, fp: 77 });
    hub.handleProgress('zip', null, 0);
    expect(hub.get().today?.progress).toEqual({});
  });

  it('keeps the screen state when storage writes fail', async () => {
    const { hub, kv } = setup();
    await hub.init();
    // Replaced after init so that only later writes fail. The hub looks up setItem on the same
    // store object at each write, so the replacement takes effect.
    kv.setItem = () => Promise.reject(new Error('disk full'));
    hub.handleSolved('zip', 6, { path: [1] });
    await flush();
    expect(hub.get().today?.games.zip.secs).toBe(6);
  });
});
