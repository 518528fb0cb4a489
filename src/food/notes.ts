/** Backend failure notes: at most this many per scan or chat send. */
export const maxAiNotes = 12;

/** The list with the note added, unless it is full already. */
export function withNote(notes: readonly string[], note: string): string[] {
  return notes.length < maxAiNotes ? [...notes, note] : [...notes];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * The note text of a failed function call: the `error` and `details` of the
 * function's JSON body joined by " | ", else the error's message, else the
 * reply's `error`, else "unknown".
 */
export function readFunctionError(error: unknown, reply?: unknown): string {
  const body = isRecord(error) ? error.body : undefined;
  if (isRecord(body)) {
    const parts: string[] = [];
    if (filled(body.error)) parts.push(body.error);
    if (Array.isArray(body.details)) parts.push(...body.details.filter(filled));
    if (parts.length > 0) return parts.join(' | ');
  }
  if (isRecord(error) && filled(error.message)) return error.message;
  if (isRecord(reply) && reply.error !== undefined && reply.error !== null) return errorText(reply.error);
  return 'unknown';
}

/** An `error` value as note text: text as it is, anything else as JSON. */
export function errorText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
