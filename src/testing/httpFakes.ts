import http from 'node:http';
import type { AddressInfo } from 'node:net';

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
