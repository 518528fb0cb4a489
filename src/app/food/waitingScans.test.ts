/*
 * Runs the queue of unsent photos from the gallery pick to the logged meal, against a fake
 * backend, store, key-value storage and clock. `setup` builds one set of these for a test, and the
 * test changes the backend's reply between steps to play a lost network, a busy model or a
 * refusal. Results are read from the store, the alerts and the stored text, so an entry must agree
 * in memory and on disk. Waits are tested by moving the fake clock by hand; the test of the
 * automatic retry also moves Jest's timers.
 */
import * as fc from 'fast-check';

import type { BackendClient, BackendResult } from '../backendClient';
import { startCalorieHistoryFollower } from '../dailyLog';
import { fakeBackend, fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { fakeMedia } from '../../testing/fakeMedia';
import { meal } from '../../testing/meals';
import { runStartup } from '../startup';
import { stored } from '../storage';
import { pickFromGallery } from './scan';
import { cancelWaitingScan, sendWaitingScans, startWaitingRetries } from './waitingOps';
import { isWaitingWords, readWaitingScans, waitingCap } from './waitingScans';

/**
 * The model's reply is JSON inside a text field, so the meal is a string here and `answers` wraps
 * it once more. Its 250 calories are the figure the diary and history checks look for.
 */
const plate = JSON.stringify({
  foodName: 'Poha',
  items: [{ name: 'Poha', count: 0, unit: '', grams: 200, calories: 250, protein: 5, carbs: 45, fat: 6, fiber: 2 }],
});
/**
 * An error without a status means no reply came at all, which is what makes the photo wait instead
 * of being refused.
 */
const offline = async (): Promise<BackendResult<unknown>> => ({ data: null, error: { message: 'Failed to fetch' } });
const answers = async (): Promise<BackendResult<unknown>> => ({ data: { text: plate }, error: null });
/**
 * A 429 without `retryAfter`, so the retry falls back to the 30 s wait.
 */
const busy = async (): Promise<BackendResult<unknown>> => ({ data: null, error: { message: 'busy', status: 429, body: { error: 'busy: try later' } } });
const busyFor =
  (seconds: number) =>
  async (): Promise<BackendResult<unknown>> => ({ data: null, error: { message: 'busy', status: 429, body: { error: 'busy: the AI model is overloaded' }, retryAfter: seconds } });
const refused = async (): Promise<BackendResult<unknown>> => ({ data: null, error: { message: 'bad request', status: 400, body: { error: 'image too large' } } });
/**
 * The call itself succeeds and the refusal sits in the text, so this goes through the reply
 * parsing, not the error path.
 */
const noFood = async (): Promise<BackendResult<unknown>> => ({ data: { text: '{"error":"no_food"}' }, error: null });

// 5 March 2025, 9:30 in fakeServices
function setup(kv = memoryKeyValueStore()) {
  // Read at each call, not when the backend is built, so `answerWith` changes the reply of
  // services already in use.
  let invoke: BackendClient['invokeFunction'] = offline;
  let calls = 0;
  const backend = fakeBackend({
    invokeFunction: (...args) => {
      // Counted before the reply, so failed attempts count too; tests therefore compare with a
      // `before` value.
      calls++;
      return invoke(...args);
    },
  });
  // The resized text has to be well-formed base64, or `readWaitingScans` would drop the entry when
  // the stored queue is read back.
  const media = fakeMedia({ pick: { canceled: false, assets: [{ uri: 'file:///p.jpg' }] }, resized: '/9j/4AAQSkZJRg==' });
  const f = fakeServices({ backend, kv, media: media.media, androidId: 'android-1' });
  f.services.store.setState({ ready: true });
  startCalorieHistoryFollower(f.services);
  return {
    ...f,
    kv,
    state: () => f.services.store.getState(),
    answerWith: (next: BackendClient['invokeFunction']) => (invoke = next),
    // a function, not a getter: the spread above would copy a getter's value once
    calls: () => calls,
  };
}

describe('photos waiting for the network', () => {
  it('offline: the photo is kept, said to wait, and nothing is logged; back online it is sent once and logged', async () => {
    const t = setup();
    await pickFromGallery(t.services, 'half a plate');
    expect(t.state().meals).toEqual([]);
    expect(t.state().waitingScans).toHaveLength(1);
    expect(t.alerts.at(-1)?.title).toBe('No connection');
    // Reading through the real reader shows that the stored entry passes its checks, not merely
    // that something was written.
    expect(readWaitingScans((await t.kv.getItem(stored.waitingScans.key))!)).toHaveLength(1);

    await sendWaitingScans(t.services);
    expect(t.state().waitingScans).toHaveLength(1);

    t.answerWith(answers);
    const before = t.calls();
    // Two sends overlap, as a network event and a timer might. The photo must go out once, or the
    // meal would be logged twice.
    await Promise.all([sendWaitingScans(t.services), sendWaitingScans(t.services)]);
    expect(t.calls() - before).toBe(1);
    expect(t.state().waitingScans).toEqual([]);
    expect(t.state().meals).toHaveLength(1);
    expect(t.state().meals[0]).toMatchObject({ name: 'Poha', calories: 250, source: 'gallery', category: 'breakfast' });
    expect(t.state().calorieHistory['2025-03-05']).toBe(250);
    // The emptied queue is written as well; an old stored entry would bring the sent photo back
    // after a restart.
    expect(await t.kv.getItem(stored.waitingScans.key)).toBe('[]');
  });

  it('a photo taken yesterday adds to yesterday, not to today', async () => {
    const t = setup();
    await pickFromGallery(t.services);
    // the day rolls over before the network is back
    t.services.store.setState({ logDayKey: '2025-03-06', meals: [meal('today', 100)], mealDiary: {} });
    t.answerWith(answers);
    await sendWaitingScans(t.services);
    // Today's list keeps only its own meal: the entry's day was fixed when the photo was taken,
    // not when it was sent.
    expect(t.state().meals.map((m) => m.id)).toEqual(['today']);
    expect(t.state().mealDiary?.['2025-03-05'].map((m) => m.name)).toEqual(['Poha']);
    expect(t.state().calorieHistory['2025-03-05']).toBe(250);
  });

  it('a refusal is not kept; busy on a retry keeps it; no food on a retry drops it with a word', async () => {
    const t = setup();
    t.answerWith(refused);
    await pickFromGallery(t.services);
    expect(t.state().waitingScans).toEqual([]);
    expect(t.alerts.at(-1)?.title).toBe('Could not identify');

    t.answerWith(offline);
    await pickFromGallery(t.services);
    t.answerWith(busy);
    await sendWaitingScans(t.services);
    expect(t.state().waitingScans).toHaveLength(1);
    // Reaches the end of the 30 s wait set by the busy reply; without this step the next send
    // would skip the photo and `noFood` would never be heard.
    t.clocks.advance(30_000);
    t.answerWith(noFood);
    await sendWaitingScans(t.services);
    expect(t.state().waitingScans).toEqual([]);
    expect(t.state().meals).toEqual([]);
    expect(t.alerts.at(-1)?.message).toContain('could not be read as food');
  });

  it('a photo the model is too busy for (429) waits, and goes again only after the Retry-After given', async () => {
    const t = setup();
    t.answerWith(busyFor(45));
    await pickFromGallery(t.services);
    expect(t.state().meals).toEqual([]);
    const [kept] = t.state().waitingScans;
    expect(kept.retryAt).toBe(t.services.clock.now().getTime() + 45_000);
    // 9:30:00 plus 45 s is 9:30:45, shown as 09:31: the minute is rounded up, so the time named is
    // not before the retry.
    expect(t.alerts.at(-1)).toMatchObject({ title: 'Vitalune AI is busy', message: 'The photo is kept and sent again at 09:31 am. Nothing is lost.' });
    // the wait is kept across a restart
    expect(readWaitingScans((await t.kv.getItem(stored.waitingScans.key))!)[0].retryAt).toBe(kept.retryAt);

    t.answerWith(answers);
    const before = t.calls();
    // One second short of the 45 s, so no call may go out. The further second below lands exactly
    // on `retryAt`, which already counts as due.
    t.clocks.advance(44_000);
    await sendWaitingScans(t.services);
    expect(t.calls()).toBe(before);
    t.clocks.advance(1_000);
    await sendWaitingScans(t.services);
    expect(t.calls()).toBe(before + 1);
    expect(t.state().meals.map((m) => [m.name, m.source])).toEqual([['Poha', 'gallery']]);
    expect(t.state().waitingScans).toEqual([]);
  });

  it('busy again on the retry: the new wait is the one the backend gives now; without one, 30 s', async () => {
    const t = setup();
    t.answerWith(offline);
    await pickFromGallery(t.services);
    t.answerWith(busyFor(120));
    await sendWaitingScans(t.services);
    expect(t.state().waitingScans[0].retryAt).toBe(t.services.clock.now().getTime() + 120_000);
    t.clocks.advance(120_000);
    t.answerWith(busy);
    await sendWaitingScans(t.services);
    // The 120 s wait has just run out, so the new `retryAt` can only come from this reply: now
    // plus 30 000 ms.
    expect(t.state().waitingScans[0].retryAt).toBe(t.services.clock.now().getTime() + 30_000);
  });

  it('the retry runs by itself once the wait is over, without a tap or a network event', async () => {
    // These two stay real because promise-based code may wait on them and would hang under fake
    // timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const t = setup();
      // Started while the queue is still empty, so it has to notice the photo that begins to wait
      // later.
      const stop = startWaitingRetries(t.services);
      t.answerWith(busyFor(60));
      await pickFromGallery(t.services);
      t.answerWith(answers);
      const before = t.calls();
      await jest.advanceTimersByTimeAsync(59_000);
      expect(t.calls()).toBe(before);
      // the app clock moves with the device clock the test holds
      t.clocks.advance(61_000);
      // 59 s and 2 s make 61 s of timer time, just past the 60 s wait.
      await jest.advanceTimersByTimeAsync(2_000);
      expect(t.calls()).toBe(before + 1);
      expect(t.state().meals).toHaveLength(1);
      stop();
    } finally {
      // In `finally`, so a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  it(`keeps at most ${waitingCap}; a cancelled one is never sent; a restart keeps the rest`, async () => {
    const t = setup();
    for (let i = 0; i < waitingCap + 1; i++) {
      // A minute between picks gives each photo its own time, which the oldest-first order relies
      // on.
      t.clocks.advance(60_000);
      await pickFromGallery(t.services);
    }
    expect(t.state().waitingScans).toHaveLength(waitingCap);
    // The sixth photo was not kept, so the alert must not be the one that says it waits.
    expect(t.alerts.at(-1)?.title).not.toBe('No connection');
    await cancelWaitingScan(t.services, t.state().waitingScans[0].id);
    expect(t.state().waitingScans).toHaveLength(waitingCap - 1);

    // A new store over the same storage: whatever it holds after startup was read from the stored
    // queue.
    const restart = fakeServices({ kv: t.kv });
    await runStartup(restart.services);
    expect(restart.services.store.getState().waitingScans).toEqual(t.state().waitingScans);
  });

  it('any junk in the stored queue reads without a throw into at most five photos', () => {
    // Plain strings mostly fail to parse and random JSON seldom has the right shape; the third
    // generator uses the real field names with random values to reach the checks on single fields.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.array(fc.dictionary(fc.constantFrom('id', 'takenAt', 'day', 'base64', 'mimeType', 'source', 'note', 'description', 'retryAt'), fc.jsonValue())).map((a) => JSON.stringify(a)),
        ),
        (text) => {
          const queue = readWaitingScans(text);
          expect(queue.length).toBeLessThanOrEqual(waitingCap);
          for (const w of queue) {
            if (isWaitingWords(w)) expect(w.description.trim()).not.toBe('');
            else expect(w.base64.length).toBeGreaterThan(0);
            // An unusable `retryAt` is left out rather than failing the entry, so it is either
            // absent or finite.
            if (w.retryAt !== undefined) expect(Number.isFinite(w.retryAt)).toBe(true);
            expect(Number.isFinite(w.takenAt)).toBe(true);
            expect(w.day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
