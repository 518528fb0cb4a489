// Deno entry on Supabase: the same handler, with the function's secrets.
// PORT is for running it alone (tests, `deno run`); the platform sets none.
import { handler } from './handler.ts';

const port = Number(Deno.env.get('PORT') ?? '') || undefined;

Deno.serve(port ? { port, hostname: '127.0.0.1' } : {}, (req: Request) => handler(req, Deno.env.toObject()));
