// Load figures of the embedded backend: 50 and 200 concurrent clients on
// loopback against game_clock, a feedback insert, analyze-food and all three
// mixed, each as req/s, p50/p99 and the count of each status. The fake model
// answers at once in-process; one more run puts it behind a socket on
// loopback, as a deployed model is. Each run starts once every client has
// made one call, except the last (cold start): there every connection is
// opened under load, as when clients come and go, and the first call of each
// client shows in p99. Budgets are raised so every call is within
// them: a 503 here is the backend failing under load, not a budget.
//
// The backend runs in a child process, so the clients do not share its event
// loop. Each run is bounded in time and in request count.
//
//   npm run bench:backend       BENCH_SECONDS (default 10), BENCH_MAX_REQUESTS (default 30000),
//                               BENCH_CLIENTS (default 50,200)

import { spawn } from 'node:child_process';
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import readline from 'node:readline';

import sharp from 'sharp';

import { geminiAnswer, startFakeGemini } from '../src/testing/fakeGemini';
import { createHandler } from '../supabase/functions/analyze-food/handler';
import { startLocalBackend } from '../supabase/local/server';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const maxRequests = Number(process.env.BENCH_MAX_REQUESTS ?? 30_000);
const reply = '{"foodName":"Plate","calories":300}';
const levels = (process.env.BENCH_CLIENTS ?? "50,200").split(",").map(Number);

/** Child mode: serve a memory backend with raised budgets and print where it is. */
async function serve(): Promise<void> {
  const gemini = await startFakeGemini([{ text: '{"foodName":"Plate","calories":300}' }]);
  const backend = await startLocalBackend({
    dataDir: null,
    port: 0,
    functionEnv: { GEMINI_API_KEY: 'bench', GEMINI_API_BASE: gemini.base },
    // the same function without its per-request log line on the console; the
    // fake model answers in-process unless the call asks for the one on a socket
    functions: {
      'analyze-food': (req, env, host) => {
        const inline = req.headers.get('x-bench-model') !== 'socket';
        return createHandler({
          env: env ?? {},
          log: () => undefined,
          fetch: (url, init) =>
            inline && url.startsWith(gemini.base) ? Promise.resolve(Response.json(geminiAnswer(reply))) : (host?.fetch ?? fetch)(url, init),
        })(req);
      },
    },
    onNotice: () => undefined,
  });
  await backend.db.exec(`
    update public.app_settings set value = '100000000'
      where key in ('feedback_per_hour', 'feedback_per_day', 'ai_vision_per_hour', 'ai_chat_per_hour');
  `);
  console.log(JSON.stringify({ url: backend.url, key: backend.publishableKey }));
  process.on('SIGTERM', () => {
    void backend.stop().then(() => gemini.close()).then(() => process.exit(0));
  });
}

type Target = 'game_clock' | 'feedback' | 'analyze-food' | 'analyze-food, model on a socket';

interface Figures {
  n: number;
  ms: number[];
  statuses: Map<string, number>;
  elapsedMs: number;
}

const pct = (xs: number[], p: number) => (xs.length === 0 ? NaN : xs[Math.min(xs.length - 1, Math.floor(xs.length * p))]);

async function load(url: string, key: string, clients: number, targets: Target[], image: string, cold: boolean): Promise<Figures> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const base = new URL(url);
  const stats: Figures = { n: 0, ms: [], statuses: new Map(), elapsedMs: 0 };
  const bump = (s: string) => stats.statuses.set(s, (stats.statuses.get(s) ?? 0) + 1);
  let issued = 0;
  let started = performance.now();
  let deadline = started + seconds * 1000;

  const requestOf = (target: Target, client: number, i: number): { path: string; body: string; headers?: Record<string, string> } => {
    if (target === 'game_clock') return { path: '/rest/v1/rpc/game_clock', body: '{}' };
    if (target === 'feedback') {
      return {
        path: '/rest/v1/feedback',
        body: JSON.stringify({
          device_id: `dev_bench_${client}_${i}`,
          email: 'bench@example.com',
          phone: '+91 98765 43210',
          message: 'bench message',
        }),
      };
    }
    return {
      path: '/functions/v1/analyze-food',
      body: JSON.stringify({ type: 'vision', base64Image: image, mimeType: 'image/jpeg', prompt: 'Name the food.', deviceId: `dev_bench_${client}` }),
      headers: target === 'analyze-food' ? {} : { 'x-bench-model': 'socket' },
    };
  };

  const one = (target: Target, client: number, i: number) =>
    new Promise<void>((resolve) => {
      const { path, body, headers } = requestOf(target, client, i);
      const t0 = performance.now();
      const req = http.request(
        {
          host: base.hostname,
          port: base.port,
          path,
          method: 'POST',
          agent,
          headers: { apikey: key, 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), ...headers },
        },
        (res) => {
          res.resume();
          res.on('end', () => {
            stats.ms.push(performance.now() - t0);
            bump(`${target} ${res.statusCode}`);
            resolve();
          });
        },
      );
      req.on('error', (e) => {
        bump(`${target} ${(e as NodeJS.ErrnoException).code ?? 'error'}`);
        resolve();
      });
      req.end(body);
    });

  // every client makes one call first, unmeasured, so the connections (the
  // clients' and the function's to the fake model) are open: hundreds of
  // connects at once can stall for seconds in a sandbox's loopback stack,
  // which says nothing about the backend
  // (a cold run skips this: every connection is opened under load)
  if (!cold) await Promise.all(Array.from({ length: clients }, (_, client) => one(targets[client % targets.length], client, -1)));
  stats.ms.length = 0;
  stats.statuses.clear();
  started = performance.now();
  deadline = started + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let i = 0; performance.now() < deadline && issued < maxRequests; i++) {
        issued++;
        await one(targets[(client + i) % targets.length], client, i);
      }
    }),
  );
  stats.elapsedMs = performance.now() - started;
  stats.n = stats.ms.length;
  stats.ms.sort((a, b) => a - b);
  agent.destroy();
  return stats;
}

/** A fresh backend in a child process; stop() ends it. */
async function startBackend(): Promise<{ url: string; key: string; stop(): void }> {
  const child = spawn(process.execPath, [...process.execArgv, __filename, '--serve'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const first = await new Promise<string>((resolve, reject) => {
    const rl = readline.createInterface({ input: child.stdout! });
    rl.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
  const { url, key } = JSON.parse(first) as { url: string; key: string };
  return { url, key, stop: () => child.kill('SIGTERM') };
}

async function main(): Promise<void> {
  // a real JPEG of about the size the app sends (800 px wide)
  const image = (
    await sharp({ create: { width: 800, height: 600, channels: 3, background: '#c8a070' } }).jpeg({ quality: 50 }).toBuffer()
  ).toString('base64');
  console.log(`embedded backend, budgets raised, ${seconds} s or ${maxRequests} requests per run, loopback only`);
  const runs: [Target[], boolean][] = [
    [['game_clock'], false],
    [['feedback'], false],
    [['analyze-food'], false],
    [['game_clock', 'feedback', 'analyze-food'], false],
    [['analyze-food, model on a socket'], false],
    [['analyze-food'], true],
  ];
  let trouble = 0;
  for (const clients of levels) {
    let backend = await startBackend();
    try {
      for (const [targets, cold] of runs) {
        if (cold) {
          // a backend that has seen no connection yet
          backend.stop();
          backend = await startBackend();
        }
        const f = await load(backend.url, backend.key, clients, targets, image, cold);
        const label = (targets.length > 1 ? 'mixed' : targets[0]) + (cold ? ', cold start' : '');
        const statuses = [...f.statuses].sort().map(([s, n]) => `${s}: ${n}`).join(', ');
        console.log(
          `${String(clients).padStart(3)} clients  ${label.padEnd(31)} ${(f.n / (f.elapsedMs / 1000)).toFixed(0).padStart(6)} req/s` +
            `  p50 ${pct(f.ms, 0.5).toFixed(1)} ms  p99 ${pct(f.ms, 0.99).toFixed(1)} ms  [${statuses}]`,
        );
        trouble += [...f.statuses].filter(([st]) => / 503$/.test(st)).reduce((n, [, c]) => n + c, 0);
      }
    } finally {
      backend.stop();
    }
  }
  console.log(trouble === 0 ? 'no 503 within budgets (aim: none)' : `${trouble} answers were 503 within budgets (aim: none)`);
}

if (process.argv.includes('--serve')) {
  serve().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
} else {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
