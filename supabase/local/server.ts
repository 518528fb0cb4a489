// Embedded stand-in for a Supabase project: PGlite behind a small HTTP
// gateway that speaks the part of PostgREST and of the Functions relay that
// supabase-js uses. Every database request runs in its own transaction under
// the role its API key maps to, so grants and row level security are enforced
// by Postgres itself, exactly as on the hosted project.

import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import type { PGlite } from '@electric-sql/pglite';

import { authenticate, keyRoles } from './auth';
import {
  defaultDataDir,
  defaultHost,
  defaultPort,
  defaultPublishableKey,
  env,
  functionBodiesBytes,
  headersTimeoutMs,
  instantFromEnv,
  noticeIntervalMs,
  portFromEnv,
  requestTimeoutMs,
  settingOrEnv,
} from './config';
import { createBodyGate } from '../functions/analyze-food/handler';
import { createExecutor, type GatewayContext, type NoticeCounter } from './context';
import { closeDatabase, openDatabase } from './db';
import { envFromProcess, localFunctions, type EdgeHandler, type FunctionEnv } from './functions';
import { handleFunction } from './functionsRelay';
import { BodyTooLarge, corsHeaders, RequestAborted, sendError, sendJson } from './http';
import { applyMigrations } from './migrate';
import { createOwnFetch } from './ownFetch';
import { ApiError, fromPgError, isPgError } from './postgrest';
import { handleRest } from './rest';

export type { EdgeHandler, FunctionEnv } from './functions';
export { bodyLimitBytes, defaultPublishableKey } from './config';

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
  /** Settings for the functions (GEMINI_API_KEY, GEMINI_API_BASE, …); default the GEMINI_* variables of this process. */
  functionEnv?: FunctionEnv;
  /** An open PGlite to serve (it is migrated, and left open by stop()). */
  db?: PGlite;
  /** Receives unexpected failures (a crashing function, a gateway bug); default console.error. */
  onError?: (error: unknown, where: string) => void;
  /** Receives short lines: at most one a minute with the count of clients that went away or timed out; default console.error. */
  onNotice?: (line: string) => void;
  /** How often the counts of clients that went away or timed out are logged; default a minute. */
  noticeIntervalMs?: number;
  /**
   * The instant (ms since the epoch) game_clock answers at start; it then runs
   * on in real time. Default: LOCAL_CLOCK_AT, else the database's own clock.
   */
  clockAt?: number;
  /** How long a whole request and its headers may take to arrive; default 30 s and 10 s. */
  timeouts?: { requestMs?: number; headersMs?: number };
  /** Bytes of the functions' request bodies in flight at once, counted by their declared size; default 32 of the largest. */
  functionBodyBytes?: number;
}

export interface LocalBackend {
  url: string;
  publishableKey: string;
  secretKey: string;
  db: PGlite;
  /** The time game_clock answers now (ms since the epoch), when it runs on a clock of its own (clockAt, LOCAL_CLOCK_AT). */
  clockNow?: () => number;
  stop(): Promise<void>;
}

/** A clock that starts at `at` and runs on the monotonic clock, so neither the machine's date nor its changes move it. */
function runningClock(at: number | undefined): (() => number) | undefined {
  if (at === undefined) return undefined;
  const started = performance.now();
  return () => Math.round(at + (performance.now() - started));
}

async function route(ctx: GatewayContext, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://gateway');
  const fn = /^\/functions\/v1\/([^/]+)(?:\/.*)?$/.exec(url.pathname);
  if (fn) {
    await handleFunction(ctx, req, res, fn[1]);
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
  const auth = authenticate(req, ctx.roleOfKey);
  if ('error' in auth) {
    sendError(res, auth.error);
    return;
  }
  try {
    await handleRest(ctx, req, res, url, auth.role);
  } catch (e) {
    if (e instanceof ApiError) sendError(res, e);
    else if (isPgError(e)) sendError(res, fromPgError(e, auth.role === 'anon'));
    else throw e;
  }
}

export async function startLocalBackend(opts: LocalBackendOptions = {}): Promise<LocalBackend> {
  const host = opts.host ?? defaultHost;
  const port = opts.port ?? portFromEnv(env.port, defaultPort);
  const publishableKey = settingOrEnv(opts.publishableKey, env.publishableKey) ?? defaultPublishableKey;
  const secretKey =
    settingOrEnv(opts.secretKey, env.secretKey) ?? `sb_secret_${randomBytes(24).toString('base64url')}`;
  if (publishableKey === secretKey) throw new Error('the publishable and secret keys must differ');
  const onError = opts.onError ?? ((e: unknown, where: string) => console.error(`[local backend] ${where}:`, e));
  const onNotice = opts.onNotice ?? ((line: string) => console.error(`[local backend] ${line}`));
  // refused before the database is opened, so a wrong setting leaves nothing behind
  const clockAt = opts.clockAt ?? instantFromEnv(env.clockAt);
  if (clockAt !== undefined && !Number.isFinite(clockAt)) throw new Error(`the backend clock's start is not an instant: ${clockAt}`);

  const ownsDb = opts.db === undefined;
  const db = opts.db ?? (await openDatabase(opts.dataDir === undefined ? defaultDataDir : opts.dataDir, undefined, onNotice));
  if (!ownsDb) await applyMigrations(db);

  let baseUrl = '';
  const fnEnv = opts.functionEnv ?? envFromProcess();
  const executor = createExecutor(db);
  const notices = countNotices(onNotice, opts.noticeIntervalMs ?? noticeIntervalMs);
  const ctx: GatewayContext = {
    db,
    functions: opts.functions ?? localFunctions,
    roleOfKey: keyRoles(publishableKey, secretKey),
    execute: executor.execute,
    onError,
    baseUrl: () => baseUrl,
    functionEnv: () => ({ ...fnEnv, SUPABASE_URL: baseUrl, SUPABASE_SERVICE_ROLE_KEY: secretKey }),
    functionHost: {},
    functionBodies: createBodyGate(opts.functionBodyBytes ?? functionBodiesBytes),
    notices,
    gameClockNow: runningClock(clockAt),
  };
  ctx.functionHost.fetch = createOwnFetch(ctx);

  const timedOut = new WeakSet<object>();
  const requestMs = opts.timeouts?.requestMs ?? requestTimeoutMs;
  const headersMs = opts.timeouts?.headersMs ?? headersTimeoutMs;
  // a stalled client cannot hold a connection for Node's default minutes; the
  // limits are checked at this interval, so it is a fraction of them
  const server = http.createServer({ requestTimeout: requestMs, headersTimeout: headersMs, connectionsCheckingInterval: Math.min(1000, headersMs / 4) }, (req, res) => {
    route(ctx, req, res).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) return; // answered already
      if (e instanceof RequestAborted) {
        // a client that goes away is normal: counted, never a stack; a time-out is counted as one
        if (!timedOut.has(req.socket)) notices.aborted();
        return;
      }
      onError(e, `${req.method} ${req.url}`);
      if (!res.headersSent) {
        sendJson(res, 500, JSON.stringify({ code: 'INTERNAL', message: 'Internal gateway error', details: null, hint: null }));
      } else {
        res.destroy();
      }
    });
  });

  server.on('clientError', (err: NodeJS.ErrnoException, socket: Duplex) => {
    // Node's own answer to a bad or stalled request, plus the count
    if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
      timedOut.add(socket);
      notices.timedOut();
    }
    const inFlight = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
    if (socket.writable && !inFlight?.headersSent) {
      const status =
        err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout'
        : err.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large'
        : '400 Bad Request';
      socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    }
    socket.destroy();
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
    notices.stop();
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
      await executor.drained();
      notices.stop();
      if (ownsDb) await closeDatabase(db);
    })());

  return { url: baseUrl, publishableKey, secretKey, db, stop, ...(ctx.gameClockNow ? { clockNow: ctx.gameClockNow } : {}) };
}

/**
 * Clients that go away or time out are normal on a phone network; one line a
 * minute with their counts says enough, where a line each could flood the log.
 */
function countNotices(onNotice: (line: string) => void, intervalMs: number): NoticeCounter & { stop(): void } {
  let aborted = 0;
  let timedOut = 0;
  const flush = () => {
    if (aborted === 0 && timedOut === 0) return;
    const every = intervalMs % 60_000 === 0 ? `${intervalMs / 60_000} min` : `${intervalMs} ms`;
    onNotice(`last ${every}: ${aborted} client${aborted === 1 ? '' : 's'} went away mid-request, ${timedOut} timed out`);
    aborted = 0;
    timedOut = 0;
  };
  const timer = setInterval(flush, intervalMs);
  timer.unref();
  return {
    aborted: () => void aborted++,
    timedOut: () => void timedOut++,
    stop: () => {
      clearInterval(timer);
      flush();
    },
  };
}
