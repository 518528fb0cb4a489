// A stand-in for the Gemini generateContent endpoint on 127.0.0.1. Each call
// takes the next scripted reply (the last one repeats) and is recorded.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type GeminiReply =
  | { text: string }
  | { status: number; body?: unknown }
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

export async function startFakeGemini(replies: GeminiReply[] = [{ text: '{}' }]) {
  const calls: GeminiCall[] = [];
  let script = [...replies];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      let body: unknown = null;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        body = null;
      }
      calls.push({ url: req.url ?? '', headers: req.headers, body });
      const reply = script.length > 1 ? script.shift()! : script[0];
      const send = (status: number, payload: unknown) => {
        if (res.destroyed) return;
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(payload));
      };
      if ('slowMs' in reply) setTimeout(() => send(200, geminiAnswer(reply.text)), reply.slowMs);
      else if ('text' in reply) send(200, geminiAnswer(reply.text));
      else if ('blocked' in reply) send(200, { promptFeedback: { blockReason: reply.blocked } });
      else if ('empty' in reply) send(200, { candidates: [{ content: { parts: [] }, finishReason: reply.empty }] });
      else send(reply.status, reply.body ?? { error: { code: reply.status, message: `fake status ${reply.status}` } });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    calls,
    script(next: GeminiReply[]) {
      script = [...next];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
