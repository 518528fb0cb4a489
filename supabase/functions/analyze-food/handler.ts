// The food-analysis function: the app's only way to the Gemini model. It
// takes the vision form (a photo and its prompt) and the chat form (the whole
// conversation), checks both strictly, keeps every caller within an hourly
// budget, and answers `{text}` or `{error, details}`.
//
// Runtime-neutral on purpose: web Request/Response and fetch only, so the
// local gateway runs it in Node and Supabase runs the same file in Deno.

export type FunctionEnv = Readonly<Record<string, string | undefined>>;

export const limits = {
  /** Decoded image bytes. */
  imageBytes: 1.5 * 1024 * 1024,
  promptChars: 20_000,
  turnChars: 20_000,
  /** A longer chat is cut down to its opening and its newest turns. */
  chatTurns: 80,
  chatChars: 120_000,
  /** Bytes of a request body read at all. */
  bodyBytes: 3 * 1024 * 1024,
} as const;

export const defaults = {
  model: 'gemini-3-flash-preview',
  apiBase: 'https://generativelanguage.googleapis.com',
  timeoutMs: 45_000,
} as const;

export const trimmedHeader = 'x-chat-trimmed';

const cors: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, x-client-info, apikey, content-type',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-expose-headers': trimmedHeader,
};

export interface Turn {
  role: 'user' | 'model';
  parts: { text: string }[];
}

type VisionRequest = { type: 'vision'; base64Image: string; mimeType: string; prompt: string; deviceId: string };
type ChatRequest = { type: 'chat'; contents: Turn[]; deviceId: string };
type Checked = { ok: true; req: VisionRequest | ChatRequest } | { ok: false; status: number; error: string; details: string[] };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const refuse = (status: number, error: string, ...details: string[]): Checked => ({ ok: false, status, error, details });

const base64Shape = /^[A-Za-z0-9+/]+={0,2}$/;

/** Decoded length of a base64 text, or -1 when it is not base64. */
export function base64Bytes(s: string): number {
  if (s.length === 0 || s.length % 4 !== 0 || !base64Shape.test(s)) return -1;
  const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
  return (s.length / 4) * 3 - pad;
}

function deviceOf(body: Record<string, unknown>): string {
  const d = body.deviceId;
  return typeof d === 'string' ? d.trim().slice(0, 128) : '';
}

/** Checks a parsed body against the two forms. */
export function checkRequest(body: unknown): Checked {
  if (!isRecord(body)) return refuse(400, 'body must be a JSON object');
  if (body.type === 'vision') {
    const { base64Image, prompt } = body;
    const mimeType = body.mimeType === undefined ? 'image/jpeg' : body.mimeType;
    if (typeof base64Image !== 'string') return refuse(400, 'invalid image', 'base64Image must be a base64 text');
    const bytes = base64Bytes(base64Image);
    if (bytes < 0) return refuse(400, 'invalid image', 'base64Image is not valid base64');
    if (typeof mimeType !== 'string' || !/^image\/[a-z0-9][a-z0-9.+-]*$/i.test(mimeType)) {
      return refuse(400, 'invalid image', 'mimeType must be an image type');
    }
    if (bytes > limits.imageBytes) return refuse(413, 'image too large', `image is ${bytes} bytes; limit ${limits.imageBytes}`);
    if (typeof prompt !== 'string' || prompt.trim() === '') return refuse(400, 'invalid prompt', 'prompt must be a non-empty text');
    if (prompt.length > limits.promptChars) return refuse(413, 'prompt too long', `prompt limit is ${limits.promptChars} characters`);
    return { ok: true, req: { type: 'vision', base64Image, mimeType, prompt, deviceId: deviceOf(body) } };
  }
  if (body.type === 'chat') {
    const { contents } = body;
    if (!Array.isArray(contents) || contents.length === 0) return refuse(400, 'invalid chat', 'contents must be a non-empty list');
    const turns: Turn[] = [];
    for (let i = 0; i < contents.length; i++) {
      const turn: unknown = contents[i];
      if (!isRecord(turn) || (turn.role !== 'user' && turn.role !== 'model')) {
        return refuse(400, 'invalid chat', `turn ${i}: role must be "user" or "model"`);
      }
      const parts = turn.parts;
      if (!Array.isArray(parts) || parts.length === 0 || !parts.every((p) => isRecord(p) && typeof p.text === 'string')) {
        return refuse(400, 'invalid chat', `turn ${i}: parts must be a non-empty list of {text}`);
      }
      const texts = (parts as { text: string }[]).map((p) => ({ text: p.text }));
      if (turnChars({ role: turn.role, parts: texts }) > limits.turnChars) {
        return refuse(413, 'chat turn too long', `turn ${i} is over ${limits.turnChars} characters`);
      }
      turns.push({ role: turn.role, parts: texts });
    }
    return { ok: true, req: { type: 'chat', contents: turns, deviceId: deviceOf(body) } };
  }
  return refuse(400, 'unknown type', 'type must be "vision" or "chat"');
}

const turnChars = (t: Turn) => t.parts.reduce((n, p) => n + p.text.length, 0);

/**
 * Cuts a long chat to the opening two turns (the instruction and its answer)
 * and the newest turns that fit. The kept tail starts with a user turn so the
 * roles still alternate. Returns the turns and how many were dropped.
 */
export function trimChat(turns: Turn[]): { turns: Turn[]; dropped: number } {
  const total = turns.reduce((n, t) => n + turnChars(t), 0);
  if (turns.length <= limits.chatTurns && total <= limits.chatChars) return { turns, dropped: 0 };
  const head = turns.slice(0, 2);
  let room = limits.chatChars - head.reduce((n, t) => n + turnChars(t), 0);
  const tail: Turn[] = [];
  for (let i = turns.length - 1; i >= 2 && tail.length < limits.chatTurns - head.length; i--) {
    const n = turnChars(turns[i]);
    if (n > room) break;
    room -= n;
    tail.unshift(turns[i]);
  }
  while (tail.length > 1 && tail[0].role !== 'user') tail.shift();
  const kept = [...head, ...tail];
  return { turns: kept, dropped: turns.length - kept.length };
}

/** The caller's address as the platform's edge reports it. */
export function clientAddress(headers: Headers): string {
  const cf = headers.get('cf-connecting-ip')?.trim();
  if (cf) return cf;
  const first = headers.get('x-forwarded-for')?.split(',')[0]?.trim();
  return first || 'unknown';
}

export function thinkingFor(model: string): Record<string, unknown> {
  // 2.x models take a token budget; later ones a level
  return /^gemini-2\./.test(model) ? { thinkingBudget: 0 } : { thinkingLevel: 'low' };
}

export function modelBody(req: VisionRequest | ChatRequest, model: string): unknown {
  if (req.type === 'chat') return { contents: req.contents };
  return {
    contents: [
      { role: 'user', parts: [{ text: req.prompt }, { inline_data: { mime_type: req.mimeType, data: req.base64Image } }] },
    ],
    generationConfig: { responseMimeType: 'application/json', thinkingConfig: thinkingFor(model) },
  };
}

type ModelOutcome =
  | { ok: true; text: string }
  | { ok: false; status: number; error: string; details: string[]; outcome: string };

/** Reads a generateContent answer: the joined text parts of the first candidate. */
export function readModelAnswer(answer: unknown): ModelOutcome {
  const fail = (outcome: string, error: string, ...details: string[]): ModelOutcome => ({
    ok: false,
    status: 502,
    error,
    details,
    outcome,
  });
  if (!isRecord(answer)) return fail('bad_answer', 'model answer unreadable');
  const feedback = answer.promptFeedback;
  if (isRecord(feedback) && typeof feedback.blockReason === 'string') {
    return fail('blocked', 'model refused the request', `blockReason: ${feedback.blockReason}`);
  }
  const first = Array.isArray(answer.candidates) ? answer.candidates[0] : undefined;
  if (!isRecord(first)) return fail('empty', 'model gave no answer', 'no candidates');
  const parts = isRecord(first.content) && Array.isArray(first.content.parts) ? first.content.parts : [];
  const text = parts
    .filter((p): p is { text: string } => isRecord(p) && typeof p.text === 'string' && p.thought !== true)
    .map((p) => p.text)
    .join('');
  if (text.trim() === '') {
    const reason = typeof first.finishReason === 'string' ? first.finishReason : 'none';
    return fail('empty', 'model gave no answer', `finishReason: ${reason}`);
  }
  return { ok: true, text };
}

function modelErrorMessage(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (isRecord(parsed) && isRecord(parsed.error) && typeof parsed.error.message === 'string') {
      return parsed.error.message.slice(0, 300);
    }
  } catch {
    // not JSON: fall through
  }
  return body.slice(0, 300);
}

export interface HandlerDeps {
  env: FunctionEnv;
  fetch?: typeof fetch;
  /** One line per request; never given the key, the image or the prompt. */
  log?: (line: string) => void;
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

type Budget = { ok: true } | { ok: false; reason: 'spent' | 'unavailable' };

/** Takes one call from the caller's hourly budget in Postgres (the service role's procedure). */
async function takeBudget(deps: HandlerDeps, kind: 'vision' | 'chat', device: string, addr: string): Promise<Budget | null> {
  const url = setting(deps.env, 'SUPABASE_URL');
  const key = setting(deps.env, 'SUPABASE_SERVICE_ROLE_KEY');
  if (!url || !key) return null;
  const doFetch = deps.fetch ?? fetch;
  try {
    const res = await doFetch(`${url.replace(/\/+$/, '')}/rest/v1/rpc/take_ai_budget`, {
      method: 'POST',
      headers: { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'application/json' },
      body: JSON.stringify({ p_device: device, p_addr: addr, p_kind: kind }),
      signal: AbortSignal.timeout(5000),
    });
    if (!res.ok) return { ok: false, reason: 'unavailable' };
    const allowed: unknown = await res.json();
    return allowed === true ? { ok: true } : { ok: false, reason: 'spent' };
  } catch {
    return { ok: false, reason: 'unavailable' };
  }
}

async function readBodyText(req: Request): Promise<string | null> {
  const declared = Number(req.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limits.bodyBytes) return null;
  const text = await req.text();
  return text.length > limits.bodyBytes ? null : text;
}

export function createHandler(deps: HandlerDeps): (req: Request) => Promise<Response> {
  const log = deps.log ?? ((line: string) => console.log(line));
  const doFetch = deps.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));

  return async (req) => {
    if (req.method === 'OPTIONS') return new Response(null, { status: 204, headers: cors });
    const id = crypto.randomUUID();
    const started = Date.now();
    const facts: Record<string, unknown> = { fn: 'analyze-food', id };
    const answer = (status: number, body: unknown, outcome: string, extra?: Record<string, string>) => {
      log(JSON.stringify({ ...facts, status, outcome, ms: Date.now() - started }));
      return json(status, body, extra);
    };
    const refuseWith = (status: number, error: string, details: string[], outcome: string) =>
      answer(status, { error, details }, outcome);

    if (req.method !== 'POST') return refuseWith(405, 'method not allowed', ['use POST'], 'bad_method');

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
    const request = checked.req;
    facts.type = request.type;

    let trimmed = 0;
    if (request.type === 'chat') {
      const cut = trimChat(request.contents);
      request.contents = cut.turns;
      trimmed = cut.dropped;
      facts.turns = cut.turns.length;
      if (trimmed > 0) facts.trimmed = trimmed;
    } else {
      facts.imageBytes = base64Bytes(request.base64Image);
      facts.promptChars = request.prompt.length;
    }

    const key = setting(deps.env, 'GEMINI_API_KEY');
    if (!key) return refuseWith(503, 'AI model not configured', ['GEMINI_API_KEY is not set'], 'not_configured');

    const budget = await takeBudget(deps, request.type, request.deviceId, clientAddress(req.headers));
    if (budget === null) facts.budget = 'off';
    else if (!budget.ok) {
      return budget.reason === 'spent'
        ? refuseWith(429, 'busy: too many requests', ['hourly limit reached; try again later'], 'budget_spent')
        : refuseWith(503, 'busy: request budget unavailable', [], 'budget_unavailable');
    }

    const model = setting(deps.env, 'GEMINI_MODEL') ?? defaults.model;
    const base = (setting(deps.env, 'GEMINI_API_BASE') ?? defaults.apiBase).replace(/\/+$/, '');
    const timeoutMs = positiveInt(setting(deps.env, 'GEMINI_TIMEOUT_MS'), defaults.timeoutMs);
    const url = `${base}/v1beta/models/${encodeURIComponent(model)}:generateContent`;

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    const modelStarted = Date.now();
    let status: number;
    let text: string;
    try {
      const res = await doFetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-goog-api-key': key },
        body: JSON.stringify(modelBody(request, model)),
        signal: abort.signal,
      });
      status = res.status;
      text = await res.text();
    } catch {
      const timedOut = abort.signal.aborted;
      facts.modelMs = Date.now() - modelStarted;
      return timedOut
        ? refuseWith(504, 'model timed out', [`no answer within ${timeoutMs} ms`], 'timeout')
        : refuseWith(502, 'model unreachable', [], 'unreachable');
    } finally {
      clearTimeout(timer);
    }
    facts.modelMs = Date.now() - modelStarted;

    if (status === 429 || status === 503) {
      return refuseWith(429, 'busy: the AI model is overloaded', [`model status ${status}`, modelErrorMessage(text)], 'model_busy');
    }
    if (status < 200 || status >= 300) {
      return refuseWith(502, 'model error', [`model status ${status}`, modelErrorMessage(text)], 'model_error');
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return refuseWith(502, 'model answer unreadable', [], 'bad_answer');
    }
    const read = readModelAnswer(parsed);
    if (!read.ok) return refuseWith(read.status, read.error, read.details, read.outcome);
    facts.replyChars = read.text.length;
    return answer(200, { text: read.text }, 'ok', trimmed > 0 ? { [trimmedHeader]: String(trimmed) } : {});
  };
}

/** The entry both runtimes call: settings come from the environment of each request's runtime. */
export function handler(req: Request, env: FunctionEnv = {}): Promise<Response> {
  return createHandler({ env })(req);
}
