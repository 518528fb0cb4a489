/*
 * Checks how the day's conversation survives in storage: written by the chat keeper, read back at
 * startup, emptied at rollover and repaired when its stored text is damaged. `phone` builds an app
 * over an in-memory store, and a restart is a second phone given the first one's data. Tests that
 * write start the keeper first, flush so that queued writes finish, and only then read storage.
 */
import * as fc from 'fast-check';

import type { ChatMessage } from '../../food/coachChat';
import { fakeBackend, fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { localDateKey } from '../../time/days';
import { rolloverIfNewDay } from '../dailyLog';
import { runStartup } from '../startup';
import { chatKeptMessages, stored } from '../storage';
import { canRetry, sendChatMessage, setChatInput, startChatKeeper } from './chat';

/**
 * Built from local parts, with month index 2 for March, so `today` is 2025-03-05 in whatever time
 * zone the tests run and `yesterday` can be a literal.
 */
const now = new Date(2025, 2, 5, 9, 30).getTime();
const today = localDateKey(now);
const yesterday = '2025-03-04';
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Even positions are questions and odd ones replies, so an even `n` ends with a reply and an odd
 * `n` with a question still open.
 */
const talk = (n: number): ChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(1000 + i), sender: i % 2 === 0 ? 'user' : 'ai', text: `message ${i}` }));
const conversation = (day: string, messages: ChatMessage[]) => JSON.stringify({ day, messages });

function phone(texts: Record<string, string> = {}) {
  const bodies: { turns: unknown[] }[] = [];
  const backend = fakeBackend({
    invokeFunction: async (_name, body) => {
      bodies.push(body as { turns: unknown[] });
      return { data: { text: 'Have dal.' }, error: null };
    },
  });
  const kv = memoryKeyValueStore(texts);
  const env = fakeServices({ nowMs: now, kv, backend });
  return { ...env, kv, bodies, storedChat: async () => stored.chatToday.read((await env.kv.getItem(stored.chatToday.key)) ?? '') };
}

describe("today's conversation in storage", () => {
  it('is stored as it changes and shown again after a restart', async () => {
    const first = phone();
    await runStartup(first.services);
    const stop = startChatKeeper(first.services);
    setChatInput(first.services, 'Dinner?');
    await sendChatMessage(first.services);
    // sendChatMessage does not wait for the keeper's write queue, so storage may lag behind the
    // state until this pause.
    await flush();
    stop();
    expect((await first.storedChat())?.messages.map((m) => m.text)).toEqual(['Dinner?', 'Have dal.']);

    const again = phone(Object.fromEntries(first.kv.data));
    await runStartup(again.services);
    const messages = again.services.store.getState().chatMessages;
    expect(messages.map((m) => `${m.sender}:${m.text}`)).toEqual(['ai:', 'user:Dinner?', 'ai:Have dal.']);
    expect(messages[0].id).toBe('welcome');
  });

  it('a conversation of another day is not shown at start', async () => {
    const env = phone({
      [stored.lastLoggedDate.key]: yesterday,
      [stored.chatToday.key]: conversation(yesterday, talk(4)),
    });
    await runStartup(env.services);
    expect(env.services.store.getState().chatMessages.map((m) => m.id)).toEqual(['welcome']);
  });

  it('is cleared when the day rolls over while the app runs; the new day starts with the welcome', async () => {
    const env = phone({ [stored.lastLoggedDate.key]: yesterday });
    env.services.store.setState({ logDayKey: yesterday, chatMessages: [{ id: 'welcome', sender: 'ai', text: '' }, ...talk(4)] });
    const stop = startChatKeeper(env.services);
    await rolloverIfNewDay(env.services);
    await flush();
    stop();
    expect(env.services.store.getState().chatMessages.map((m) => m.id)).toEqual(['welcome']);
    // The welcome is not stored, so the new day's list is empty. The keeper takes the day from the
    // state it is notified with, so the new `logDayKey` must be in place when the emptied list is
    // written.
    expect(await env.storedChat()).toEqual({ day: today, messages: [] });
  });

  it('keeps the newest 60 in storage while the model is still sent the whole day', async () => {
    const env = phone();
    env.services.store.setState({ chatMessages: [{ id: 'welcome', sender: 'ai', text: '' }, ...talk(70)] });
    const stop = startChatKeeper(env.services);
    setChatInput(env.services, 'One more');
    await sendChatMessage(env.services);
    await flush();
    stop();
    const kept = (await env.storedChat())?.messages ?? [];
    expect(kept).toHaveLength(chatKeptMessages);
    expect(kept.at(-1)?.text).toBe('Have dal.');
    // The 70 messages, the question and the reply make 72 without the welcome. Keeping the newest
    // 60 drops the first 12, `message 0` to `message 11`.
    expect(kept[0].text).toBe('message 12');
    // 70 messages and the question
    expect(env.bodies[0].turns).toHaveLength(71);
    expect(env.services.store.getState().chatMessages).toHaveLength(73);
  });

  it('a question whose reply never came (the app was closed) reads as a failed turn that can be sent again', () => {
    // `talk(3)` ends with a question. The reader closes it with an offline failure, which gives
    // canRetry the pair it looks for: a user message followed by a failed one.
    const read = stored.chatToday.read(conversation(today, talk(3)));
    expect(read?.messages.at(-1)).toMatchObject({ sender: 'ai', failed: 'offline' });
    expect(canRetry(read?.messages ?? [], false)).toBe(true);
  });

  it('junk in the key never stops the app: it reads as nothing or as a clean conversation', () => {
    // Any field may be missing. Ids of at most four characters make duplicates likely, and
    // `welcome` tries the id reserved for the opening message.
    const message = fc.record(
      {
        id: fc.oneof(fc.string({ maxLength: 4 }), fc.constant('welcome'), fc.integer()),
        sender: fc.oneof(fc.constantFrom('user', 'ai', 'model'), fc.jsonValue()),
        text: fc.oneof(fc.string(), fc.constant('  '), fc.jsonValue()),
        failed: fc.oneof(fc.constantFrom('busy', 'offline', 'other'), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    const shaped = fc
      .record({
        day: fc.oneof(fc.constant(today), fc.string(), fc.jsonValue()),
        messages: fc.oneof(fc.array(fc.oneof(message, fc.jsonValue()), { maxLength: 80 }), fc.jsonValue()),
      })
      .map((v) => JSON.stringify(v));
    fc.assert(
      fc.property(fc.oneof(shaped, fc.string(), fc.json()), (text) => {
        const read = stored.chatToday.read(text);
        if (read === null) return;
        expect(read.day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        // One above the limit, because a failure may be added after the kept messages when the
        // last of them is a question.
        expect(read.messages.length).toBeLessThanOrEqual(chatKeptMessages + 1);
        const ids = read.messages.map((m) => m.id);
        expect(new Set(ids).size).toBe(ids.length);
        expect(ids).not.toContain('welcome');
        for (const m of read.messages) {
          expect(['user', 'ai']).toContain(m.sender);
          expect(typeof m.text).toBe('string');
          if (m.failed !== undefined) expect(['busy', 'offline']).toContain(m.failed);
          else expect(m.text.trim()).not.toBe('');
          if (m.sender === 'user') expect(m.failed).toBeUndefined();
        }
        // An empty list passes too, since its last sender is undefined.
        expect(read.messages.at(-1)?.sender).not.toBe('user');
      }),
      { numRuns: 500 },
    );
  });
});
