// The food-analysis function: the app's only way to the Gemini model. It
// checks each request against its form (forms.ts), refuses everything it can
// before the budget and the model, keeps every caller within an hourly budget
// (budget.ts), and answers `{text}` or `{error, details}`.
//
// Runtime-neutral on purpose: web Request/Response and fetch only, so the
// local gateway runs it in Node and Supabase runs the same file in Deno.

import { restBudgetStore, type BudgetStore, type BudgetTicket } from './budget.ts';
import { checkRequest, limits, trimmedHeader } from './forms.ts';
import { modelErrorOf, readCapped, readModelAnswer, replyLimits } from './model.ts';

export { limits, readImageHeader, trimChat, trimmedHeader, usableDeviceId, type Turn } from './forms.ts';
export { replyLimits } from './model.ts';
export type { BudgetStore, BudgetTake, BudgetTicket } from './budget.ts';

export type FunctionEnv = Readonly<Record<string, string | undefined>>;

export const defaults = {
  model: 'gemini-3-flash-preview',
  apiBase: 'https://generativelanguage.googleapis.com',
  timeoutMs: 45_000,
  /** Seconds a caller is asked to wait when the model itself is overloaded and says nothing. */
  modelBusyRetrySeconds: 30,
  /** Seconds a caller is asked to wait when too many large bodies are in flight. */
  bodiesFullRetrySeconds: 5,
} as const;

/**
 * The request bodies being read and worked on at once, counted by their
 * declared size (a body that declares none counts as the largest), so memory
 * stays bounded however many callers send at once.
 */
export interface BodyGate {
  /** Counts a body in when it fits; false when it does not (then nothing is counted). */
  take(bytes: number): boolean;
  give(bytes: number): void;
}

export function createBodyGate(capacityBytes: number = limits.bodiesInFlight * limits.bodyBytes): BodyGate {
  let inFlight = 0;
  return {
    take(bytes) {
      if (inFlight > 0 && inFlight + bytes > capacityBytes) return false;
      inFlight += bytes;
      return true;
    },
    give(bytes) {
      inFlight = Math.max(0, inFlight - bytes);
    },
  };
}

/** The weight a request's body is counted with: its declared length (`content-length`), or the largest a body may be. */
export function bodyWeight(raw: string | null | undefined, largest: number): number {
  const declared = raw === null || raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isInteger(declared) && declared >= 0 ? Math.min(declared, largest) : largest;
}

// one per isolate: every request this runtime serves shares it
const isolateBodies = createBodyGate();

const cors: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, x-client-info, apikey, content-type',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-expose-headers': `${trimmedHeader}, retry-after`,
};

/** Answered to a caller that went away; nobody reads it, the log does. */
const clientGoneStatus = 499;

/** The caller's address as the platform's edge reports it. */
export function clientAddress(headers: Headers): string {
  const cf = headers.get('cf-connecting-ip')?.trim();
  if (cf) return cf;
  const first = headers.get('x-forwarded-for')?.split(',')[0]?.trim();
  return first || 'unknown';
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface HandlerDeps {
  env: FunctionEnv;
  /** The model's fetch, and the budget's when `budget` is not given. */
  fetch?: Fetch;
  /** The hourly budget; by default the service role's procedure at SUPABASE_URL, none without it (undefined), or none at all (null). */
  budget?: BudgetStore | null;
  /** One line per request; never given the key, the image or the prompt. */
  log?: (line: string) => void;
  /** The bodies in flight; by default the one gate of this runtime. */
  bodies?: BodyGate;
}

const json = (status: number, body: unknown, extra: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { ...cors, 'content-type': 'application/json', ...extra } });

const setting = (env: FunctionEnv, name: string) => {
  const v = env[name]?.trim();
  return v ? v : undefined;
};

function positiveInt(raw: string | undefined, fallback: number): number {
  const n = Number(raw);
  return raw !== undefined && Number.isInteger(n) && n > 0 ? n : fallback;
}

function budgetOf(deps: HandlerDeps, doFetch: Fetch): BudgetStore | null {
  if (deps.budget !== undefined) return deps.budget;
  const url = setting(deps.env, 'SUPABASE_URL');
  const key = setting(deps.env, 'SUPABASE_SERVICE_ROLE_KEY');
  return url && key ? restBudgetStore(url, key, doFetch) : null;
}

// read a piece at a time, so a body without a length is stopped at the limit, not held whole
const readBodyText = (req: Request): Promise<string | null> => readCapped(req, limits.bodyBytes);

/** The model's own wait in seconds, when it gives a sane one. */
function modelRetryAfter(res: Response): number {
  const n = Number(res.headers.get('retry-after'));
  return Number.isInteger(n) && n > 0 && n <= 3600 ? n : defaults.modelBusyRetrySeconds;
}

const redact = (text: string, secret: string) => (secret.length >= 4 ? text.split(secret).join('[key]') : text);

export function createHandler(deps: HandlerDeps): (req: Request) => Promise<Response> {
  const log = deps.log ?? ((line: string) => console.log(line));
  const doFetch: Fetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const budget = budgetOf(deps, doFetch);
  const bodies = deps.bodies ?? isolateBodies;

  return async (req) => {
    if (req.method === 'OPTIONS') return new Response(null, { status: 204, headers: cors });
    const id = crypto.randomUUID();
    const started = Date.now();
    const facts: Record<string, unknown> = { fn: 'analyze-food', id };
    const answer = (status: number, body: unknown, outcome: string, extra?: Record<string, string>) => {
      log(JSON.stringify({ ...facts, status, outcome, ms: Date.now() - started }));
      return json(status, body, extra);
    };
    const refuseWith = (status: number, error: string, details: string[], outcome: string, extra?: Record<string, string>) =>
      answer(status, { error, details }, outcome, extra);
    const gone = () => refuseWith(clientGoneStatus, 'client closed request', [], 'client_gone');

    if (req.method !== 'POST') return refuseWith(405, 'method not allowed', ['use POST'], 'bad_method');
    // the body read and answered, once it has a place among the bodies in flight
    const serve = async (): Promise<Response> => {
      let raw: string | null;
      try {
        raw = await readBodyText(req);
      } catch {
        return refuseWith(400, 'body unreadable', [], 'bad_body');
      }
      if (raw === null) return refuseWith(413, 'body too large', [`limit ${limits.bodyBytes} bytes`], 'too_large');
      facts.bytes = raw.length;
      let body: unknown;
      try {
        body = JSON.parse(raw);
      } catch {
        return refuseWith(400, 'body must be JSON', [], 'bad_json');
      }
      const checked = checkRequest(body);
      if (!checked.ok) return refuseWith(checked.status, checked.error, checked.details, 'invalid');
      const call = checked.call;
      facts.type = call.kind;
      Object.assign(facts, call.facts);

      const key = setting(deps.env, 'GEMINI_API_KEY');
      if (!key) return refuseWith(503, 'AI model not configured', ['GEMINI_API_KEY is not set'], 'not_configured');
      if (req.signal.aborted) return gone();

      let ticket: BudgetTicket | null = null;
      if (budget === null) facts.budget = 'off';
      else {
        const taken = await budget.take(call.kind, call.deviceId, clientAddress(req.headers), req.signal);
        if (taken.ok) ticket = taken.ticket;
        else if (req.signal.aborted) return gone();
        else if (taken.reason === 'spent') {
          return refuseWith(429, 'busy: too many requests', ['hourly limit reached; try again later'], 'budget_spent', {
            'retry-after': String(taken.retryAfter),
          });
        } else {
          facts.why = taken.why;
          return refuseWith(503, 'busy: request budget unavailable', [], 'budget_unavailable');
        }
      }
      // a call the model never answered is given back to the caller's budget
      const giveBack = () => (ticket ? budget?.refund(ticket) : undefined);
      if (req.signal.aborted) {
        await giveBack();
        return gone();
      }

      const model = setting(deps.env, 'GEMINI_MODEL') ?? defaults.model;
      const base = (setting(deps.env, 'GEMINI_API_BASE') ?? defaults.apiBase).replace(/\/+$/, '');
      const timeoutMs = positiveInt(setting(deps.env, 'GEMINI_TIMEOUT_MS'), defaults.timeoutMs);
      const url = `${base}/v1beta/models/${encodeURIComponent(model)}:generateContent`;

      const timeout = new AbortController();
      const timer = setTimeout(() => timeout.abort(), timeoutMs);
      const modelStarted = Date.now();
      let res: Response;
      let text: string | null;
      try {
        res = await doFetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-goog-api-key': key },
          body: JSON.stringify(call.body(model)),
          // the caller hanging up stops the model call too
          signal: AbortSignal.any([req.signal, timeout.signal]),
        });
        text = await readCapped(res, replyLimits.answerBytes);
      } catch {
        facts.modelMs = Date.now() - modelStarted;
        if (req.signal.aborted) {
          await giveBack();
          return gone();
        }
        return timeout.signal.aborted
          ? refuseWith(504, 'model timed out', [`no answer within ${timeoutMs} ms`], 'timeout')
          : refuseWith(502, 'model unreachable', [], 'unreachable');
      } finally {
        clearTimeout(timer);
      }
      facts.modelMs = Date.now() - modelStarted;
      const status = res.status;

      if (status < 200 || status >= 300) {
        const { reason, code, message } = modelErrorOf(text ?? '');
        // the model's words are for the server log only
        facts.modelError = redact(message, key);
        if (code !== null) facts.modelCode = code;
        const details = [`model status ${status}`, ...(reason ? [reason] : [])];
        return status === 429 || status === 503
          ? refuseWith(429, 'busy: the AI model is overloaded', details, 'model_busy', { 'retry-after': String(modelRetryAfter(res)) })
          : refuseWith(502, 'model error', details, 'model_error');
      }
      if (text === null) return refuseWith(502, 'model answer too long', [`limit ${replyLimits.answerBytes} bytes`], 'too_long');
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return refuseWith(502, 'model answer unreadable', [], 'bad_answer');
      }
      const read = readModelAnswer(parsed);
      if (!read.ok) return refuseWith(read.status, read.error, read.details, read.outcome);
      const reply = call.reply ? call.reply(read.text) : read;
      if (!reply.ok) return refuseWith(reply.status, reply.error, reply.details, 'bad_answer');
      facts.replyChars = reply.text.length;
      return answer(200, { text: reply.text }, 'ok', call.headers);
    };

    const declared = Number(req.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > limits.bodyBytes) {
      return refuseWith(413, 'body too large', [`limit ${limits.bodyBytes} bytes`], 'too_large');
    }
    // before the body is read: past the gate it would be held in memory
    const weight = bodyWeight(req.headers.get('content-length'), limits.bodyBytes);
    if (!bodies.take(weight)) {
      return refuseWith(503, 'busy: too many requests at once', ['try again in a few seconds'], 'bodies_full', {
        'retry-after': String(defaults.bodiesFullRetrySeconds),
      });
    }
    try {
      return await serve();
    } finally {
      bodies.give(weight);
    }
  };
}

/** What a host may hand the function besides its settings (the local gateway: a fetch that reaches its own database without a socket). */
export interface FunctionHost {
  fetch?: Fetch;
}

/** The entry both runtimes call: settings come from the environment of each request's runtime. */
export function handler(req: Request, env: FunctionEnv = {}, host: FunctionHost = {}): Promise<Response> {
  return createHandler({ env, fetch: host.fetch })(req);
}
