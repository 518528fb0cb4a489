// /rest/v1: select, insert and rpc, each one planned statement under the caller's role.

import type http from 'node:http';

import { requestFacts, type GatewayContext, type Role } from './context';
import { header, parseJsonBody, readBody, sendJson } from './http';
import { apiError, parsePrefer, planInsert, planRpc, planSelect, tableOf } from './postgrest';

/**
 * Expects a path under `/rest/v1/`, which the caller has checked. Failures are thrown, not
 * answered here: the caller turns ApiError and Postgres errors into responses.
 */
export async function handleRest(
  ctx: GatewayContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  role: Role,
): Promise<void> {
  const method = req.method ?? 'GET';
  // Reads name their schema in one header and writes in another; leaving it out means public.
  const profile = header(req, method === 'GET' || method === 'HEAD' ? 'accept-profile' : 'content-profile');
  if (profile !== undefined && profile !== 'public') {
    throw apiError(406, 'PGRST106', 'The schema must be one of the following: public');
  }
  const single = (header(req, 'accept') ?? '').includes('application/vnd.pgrst.object+json');
  const segments = url.pathname.slice('/rest/v1/'.length).split('/');
  let names: string[];
  try {
    // Decoding after the split keeps an encoded slash inside its segment: `rpc/a%2Fb` is two
    // names, not three. A malformed escape makes decodeURIComponent throw, hence the 404.
    names = segments.map((s) => decodeURIComponent(s));
  } catch {
    throw apiError(404, 'PGRST125', 'Invalid path specified in request URL');
  }
  const facts = requestFacts(req);
  const readJson = async (emptyAs: unknown): Promise<unknown> => parseJsonBody(await readBody(req, res), emptyAs);

  if (names.length === 2 && names[0] === 'rpc' && names[1] !== '') {
    if (method !== 'GET' && method !== 'POST') {
      throw apiError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
    }
    let args: Record<string, unknown>;
    if (method === 'GET') {
      // Values stay strings, which planRpc binds unchanged; of a repeated parameter the last one
      // counts.
      args = Object.fromEntries(url.searchParams);
    } else {
      // An empty body stands for no arguments, so a function without parameters can be called by a
      // bare POST.
      const body = await readJson({});
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw apiError(400, 'PGRST102', 'Empty or invalid json');
      }
      args = body as Record<string, unknown>;
    }
    const out = await ctx.execute(role, planRpc(names[1], args), false, facts);
    // The statement has run even when the time is replaced, so grants and database errors still
    // apply to game_clock.
    sendJson(res, 200, names[1] === 'game_clock' && ctx.gameClockNow ? withClock(out.body, ctx.gameClockNow()) : out.body);
    return;
  }

  if (names.length !== 1 || names[0] === '') {
    throw apiError(404, 'PGRST125', 'Invalid path specified in request URL');
  }
  const table = names[0];
  if (method === 'GET') {
    const out = await ctx.execute(role, planSelect(table, url.searchParams), single, facts);
    sendJson(res, 200, out.body, { 'Content-Range': out.n > 0 ? `0-${out.n - 1}/*` : '*/*' });
    return;
  }
  if (method === 'POST') {
    // Resolve the table before reading the body, so an unknown one is a 404.
    tableOf(table);
    const prefer = parsePrefer(req.headers.prefer);
    // Unlike for rpc, an empty body is no default here: undefined makes planInsert answer 400.
    const plan = planInsert(table, url.searchParams, await readJson(undefined), prefer);
    if (plan === 'empty') {
      // Inserting an empty array succeeds without touching the database.
      sendJson(res, 201, prefer.returnMode === 'representation' ? '[]' : null, { 'Content-Range': '*/*' });
      return;
    }
    const out = await ctx.execute(role, plan, single, facts);
    sendJson(res, 201, prefer.returnMode === 'representation' ? out.body : null, { 'Content-Range': '*/*' });
    return;
  }
  // Checked first, so an unknown table is a 404 whatever the method.
  tableOf(table);
  throw apiError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}

/** game_clock's answer with the backend's own time in place of the database's. */
function withClock(body: string | null, nowMs: number): string | null {
  if (body === null) return body;
  const answer = JSON.parse(body) as Record<string, unknown>;
  // `now` comes after the spread and so overrides the database's value, while the other fields are
  // kept. A nowMs of 0 gives `1970-01-01T00:00:00.000Z`.
  return JSON.stringify({ ...answer, now: new Date(nowMs).toISOString() });
}
