import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PGlite } from '@electric-sql/pglite';

import { defaultDataDir } from './config';
import { applyMigrations, migrationsDir } from './migrate';

export { defaultDataDir } from './config';

/** PGlite's type id of text: every parameter goes in as text and SQL casts it. */
export const textOid = 25;

const locks = new WeakMap<PGlite, string>();

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// PGlite has no locking of its own: two processes on one data dir corrupt it.
function takeLock(dataDir: string): string {
  const lockFile = `${dataDir}.lock`;
  mkdirSync(path.dirname(lockFile), { recursive: true });
  try {
    writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
    return lockFile;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  const holder = Number(readFileSync(lockFile, 'utf8').trim());
  if (Number.isInteger(holder) && holder > 0 && isAlive(holder)) {
    throw new Error(
      `data dir ${dataDir} is in use by process ${holder}; close it there, or go through its gateway`,
    );
  }
  writeFileSync(lockFile, String(process.pid));
  return lockFile;
}

/**
 * Opens PGlite on a data directory (or in memory for null) and brings its
 * schema up to date. Close it with closeDatabase so the data dir lock is freed.
 */
export async function openDatabase(
  dataDir: string | null = defaultDataDir,
  dir: string = migrationsDir,
): Promise<PGlite> {
  let lockFile: string | undefined;
  if (dataDir !== null) {
    lockFile = takeLock(path.resolve(dataDir));
    mkdirSync(dataDir, { recursive: true });
  }
  let db: PGlite | undefined;
  try {
    db = dataDir === null ? await PGlite.create() : await PGlite.create({ dataDir });
    await applyMigrations(db, dir);
  } catch (e) {
    await db?.close().catch(() => undefined);
    if (lockFile) rmSync(lockFile, { force: true });
    throw e;
  }
  if (lockFile) locks.set(db, lockFile);
  return db;
}

export async function closeDatabase(db: PGlite): Promise<void> {
  if (!db.closed) await db.close();
  const lockFile = locks.get(db);
  if (lockFile) {
    locks.delete(db);
    rmSync(lockFile, { force: true });
  }
}
