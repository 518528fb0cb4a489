// Open Food Facts' product API on 127.0.0.1: each path answers as the test
// scripts it; every request is recorded with its User-Agent.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * `hang` accepts the request and never answers it, which lets a caller's timeout or abort be
 * exercised.
 */
export type ProductReply = { status: number; body: unknown } | { hang: true };

export async function startFakeOpenFoodFacts(replies: Record<string, ProductReply> = {}) {
  const requests: { path: string; userAgent: string | undefined }[] = [];
  let script = { ...replies };
  const server = http.createServer((req, res) => {
    const path = req.url ?? '';
    // Recorded before any branching, so preflights, unknown paths and hanging requests are in the
    // list too.
    requests.push({ path, userAgent: req.headers['user-agent'] });
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
    // A browser sends this preflight before some cross-origin requests and goes on only if the
    // headers allow it.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    // The key is the whole request target, so a query string must be part of the scripted path to
    // match.
    const reply = script[path] ?? { status: 404, body: { status: 0, status_verbose: 'product not found' } };
    if ('hang' in reply) return;
    res.writeHead(reply.status, { 'content-type': 'application/json', ...cors });
    // A string goes out untouched, so a test can send malformed JSON.
    res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `http://127.0.0.1:${port}`,
    requests,
    script(next: Record<string, ProductReply>) {
      script = { ...next };
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Hanging requests would keep `close` waiting, so their connections are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
