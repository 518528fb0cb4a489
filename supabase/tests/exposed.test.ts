// The gateway's allow-list against the migrated schema: a migration that adds,
// drops or retypes a column, or grants the public role something new, must
// show up here rather than as a confusing 400 in the app.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { PGlite } from '@electric-sql/pglite';

import { exposedRpcs, exposedTables } from '../local/exposed';
import { closeSharedTestDatabase, sharedTestDatabase } from '../local/testing';

/**
 * Compares the gateway's hand-kept list of tables and functions with the PostgreSQL catalogs of
 * the migrated database. The tests only read, so they share one database without resetting it.
 * Columns, types, keys and grants are checked in both directions where a list is complete, so an
 * entry too many fails as well as one too few.
 */
let db: PGlite;

before(async () => {
  db = await sharedTestDatabase();
});

after(() => closeSharedTestDatabase());

/**
 * Turns an alias into the name PostgreSQL prints, for example `int4` into `integer`, so the list
 * may use either spelling. A type that does not exist makes the query fail.
 */
async function canonicalType(sqlType: string): Promise<string> {
  const r = await db.query<{ t: string }>('select cast($1 as regtype)::text as t', [sqlType]);
  return r.rows[0].t;
}

describe('allow-list of the gateway', () => {
  it('lists every exposed table with exactly its columns and types, in table order', async () => {
    for (const [table, spec] of exposedTables) {
      // Positive `attnum` values leave out system columns, and dropped columns stay in the catalog
      // until filtered. Passing null as the modifier prints the type without a length, as
      // `canonicalType` does.
      const r = await db.query<{ column_name: string; type: string }>(
        `select a.attname as column_name, format_type(a.atttypid, null) as type
         from pg_attribute a
         where a.attrelid = cast($1 as regclass) and a.attnum > 0 and not a.attisdropped
         order by a.attnum`,
        [`public.${table}`],
      );
      // `Promise.all` keeps the order of the list, so the comparison also checks column order.
      const listed = await Promise.all(spec.columns.map(async ([name, type]) => ({ column_name: name, type: await canonicalType(type) })));
      assert.deepEqual(listed, r.rows, table);
    }
  });

  it('names each exposed table by its primary key', async () => {
    for (const [table, spec] of exposedTables) {
      // Ordered by position in the index, not in the table, which matters for a key of several
      // columns.
      const r = await db.query<{ name: string }>(
        `select a.attname as name
         from pg_index i join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any(i.indkey)
         where i.indrelid = cast($1 as regclass) and i.indisprimary
         order by array_position(i.indkey, a.attnum)`,
        [`public.${table}`],
      );
      assert.deepEqual(r.rows.map((x) => x.name), [...spec.primaryKey], table);
    }
  });

  it('exposes every table the public role may touch, and no other', async () => {
    const r = await db.query<{ t: string }>(
      `select distinct table_name as t from information_schema.role_table_grants
       where table_schema = 'public' and grantee = 'anon' order by 1`,
    );
    // A grant on single columns does not appear among the table grants, so both views are needed.
    const c = await db.query<{ t: string }>(
      `select distinct table_name as t from information_schema.role_column_grants
       where table_schema = 'public' and grantee = 'anon' order by 1`,
    );
    // A table usually appears in both views; the set keeps it once. Both sides are sorted in
    // JavaScript, so the database's collation plays no part.
    const granted = [...new Set([...r.rows, ...c.rows].map((x) => x.t))].sort();
    assert.deepEqual([...exposedTables.keys()].sort(), granted);
  });

  it('exposes exactly the functions the public role may call, with their arguments', async () => {
    const r = await db.query<{ name: string; args: string[] | null }>(
      `select p.proname as name, p.proargnames as args
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace
       where n.nspname = 'public' and p.prokind = 'f' and has_function_privilege('anon', p.oid, 'execute')
       order by 1`,
    );
    // `proargnames` is null for a function without named arguments, which the list writes as an
    // empty array.
    const inSchema = r.rows.map((x) => [x.name, x.args ?? []]);
    const listed = [...exposedRpcs]
      .filter(([, rpc]) => !rpc.serviceOnly)
      .map(([name, rpc]) => [name, [...rpc.args]])
      .sort();
    assert.deepEqual(listed, inSchema);
  });

  it('lists service-only functions that the service role may call and the public role may not', async () => {
    for (const [name, rpc] of exposedRpcs) {
      if (!rpc.serviceOnly) continue;
      const r = await db.query<{ anon: boolean; service: boolean; args: string[] }>(
        `select has_function_privilege('anon', p.oid, 'execute') as anon,
                has_function_privilege('service_role', p.oid, 'execute') as service, p.proargnames as args
         from pg_proc p join pg_namespace n on n.oid = p.pronamespace
         where n.nspname = 'public' and p.proname = $1`,
        [name],
      );
      // One row exactly: a missing function gives none, and an overloaded name gives several.
      assert.equal(r.rows.length, 1, name);
      assert.deepEqual(r.rows[0], { anon: false, service: true, args: [...rpc.args] });
    }
  });
});
