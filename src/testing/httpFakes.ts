import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Agent, fetch as undiciFetch } from 'undici';

export type Scripted =
  | { json: unknown; status?: number }
  | { raw: string; status?: number; contentType?: string }
  | { hang: true }
  | { hangBody: true };

/** A tiny HTTP service on 127.0.0.1 that answers as scripted and records the paths it was asked. */
export async function scriptedService(answer: Scripted) {
  const paths: string[] = [];
  const open = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    paths.push(req.url ?? '');
    open.add(res);
    res.on('close', () => open.delete(res));
    if ('hang' in answer) return;
    if ('hangBody' in answer) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"country"');
      return;
    }
    if ('json' in answer) {
      res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answer.json));
      return;
    }
    res.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'text/html' });
    res.end(answer.raw);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `http://127.0.0.1:${port}`,
    paths,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of open) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A public single-text translation endpoint on 127.0.0.1. `translate` gives the
 * translation of one text, null for a 500, or "hang" for a request that never
 * answers. Records every request's path and query as sent.
 */
export async function fakeTranslateEndpoint(translate: (text: string, target: string) => string | null | 'hang') {
  const requests: { url: string; headers: http.IncomingHttpHeaders }[] = [];
  const open = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    requests.push({ url: req.url ?? '', headers: req.headers });
    open.add(res);
    res.on('close', () => open.delete(res));
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== '/translate_a/single') {
      res.writeHead(404).end();
      return;
    }
    const answer = translate(url.searchParams.get('q') ?? '', url.searchParams.get('tl') ?? '');
    if (answer === 'hang') return;
    if (answer === null) {
      res.writeHead(500).end('busy');
      return;
    }
    // the endpoint cuts a text into segments; two pieces show that they are joined
    const cut = Math.ceil(answer.length / 2);
    const segments = [
      [answer.slice(0, cut), 'src'],
      [answer.slice(cut), 'src'],
    ];
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end(JSON.stringify([segments, null, 'en']));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of open) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Real HTTP for tests (jest-expo stubs the global fetch), with a pool of its
 * own that keeps no idle sockets open after a test. Close it when done.
 */
export function nodeHttpFetch(): { fetch: typeof fetch; close: () => Promise<void> } {
  const agent = new Agent({ keepAliveTimeout: 10, keepAliveMaxTimeout: 10 });
  const realFetch = ((url: string, init?: RequestInit) =>
    undiciFetch(url, { ...(init as object), dispatcher: agent })) as unknown as typeof fetch;
  return { fetch: realFetch, close: () => agent.close() };
}
