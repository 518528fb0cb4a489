// /functions/v1/<name>: hands the request to the edge function and streams its answer back.

import type http from 'node:http';

import { bodyWeight, defaults as functionDefaults } from '../functions/analyze-food/handler';
import { authenticate } from './auth';
import type { GatewayContext } from './context';
import { functionBodyLimitBytes } from './config';
import { hopByHop, readBody, sendError, sendJson } from './http';

export async function handleFunction(
  ctx: GatewayContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  rawName: string,
): Promise<void> {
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
    const auth = authenticate(req, ctx.roleOfKey);
    if ('error' in auth) {
      sendError(res, auth.error);
      return;
    }
  }
  const handler = Object.hasOwn(ctx.functions, name) ? ctx.functions[name] : undefined;
  if (typeof handler !== 'function') {
    notFound();
    return;
  }
  // a body is held from here to the answer's end: past the bodies in flight, the caller is asked to come back before it is read
  const weight = method === 'GET' || method === 'HEAD' ? 0 : bodyWeight(req.headers['content-length'], functionBodyLimitBytes);
  if (!ctx.functionBodies.take(weight)) {
    // read and dropped, so the caller sees the answer and not a reset; nothing of it is kept
    req.resume();
    sendJson(res, 503, JSON.stringify({ error: 'busy: too many requests at once', details: ['try again in a few seconds'] }), {
      'Retry-After': String(functionDefaults.bodiesFullRetrySeconds),
    });
    return;
  }
  try {
    await relay(ctx, req, res, name, handler);
  } finally {
    ctx.functionBodies.give(weight);
  }
}

async function relay(
  ctx: GatewayContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  name: string,
  handler: GatewayContext['functions'][string],
): Promise<void> {
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD';
  // above the function's own limit, so the function answers a too-large body in its own shape
  const body = hasBody ? await readBody(req, res, functionBodyLimitBytes) : undefined;
  // as on the hosted runtime, the request's signal says the caller hung up
  const hungUp = new AbortController();
  const onClose = () => {
    if (!res.writableFinished) hungUp.abort();
  };
  res.once('close', onClose);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined || hopByHop.has(k)) continue;
    headers.set(k, Array.isArray(v) ? v.join(', ') : v);
  }
  // the body's real length, as a runtime that reads it from the socket sees it
  if (hasBody) headers.set('content-length', String(body?.length ?? 0));
  // the caller's address is the socket's, as the hosted edge reports it
  headers.delete('cf-connecting-ip');
  headers.set('x-forwarded-for', req.socket.remoteAddress ?? 'unknown');
  const request = new Request(new URL(req.url ?? '/', ctx.baseUrl()), {
    method,
    headers,
    // a view of the buffer: a copy would hold the body twice
    body: hasBody ? (body ? new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.byteLength) : new Uint8Array(0)) : undefined,
    signal: hungUp.signal,
  });

  let response: Response;
  try {
    response = await handler(request, ctx.functionEnv(), ctx.functionHost);
    if (!(response instanceof Response)) throw new Error(`function ${name} did not return a Response`);
  } catch (e) {
    if (hungUp.signal.aborted) {
      ctx.notices.aborted();
      return;
    }
    ctx.onError(e, `function ${name}`);
    sendJson(res, 500, JSON.stringify({ code: 'WORKER_ERROR', message: 'Function exited due to an error' }));
    return;
  }
  if (hungUp.signal.aborted || res.destroyed) {
    ctx.notices.aborted();
    await response.body?.cancel().catch(() => undefined);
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
      if (!res.write(value) && !res.destroyed) {
        await new Promise((r) => {
          res.once('drain', r);
          res.once('close', r);
        });
      }
      if (res.destroyed) {
        ctx.notices.aborted();
        // The caller went away: let the function stop producing.
        await reader.cancel().catch(() => undefined);
        return;
      }
    }
  }
  res.end();
}
