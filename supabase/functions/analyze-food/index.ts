// Deno entry on Supabase: the same handler, with the function's secrets.
import { handler } from './handler.ts';

Deno.serve((req: Request) => handler(req, Deno.env.toObject()));
