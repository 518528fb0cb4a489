// What each role may do to the schema, checked in SQL so the same table runs
// against PGlite and a real PostgreSQL server.

import assert from 'node:assert/strict';
import { it } from 'node:test';

/**
 * The names double as database roles: runAs puts one of them into SET LOCAL ROLE, so they must
 * exist in the database under test.
 */
export type Role = 'anon' | 'authenticated' | 'service_role';

/**
 * The seam that lets one case table run on different databases. What admin writes stays, so it
 * suits the fixture. What runAs writes is rolled back, and the expected counts depend on that:
 * "anon inserts feedback" succeeds earlier in the list, yet "service role reads feedback" still
 * expects exactly the one fixture row.
 */
export interface RoleSession {
  /** Runs one statement as superuser, committed. */
  admin(sql: string): Promise<void>;
  /** Runs one statement under SET LOCAL ROLE in a transaction that is rolled back. */
  runAs(role: Role, sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
}

/**
 * SQL text, not a date: Postgres works it out anew in each statement that embeds it. Taking now()
 * as UTC wall time first keeps the session's time zone out of the cast. At 20:00 UTC on 1 January
 * the sum is 01:30 on 2 January, so the India day is already the 2nd.
 */
const istToday = `((now() at time zone 'UTC') + interval '5 hours 30 minutes')::date`;

/**
 * Has to be committed before the cases run, since their row counts rest on it: one puzzle in the
 * past, one today, one ahead, and a single feedback row. The future puzzle lies three days ahead,
 * so a run that crosses midnight in India does not turn it into today's.
 */
export const accessFixture = `
  insert into public.daily_puzzles (day, game, data) values
    ('2025-01-01', 'wend', '{"words": ["past"]}'),
    (${istToday}, 'strands', '{"words": ["today"]}'),
    (${istToday} + 3, 'pinpoint', '{"words": ["future"]}');
  insert into public.feedback (device_id, email, phone, message)
    values ('dev_fixture', 'a@b.co', '+91 98765 43210', 'fixture');
`;

/**
 * Builds a valid feedback insert in which a case spoils or stretches one field. Spread into a
 * case, the result supplies both sql and params. An override of null stays in the column list and
 * is bound as null, which is how the missing e-mail reaches the not-null rule.
 */
const row = (over: Record<string, string | null> = {}) => {
  const base: Record<string, string | null> = {
    device_id: 'dev_android_x',
    name: 'Asha',
    email: 'asha@example.com',
    phone: '+91 98765 43210',
    message: 'Great app',
    country: 'IN',
    language: 'en',
    ...over,
  };
  // One key list drives the column names, the placeholders and the params, so the three cannot get
  // out of step. With the seven base columns the placeholders run from $1 to $7. Binding the
  // values also carries line breaks and tabs to the database unchanged.
  const cols = Object.keys(base);
  return {
    sql: `insert into public.feedback (${cols.join(', ')}) values (${cols.map((_, i) => `$${i + 1}`).join(', ')})`,
    params: cols.map((c) => base[c]),
  };
};

/**
 * A code means the statement must fail with that SQLSTATE. A rows count is of rows returned, not
 * rows written, so a successful insert without a returning clause expects 0. A check gets the rows
 * and throws if they are wrong.
 */
type Expect = { code: string } | { rows: number } | { check: (rows: Record<string, unknown>[]) => void };

interface Case {
  name: string;
  role: Role;
  sql: string;
  params?: unknown[];
  expect: Expect;
}

/**
 * SQLSTATE for insufficient privilege. Row level security that merely hides rows from a select
 * raises no error, which is why the future puzzle expects 0 rows for anon instead of this code.
 */
const denied = { code: '42501' };

export const accessCases: Case[] = [
  // daily_puzzles: readable by anon up to today's India day, never writable
  { name: 'anon reads a past puzzle', role: 'anon', sql: `select * from public.daily_puzzles where day = '2025-01-01'`, expect: { rows: 1 } },
  { name: "anon reads today's puzzle", role: 'anon', sql: `select * from public.daily_puzzles where day = ${istToday}`, expect: { rows: 1 } },
  { name: 'anon does not see a future puzzle', role: 'anon', sql: `select * from public.daily_puzzles where day > ${istToday}`, expect: { rows: 0 } },
  { name: 'service role sees the future puzzle', role: 'service_role', sql: `select * from public.daily_puzzles where day > ${istToday}`, expect: { rows: 1 } },
  { name: 'anon cannot insert a puzzle', role: 'anon', sql: `insert into public.daily_puzzles values ('2025-01-02', 'wend', '{}')`, expect: denied },
  { name: 'anon cannot update a puzzle', role: 'anon', sql: `update public.daily_puzzles set data = '{}'`, expect: denied },
  { name: 'anon cannot delete a puzzle', role: 'anon', sql: `delete from public.daily_puzzles`, expect: denied },
  { name: 'service role inserts a puzzle', role: 'service_role', sql: `insert into public.daily_puzzles values ('2025-01-02', 'wend', '{}') returning day`, expect: { rows: 1 } },

  // feedback: anon may only add rows, and only its own columns
  { name: 'anon inserts feedback', role: 'anon', ...row(), expect: { rows: 0 } },
  { name: 'anon inserts feedback without a name', role: 'anon', ...row({ name: null }), expect: { rows: 0 } },
  { name: 'anon cannot read feedback', role: 'anon', sql: 'select * from public.feedback', expect: denied },
  { name: 'anon cannot read back its insert', role: 'anon', sql: `${row().sql} returning id`, params: row().params, expect: denied },
  { name: 'anon cannot update feedback', role: 'anon', sql: `update public.feedback set message = 'x'`, expect: denied },
  { name: 'anon cannot delete feedback', role: 'anon', sql: 'delete from public.feedback', expect: denied },
  { name: 'anon cannot truncate feedback', role: 'anon', sql: 'truncate public.feedback', expect: denied },
  { name: 'anon cannot choose created_at', role: 'anon', sql: `insert into public.feedback (device_id, email, phone, message, created_at) values ('d', 'a@b.co', '1234567', 'm', '2000-01-01')`, expect: denied },
  { name: 'anon cannot choose the id', role: 'anon', sql: `insert into public.feedback (id, device_id, email, phone, message) overriding system value values (99, 'd', 'a@b.co', '1234567', 'm')`, expect: denied },
  { name: 'service role reads feedback', role: 'service_role', sql: 'select * from public.feedback', expect: { rows: 1 } },

  // feedback limits match the app's form
  { name: 'e-mail of 254 characters is accepted', role: 'anon', ...row({ email: `${'a'.repeat(242)}@example.com` }), expect: { rows: 0 } },
  { name: 'e-mail of 255 characters is refused', role: 'anon', ...row({ email: `${'a'.repeat(243)}@example.com` }), expect: { code: '23514' } },
  { name: 'phone of 20 characters is accepted', role: 'anon', ...row({ phone: '+91 (987) 654-32-109' }), expect: { rows: 0 } },
  { name: 'phone of 21 characters is refused', role: 'anon', ...row({ phone: '+91 (987) 654-32-1098' }), expect: { code: '23514' } },
  { name: 'message of 1000 characters plus blanks is accepted', role: 'anon', ...row({ message: `  ${'m'.repeat(1000)}\n ` }), expect: { rows: 0 } },
  { name: 'message of 1001 characters after trimming is refused', role: 'anon', ...row({ message: ` ${'m'.repeat(1001)} ` }), expect: { code: '23514' } },
  { name: 'message of blanks only is refused', role: 'anon', ...row({ message: '   ' }), expect: { code: '23514' } },
  { name: 'message of line breaks and tabs is refused', role: 'anon', ...row({ message: '\n\t\r\n' }), expect: { code: '23514' } },
  { name: 'empty message is refused', role: 'anon', ...row({ message: '' }), expect: { code: '23514' } },
  { name: 'missing e-mail is refused', role: 'anon', ...row({ email: null }), expect: { code: '23502' } },
  { name: 'missing device id is refused', role: 'anon', ...row({ device_id: null }), expect: { code: '23502' } },
  { name: 'device id of 129 characters is refused', role: 'anon', ...row({ device_id: 'd'.repeat(129) }), expect: { code: '23514' } },
  { name: 'name of 101 characters is refused', role: 'anon', ...row({ name: 'n'.repeat(101) }), expect: { code: '23514' } },
  { name: 'country of 3 letters is refused', role: 'anon', ...row({ country: 'IND' }), expect: { code: '23514' } },
  { name: 'language of 9 characters is refused', role: 'anon', ...row({ language: 'en-US-abc' }), expect: { code: '23514' } },
  { name: 'limits hold for the service role too', role: 'service_role', ...row({ phone: '1'.repeat(21) }), expect: { code: '23514' } },

  // settings and the clock
  { name: 'anon cannot read settings', role: 'anon', sql: 'select * from public.app_settings', expect: denied },
  { name: 'anon cannot change min_version', role: 'anon', sql: `update public.app_settings set value = '0'`, expect: denied },
  { name: 'min_version must stay a number', role: 'service_role', sql: `update public.app_settings set value = '"2"' where key = 'min_version'`, expect: { code: '23514' } },
  {
    name: 'anon gets the clock with min_version 1',
    role: 'anon',
    sql: 'select public.game_clock() as c',
    expect: {
      check: (rows) => {
        // A database driver may hand a json column over as text or already parsed; both forms are
        // accepted.
        const c = (typeof rows[0].c === 'string' ? JSON.parse(rows[0].c) : rows[0].c) as Record<string, unknown>;
        // Comparing the whole sorted key list makes an additional key fail as well as a missing
        // one.
        assert.deepEqual(Object.keys(c).sort(), ['min_version', 'now']);
        assert.equal(c.min_version, 1);
        // Exactly three decimals and a Z, the form JavaScript's toISOString writes.
        assert.match(String(c.now), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
        // Allows a minute either way between the database's clock and this process's.
        assert.ok(Math.abs(Date.parse(String(c.now)) - Date.now()) < 60_000, `clock off: ${String(c.now)}`);
      },
    },
  },
  { name: 'service role gets the clock', role: 'service_role', sql: 'select public.game_clock() as c', expect: { rows: 1 } },
  { name: 'the signed-in role gets no clock', role: 'authenticated', sql: 'select public.game_clock()', expect: denied },
  { name: 'the signed-in role reads no puzzles', role: 'authenticated', sql: 'select * from public.daily_puzzles', expect: denied },
  { name: 'the signed-in role adds no feedback', role: 'authenticated', ...row(), expect: denied },
];

/**
 * Takes a function instead of a session because the tests are registered before a before() hook
 * has had the chance to open one; it is called when a test runs.
 */
export function accessTests(session: () => RoleSession): void {
  for (const c of accessCases) {
    it(c.name, async () => {
      const run = () => session().runAs(c.role, c.sql, c.params);
      const e = c.expect;
      if ('code' in e) {
        // Fails too when the statement succeeds. The validator has to return true, and passing
        // err.message along puts the database's own words into a failed comparison.
        await assert.rejects(run, (err: { code?: string; message?: string }) => {
          assert.equal(err.code, e.code, err.message);
          return true;
        });
      } else if ('rows' in e) {
        assert.equal((await run()).length, e.rows);
      } else {
        e.check(await run());
      }
    });
  }
}
