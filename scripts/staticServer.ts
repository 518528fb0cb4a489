import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import appDefaults from '../src/app/settingsDefaults.json';
import { readRuntimeConfig, type BackendSettings as RuntimeConfig } from '../src/app/runtimeConfigFile';
import { readBuildStamp } from './webBuild';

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
  /** How long a request's headers and the whole request may take to arrive; default 10 s and 30 s, as the gateway's. */
  timeouts?: { headersMs?: number; requestMs?: number };
}

export const headersTimeoutMs = 10_000;
export const requestTimeoutMs = 30_000;

const originOf = (url: string | undefined): string | null => {
  try {
    return url ? new URL(url).origin : null;
  } catch {
    return null;
  }
};

/**
 * The origins the page may fetch from: its own, the backend it is told of at
 * start, and the services baked into the build (Open Food Facts, the
 * translation endpoint, the country lookups) as its stamp names them, else as
 * the settings of this process and the app's defaults name them.
 */
export function connectOrigins(root: string, runtimeConfig?: RuntimeConfig): string[] {
  const stamp = readBuildStamp(root);
  const env = (name: string) => process.env[name]?.trim() || undefined;
  const hosts = [
    runtimeConfig?.supabaseUrl.trim(),
    stamp?.supabaseUrl ?? env('EXPO_PUBLIC_SUPABASE_URL') ?? appDefaults.supabaseUrl,
    stamp?.translateHost ?? env('EXPO_PUBLIC_TRANSLATE_HOST') ?? appDefaults.translateHost,
    stamp?.offHost ?? env('EXPO_PUBLIC_OFF_HOST') ?? appDefaults.offHost,
    ...appDefaults.geoHosts.map((d, i) => stamp?.geoHosts?.[i] ?? env(`EXPO_PUBLIC_GEO_HOST_${i + 1}`) ?? d),
  ];
  return [...new Set(hosts.map(originOf).filter((o): o is string => o !== null))];
}

/**
 * The page's Content-Security-Policy: scripts only from the build (and the
 * barcode decoder's WebAssembly compiled), styles also inline (React Native
 * Web writes its styles into the page), pictures also from blob: and data:
 * (photos being picked and shrunk), requests only to `connect`, and nothing
 * may frame the page.
 */
export function contentSecurityPolicy(connect: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${['data:', 'blob:', ...connect].join(' ')}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export type { BackendSettings as RuntimeConfig } from '../src/app/runtimeConfigFile';

export const runtimeConfigPath = '/runtime-config.json';

/**
 * The body of the runtime config file. Every page can read it, so it holds the
 * two public values and nothing else, by the app's own reading of the file; a
 * secret key is refused outright.
 */
export function runtimeConfigBody(config: RuntimeConfig): string {
  const { supabaseUrl, supabasePublishableKey } = config;
  const read = readRuntimeConfig(JSON.stringify({ supabaseUrl, supabasePublishableKey }));
  if (read.error !== null) throw new Error(read.error);
  return JSON.stringify(read.data);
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
  // on every answer: no type guessing, no referrer sent on, no framing, and the page's own policy
  const always: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
    'Content-Security-Policy': contentSecurityPolicy(connectOrigins(base, opts.runtimeConfig)),
  };
  const headersMs = opts.timeouts?.headersMs ?? headersTimeoutMs;

  const server = http.createServer(
    {
      headersTimeout: headersMs,
      requestTimeout: opts.timeouts?.requestMs ?? requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, headersMs / 4),
    },
    (req, res) => {
      for (const [k, v] of Object.entries(always)) res.setHeader(k, v);
      void (async () => {
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          // a body is never read: the connection closes once the answer is out
          res.writeHead(405, { Allow: 'GET, HEAD', Connection: 'close' }).end();
          return;
        }
        let pathname: string;
        try {
          pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        } catch {
          res.writeHead(400).end();
          return;
        }
        // no dotfile or dot directory (the build's stamp, an editor's leftovers) is ever served
        if (pathname.split('/').some((segment) => segment.startsWith('.'))) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
          return;
        }
        if (pathname === runtimeConfigPath && configBody !== null) {
          // names this run's backend: never cached, it changes from one start to the next
          res.writeHead(200, {
            'Content-Type': contentTypes['.json'],
            'Content-Length': Buffer.byteLength(configBody),
            'Cache-Control': 'no-store',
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
    },
  );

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
