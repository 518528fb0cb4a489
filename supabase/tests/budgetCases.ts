// The budgets in SQL, run the same on PGlite and on a real PostgreSQL server:
// a refused model call writes nothing, a call can be given back, old counters
// are pruned, and a feedback batch is refused as a batch before any budget.

import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Role } from './accessCases';

/**
 * Registers the cases that check the budget procedures and the feedback limits in SQL, on whatever
 * database the caller's session reaches. A case builds its statements with small string helpers,
 * runs them as one script under a role, and reads the rows back by statement index. Since a script
 * is rolled back, settings, calls and the final look at the counters have to be in the same
 * script, and nothing needs cleaning up. Refusals that raise an error are matched by SQLSTATE,
 * while a spent model budget comes back as an ordinary row with `allowed` false.
 */
export interface ScriptSession {
  /** Runs the statements in order under SET LOCAL ROLE in one transaction that is rolled back; the rows of each. */
  script(role: Role, sqls: string[]): Promise<Record<string, unknown>[][]>;
}

/**
 * The arguments are pasted between single quotes, so they must not contain one. The cast to text
 * gives `took` a string to parse whichever driver ran the statement.
 */
const take = (device: string, addr = '10.0.0.1', kind = 'vision') =>
  `select public.ai_budget_take('${device}', '${addr}', '${kind}')::text as r`;
const took = (rows: Record<string, unknown>[]) => JSON.parse(String(rows[0].r)) as { allowed: boolean; retry_after: number; hour?: string };
/**
 * Sorted so the rows can be compared as a list, with `addr:` subjects before `device:` ones. The
 * hour is left out because it changes from run to run.
 */
const counters = `select subject, kind, calls from public.ai_budget order by subject, kind`;
/**
 * An update only: a key without a row stays absent and no error is raised, so a new kind needs an
 * insert instead.
 */
const setBudget = (key: string, n: number) => `update public.app_settings set value = '${n}' where key = '${key}'`;

/**
 * However large n is, this is one INSERT statement, which is what makes it a batch; n = 1 is an
 * ordinary single row.
 */
const feedbackRows = (n: number, device = 'dev_batch') =>
  `insert into public.feedback (device_id, email, phone, message)
   select '${device}', 'a@b.co', '1234567', 'm' || i from generate_series(1, ${n}) i`;

/** Rejects with the SQLSTATE expected. */
async function refusedWith(work: Promise<unknown>, code: string): Promise<void> {
  await assert.rejects(work, (e: { code?: string; message?: string }) => {
    assert.equal(e.code, code, e.message);
    // `assert.rejects` needs true from its validator; a wrong code has already thrown above, with
    // the database's message.
    return true;
  });
}

/**
 * `session` is called inside the cases, not while they are registered, so the caller may open its
 * database in a `before` hook.
 */
export function budgetTests(session: () => ScriptSession): void {
  it('counts a call for the device and the address only while both are within the hour', async () => {
    const out = await session().script('service_role', [
      setBudget('ai_vision_per_hour', 2),
      take('d1'),
      take('d1'),
      take('d1'),
      take('d2'),
      take('', '10.0.0.2'),
      counters,
    ]);
    // With a budget of 2, d1 passes twice and is then spent. d2 is new, but its address already
    // stands at 2, so it is refused too. The empty device on another address passes and is counted
    // for the address alone.
    assert.deepEqual(out.slice(1, 6).map((r) => took(r).allowed), [true, true, false, false, true]);
    // the refused calls (a spent device, then a new device on a spent address) left nothing
    assert.deepEqual(out[6], [
      { subject: 'addr:10.0.0.1', kind: 'vision', calls: 2 },
      { subject: 'addr:10.0.0.2', kind: 'vision', calls: 1 },
      { subject: 'device:d1', kind: 'vision', calls: 2 },
    ]);
    const refused = took(out[3]);
    assert.ok(refused.retry_after >= 1 && refused.retry_after <= 3600, String(refused.retry_after));
    // The hour is what a refund needs, and a refused call has nothing to give back.
    assert.equal(refused.hour, undefined);
  });

  it('refuses every call at a budget of zero, and writes nothing', async () => {
    const out = await session().script('service_role', [setBudget('ai_chat_per_hour', 0), take('d1', 'a', 'chat'), counters]);
    assert.equal(took(out[1]).allowed, false);
    assert.deepEqual(out[2], []);
  });

  it('gives a call back to the hour it was counted in, removing a counter at zero', async () => {
    // The refund's SQL contains the hour as text, so it has to be known before the second script
    // is built. This first call is rolled back; only the hour is kept.
    const [first] = await session().script('service_role', [take('d1')]);
    const hour = took(first).hour;
    assert.equal(typeof hour, 'string');
    const out = await session().script('service_role', [
      take('d1'),
      take('d2'),
      `select public.ai_budget_refund('d1', '10.0.0.1', 'vision', '${hour}') as given`,
      counters,
    ]);
    assert.deepEqual(out[2], [{ given: true }]);
    // Two calls put the address at 2 and each device at 1. Refunding d1 brings the address to 1
    // and d1 to 0, and a counter at 0 is deleted rather than kept.
    assert.deepEqual(out[3], [
      { subject: 'addr:10.0.0.1', kind: 'vision', calls: 1 },
      { subject: 'device:d2', kind: 'vision', calls: 1 },
    ]);
  });

  it('prunes counters older than two days when a budget is taken', async () => {
    // 49 and 47 hours lie on either side of the two-day limit, so only `device:old` may disappear.
    const out = await session().script('service_role', [
      `insert into public.ai_budget (subject, kind, hour, calls) values
         ('device:old', 'vision', date_trunc('hour', now()) - interval '49 hours', 9),
         ('device:yesterday', 'chat', date_trunc('hour', now()) - interval '47 hours', 9)`,
      take('d1'),
      `select subject from public.ai_budget order by subject`,
    ]);
    assert.deepEqual(out[2].map((r) => r.subject), ['addr:10.0.0.1', 'device:d1', 'device:yesterday']);
  });

  it('takes a new kind once it has a budget setting, and no other', async () => {
    const out = await session().script('service_role', [
      `insert into public.app_settings (key, value) values ('ai_text_per_hour', '1')`,
      take('d1', 'a', 'text'),
      take('d1', 'a', 'text'),
    ]);
    assert.deepEqual([took(out[1]).allowed, took(out[2]).allowed], [true, false]);
    // No `ai_poem_per_hour` setting exists, so the kind itself is refused with an error rather
    // than with `allowed` false.
    await refusedWith(session().script('service_role', [take('d1', 'a', 'poem')]), 'PT400');
    // 23514 is a check violation: the table rejects a negative budget. The row inserted above was
    // rolled back, so the key does not collide.
    await refusedWith(session().script('service_role', [`insert into public.app_settings (key, value) values ('ai_text_per_hour', '-1')`]), '23514');
  });

  it('keeps the earlier procedure for a function deployed before, with the same rule', async () => {
    const out = await session().script('service_role', [
      setBudget('ai_vision_per_hour', 1),
      `select public.take_ai_budget('d1', 'a', 'vision') as ok`,
      `select public.take_ai_budget('d2', 'a', 'vision') as ok`,
      counters,
    ]);
    // This procedure returns a plain boolean. d2 is refused through the shared address, whose
    // budget of 1 went to d1.
    assert.deepEqual([out[1][0].ok, out[2][0].ok], [true, false]);
    assert.equal(out[3].length, 2);
  });

  it('keeps the budget procedures from the public role', async () => {
    await refusedWith(session().script('anon', [take('d1')]), '42501');
    await refusedWith(session().script('anon', [`select public.ai_budget_refund('d', 'a', 'vision', '2026-01-01')`]), '42501');
  });

  it('refuses a feedback batch with 400 even when the budget is spent', async () => {
    await refusedWith(session().script('anon', [feedbackRows(20)]), 'PT400');
    // an address of its own, so rows other cases left do not count
    const fresh = `select set_config('request.headers', '{"x-forwarded-for": "10.9.9.9"}', true)`;
    // Five separate statements of one row, so they spend the allowance without counting as a
    // batch.
    const five = Array.from({ length: 5 }, () => feedbackRows(1));
    // with the device spent, one more row is 429 (raised as PGRST, which sets the status) and a batch still 400
    await refusedWith(session().script('anon', [fresh, ...five, feedbackRows(1)]), 'PGRST');
    await refusedWith(session().script('anon', [fresh, ...five, feedbackRows(3)]), 'PT400');
  });

  it('says how long a refused row must wait: until the oldest row it counts leaves its window', async () => {
    const fresh = `select set_config('request.headers', '{"x-forwarded-for": "10.9.9.8"}', true)`;
    // five rows of the hour, the oldest 20 minutes old: the hour frees in 40 minutes
    const earlier = `insert into public.feedback (device_id, email, phone, message, client_addr, created_at)
      select 'dev_wait', 'a@b.co', '1234567', 'earlier', '10.9.9.8', now() - (n * 4 || ' minutes')::interval from generate_series(1, 5) n`;
    // Under `reset role` the earlier rows can be given a chosen address and age; the role is then
    // set back so the last insert is judged as the public one. The ages are 4, 8, 12, 16 and 20
    // minutes.
    await assert.rejects(session().script('anon', [fresh, `reset role`, earlier, `set local role anon`, feedbackRows(1, 'dev_wait')]), (e: { code?: string; message?: string; detail?: string }) => {
      assert.equal(e.code, 'PGRST', e.message);
      assert.deepEqual(JSON.parse(e.message ?? ''), {
        code: 'PT429',
        message: 'too much feedback from this device or address; try again later',
        details: null,
        hint: null,
      });
      const detail = JSON.parse(e.detail ?? '') as { status: number; headers: Record<string, string> };
      assert.equal(detail.status, 429);
      // The oldest row leaves the hour after 60 - 20 = 40 minutes, or 2400 seconds; two seconds of
      // rounding are allowed.
      assert.ok(Math.abs(Number(detail.headers['Retry-After']) - 40 * 60) <= 2, detail.headers['Retry-After']);
      return true;
    });
  });

  it('refuses a batch of 20 000 rows at once, and takes a second single row in the same transaction', async () => {
    await refusedWith(session().script('anon', [feedbackRows(20_000)]), 'PT400');
    // The batch rule looks at one statement, not at the transaction, so two single inserts in a
    // row pass.
    const out = await session().script('anon', [feedbackRows(1, 'dev_a'), feedbackRows(1, 'dev_b'), `select 1 as done`]);
    assert.deepEqual(out[2], [{ done: 1 }]);
  });

  it('leaves the service role free to load many rows', async () => {
    const out = await session().script('service_role', [feedbackRows(50), `select count(*)::int as n from public.feedback where device_id = 'dev_batch'`]);
    assert.deepEqual(out[1], [{ n: 50 }]);
  });
}
