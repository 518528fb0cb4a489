/*
 * Checks the migration runner, the reset of the shared test database and the access rules on
 * PGlite, PostgreSQL running inside the test process. The runner tests use databases of their own,
 * because they add migrations that must not reach the shared one. The later blocks reset the
 * shared database first and then hand the access and budget suites a small session object to run
 * SQL through. Those sessions do their role-bound work in a transaction that is rolled back, so
 * one case leaves no rows for the next.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PGlite } from '@electric-sql/pglite';

import { closeDatabase, openDatabase } from '../local/db';
import { applyMigrations, migrationsDir, readMigrations } from '../local/migrate';
import { closeSharedTestDatabase, resetTestDatabase, sharedTestDatabase } from '../local/testing';
import { budgetTests, type ScriptSession } from './budgetCases';
import { accessFixture, accessTests, type RoleSession } from './accessCases';

const temps: string[] = [];
/**
 * Remembers each directory so that the after hook can delete it once the shared database is
 * closed.
 */
function tempDir(): string {
  const d = mkdtempSync(path.join(tmpdir(), 'vitalune-mig-'));
  temps.push(d);
  return d;
}

/** A migrations dir holding the real files plus the given extra ones. */
function migrationsWith(extra: Record<string, string>): string {
  const dir = tempDir();
  // The real files are copied because the runner reads a single directory. The extra names used
  // below begin with 2999, so they sort behind files with earlier timestamps and can rely on the
  // tables those create.
  for (const m of readMigrations()) copyFileSync(path.join(migrationsDir, m.name), path.join(dir, m.name));
  for (const [name, sql] of Object.entries(extra)) writeFileSync(path.join(dir, name), sql);
  return dir;
}

/**
 * Reads the runner's own record of what it applied, sorted by name so that it can be compared
 * directly with the list from readMigrations.
 */
async function applied(db: PGlite): Promise<string[]> {
  const r = await db.query<{ name: string }>('select name from local_meta.applied_migrations order by name');
  return r.rows.map((x) => x.name);
}

after(async () => {
  await closeSharedTestDatabase();
  for (const d of temps) rmSync(d, { recursive: true, force: true });
});

describe('migration runner on PGlite', () => {
  it('applies every file in name order once, and nothing on a second run', async () => {
    // The letters run against the timestamps to show that the full file name decides. First "b" is
    // inserted, then "a" is appended, and joining two jsonb scalars gives the array ["b", "a"]. In
    // the other order the update would find no row and the value would stay "b".
    const dir = migrationsWith({
      '29990101000000_b.sql': 'insert into public.app_settings (key, value) values (\'order\', \'"b"\');',
      '29990101000001_a.sql': "update public.app_settings set value = value || '\"a\"'::jsonb where key = 'order';",
    });
    const db = await PGlite.create();
    try {
      const first = await applyMigrations(db, dir);
      assert.deepEqual(first, readMigrations(dir).map((m) => m.name));
      assert.deepEqual(await applyMigrations(db, dir), []);
      const r = await db.query<{ value: unknown }>("select value from public.app_settings where key = 'order'");
      // b ran before a: a appended to what b wrote
      assert.deepEqual(r.rows[0].value, ['b', 'a']);
    } finally {
      await db.close();
    }
  });

  it('rolls a failing file back completely and does not record it', async () => {
    // The table is created before 1/0 fails, so the file has something to undo.
    const dir = migrationsWith({
      '29990101000000_broken.sql': 'create table public.half_done (x int); select 1/0;',
    });
    const db = await PGlite.create();
    try {
      await assert.rejects(applyMigrations(db, dir), /29990101000000_broken\.sql failed: division by zero/);
      // The files before the broken one stay applied and recorded; the rollback covers a single
      // file.
      assert.deepEqual(await applied(db), readMigrations().map((m) => m.name));
      // to_regclass gives null for a name that does not exist, where a plain query on the table
      // would raise an error.
      const t = await db.query("select to_regclass('public.half_done') as t");
      assert.equal((t.rows[0] as { t: unknown }).t, null);
    } finally {
      await db.close();
    }
  });

  it('keeps data in a data dir and migrates it only with files it has not seen', async () => {
    const dataDir = path.join(tempDir(), 'db');
    let db = await openDatabase(dataDir);
    await db.query(`insert into public.feedback (device_id, email, phone, message) values ('d1', 'a@b.co', '1234567', 'kept')`);
    await closeDatabase(db);

    const dir = migrationsWith({ '29990101000000_more.sql': 'create table public.later (x int);' });
    // The directory now holds one file more than at the first open. The real migrations must be
    // skipped and the new one applied, with the stored row left alone.
    db = await openDatabase(dataDir, dir);
    try {
      assert.deepEqual(await applied(db), readMigrations(dir).map((m) => m.name));
      const r = await db.query<{ message: string }>('select message from public.feedback');
      assert.deepEqual(r.rows.map((x) => x.message), ['kept']);
      assert.deepEqual(await applyMigrations(db, dir), []);
    } finally {
      await closeDatabase(db);
    }
  });

  it('refuses a data dir that is already open, and frees it on close', async () => {
    const dataDir = path.join(tempDir(), 'db');
    const db = await openDatabase(dataDir);
    await assert.rejects(openDatabase(dataDir), /is in use by process/);
    await closeDatabase(db);
    // Opening and closing once more shows that the lock went away with the first close.
    await closeDatabase(await openDatabase(dataDir));
  });
});

describe('shared test database', () => {
  it('is reset to the migrated state, settings included', async () => {
    const db = await sharedTestDatabase();
    // Changes both a row and a setting that the migrations provide, since emptying the tables
    // alone would not bring min_version back to 1.
    await db.exec(`
      insert into public.feedback (device_id, email, phone, message) values ('d', 'a@b.co', '1234567', 'm');
      update public.app_settings set value = '5' where key = 'min_version';
    `);
    await resetTestDatabase();
    const r = await db.query<{ n: number; v: unknown }>(
      `select (select count(*)::int from public.feedback) as n,
              (select value from public.app_settings where key = 'min_version') as v`,
    );
    assert.deepEqual(r.rows[0], { n: 0, v: 1 });
    await db.query(`insert into public.feedback (device_id, email, phone, message) values ('d', 'a@b.co', '1234567', 'm')`);
    // Without a restart of the identity the new row would get id 2, as the insert before the reset
    // already used 1.
    const id = await db.query<{ id: number }>('select id::int as id from public.feedback');
    assert.equal(id.rows[0].id, 1, 'identity restarts after a reset');
  });
});

describe('roles and row level security on PGlite', () => {
  let db: PGlite;
  before(async () => {
    db = await sharedTestDatabase();
    await resetTestDatabase();
    // The fixture has to follow the reset, which would otherwise wipe it.
    await db.exec(accessFixture);
  });

  // `db` is still unset when this object is built; its methods read the variable when called,
  // after the before hook has run. What admin executes is outside a rolled-back transaction and so
  // remains.
  const session: RoleSession = {
    admin: async (sql) => {
      await db.exec(sql);
    },
    runAs: async (role, sql, params) => {
      let rows: Record<string, unknown>[] = [];
      await db.transaction(async (tx) => {
        // The role is put into the text because SET takes no bind parameters. `local` limits it to
        // this transaction, so the next call starts with the original role.
        await tx.exec(`set local role ${role}`);
        rows = (await tx.query<Record<string, unknown>>(sql, params)).rows;
        // The rows are already copied out, so undoing the statement's writes does not lose the
        // result.
        await tx.rollback();
      });
      return rows;
    },
  };
  accessTests(() => session);
});

describe('budgets on PGlite', () => {
  let db: PGlite;
  before(async () => {
    db = await sharedTestDatabase();
    await resetTestDatabase();
  });

  const session: ScriptSession = {
    // Runs the statements in one transaction, so later ones see what earlier ones wrote, and
    // returns one list of rows per statement in the same order.
    script: async (role, sqls) => {
      const out: Record<string, unknown>[][] = [];
      await db.transaction(async (tx) => {
        await tx.exec(`set local role ${role}`);
        for (const sql of sqls) out.push((await tx.query<Record<string, unknown>>(sql)).rows);
        await tx.rollback();
      });
      return out;
    },
  };
  budgetTests(() => session);
});
