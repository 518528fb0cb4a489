import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  url: string;
  port: number;
  stop(): Promise<void>;
}

export interface StaticServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** The backend the page talks to, answered at `runtimeConfigPath`; without it that file is missing. */
  runtimeConfig?: RuntimeConfig;
}

/** What a web page reads at start: the backend's address and its publishable key, both public. */
export interface RuntimeConfig {
  supabaseUrl: string;
  supabasePublishableKey: string;
}

export const runtimeConfigPath = '/runtime-config.json';

const httpUrl = /^https?:\/\/[^\s/?#@]+(\/[^\s?#]*)?$/i;
const keyShape = /^[A-Za-z0-9._-]{1,2048}$/;

/** The role a JWT-shaped key claims, or null for any other key. */
function jwtRole(key: string): unknown {
  const parts = key.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>).role : null;
  } catch {
    return null;
  }
}

/**
 * The body of the runtime config file. Every page can read it, so it carries
 * the two public values and nothing else, and a secret key is refused outright.
 */
export function runtimeConfigBody(config: RuntimeConfig): string {
  const supabaseUrl = config.supabaseUrl.trim();
  const supabasePublishableKey = config.supabasePublishableKey.trim();
  if (!httpUrl.test(supabaseUrl)) throw new Error(`runtime config: ${supabaseUrl} is not an http(s) URL without credentials`);
  if (!keyShape.test(supabasePublishableKey)) throw new Error('runtime config: the publishable key is missing or malformed');
  if (supabasePublishableKey.startsWith('sb_secret_') || jwtRole(supabasePublishableKey) === 'service_role') {
    throw new Error('runtime config: refusing to serve a secret key to web pages');
  }
  return JSON.stringify({ supabaseUrl, supabasePublishableKey });
}

async function fileAt(file: string): Promise<string | null> {
  try {
    const st = await fs.stat(file);
    return st.isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Serves a web build. Unknown paths without a file extension get index.html,
 * so a reload on any in-app path still starts the app.
 */
export async function startStaticServer(root: string, opts: StaticServerOptions = {}): Promise<StaticServer> {
  const base = path.resolve(root);
  const host = opts.host ?? '127.0.0.1';
  const indexFile = path.join(base, 'index.html');
  const configBody = opts.runtimeConfig ? runtimeConfigBody(opts.runtimeConfig) : null;

  const server = http.createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      if (pathname === runtimeConfigPath && configBody !== null) {
        // names this run's backend: never cached, it changes from one start to the next
        res.writeHead(200, {
          'Content-Type': contentTypes['.json'],
          'Content-Length': Buffer.byteLength(configBody),
          'Cache-Control': 'no-store',
          'X-Content-Type-Options': 'nosniff',
        });
        res.end(req.method === 'HEAD' ? undefined : configBody);
        return;
      }
      const target = path.resolve(base, `.${pathname}`);
      // nothing outside the build directory is ever served
      if (target !== base && !target.startsWith(base + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      let file = await fileAt(target);
      if (!file && pathname.endsWith('/')) file = await fileAt(path.join(target, 'index.html'));
      if (!file && path.extname(pathname) === '') file = await fileAt(indexFile);
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      const st = await fs.stat(file);
      res.writeHead(200, {
        'Content-Type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': st.size,
        // bundles carry a content hash in their names; the page itself must always be fresh
        'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  let stopping: Promise<void> | undefined;
  const stop = () =>
    (stopping ??= new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    }));

  return { url: `http://${urlHost}:${port}`, port, stop };
}
