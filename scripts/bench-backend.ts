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
// loop. Each run is bounded in time and in request count. Last, a fresh
// backend takes 300 photo calls of 3 MB each at once (a 1 MB photo and an
// ignored field filling the rest), with a model that takes 3 s as a real one
// does: its memory before and at its highest, and how many calls were taken
// and how many asked to come back (503).
//
//   npm run bench:backend       BENCH_SECONDS (default 10), BENCH_MAX_REQUESTS (default 30000),
//                               BENCH_CLIENTS (default 50,200), BENCH_LARGE_CALLS (default 300)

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
const largeCalls = Number(process.env.BENCH_LARGE_CALLS ?? 300);
const largeBodyBytes = 3_000_000;
/** How long the model takes to answer a large call. */
const modelSeconds = 3;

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
        const asked = req.headers.get('x-bench-model');
        // "slow": the model takes as long as a real one, so the calls' bodies stay in memory meanwhile
        const delayMs = asked === 'slow' ? modelSeconds * 1000 : 0;
        const answer = () =>
          delayMs === 0
            ? Promise.resolve(Response.json(geminiAnswer(reply)))
            : new Promise<Response>((r) => setTimeout(() => r(Response.json(geminiAnswer(reply))), delayMs));
        return createHandler({
          env: env ?? {},
          log: () => undefined,
          fetch: (url, init) => (asked !== 'socket' && url.startsWith(gemini.base) ? answer() : (host?.fetch ?? fetch)(url, init)),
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
  // memory at its highest between "start" and "report", sampled here so the clients' own memory is not in it
  let peak = { rss: 0, js: 0 };
  let sampler: ReturnType<typeof setInterval> | undefined;
  const sample = () => {
    const m = process.memoryUsage();
    peak = { rss: Math.max(peak.rss, m.rss), js: Math.max(peak.js, m.heapUsed + m.external) };
  };
  process.on('message', (msg) => {
    if (msg === 'start') {
      const m = process.memoryUsage();
      peak = { rss: m.rss, js: m.heapUsed + m.external };
      process.send?.({ before: peak });
      sampler = setInterval(sample, 10);
    } else if (msg === 'report') {
      clearInterval(sampler);
      sample();
      process.send?.({ peak });
    }
  });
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
      body: JSON.stringify({ type: 'vision', base64Image: image, mimeType: 'image/jpeg', language: 'English', country: 'India', deviceId: `dev_bench_${client}` }),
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

interface Memory {
  /** Resident memory, and the JavaScript heap in use with the buffers outside it, in bytes. */
  rss: number;
  js: number;
}

/** A fresh backend in a child process; stop() ends it. */
async function startBackend(): Promise<{ url: string; key: string; memory(what: 'start' | 'report'): Promise<Memory>; stop(): void }> {
  const child = spawn(process.execPath, [...process.execArgv, __filename, '--serve'], { stdio: ['ignore', 'pipe', 'inherit', 'ipc'] });
  const first = await new Promise<string>((resolve, reject) => {
    const rl = readline.createInterface({ input: child.stdout! });
    rl.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
  const { url, key } = JSON.parse(first) as { url: string; key: string };
  const memory = (what: 'start' | 'report') =>
    new Promise<Memory>((resolve) => {
      child.once('message', (m: { before?: Memory; peak?: Memory }) => resolve((m.before ?? m.peak)!));
      child.send(what);
    });
  return { url, key, memory, stop: () => child.kill('SIGTERM') };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** `calls` photo calls of 3 MB each, all at once, against a fresh backend: its memory and the answers. */
async function largeBodies(calls: number, photo: string): Promise<void> {
  const backend = await startBackend();
  try {
    const base = new URL(backend.url);
    // an older app's field, ignored by the function, makes up the rest of the 3 MB
    // the fields of every app version, so the same calls measure older backends too
    const skeleton = { type: 'vision', base64Image: photo, mimeType: 'image/jpeg', language: 'English', country: 'India', prompt: 'Name the food.', older: '' };
    const padding = largeBodyBytes - Buffer.byteLength(JSON.stringify({ ...skeleton, deviceId: 'dev_large_000' }));
    const bodyOf = (i: number) => Buffer.from(JSON.stringify({ ...skeleton, older: 'x'.repeat(padding), deviceId: `dev_large_${String(i).padStart(3, '0')}` }));
    const bodies = Array.from({ length: calls }, (_, i) => bodyOf(i));
    // settled after start-up
    await new Promise((r) => setTimeout(r, 1000));
    const before = await backend.memory('start');
    const statuses = new Map<string, number>();
    const agent = new http.Agent({ keepAlive: false, maxSockets: calls });
    const t0 = performance.now();
    await Promise.all(
      bodies.map(
        (body) =>
          new Promise<void>((resolve) => {
            const req = http.request(
              {
                host: base.hostname,
                port: base.port,
                path: '/functions/v1/analyze-food',
                method: 'POST',
                agent,
                headers: { apikey: backend.key, 'content-type': 'application/json', 'content-length': body.length, 'x-bench-model': 'slow' },
              },
              (res) => {
                res.resume();
                res.on('end', () => {
                  const key = `${res.statusCode}${res.headers['retry-after'] ? ` (Retry-After ${res.headers['retry-after']})` : ''}`;
                  statuses.set(key, (statuses.get(key) ?? 0) + 1);
                  resolve();
                });
              },
            );
            req.on('error', (e) => {
              const key = (e as NodeJS.ErrnoException).code ?? 'error';
              statuses.set(key, (statuses.get(key) ?? 0) + 1);
              resolve();
            });
            req.end(body);
          }),
      ),
    );
    const seconds = (performance.now() - t0) / 1000;
    const peak = await backend.memory('report');
    agent.destroy();
    const taken = statuses.get('200') ?? 0;
    const counts = [...statuses].sort().map(([st, n]) => `${st}: ${n}`).join(', ');
    console.log(
      `${calls} photo calls of ${(largeBodyBytes / 1e6).toFixed(0)} MB at once, in ${seconds.toFixed(1)} s  [${counts}]\n` +
        `    backend memory: resident ${mb(before.rss)} before, ${mb(peak.rss)} at most (+${mb(peak.rss - before.rss)}); ` +
        `JavaScript heap and buffers ${mb(before.js)} before, ${mb(peak.js)} at most (+${mb(peak.js - before.js)}, ${((peak.js - before.js) / Math.max(1, taken) / 1024 / 1024).toFixed(1)} MB for each call taken)`,
    );
    if (taken === 0) console.log('none of the large calls was taken (aim: some, the rest asked to come back)');
  } finally {
    backend.stop();
  }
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
  if (largeCalls > 0) {
    // a 1 MB photo of noise, the most a real photo of the app's size could be
    const photo = (
      await sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#c8a070', noise: { type: 'gaussian', mean: 128, sigma: 40 } } })
        .jpeg({ quality: 85 })
        .toBuffer()
    ).toString('base64');
    await largeBodies(largeCalls, photo);
  }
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
