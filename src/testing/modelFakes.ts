import { geminiAnswer, startJsonFake } from './fakeGemini';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The system instruction of a generateContent body; empty when it has none. */
export function systemText(body: unknown): string {
  const instruction = isRecord(body) && isRecord(body.systemInstruction) ? body.systemInstruction : null;
  const parts = instruction && Array.isArray(instruction.parts) ? instruction.parts : [];
  return parts.map((p) => (isRecord(p) && typeof p.text === 'string' ? p.text : '')).join('');
}

/** The text of the last turn: of a generateContent body, or of the app's chat form (`turns`). */
export function lastTurnText(body: unknown): string {
  if (!isRecord(body)) return '';
  if (Array.isArray(body.turns)) {
    const last: unknown = body.turns[body.turns.length - 1];
    return isRecord(last) && typeof last.text === 'string' ? last.text : '';
  }
  const contents = Array.isArray(body.contents) ? body.contents : [];
  const last: unknown = contents[contents.length - 1];
  const parts = isRecord(last) && Array.isArray(last.parts) ? last.parts : [];
  return isRecord(parts[0]) && typeof parts[0].text === 'string' ? parts[0].text : '';
}

/** Whether a generateContent body is the function's translation of a batch. */
export const isTranslationRequest = (body: unknown) => systemText(body).startsWith('You are a professional app translator.');

/**
 * The ids to English texts a translation request carries: the app's translate
 * form (`texts`) or the model request the function makes of it (the one user
 * turn, a JSON object); null for anything else.
 */
export function translationChunk(body: unknown): Record<string, string> | null {
  if (isRecord(body) && body.type === 'translate') return isRecord(body.texts) ? (body.texts as Record<string, string>) : null;
  if (!isTranslationRequest(body)) return null;
  try {
    const chunk: unknown = JSON.parse(lastTurnText(body));
    return isRecord(chunk) ? (chunk as Record<string, string>) : null;
  } catch {
    return null;
  }
}

/** The language a translation request names: the app's form says it, the model request has it in the instruction. */
export function translationLanguage(body: unknown): string {
  if (isRecord(body) && body.type === 'translate') return typeof body.language === 'string' ? body.language : '';
  return /from English to (.+?)\. Rules:/.exec(systemText(body))?.[1] ?? '';
}

/**
 * What a translating model answers to a batch: each id with `translate`'s
 * text, wrapped in a fence as models like to; ids for which it gives
 * undefined are left out.
 */
export function translatingModelReply(body: unknown, translate: (id: string, english: string) => string | undefined): string {
  const chunk = translationChunk(body) ?? {};
  const out: Record<string, string> = {};
  for (const [id, english] of Object.entries(chunk)) {
    const text = translate(id, english);
    if (text !== undefined) out[id] = text;
  }
  return '```json\n' + JSON.stringify(out, null, 1) + '\n```';
}

export type ModelAnswer = { text: string; delayMs?: number } | { status: number; delayMs?: number };

/**
 * A generateContent endpoint on 127.0.0.1 that answers each request from its
 * body, for fakes that must read the question (translations, chat history).
 */
export async function startAnsweringModel(answer: (body: unknown) => ModelAnswer) {
  const bodies: unknown[] = [];
  const fake = await startJsonFake((_req, body) => {
    bodies.push(body);
    const a = answer(body);
    return 'status' in a
      ? { status: a.status, payload: { error: { code: a.status, message: 'fake failure' } }, delayMs: a.delayMs }
      : { status: 200, payload: geminiAnswer(a.text), delayMs: a.delayMs };
  });
  return { ...fake, bodies };
}
