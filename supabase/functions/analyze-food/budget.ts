// The hourly budget of model calls per device and per network address. The
// counters live in Postgres (`ai_budget_take`, service role only); this is the
// function's side of it, behind an interface so tests and the local gateway
// can hand in their own store.

import type { BudgetKind } from './forms.ts';

/** What a counted call needs to be given back. */
export interface BudgetTicket {
  kind: BudgetKind;
  deviceId: string | null;
  addr: string;
  /** The hour the call was counted in, as the store reported it. */
  hour: string;
}

export type BudgetTake =
  | { ok: true; ticket: BudgetTicket }
  | { ok: false; reason: 'spent'; retryAfter: number }
  | { ok: false; reason: 'unavailable'; why: string };

export interface BudgetStore {
  /** Counts one call when device and address are both within the hour's budget; a refused call counts nothing. */
  take(kind: BudgetKind, deviceId: string | null, addr: string, signal: AbortSignal): Promise<BudgetTake>;
  /** Gives a counted call back (the caller went away before the model answered). Never throws. */
  refund(ticket: BudgetTicket): Promise<void>;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Seconds until a refused caller may try again: at least one, at most an hour. */
export function retryAfterOf(v: unknown): number {
  const n = typeof v === 'number' ? Math.ceil(v) : NaN;
  return Number.isFinite(n) ? Math.min(3600, Math.max(1, n)) : 3600;
}

/**
 * The budget through PostgREST with the service role key, as on a hosted
 * project. Any failure of the store, its time-out included, is `unavailable`:
 * the function then refuses the call (it fails closed).
 */
export function restBudgetStore(baseUrl: string, serviceKey: string, doFetch: Fetch, timeoutMs = 5000): BudgetStore {
  const rpc = (name: string, args: Record<string, string>, signal: AbortSignal) =>
    doFetch(`${baseUrl.replace(/\/+$/, '')}/rest/v1/rpc/${name}`, {
      method: 'POST',
      headers: { apikey: serviceKey, authorization: `Bearer ${serviceKey}`, 'content-type': 'application/json' },
      body: JSON.stringify(args),
      signal: AbortSignal.any([signal, AbortSignal.timeout(timeoutMs)]),
    });
  // no device is an empty text: SQL takes a blank as none
  const who = (kind: BudgetKind, deviceId: string | null, addr: string) => ({ p_device: deviceId ?? '', p_addr: addr, p_kind: kind });

  return {
    async take(kind, deviceId, addr, signal) {
      try {
        const res = await rpc('ai_budget_take', who(kind, deviceId, addr), signal);
        if (!res.ok) {
          await res.body?.cancel();
          return { ok: false, reason: 'unavailable', why: `store status ${res.status}` };
        }
        const answer: unknown = await res.json();
        if (!isRecord(answer) || typeof answer.allowed !== 'boolean') {
          return { ok: false, reason: 'unavailable', why: 'store answer unreadable' };
        }
        if (!answer.allowed) return { ok: false, reason: 'spent', retryAfter: retryAfterOf(answer.retry_after) };
        if (typeof answer.hour !== 'string') return { ok: false, reason: 'unavailable', why: 'store answer unreadable' };
        return { ok: true, ticket: { kind, deviceId, addr, hour: answer.hour } };
      } catch (e) {
        return { ok: false, reason: 'unavailable', why: e instanceof Error ? e.name : 'error' };
      }
    },
    async refund(ticket) {
      try {
        const res = await rpc('ai_budget_refund', { ...who(ticket.kind, ticket.deviceId, ticket.addr), p_hour: ticket.hour }, new AbortController().signal);
        await res.body?.cancel();
      } catch {
        // a lost refund leaves one call counted: the safe side
      }
    },
  };
}
