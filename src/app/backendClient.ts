// Only the two clients the app calls: supabase-js would also bundle auth,
// realtime and storage, which a phone without an account never uses.
import { FunctionsClient, FunctionsHttpError } from '@supabase/functions-js';
import { PostgrestClient } from '@supabase/postgrest-js';

import type { AppSettings } from './config';

export interface BackendError {
  message: string;
  /** HTTP status where the backend answered with one. */
  status?: number;
  /** The parsed error body of a failed function call, when it had one. */
  body?: unknown;
  /** Seconds the function asked to wait before the next call (its Retry-After), when it gave them. */
  retryAfter?: number;
}

/** Every operation yields data or an error; none throws. */
export type BackendResult<T> = { data: T; error: null } | { data: null; error: BackendError };

export interface FeedbackRow {
  device_id: string;
  name: string | null;
  email: string;
  phone: string;
  message: string;
  country: string;
  language: string;
}

export interface DailyPuzzleRow {
  game: string;
  data: unknown;
}

export interface BackendClient {
  gameClock(): Promise<BackendResult<unknown>>;
  selectDailyPuzzles(day: string): Promise<BackendResult<DailyPuzzleRow[]>>;
  insertFeedback(row: FeedbackRow): Promise<BackendResult<null>>;
  /** `timeoutMs` aborts a call that has not answered by then; without it the client's function bound applies. */
  invokeFunction(name: string, body: unknown, opts?: { timeoutMs?: number }): Promise<BackendResult<unknown>>;
}

const fail = (message: string, extra: Partial<BackendError> = {}): BackendResult<never> => ({
  data: null,
  error: { message, ...extra },
});

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

function fromPostgrest<T>(res: { data: unknown; error: { message?: string } | null; status?: number }): BackendResult<T> {
  if (res.error) return fail(res.error.message || 'request failed', { status: res.status });
  return { data: res.data as T, error: null };
}

async function guard<T>(run: () => Promise<BackendResult<T>>): Promise<BackendResult<T>> {
  try {
    return await run();
  } catch (e) {
    return fail(describe(e));
  }
}

/** A request that has not answered by then counts as failed, so no screen waits forever. */
export const backendTimeoutMs = 20_000;
/** Function calls wait for the model, which the function itself gives up on after 45 s. */
export const functionTimeoutMs = 50_000;

export function createBackendClient(
  settings: Pick<AppSettings, 'supabaseUrl' | 'supabasePublishableKey'>,
  timeoutMs = backendTimeoutMs,
  functionTimeout = functionTimeoutMs,
): BackendClient {
  let clients: { rest: PostgrestClient; functions: FunctionsClient } | null = null;
  const supabase = () => {
    if (clients) return clients;
    const base = settings.supabaseUrl.replace(/\/+$/, '');
    // the same two headers supabase-js sends with a key and no signed-in user
    const headers = { apikey: settings.supabasePublishableKey, Authorization: `Bearer ${settings.supabasePublishableKey}` };
    clients = {
      // every table and procedure call is aborted once it has waited timeoutMs
      rest: new PostgrestClient(`${base}/rest/v1`, { headers, timeout: timeoutMs }),
      functions: new FunctionsClient(`${base}/functions/v1`, { headers }),
    };
    return clients;
  };

  return {
    gameClock: () => guard(async () => fromPostgrest(await supabase().rest.rpc('game_clock'))),

    selectDailyPuzzles: (day) =>
      guard(async () => {
        const res = await supabase().rest.from('daily_puzzles').select('game,data').eq('day', day);
        const out = fromPostgrest<DailyPuzzleRow[]>(res);
        return out.error || Array.isArray(out.data) ? out : fail('unexpected answer');
      }),

    insertFeedback: (row) =>
      guard(async () => {
        const res = await supabase().rest.from('feedback').insert(row);
        return res.error ? fromPostgrest(res) : { data: null, error: null };
      }),

    invokeFunction: (name, body, opts) =>
      guard(async () => {
        const { data, error } = await supabase().functions.invoke(name, {
          body: body as Record<string, unknown>,
          timeout: opts?.timeoutMs ?? functionTimeout,
        });
        if (!error) return { data, error: null };
        if (error instanceof FunctionsHttpError) {
          const response = error.context as Response;
          let parsed: unknown = null;
          try {
            parsed = await response.json();
          } catch {
            // a body that is not JSON carries nothing we read
          }
          const wait = Number(response.headers?.get?.('retry-after'));
          const retryAfter = Number.isInteger(wait) && wait > 0 ? { retryAfter: wait } : {};
          return fail(error.message, { status: response.status, body: parsed, ...retryAfter });
        }
        return fail(describe(error));
      }),
  };
}
