// Loads daily puzzle rows from a JSON file of {day, game, data} objects.
//
//   node --import tsx scripts/seed-puzzles.ts puzzles.json [--data-dir DIR]
//   SUPABASE_SECRET_KEY=sb_secret_... node --import tsx scripts/seed-puzzles.ts puzzles.json --url URL
//
// Without --url the rows go straight into the local backend's data dir
// (default .local/db), which must not be open in a running gateway; with
// --url they go through that gateway (or a hosted project) with the secret key.

import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { remoteRowRefusal } from '../src/games/remoteRows';
import { defaultDataDir, env, settingOrEnv } from '../supabase/local/config';
import { closeDatabase, openDatabase } from '../supabase/local/db';
import { parsePuzzleRows, seedIntoDatabase, seedThroughGateway } from '../supabase/local/seed';

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { 'data-dir': { type: 'string' }, url: { type: 'string' } },
  });
  if (positionals.length !== 1) {
    throw new Error('usage: seed-puzzles <rows.json> [--data-dir DIR | --url URL]');
  }
  const rows = parsePuzzleRows(JSON.parse(readFileSync(positionals[0], 'utf8')));
  // Nothing is loaded while any row is one the app would ignore.
  const refused = rows.flatMap((r) => {
    const reason = remoteRowRefusal(r.game, r.day, r.data);
    return reason ? [`${r.game} on ${r.day}: ${reason}`] : [];
  });
  if (refused.length > 0) throw new Error(`refused ${refused.length} row(s), nothing seeded:\n${refused.join('\n')}`);

  if (values.url) {
    const secret = settingOrEnv(process.env.SUPABASE_SECRET_KEY, env.secretKey);
    if (!secret) throw new Error(`set SUPABASE_SECRET_KEY (or ${env.secretKey}) to the secret key`);
    await seedThroughGateway(values.url, secret, rows);
    console.log(`seeded ${rows.length} puzzle rows through ${values.url}`);
    return;
  }
  const dataDir = values['data-dir'] ?? defaultDataDir;
  const db = await openDatabase(dataDir);
  try {
    await seedIntoDatabase(db, rows);
  } finally {
    await closeDatabase(db);
  }
  console.log(`seeded ${rows.length} puzzle rows into ${dataDir}`);
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exitCode = 1;
});
