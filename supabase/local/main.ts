// Runs the local backend until SIGINT/SIGTERM.
//
//   node --experimental-websocket --import tsx supabase/local/main.ts [--host H] [--port N] [--data-dir DIR | --memory]
//
// Keys come from LOCAL_SUPABASE_PUBLISHABLE_KEY / LOCAL_SUPABASE_SECRET_KEY;
// without the latter a random secret key is made and kept to this process.

import { parseArgs } from 'node:util';

import { env, settingOrEnv } from './config';
import { startLocalBackend } from './server';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      'data-dir': { type: 'string' },
      memory: { type: 'boolean' },
    },
  });
  const port = values.port === undefined ? undefined : Number(values.port);
  if (port !== undefined && (!Number.isInteger(port) || port < 0 || port > 65535)) {
    throw new Error(`--port is not a port number: ${values.port}`);
  }
  const backend = await startLocalBackend({
    host: values.host,
    port,
    dataDir: values.memory ? null : values['data-dir'],
  });

  const secretNote = settingOrEnv(undefined, env.secretKey)
    ? `from ${env.secretKey}`
    : `random for this run; set ${env.secretKey} to choose one`;
  console.log(`Local Supabase backend at ${backend.url}`);
  console.log(`  publishable key: ${backend.publishableKey}`);
  console.log(`  secret key: ${secretNote}`);

  let stopping = false;
  const shutdown = (signal: string) => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: stopping`);
    backend.stop().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
