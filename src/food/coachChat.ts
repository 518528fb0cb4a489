// The coach chat's request: a fixed instruction turn, its "Understood." answer,
// then the visible conversation. Data in, data out.

/** Why a reply did not come: the model was busy, or the call failed on the way. */
export type ChatFailure = 'busy' | 'offline';

export interface ChatMessage {
  id: string;
  sender: 'user' | 'ai';
  text: string;
  /** Set on a coach entry that stands for a reply that did not come. */
  failed?: ChatFailure;
}

export interface ChatTurn {
  role: 'user' | 'model';
  parts: { text: string }[];
}

/** The conversation's first entry; its text is made when it is drawn, and it is never sent. */
export const welcomeMessageId = 'welcome';

/** A new day's conversation: the welcome alone. */
export const startOfConversation = (): ChatMessage[] => [{ id: welcomeMessageId, sender: 'ai', text: '' }];

export function coachInstruction(langName: string, countryName: string): string {
  return [
    '(Instruction) You are Vitalune AI, a friendly personal dietitian AND fitness coach. Answer questions about nutrition, diet, calories, meals, protein goals AND about fitness, exercises, workouts, training plans and healthy habits. Always reply in ',
    langName,
    ', using its native script. The user lives in ',
    countryName,
    '; suggest foods and meals that are typical and easy to find in ',
    countryName,
    '. For exercise advice, remind the user to warm up, stop if they feel pain, and see a doctor for any medical condition. Keep replies short and practical. If you reply in English, call the wheat flatbread ',
    '"Chapati", not "Roti".',
  ].join('');
}

const turn = (role: ChatTurn['role'], text: string): ChatTurn => ({ role, parts: [{ text }] });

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
 * The turns sent for a conversation, or null when nothing in it can be sent.
 * `day` is the summary of the user's day, added to the instruction turn.
 */
export function chatContents(
  messages: readonly ChatMessage[],
  langName: string,
  countryName: string,
  day = '',
): ChatTurn[] | null {
  const history = messages
    .filter((m, i) => spoken(m, messages[i + 1]))
    .map((m) => turn(m.sender === 'user' ? 'user' : 'model', m.text));
  if (history.length === 0) return null;
  const instruction = coachInstruction(langName, countryName) + (day === '' ? '' : `\n\n${day}`);
  return [turn('user', instruction), turn('model', 'Understood.'), ...history];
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
