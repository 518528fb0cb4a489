// A stand-in for the Gemini generateContent endpoint on 127.0.0.1. Each call
// takes the next scripted reply (the last one repeats) and is recorded.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type GeminiReply =
  | { text: string }
  | { status: number; body?: unknown; retryAfter?: number }
  | { blocked: string }
  | { empty: string }
  | { slowMs: number; text: string };

export interface GeminiCall {
  url: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export const geminiAnswer = (text: string) => ({
  candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP' }],
});

export interface FakeAnswer {
  status: number;
  payload: unknown;
  delayMs?: number;
  headers?: Record<string, string>;
}

/** A JSON endpoint on 127.0.0.1 that hands each request, with its parsed body (null when not JSON), to `answer`. */
export async function startJsonFake(answer: (req: http.IncomingMessage, body: unknown) => FakeAnswer) {
  // requests whose caller hung up before the answer was sent
  let hungUp = 0;
  const server = http.createServer((req, res) => {
    let delayed: ReturnType<typeof setTimeout> | undefined;
    res.on('close', () => {
      if (!res.writableFinished) hungUp++;
      // a slow answer nobody waits for any more does not keep the process alive
      clearTimeout(delayed);
    });
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      let body: unknown = null;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        body = null;
      }
      const a = answer(req, body);
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(a.status, { 'content-type': 'application/json', ...a.headers });
        res.end(JSON.stringify(a.payload));
      };
      if (a.delayMs) delayed = setTimeout(send, a.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    hungUp: () => hungUp,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const replyAnswer = (reply: GeminiReply): FakeAnswer => {
  if ('slowMs' in reply) return { status: 200, payload: geminiAnswer(reply.text), delayMs: reply.slowMs };
  if ('text' in reply) return { status: 200, payload: geminiAnswer(reply.text) };
  if ('blocked' in reply) return { status: 200, payload: { promptFeedback: { blockReason: reply.blocked } } };
  if ('empty' in reply) return { status: 200, payload: { candidates: [{ content: { parts: [] }, finishReason: reply.empty }] } };
  return {
    status: reply.status,
    payload: reply.body ?? { error: { code: reply.status, message: `fake status ${reply.status}` } },
    ...(reply.retryAfter !== undefined ? { headers: { 'retry-after': String(reply.retryAfter) } } : {}),
  };
};

export async function startFakeGemini(replies: GeminiReply[] = [{ text: '{}' }]) {
  const calls: GeminiCall[] = [];
  let script = [...replies];
  const fake = await startJsonFake((req, body) => {
    calls.push({ url: req.url ?? '', headers: req.headers, body });
    // The last reply stays in the list: with A and B scripted, three calls get A, B, B. The script
    // therefore needs at least one entry.
    return replyAnswer(script.length > 1 ? script.shift()! : script[0]);
  });
  return {
    ...fake,
    calls,
    script(next: GeminiReply[]) {
      // Copied because answering shifts entries off the list, which would otherwise empty the
      // caller's array. Calls recorded so far are kept.
      script = [...next];
    },
  };
}
