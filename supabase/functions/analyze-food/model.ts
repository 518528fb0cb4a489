// Reading what the Gemini generateContent endpoint answers: the reply text,
// or the failure mapped to the function's own error. The model's own error
// text never reaches the caller; only a short reason code does.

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

/** Reads a generateContent answer: the joined text parts of the first candidate, if it finished whole. */
export function readModelAnswer(answer: unknown): ModelOutcome {
  if (!isRecord(answer)) return fail('bad_answer', 'model answer unreadable');
  const feedback = answer.promptFeedback;
  if (isRecord(feedback) && typeof feedback.blockReason === 'string') {
    return fail('blocked', 'model refused the request', `blockReason: ${codeOf(feedback.blockReason) ?? 'OTHER'}`);
  }
  const first = Array.isArray(answer.candidates) ? answer.candidates[0] : undefined;
  if (!isRecord(first)) return fail('empty', 'model gave no answer', 'no candidates');
  const parts = isRecord(first.content) && Array.isArray(first.content.parts) ? first.content.parts : [];
  const text = parts
    .filter((p): p is { text: string } => isRecord(p) && typeof p.text === 'string' && p.thought !== true)
    .map((p) => p.text)
    .join('');
  const finish = typeof first.finishReason === 'string' ? (codeOf(first.finishReason) ?? 'OTHER') : undefined;
  if (text.trim() === '') return fail('empty', 'model gave no answer', `finishReason: ${finish ?? 'none'}`);
  // a reply that did not stop by itself is cut or filtered: half a JSON object is no answer
  if (finish === 'MAX_TOKENS') return fail('cut', 'model answer cut off', 'finishReason: MAX_TOKENS');
  if (finish !== undefined && finish !== 'STOP') return fail('blocked', 'model refused the request', `finishReason: ${finish}`);
  if (utf8Bytes(text) > replyLimits.replyBytes) {
    return fail('too_long', 'model answer too long', `limit ${replyLimits.replyBytes} bytes`);
  }
  return { ok: true, text };
}

/** An upper-case code such as API_KEY_INVALID, or null for anything else. */
function codeOf(v: unknown): string | null {
  return typeof v === 'string' && /^[A-Z][A-Z0-9_]{0,63}$/.test(v) ? v : null;
}

/**
 * A model error body as a short reason code for the caller (the most specific
 * of `error.details[].reason` and `error.status`) and the full message for
 * the server log.
 */
export function modelErrorOf(body: string): { reason: string | null; message: string } {
  try {
    const parsed: unknown = JSON.parse(body);
    if (isRecord(parsed) && isRecord(parsed.error)) {
      const e = parsed.error;
      const fromDetails = Array.isArray(e.details) ? e.details.map((d) => (isRecord(d) ? codeOf(d.reason) : null)).find(Boolean) : null;
      return {
        reason: fromDetails ?? codeOf(e.status),
        message: typeof e.message === 'string' ? e.message.slice(0, 500) : body.slice(0, 500),
      };
    }
  } catch {
    // not JSON: fall through
  }
  return { reason: null, message: body.slice(0, 500) };
}

/** The answer body as text, or null once it passes `maxBytes` (the rest is not read). */
export async function readCapped(res: Response, maxBytes: number): Promise<string | null> {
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
