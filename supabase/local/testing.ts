// One migrated in-memory PGlite per test process: creating one costs seconds
// and hundreds of megabytes, resetting its rows costs milliseconds.

import type { PGlite } from '@electric-sql/pglite';

import { closeDatabase, openDatabase, textOid } from './db';

interface Shared {
  db: PGlite;
  /** Rows every public table held right after the migrations, as JSON. */
  baseline: { table: string; rows: string | null }[];
}

let shared: Promise<Shared> | undefined;

async function create(): Promise<Shared> {
  const db = await openDatabase(null);
  const tables = await db.query<{ table: string }>(
    `select tablename as table from pg_tables where schemaname = 'public' order by tablename`,
  );
  const baseline: Shared['baseline'] = [];
  for (const { table } of tables.rows) {
    const r = await db.query<{ rows: string | null }>(
      `select json_agg(t)::text as rows from public.${quoteIdent(table)} t`,
    );
    baseline.push({ table, rows: r.rows[0]?.rows ?? null });
  }
  return { db, baseline };
}

function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export async function sharedTestDatabase(): Promise<PGlite> {
  shared ??= create();
  return (await shared).db;
}

/** Puts every public table back to its state right after the migrations. */
export async function resetTestDatabase(): Promise<void> {
  if (!shared) return;
  const { db, baseline } = await shared;
  const list = baseline.map((b) => `public.${quoteIdent(b.table)}`).join(', ');
  await db.transaction(async (tx) => {
    if (list) await tx.exec(`truncate ${list} restart identity cascade`);
    for (const { table, rows } of baseline) {
      if (rows === null) continue;
      const t = `public.${quoteIdent(table)}`;
      await tx.query(
        `insert into ${t} overriding system value select * from json_populate_recordset(null::${t}, cast($1 as json))`,
        [rows],
        { paramTypes: [textOid] },
      );
    }
  });
}

export async function closeSharedTestDatabase(): Promise<void> {
  if (!shared) return;
  const s = shared;
  shared = undefined;
  await closeDatabase((await s).db);
}
