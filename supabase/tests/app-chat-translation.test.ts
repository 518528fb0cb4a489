// The coach chat and the interface translation as the phone runs them: the
// app's operations and backend client, the local gateway with the real
// analyze-food function, a fake model and a fake public translation endpoint,
// all on 127.0.0.1.

import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { aiErrorNotes } from '../../src/app/food/aiNotes';
import { createBackendClient } from '../../src/app/backendClient';
import { sendChatMessage, setChatInput } from '../../src/app/chat/chat';
import { coachDayBlock, coachDayMaxChars } from '../../src/app/chat/coachDay';
import { limits } from '../functions/analyze-food/forms';
import { meal } from '../../src/testing/meals';
import { loadTranslation } from '../../src/app/translation/translation';
import { translatorOf } from '../../src/app/translator';
import { batchChunkSize, translationSource } from '../../src/i18n/machineTranslation';
import { uiStrings } from '../../src/i18n/strings';
import { createAppStore } from '../../src/app/store';
import { fakeTranslateEndpoint } from '../../src/testing/httpFakes';
import { lastTurnText, startAnsweringModel, systemText, translatingModelReply, type ModelAnswer } from '../../src/testing/modelFakes';
import { coachInstruction } from '../functions/_shared/chatPrompts';
import { startLocalBackend, type LocalBackend } from '../local/server';
import { closeSharedTestDatabase, resetTestDatabase, sharedTestDatabase } from '../local/testing';
import { privacyTexts } from '../../src/i18n/privacy';

/**
 * Runs the app's chat and translation operations against a local backend whose model host is a
 * fake server, then checks both the request bodies the model received and the state left in the
 * store. One backend and one model serve the whole suite, while `phone` builds a new store, client
 * and translation endpoint on each call. A test assigns `answer` before it triggers a request,
 * because the fake model reads it when a request arrives. The recorded bodies and the database are
 * reset before each test, so `model.bodies[0]` is the first request of the running test.
 */
let backend: LocalBackend;
let model: Awaited<ReturnType<typeof startAnsweringModel>>;
/**
 * Not reset between tests: a case that forgets to assign it would get the previous case's answer.
 * The 500 applies only until the first assignment.
 */
let answer: (body: unknown) => ModelAnswer = () => ({ status: 500 });
/**
 * Filled by `phone` and drained after each test, so a test may open several phones without closing
 * their endpoints itself.
 */
const closers: (() => Promise<void>)[] = [];

before(async () => {
  // The arrow looks `answer` up on each request. Passing `answer` directly would bind the initial
  // 500 for good.
  model = await startAnsweringModel((body) => answer(body));
  // The model has to be listening first, since its base URL goes into the function's environment.
  // Port 0 lets the system choose a free port, which is why clients read `backend.url`.
  backend = await startLocalBackend({
    db: await sharedTestDatabase(),
    port: 0,
    functionEnv: { GEMINI_API_KEY: 'test-key', GEMINI_API_BASE: model.base },
  });
});

after(async () => {
  // The backend goes first because it is the one using the model and the database.
  await backend.stop();
  await model.close();
  await closeSharedTestDatabase();
});

beforeEach(async () => {
  await resetTestDatabase();
  // Emptied in place, since `bodies` belongs to the fake model; the tests count its entries and
  // index it from 0.
  model.bodies.length = 0;
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the closers out, so none is called again after the
  // next test.
  for (const close of closers.splice(0)) await close();
});

// the app's config module reads Expo's build constants, which Node cannot load: the services are put together here
function memoryKv(initial: Map<string, string> = new Map()) {
  // A copy, so a second phone started from the first one's data does not write into the first
  // one's map.
  const data = new Map(initial);
  return {
    data,
    // A key that was never set reads as null, while a stored empty string comes back as it is.
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    // Pairs come back in the order the keys were asked for, with null for a missing one.
    multiGet: async (keys: readonly string[]) => keys.map((k) => [k, data.get(k) ?? null] as const),
    multiSet: async (pairs: readonly (readonly [string, string])[]) => pairs.forEach(([k, v]) => data.set(k, v)),
    removeItem: async (key: string) => void data.delete(key),
    getAllKeys: async () => [...data.keys()],
  };
}

/**
 * Without an `endpoint` option the public translation endpoint refuses each text. Passing the `kv`
 * of an earlier phone plays a restart: stored data is kept, the store is new.
 */
async function phone(
  opts: { language?: string; kv?: ReturnType<typeof memoryKv>; endpoint?: (text: string) => string | null | 'hang'; functionTimeoutMs?: number } = {},
) {
  const endpoint = await fakeTranslateEndpoint(opts.endpoint ?? (() => null));
  // Registered as soon as it is open, so it is closed even when a later step of the test throws.
  closers.push(endpoint.close);
  const kv = opts.kv ?? memoryKv();
  const alerts: { title: string; message?: string }[] = [];
  const services = {
    store: createAppStore('2026-12-23'),
    kv,
    clocks: { deviceNow: () => Date.now(), monotonicNow: () => performance.now() },
    backend: createBackendClient({ supabaseUrl: backend.url, supabasePublishableKey: backend.publishableKey }, undefined, opts.functionTimeoutMs),
    // Alerts are collected rather than shown, so a test can also assert that there were none.
    alert: (title: string, message?: string) => void alerts.push({ title, message }),
    settings: { translateHost: endpoint.host },
    fetch: (...a: Parameters<typeof fetch>) => fetch(...a),
  };
  // No startup code runs here, so the ready flag and the language are put into the store by hand.
  services.store.setState({ ready: true, language: opts.language ?? 'en' });
  return { services, kv, alerts, endpoint };
}

describe('coach chat through the backend', () => {
  it('a question reaches the model under the function’s coach instruction with the day quoted in it, and the reply lands in the conversation', async () => {
    // The spaces around the reply are deliberate: the stored message is expected without them.
    answer = (body) => ({ text: `  You asked: ${lastTurnText(body)}  ` });
    const p = await phone();
    setChatInput(p.services, 'What should I eat after a run?');
    await sendChatMessage(p.services);

    const day = coachDayBlock({ profile: null, target: 2000, meals: [], waterMl: 0, workoutDone: false, dayKey: '2026-12-23', calorieHistory: {} });
    // The whole body is compared, so an extra field or an extra turn in the request fails here
    // too. The expected day has to match a fresh store: no meals, target 2000, and the date given
    // to `createAppStore`.
    assert.deepEqual(model.bodies[0], {
      systemInstruction: { parts: [{ text: coachInstruction('English', 'India', day) }] },
      contents: [{ role: 'user', parts: [{ text: 'What should I eat after a run?' }] }],
    });
    const last = p.services.store.getState().chatMessages.at(-1);
    assert.deepEqual([last?.sender, last?.text], ['ai', 'You asked: What should I eat after a run?']);
  });

  it('a model failure ends as the error text, with the function’s reason in the notes', async () => {
    answer = () => ({ status: 500 });
    const p = await phone();
    setChatInput(p.services, 'Hi');
    await sendChatMessage(p.services);
    assert.equal(p.services.store.getState().chatMessages.at(-1)?.text, uiStrings.en.chat_error);
    assert.equal(aiErrorNotes().length, 1);
    assert.match(aiErrorNotes()[0], /^Backend: model error \| model status 500/);
  });

  it('a full day and a full stored conversation stay within the function’s chat limits: nothing is cut or refused', async () => {
    answer = () => ({ text: 'Fine.' });
    const p = await phone();
    const long = 'Paneer butter masala with jeera rice, cucumber raita, papad and a green salad, large';
    // Seven days ending the day before the store's date: i = 0 gives 2026-12-16 with 2400 kcal, i
    // = 6 gives 2026-12-22 with 2406.
    const history = Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`2026-12-${String(16 + i).padStart(2, '0')}`, 2400 + i]));
    // 60 messages, the stored most, with long replies
    const chatMessages = [
      { id: 'welcome', sender: 'ai' as const, text: '' },
      ...Array.from({ length: 60 }, (_, i) => ({ id: String(i + 1), sender: i % 2 === 0 ? ('user' as const) : ('ai' as const), text: `${i} ${'x'.repeat(1500)}` })),
    ];
    // Fourteen meals of 350 kcal make 4900, which is 2900 over the target of 2000; the remaining
    // amount must therefore read 0, not a negative number.
    p.services.store.setState({
      meals: Array.from({ length: 14 }, (_, i) => meal(String(i), 350, { name: `${long} ${i}` })),
      calorieHistory: history,
      chatMessages,
    });
    setChatInput(p.services, 'What now?');
    await sendChatMessage(p.services);

    const sent = model.bodies[0] as { contents: { parts: { text: string }[] }[] };
    // 60 messages and the question: all reached the model
    assert.equal(sent.contents.length, 61);
    const instruction = systemText(sent);
    // The day sits at the end of the instruction as a JSON string. Parsing from its opening quote
    // undoes the escaping, and would throw if anything followed the closing quote.
    const day = JSON.parse(instruction.slice(instruction.indexOf('"(The user'))) as string;
    // Two bounds in one: the block keeps to the app's own cap, and that cap is no larger than what
    // the function accepts.
    assert.ok(day.length <= coachDayMaxChars && coachDayMaxChars <= limits.contextChars);
    assert.equal(instruction, coachInstruction('English', 'India', day));
    assert.match(day, /Last 7 days \(MM-DD kcal\): 12-16 2400, .*12-22 2406\./);
    assert.match(day, /Remaining today: 0 kcal; 2900 kcal over the target\./);
    assert.equal(p.services.store.getState().chatMessages.at(-1)?.text, 'Fine.');
  });

  it('a question with control, escape and direction characters reaches the model without them', async () => {
    answer = (body) => ({ text: `You asked: ${lastTurnText(body)}` });
    const p = await phone({ language: 'hi' });
    // A bell, an escape, a right-to-left override and an isolate mark. Only these characters go,
    // not the text after them: the escape sequence leaves its `[2J` behind, and the split word
    // closes up to `breakfast`.
    setChatInput(p.services, 'Protein\u0007 for\u001b[2J break\u202efast\u2066?');
    await sendChatMessage(p.services);
    const sent = model.bodies[0] as { contents: { parts: { text: string }[] }[] };
    assert.equal(lastTurnText(sent), 'Protein for[2J breakfast?');
    assert.match(systemText(sent), /Always reply in Hindi \(Devanagari script\)/);
    assert.equal(p.services.store.getState().chatMessages.at(-1)?.text, 'You asked: Protein for[2J breakfast?');
  });

  it('a busy model is told apart from a lost connection', async () => {
    answer = () => ({ status: 503 });
    const p = await phone();
    setChatInput(p.services, 'Hi');
    await sendChatMessage(p.services);
    const last = p.services.store.getState().chatMessages.at(-1);
    // A 503 from the model gets its own text and a `busy` mark, where the 500 above ends in the
    // general error text.
    assert.deepEqual([last?.text, last?.failed], [uiStrings.en.chat_busy, 'busy']);
  });

  it('a reply that never comes is given up at the call’s bound, and the next question can be sent', async () => {
    answer = () => ({ text: 'too late', delayMs: 3_000 });
    // The model answers after 3000 ms and the client waits 300, so the call ends by its own bound
    // well before the reply.
    const p = await phone({ functionTimeoutMs: 300 });
    setChatInput(p.services, 'Hi');
    await sendChatMessage(p.services);
    const state = p.services.store.getState();
    // A pending flag left on would keep the chat waiting after the call was given up.
    assert.equal(state.chatPending, false);
    assert.equal(state.chatMessages.at(-1)?.text, uiStrings.en.chat_error);
  });
});

describe('interface translation through the backend', () => {
  // each language's own source: one id per plural category it has
  const source = translationSource('es', privacyTexts.en);
  // one model request for each chunk of the table
  const batches = Math.ceil(source.length / batchChunkSize);
  // Putting a prefix before the English leaves placeholders such as `{greet}` whole, so these
  // translations are accepted.
  const spanish = (body: unknown): ModelAnswer => ({ text: translatingModelReply(body, (_id, en) => `ES ${en}`) });

  it('a full build is stored, and the next start uses it without a request', async () => {
    answer = spanish;
    const p = await phone({ language: 'es' });
    await loadTranslation(p.services);
    // one request per batch of the table, and no single-text retries: every batch, the privacy text's too, is within the translate form's limits
    assert.equal(model.bodies.length, batches);
    for (const body of model.bodies) assert.match(systemText(body), /^You are a professional app translator\. .* from English to Spanish\./);
    assert.equal(p.endpoint.requests.length, 0);
    assert.equal(translatorOf(p.services.store.getState()).t('scan_food'), `ES ${uiStrings.en.scan_food}`);
    assert.ok(p.kv.data.has('@vitalune_i18n_v5_es'));

    // A new store with a copy of the saved data: the table can only come from storage, as the
    // unchanged request count then shows.
    const again = await phone({ language: 'es', kv: memoryKv(p.kv.data) });
    await loadTranslation(again.services);
    assert.equal(model.bodies.length, batches);
    assert.equal(Object.keys(again.services.store.getState().machineTables.es ?? {}).length, source.length);
  });

  it('with the model down, the public endpoint still reaches 90 % and the table is stored', async () => {
    answer = () => ({ status: 503 });
    // the endpoint refuses a few texts (some with placeholders), well under a tenth of the table
    const refusable = Math.floor(source.length * 0.06);
    let refused = 0;
    // The order of the conditions matters: only texts with a brace advance the counter, and it is
    // compared before it is raised. With a table of 500, `refusable` is 30, so at least 94 % still
    // gets translated.
    const p = await phone({ language: 'pt', endpoint: (text) => (text.includes('{') && refused++ < refusable ? null : `PT ${text}`) });
    await loadTranslation(p.services);
    // One request for each entry, refused ones included, so a refusal is not tried again. The
    // count uses the Portuguese source because plural ids differ by language.
    assert.equal(p.endpoint.requests.length, translationSource('pt', privacyTexts.en).length);
    assert.deepEqual(p.alerts, []);
    assert.ok(p.kv.data.has('@vitalune_i18n_v5_pt'));
  });

  it('a renamed {greet} goes to the endpoint; spoiled there too, the welcome stays English', async () => {
    answer = (body) => ({
      text: translatingModelReply(body, (id, en) => (id === 'chat_welcome' ? en.replace('{greet}', '{saludo}') : `ES ${en}`)),
    });
    // The endpoint drops the braces, so its answer lacks the placeholder just as the model's does.
    const p = await phone({ language: 'es', endpoint: (text) => text.replace('{greet}', 'greet') });
    await loadTranslation(p.services);
    // Only the welcome was sent on; the model's other texts were accepted as they came.
    assert.equal(p.endpoint.requests.length, 1);
    assert.equal(translatorOf(p.services.store.getState()).t('chat_welcome'), uiStrings.en.chat_welcome);
  });

  it('a single request that never answers is given up and the build finishes', async () => {
    answer = (body) => ({
      text: translatingModelReply(body, (id, en) => (id === 'cancel' ? undefined : `DE ${en}`)),
    });
    const p = await phone({ language: 'de', endpoint: () => 'hang' });
    await loadTranslation(p.services, { singleTimeoutMs: 300 });
    const state = p.services.store.getState();
    assert.equal(state.translatingBanner, false);
    // The text given up has no entry at all, and the rest of the table is stored without it.
    assert.equal(state.machineTables.de?.cancel, undefined);
    assert.ok(p.kv.data.has('@vitalune_i18n_v5_de'));
  });
});
