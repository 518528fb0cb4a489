import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { geminiAnswer } from './fakeGemini';

/** The batch of ids to English texts in a translation request's text; null when the text is not one. */
export function chunkOfTranslationRequest(requestText: string): Record<string, string> | null {
  const at = requestText.indexOf('\n\n{');
  if (at < 0) return null;
  try {
    const chunk: unknown = JSON.parse(requestText.slice(at + 2));
    return typeof chunk === 'object' && chunk !== null ? (chunk as Record<string, string>) : null;
  } catch {
    return null;
  }
}

/** The text of the last turn of a chat-form body. */
export function lastTurnText(body: unknown): string {
  const contents = (body as { contents?: { parts?: { text?: string }[] }[] } | null)?.contents;
  const last = Array.isArray(contents) ? contents[contents.length - 1] : undefined;
  return last?.parts?.[0]?.text ?? '';
}

/**
 * What a translating model answers to a batch: each id with `translate`'s
 * text, wrapped in a fence as models like to; ids for which it gives
 * undefined are left out.
 */
export function translatingModelReply(
  requestText: string,
  translate: (id: string, english: string) => string | undefined,
): string {
  const chunk = chunkOfTranslationRequest(requestText) ?? {};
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
      bodies.push(body);
      const a = answer(body);
      const send = () => {
        if (res.destroyed) return;
        res.writeHead('status' in a ? a.status : 200, { 'content-type': 'application/json' });
        res.end(JSON.stringify('status' in a ? { error: { code: a.status, message: 'fake failure' } } : geminiAnswer(a.text)));
      };
      if (a.delayMs) setTimeout(send, a.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    bodies,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
