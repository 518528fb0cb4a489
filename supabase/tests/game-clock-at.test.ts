// The backend's game_clock started at a chosen instant (clockAt, LOCAL_CLOCK_AT):
// it answers that instant, runs on in real time whatever the machine's date,
// and a setting that is no instant is refused by name before anything opens.

import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it, mock } from 'node:test';

import { env } from '../local/config';
import { startLocalBackend, type LocalBackend } from '../local/server';
import { closeSharedTestDatabase, sharedTestDatabase } from '../local/testing';

const at = '2027-03-14T06:30:00Z';
const atMs = Date.parse(at);

after(async () => {
  await closeSharedTestDatabase();
});

async function withClockEnv<T>(value: string | undefined, fn: () => Promise<T>): Promise<T> {
  const saved = process.env.LOCAL_CLOCK_AT;
  if (value === undefined) delete process.env.LOCAL_CLOCK_AT;
  else process.env.LOCAL_CLOCK_AT = value;
  try {
    return await fn();
  } finally {
    if (saved === undefined) delete process.env.LOCAL_CLOCK_AT;
    else process.env.LOCAL_CLOCK_AT = saved;
  }
}

async function gameClock(backend: LocalBackend): Promise<{ now: string; min_version: number }> {
  const res = await fetch(`${backend.url}/rest/v1/rpc/game_clock`, { method: 'POST', headers: { apikey: backend.publishableKey }, body: '{}' });
  assert.equal(res.status, 200);
  return (await res.json()) as { now: string; min_version: number };
}

/** Two answers and the monotonic time around them: the clock must have moved by no less than the gap between them, no more than the span. */
async function twoAnswers(backend: LocalBackend) {
  const before = performance.now();
  const first = Date.parse((await gameClock(backend)).now);
  const between = performance.now();
  // a real pause, so the clock has something to run on
  await new Promise((r) => setTimeout(r, 120));
  const resumed = performance.now();
  const second = Date.parse((await gameClock(backend)).now);
  const span = performance.now() - before;
  return { first, second, gap: resumed - between, span };
}

describe('game_clock from a chosen instant', () => {
  it('answers the instant at start, with the database min_version, and runs on in real time', async () => {
    const backend = await startLocalBackend({ db: await sharedTestDatabase(), port: 0, clockAt: atMs });
    try {
      const started = performance.now();
      const answer = await gameClock(backend);
      assert.equal(answer.min_version, 1);
      const first = Date.parse(answer.now);
      assert.ok(first >= atMs && first <= atMs + (performance.now() - started) + 60_000, `started at ${answer.now}`);
      const { first: a, second: b, gap, span } = await twoAnswers(backend);
      // ms rounding on each side
      assert.ok(b - a >= gap - 2 && b - a <= span + 2, `moved ${b - a} ms in a gap of ${Math.round(gap)}–${Math.round(span)} ms`);
      assert.ok(Math.abs((backend.clockNow?.() ?? NaN) - Date.parse((await gameClock(backend)).now)) < 1_000, 'clockNow reads the same clock');
    } finally {
      await backend.stop();
    }
  });

  it('follows neither the machine’s date nor a change of it', async () => {
    const backend = await startLocalBackend({ db: await sharedTestDatabase(), port: 0, clockAt: atMs });
    try {
      const before = Date.parse((await gameClock(backend)).now);
      // the machine's clock jumps a year back while the backend runs
      mock.timers.enable({ apis: ['Date'], now: Date.parse('2026-03-14T06:30:00Z') });
      let during: number;
      try {
        during = Date.parse((await gameClock(backend)).now);
      } finally {
        mock.timers.reset();
      }
      assert.ok(during >= before && during - before < 60_000, `answered ${new Date(during).toISOString()} after ${new Date(before).toISOString()}`);
    } finally {
      await backend.stop();
    }
  });

  it('takes the instant from LOCAL_CLOCK_AT, in any zone it names', async () => {
    for (const text of [at, '2027-03-14T12:00:00+05:30', '2027-03-14T06:30Z']) {
      const backend = await withClockEnv(text, async () => startLocalBackend({ db: await sharedTestDatabase(), port: 0 }));
      try {
        const now = Date.parse((await gameClock(backend)).now);
        assert.ok(now >= atMs && now - atMs < 60_000, `${text}: answered ${new Date(now).toISOString()}`);
      } finally {
        await backend.stop();
      }
    }
  });

  it('without a setting answers the database clock, the machine’s time', async () => {
    const backend = await withClockEnv(undefined, async () => startLocalBackend({ db: await sharedTestDatabase(), port: 0 }));
    try {
      assert.equal(backend.clockNow, undefined);
      const now = Date.parse((await gameClock(backend)).now);
      assert.ok(Math.abs(now - Date.now()) < 60_000, `answered ${new Date(now).toISOString()}`);
    } finally {
      await backend.stop();
    }
  });

  const refused: [string, string][] = [
    ['a word', 'tomorrow'],
    ['a day without a time', '2027-03-14'],
    ['a time without a zone', '2027-03-14T06:30:00'],
    ['a day that does not exist', '2027-02-29T06:30:00Z'],
    ['an hour past the day', '2027-03-14T24:00:00Z'],
    ['a zone beyond a day', '2027-03-14T06:30:00+24:00'],
    ['epoch milliseconds', String(atMs)],
  ];
  for (const [what, text] of refused) {
    it(`refuses ${what} in LOCAL_CLOCK_AT by name, before the data directory is touched`, async () => {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'vitalune-clock-'));
      try {
        await withClockEnv(text, () =>
          assert.rejects(startLocalBackend({ dataDir, port: 0 }), (e: Error) => {
            assert.match(e.message, new RegExp(`^${env.clockAt} is not an ISO instant`));
            assert.ok(e.message.includes(text), e.message);
            return true;
          }),
        );
        assert.deepEqual(readdirSync(dataDir), []);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }

  it('takes a leap day that exists', async () => {
    const backend = await withClockEnv('2028-02-29T23:59:30+05:30', async () => startLocalBackend({ db: await sharedTestDatabase(), port: 0 }));
    try {
      const now = Date.parse((await gameClock(backend)).now);
      assert.ok(now >= Date.parse('2028-02-29T18:29:30Z') && now < Date.parse('2028-02-29T18:30:30Z'), new Date(now).toISOString());
    } finally {
      await backend.stop();
    }
  });

  it('refuses an option that is no instant', async () => {
    await assert.rejects(startLocalBackend({ db: await sharedTestDatabase(), port: 0, clockAt: NaN }), /not an instant/);
  });
});
