// The request forms the function takes. Each form checks its own body and
// builds the model request from it; the handler does the rest (budget, model
// call, answer) the same way for every form. Every instruction the model sees
// is written here: a caller sends only data (a photo, words, a conversation,
// texts to translate) and names (a language, a country) from the app's lists,
// and any other field, a prompt or an instruction included, is ignored. A new
// form is one more entry in `forms`.

import { coachInstruction, translatorInstruction } from '../_shared/chatPrompts.ts';
import { countryList } from '../_shared/countryList.ts';
import { buildTextPrompt, buildVisionPrompt, describeMaxChars, photoNoteMax } from '../_shared/foodPrompt.ts';
import { languageList } from '../_shared/languageList.ts';
import { cleanPromptText } from '../_shared/promptText.ts';
import { base64Bytes, readImageHeader, type ImageType } from './image.ts';

export { base64Bytes, readImageHeader } from './image.ts';

export const limits = {
  /** Decoded image bytes. */
  imageBytes: 1.5 * 1024 * 1024,
  /** Pixels a side of a photo, at least and at most. */
  imageMinSide: 32,
  imageMaxSide: 8000,
  noteChars: photoNoteMax,
  turnChars: 20_000,
  /** A longer chat is cut down to its newest turns. */
  chatTurns: 80,
  chatChars: 120_000,
  /** The day's summary the coach is told. */
  contextChars: 2_000,
  translateTexts: 40,
  translateChars: 20_000,
  /** Bytes of a request body read at all. */
  bodyBytes: 3 * 1024 * 1024,
  /** Large bodies read at once; bodies are counted by their declared size, so this many of the largest fit. */
  bodiesInFlight: 32,
  /** Characters of a device id, after trimming. */
  deviceIdChars: 128,
} as const;

export interface Turn {
  role: 'user' | 'model';
  parts: { text: string }[];
}

/** Each kind has its own hourly budget (`ai_<kind>_per_hour`). */
export type BudgetKind = 'vision' | 'chat';

export type Refusal = { status: number; error: string; details: string[] };

/** A checked request, ready for the budget and the model. */
export interface ModelCall {
  kind: BudgetKind;
  /** The caller's device, trimmed; null only where a form lets the app leave it out. */
  deviceId: string | null;
  /** The generateContent body for the given model. */
  body(model: string): unknown;
  /** The reply text the caller gets, from the model's; a refusal when the model did not answer what was asked. */
  reply?(text: string): { ok: true; text: string } | ({ ok: false } & Refusal);
  /** Figures for the request's log line: sizes and counts, never content. */
  facts: Record<string, number>;
  /** Extra answer headers on success. */
  headers: Record<string, string>;
}

export type Checked = { ok: true; call: ModelCall } | ({ ok: false } & Refusal);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const refuse = (status: number, error: string, ...details: string[]): Checked => ({ ok: false, status, error, details });

export const trimmedHeader = 'x-chat-trimmed';

// control characters (C0, DEL, C1) and halves of a surrogate pair: none belongs in an id
const notInDeviceId = /[\p{Cc}\p{Cs}]/u;

/** The device id trimmed, or null when it is not usable: not a text, empty, too long, or holding a control character. */
export function usableDeviceId(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const id = v.trim();
  if (id === '' || notInDeviceId.test(id) || [...id].length > limits.deviceIdChars) return null;
  return id;
}

const badDevice = () =>
  refuse(400, 'invalid device id', `deviceId must be a text of 1 to ${limits.deviceIdChars} characters without control characters`);

const languageNames = new Set(languageList.map((l) => l.name));
const countryNames = new Set(countryList.map((c) => c.name));

type Named = { ok: true; language: string; country: string } | Extract<Checked, { ok: false }>;

/** The language (required) and country (may be left out) as names from the app's own lists; anything else is refused. */
function namesOf(body: Record<string, unknown>): Named {
  const { language, country } = body;
  if (typeof language !== 'string' || !languageNames.has(language.trim())) {
    return { ok: false, status: 400, error: 'invalid language', details: ["language must be one of the app's language names"] };
  }
  if (country !== undefined && country !== '' && (typeof country !== 'string' || !countryNames.has(country.trim()))) {
    return { ok: false, status: 400, error: 'invalid country', details: ["country must be one of the app's country names"] };
  }
  return { ok: true, language: language.trim(), country: typeof country === 'string' ? country.trim() : '' };
}

const declaredTypes: Record<string, ImageType> = {
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
  'image/png': 'image/png',
  'image/webp': 'image/webp',
};

export function thinkingFor(model: string): Record<string, unknown> {
  // 2.x models take a token budget; later ones a level
  return /^gemini-2\./.test(model) ? { thinkingBudget: 0 } : { thinkingLevel: 'low' };
}

const jsonAnswer = (model: string) => ({ responseMimeType: 'application/json', thinkingConfig: thinkingFor(model) });

const turnChars = (t: Turn) => t.parts.reduce((n, p) => n + p.text.length, 0);

/**
 * Cuts a long chat to its newest turns that fit. The kept turns start with a
 * user turn so the roles still alternate. Returns the turns and how many were
 * dropped.
 */
export function trimChat(turns: Turn[]): { turns: Turn[]; dropped: number } {
  const total = turns.reduce((n, t) => n + turnChars(t), 0);
  if (turns.length <= limits.chatTurns && total <= limits.chatChars) return { turns, dropped: 0 };
  let room = limits.chatChars;
  const kept: Turn[] = [];
  for (let i = turns.length - 1; i >= 0 && kept.length < limits.chatTurns; i--) {
    const n = turnChars(turns[i]);
    if (n > room) break;
    room -= n;
    kept.unshift(turns[i]);
  }
  while (kept.length > 1 && kept[0].role !== 'user') kept.shift();
  return { turns: kept, dropped: turns.length - kept.length };
}

/**
 * A photo. The caller sends the image, the language and country names and
 * the person's optional note; the function writes the food prompt around
 * them. The image must really be a photo of a sane size, and the device must
 * be named.
 */
function readVision(body: Record<string, unknown>): Checked {
  const { base64Image } = body;
  const mimeType = body.mimeType === undefined ? 'image/jpeg' : body.mimeType;
  if (typeof base64Image !== 'string') return refuse(400, 'invalid image', 'base64Image must be a base64 text');
  const bytes = base64Bytes(base64Image);
  if (bytes < 0) return refuse(400, 'invalid image', 'base64Image is not valid base64');
  const declared = typeof mimeType === 'string' ? declaredTypes[mimeType.trim().toLowerCase()] : undefined;
  if (!declared) return refuse(400, 'invalid image', 'mimeType must be image/jpeg, image/png or image/webp');
  if (bytes > limits.imageBytes) return refuse(413, 'image too large', `image is ${bytes} bytes; limit ${limits.imageBytes}`);
  const image = readImageHeader(base64Image);
  if (image === null) return refuse(400, 'invalid image', 'the image is not a JPEG, PNG or WebP picture');
  if (image.type !== declared) return refuse(400, 'invalid image', `mimeType says ${declared}, the bytes are ${image.type}`);
  const size = `${image.width} × ${image.height} px`;
  if (image.width < limits.imageMinSide || image.height < limits.imageMinSide) {
    return refuse(400, 'invalid image', `the image is ${size}; at least ${limits.imageMinSide} × ${limits.imageMinSide}`);
  }
  if (image.width > limits.imageMaxSide || image.height > limits.imageMaxSide) {
    return refuse(400, 'invalid image', `the image is ${size}; at most ${limits.imageMaxSide} px a side`);
  }
  const names = namesOf(body);
  if (!names.ok) return names;
  const { note } = body;
  if (note !== undefined && typeof note !== 'string') return refuse(400, 'invalid note', 'note must be a text');
  const said = cleanPromptText(note ?? '').trim();
  if (said.length > limits.noteChars) return refuse(413, 'note too long', `note limit is ${limits.noteChars} characters`);
  const deviceId = usableDeviceId(body.deviceId);
  if (deviceId === null) return badDevice();
  const prompt = buildVisionPrompt(names.language, names.country, said);
  return {
    ok: true,
    call: {
      kind: 'vision',
      deviceId,
      body: (model) => ({
        contents: [{ role: 'user', parts: [{ text: prompt }, { inline_data: { mime_type: image.type, data: base64Image } }] }],
        generationConfig: jsonAnswer(model),
      }),
      facts: { imageBytes: bytes, width: image.width, height: image.height, noteChars: said.length },
      headers: {},
    },
  };
}

/**
 * The coach chat: the conversation and the day's summary. The function holds
 * the coach's instruction and sends it as the system instruction, the day
 * inside it as quoted data; every turn is the user's or the coach's words.
 */
function readChat(body: Record<string, unknown>): Checked {
  const { turns: raw, context } = body;
  if (!Array.isArray(raw) || raw.length === 0) return refuse(400, 'invalid chat', 'turns must be a non-empty list of {role, text}');
  const turns: Turn[] = [];
  for (let i = 0; i < raw.length; i++) {
    const turn: unknown = raw[i];
    if (!isRecord(turn) || (turn.role !== 'user' && turn.role !== 'model')) {
      return refuse(400, 'invalid chat', `turn ${i}: role must be "user" or "model"`);
    }
    if (typeof turn.text !== 'string') return refuse(400, 'invalid chat', `turn ${i}: text must be a text`);
    const text = cleanPromptText(turn.text);
    if (text.trim() === '') return refuse(400, 'invalid chat', `turn ${i}: text is empty`);
    if (text.length > limits.turnChars) return refuse(413, 'chat turn too long', `turn ${i} is over ${limits.turnChars} characters`);
    turns.push({ role: turn.role, parts: [{ text }] });
  }
  if (turns[turns.length - 1].role !== 'user') return refuse(400, 'invalid chat', 'the last turn must be the user\'s question');
  if (context !== undefined && typeof context !== 'string') return refuse(400, 'invalid context', 'context must be a text');
  const day = cleanPromptText(context ?? '').trim();
  if (day.length > limits.contextChars) return refuse(413, 'context too long', `context limit is ${limits.contextChars} characters`);
  const names = namesOf(body);
  if (!names.ok) return names;
  const deviceId = body.deviceId === undefined ? null : usableDeviceId(body.deviceId);
  if (body.deviceId !== undefined && deviceId === null) return badDevice();
  const cut = trimChat(turns);
  const instruction = coachInstruction(names.language, names.country, day);
  return {
    ok: true,
    call: {
      kind: 'chat',
      deviceId,
      body: () => ({ systemInstruction: { parts: [{ text: instruction }] }, contents: cut.turns }),
      facts: cut.dropped > 0 ? { turns: cut.turns.length, trimmed: cut.dropped } : { turns: cut.turns.length },
      headers: cut.dropped > 0 ? { [trimmedHeader]: String(cut.dropped) } : {},
    },
  };
}

/**
 * A meal described in words. The caller sends the words, the UI language and
 * the country, never a prompt: the function writes the prompt around the
 * words, so the form asks the model about a meal and nothing else. It is
 * counted in the photo budget.
 */
function readText(body: Record<string, unknown>): Checked {
  const { description } = body;
  if (typeof description !== 'string') return refuse(400, 'invalid description', 'description must be a non-empty text');
  const words = cleanPromptText(description).trim();
  if (words === '') return refuse(400, 'invalid description', 'description must be a non-empty text');
  if ([...words].length > describeMaxChars) {
    return refuse(413, 'description too long', `description limit is ${describeMaxChars} characters`);
  }
  const names = namesOf(body);
  if (!names.ok) return names;
  const deviceId = usableDeviceId(body.deviceId);
  if (deviceId === null) return badDevice();
  const prompt = buildTextPrompt(words, names.language, names.country);
  return {
    ok: true,
    call: {
      kind: 'vision',
      deviceId,
      body: (model) => ({ contents: [{ role: 'user', parts: [{ text: prompt }] }], generationConfig: jsonAnswer(model) }),
      facts: { descriptionChars: [...words].length },
      headers: {},
    },
  };
}

// ids of the string table: `scan_food`, `__privacy`
const textId = /^[A-Za-z0-9_]{1,64}$/;

/** The first JSON object in a model's text (a fence or a sentence around it is dropped), or null. */
function objectIn(text: string): Record<string, unknown> | null {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end <= start) return null;
  try {
    const parsed: unknown = JSON.parse(text.slice(start, end + 1));
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Interface texts to translate into one of the app's languages. The function
 * writes the translator's instruction; the texts go as the one user turn, a
 * JSON object of ids to English texts. The reply is the translations of the
 * asked ids and nothing else. Counted in the chat budget.
 */
function readTranslate(body: Record<string, unknown>): Checked {
  const { texts } = body;
  if (!isRecord(texts)) return refuse(400, 'invalid texts', 'texts must be an object of ids to English texts');
  const entries = Object.entries(texts);
  if (entries.length === 0) return refuse(400, 'invalid texts', 'texts is empty');
  if (entries.length > limits.translateTexts) return refuse(413, 'too many texts', `at most ${limits.translateTexts} texts at once`);
  const chunk: Record<string, string> = {};
  let chars = 0;
  for (const [id, value] of entries) {
    if (!textId.test(id)) return refuse(400, 'invalid texts', 'an id must be 1 to 64 letters, digits or underscores');
    if (typeof value !== 'string') return refuse(400, 'invalid texts', `${id}: the text must be a text`);
    const text = cleanPromptText(value);
    if (text.trim() === '') return refuse(400, 'invalid texts', `${id}: the text is empty`);
    chars += text.length;
    if (chars > limits.translateChars) return refuse(413, 'texts too long', `at most ${limits.translateChars} characters in all`);
    chunk[id] = text;
  }
  const names = namesOf({ language: body.language });
  if (!names.ok) return names;
  const deviceId = body.deviceId === undefined ? null : usableDeviceId(body.deviceId);
  if (body.deviceId !== undefined && deviceId === null) return badDevice();
  const instruction = translatorInstruction(names.language);
  const asked = Object.keys(chunk);
  return {
    ok: true,
    call: {
      kind: 'chat',
      deviceId,
      body: (model) => ({
        systemInstruction: { parts: [{ text: instruction }] },
        contents: [{ role: 'user', parts: [{ text: JSON.stringify(chunk) }] }],
        generationConfig: jsonAnswer(model),
      }),
      reply(text) {
        const answer = objectIn(text);
        if (answer === null) return { ok: false, status: 502, error: 'model answer unreadable', details: ['the answer holds no JSON object'] };
        const kept: Record<string, string> = {};
        for (const id of asked) {
          const v = answer[id];
          if (Object.hasOwn(answer, id) && typeof v === 'string') kept[id] = v;
        }
        return { ok: true, text: JSON.stringify(kept) };
      },
      facts: { texts: asked.length, chars },
      headers: {},
    },
  };
}

const forms: Readonly<Record<string, (body: Record<string, unknown>) => Checked>> = {
  vision: readVision,
  chat: readChat,
  text: readText,
  translate: readTranslate,
};

export const formNames = Object.keys(forms);

/** Checks a parsed body against its form; every refusal comes before the budget and the model. */
export function checkRequest(body: unknown): Checked {
  if (!isRecord(body)) return refuse(400, 'body must be a JSON object');
  const form = typeof body.type === 'string' && Object.hasOwn(forms, body.type) ? forms[body.type] : undefined;
  if (!form) return refuse(400, 'unknown type', `type must be one of ${formNames.map((n) => `"${n}"`).join(', ')}`);
  return form(body);
}
