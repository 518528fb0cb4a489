import type { BackendError } from './backendClient';

/** Notes of backend failures during the current scan or chat send; never shown in the chat, never stored. */
export const aiErrorNotes: string[] = [];

const maxNotes = 12;

export function noteAiError(note: string): void {
  if (aiErrorNotes.length < maxNotes) aiErrorNotes.push(note);
}

export function clearAiErrorNotes(): void {
  aiErrorNotes.length = 0;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The note text of a failed function call: the body's `error` and `details`, else the message, else the reply's `error`. */
export function readFunctionError(error: BackendError, reply?: unknown): string {
  if (isRecord(error.body)) {
    const { error: text, details } = error.body;
    const pieces = [text, ...(Array.isArray(details) ? details : [])].filter(
      (p): p is string => typeof p === 'string' && p !== '',
    );
    if (pieces.length > 0) return pieces.join(' | ');
  }
  if (error.message) return error.message;
  if (isRecord(reply) && reply.error !== undefined && reply.error !== null) {
    return typeof reply.error === 'string' ? reply.error : JSON.stringify(reply.error);
  }
  return 'unknown';
}
