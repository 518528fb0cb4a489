// The gateway's HTTP plumbing: CORS, JSON answers and bounded body reading.

import type http from 'node:http';

import { bodyLimitBytes } from './config';
import { apiError, type ApiError } from './postgrest';

export const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'apikey, authorization, content-type, x-client-info, prefer, accept-profile, content-profile, range, x-retry-count, x-region, x-supabase-api-version',
  'Access-Control-Expose-Headers': 'Content-Range, Content-Location, Content-Profile, Retry-After',
  'Access-Control-Max-Age': '86400',
};

export const hopByHop = new Set([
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

/** The client went away before its request was complete. */
export class RequestAborted extends Error {
  constructor() {
    super('request aborted by the client');
    this.name = 'RequestAborted';
  }
}

/** The body was past the limit; the answer (413) has already been sent. */
export class BodyTooLarge extends Error {
  constructor() {
    super('request body too large');
    this.name = 'BodyTooLarge';
  }
}

export function header(req: http.IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
}

export function sendJson(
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

export function sendError(res: http.ServerResponse, e: ApiError): void {
  sendJson(res, e.status, JSON.stringify(e.body), { ...e.headers });
}

export function tooLarge(limit = bodyLimitBytes): ApiError {
  return apiError(413, 'PAYLOAD_TOO_LARGE', 'Request body too large', `The body must not exceed ${limit} bytes`);
}

/**
 * The whole body, up to the limit. A longer one is read to its end and
 * dropped, then answered 413 with `Connection: close`: a client is still
 * sending when the limit is passed, and would see a reset instead of the
 * answer if the connection closed then. The request time-out bounds how long
 * that reading may take.
 */
export function readBody(req: http.IncomingMessage, res: http.ServerResponse, limit = bodyLimitBytes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (size <= limit) {
        resolve(Buffer.concat(chunks));
        return;
      }
      const e = tooLarge(limit);
      res.writeHead(e.status, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
      res.end(JSON.stringify(e.body));
      reject(new BodyTooLarge());
    });
    req.on('error', () => reject(new RequestAborted()));
    req.on('close', () => {
      if (!req.complete) reject(new RequestAborted());
    });
  });
}

export function parseJsonBody(buf: Buffer, emptyAs: unknown): unknown {
  const text = buf.toString('utf8');
  if (text.trim() === '' && emptyAs !== undefined) return emptyAs;
  try {
    return JSON.parse(text);
  } catch {
    throw apiError(400, 'PGRST102', 'Empty or invalid json');
  }
}
