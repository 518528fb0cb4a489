// Figures of the food scan: what a gallery photo costs the browser before it
// is sent (body size, preparation time) and what the analyze-food function
// adds on top of the model (p50/p95 over sequential calls on loopback).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import sharp from 'sharp';

import { seedStorageOnce, startE2EApp } from '../e2e/harness';
import { uiStrings } from '../src/i18n/strings';
import { startFakeGemini } from '../src/testing/fakeGemini';
import { createHandler } from '../supabase/functions/analyze-food/handler';
import { repoRoot } from '../supabase/local/config';
import { startLocalBackend } from '../supabase/local/server';
import { freePort } from '../supabase/tests/freePort';

const calls = Number(process.env.BENCH_CALLS ?? 500);
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];
const ms = (x: number) => `${x.toFixed(2)} ms`;

async function photo(file: string, width: number, height: number) {
  // smooth shapes, as a plate photo is, not noise
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><radialGradient id="p"><stop offset="0" stop-color="#fafafa"/><stop offset="1" stop-color="#8a949d"/></radialGradient></defs>
    <rect width="100%" height="100%" fill="#7a5230"/><circle cx="50%" cy="50%" r="42%" fill="url(#p)"/>
    <ellipse cx="40%" cy="45%" rx="10%" ry="8%" fill="#f1e6cb"/><circle cx="62%" cy="58%" r="9%" fill="#c0561e"/></svg>`;
  await sharp(Buffer.from(svg)).jpeg({ quality: 92 }).toFile(file);
}

async function browserFigures() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vitalune-bench-food-'));
  const gemini = await startFakeGemini([{ text: '{"foodName":"Plate","calories":300}' }]);
  const app = await startE2EApp({ functionEnv: { GEMINI_API_KEY: 'bench', GEMINI_API_BASE: gemini.base } });
  try {
    for (const [label, w, h] of [
      ['1 MP', 1155, 866],
      ['4 MP', 2309, 1732],
      ['12 MP', 4000, 3000],
    ] as const) {
      const file = path.join(dir, `${w}.jpg`);
      await photo(file, w, h);
      await app.session(async ({ context, page, appUrl }) => {
        await seedStorageOnce(context, {
          '@vitalune_user_profile': JSON.stringify({ name: 'B', gender: 'male', age: 30, weight: 70, height: 175, goal: 'maintain' }),
        });
        await page.goto(appUrl);
        const upload = page.getByRole('button', { name: uiStrings.en.upload_photos });
        await upload.waitFor({ timeout: 15_000 });
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()]);
        const request = page.waitForRequest((r) => r.url().includes('/functions/v1/analyze-food') && r.method() === 'POST');
        const started = performance.now();
        await chooser.setFiles(file);
        const body = (await request).postDataBuffer() ?? Buffer.alloc(0);
        const prep = performance.now() - started;
        console.log(`${label.padEnd(6)} photo: request body ${(body.length / 1024).toFixed(1)} KB (aim ≤ 150), preparation ${ms(prep)} (aim ≤ 300)`);
      });
    }
  } finally {
    await app.stop();
    await gemini.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const visionBody = JSON.stringify({
  type: 'vision',
  // JPEG's leading bytes, which the function checks; the rest is filler
  base64Image: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(90 * 1024 - 4, 7)]).toString('base64'),
  mimeType: 'image/jpeg',
  prompt: 'x'.repeat(9000),
  deviceId: 'dev_bench',
});

async function series(label: string, run: () => Promise<void>) {
  for (let i = 0; i < 20; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < calls; i++) {
    const t0 = performance.now();
    await run();
    samples.push(performance.now() - t0);
  }
  console.log(`${label.padEnd(44)} p50 ${ms(pct(samples, 0.5))}, p95 ${ms(pct(samples, 0.95))}`);
  return pct(samples, 0.5);
}

async function functionFigures() {
  const gemini = await startFakeGemini([{ text: '{"foodName":"Plate","calories":300}' }]);
  try {
    const direct = await series('fake model alone (loopback round trip)', async () => {
      const r = await fetch(`${gemini.base}/v1beta/models/m:generateContent`, { method: 'POST', body: visionBody });
      await r.text();
    });
    const handler = createHandler({ env: { GEMINI_API_KEY: 'k', GEMINI_API_BASE: gemini.base }, log: () => undefined });
    const inProcess = await series('handler, no budget, fake model', async () => {
      const res = await handler(new Request('http://fn/', { method: 'POST', body: visionBody }));
      await res.text();
    });
    console.log(`${'  → the function\'s own overhead'.padEnd(44)} p50 ${ms(inProcess - direct)} (aim ≤ 5)`);
    const backend = await startLocalBackend({
      dataDir: null,
      port: 0,
      functionEnv: { GEMINI_API_KEY: 'k', GEMINI_API_BASE: gemini.base },
      // the same function, without its request log on the console
      functions: { 'analyze-food': (req, env) => createHandler({ env: env ?? {}, log: () => undefined })(req) },
    });
    try {
      await backend.db.query(`update public.app_settings set value = '1000000' where key = 'ai_vision_per_hour'`);
      await series('through the local gateway, with the budget', async () => {
        const r = await fetch(`${backend.url}/functions/v1/analyze-food`, {
          method: 'POST',
          headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
          body: visionBody,
        });
        await r.text();
      });
    } finally {
      await backend.stop();
    }
  } finally {
    await gemini.close();
  }
}

/** The file Supabase runs, under Deno (from npm), against the same fake model. */
async function denoFigures() {
  const deno = path.join(repoRoot, 'node_modules', '.bin', 'deno');
  if (!existsSync(deno)) {
    console.log('Deno entry: not measured (no deno in node_modules; run npm ci)');
    return;
  }
  const gemini = await startFakeGemini([{ text: '{"foodName":"Plate","calories":300}' }]);
  const port = await freePort();
  const child = spawn(deno, ['run', '--allow-net=127.0.0.1', '--allow-env', 'supabase/functions/analyze-food/index.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), GEMINI_API_KEY: 'k', GEMINI_API_BASE: gemini.base },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    for (let i = 0; ; i++) {
      try {
        await fetch(url, { method: 'OPTIONS' });
        break;
      } catch {
        if (i > 100) throw new Error('the Deno entry did not start');
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    const direct = await series('fake model alone (loopback round trip)', async () => {
      const r = await fetch(`${gemini.base}/v1beta/models/m:generateContent`, { method: 'POST', body: visionBody });
      await r.text();
    });
    const viaDeno = await series('Deno entry, no budget, fake model', async () => {
      const r = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: visionBody });
      await r.text();
    });
    console.log(`${"  → overhead of the Deno entry".padEnd(44)} p50 ${ms(viaDeno - direct)} (HTTP in and out included)`);
  } finally {
    child.kill();
    await gemini.close();
  }
}

async function main() {
  await functionFigures();
  await denoFigures();
  if (process.env.BENCH_SKIP_BROWSER !== '1') await browserFigures();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
