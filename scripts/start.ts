/*
 * Starts the local backend, brings the web build up to date and serves it, all in one process that
 * runs until a signal or a failed start ends it. The backend comes first because its URL and key
 * are the defaults the static server hands to the page. Both running servers are kept in module
 * variables, so the signal handlers and the failure path share one stop routine whatever stage the
 * start has reached.
 */
import path from 'node:path';

import { defaultDataDir, defaultHost, defaultPort, defaultPublishableKey, env, instantFromEnv, portFromEnv } from '../supabase/local/config';
import { startLocalBackend, type LocalBackend } from '../supabase/local/server';
import { startStaticServer, type StaticServer } from './staticServer';
import { defaultSupabaseUrl, ensureWebBuild, repoRoot } from './webBuild';

/**
 * Each stays undefined until its server has started, so stop can be called at any stage and skips
 * what is not there.
 */
let backend: LocalBackend | undefined;
let web: StaticServer | undefined;
let stopping = false;

async function stop(code: number): Promise<never> {
  // The signal handlers pass 0, so a repeated signal exits with 130, the shell's code for an
  // interrupt (128 + 2); a nonzero code is kept.
  if (stopping) {
    // a second Ctrl-C does not wait for the clean stop
    process.exit(code || 130);
  }
  stopping = true;
  // A failure here is only logged, so the backend below still gets closed.
  await web?.stop().catch((e: unknown) => console.error('web server:', e));
  // closes PGlite, which frees the data dir for the next start
  await backend?.stop().catch((e: unknown) => console.error('backend:', e));
  process.exit(code);
}

async function main() {
  const backendPort = portFromEnv(env.port, defaultPort);
  const webPort = portFromEnv('PORT', 8081);
  const distDir = path.join(repoRoot, 'dist');

  // Registered before anything starts, so an interrupt during the build still closes the backend.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      console.log('\nStopping…');
      void stop(0);
    });
  }

  backend = await startLocalBackend({ host: defaultHost, port: backendPort, dataDir: defaultDataDir });
  console.log(`Local backend: ${backend.url}  (data in ${path.relative(repoRoot, defaultDataDir)})`);
  const clockAt = instantFromEnv(env.clockAt);
  if (clockAt !== undefined) console.log(`Clock:         starts at ${new Date(clockAt).toISOString()} (${env.clockAt}) and runs on`);
  if (!process.env.GEMINI_API_KEY?.trim()) {
    console.log('AI model:      not configured; food photos end in the failure alert (set GEMINI_API_KEY for real answers)');
  }

  // the page reads its backend from the server at start, so the build is the same for any backend
  const supabaseUrl = process.env.EXPO_PUBLIC_SUPABASE_URL?.trim() || backend.url;
  // The local backend's own key is used only with its own URL; another URL without a key setting
  // gets the default publishable key.
  const publishableKey =
    process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY?.trim() || (supabaseUrl === backend.url ? backend.publishableKey : defaultPublishableKey);
  const started = Date.now();
  const build = await ensureWebBuild(distDir, { supabaseUrl: defaultSupabaseUrl });
  if (build.built) console.log(`Built the web app into dist/ (${build.reason}) in ${Date.now() - started} ms`);
  else console.log('The web app in dist/ is up to date');

  web = await startStaticServer(distDir, {
    host: defaultHost,
    port: webPort,
    runtimeConfig: { supabaseUrl, supabasePublishableKey: publishableKey },
  });
  console.log(`Web app:       ${web.url}/`);
  if (supabaseUrl !== backend.url) console.log(`(the web app talks to ${supabaseUrl}, from EXPO_PUBLIC_SUPABASE_URL)`);
  console.log('Press Ctrl-C to stop.');
}

main().catch(async (e: unknown) => {
  const err = e as NodeJS.ErrnoException;
  if (err?.code === 'EADDRINUSE') {
    console.error(`Port in use: ${err.message}. Set ${env.port} or PORT to another port.`);
  } else {
    console.error(err instanceof Error ? err.message : err);
  }
  // When only the web port is taken, the backend is already open and has to be closed before the
  // exit.
  await stop(1);
});
