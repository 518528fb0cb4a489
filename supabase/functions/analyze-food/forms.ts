// The request forms the function takes. Each form checks its own body and
// builds the model request from it; the handler does the rest (budget, model
// call, answer) the same way for every form. A new form is one more entry in
// `forms`: it names its budget kind, whether a device id is required, and
// builds its prompt on the server unless older apps already send their own.

import { buildTextPrompt, describeMaxChars } from '../_shared/foodPrompt.ts';

export const limits = {
  /** Decoded image bytes. */
  imageBytes: 1.5 * 1024 * 1024,
  promptChars: 20_000,
  turnChars: 20_000,
  /** A longer chat is cut down to its opening and its newest turns. */
  chatTurns: 80,
  chatChars: 120_000,
  /** Bytes of a request body read at all. */
  bodyBytes: 3 * 1024 * 1024,
  /** Characters of a device id, after trimming. */
  deviceIdChars: 128,
} as const;

export interface Turn {
  role: 'user' | 'model';
  parts: { text: string }[];
}

/** Each kind has its own hourly budget (`ai_<kind>_per_hour`). */
export type BudgetKind = 'vision' | 'chat';

/** A checked request, ready for the budget and the model. */
export interface ModelCall {
  kind: BudgetKind;
  /** The caller's device, trimmed; null only where a form lets older apps leave it out. */
  deviceId: string | null;
  /** The generateContent body for the given model. */
  body(model: string): unknown;
  /** Figures for the request's log line: sizes and counts, never content. */
  facts: Record<string, number>;
  /** Extra answer headers on success. */
  headers: Record<string, string>;
}

export type Refusal = { status: number; error: string; details: string[] };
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

const base64Shape = /^[A-Za-z0-9+/]+={0,2}$/;

/** Decoded length of a base64 text, or -1 when it is not base64. */
export function base64Bytes(s: string): number {
  if (s.length === 0 || s.length % 4 !== 0 || !base64Shape.test(s)) return -1;
  const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
  return (s.length / 4) * 3 - pad;
}

export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp';

const declaredTypes: Record<string, ImageType> = {
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
  'image/png': 'image/png',
  'image/webp': 'image/webp',
};

/** The image type its leading bytes show, or null for anything else (text, SVG, GIF, HEIC …). */
export function sniffImage(base64: string): ImageType | null {
  // 16 base64 characters are the first 12 bytes, enough for the three signatures
  let head: string;
  try {
    head = atob(base64.slice(0, 16));
  } catch {
    return null;
  }
  const b = (i: number) => head.charCodeAt(i);
  if (head.length >= 3 && b(0) === 0xff && b(1) === 0xd8 && b(2) === 0xff) return 'image/jpeg';
  if (head.startsWith('\x89PNG\r\n\x1a\n')) return 'image/png';
  if (head.length >= 12 && head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

export function thinkingFor(model: string): Record<string, unknown> {
  // 2.x models take a token budget; later ones a level
  return /^gemini-2\./.test(model) ? { thinkingBudget: 0 } : { thinkingLevel: 'low' };
}

const turnChars = (t: Turn) => t.parts.reduce((n, p) => n + p.text.length, 0);

/**
 * Cuts a long chat to the opening two turns (the instruction and its answer)
 * and the newest turns that fit. The kept tail starts with a user turn so the
 * roles still alternate. Returns the turns and how many were dropped.
 */
export function trimChat(turns: Turn[]): { turns: Turn[]; dropped: number } {
  const total = turns.reduce((n, t) => n + turnChars(t), 0);
  if (turns.length <= limits.chatTurns && total <= limits.chatChars) return { turns, dropped: 0 };
  const head = turns.slice(0, 2);
  let room = limits.chatChars - head.reduce((n, t) => n + turnChars(t), 0);
  const tail: Turn[] = [];
  for (let i = turns.length - 1; i >= 2 && tail.length < limits.chatTurns - head.length; i--) {
    const n = turnChars(turns[i]);
    if (n > room) break;
    room -= n;
    tail.unshift(turns[i]);
  }
  while (tail.length > 1 && tail[0].role !== 'user') tail.shift();
  const kept = [...head, ...tail];
  return { turns: kept, dropped: turns.length - kept.length };
}

/**
 * A photo and the prompt for it. The prompt is the caller's: every app
 * released so far builds the vision prompt itself, so the function cannot
 * build it without breaking them. The image must really be a photo and the
 * device must be named, so the form is no relay for arbitrary content.
 */
function readVision(body: Record<string, unknown>): Checked {
  const { base64Image, prompt } = body;
  const mimeType = body.mimeType === undefined ? 'image/jpeg' : body.mimeType;
  if (typeof base64Image !== 'string') return refuse(400, 'invalid image', 'base64Image must be a base64 text');
  const bytes = base64Bytes(base64Image);
  if (bytes < 0) return refuse(400, 'invalid image', 'base64Image is not valid base64');
  const declared = typeof mimeType === 'string' ? declaredTypes[mimeType.trim().toLowerCase()] : undefined;
  if (!declared) return refuse(400, 'invalid image', 'mimeType must be image/jpeg, image/png or image/webp');
  if (bytes > limits.imageBytes) return refuse(413, 'image too large', `image is ${bytes} bytes; limit ${limits.imageBytes}`);
  const actual = sniffImage(base64Image);
  if (actual === null) return refuse(400, 'invalid image', 'the image is not a JPEG, PNG or WebP picture');
  if (actual !== declared) return refuse(400, 'invalid image', `mimeType says ${declared}, the bytes are ${actual}`);
  if (typeof prompt !== 'string' || prompt.trim() === '') return refuse(400, 'invalid prompt', 'prompt must be a non-empty text');
  if (prompt.length > limits.promptChars) return refuse(413, 'prompt too long', `prompt limit is ${limits.promptChars} characters`);
  const deviceId = usableDeviceId(body.deviceId);
  if (deviceId === null) return badDevice();
  return {
    ok: true,
    call: {
      kind: 'vision',
      deviceId,
      body: (model) => ({
        contents: [{ role: 'user', parts: [{ text: prompt }, { inline_data: { mime_type: actual, data: base64Image } }] }],
        generationConfig: { responseMimeType: 'application/json', thinkingConfig: thinkingFor(model) },
      }),
      facts: { imageBytes: bytes, promptChars: prompt.length },
      headers: {},
    },
  };
}

/**
 * The coach chat and the interface translation: the whole conversation, its
 * first turn being the app's instruction. Released apps write that instruction
 * and send no device id here, so both stay theirs; the chat budget and the
 * size limits bound what the form can be used for.
 */
function readChat(body: Record<string, unknown>): Checked {
  const { contents } = body;
  if (!Array.isArray(contents) || contents.length === 0) return refuse(400, 'invalid chat', 'contents must be a non-empty list');
  const turns: Turn[] = [];
  for (let i = 0; i < contents.length; i++) {
    const turn: unknown = contents[i];
    if (!isRecord(turn) || (turn.role !== 'user' && turn.role !== 'model')) {
      return refuse(400, 'invalid chat', `turn ${i}: role must be "user" or "model"`);
    }
    const parts = turn.parts;
    if (!Array.isArray(parts) || parts.length === 0 || !parts.every((p) => isRecord(p) && typeof p.text === 'string')) {
      return refuse(400, 'invalid chat', `turn ${i}: parts must be a non-empty list of {text}`);
    }
    const texts = (parts as { text: string }[]).map((p) => ({ text: p.text }));
    if (turnChars({ role: turn.role, parts: texts }) > limits.turnChars) {
      return refuse(413, 'chat turn too long', `turn ${i} is over ${limits.turnChars} characters`);
    }
    turns.push({ role: turn.role, parts: texts });
  }
  // optional for the apps that send none; a given one must be usable
  const deviceId = body.deviceId === undefined ? null : usableDeviceId(body.deviceId);
  if (body.deviceId !== undefined && deviceId === null) return badDevice();
  const cut = trimChat(turns);
  return {
    ok: true,
    call: {
      kind: 'chat',
      deviceId,
      body: () => ({ contents: cut.turns }),
      facts: cut.dropped > 0 ? { turns: cut.turns.length, trimmed: cut.dropped } : { turns: cut.turns.length },
      headers: cut.dropped > 0 ? { [trimmedHeader]: String(cut.dropped) } : {},
    },
  };
}

// a language or country name as the app sends it: "Hindi (Devanagari script)", "Côte d'Ivoire"
const plainName = /^[\p{L}\p{M} ().,'’-]{1,60}$/u;

/**
 * A meal described in words. The caller sends the words, the UI language and
 * the country, never a prompt: the function writes the prompt around the
 * words, so the form asks the model about a meal and nothing else. It is
 * counted in the photo budget.
 */
function readText(body: Record<string, unknown>): Checked {
  const { description, language, country } = body;
  if (typeof description !== 'string' || description.trim() === '') {
    return refuse(400, 'invalid description', 'description must be a non-empty text');
  }
  const words = description.trim();
  if ([...words].length > describeMaxChars) {
    return refuse(413, 'description too long', `description limit is ${describeMaxChars} characters`);
  }
  if (typeof language !== 'string' || !plainName.test(language.trim())) {
    return refuse(400, 'invalid language', 'language must be a language name of at most 60 letters');
  }
  if (country !== undefined && country !== '' && (typeof country !== 'string' || !plainName.test(country.trim()))) {
    return refuse(400, 'invalid country', 'country must be a country name of at most 60 letters');
  }
  const deviceId = usableDeviceId(body.deviceId);
  if (deviceId === null) return badDevice();
  const prompt = buildTextPrompt(words, language.trim(), typeof country === 'string' ? country.trim() : '');
  return {
    ok: true,
    call: {
      kind: 'vision',
      deviceId,
      body: (model) => ({
        contents: [{ role: 'user', parts: [{ text: prompt }] }],
        generationConfig: { responseMimeType: 'application/json', thinkingConfig: thinkingFor(model) },
      }),
      facts: { descriptionChars: [...words].length },
      headers: {},
    },
  };
}

const forms: Readonly<Record<string, (body: Record<string, unknown>) => Checked>> = {
  vision: readVision,
  chat: readChat,
  text: readText,
};

export const formNames = Object.keys(forms);

/** Checks a parsed body against its form; every refusal comes before the budget and the model. */
export function checkRequest(body: unknown): Checked {
  if (!isRecord(body)) return refuse(400, 'body must be a JSON object');
  const form = typeof body.type === 'string' && Object.hasOwn(forms, body.type) ? forms[body.type] : undefined;
  if (!form) return refuse(400, 'unknown type', `type must be one of ${formNames.map((n) => `"${n}"`).join(', ')}`);
  return form(body);
}
