// Edge functions served by the local gateway, by name. Each entry is the
// runtime-neutral handler from supabase/functions/<name>/handler.ts; the
// Deno entry next to it (index.ts) only passes the same handler to Deno.serve.

export type EdgeHandler = (req: Request) => Promise<Response>;

export const localFunctions: Readonly<Record<string, EdgeHandler>> = {};
