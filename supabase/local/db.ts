import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PGlite } from '@electric-sql/pglite';

import { defaultDataDir } from './config';
import { applyMigrations, migrationsDir } from './migrate';

export { defaultDataDir } from './config';

/** PGlite's type id of text: every parameter goes in as text and SQL casts it. */
export const textOid = 25;

const locks = new WeakMap<PGlite, string>();

/** Who holds a data dir: the process id and, where /proc tells it, when that process started. */
interface Holder {
  pid: number;
  started: string | null;
}

/** State and start time of a process from /proc; undefined without /proc, null when there is no such process. */
function procStat(pid: number): { state: string; started: string } | null | undefined {
  if (!existsSync('/proc/self/stat')) return undefined;
  let text: string;
  try {
    text = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return null;
  }
  // the command name is in parentheses and may hold spaces; the fields after it are plain
  const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return { state: fields[0] ?? '', started: fields[19] ?? '' };
}

function holderOf(text: string): Holder | null {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'number') return Number.isInteger(v) && v > 0 ? { pid: v, started: null } : null;
    if (typeof v === 'object' && v !== null) {
      const { pid, started } = v as Record<string, unknown>;
      if (typeof pid === 'number' && Number.isInteger(pid) && pid > 0) {
        return { pid, started: typeof started === 'string' ? started : null };
      }
    }
  } catch {
    // unreadable: nobody holds it
  }
  return null;
}

/**
 * Whether the holder still runs. A process killed with -9 stays a zombie until
 * its parent reaps it, and its id may later be another process's: neither holds
 * the lock.
 */
function holderAlive(h: Holder): boolean {
  const st = procStat(h.pid);
  if (st === undefined) {
    try {
      process.kill(h.pid, 0);
      return true;
    } catch (e) {
      return (e as NodeJS.ErrnoException).code === 'EPERM';
    }
  }
  if (st === null || st.state === 'Z' || st.state === 'X') return false;
  return h.started === null || h.started === st.started;
}

function ownLock(): string {
  return JSON.stringify({ pid: process.pid, started: procStat(process.pid)?.started ?? null });
}

// PGlite has no locking of its own: two processes on one data dir corrupt it.
function takeLock(dataDir: string, onNotice: (line: string) => void): string {
  const lockFile = `${dataDir}.lock`;
  mkdirSync(path.dirname(lockFile), { recursive: true });
  for (let attempt = 0; ; attempt++) {
    try {
      writeFileSync(lockFile, ownLock(), { flag: 'wx' });
      return lockFile;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST' || attempt >= 3) throw e;
    }
    let text = '';
    try {
      text = readFileSync(lockFile, 'utf8').trim();
    } catch {
      continue; // freed meanwhile
    }
    const holder = holderOf(text);
    if (holder && holderAlive(holder)) {
      throw new Error(`data dir ${dataDir} is in use by process ${holder.pid}; close it there, or go through its gateway`);
    }
    onNotice(`data dir ${dataDir}: took over the lock of process ${holder?.pid ?? '(unreadable)'}, which is gone`);
    // removed, then created afresh: of two processes taking over at once, one wins
    rmSync(lockFile, { force: true });
  }
}

/**
 * Opens PGlite on a data directory (or in memory for null) and brings its
 * schema up to date. Close it with closeDatabase so the data dir lock is freed.
 */
export async function openDatabase(
  dataDir: string | null = defaultDataDir,
  dir: string = migrationsDir,
  onNotice: (line: string) => void = (line) => console.error(`[local backend] ${line}`),
): Promise<PGlite> {
  let lockFile: string | undefined;
  if (dataDir !== null) {
    lockFile = takeLock(path.resolve(dataDir), onNotice);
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
