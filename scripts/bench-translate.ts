// Time to build a whole interface table through the local backend's function,
// with a fake model that answers at once and with one that takes a second per
// call (the build should then take about three rounds of model calls).
//
//   node --experimental-websocket --import tsx scripts/bench-translate.ts

import { createBackendClient } from '../src/app/backendClient';
import { translateBatchViaBackend, translateTextViaGtx } from '../src/app/translation/translation';
import { buildTranslation, translationSource } from '../src/i18n/machineTranslation';
import { privacyTexts } from '../src/i18n/privacy';
import { fakeTranslateEndpoint } from '../src/testing/httpFakes';
import { startAnsweringModel, translatingModelReply } from '../src/testing/modelFakes';
import { startLocalBackend } from '../supabase/local/server';

async function main() {
  let delayMs = 0;
  const model = await startAnsweringModel((body) => ({
    text: translatingModelReply(body, (_id, en) => `ES ${en}`),
    delayMs,
  }));
  const endpoint = await fakeTranslateEndpoint((text) => `ES ${text}`);
  const backend = await startLocalBackend({
    dataDir: null,
    port: 0,
    functionEnv: { GEMINI_API_KEY: 'bench', GEMINI_API_BASE: model.base },
  });
  const client = createBackendClient({ supabaseUrl: backend.url, supabasePublishableKey: backend.publishableKey });
  const services = {
    backend: client,
    fetch: (...a: Parameters<typeof fetch>) => fetch(...a),
    settings: { translateHost: endpoint.host },
  };
  const senders = {
    batch: (chunk: Record<string, string>, name: string) => translateBatchViaBackend(services, chunk, name),
    single: (text: string, code: string) => translateTextViaGtx(services, text, code),
  };
  const source = translationSource('es', privacyTexts.en);
  const log = console.log;
  console.log = () => undefined; // the function's one line per request
  try {
    for (const delay of [0, 1000]) {
      delayMs = delay;
      const runs: number[] = [];
      for (let i = 0; i < (delay === 0 ? 5 : 2); i++) {
        const calls = model.bodies.length;
        const t0 = performance.now();
        const built = await buildTranslation('es', 'Spanish', senders, source);
        runs.push(performance.now() - t0);
        if (built.coverage !== 1 || model.bodies.length - calls !== 7) throw new Error('unexpected build');
      }
      const best = Math.min(...runs);
      log(
        `model answering after ${delay} ms: full table (7 batches) in ${runs.map((r) => r.toFixed(0)).join(', ')} ms` +
          (delay > 0 ? ` (best ${(best / delay).toFixed(2)} rounds of ${delay} ms)` : ''),
      );
    }
    // every text through the public endpoint, as with the backend down
    delayMs = 0;
    const t0 = performance.now();
    const down = await buildTranslation('es', 'Spanish', { batch: async () => null, single: senders.single }, source);
    log(`backend down, ${Object.keys(down.dict).length} single texts six at a time: ${(performance.now() - t0).toFixed(0)} ms`);
  } finally {
    console.log = log;
    await backend.stop();
    await model.close();
    await endpoint.close();
  }
}

void main();
