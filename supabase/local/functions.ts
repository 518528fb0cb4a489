// Edge functions served by the local gateway, by name. Each entry is the
// runtime-neutral handler from supabase/functions/<name>/handler.ts; the
// Deno entry next to it (index.ts) only passes the same handler to Deno.serve.

import { handler as analyzeFood } from '../functions/analyze-food/handler';

/** A function's settings, as a hosted project hands them to Deno.env. */
export type FunctionEnv = Readonly<Record<string, string | undefined>>;

export type HostFetch = (input: string, init: RequestInit) => Promise<Response>;

/** What the gateway hands a function besides its settings: a fetch that reaches the gateway's own routes in-process. */
export interface FunctionHost {
  fetch?: HostFetch;
}

export type EdgeHandler = (req: Request, env?: FunctionEnv, host?: FunctionHost) => Promise<Response>;

export const localFunctions: Readonly<Record<string, EdgeHandler>> = {
  'analyze-food': analyzeFood,
};

/** The settings passed through from the developer's environment (`npm start` with a real key). */
export function envFromProcess(): Record<string, string | undefined> {
  return {
    GEMINI_API_KEY: process.env.GEMINI_API_KEY,
    GEMINI_MODEL: process.env.GEMINI_MODEL,
    GEMINI_API_BASE: process.env.GEMINI_API_BASE,
    GEMINI_TIMEOUT_MS: process.env.GEMINI_TIMEOUT_MS,
  };
}
