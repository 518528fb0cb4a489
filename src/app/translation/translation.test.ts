/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { batchChunkSize, translationSource } from '../../i18n/machineTranslation';
import { uiStrings } from '../../i18n/strings';
import type { BackendClient } from '../backendClient';
import { fakeBackend, fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { fakeTranslateEndpoint, nodeHttpFetch } from '../../testing/httpFakes';
import { translatingModelReply, translationLanguage } from '../../testing/modelFakes';
import { translatorOf } from '../translator';
import { loadTranslation, startTranslationFollower, translateBatchViaBackend, translateTextViaGtx } from './translation';
import { privacyTexts } from '../../i18n/privacy';

/**
 * One fetch serves all the tests that go through `setup`, so it is closed once at the end, not
 * after each test.
 */
const http = nodeHttpFetch();
afterAll(() => http.close());

// a language's own source: its plural categories each have an id
const sourceOf = (code: string) => translationSource(code, privacyTexts.en);
// one model request for each chunk of the table
const batchesOf = (code: string) => Math.ceil(sourceOf(code).length / batchChunkSize);
/**
 * Must match the key the storage module uses. The tests look into the raw store with it, and with
 * a stale key the checks that nothing was stored would pass for the wrong reason.
 */
const tableKey = (code: string) => `@vitalune_i18n_v5_${code}`;

/** A backend whose model translates each text with `translate` (undefined leaves it out). */
function modelBackend(translate: (id: string, english: string) => string | undefined) {
  // A request is recorded before its function name is looked at, so an empty list proves that no
  // backend function was called at all.
  const bodies: unknown[] = [];
  const backend = fakeBackend({
    invokeFunction: async (name, body) => {
      bodies.push(body);
      if (name !== 'analyze-food') return { data: null, error: { message: 'not found', status: 404 } };
      return { data: { text: translatingModelReply(body, translate) }, error: null };
    },
  });
  return { backend, bodies };
}

/**
 * Runs the real loader over a fake store, backend and endpoint. With no `endpoint` given, that one
 * answers null for every text, so whatever the model leaves out stays untranslated.
 */
async function setup(opts: {
  language: string;
  backend?: BackendClient;
  endpoint?: (text: string, target: string) => string | null | 'hang';
  kv?: ReturnType<typeof memoryKeyValueStore>;
}) {
  const endpoint = await fakeTranslateEndpoint(opts.endpoint ?? (() => null));
  const kv = opts.kv ?? memoryKeyValueStore();
  const env = fakeServices({ kv, backend: opts.backend, fetch: http.fetch });
  // The host has to point at the local endpoint before anything loads. The settings are copied, so
  // the object `fakeServices` handed out is not itself changed.
  env.services.settings = { ...env.services.settings, translateHost: endpoint.host };
  // `loadTranslation` returns at once while `ready` is false, so without this a test would see no
  // requests and no table. Setting the state starts no build here, since no follower is subscribed
  // yet.
  env.services.store.setState({ ready: true, language: opts.language });
  return { ...env, kv, endpoint };
}

const es = (english: string) => `ES ${english}`;

// `splice(0)` empties the list while handing over its contents, so an endpoint is closed after the
// test that opened it and not again after the next one.
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});
const closers: (() => Promise<void>)[] = [];
/**
 * Tests open endpoints through this and not through `setup`, so that those of a simulated restart
 * are closed too, even when an expectation fails midway.
 */
async function env(opts: Parameters<typeof setup>[0]) {
  const e = await setup(opts);
  closers.push(e.endpoint.close);
  return e;
}

describe('the translation loader', () => {
  it('builds Spanish through the model, stores it, and a restart reads it without a request', async () => {
    const model = modelBackend((_id, en) => es(en));
    const first = await env({ language: 'es', backend: model.backend });
    const { t } = translatorOf(first.services.store.getState());
    expect(t('scan_food')).toBe(uiStrings.en.scan_food);

    const banner: boolean[] = [];
    // Putting the table in also notifies subscribers, while the banner is still on. Recording
    // changes alone keeps that from adding a second `true` to the expected on and off.
    first.services.store.subscribe((s, p) => s.translatingBanner !== p.translatingBanner && banner.push(s.translatingBanner));
    await loadTranslation(first.services);

    expect(banner).toEqual([true, false]);
    expect(model.bodies).toHaveLength(batchesOf('es'));
    expect(first.endpoint.requests).toHaveLength(0);
    expect(first.alerts).toEqual([]);
    expect(translatorOf(first.services.store.getState()).t('scan_food')).toBe(es(uiStrings.en.scan_food));
    const storedTable = JSON.parse(first.kv.data.get(tableKey('es'))!);
    expect(Object.keys(storedTable)).toHaveLength(sourceOf('es').length);

    const again = modelBackend((_id, en) => es(en));
    // The restart shares nothing with the first run but a copy of the stored texts, so a table
    // found in the second state can have come from the store alone.
    const second = await env({ language: 'es', backend: again.backend, kv: memoryKeyValueStore(Object.fromEntries(first.kv.data)) });
    await loadTranslation(second.services);
    expect(again.bodies).toHaveLength(0);
    expect(second.endpoint.requests).toHaveLength(0);
    expect(second.services.store.getState().translatingBanner).toBe(false);
    expect(second.services.store.getState().machineTables.es).toEqual(storedTable);
  });

  it('with the backend down, the endpoint alone reaches the bar and the table is stored', async () => {
    // One refused text leaves coverage high enough to store the table. The request count equal to
    // the source length also shows that the refused text is not asked for a second time.
    const e = await env({ language: 'fr', endpoint: (text) => (text === uiStrings.en.ex_sq ? null : `FR ${text}`) });
    await loadTranslation(e.services);
    expect(e.endpoint.requests).toHaveLength(sourceOf('fr').length);
    expect(e.alerts).toEqual([]);
    expect(e.kv.data.has(tableKey('fr'))).toBe(true);
    expect(translatorOf(e.services.store.getState()).t('ex_sq')).toBe(uiStrings.en.ex_sq);
    expect(translatorOf(e.services.store.getState()).t('cancel')).toBe(`FR ${uiStrings.en.cancel}`);
    // the endpoint's reply comes in pieces, joined back
    expect(e.services.store.getState().machineTables.fr?.__privacy).toContain('FR Last updated');
  });

  it('at 85 % the partial table is used for this run, the English alert shows, nothing is stored, and the next start builds again', async () => {
    const source = sourceOf('es');
    // The model answers the first 85 % of the ids and leaves out the rest: of 200 texts, 170 would
    // be accepted and 30 lost. The lost ones then go to the endpoint, which answers null, so the
    // final coverage is still 85 %.
    const accepted = Math.round(source.length * 0.85);
    const lost = new Set(source.slice(accepted).map(([id]) => id));
    const model = modelBackend((id, en) => (lost.has(id) ? undefined : es(en)));
    const e = await env({ language: 'es', backend: model.backend });
    await loadTranslation(e.services);

    expect(e.endpoint.requests).toHaveLength(lost.size);
    expect(e.alerts).toEqual([{ title: 'Translation unavailable', message: uiStrings.en.translate_fail_m }]);
    expect(e.kv.data.has(tableKey('es'))).toBe(false);
    // The loader puts any table with entries into the state before it compares the coverage, which
    // is why the partial one is in use although it was not stored.
    expect(Object.keys(e.services.store.getState().machineTables.es ?? {})).toHaveLength(accepted);
    expect(e.services.store.getState().translatingBanner).toBe(false);

    const next = modelBackend((_id, en) => es(en));
    // The same store is passed on. A full set of batches shows that the earlier partial result is
    // not picked up again.
    const restart = await env({ language: 'es', backend: next.backend, kv: e.kv });
    await loadTranslation(restart.services);
    expect(next.bodies).toHaveLength(batchesOf('es'));
  });

  it('a reply that renames {greet} loses chat_welcome to the endpoint; spoiled there too, it stays English', async () => {
    const model = modelBackend((id, en) => (id === 'chat_welcome' ? es(en).replace('{greet}', '{saludo}') : es(en)));
    // The endpoint changes just the case of the placeholder, and that is refused as well: a name
    // must come back exactly, or `tf` would find nothing to fill.
    const e = await env({ language: 'es', backend: model.backend, endpoint: (text) => text.replace('{greet}', '{Greet}') });
    await loadTranslation(e.services);
    // The recorded url is a bare path, so `URL` needs some base to parse it. `searchParams` undoes
    // the encoding, which lets the text be compared with the English source.
    expect(e.endpoint.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('q'))).toEqual([uiStrings.en.chat_welcome]);
    const { tf } = translatorOf(e.services.store.getState());
    expect(tf('chat_welcome', { greet: 'Buenos días' })).toBe(uiStrings.en.chat_welcome.replace('{greet}', 'Buenos días'));
    expect(e.kv.data.has(tableKey('es'))).toBe(true);
  });

  it('nothing accepted: no table, the alert, and the next choice of the language tries again', async () => {
    const e = await env({ language: 'de' });
    await loadTranslation(e.services);
    // An empty table must not be put in. `needsTable` asks whether the language has an entry, so
    // even an empty one would block the next attempt.
    expect(e.services.store.getState().machineTables).toEqual({});
    expect(e.alerts).toHaveLength(1);
    expect(e.services.store.getState().translatingBanner).toBe(false);
  });

  it('a single request that never answers is given up, and the loader finishes', async () => {
    const e = await env({ language: 'it', endpoint: (text) => (text === uiStrings.en.cancel ? 'hang' : `IT ${text}`) });
    // The short limit aborts the hanging request, which then counts as one text without a
    // translation. The default limit would make the test wait longer.
    await loadTranslation(e.services, { singleTimeoutMs: 300 });
    expect(e.services.store.getState().translatingBanner).toBe(false);
    expect(e.services.store.getState().machineTables.it?.cancel).toBeUndefined();
    expect(e.kv.data.has(tableKey('it'))).toBe(true);
  });

  it.each([
    ['zh', 'zh-CN'],
    ['he', 'iw'],
    ['fil', 'tl'],
    ['sw', 'sw'],
  ])('%s goes to the endpoint as tl=%s, with no headers of the app', async (code, sent) => {
    // `translateTextViaGtx` is called directly, so the reply is not held to the checks of a build
    // and a plain `x` will do.
    const e = await env({ language: code, endpoint: () => 'x' });
    expect(await translateTextViaGtx(e.services, 'Fat & {n} g', code)).toBe('x');
    const { url, headers } = e.endpoint.requests[0];
    // The text holds an ampersand and braces on purpose: unencoded, the `&` would end `q` early
    // and the endpoint would get just "Fat ".
    expect(url).toBe(`/translate_a/single?client=gtx&sl=en&tl=${sent}&dt=t&q=Fat%20%26%20%7Bn%7D%20g`);
    // The HTTP client adds headers of its own, so the check looks for the kinds the app would send
    // instead of expecting none.
    expect(Object.keys(headers).filter((h) => h.startsWith('x-') || h === 'authorization' || h === 'apikey')).toEqual([]);
  });

  it.each(['en', 'hi'])('%s never builds', async (code) => {
    const model = modelBackend((_id, en) => es(en));
    const e = await env({ language: code, backend: model.backend });
    const banner: boolean[] = [];
    e.services.store.subscribe((s) => banner.push(s.translatingBanner));
    await loadTranslation(e.services);
    expect(model.bodies).toHaveLength(0);
    expect(banner.filter(Boolean)).toEqual([]);
  });

  it('waits for the stored state: before ready nothing happens', async () => {
    const model = modelBackend((_id, en) => es(en));
    const e = await env({ language: 'es', backend: model.backend });
    // `setup` has already set `ready`, so it is taken back before the loader runs.
    e.services.store.setState({ ready: false });
    await loadTranslation(e.services);
    expect(model.bodies).toHaveLength(0);
  });

  it('two builds for two languages at once each fill only their own entry', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const backend = fakeBackend({
      invokeFunction: async (_name, body) => {
        const lang = translationLanguage(body) === 'Spanish' ? 'ES' : 'PT';
        // Holds the Spanish replies until Portuguese is done, which fixes the order: the older
        // build finishes last and must add its table beside the newer one, not replace it.
        if (lang === 'ES') await gate;
        return { data: { text: translatingModelReply(body, (_id, en) => `${lang} ${en}`) }, error: null };
      },
    });
    const e = await env({ language: 'es', backend });
    // Not awaited, since it cannot finish before `release`. The loader reads the language before
    // its first await, so the change to `pt` below does not redirect this build.
    const spanish = loadTranslation(e.services);
    e.services.store.setState({ language: 'pt' });
    await loadTranslation(e.services);
    expect(Object.keys(e.services.store.getState().machineTables)).toEqual(['pt']);
    release();
    await spanish;

    const { es: esTable, pt: ptTable } = e.services.store.getState().machineTables;
    expect(esTable?.cancel).toBe('ES Cancel');
    expect(ptTable?.cancel).toBe('PT Cancel');
    expect(JSON.parse(e.kv.data.get(tableKey('es'))!).cancel).toBe('ES Cancel');
    expect(JSON.parse(e.kv.data.get(tableKey('pt'))!).cancel).toBe('PT Cancel');
  });

  it('the follower builds for each newly chosen language', async () => {
    const model = modelBackend((_id, en) => es(en));
    const e = await env({ language: 'en', backend: model.backend });
    // The first run finds `en` and returns without building, so the batches counted at the end
    // come from the language change.
    const stop = startTranslationFollower(e.services);
    e.services.store.setState({ language: 'es' });
    await new Promise<void>((resolve) => {
      // The follower does not hand out the loader's promise, so the test watches the state. The
      // table alone is not enough: it arrives before the store write, and the banner goes off
      // after that.
      const off = e.services.store.subscribe((s) => {
        if (s.machineTables.es && !s.translatingBanner) {
          off();
          resolve();
        }
      });
    });
    stop();
    expect(model.bodies).toHaveLength(batchesOf('es'));
  });

  it('any stored text for the language either gives its table or starts a build, and never leaves the banner on', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((v) => JSON.stringify(v) ?? '')), async (text) => {
        let calls = 0;
        const backend = fakeBackend({
          invokeFunction: async () => {
            calls++;
            return { data: null, error: { message: 'offline' } };
          },
        });
        // `fakeServices` is used directly, so no endpoint is opened for each of the 60 runs. The
        // backend fails every call, and `calls` shows whether a build was tried.
        const e = fakeServices({ stored: { [tableKey('es')]: text }, backend });
        e.services.store.setState({ ready: true, language: 'es' });
        await loadTranslation(e.services);
        const state = e.services.store.getState();
        expect(state.translatingBanner).toBe(false);
        const table = state.machineTables.es;
        // A table taken from damaged text may lack entries, but what it has must be strings, since
        // the interface shows them as they are.
        if (table) expect(Object.values(table).every((v) => typeof v === 'string')).toBe(true);
        else expect(calls).toBeGreaterThan(0);
      }),
      { numRuns: 60 },
    );
  });
});

describe('translateBatchViaBackend', () => {
  it('gives an object or nothing for any reply, and never throws', async () => {
    const replyText = fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((v) => '```json\n' + JSON.stringify(v) + '\n```'));
    // Covers data of any JSON shape, often without a `text`, as well as a proper `text` whose
    // content is arbitrary, fenced or not.
    const data = fc.oneof(fc.jsonValue(), replyText.map((text) => ({ text })));
    await fc.assert(
      fc.asyncProperty(data, fc.boolean(), async (reply, failed) => {
        const backend = fakeBackend({
          // The failed case carries the reply in the error's `body`, to show that an error gives
          // null whatever comes with it.
          invokeFunction: async () => (failed ? { data: null, error: { message: 'x', body: reply } } : { data: reply, error: null }),
        });
        const out = await translateBatchViaBackend({ backend }, { a: 'Hi' }, 'Spanish');
        expect(out === null || (typeof out === 'object' && !Array.isArray(out))).toBe(true);
        if (failed) expect(out).toBeNull();
      }),
    );
  });
});
