// The coach chat's request: the visible conversation, the day's summary and
// the names of the reply language and the country. The coach's instruction is
// the function's own; the app sends no instruction. Data in, data out.

/** Why a reply did not come: the model was busy, or the call failed on the way. */
export type ChatFailure = 'busy' | 'offline';

export interface ChatMessage {
  id: string;
  sender: 'user' | 'ai';
  text: string;
  /** Set on a coach entry that stands for a reply that did not come. */
  failed?: ChatFailure;
}

/** One turn of the conversation as the function takes it. */
export interface ChatTurn {
  role: 'user' | 'model';
  text: string;
}

/** The conversation's first entry; its text is made when it is drawn, and it is never sent. */
export const welcomeMessageId = 'welcome';

/** A new day's conversation: the welcome alone. */
export const startOfConversation = (): ChatMessage[] => [{ id: welcomeMessageId, sender: 'ai', text: '' }];

/**
 * Whether a message is part of the conversation the model sees. A failure is
 * not something the coach said, and a question it did not answer (followed by
 * a failure or by another question) is left out with it; the newest question
 * is always in.
 */
function spoken(m: ChatMessage, next: ChatMessage | undefined): boolean {
  if (m.id === welcomeMessageId || m.failed || m.text.trim() === '') return false;
  return m.sender !== 'user' || next === undefined || (next.sender === 'ai' && !next.failed);
}

/**
 * The chat form's body for a conversation, or null when nothing in it can be
 * sent. `day` is the summary of the user's day, which the function gives the
 * coach as quoted data.
 */
export function chatRequestBody(messages: readonly ChatMessage[], langName: string, countryName: string, day = '') {
  const turns: ChatTurn[] = messages
    .filter((m, i) => spoken(m, messages[i + 1]))
    .map((m) => ({ role: m.sender === 'user' ? 'user' : 'model', text: m.text }));
  if (turns.length === 0) return null;
  return { type: 'chat' as const, language: langName, country: countryName, turns, ...(day === '' ? {} : { context: day }) };
}

export const reportCutLength = 300;

/**
 * The feedback message that reports a coach reply: its first 300 UTF-16 code
 * units, one fewer when the cut would split an emoji (half a pair is not text
 * the database takes, so the report could never be sent).
 */
export function reportMessageOf(reply: string): string {
  let cut = reply.slice(0, reportCutLength);
  const last = cut.charCodeAt(cut.length - 1);
  if (cut.length === reportCutLength && last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return `[Report AI reply] ${cut}\n\nWhat is wrong: `;
}
