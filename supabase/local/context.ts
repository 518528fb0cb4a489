// What every request handler of the gateway shares: the database with its
// one-transaction-per-request runner, the keys, the functions and the error sink.

import type http from 'node:http';

import type { PGlite } from '@electric-sql/pglite';

import type { BodyGate } from '../functions/analyze-food/handler';
import { textOid } from './db';
import type { EdgeHandler, FunctionEnv, FunctionHost } from './functions';
import { apiError, type SqlPlan } from './postgrest';

export type Role = 'anon' | 'service_role';

export interface GatewayContext {
  db: PGlite;
  functions: Readonly<Record<string, EdgeHandler>>;
  /** Settings each function receives, with this gateway's own URL and service key. */
  functionEnv(): FunctionEnv;
  /** What each function receives besides its settings. */
  functionHost: FunctionHost;
  /** The functions' request bodies in flight, by declared size. */
  functionBodies: BodyGate;
  /** Counts a client that went away or timed out; the gateway logs the counts once a minute. */
  notices: NoticeCounter;
  /** The role an API key stands for, or undefined for an unknown key. */
  roleOfKey(key: string): Role | undefined;
  /** Runs one statement in its own transaction under the role, with the request's headers visible to SQL. */
  execute(role: Role, plan: SqlPlan, single: boolean, request: RequestFacts): Promise<{ n: number; body: string | null }>;
  onError(error: unknown, where: string): void;
  /** The gateway's own address, e.g. http://127.0.0.1:54321. */
  baseUrl(): string;
  /** The time game_clock answers, when the backend runs on a clock of its own (ms since the epoch). */
  gameClockNow?: () => number;
}

export interface NoticeCounter {
  aborted(): void;
  timedOut(): void;
}

/** What SQL may read of the request, as PostgREST offers it in `request.headers`. */
export interface RequestFacts {
  headers: Record<string, string>;
}


/**
 * The request headers as PostgREST hands them to SQL. The caller's address is
 * the socket's, never a header the caller sent: this gateway is the edge.
 */
export function requestFacts(req: http.IncomingMessage): RequestFacts {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined || k === 'authorization' || k === 'apikey') continue;
    headers[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  delete headers['cf-connecting-ip'];
  headers['x-forwarded-for'] = req.socket.remoteAddress ?? 'unknown';
  return { headers };
}

/** The statement runner, and a promise of the moment every statement in flight has finished. */
export function createExecutor(db: PGlite): { execute: GatewayContext['execute']; drained(): Promise<void> } {
  // PGlite is one connection: requests take turns, one transaction each.
  let tail: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };

  const execute: GatewayContext['execute'] = (role, plan, single, request) =>
    serial(() =>
      db.transaction(async (tx) => {
        // role is one of two constants, never request text
        await tx.exec(`set local role ${role}`);
        await tx.query(`select set_config('request.headers', $1, true)`, [JSON.stringify(request.headers)], {
          paramTypes: [textOid],
        });
        const r = await tx.query<{ body: string; n: number }>(plan.sql, plan.params, {
          paramTypes: plan.params.map(() => textOid),
        });
        const n = plan.returns === 'affected' ? (r.affectedRows ?? 0) : (r.rows[0]?.n ?? 0);
        const body = plan.returns === 'affected' ? null : (r.rows[0]?.body ?? '[]');
        if (single && n !== 1) {
          // Raised inside the transaction so a write is rolled back too.
          throw apiError(406, 'PGRST116', 'JSON object requested, multiple (or no) rows returned', `The result contains ${n} rows`);
        }
        return { n, body: single && body !== null ? JSON.stringify(JSON.parse(body)[0]) : body };
      }),
    );
  return { execute, drained: () => tail.then(() => undefined) };
}
