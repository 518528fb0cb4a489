// The fetch a function gets from this gateway. Its calls to the gateway's own
// RPC routes (the food function's budget) are served in-process: no socket and
// no HTTP parsing between the function and the database, so under load a
// budget check waits only for its turn on the connection. Anything else goes
// out through the real fetch.

import type { GatewayContext } from './context';
import type { HostFetch } from './functions';
import { ApiError, apiError, fromPgError, isPgError, planRpc } from './postgrest';

const answer = (status: number, body: string | null) =>
  new Response(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } });

export function createOwnFetch(ctx: GatewayContext, outside: HostFetch = (input, init) => fetch(input, init)): HostFetch {
  return async (input, init) => {
    const prefix = `${ctx.baseUrl()}/rest/v1/rpc/`;
    if (!input.startsWith(prefix) || (init.method ?? 'GET').toUpperCase() !== 'POST') return outside(input, init);
    init.signal?.throwIfAborted();
    const headers = new Headers(init.headers);
    const role = ctx.roleOfKey(headers.get('apikey') ?? '');
    try {
      if (!role) throw apiError(401, 'UNAUTHORIZED', 'Invalid API key', null, 'Double check your API key.');
      let args: unknown;
      try {
        args = JSON.parse(typeof init.body === 'string' ? init.body : '');
      } catch {
        throw apiError(400, 'PGRST102', 'Empty or invalid json');
      }
      if (typeof args !== 'object' || args === null || Array.isArray(args)) throw apiError(400, 'PGRST102', 'Empty or invalid json');
      const name = decodeURIComponent(input.slice(prefix.length));
      const out = await ctx.execute(role, planRpc(name, args as Record<string, unknown>), false, {
        headers: { 'x-forwarded-for': '127.0.0.1' },
      });
      return answer(200, out.body);
    } catch (e) {
      const err = e instanceof ApiError ? e : isPgError(e) ? fromPgError(e, role === 'anon') : undefined;
      if (!err) throw e;
      return answer(err.status, JSON.stringify(err.body));
    }
  };
}
