// The local gateway through the real supabase-js client and through raw HTTP.

import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { PGlite } from '@electric-sql/pglite';
import { createClient, FunctionsHttpError, type SupabaseClient } from '@supabase/supabase-js';

import { functionBodyLimitBytes } from '../local/config';
import { bodyLimitBytes, startLocalBackend, type LocalBackend } from '../local/server';
import { closeSharedTestDatabase, resetTestDatabase, sharedTestDatabase } from '../local/testing';

const secretKey = 'sb_secret_gateway_test';
const noSession = { auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false } };
const functionErrors: unknown[] = [];

let backend: LocalBackend;
let db: PGlite;
let anon: SupabaseClient;
let service: SupabaseClient;

before(async () => {
  db = await sharedTestDatabase();
  backend = await startLocalBackend({
    db,
    port: 0,
    secretKey,
    onError: (e) => functionErrors.push(e),
    functions: {
      echo: async (req) =>
        Response.json({
          method: req.method,
          apikey: req.headers.get('apikey'),
          contentType: req.headers.get('content-type'),
          body: await req.json(),
        }),
      teapot: async () => Response.json({ error: 'short and stout', details: ['spout'] }, { status: 418 }),
      crash: async () => {
        throw new Error('boom');
      },
    },
  });
  anon = createClient(backend.url, backend.publishableKey, noSession);
  service = createClient(backend.url, secretKey, noSession);
});

after(async () => {
  await backend?.stop();
  await closeSharedTestDatabase();
});

beforeEach(() => resetTestDatabase());

const feedbackRow = (over: Record<string, unknown> = {}) => ({
  device_id: 'dev_android_abc',
  name: 'Asha',
  email: 'asha@example.com',
  phone: '+91 98765 43210',
  message: 'Love the games',
  country: 'IN',
  language: 'hi',
  ...over,
});

async function feedbackCount(): Promise<number> {
  const r = await db.query<{ n: number }>('select count(*)::int as n from public.feedback');
  return r.rows[0].n;
}

function raw(path: string, init: RequestInit & { key?: string | null } = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  const key = init.key === undefined ? backend.publishableKey : init.key;
  if (key !== null && !headers.has('apikey')) headers.set('apikey', key);
  return fetch(`${backend.url}${path}`, { ...init, headers });
}

async function errorBody(res: Response): Promise<Record<string, unknown>> {
  const body = (await res.json()) as Record<string, unknown>;
  return body;
}

describe('supabase-js against the gateway', () => {
  it('rpc game_clock answers the server time and min_version', async () => {
    const { data, error } = await anon.rpc('game_clock');
    assert.equal(error, null);
    assert.equal(typeof data.min_version, 'number');
    assert.equal(data.min_version, 1);
    const ms = Date.parse(data.now);
    assert.ok(Number.isFinite(ms), `unparsable now: ${data.now}`);
    assert.ok(Math.abs(ms - Date.now()) < 60_000, `clock off: ${data.now}`);
  });

  it('rpc game_clock follows a raised min_version', async () => {
    await db.query(`update public.app_settings set value = '2' where key = 'min_version'`);
    const { data, error } = await anon.rpc('game_clock');
    assert.equal(error, null);
    assert.equal(data.min_version, 2);
  });

  it("selects one day's puzzles with just the asked columns", async () => {
    await db.exec(`insert into public.daily_puzzles (day, game, data) values
      ('2025-03-05', 'wend', '{"words": ["cat", "cot"], "clues": ["a", "b"]}'),
      ('2025-03-05', 'strands', '{"theme": "pets", "words": ["dog"]}'),
      ('2025-03-06', 'wend', '{"words": ["other"]}')`);
    const { data, error } = await anon.from('daily_puzzles').select('game, data').eq('day', '2025-03-05');
    assert.equal(error, null);
    const sorted = [...(data ?? [])].sort((a, b) => a.game.localeCompare(b.game));
    assert.deepEqual(sorted, [
      { game: 'strands', data: { theme: 'pets', words: ['dog'] } },
      { game: 'wend', data: { words: ['cat', 'cot'], clues: ['a', 'b'] } },
    ]);
    const none = await anon.from('daily_puzzles').select('game, data').eq('day', '2024-01-01');
    assert.deepEqual(none, { ...none, error: null, data: [] });
  });

  it('hides a puzzle of a day that has not started in India from anon only', async () => {
    await db.exec(`insert into public.daily_puzzles (day, game, data) values
      (((now() at time zone 'UTC') + interval '5 hours 30 minutes')::date + 1, 'wend', '{}')`);
    const a = await anon.from('daily_puzzles').select('day');
    const s = await service.from('daily_puzzles').select('day');
    assert.deepEqual([a.data?.length, s.data?.length], [0, 1]);
  });

  it('inserts feedback as anon and reads it back with the secret key', async () => {
    const row = feedbackRow({ name: null });
    const { error, status } = await anon.from('feedback').insert(row);
    assert.equal(error, null);
    assert.equal(status, 201);
    const back = await service.from('feedback').select('*');
    assert.equal(back.error, null);
    assert.equal(back.data?.length, 1);
    const { id, created_at: createdAt, client_addr: clientAddr, ...rest } = back.data![0];
    assert.deepEqual(rest, row);
    assert.equal(clientAddr, '127.0.0.1');
    assert.equal(id, 1);
    assert.ok(Math.abs(Date.parse(createdAt) - Date.now()) < 60_000);
  });

  it('invokes an edge function handler with the JSON body and the key', async () => {
    const { data, error } = await anon.functions.invoke('echo', { body: { type: 'chat', contents: [] } });
    assert.equal(error, null);
    assert.deepEqual(data, {
      method: 'POST',
      apikey: backend.publishableKey,
      contentType: 'application/json',
      body: { type: 'chat', contents: [] },
    });
  });

  it('passes a function error status and body through', async () => {
    const { data, error } = await anon.functions.invoke('teapot', { body: {} });
    assert.equal(data, null);
    assert.ok(error instanceof FunctionsHttpError);
    const res = error.context as Response;
    assert.equal(res.status, 418);
    assert.deepEqual(await res.json(), { error: 'short and stout', details: ['spout'] });
  });

  for (const name of ['analyze-food', 'constructor', '__proto__', 'toString']) {
    it(`answers 404 for the function "${name}" that is not deployed`, async () => {
      const { error } = await anon.functions.invoke(name, { body: { type: 'vision' } });
      assert.ok(error instanceof FunctionsHttpError);
      const res = error.context as Response;
      assert.equal(res.status, 404);
      assert.deepEqual(await res.json(), { code: 'NOT_FOUND', message: 'Requested function was not found' });
    });
  }

  it('turns a crashing function into a 500 and reports the crash', async () => {
    functionErrors.length = 0;
    const { error } = await anon.functions.invoke('crash', { body: {} });
    assert.ok(error instanceof FunctionsHttpError);
    assert.equal((error.context as Response).status, 500);
    assert.equal((functionErrors[0] as Error).message, 'boom');
  });
});

describe('what the publishable key may not do', () => {
  beforeEach(async () => {
    await db.exec(`
      insert into public.feedback (device_id, email, phone, message) values ('dev_1', 'a@b.co', '1234567', 'original');
      insert into public.daily_puzzles (day, game, data) values ('2025-01-01', 'wend', '{"v": 1}');`);
  });

  const refusals: [string, () => PromiseLike<{ error: unknown; status: number }>, number][] = [
    ['read feedback', () => anon.from('feedback').select('*'), 401],
    ['read feedback by id', () => anon.from('feedback').select('message').eq('id', 1), 401],
    ['update feedback', () => anon.from('feedback').update({ message: 'changed' }).eq('id', 1), 405],
    ['delete feedback', () => anon.from('feedback').delete().eq('id', 1), 405],
    ['insert feedback and read it back', () => anon.from('feedback').insert(feedbackRow()).select(), 401],
    ['insert feedback with its own created_at', () => anon.from('feedback').insert(feedbackRow({ created_at: '2000-01-01T00:00:00Z' })), 401],
    ['insert a puzzle', () => anon.from('daily_puzzles').insert({ day: '2025-01-02', game: 'wend', data: {} }), 401],
    ['overwrite a puzzle by upsert', () => anon.from('daily_puzzles').upsert({ day: '2025-01-01', game: 'wend', data: { v: 2 } }), 401],
    ['update a puzzle', () => anon.from('daily_puzzles').update({ data: {} }).eq('game', 'wend'), 405],
    ['delete a puzzle', () => anon.from('daily_puzzles').delete().eq('game', 'wend'), 405],
  ];
  for (const [what, call, status] of refusals) {
    it(`cannot ${what}`, async () => {
      const r = await call();
      assert.ok(r.error, 'expected an error result');
      assert.equal(r.status, status);
      const s = await service.from('feedback').select('message');
      assert.deepEqual(s.data, [{ message: 'original' }]);
      const p = await service.from('daily_puzzles').select('day, data');
      assert.deepEqual(p.data, [{ day: '2025-01-01', data: { v: 1 } }]);
    });
  }
});

describe('feedback limits through supabase-js', () => {
  const cases: [string, Record<string, unknown>, string | null][] = [
    ['an e-mail of 254 characters', { email: `${'a'.repeat(242)}@example.com` }, null],
    ['an e-mail of 255 characters', { email: `${'a'.repeat(243)}@example.com` }, '23514'],
    ['a phone of 20 characters', { phone: '1'.repeat(20) }, null],
    ['a phone of 21 characters', { phone: '1'.repeat(21) }, '23514'],
    ['a message of 1000 characters with blanks around', { message: ` ${'m'.repeat(1000)} ` }, null],
    ['a message of 1001 characters after trimming', { message: ` ${'m'.repeat(1001)} ` }, '23514'],
    ['a message of 2000 characters, 1000 of them blanks', { message: `${'m'.repeat(1000)}${' '.repeat(1000)}` }, null],
    ['a message of 1000 letters and 2 000 000 blanks', { message: `${'m'.repeat(1000)}${' '.repeat(2_000_000)}` }, '23514'],
    ['a message of 2001 characters, 1 of them a letter', { message: `m${'\n'.repeat(2000)}` }, '23514'],
    ['a blank message', { message: '    ' }, '23514'],
    ['a missing phone', { phone: null }, '23502'],
    ['a country of three letters', { country: 'IND' }, '23514'],
    ['an unknown column', { mood: 'happy' }, 'PGRST204'],
  ];
  for (const [what, over, code] of cases) {
    it(`${code ? 'refuses' : 'accepts'} ${what}`, async () => {
      const { error, status } = await anon.from('feedback').insert(feedbackRow(over));
      if (code === null) {
        assert.equal(error, null);
        assert.equal(await feedbackCount(), 1);
      } else {
        assert.equal(error?.code, code, error?.message);
        assert.equal(status, 400);
        assert.equal(await feedbackCount(), 0);
      }
    });
  }

  it('refuses a whole batch when one row breaks a limit', async () => {
    const { error } = await service.from('feedback').insert([feedbackRow(), feedbackRow({ phone: '1'.repeat(21) })]);
    assert.equal(error?.code, '23514');
    assert.equal(await feedbackCount(), 0);
  });
});

describe('values are only ever values', () => {
  const sqlText = "'; drop table feedback; --";

  it('matches a filter value full of SQL literally', async () => {
    await db.query(`insert into public.daily_puzzles (day, game, data) values ('2025-01-01', $1, '{}')`, [sqlText]);
    const hit = await anon.from('daily_puzzles').select('game').eq('game', sqlText);
    assert.deepEqual(hit.data, [{ game: sqlText }]);
    const miss = await anon.from('daily_puzzles').select('game').eq('game', `x${sqlText}`);
    assert.deepEqual(miss.data, []);
    assert.equal(await feedbackCount(), 0, 'feedback table still there');
  });

  it('refuses SQL as a date value', async () => {
    const r = await anon.from('daily_puzzles').select('game').eq('day', sqlText);
    assert.equal(r.status, 400);
    assert.equal(r.error?.code, '22007');
  });

  it('stores SQL in an inserted value as text', async () => {
    const { error } = await anon.from('feedback').insert(feedbackRow({ message: sqlText, name: 'Robert"); drop table feedback;--' }));
    assert.equal(error, null);
    const r = await db.query<{ message: string }>('select message from public.feedback');
    assert.deepEqual(r.rows, [{ message: sqlText }]);
  });

  const badNames: [string, string][] = [
    ['a select list with SQL', '/rest/v1/daily_puzzles?select=game;drop%20table%20feedback'],
    ['a select list with a cast', '/rest/v1/daily_puzzles?select=game::text'],
    ['a select list with a rename', '/rest/v1/daily_puzzles?select=g:game'],
    ['a filter column with SQL', `/rest/v1/daily_puzzles?${encodeURIComponent('day" = day or "1')}=eq.1`],
    ['an insert column list with SQL', '/rest/v1/feedback?columns=%22email%22,%22x%22%20text);--'],
  ];
  for (const [what, path] of badNames) {
    it(`rejects ${what}`, async () => {
      const res = await raw(path, path.includes('columns=') ? { method: 'POST', body: '{}' } : {});
      assert.equal(res.status, 400);
      assert.match(String((await errorBody(res)).code), /^(PGRST100|PGRST204|42703)$/);
      assert.equal(await feedbackCount(), 0);
    });
  }
});

describe('PostgREST wire details', () => {
  it('answers return=minimal with 201 and an empty body', async () => {
    const res = await raw('/rest/v1/feedback', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Prefer: 'return=minimal' },
      body: JSON.stringify(feedbackRow()),
    });
    assert.equal(res.status, 201);
    assert.equal(await res.text(), '');
  });

  it('answers return=representation with the inserted rows', async () => {
    const res = await raw('/rest/v1/daily_puzzles?select=day,game', {
      key: secretKey,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Prefer: 'return=representation' },
      body: JSON.stringify([
        { day: '2025-01-01', game: 'wend', data: {} },
        { day: '2025-01-01', game: 'strands', data: {} },
      ]),
    });
    assert.equal(res.status, 201);
    assert.deepEqual(await res.json(), [
      { day: '2025-01-01', game: 'wend' },
      { day: '2025-01-01', game: 'strands' },
    ]);
  });

  it('reports a duplicate puzzle as 409 and replaces it on upsert', async () => {
    const first = await service.from('daily_puzzles').insert({ day: '2025-01-01', game: 'wend', data: { v: 1 } });
    assert.equal(first.error, null);
    const dup = await service.from('daily_puzzles').insert({ day: '2025-01-01', game: 'wend', data: { v: 2 } });
    assert.deepEqual([dup.status, dup.error?.code], [409, '23505']);
    const up = await service.from('daily_puzzles').upsert({ day: '2025-01-01', game: 'wend', data: { v: 3 } });
    assert.equal(up.error, null);
    const r = await service.from('daily_puzzles').select('data');
    assert.deepEqual(r.data, [{ data: { v: 3 } }]);
  });

  it('answers .single() with one object, and 406 for none', async () => {
    await db.exec(`insert into public.daily_puzzles (day, game, data) values ('2025-01-01', 'wend', '{"v": 1}')`);
    const one = await anon.from('daily_puzzles').select('data').eq('game', 'wend').single();
    assert.deepEqual(one.data, { data: { v: 1 } });
    const none = await anon.from('daily_puzzles').select('data').eq('game', 'nope').single();
    assert.deepEqual([none.status, none.error?.code], [406, 'PGRST116']);
  });

  const malformed: [string, string, string][] = [
    ['a truncated feedback insert', '/rest/v1/feedback', '{"device_id": '],
    ['a broken rpc body', '/rest/v1/rpc/game_clock', '{nope}'],
    ['a feedback insert of a scalar', '/rest/v1/feedback', '42'],
    ['a feedback insert of mixed rows', '/rest/v1/feedback', '[{"email": "a"}, 3]'],
  ];
  for (const [what, path, body] of malformed) {
    it(`answers ${what} with 400 PGRST102`, async () => {
      const res = await raw(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      assert.equal(res.status, 400);
      const e = await errorBody(res);
      assert.deepEqual(Object.keys(e).sort(), ['code', 'details', 'hint', 'message']);
      assert.equal(e.code, 'PGRST102');
    });
  }

  it('refuses objects with different keys in one batch without a columns list', async () => {
    const res = await raw('/rest/v1/feedback', {
      method: 'POST',
      body: JSON.stringify([feedbackRow(), { email: 'x@y.z' }]),
    });
    assert.equal(res.status, 400);
    assert.equal((await errorBody(res)).message, 'All object keys must match');
  });

  it('accepts a body of exactly 2 MiB and refuses one byte more with 413; a function gets its own larger limit', async () => {
    const fits = `{}${' '.repeat(bodyLimitBytes - 2)}`;
    const ok = await raw('/rest/v1/rpc/game_clock', { method: 'POST', body: fits });
    assert.equal(ok.status, 200);
    const res = await raw('/rest/v1/feedback', { method: 'POST', body: `${fits} ` });
    assert.equal(res.status, 413);
    assert.equal((await errorBody(res)).code, 'PAYLOAD_TOO_LARGE');
    assert.equal(await feedbackCount(), 0);
    // a function decides about its own body: the gateway passes what the function's limit allows
    assert.notEqual((await raw('/functions/v1/echo', { method: 'POST', body: `${fits} ` })).status, 413);
    const past = await raw('/functions/v1/echo', { method: 'POST', body: `{}${' '.repeat(functionBodyLimitBytes - 1)}` });
    assert.equal(past.status, 413);
    assert.equal((await errorBody(past)).code, 'PAYLOAD_TOO_LARGE');
  });

  const keyCases: [string, Record<string, string>, number][] = [
    ['no key at all', {}, 401],
    ['a wrong apikey', { apikey: 'sb_publishable_wrong' }, 401],
    ['a wrong bearer beside a good apikey', { apikey: 'sb_publishable_vitalune_local', Authorization: 'Bearer nope' }, 401],
    ['the secret key as bearer beside the publishable apikey', { apikey: 'sb_publishable_vitalune_local', Authorization: `Bearer ${secretKey}` }, 401],
    ['a non-bearer authorization', { Authorization: 'Basic c2I6c2I=' }, 401],
    ['the publishable key as bearer only', { Authorization: 'Bearer sb_publishable_vitalune_local' }, 200],
    ['the publishable key in both headers', { apikey: 'sb_publishable_vitalune_local', Authorization: 'Bearer sb_publishable_vitalune_local' }, 200],
  ];
  for (const [what, headers, status] of keyCases) {
    it(`answers ${status} for ${what}`, async () => {
      const res = await raw('/rest/v1/rpc/game_clock', { key: null, method: 'POST', headers, body: '{}' });
      assert.equal(res.status, status);
      if (status === 401) assert.match(String((await errorBody(res)).message), /API key/);
    });
  }

  it('gives the secret key the service role and the publishable key anon', async () => {
    await db.exec(`insert into public.feedback (device_id, email, phone, message) values ('d', 'a@b.co', '1234567', 'm')`);
    const asService = await raw('/rest/v1/feedback?select=message', { key: secretKey });
    assert.deepEqual([asService.status, await asService.json()], [200, [{ message: 'm' }]]);
    const asAnon = await raw('/rest/v1/feedback?select=message');
    assert.deepEqual([asAnon.status, (await errorBody(asAnon)).code], [401, '42501']);
    const asServiceWrite = await raw('/rest/v1/app_settings', { key: secretKey });
    assert.equal(asServiceWrite.status, 404, 'settings are not exposed even to the service role');
  });

  const rejected: [string, string, RequestInit, number, string | undefined][] = [
    ['an unknown table', '/rest/v1/users?select=*', {}, 404, 'PGRST205'],
    ['the settings table', '/rest/v1/app_settings?select=*', {}, 404, 'PGRST205'],
    ['a prototype name as table', '/rest/v1/constructor', {}, 404, 'PGRST205'],
    ['an unknown select column', '/rest/v1/daily_puzzles?select=game,secret', {}, 400, '42703'],
    ['an unknown filter column', '/rest/v1/daily_puzzles?secret=eq.1', {}, 400, '42703'],
    ['an unsupported operator', '/rest/v1/daily_puzzles?day=gt.2025-01-01', {}, 400, 'PGRST100'],
    ['an unsupported order parameter', '/rest/v1/daily_puzzles?order=day.desc', {}, 400, 'PGRST100'],
    ['an unknown function', '/rest/v1/rpc/pg_sleep', { method: 'POST', body: '{}' }, 404, 'PGRST202'],
    ['game_clock with arguments', '/rest/v1/rpc/game_clock', { method: 'POST', body: '{"day": 1}' }, 404, 'PGRST202'],
    ['a nested path', '/rest/v1/daily_puzzles/1', {}, 404, 'PGRST125'],
    ['the rest root', '/rest/v1/', {}, 404, 'PGRST125'],
    ['another schema', '/rest/v1/daily_puzzles', { headers: { 'Accept-Profile': 'private' } }, 406, 'PGRST106'],
    ['a PATCH', '/rest/v1/feedback?id=eq.1', { method: 'PATCH', body: '{}' }, 405, 'PGRST117'],
    ['a route outside the API', '/auth/v1/user', {}, 404, undefined],
  ];
  for (const [what, path, init, status, code] of rejected) {
    it(`rejects ${what} with ${status}`, async () => {
      const res = await raw(path, init);
      assert.equal(res.status, status);
      const e = await errorBody(res);
      if (code) {
        assert.equal(e.code, code);
        assert.deepEqual(Object.keys(e).sort(), ['code', 'details', 'hint', 'message']);
      }
    });
  }

  it('answers a CORS preflight for any origin with the headers supabase-js sends', async () => {
    const res = await fetch(`${backend.url}/rest/v1/feedback`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'apikey,authorization,content-type,x-client-info,prefer',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(',').map((h) => h.trim());
    for (const h of ['apikey', 'authorization', 'content-type', 'x-client-info', 'prefer', 'accept-profile', 'content-profile', 'range']) {
      assert.ok(allowed.includes(h), `${h} allowed`);
    }
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
  });

  it('puts the CORS origin header on answers and errors alike', async () => {
    const ok = await raw('/rest/v1/rpc/game_clock', { method: 'POST', body: '{}' });
    const denied = await raw('/rest/v1/feedback?select=id');
    const noKey = await raw('/rest/v1/rpc/game_clock', { key: null, method: 'POST', body: '{}' });
    for (const res of [ok, denied, noKey]) assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });
});

describe('feedback budget', () => {
  const send = (over: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
    raw('/rest/v1/feedback', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Prefer: 'return=minimal', ...headers },
      body: JSON.stringify(feedbackRow(over)),
    });
  const setBudget = (perHour: number, perDay: number) =>
    db.query(
      `update public.app_settings set value = case key when 'feedback_per_hour' then $1::jsonb else $2::jsonb end
       where key in ('feedback_per_hour', 'feedback_per_day')`,
      [String(perHour), String(perDay)],
    );

  it('stores one row per request: a batch of rows stores none', async () => {
    await setBudget(100, 100); // the rule holds on its own, not only through the budget
    const { error, status } = await anon.from('feedback').insert(Array.from({ length: 20 }, (_, i) => feedbackRow({ device_id: `d${i}` })));
    assert.notEqual(error, null);
    assert.equal(status, 400);
    assert.equal(await feedbackCount(), 0);
  });

  it('takes five an hour from a device, then answers 429 for it and for its address', async () => {
    for (let i = 0; i < 5; i++) assert.equal((await send({ message: `note ${i}` })).status, 201, `row ${i}`);
    const sixth = await send({ message: 'one more' });
    assert.equal(sixth.status, 429);
    assert.equal(((await sixth.json()) as { code: string }).code, 'PT429');
    // the first row leaves the hour in about an hour, and a browser may read when
    const wait = Number(sixth.headers.get('retry-after'));
    assert.ok(wait > 3590 && wait <= 3600, String(wait));
    assert.match(sixth.headers.get('access-control-expose-headers') ?? '', /Retry-After/);
    // another device id from the same address does not get round it
    assert.equal((await send({ device_id: 'dev_android_other' })).status, 429);
    assert.equal(await feedbackCount(), 5);
  });

  it('counts the address from the connection, not from headers the caller sends', async () => {
    for (let i = 0; i < 5; i++) {
      const spoof = { 'X-Forwarded-For': `10.0.0.${i}`, 'CF-Connecting-IP': `10.1.0.${i}` };
      assert.equal((await send({ device_id: `dev_${i}` }, spoof)).status, 201);
    }
    assert.equal((await send({ device_id: 'dev_9' }, { 'X-Forwarded-For': '10.9.9.9' })).status, 429);
    const r = await db.query<{ a: string }>('select distinct client_addr as a from public.feedback');
    assert.deepEqual(r.rows, [{ a: '127.0.0.1' }]);
  });

  it('keeps a daily budget of twenty across the hours', async () => {
    await setBudget(100, 20);
    // rows of earlier hours today
    await db.query(
      `insert into public.feedback (device_id, email, phone, message, client_addr, created_at)
       select 'dev_android_abc', 'a@b.co', '1234567', 'earlier', '127.0.0.1', now() - (n || ' hours')::interval
       from generate_series(2, 20) n`,
    );
    assert.equal((await send()).status, 201);
    assert.equal((await send()).status, 429);
    // a day later the budget is there again
    await db.query(`update public.feedback set created_at = created_at - interval '1 day'`);
    assert.equal((await send()).status, 201);
  });

  it('leaves the service role unbudgeted', async () => {
    const { error } = await service.from('feedback').insert(Array.from({ length: 8 }, () => feedbackRow()));
    assert.equal(error, null);
    assert.equal(await feedbackCount(), 8);
  });
});

describe('one connection, many requests', () => {
  afterEach(async () => {
    const r = await db.query<{ u: string }>('select current_user as u');
    assert.equal(r.rows[0].u, 'postgres', 'no role leaks out of a request');
  });

  it('keeps good and bad requests sent at once apart', async () => {
    await db.query(`update public.app_settings set value = '100' where key = 'feedback_per_hour'`);
    const calls = Array.from({ length: 24 }, (_, i) => {
      if (i % 3 === 0) return anon.from('feedback').insert(feedbackRow({ phone: '1'.repeat(21) }));
      if (i % 3 === 1) return anon.from('feedback').insert(feedbackRow({ message: `note ${i}` }));
      return anon.rpc('game_clock');
    });
    const results = await Promise.all(calls);
    results.forEach((r, i) => assert.equal(r.error === null, i % 3 !== 0, `call ${i}`));
    assert.equal(await feedbackCount(), 8);
  });
});
