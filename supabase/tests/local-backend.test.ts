// Settings, lifecycle and persistence of the local backend, its CLI, and the
// puzzle seeding.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { repoRoot } from '../local/config';
import { closeDatabase, openDatabase } from '../local/db';
import { parsePuzzleRows, seedIntoDatabase, seedThroughGateway } from '../local/seed';
import { defaultPublishableKey, startLocalBackend } from '../local/server';
import { closeSharedTestDatabase, resetTestDatabase, sharedTestDatabase } from '../local/testing';
import { freePort } from './freePort';

/**
 * Filled by tempDir and emptied from disk by the after hook, so a directory made during a failed
 * test is still removed.
 */
const temps: string[] = [];
/**
 * mkdtempSync adds a random suffix, so two calls never share a directory. Tests that need a data
 * dir pass a child path such as `db` below it, which does not exist until the database or the seed
 * script creates it.
 */
function tempDir(): string {
  const d = mkdtempSync(path.join(tmpdir(), 'vitalune-local-'));
  temps.push(d);
  return d;
}

// The shared database is closed before the directories go. The `force` option keeps rmSync from
// throwing on a path that has already disappeared.
after(async () => {
  await closeSharedTestDatabase();
  for (const d of temps) rmSync(d, { recursive: true, force: true });
});

/**
 * `as const` keeps the literal names, which lets withEnv reject a misspelled variable at compile
 * time. The same list decides what withEnv clears and restores.
 */
const envNames = ['LOCAL_SUPABASE_PUBLISHABLE_KEY', 'LOCAL_SUPABASE_SECRET_KEY', 'LOCAL_SUPABASE_PORT'] as const;

/**
 * Runs fn with exactly the given settings: the three variables are cleared first, so a value from
 * the developer's shell cannot leak into a test, and the old values come back even when fn throws.
 * process.env is shared by the whole process, so two calls must not overlap.
 */
async function withEnv<T>(env: Partial<Record<(typeof envNames)[number], string>>, fn: () => Promise<T>): Promise<T> {
  const saved = envNames.map((n) => [n, process.env[n]] as const);
  for (const n of envNames) delete process.env[n];
  Object.assign(process.env, env);
  try {
    // The await matters: returning the bare promise would run the finally block at once and
    // restore the old environment while fn is still working.
    return await fn();
  } finally {
    for (const [n, v] of saved) {
      // Assigning undefined to an entry of process.env would store the string 'undefined', so a
      // variable that was unset before has to be deleted again.
      if (v === undefined) delete process.env[n];
      else process.env[n] = v;
    }
  }
}

/**
 * A small probe for both the listener and the key: it resolves to the response, whose status tells
 * whether the key was accepted, and rejects when nothing is listening at the URL.
 */
const clock = (url: string, key: string) =>
  fetch(`${url}/rest/v1/rpc/game_clock`, { method: 'POST', headers: { apikey: key }, body: '{}' });

/**
 * Starts a TypeScript script in a child Node process without waiting for it. The env argument is
 * laid over the inherited environment, and an undefined value there removes the variable for the
 * child. Output is returned as a function because the text keeps growing while the child runs.
 */
function runTs(script: string, args: string[], env: Record<string, string | undefined> = {}) {
  const child = spawn(process.execPath, ['--experimental-websocket', '--import', 'tsx', script, ...args], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // stdout and stderr go into one string, so a test can match a message without knowing which
  // stream carried it, and can show the full text when an assertion fails.
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  // The listener is attached right after the spawn, so a child that ends before the test awaits
  // `exited` is not missed. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

describe('key and port settings', () => {
  it('uses the default publishable key and a fresh random secret key per start', async () => {
    const db = await sharedTestDatabase();
    await withEnv({}, async () => {
      // Port 0 lets the system choose a free port, so both backends can run side by side on the
      // one database.
      const a = await startLocalBackend({ db, port: 0 });
      const b = await startLocalBackend({ db, port: 0 });
      try {
        assert.equal(a.publishableKey, defaultPublishableKey);
        // The prefix is followed by 32 characters of the URL-safe base64 alphabet, which is room
        // for 24 bytes.
        assert.match(a.secretKey, /^sb_secret_[A-Za-z0-9_-]{32}$/);
        assert.notEqual(a.secretKey, b.secretKey);
        const asService = await fetch(`${a.url}/rest/v1/feedback?select=id`, { headers: { apikey: a.secretKey } });
        assert.equal(asService.status, 200);
        // Both backends share the database, yet the secret of `b` gets 401 from `a`: a generated
        // key is valid for the backend that made it, not for the data behind it.
        const otherSecret = await fetch(`${a.url}/rest/v1/feedback?select=id`, { headers: { apikey: b.secretKey } });
        assert.equal(otherSecret.status, 401);
      } finally {
        await a.stop();
        await b.stop();
      }
    });
  });

  // Each entry holds the test name, the environment, the start options and the expected pair of
  // publishable and secret key. The blank case sets two spaces for the publishable key and still
  // expects the default, while the secret beside it is taken from the environment.
  const cases: [string, Record<string, string>, Record<string, string>, [string, string]][] = [
    ['keys from the environment', { LOCAL_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_env', LOCAL_SUPABASE_SECRET_KEY: 'sb_secret_env' }, {}, ['sb_publishable_env', 'sb_secret_env']],
    ['options over the environment', { LOCAL_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_env', LOCAL_SUPABASE_SECRET_KEY: 'sb_secret_env' }, { publishableKey: 'sb_publishable_opt', secretKey: 'sb_secret_opt' }, ['sb_publishable_opt', 'sb_secret_opt']],
    ['blank environment values as unset', { LOCAL_SUPABASE_PUBLISHABLE_KEY: '  ', LOCAL_SUPABASE_SECRET_KEY: 'sb_secret_env' }, {}, [defaultPublishableKey, 'sb_secret_env']],
  ];
  for (const [what, env, opts, [publishable, secret]] of cases) {
    it(`takes ${what}`, async () => {
      const db = await sharedTestDatabase();
      await withEnv(env, async () => {
        const be = await startLocalBackend({ db, port: 0, ...opts });
        try {
          assert.deepEqual([be.publishableKey, be.secretKey], [publishable, secret]);
          // Comparing the reported keys is not enough, so each is also used: the publishable one
          // on the clock function, the secret one on a read of feedback.
          assert.equal((await clock(be.url, publishable)).status, 200);
          assert.equal((await fetch(`${be.url}/rest/v1/feedback?select=id`, { headers: { apikey: secret } })).status, 200);
        } finally {
          await be.stop();
        }
      });
    });
  }

  it('refuses one key for both roles', async () => {
    const db = await sharedTestDatabase();
    // The start itself rejects, so there is no backend to stop here.
    await assert.rejects(startLocalBackend({ db, port: 0, publishableKey: 'k', secretKey: 'k' }), /must differ/);
  });

  it('listens on LOCAL_SUPABASE_PORT when no port is given', async () => {
    const db = await sharedTestDatabase();
    // The port is picked beforehand because the test has to know the number to expect in the URL;
    // port 0 would not show that the variable was read.
    const port = await freePort();
    await withEnv({ LOCAL_SUPABASE_PORT: String(port) }, async () => {
      const be = await startLocalBackend({ db });
      try {
        assert.equal(be.url, `http://127.0.0.1:${port}`);
      } finally {
        await be.stop();
      }
    });
    // A value that is not a number must fail the start with an error that names the variable,
    // rather than fall back to some other port.
    await withEnv({ LOCAL_SUPABASE_PORT: 'http' }, async () => {
      await assert.rejects(startLocalBackend({ db }), /LOCAL_SUPABASE_PORT/);
    });
  });

  it('stops listening on stop() but leaves a database it was given open', async () => {
    const db = await sharedTestDatabase();
    const be = await startLocalBackend({ db, port: 0 });
    assert.equal((await clock(be.url, be.publishableKey)).status, 200);
    await be.stop();
    // With the listener gone, fetch fails to connect and rejects, so there is no status to
    // compare.
    await assert.rejects(clock(be.url, be.publishableKey));
    // The caller opened this database and still owns it. The flag and a real query both confirm
    // that stop() left it usable for the tests that follow.
    assert.equal(db.closed, false);
    await db.query('select 1');
  });
});

describe('persisted data dir', () => {
  it('keeps rows across restarts and is locked while served', async () => {
    const dataDir = path.join(tempDir(), 'db');
    // Both starts use these options. With port 0 the second start may get another port, which is
    // why the URL is read again from the new backend.
    const opts = { dataDir, port: 0, secretKey: 'sb_secret_persist' };
    let be = await startLocalBackend(opts);
    const insert = await fetch(`${be.url}/rest/v1/feedback`, {
      method: 'POST',
      headers: { apikey: be.publishableKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: 'd', email: 'a@b.co', phone: '1234567', message: 'persisted' }),
    });
    assert.equal(insert.status, 201);
    // The lock is tried while the backend is serving, so this open must be turned away even though
    // it comes from the same process.
    await assert.rejects(openDatabase(dataDir), /in use/);
    await be.stop();
    assert.equal(be.db.closed, true, 'a database the backend opened is closed by stop()');

    // This start succeeds only if the stop above released the lock on the directory.
    be = await startLocalBackend(opts);
    try {
      const res = await fetch(`${be.url}/rest/v1/feedback?select=message`, { headers: { apikey: be.secretKey } });
      assert.deepEqual(await res.json(), [{ message: 'persisted' }]);
    } finally {
      await be.stop();
    }
  });
});

describe('command line', () => {
  it('serves until SIGTERM and never prints the secret key', async () => {
    // The secret is removed from the child's environment so that it has to generate one. A
    // generated key starts with sb_secret_, which is the text the output is later searched for.
    const run = runTs('supabase/local/main.ts', ['--port', '0', '--memory'], { LOCAL_SUPABASE_SECRET_KEY: undefined });
    // Waits for the line with the URL, or for the child to exit. Without the second path a child
    // that fails during startup would leave this promise pending; with it the result is undefined
    // and the assertion below prints the output.
    const url = await new Promise<string | undefined>((resolve) => {
      const look = () => {
        const m = /Local Supabase backend at (http:\/\/\S+)/.exec(run.output());
        if (m) resolve(m[1]);
      };
      // runTs registered its own data listener first, so the new chunk is already part of
      // run.output() when `look` runs.
      run.child.stdout.on('data', look);
      void run.exited.then(() => resolve(undefined));
    });
    assert.ok(url, `no URL printed:\n${run.output()}`);
    assert.equal((await clock(url, defaultPublishableKey)).status, 200);
    run.child.kill('SIGTERM');
    // Exit code 0 means the process handled SIGTERM and shut down by itself; a process killed by
    // the signal would report null.
    assert.equal(await run.exited, 0, run.output());
    assert.doesNotMatch(run.output(), /sb_secret_/);
    await assert.rejects(clock(url, defaultPublishableKey));
  });
});

describe('puzzle rows', () => {
  // Each entry is a test name, the input and the error to expect. Row numbers count from 0, and
  // two cases put a good row first, so their message has to say row 1.
  const invalid: [string, unknown, RegExp][] = [
    ['a non-array', { day: '2025-01-01' }, /JSON array/],
    ['a bad day format', [{ day: '1/2/2025', game: 'wend', data: {} }], /row 0: day/],
    ['an impossible date', [{ day: '2025-02-30', game: 'wend', data: {} }], /row 0: day/],
    ['an empty game', [{ day: '2025-01-01', game: ' ', data: {} }], /row 0: game/],
    ['array data', [{ day: '2025-01-01', game: 'wend', data: {} }, { day: '2025-01-01', game: 'x', data: [] }], /row 1: data/],
    ['missing data', [{ day: '2025-01-01', game: 'wend' }], /row 0: data/],
    ['a non-object row', [3], /row 0: day/],
    ['a game outside the catalog', [{ day: '2025-01-01', game: 'wend', data: {} }, { day: '2025-01-01', game: 'chess', data: {} }], /row 1: game "chess" is not one of the daily games/],
  ];
  for (const [what, input, message] of invalid) {
    it(`refuses ${what}`, () => assert.throws(() => parsePuzzleRows(input), message));
  }

  it('keeps valid rows as given, with the game trimmed', () => {
    // 2024 is a leap year, so February 29 passes, while the list above refuses 2025-02-30. Of the
    // three fields only game changes, from ' wend ' to 'wend'.
    assert.deepEqual(parsePuzzleRows([{ day: '2024-02-29', game: ' wend ', data: { words: ['a'] } }]), [
      { day: '2024-02-29', game: 'wend', data: { words: ['a'] } },
    ]);
  });
});

describe('seeding', () => {
  // The tests count and list the whole daily_puzzles table, so rows left by an earlier test would
  // break them.
  beforeEach(() => resetTestDatabase());

  // Both rows have the same day and differ in game, so storing them side by side requires day and
  // game together to identify a row.
  const rows = [
    { day: '2025-03-05', game: 'wend', data: { words: ['banana', 'carrot', 'kale', 'oats', 'lime', 'pea', 'fig'] } },
    { day: '2025-03-05', game: 'strands', data: { theme: 'roots', words: ['garlic', 'celery', 'onion', 'leek', 'beet', 'corn', 'okra', 'yam'] } },
  ];

  it('loads rows into a database and replaces a day and game seen before', async () => {
    const db = await sharedTestDatabase();
    await seedIntoDatabase(db, rows);
    // The same day and game come again with other data. The read below must find one row with the
    // new words, not two rows or the old list.
    await seedIntoDatabase(db, [{ day: '2025-03-05', game: 'wend', data: { words: ['new'] } }]);
    const be = await startLocalBackend({ db, port: 0 });
    try {
      const res = await fetch(`${be.url}/rest/v1/daily_puzzles?select=game,data&day=eq.2025-03-05&game=eq.wend`, {
        headers: { apikey: be.publishableKey },
      });
      assert.deepEqual(await res.json(), [{ game: 'wend', data: { words: ['new'] } }]);
    } finally {
      await be.stop();
    }
  });

  it('goes through a gateway with the secret key only', async () => {
    const db = await sharedTestDatabase();
    const be = await startLocalBackend({ db, port: 0, secretKey: 'sb_secret_seed' });
    try {
      await seedThroughGateway(be.url, 'sb_secret_seed', rows);
      // The trailing slash checks that the URL is joined properly either way. Just the wend row is
      // sent again, so strands must keep its first data.
      await seedThroughGateway(`${be.url}/`, 'sb_secret_seed', [{ ...rows[0], data: { words: ['again'] } }]);
      // Sorting by game puts strands before wend, which gives the comparison a fixed order.
      const r = await db.query<{ game: string; data: unknown }>('select game, data from public.daily_puzzles order by game');
      assert.deepEqual(r.rows, [
        { game: 'strands', data: rows[1].data },
        { game: 'wend', data: { words: ['again'] } },
      ]);
      await assert.rejects(seedThroughGateway(be.url, be.publishableKey, rows), /HTTP 401/);
    } finally {
      await be.stop();
    }
  });

  it('runs as a script against a gateway URL with the secret key from the environment', async () => {
    const db = await sharedTestDatabase();
    const be = await startLocalBackend({ db, port: 0, secretKey: 'sb_secret_script' });
    try {
      const file = path.join(tempDir(), 'rows.json');
      writeFileSync(file, JSON.stringify(rows));
      // Both variable names are cleared because the child inherits this process's environment, and
      // a key set there would let the run succeed.
      const noKey = runTs('scripts/seed-puzzles.ts', [file, '--url', be.url], {
        SUPABASE_SECRET_KEY: undefined,
        LOCAL_SUPABASE_SECRET_KEY: undefined,
      });
      assert.equal(await noKey.exited, 1);
      assert.match(noKey.output(), /SUPABASE_SECRET_KEY/);
      const run = runTs('scripts/seed-puzzles.ts', [file, '--url', be.url], { SUPABASE_SECRET_KEY: 'sb_secret_script' });
      assert.equal(await run.exited, 0, run.output());
      const r = await db.query<{ n: number }>('select count(*)::int as n from public.daily_puzzles');
      assert.equal(r.rows[0].n, 2);
    } finally {
      await be.stop();
    }
  });

  it('refuses, as a script, rows the app would not use, naming the game, the day and the reason', async () => {
    const dir = tempDir();
    const file = path.join(dir, 'rows.json');
    // The first two rows are acceptable. The third has 'go', two letters where at least three are
    // needed, so it alone must be reported.
    const bad = [...rows, { day: '2025-03-06', game: 'wend', data: { words: ['go', 'banana', 'kale', 'carrot', 'figs', 'oats', 'lime'] } }];
    writeFileSync(file, JSON.stringify(bad));
    const dataDir = path.join(dir, 'db');
    const run = runTs('scripts/seed-puzzles.ts', [file, '--data-dir', dataDir]);
    assert.equal(await run.exited, 1);
    assert.match(run.output(), /wend on 2025-03-06: a word has fewer than 3 letters/);
    // The day of the good rows must not appear, which shows that the message lists the rejected
    // row and not the whole input.
    assert.doesNotMatch(run.output(), /2025-03-05/);
  });

  it('runs as a script on a data dir, and refuses one that is open elsewhere', async () => {
    const dir = tempDir();
    const file = path.join(dir, 'rows.json');
    writeFileSync(file, JSON.stringify(rows));
    const dataDir = path.join(dir, 'db');
    const first = runTs('scripts/seed-puzzles.ts', [file, '--data-dir', dataDir]);
    assert.equal(await first.exited, 0, first.output());
    assert.match(first.output(), /seeded 2 puzzle rows/);

    // Opening works because the first script has exited and given up its lock. The handle then
    // stays open on purpose, as the holder that the second run must collide with.
    const db = await openDatabase(dataDir);
    try {
      const r = await db.query<{ n: number }>('select count(*)::int as n from public.daily_puzzles');
      assert.equal(r.rows[0].n, 2);
      // Here the lock is tested between two processes, while the persistence test above tries it
      // within one.
      const second = runTs('scripts/seed-puzzles.ts', [file, '--data-dir', dataDir]);
      assert.equal(await second.exited, 1);
      assert.match(second.output(), /in use by process/);
    } finally {
      await closeDatabase(db);
    }
  });
});
