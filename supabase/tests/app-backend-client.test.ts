// The app's own backend client and feedback flow against the local gateway:
// the calls the phone makes, end to end through supabase-js and Postgres.

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { PGlite } from '@electric-sql/pglite';

import { createBackendClient, type BackendClient } from '../../src/app/backendClient';
import { AppClock } from '../../src/app/clock';
import { submitFeedback } from '../../src/app/profile/feedback';
import { createAppStore } from '../../src/app/store';
import { startLocalBackend, type LocalBackend } from '../local/server';
import { closeSharedTestDatabase, resetTestDatabase, sharedTestDatabase } from '../local/testing';

/**
 * One backend, database and client serve the whole file; the database is reset between tests.
 */
let backend: LocalBackend;
let db: PGlite;
let client: BackendClient;

before(async () => {
  db = await sharedTestDatabase();
  // Registers a single small function. analyze-food is therefore unknown to this backend, which
  // the 404 test below depends on.
  backend = await startLocalBackend({
    db,
    port: 0,
    functions: { 'echo-vision': async (req) => Response.json({ text: `got ${(await req.json()).type}` }) },
  });
  client = createBackendClient({ supabaseUrl: backend.url, supabasePublishableKey: backend.publishableKey });
});

after(async () => {
  // The server uses the database, so it stops before the database is closed.
  await backend.stop();
  await closeSharedTestDatabase();
});

// Returns the promise, so the runner waits for the reset before the test starts.
beforeEach(() => resetTestDatabase());

describe('app backend client', () => {
  it('synchronises the app clock from game_clock', async () => {
    // The device clock is stuck in 2001 while the monotonic one runs normally, so the time can
    // come out right only if sync took it from the server.
    const clock = new AppClock({ deviceNow: () => Date.parse('2001-01-01T00:00:00Z'), monotonicNow: () => performance.now() });
    // gameClock is handed over as a bare function, so it has to work without its client as this.
    assert.equal(await clock.sync(client.gameClock), true);
    // The server runs on this same machine, so Date.now() is a fair reference; five seconds leave
    // room for the round trip.
    assert.ok(Math.abs(clock.nowMs() - Date.now()) < 5_000, 'the server clock, not the wrong device clock');
  });

  it("reads a day's puzzles, and a filter full of SQL is only a value", async () => {
    await db.query(`insert into public.daily_puzzles (day, game, data) values ('2026-01-02', 'zoompath', '{"n": 1}')`);
    assert.deepEqual(await client.selectDailyPuzzles('2026-01-02'), { data: [{ game: 'zoompath', data: { n: 1 } }], error: null });
    // The whole text is sent as the day to look for. It is not a valid day, so the result is an
    // error with null data, not an empty list.
    const hostile = await client.selectDailyPuzzles("2026-01-02' or 1=1; drop table feedback; --");
    assert.equal(hostile.data, null);
    assert.ok(hostile.error);
    // the table the filter tried to drop is still there, untouched
    assert.deepEqual((await db.query(`select count(*)::int as n from public.feedback`)).rows, [{ n: 0 }]);
  });

  it('invokes a function and reports an unknown one as an error, never a throw', async () => {
    assert.deepEqual(await client.invokeFunction('echo-vision', { type: 'vision' }), { data: { text: 'got vision' }, error: null });
    const missing = await client.invokeFunction('analyze-food', { type: 'chat' });
    assert.equal(missing.data, null);
    assert.equal(missing.error?.status, 404);
  });

  it('an unreachable backend yields errors for every call', async () => {
    // The key is the real one and only the address is dead, so the errors come from the failed
    // connection. A call that threw instead of returning an error would fail at its await.
    const dead = createBackendClient({ supabaseUrl: 'http://127.0.0.1:9', supabasePublishableKey: backend.publishableKey });
    for (const result of [await dead.gameClock(), await dead.selectDailyPuzzles('2026-01-02'), await dead.invokeFunction('x', {})]) {
      assert.equal(result.data, null);
      assert.ok(result.error?.message);
    }
  });
});

describe('feedback from the profile form', () => {
  // Each call makes a fresh store and alert list, so repeated submissions share no form state.
  // They do share the client and the device id, so they count towards the same budget.
  function form(overrides: Record<string, string> = {}) {
    const store = createAppStore('2026-12-22');
    store.setState({
      name: '',
      country: 'IN',
      language: 'hi',
      feedbackEmail: 'asha@mail.in',
      feedbackPhone: '+91 98765 43210',
      feedbackMessage: 'Please add millets.',
      ...overrides,
    });
    const alerts: { title: string; message?: string }[] = [];
    const services = {
      store,
      backend: client,
      // void throws away the number that push returns, so the callback returns nothing.
      alert: (title: string, message?: string) => void alerts.push({ title, message }),
      deviceId: async () => 'dev_android_test',
    };
    return { services, store, alerts };
  }

  async function feedbackRows() {
    // read back as the service role, the only one allowed to
    const res = await fetch(`${backend.url}/rest/v1/feedback?select=device_id,name,email,phone,message,country,language`, {
      headers: { apikey: backend.secretKey, Authorization: `Bearer ${backend.secretKey}` },
    });
    // Checked before the rows are read, so a refused read is not mistaken for feedback.
    assert.equal(res.status, 200);
    return res.json();
  }

  it('arrives as a row, with a null name and the phone exactly as typed', async () => {
    const { services, store, alerts } = form();
    await submitFeedback(services);
    // The empty name from the form is stored as null, and the phone keeps its plus sign and
    // spaces.
    assert.deepEqual(await feedbackRows(), [
      {
        device_id: 'dev_android_test',
        name: null,
        email: 'asha@mail.in',
        phone: '+91 98765 43210',
        message: 'Please add millets.',
        country: 'IN',
        language: 'hi',
      },
    ]);
    assert.equal(alerts.length, 1);
    // Success clears the message. The two refusal tests below check the opposite, that the typed
    // text stays so it can be sent again.
    assert.equal(store.getState().feedbackMessage, '');
  });

  it('a row over the table limits is refused, the user is told, and the form is kept', async () => {
    const long = `${'x'.repeat(250)}@mail.in`;
    const { services, store, alerts } = form({ feedbackEmail: long, language: 'en' });
    await submitFeedback(services);
    assert.deepEqual(alerts, [{ title: 'Notice', message: 'Could not send feedback. Please check your internet and try again.' }]);
    assert.equal(store.getState().feedbackEmail, long);
    // The sending flag must be lowered after a failure too, or the form would still look busy.
    assert.equal(store.getState().feedbackSending, false);
    assert.deepEqual(await feedbackRows(), []);
  });

  it('past the hourly budget a message is refused, the user is told, and the form is kept', async () => {
    // Sent one after another, these five use up the hourly budget, so the sixth is the one
    // refused. The count of 5 at the end also proves that they all arrived.
    for (let i = 0; i < 5; i++) await submitFeedback(form({ feedbackMessage: `note ${i}` }).services);
    const { services, store, alerts } = form({ feedbackMessage: 'one more', language: 'en' });
    await submitFeedback(services);
    assert.deepEqual(alerts, [{ title: 'Notice', message: 'Could not send feedback. Please check your internet and try again.' }]);
    assert.equal(store.getState().feedbackMessage, 'one more');
    assert.equal((await feedbackRows()).length, 5);
  });

  it('anon cannot read the feedback back', async () => {
    // A row has to exist first; otherwise an empty list below would prove nothing.
    await submitFeedback(form().services);
    const res = await fetch(`${backend.url}/rest/v1/feedback?select=email`, {
      headers: { apikey: backend.publishableKey, Authorization: `Bearer ${backend.publishableKey}` },
    });
    const body = await res.json();
    // Both ways of denying the read are accepted: an error status, or a successful answer with the
    // rows filtered out.
    assert.ok(res.status >= 400 || (Array.isArray(body) && body.length === 0), `anon read: ${res.status} ${JSON.stringify(body)}`);
  });
});
