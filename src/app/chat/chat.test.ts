/*
 * Runs the chat module against fake services with scripted backend answers and checks both ends of
 * an exchange: the request body that went out and the conversation left in the store. Tests build
 * an environment with `chatEnv`, and most of them send through `ask`. Answers are used up in
 * order, one for each backend call, so their number and order must fit the calls a test expects.
 * The AI error notes are shared between environments; askCoach clears them before it asks.
 */
import * as fc from 'fast-check';

import { reportMessageOf } from '../../food/coachChat';
import { uiStrings } from '../../i18n/strings';
import { aiErrorNotes } from '../food/aiNotes';
import type { BackendResult } from '../backendClient';
import { fakeBackend, fakeServices } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { stored } from '../storage';
import { reportAiMessage, retryChatMessage, sendChatMessage, setChatInput } from './chat';
import { coachDayBlock } from './coachDay';

/**
 * A function, not a ready promise: the outcome is made only when the backend is called, so a test
 * can hold it open or throw at that moment.
 */
type Answer = () => Promise<BackendResult<unknown>>;

/**
 * The timer fires after the promise callbacks already queued have drained. Tests with a held reply
 * need this pause, because askCoach reads storage before it calls the backend.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `state` is merged over the fake store's starting state; `texts` holds raw stored strings by key.
 * `answers` is emptied by `shift`, so a caller that needs the array afterwards must pass a copy.
 */
function chatEnv(answers: Answer[], state: Record<string, unknown> = {}, texts: Record<string, string> = {}) {
  const bodies: unknown[] = [];
  const backend = fakeBackend({
    invokeFunction: async (_name, body) => {
      bodies.push(JSON.parse(JSON.stringify(body)));
      const next = answers.shift();
      // callGeminiTextChat catches this and turns it into an offline failure, so an extra request
      // does not reject the test. It shows as one more entry in `bodies`, recorded just above.
      if (!next) throw new Error('unexpected call');
      return next();
    },
  });
  const env = fakeServices({ backend, stored: texts });
  env.services.store.setState(state);
  const ask = async (text: string) => {
    setChatInput(env.services, text);
    await sendChatMessage(env.services);
  };
  return { ...env, bodies, ask };
}

const reply = (text: unknown): Answer => async () => ({ data: { text }, error: null });
/**
 * The welcome message has empty text, so an untouched conversation reads as `ai:` and the full
 * lists expected below begin with it.
 */
const texts = (s: ReturnType<typeof chatEnv>) => s.services.store.getState().chatMessages.map((m) => `${m.sender}:${m.text}`);
type Sent = { turns: { role: string; text: string }[]; context?: string };
// the day the coach is told, which the function puts in its own instruction
const dayOf = (body: unknown) => (body as Sent).context ?? '';
const historyOf = (body: unknown) => (body as Sent).turns.map((c) => `${c.role}:${c.text}`);
const offline: Answer = async () => ({ data: null, error: { message: 'Failed to fetch' } });
const busy: Answer = async () => ({
  data: null,
  error: { message: 'non-2xx', status: 429, body: { error: 'busy: the AI model is overloaded', details: [] } },
});

describe('sending a question', () => {
  it('the first question sends the names, the question and the day, and no instruction of the app’s own', async () => {
    const env = chatEnv([reply('  Eat dal.  ')]);
    await env.ask('  What is high in protein?  ');
    const today = env.services.store.getState().logDayKey;
    // Built by the same function as the request, so this pins the values handed over, not the
    // wording. With no stored workout date `workoutDone` is false; null is kept for storage that
    // could not be read.
    const day = coachDayBlock({ profile: null, target: 2000, meals: [], waterMl: 0, workoutDone: false, dayKey: today, calorieHistory: {} });
    expect(env.bodies).toEqual([
      { type: 'chat', language: 'English', country: 'India', turns: [{ role: 'user', text: 'What is high in protein?' }], context: day },
    ]);
    expect(texts(env)).toEqual(['ai:', 'user:What is high in protein?', 'ai:Eat dal.']);
    const state = env.services.store.getState();
    expect(state.chatPending).toBe(false);
    expect(state.chatInput).toBe('');
  });

  it('after a failed reply, the next question leaves the failed turn out of what the model sees', async () => {
    const env = chatEnv([offline, reply('Try oats.')]);
    await env.ask('Breakfast ideas?');
    expect(texts(env)).toEqual(['ai:', 'user:Breakfast ideas?', `ai:${uiStrings.en.chat_error}`]);
    await env.ask('And lunch?');
    expect(historyOf(env.bodies[1])).toEqual(['user:And lunch?']);
    // the conversation on screen keeps it
    expect(texts(env)).toEqual(['ai:', 'user:Breakfast ideas?', `ai:${uiStrings.en.chat_error}`, 'user:And lunch?', 'ai:Try oats.']);
  });

  it('the day is read when a message is sent: a meal logged between two messages is seen by the second', async () => {
    const env = chatEnv([reply('Fine.'), reply('Lighter dinner.')], { target: 1800 });
    await env.ask('How am I doing?');
    expect(dayOf(env.bodies[0])).toContain('Remaining today: 1800 kcal.');
    // Only the store changes here. The next send builds its day block from the newest state: 1800
    // - 440 = 1360 kcal remaining.
    env.services.store.setState({ meals: [meal('1', 440, { name: 'Masala dosa', category: 'breakfast' })], waterMl: 500 });
    await env.ask('And now?');
    const second = dayOf(env.bodies[1]);
    expect(second).toContain('Remaining today: 1360 kcal.');
    expect(second).toContain('- breakfast: Masala dosa 440');
    expect(second).toContain('Water today: 500 ml.');
  });

  it('the day holds the saved profile and today’s finished workout from storage', async () => {
    const profile = { name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'gain' };
    // The workout counts as done only if the stored date equals the store's `logDayKey`, so this
    // date must be the day the fake services start on.
    const env = chatEnv([reply('x')], {}, {
      [stored.userProfile.key]: JSON.stringify(profile),
      [stored.workoutDoneDate.key]: '2025-03-05',
    });
    // an unsaved edit in the form is not the profile
    env.services.store.setState({ weight: '99' });
    await env.ask('Hi');
    const day = dayOf(env.bodies[0]);
    expect(day).toContain('Profile: female, 31 years, 58 kg, 162 cm, goal: gain weight.');
    expect(day).toContain('Workout today: done.');
  });

  it('in Hindi with India, the names ask for Devanagari replies and Indian foods; the day stays English', async () => {
    const env = chatEnv([reply('दाल खाएँ')], { language: 'hi', country: 'IN' });
    await env.ask('प्रोटीन?');
    expect(env.bodies[0]).toMatchObject({ language: 'Hindi (Devanagari script)', country: 'India' });
    expect(dayOf(env.bodies[0]).startsWith("(The user's day")).toBe(true);
    expect(dayOf(env.bodies[0])).toContain('Remaining today: 2000 kcal.');
  });

  it('a failed reply in Spanish uses the Spanish table when it has the error text', async () => {
    // Whitespace trims to nothing, which counts as an offline failure although the call itself
    // succeeded. The Spanish wording comes from `machineTables`, set directly in the state.
    const env = chatEnv([reply('   ')], { language: 'es', machineTables: { es: { chat_error: 'Error de conexión 🙏' } } });
    await env.ask('Hola');
    expect(texts(env).at(-1)).toBe('ai:Error de conexión 🙏');
  });

  it.each([
    ['blank input', '   ', false],
    ['a reply still awaited', 'Second question', true],
  ])('%s does nothing and keeps the typed text', async (_label, input, pending) => {
    const env = chatEnv([]);
    env.services.store.setState({ chatInput: input, chatPending: pending });
    await sendChatMessage(env.services);
    expect(env.bodies).toEqual([]);
    expect(env.services.store.getState().chatInput).toBe(input);
    expect(env.services.store.getState().chatMessages).toHaveLength(1);
  });

  it('a second send while the first is awaited is ignored; the first reply still lands', async () => {
    // Assigned when the backend is called and the promise is created, hence the `!` here and the
    // flush before `answer` is used.
    let answer!: (r: BackendResult<unknown>) => void;
    const env = chatEnv([() => new Promise((r) => (answer = r))]);
    const first = env.ask('One');
    await flush();
    await env.ask('Two');
    expect(env.services.store.getState().chatInput).toBe('Two');
    answer({ data: { text: 'Reply' }, error: null });
    await first;
    expect(texts(env)).toEqual(['ai:', 'user:One', 'ai:Reply']);
  });

  // Each row pairs an outcome with the note it leaves and the text the user sees. An error with a
  // status or body is noted as `Backend:`, otherwise as `Backend Exception:`. The two 503 rows are
  // told apart by their error text: only the one starting with `busy` shows the busy message. In
  // the hourly row the empty second detail is left out of the note.
  it.each([
    [
      'a busy model (429)',
      busy,
      'Backend: busy: the AI model is overloaded',
      uiStrings.en.chat_busy,
    ],
    [
      'a spent hourly budget (429)',
      async () => ({ data: null, error: { message: 'non-2xx', status: 429, body: { error: 'busy: too many requests', details: ['hourly limit', ''] } } }),
      'Backend: busy: too many requests | hourly limit',
      uiStrings.en.chat_busy,
    ],
    [
      'a budget that cannot be read (503 busy)',
      async () => ({ data: null, error: { message: 'non-2xx', status: 503, body: { error: 'busy: request budget unavailable', details: [] } } }),
      'Backend: busy: request budget unavailable',
      uiStrings.en.chat_busy,
    ],
    [
      'a function without its model (503)',
      async () => ({ data: null, error: { message: 'non-2xx', status: 503, body: { error: 'AI model not configured', details: [] } } }),
      'Backend: AI model not configured',
      uiStrings.en.chat_error,
    ],
    ['a call that never reached the function', offline, 'Backend Exception: Failed to fetch', uiStrings.en.chat_error],
    [
      'a call that throws',
      async () => {
        throw new Error('socket hang up');
      },
      'Backend Exception: socket hang up',
      uiStrings.en.chat_error,
    ],
  ] as [string, Answer, string, string][])('%s is noted, not shown, and says what happened', async (_label, answer, note, shown) => {
    const env = chatEnv([answer]);
    await env.ask('Hi');
    // The list can be compared exactly because askCoach clears the notes of earlier questions,
    // including those of the rows before.
    expect(aiErrorNotes()).toEqual([note]);
    expect(texts(env).at(-1)).toBe(`ai:${shown}`);
    expect(env.services.store.getState().chatMessages.at(-1)?.failed).toBe(shown === uiStrings.en.chat_busy ? 'busy' : 'offline');
  });

  it('any reply from the backend ends as the answer or the error text, never stuck pending', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.boolean(), async (data, asError) => {
        // A new environment for each run keeps a failed turn out of the next one. The generated
        // value serves as reply data or as error body; even a null body counts as having reached
        // the function, since only undefined means absent.
        const env = chatEnv([
          async () => (asError ? { data: null, error: { message: '', body: data } } : { data, error: null }),
        ]);
        await env.ask('Q');
        const state = env.services.store.getState();
        expect(state.chatPending).toBe(false);
        const last = state.chatMessages.at(-1)!;
        expect(last.sender).toBe('ai');
        expect(last.text.trim()).not.toBe('');
      }),
      { numRuns: 80 },
    );
  });
});

describe('reporting a reply', () => {
  it('cuts a 500-character reply to its first 300 and opens the profile with the notice', () => {
    const env = chatEnv([]);
    const long = 'abcdefghij'.repeat(50);
    reportAiMessage(env.services, long);
    const state = env.services.store.getState();
    expect(state.feedbackMessage).toBe(`[Report AI reply] ${long.slice(0, 300)}\n\nWhat is wrong: `);
    expect(state.activeTab).toBe('profile');
    expect(env.alerts).toEqual([{ title: 'Notice', message: uiStrings.en.report_ai_m }]);
  });

  it('never leaves half an emoji at the cut', () => {
    // 💪 takes two UTF-16 units. After 299 letters it fills places 300 and 301, so a plain cut at
    // 300 would keep only its first half; the whole emoji is dropped instead. After 298 letters it
    // ends exactly at 300 and stays.
    const reply = `${'a'.repeat(299)}💪 more`;
    expect(reportMessageOf(reply)).toBe(`[Report AI reply] ${'a'.repeat(299)}\n\nWhat is wrong: `);
    expect(reportMessageOf(`${'a'.repeat(298)}💪 more`)).toContain(`${'a'.repeat(298)}💪\n\n`);
  });
});

describe('retrying a failed turn', () => {
  it('sends the same question once, without the failure, and the reply takes the failure’s place', async () => {
    const env = chatEnv([offline, busy, reply('Poha.')]);
    await env.ask('Hi');
    await env.ask('Breakfast?');
    expect(texts(env).slice(-2)).toEqual(['user:Breakfast?', `ai:${uiStrings.en.chat_busy}`]);
    // two taps while the first is on its way: one request
    const taps = [retryChatMessage(env.services), retryChatMessage(env.services)];
    // Already true before anything is awaited: askCoach sets it ahead of its first await, so the
    // second tap fails canRetry. Setting it after an await would let both requests go out.
    expect(env.services.store.getState().chatPending).toBe(true);
    await Promise.all(taps);
    expect(env.bodies).toHaveLength(3);
    expect(historyOf(env.bodies[2])).toEqual(['user:Breakfast?']);
    expect(texts(env)).toEqual(['ai:', 'user:Hi', `ai:${uiStrings.en.chat_error}`, 'user:Breakfast?', 'ai:Poha.']);
  });

  it.each([
    ['the last reply came', [reply('Yes.')]],
    ['the conversation is only the welcome', []],
  ])('does nothing when %s', async (_label, answers) => {
    // A copy, because chatEnv empties the array it is given and `answers.length` is compared
    // below.
    const env = chatEnv([...answers]);
    if (answers.length > 0) await env.ask('Hi');
    const before = env.services.store.getState().chatMessages;
    await retryChatMessage(env.services);
    expect(env.bodies).toHaveLength(answers.length);
    // Identity, not equality: startChatKeeper compares lists by reference, so a new but equal list
    // would cause another write.
    expect(env.services.store.getState().chatMessages).toBe(before);
  });

  it('a reply that comes after the day rolled over is dropped, not put into the new day', async () => {
    let answer!: (r: BackendResult<unknown>) => void;
    const env = chatEnv([() => new Promise((r) => (answer = r))]);
    const asked = env.ask('Late question');
    await flush();
    // Imitates the rollover by replacing the list and the day together. The question's id is then
    // gone from the list, which is how askCoach knows to drop the reply.
    env.services.store.setState({ chatMessages: [{ id: 'welcome', sender: 'ai', text: '' }], logDayKey: '2025-03-06' });
    answer({ data: { text: 'Late reply' }, error: null });
    await asked;
    expect(texts(env)).toEqual(['ai:']);
    // Reset even though the reply is dropped; otherwise sending would stay blocked in the new day.
    expect(env.services.store.getState().chatPending).toBe(false);
  });
});
