// Reading what the Gemini generateContent endpoint answers: the reply text,
// or the failure mapped to the function's own error. Nothing of the model's
// own words or codes reaches the caller; the function says why in its own.

export const replyLimits = {
  /** Bytes of the reply text a caller gets at most. */
  replyBytes: 256 * 1024,
  /** Bytes of the model's whole answer read at all. */
  answerBytes: 2 * 1024 * 1024,
} as const;

export type ModelOutcome =
  | { ok: true; text: string }
  | { ok: false; status: number; error: string; details: string[]; outcome: string };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const fail = (outcome: string, error: string, ...details: string[]): ModelOutcome => ({
  ok: false,
  status: 502,
  error,
  details,
  outcome,
});

const utf8Bytes = (s: string) => new TextEncoder().encode(s).length;

// Why a reply did not finish, in the function's words: the caller never sees the model's own tokens.
const finishWords: Record<string, string> = {
  MAX_TOKENS: 'the answer was cut off',
  SAFETY: 'the model held the answer back for safety',
  IMAGE_SAFETY: 'the model held the answer back for safety',
  PROHIBITED_CONTENT: 'the model held the answer back for safety',
  BLOCKLIST: 'the model held the answer back for safety',
  SPII: 'the model held the answer back for safety',
  RECITATION: 'the model held back an answer that repeated other text',
};
const unfinished = 'the answer did not finish';

/** Reads a generateContent answer: the joined text parts of the first candidate, if it finished whole. */
export function readModelAnswer(answer: unknown): ModelOutcome {
  if (!isRecord(answer)) return fail('bad_answer', 'model answer unreadable');
  const feedback = answer.promptFeedback;
  if (isRecord(feedback) && typeof feedback.blockReason === 'string') {
    return fail('blocked', 'model refused the request', 'the model would not take this request');
  }
  const first = Array.isArray(answer.candidates) ? answer.candidates[0] : undefined;
  if (!isRecord(first)) return fail('empty', 'model gave no answer', 'no candidates');
  const parts = isRecord(first.content) && Array.isArray(first.content.parts) ? first.content.parts : [];
  const text = parts
    .filter((p): p is { text: string } => isRecord(p) && typeof p.text === 'string' && p.thought !== true)
    .map((p) => p.text)
    .join('');
  const finish = typeof first.finishReason === 'string' ? first.finishReason : undefined;
  const why = (finish !== undefined && Object.hasOwn(finishWords, finish) ? finishWords[finish] : undefined) ?? unfinished;
  if (text.trim() === '') return fail('empty', 'model gave no answer', finish === undefined ? 'no answer text' : why);
  // only a reply that stopped by itself is whole: half a JSON object is no answer
  if (finish === 'MAX_TOKENS') return fail('cut', 'model answer cut off', why);
  if (finish !== 'STOP') return fail(finish === undefined ? 'unfinished' : 'blocked', 'model answer not finished', why);
  if (utf8Bytes(text) > replyLimits.replyBytes) {
    return fail('too_long', 'model answer too long', `limit ${replyLimits.replyBytes} bytes`);
  }
  return { ok: true, text };
}

/** An upper-case code such as API_KEY_INVALID, or null for anything else. */
function codeOf(v: unknown): string | null {
  return typeof v === 'string' && /^[A-Z][A-Z0-9_]{0,63}$/.test(v) ? v : null;
}

// The model's error reasons a caller is told of, in the function's words; any other reason stays in the log.
const errorWords: Record<string, string> = {
  API_KEY_INVALID: 'the function\'s model key was refused',
  API_KEY_EXPIRED: 'the function\'s model key has expired',
  PERMISSION_DENIED: 'the function may not use the model',
  RESOURCE_EXHAUSTED: 'the model\'s quota is used up',
  RATE_LIMIT_EXCEEDED: 'the model\'s quota is used up',
  INVALID_ARGUMENT: 'the model could not read the request',
  FAILED_PRECONDITION: 'the model is not available for this project',
  NOT_FOUND: 'the model was not found',
  UNAVAILABLE: 'the model is overloaded',
  INTERNAL: 'the model failed',
  DEADLINE_EXCEEDED: 'the model took too long',
};

/**
 * A model error body as the function's words for the caller (the reason of
 * the first of `error.details[].reason` and `error.status` it knows, else
 * none) and, for the server log, the model's code and message.
 */
export function modelErrorOf(body: string): { reason: string | null; code: string | null; message: string } {
  try {
    const parsed: unknown = JSON.parse(body);
    if (isRecord(parsed) && isRecord(parsed.error)) {
      const e = parsed.error;
      const codes = [...(Array.isArray(e.details) ? e.details.map((d) => (isRecord(d) ? codeOf(d.reason) : null)) : []), codeOf(e.status)].filter(
        (c): c is string => c !== null,
      );
      const known = codes.find((c) => Object.hasOwn(errorWords, c));
      return {
        reason: known === undefined ? null : errorWords[known],
        code: codes[0] ?? null,
        message: typeof e.message === 'string' ? e.message.slice(0, 500) : body.slice(0, 500),
      };
    }
  } catch {
    // not JSON: fall through
  }
  return { reason: null, code: null, message: body.slice(0, 500) };
}

/** A body as text, or null once it passes `maxBytes` (the rest is not read). */
export async function readCapped(res: Pick<Response, 'body'>, maxBytes: number): Promise<string | null> {
  if (!res.body) return '';
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
