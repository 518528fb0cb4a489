import * as fc from 'fast-check';

import { coachInstruction, reportMessageOf } from '../../food/coachChat';
import { uiStrings } from '../../i18n/strings';
import { aiErrorNotes } from '../food/aiNotes';
import type { BackendResult } from '../backendClient';
import { fakeBackend, fakeServices } from '../../testing/fakes';
import { reportAiMessage, sendChatMessage, setChatInput } from './chat';

type Answer = () => Promise<BackendResult<unknown>>;

function chatEnv(answers: Answer[], state: Record<string, unknown> = {}) {
  const bodies: unknown[] = [];
  const backend = fakeBackend({
    invokeFunction: async (_name, body) => {
      bodies.push(JSON.parse(JSON.stringify(body)));
      const next = answers.shift();
      if (!next) throw new Error('unexpected call');
      return next();
    },
  });
  const env = fakeServices({ backend });
  env.services.store.setState(state);
  const ask = async (text: string) => {
    setChatInput(env.services, text);
    await sendChatMessage(env.services);
  };
  return { ...env, bodies, ask };
}

const reply = (text: unknown): Answer => async () => ({ data: { text }, error: null });
const turn = (role: string, text: string) => ({ role, parts: [{ text }] });
const texts = (s: ReturnType<typeof chatEnv>) => s.services.store.getState().chatMessages.map((m) => `${m.sender}:${m.text}`);

describe('sending a question', () => {
  it('the first question sends exactly the instruction, "Understood." and the question', async () => {
    const env = chatEnv([reply('  Eat dal.  ')]);
    await env.ask('  What is high in protein?  ');
    expect(env.bodies).toEqual([
      {
        type: 'chat',
        contents: [
          turn('user', coachInstruction('English', 'India')),
          turn('model', 'Understood.'),
          turn('user', 'What is high in protein?'),
        ],
      },
    ]);
    expect(texts(env)).toEqual(['ai:', 'user:What is high in protein?', 'ai:Eat dal.']);
    const state = env.services.store.getState();
    expect(state.chatPending).toBe(false);
    expect(state.chatInput).toBe('');
  });

  it('after a failed reply, the next question sends the failed one and the error text as a model turn', async () => {
    const env = chatEnv([async () => ({ data: null, error: { message: 'offline' } }), reply('Try oats.')]);
    await env.ask('Breakfast ideas?');
    expect(texts(env)).toEqual(['ai:', 'user:Breakfast ideas?', `ai:${uiStrings.en.chat_error}`]);
    await env.ask('And lunch?');
    const contents = (env.bodies[1] as { contents: unknown[] }).contents;
    expect(contents.slice(2)).toEqual([
      turn('user', 'Breakfast ideas?'),
      turn('model', uiStrings.en.chat_error),
      turn('user', 'And lunch?'),
    ]);
  });

  it('in Hindi with India, the instruction asks for Devanagari replies and Indian foods', async () => {
    const env = chatEnv([reply('दाल खाएँ')], { language: 'hi', country: 'IN' });
    await env.ask('प्रोटीन?');
    const instruction = (env.bodies[0] as { contents: { parts: { text: string }[] }[] }).contents[0].parts[0].text;
    expect(instruction).toContain('Always reply in Hindi (Devanagari script), using its native script. The user lives in India; suggest foods and meals that are typical and easy to find in India.');
    expect(instruction.endsWith('call the wheat flatbread "Chapati", not "Roti".')).toBe(true);
  });

  it('a failed reply in Spanish uses the Spanish table when it has the error text', async () => {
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
    let answer!: (r: BackendResult<unknown>) => void;
    const env = chatEnv([() => new Promise((r) => (answer = r))]);
    const first = env.ask('One');
    await env.ask('Two');
    expect(env.services.store.getState().chatInput).toBe('Two');
    answer({ data: { text: 'Reply' }, error: null });
    await first;
    expect(texts(env)).toEqual(['ai:', 'user:One', 'ai:Reply']);
  });

  it.each([
    [
      'an HTTP error with a body',
      async () => ({ data: null, error: { message: 'non-2xx', status: 429, body: { error: 'busy: too many requests', details: ['hourly limit', ''] } } }),
      'Backend: busy: too many requests | hourly limit',
    ],
    ['a call that never reached the function', async () => ({ data: null, error: { message: 'Failed to fetch' } }), 'Backend Exception: Failed to fetch'],
    [
      'a call that throws',
      async () => {
        throw new Error('socket hang up');
      },
      'Backend Exception: socket hang up',
    ],
  ] as [string, Answer, string][])('%s is noted, not shown', async (_label, answer, note) => {
    const env = chatEnv([answer]);
    await env.ask('Hi');
    expect(aiErrorNotes()).toEqual([note]);
    expect(texts(env).at(-1)).toBe(`ai:${uiStrings.en.chat_error}`);
  });

  it('any reply from the backend ends as the answer or the error text, never stuck pending', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.boolean(), async (data, asError) => {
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
    const reply = `${'a'.repeat(299)}💪 more`;
    expect(reportMessageOf(reply)).toBe(`[Report AI reply] ${'a'.repeat(299)}\n\nWhat is wrong: `);
    expect(reportMessageOf(`${'a'.repeat(298)}💪 more`)).toContain(`${'a'.repeat(298)}💪\n\n`);
  });
});
