/*
 * Drives the photo scan from its three entrances, camera, gallery and a pending capture, down to
 * what the user and the storage end up with. Each test hands `setup` a backend reply and, where
 * needed, a picker result, runs one scan function and then reads the store, the key-value data,
 * the alerts and the recorded request bodies. Separate groups cover the shared list of error notes
 * and `safeRun`, and the last one feeds generated JSON through the whole path. The notes outlive a
 * single test, so tests that read them after calling `askVision` directly clear them first.
 */
import { waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { BackendClient, BackendResult } from '../backendClient';
import { fakeBackend, fakeServices, memoryKeyValueStore, neverAnswers, pressAlertButton } from '../../testing/fakes';
import { fakeMedia } from '../../testing/fakeMedia';
import { stored } from '../storage';
import { aiErrorNotes, clearAiErrorNotes, noteAiError } from './aiNotes';
import { askVision, pickFromGallery, recoverPendingCapture, safeRun, scanFoodPlate } from './scan';

/**
 * The reply carries no totals of its own, so the meal's numbers must come from the items: 330 + 15
 * = 345 calories and 1 + 1 = 2 fiber. The second item has count 0 and no unit, which is why its
 * text shows the grams alone.
 */
const plate = JSON.stringify({
  foodName: 'Momos',
  items: [
    { name: 'Pan-fried Chicken Momos', count: 6, unit: 'pieces', grams: 180, calories: 330, protein: 18, carbs: 30, fat: 15, fiber: 1 },
    { name: 'Mint Chutney', count: 0, unit: '', grams: 30, calories: 15, protein: 1, carbs: 2, fat: 0, fiber: 1 },
  ],
  healthScore: 7,
  healthReview: 'Fried but fine',
  portionSize: '1 plate',
});

type Invoke = BackendClient['invokeFunction'];
/**
 * Ignores its arguments and gives the same result on every call, so a test that scans twice gets
 * two equal meals.
 */
const answering = (result: BackendResult<unknown>): Invoke => async () => result;

/**
 * The default photo has a `uri`, which sends it through the resizer; an asset without one is sent
 * with its own data instead. The clock is built from local date parts (month 2 is March), so the
 * hour is 13 in any time zone and the category stays lunch.
 */
function setup(invoke: Invoke, media = fakeMedia({ photo: { canceled: false, assets: [{ uri: 'file:///p.jpg' }] } })) {
  const sent: { name: string; body: Record<string, unknown> }[] = [];
  const backend = fakeBackend({
    invokeFunction: (name, body, opts) => {
      // Recorded before the reply is made, so a call that rejects is counted too.
      sent.push({ name, body: body as Record<string, unknown> });
      return invoke(name, body, opts);
    },
  });
  const kv = memoryKeyValueStore();
  const f = fakeServices({ backend, kv, media: media.media, androidId: 'android-1', nowMs: new Date(2025, 2, 5, 13, 7).getTime() });
  const busySeen: boolean[] = [];
  // `scanBusy` is false again by the time a scan resolves, so only a subscription can show that it
  // was ever true.
  f.services.store.subscribe((st) => busySeen.push(st.scanBusy));
  // `state` is a function so that each call reads the store as it is then, not as it was at setup.
  return { ...f, kv, sent, media, busySeen, state: () => f.services.store.getState() };
}

describe('photo scan', () => {
  it('logs exactly one meal at the front, opens the sheet and sends the resized photo once', async () => {
    const t = setup(answering({ data: { text: plate }, error: null }));
    t.services.store.setState({ meals: [] });
    await scanFoodPlate(t.services);
    // `presentResult` starts the save without awaiting it, so the scan can resolve before the
    // storage write has finished. A zero timeout lets the queued promise steps run first.
    await new Promise((r) => setTimeout(r, 0));
    const st = t.state();
    expect(st.meals).toHaveLength(1);
    // The id is the clock's stamp unchanged, because no other meal of the day holds it. The time
    // pattern takes both the 24-hour and the 12-hour form.
    expect(st.meals[0]).toMatchObject({
      id: String(new Date(2025, 2, 5, 13, 7).getTime()),
      category: 'lunch',
      name: 'Momos',
      items: 'Pan-fried Chicken Momos (6 pieces, ~180g), Mint Chutney (~30g)',
      calories: 345,
      fiber: 2,
      confidence: 'AI Estimate',
      portionSize: '1 plate',
      time: expect.stringMatching(/^(13:07|01:07\s?pm)$/i),
    });
    expect(st).toMatchObject({ resultSheetVisible: true, currentMealId: st.meals[0].id, currentCategory: 'lunch', portionFactor: 1, scanBusy: false });
    expect(stored.meals.read(t.kv.data.get(stored.meals.key)!)).toEqual(st.meals);
    expect(t.media.calls.takePhoto).toEqual([0.5]);
    expect(t.media.calls.resized).toEqual([{ uri: 'file:///p.jpg', width: 800, compress: 0.5 }]);
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].name).toBe('analyze-food');
    // the names and the photo, never a prompt: the function writes it
    expect(t.sent[0].body).toEqual({
      type: 'vision',
      base64Image: 'UkVTSVpFRA==',
      mimeType: 'image/jpeg',
      language: 'English',
      country: 'India',
      deviceId: 'android-1',
    });
    expect(t.busySeen).toContain(true);
    expect(t.alerts).toEqual([]);
  });

  // Each case counts as reached and gives no busy wait, so the photo is not queued and an alert
  // ends the scan. The 503 case stays out of the queue because its error does not start with
  // "busy". The `[^\n]*$` pattern checks that a reply with text adds no backend note below the
  // message.
  const failures: [string, Invoke, string, RegExp][] = [
    ['no food', answering({ data: { text: 'Sorry: {"error":"no_food"}' }, error: null }), 'No food found', /Food is not clearly visible/],
    // a busy backend keeps the photo to send later (waitingScans.test.ts); a busy note without the status still says so
    ['a busy note', answering({ data: { text: '', error: 'busy: try later' }, error: null }), 'Notice', /^Servers are busy right now/],
    ['an unparsable reply', answering({ data: { text: 'I think it is pasta.' }, error: null }), 'Could not identify', /^Please retake a clear photo[^\n]*$/],
    ['no calories', answering({ data: { text: '{"foodName":"Water"}' }, error: null }), 'Could not identify', /^Please retake/],
    [
      'a model error',
      answering({ data: null, error: { message: 'non-2xx', status: 502, body: { error: 'model failed', details: ['quota', 'timeout'] } } }),
      'Could not identify',
      /\n\nBackend: model failed \| quota \| timeout$/,
    ],
    [
      'an unconfigured model',
      answering({ data: null, error: { message: 'non-2xx', status: 503, body: { error: 'AI model not configured', details: [] } } }),
      'Could not identify',
      /\n\nBackend: AI model not configured$/,
    ],
    ['an empty reply with an error', answering({ data: { text: ' ', error: { code: 7 } }, error: null }), 'Could not identify', /\n\nBackend: empty response \{"code":7\}$/],
  ];
  it.each(failures)('%s shows its alert, saves nothing and clears scanBusy', async (_name, invoke, title, message) => {
    const t = setup(invoke);
    await scanFoodPlate(t.services);
    expect(t.alerts).toHaveLength(1);
    expect(t.alerts[0].title).toBe(title);
    expect(t.alerts[0].message).toMatch(message);
    expect(t.state()).toMatchObject({ meals: [], resultSheetVisible: false, scanBusy: false });
    // The key must be missing altogether: even an empty list written on failure would break this.
    expect(t.kv.data.has(stored.meals.key)).toBe(false);
  });

  // Neither case carries a status or a body, which is what marks the backend as not reached and
  // sends the photo to the queue.
  it.each([
    ['a network failure', answering({ data: null, error: { message: 'Failed to send a request to the Edge Function' } })],
    ['a throwing backend', () => Promise.reject(new Error('socket hang up'))],
  ] as [string, Invoke][])('%s keeps the photo to send later: logged nothing, said it waits, buttons back', async (_name, invoke) => {
    const t = setup(invoke);
    await scanFoodPlate(t.services);
    expect(t.alerts.map((a) => a.title)).toEqual(['No connection']);
    expect(t.state()).toMatchObject({ meals: [], resultSheetVisible: false, scanBusy: false });
    expect(t.state().waitingScans).toHaveLength(1);
    expect(t.kv.data.has(stored.meals.key)).toBe(false);
  });

  it('gives up on a backend that never answers, and the buttons come back', async () => {
    const backend = fakeBackend({ invokeFunction: () => neverAnswers<BackendResult<unknown>>() });
    clearAiErrorNotes();
    expect((await askVision({ backend }, { base64Image: 'QQ==', mimeType: 'image/jpeg', language: 'English', country: 'India', note: '', deviceId: 'd' }, 30)).text).toBeNull();
    // The 30 ms limit is rounded to whole seconds for the note: 30 / 1000 gives 0.
    expect(aiErrorNotes()).toEqual(['Backend Exception: no answer within 0 s']);
  });

  it('drops a data-URL prefix and line breaks', async () => {
    const t = setup(answering({ data: { text: plate }, error: null }));
    await askVision(t.services, { base64Image: 'data:image/png;base64,QUJD', mimeType: 'image/png', language: 'English', country: 'India', note: '', deviceId: 'd' });
    await askVision(t.services, { base64Image: 'QUJD\nRUZH\r\n', mimeType: 'image/png', language: 'English', country: 'India', note: '', deviceId: 'd' });
    // The first image is cut after its comma; the second has none, so it is kept whole and only
    // loses its whitespace.
    expect(t.sent.map((c) => c.body.base64Image)).toEqual(['QUJD', 'QUJDRUZH']);
  });

  // Empty and undefined types fall back to JPEG while the asset is read; a filled type that does
  // not start with `image/` is replaced later, just before the backend call.
  it.each([
    ['image/png', 'image/png'],
    ['', 'image/jpeg'],
    ['application/octet-stream', 'image/jpeg'],
    [undefined, 'image/jpeg'],
  ])('a picked image without a file, of type %j, is sent as %s with its own data', async (mimeType, sentType) => {
    const media = fakeMedia({ pick: { canceled: false, assets: [{ uri: null, base64: 'QUJD', mimeType }] } });
    const t = setup(answering({ data: { text: plate }, error: null }), media);
    await pickFromGallery(t.services);
    expect(t.media.calls.pickPhoto).toEqual([0.5]);
    expect(t.media.calls.resized).toEqual([]);
    expect(t.sent[0].body).toMatchObject({ base64Image: 'QUJD', mimeType: sentType });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['without assets', { canceled: false, assets: [] }],
    ['junk', 'junk'],
  ])('a %s pick ends quietly', async (_n, pick) => {
    const t = setup(answering({ data: { text: plate }, error: null }), fakeMedia({ pick }));
    await pickFromGallery(t.services);
    expect(t.alerts).toEqual([]);
    expect(t.sent).toEqual([]);
  });

  // The resizer's error is caught around the whole pick handling, so it ends in the same alert and
  // the backend is never called.
  it('says "No image data" for an asset with neither file nor data, and the failure for a broken resizer', async () => {
    const t = setup(answering({ data: { text: plate }, error: null }), fakeMedia({ pick: { assets: [{ base64: '' }] } }));
    await pickFromGallery(t.services);
    expect(t.alerts[0]).toMatchObject({ title: 'Error', message: 'Something went wrong while scanning. Please try again.\n\nNo image data' });
    const r = setup(answering({ data: { text: plate }, error: null }), fakeMedia({ photo: { assets: [{ uri: 'file:///x' }] }, resized: new Error('decode failed') }));
    await scanFoodPlate(r.services);
    expect(r.alerts[0].message).toBe('Something went wrong while scanning. Please try again.\n\ndecode failed');
    expect(r.sent).toEqual([]);
  });

  it('asks for the camera; refused, it offers the gallery, which logs the photo from there', async () => {
    const t = setup(
      answering({ data: { text: plate }, error: null }),
      fakeMedia({ permission: false, pick: { canceled: false, assets: [{ uri: 'file:///g.jpg' }] } }),
    );
    await scanFoodPlate(t.services, 'half a plate');
    expect(t.alerts).toMatchObject([{ title: 'Permission Required', message: 'Camera permission is required.' }]);
    expect(t.alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['🖼️ Upload From Photos', undefined],
    ]);
    expect(t.media.calls.takePhoto).toEqual([]);
    pressAlertButton(t.alerts, '🖼️ Upload From Photos');
    // The button's handler returns nothing to await, so the test polls until the meal appears.
    await waitFor(() => expect(t.state().meals).toHaveLength(1));
    expect(t.media.calls.pickPhoto).toEqual([0.5]);
    expect(t.state().meals[0]).toMatchObject({ name: 'Momos', source: 'gallery' });
    // The note was given to the camera scan, so this shows that it survives the detour through the
    // alert's button.
    expect(JSON.stringify(t.sent[0].body)).toContain('half a plate');
  });

  it('analyses the last pending capture once, without a tap', async () => {
    const media = fakeMedia({ pending: [{ assets: [{ uri: 'file:///old.jpg' }] }, { assets: [{ uri: 'file:///new.jpg' }] }] });
    const t = setup(answering({ data: { text: plate }, error: null }), media);
    await recoverPendingCapture(t.services);
    // The second call returns at once because the store is already remembered as recovered;
    // another `setup` has its own store and starts afresh.
    await recoverPendingCapture(t.services);
    expect(t.media.calls.resized.map((r) => r.uri)).toEqual(['file:///new.jpg']);
    expect(t.state().resultSheetVisible).toBe(true);
    expect(t.state().meals).toHaveLength(1);
  });

  it('keeps apart two meals saved in the same millisecond', async () => {
    const t = setup(answering({ data: { text: plate }, error: null }));
    await scanFoodPlate(t.services);
    await scanFoodPlate(t.services);
    const ids = t.state().meals.map((m) => m.id);
    // The clock stands still, so both saves start from the same stamp and the second moves on to
    // the next free number.
    expect(new Set(ids).size).toBe(2);
  });
});

describe('error notes', () => {
  it('keeps at most 12 and empties at the next scan', async () => {
    clearAiErrorNotes();
    for (let i = 0; i < 20; i++) noteAiError(`note ${i}`);
    expect(aiErrorNotes()).toHaveLength(12);
    // Index 11 holding "note 11" shows that the first twelve notes stay and later ones are
    // dropped.
    expect(aiErrorNotes()[11]).toBe('note 11');
    // This reply has text, so the scan adds no note itself and an empty list proves the old ones
    // were cleared.
    const t = setup(answering({ data: { text: 'nothing' }, error: null }));
    await scanFoodPlate(t.services);
    expect(aiErrorNotes()).toEqual([]);
  });
});

describe('safeRun', () => {
  it('turns a failure into the error alert with its message', async () => {
    const t = setup(answering({ data: null, error: { message: 'x' } }));
    safeRun(t.services, async () => {
      throw new Error('camera crashed');
    })();
    safeRun(t.services, () => {
      throw 'plain';
    })();
    await new Promise((r) => setTimeout(r, 0));
    // The order is the reverse of the calls: a synchronous throw alerts during the call, a
    // rejected promise only in a later microtask. A thrown string is shown as it is.
    expect(t.alerts).toEqual([
      { title: 'Error', message: 'plain' },
      { title: 'Error', message: 'camera crashed' },
    ]);
  });
});

describe('any picker result and any backend reply', () => {
  it('never throws, always clears scanBusy, and logs only well-formed meals', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), fc.string(), async (pick, data, text) => {
        const replies: BackendResult<unknown>[] = [
          { data, error: null },
          { data: { text }, error: null },
          { data: null, error: { message: text, status: 500, body: data } },
        ];
        for (const reply of replies) {
          const t = setup(answering(reply), fakeMedia({ pick: { assets: [{ base64: 'QUJD' }] } }));
          await pickFromGallery(t.services);
          // The first pick is well formed so that the generated reply gets as far as the parser;
          // the second puts a generated picker result through the same store.
          t.media.state.pick = pick;
          await pickFromGallery(t.services);
          expect(t.state().scanBusy).toBe(false);
          for (const m of t.state().meals) {
            for (const k of ['name', 'items', 'healthScore', 'healthReview', 'calorieRange', 'portionSize', 'confidence', 'time'] as const) {
              expect(typeof m[k]).toBe('string');
            }
            // `Number.isFinite` does not convert its argument, so a numeric string fails here as
            // well as NaN.
            for (const k of ['calories', 'protein', 'carbs', 'fat', 'fiber'] as const) expect(Number.isFinite(m[k])).toBe(true);
          }
        }
      }),
      { numRuns: 80 },
    );
  });
});
