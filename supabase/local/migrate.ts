import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { PGlite } from '@electric-sql/pglite';

export const migrationsDir = path.resolve(__dirname, '..', 'migrations');

export interface Migration {
  name: string;
  sql: string;
}

// Same ordering rule as the Supabase CLI: file names start with a timestamp,
// so a plain sort is the apply order.
export function readMigrations(dir: string = migrationsDir): Migration[] {
  return readdirSync(dir)
    .filter((f) => /^\d+_.+\.sql$/.test(f))
    .sort()
    .map((name) => ({ name, sql: readFileSync(path.join(dir, name), 'utf8') }));
}

/**
 * Applies the migrations a database has not seen yet, each in its own
 * transaction together with its entry in the bookkeeping table, so a persisted
 * data dir is migrated exactly once and a failing file leaves no trace.
 * Returns the names applied by this call.
 */
export async function applyMigrations(db: PGlite, dir: string = migrationsDir): Promise<string[]> {
  await db.exec(`
    create schema if not exists local_meta;
    create table if not exists local_meta.applied_migrations (
      name text primary key,
      applied_at timestamptz not null default now()
    );
  `);
  const done = new Set(
    (await db.query<{ name: string }>('select name from local_meta.applied_migrations')).rows.map((r) => r.name),
  );
  const applied: string[] = [];
  for (const m of readMigrations(dir)) {
    if (done.has(m.name)) continue;
    try {
      await db.transaction(async (tx) => {
        await tx.exec(m.sql);
        await tx.query('insert into local_meta.applied_migrations (name) values ($1)', [m.name]);
      });
    } catch (e) {
      throw new Error(`migration ${m.name} failed: ${(e as Error).message}`, { cause: e });
    }
    applied.push(m.name);
  }
  return applied;
}
