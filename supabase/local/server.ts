// Embedded stand-in for a Supabase project: PGlite behind a small HTTP
// gateway that speaks the part of PostgREST and of the Functions relay that
// supabase-js uses. Every database request runs in its own transaction under
// the role its API key maps to, so grants and row level security are enforced
// by Postgres itself, exactly as on the hosted project.

import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PGlite } from '@electric-sql/pglite';

import { closeDatabase, defaultDataDir, openDatabase } from './db';
import { localFunctions, type EdgeHandler } from './functions';
import { applyMigrations } from './migrate';
import {
  ApiError,
  apiError,
  fromPgError,
  isPgError,
  parsePrefer,
  planInsert,
  planRpc,
  planSelect,
  tableOf,
  type SqlPlan,
} from './postgrest';

export type { EdgeHandler } from './functions';

export interface LocalBackendOptions {
  /** Interface to listen on; default 127.0.0.1. */
  host?: string;
  /** Default: env LOCAL_SUPABASE_PORT or 54321; 0 picks a free port. */
  port?: number;
  /** Data directory (default .local/db under the repo root); null keeps the data in memory. */
  dataDir?: string | null;
  publishableKey?: string;
  secretKey?: string;
  /** Edge functions by name; replaces the built-in registry when given. */
  functions?: Record<string, EdgeHandler>;
  /** An open PGlite to serve (it is migrated, and left open by stop()). */
  db?: PGlite;
  /** Receives unexpected failures (a crashing function, a gateway bug); default console.error. */
  onError?: (error: unknown, where: string) => void;
}

export interface LocalBackend {
  url: string;
  publishableKey: string;
  secretKey: string;
  db: PGlite;
  stop(): Promise<void>;
}

export const defaultPublishableKey = 'sb_publishable_vitalune_local';
export const bodyLimitBytes = 2 * 1024 * 1024;
// Past this a client is not worth draining politely any more.
const discardLimitBytes = 64 * 1024 * 1024;
const textOid = 25;

type Role = 'anon' | 'service_role';

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'apikey, authorization, content-type, x-client-info, prefer, accept-profile, content-profile, range, x-retry-count, x-region, x-supabase-api-version',
  'Access-Control-Expose-Headers': 'Content-Range, Content-Location, Content-Profile',
  'Access-Control-Max-Age': '86400',
};

const hopByHop = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'upgrade',
  'expect',
  'proxy-connection',
  'te',
  'trailer',
]);

function setting(value: string | undefined, envName: string): string | undefined {
  const v = value ?? process.env[envName];
  return v === undefined || v.trim() === '' ? undefined : v.trim();
}

function portSetting(port: number | undefined): number {
  if (port !== undefined) return port;
  const raw = process.env.LOCAL_SUPABASE_PORT;
  if (raw === undefined || raw.trim() === '') return 54321;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`LOCAL_SUPABASE_PORT is not a port number: ${raw}`);
  }
  return n;
}

function digest(s: string): Buffer {
  return createHash('sha256').update(s).digest();
}

function header(req: http.IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
}

function sendJson(
  res: http.ServerResponse,
  status: number,
  body: string | null,
  extra: Record<string, string> = {},
): void {
  const headers: Record<string, string> = { ...corsHeaders, ...extra };
  if (body !== null) headers['Content-Type'] = 'application/json; charset=utf-8';
  res.writeHead(status, headers);
  res.end(body ?? undefined);
}

function sendError(res: http.ServerResponse, e: ApiError): void {
  sendJson(res, e.status, JSON.stringify(e.body));
}

type BodyResult = { ok: true; body: Buffer } | { ok: false };

// Drains the whole body even past the limit, so the client reads the 413
// instead of a reset connection.
function readBody(req: http.IncomingMessage): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > discardLimitBytes) {
        req.destroy();
        return;
      }
      if (size <= bodyLimitBytes) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > bodyLimitBytes ? { ok: false } : { ok: true, body: Buffer.concat(chunks) }));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

function tooLarge(): ApiError {
  return apiError(
    413,
    'PAYLOAD_TOO_LARGE',
    'Request body too large',
    `The body must not exceed ${bodyLimitBytes} bytes`,
  );
}

function parseJsonBody(buf: Buffer, emptyAs: unknown): unknown {
  const text = buf.toString('utf8');
  if (text.trim() === '' && emptyAs !== undefined) return emptyAs;
  try {
    return JSON.parse(text);
  } catch {
    throw apiError(400, 'PGRST102', 'Empty or invalid json');
  }
}

export async function startLocalBackend(opts: LocalBackendOptions = {}): Promise<LocalBackend> {
  const host = opts.host ?? '127.0.0.1';
  const port = portSetting(opts.port);
  const publishableKey =
    setting(opts.publishableKey, 'LOCAL_SUPABASE_PUBLISHABLE_KEY') ?? defaultPublishableKey;
  const secretKey =
    setting(opts.secretKey, 'LOCAL_SUPABASE_SECRET_KEY') ??
    `sb_secret_${randomBytes(24).toString('base64url')}`;
  if (publishableKey === secretKey) throw new Error('the publishable and secret keys must differ');
  const functions = opts.functions ?? localFunctions;
  const onError =
    opts.onError ?? ((e: unknown, where: string) => console.error(`[local backend] ${where}:`, e));

  const ownsDb = opts.db === undefined;
  const db = opts.db ?? (await openDatabase(opts.dataDir === undefined ? defaultDataDir : opts.dataDir));
  if (!ownsDb) await applyMigrations(db);

  const keys: { digest: Buffer; role: Role }[] = [
    { digest: digest(publishableKey), role: 'anon' },
    { digest: digest(secretKey), role: 'service_role' },
  ];
  const roleOfKey = (key: string): Role | undefined => {
    const d = digest(key);
    return keys.find((k) => timingSafeEqual(k.digest, d))?.role;
  };

  // PGlite is one connection: requests take turns, one transaction each.
  let tail: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };

  const execute = (role: Role, plan: SqlPlan, single: boolean) =>
    serial(() =>
      db.transaction(async (tx) => {
        // role is one of two constants, never request text
        await tx.exec(`set local role ${role}`);
        const r = await tx.query<{ body: string; n: number }>(plan.sql, plan.params, {
          paramTypes: plan.params.map(() => textOid),
        });
        const n = plan.returns === 'affected' ? (r.affectedRows ?? 0) : (r.rows[0]?.n ?? 0);
        const body = plan.returns === 'affected' ? null : (r.rows[0]?.body ?? '[]');
        if (single && n !== 1) {
          // Raised inside the transaction so a write is rolled back too.
          throw apiError(
            406,
            'PGRST116',
            'JSON object requested, multiple (or no) rows returned',
            `The result contains ${n} rows`,
          );
        }
        return { n, body: single && body !== null ? JSON.stringify(JSON.parse(body)[0]) : body };
      }),
    );

  type Auth = { role: Role } | { error: ApiError };
  const authenticate = (req: http.IncomingMessage): Auth => {
    const apikey = header(req, 'apikey');
    const authorization = header(req, 'authorization');
    const invalid = {
      error: apiError(401, 'UNAUTHORIZED', 'Invalid API key', null, 'Double check your API key.'),
    };
    if (apikey === undefined && authorization === undefined) {
      return {
        error: apiError(
          401,
          'UNAUTHORIZED',
          'No API key found in request',
          null,
          'No `apikey` request header was found.',
        ),
      };
    }
    let role: Role | undefined;
    if (apikey !== undefined) {
      role = roleOfKey(apikey);
      if (!role) return invalid;
    }
    if (authorization !== undefined) {
      const bearer = /^Bearer\s+(\S+)\s*$/i.exec(authorization)?.[1];
      const bearerRole = bearer === undefined ? undefined : roleOfKey(bearer);
      // No sign-in exists here, so a bearer token can only be one of the keys.
      if (!bearerRole || (role && bearerRole !== role)) return invalid;
      role = bearerRole;
    }
    return role ? { role } : invalid;
  };

  const handleRest = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    role: Role,
  ): Promise<void> => {
    const method = req.method ?? 'GET';
    const profile = header(req, method === 'GET' || method === 'HEAD' ? 'accept-profile' : 'content-profile');
    if (profile !== undefined && profile !== 'public') {
      throw apiError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
    const single = (header(req, 'accept') ?? '').includes('application/vnd.pgrst.object+json');
    const segments = url.pathname.slice('/rest/v1/'.length).split('/');
    let names: string[];
    try {
      names = segments.map((s) => decodeURIComponent(s));
    } catch {
      throw apiError(404, 'PGRST125', 'Invalid path specified in request URL');
    }

    const readJson = async (emptyAs: unknown): Promise<unknown> => {
      const r = await readBody(req);
      if (!r.ok) throw tooLarge();
      return parseJsonBody(r.body, emptyAs);
    };

    if (names.length === 2 && names[0] === 'rpc' && names[1] !== '') {
      if (method !== 'GET' && method !== 'POST') {
        throw apiError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
      }
      let args: Record<string, unknown>;
      if (method === 'GET') {
        args = Object.fromEntries(url.searchParams);
      } else {
        const body = await readJson({});
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          throw apiError(400, 'PGRST102', 'Empty or invalid json');
        }
        args = body as Record<string, unknown>;
      }
      const out = await execute(role, planRpc(names[1], args), false);
      sendJson(res, 200, out.body);
      return;
    }

    if (names.length !== 1 || names[0] === '') {
      throw apiError(404, 'PGRST125', 'Invalid path specified in request URL');
    }
    const table = names[0];
    if (method === 'GET') {
      const out = await execute(role, planSelect(table, url.searchParams), single);
      sendJson(res, 200, out.body, {
        'Content-Range': out.n > 0 ? `0-${out.n - 1}/*` : '*/*',
      });
      return;
    }
    if (method === 'POST') {
      // Resolve the table before reading the body, so an unknown one is a 404.
      tableOf(table);
      const prefer = parsePrefer(req.headers.prefer);
      const plan = planInsert(table, url.searchParams, await readJson(undefined), prefer);
      if (plan === 'empty') {
        sendJson(res, 201, prefer.returnMode === 'representation' ? '[]' : null, { 'Content-Range': '*/*' });
        return;
      }
      const out = await execute(role, plan, single);
      sendJson(res, 201, prefer.returnMode === 'representation' ? out.body : null, {
        'Content-Range': '*/*',
      });
      return;
    }
    tableOf(table);
    throw apiError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
  };

  let baseUrl = '';

  const handleFunction = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    rawName: string,
  ): Promise<void> => {
    const notFound = () =>
      sendJson(res, 404, JSON.stringify({ code: 'NOT_FOUND', message: 'Requested function was not found' }));
    let name: string;
    try {
      name = decodeURIComponent(rawName);
    } catch {
      notFound();
      return;
    }
    const method = req.method ?? 'GET';
    // The hosted relay hands preflights to the function, which answers CORS itself.
    if (method !== 'OPTIONS') {
      const auth = authenticate(req);
      if ('error' in auth) {
        sendError(res, auth.error);
        return;
      }
    }
    const handler = Object.hasOwn(functions, name) ? functions[name] : undefined;
    if (typeof handler !== 'function') {
      notFound();
      return;
    }
    const hasBody = method !== 'GET' && method !== 'HEAD';
    let body: Buffer | undefined;
    if (hasBody) {
      const r = await readBody(req);
      if (!r.ok) {
        sendError(res, tooLarge());
        return;
      }
      body = r.body;
    }
    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) {
      if (v === undefined || hopByHop.has(k)) continue;
      headers.set(k, Array.isArray(v) ? v.join(', ') : v);
    }
    const request = new Request(new URL(req.url ?? '/', baseUrl), {
      method,
      headers,
      body: hasBody ? new Uint8Array(body ?? Buffer.alloc(0)) : undefined,
    });

    let response: Response;
    try {
      response = await handler(request);
      if (!(response instanceof Response)) throw new Error(`function ${name} did not return a Response`);
    } catch (e) {
      onError(e, `function ${name}`);
      sendJson(
        res,
        500,
        JSON.stringify({ code: 'WORKER_ERROR', message: 'Function exited due to an error' }),
      );
      return;
    }
    const out: Record<string, string> = {};
    response.headers.forEach((v, k) => {
      if (!hopByHop.has(k)) out[k] = v;
    });
    res.writeHead(response.status, out);
    if (response.body && method !== 'HEAD') {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (!res.write(value)) {
          await new Promise((r) => {
            res.once('drain', r);
            res.once('close', r);
          });
        }
        if (res.destroyed) {
          // The caller went away: let the function stop producing.
          await reader.cancel().catch(() => undefined);
          return;
        }
      }
    }
    res.end();
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://gateway');
    const fn = /^\/functions\/v1\/([^/]+)(?:\/.*)?$/.exec(url.pathname);
    if (fn) {
      await handleFunction(req, res, fn[1]);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    if (!url.pathname.startsWith('/rest/v1/')) {
      sendJson(res, 404, JSON.stringify({ message: 'no Route matched with those values' }));
      return;
    }
    const auth = authenticate(req);
    if ('error' in auth) {
      sendError(res, auth.error);
      return;
    }
    try {
      await handleRest(req, res, url, auth.role);
    } catch (e) {
      if (e instanceof ApiError) sendError(res, e);
      else if (isPgError(e)) sendError(res, fromPgError(e, auth.role === 'anon'));
      else throw e;
    }
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if ((e as Error)?.message === 'request aborted') return;
      onError(e, `${req.method} ${req.url}`);
      if (!res.headersSent) {
        sendJson(res, 500, JSON.stringify({ code: 'INTERNAL', message: 'Internal gateway error', details: null, hint: null }));
      } else {
        res.destroy();
      }
    });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (e) {
    if (ownsDb) await closeDatabase(db);
    throw e;
  }

  const bound = (server.address() as AddressInfo).port;
  const urlHost = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${urlHost}:${bound}`;

  let stopping: Promise<void> | undefined;
  const stop = () =>
    (stopping ??= (async () => {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeIdleConnections();
      // A keep-alive client may hold its socket open; do not wait for it forever.
      const force = setTimeout(() => server.closeAllConnections(), 2000);
      await closed;
      clearTimeout(force);
      await tail;
      if (ownsDb) await closeDatabase(db);
    })());

  return { url: baseUrl, publishableKey, secretKey, db, stop };
}
