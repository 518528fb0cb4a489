// The data dir lock after a crash: a process killed with -9 is gone even while
// it waits, unreaped, as a zombie, and a process id that now belongs to
// another process holds nothing. Either lock is taken over, with a log line.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { after, describe, it } from 'node:test';

import { closeDatabase, openDatabase } from '../local/db';

const work = mkdtempSync(path.join(tmpdir(), 'vitalune-lock-'));
after(() => rmSync(work, { recursive: true, force: true }));

const stateOf = (pid: number): string | null => {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[0];
  } catch {
    return null;
  }
};
const hasProc = existsSync('/proc/self/stat');

describe('data dir lock', () => {
  it('is taken over right after its holder was killed with -9, before the holder is reaped', { skip: hasProc ? false : 'needs /proc', timeout: 90_000 }, async () => {
    const dataDir = path.join(work, 'killed');
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '-e', `require(${JSON.stringify(path.join(__dirname, '..', 'local', 'db.ts'))}).openDatabase(process.argv[1]).then(() => { console.log('ready'); setInterval(() => {}, 1000); })`, dataDir],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // whatever fails below, the holder does not outlive the test; opening the
    // database can take a while when the other test steps load the machine
    const stray = setTimeout(() => child.kill('SIGKILL'), 80_000);
    stray.unref();
    await new Promise<void>((resolve, reject) => {
      readline.createInterface({ input: child.stdout! }).once('line', () => resolve());
      child.once('exit', (code, signal) => reject(new Error(`the holder exited early (${code ?? signal})`)));
    });
    const pid = child.pid!;
    process.kill(pid, 'SIGKILL');
    // stay off the event loop, so Node cannot reap the child: it is a zombie now
    const until = Date.now() + 3000;
    while (stateOf(pid) !== 'Z' && Date.now() < until) {
      /* wait */
    }
    assert.equal(stateOf(pid), 'Z');

    const notices: string[] = [];
    const db = await openDatabase(dataDir, undefined, (line) => notices.push(line));
    try {
      assert.deepEqual(notices, [`data dir ${dataDir}: took over the lock of process ${pid}, which is gone`]);
      assert.equal(JSON.parse(readFileSync(`${dataDir}.lock`, 'utf8')).pid, process.pid);
      const r = await db.query<{ n: number }>(`select count(*)::int as n from local_meta.applied_migrations`);
      assert.ok(r.rows[0].n > 0, 'the data survived the kill');
    } finally {
      await closeDatabase(db);
    }
  });

  it('is taken over when its process id now belongs to a process started later', { skip: hasProc ? false : 'needs /proc' }, async () => {
    const dataDir = path.join(work, 'reused');
    // our parent is alive, but it is not the process that wrote this lock
    writeFileSync(`${dataDir}.lock`, JSON.stringify({ pid: process.ppid, started: '1' }));
    const notices: string[] = [];
    const db = await openDatabase(dataDir, undefined, (line) => notices.push(line));
    await closeDatabase(db);
    assert.equal(notices.length, 1);
    assert.match(notices[0], new RegExp(`took over the lock of process ${process.ppid}, which is gone$`));
  });

  it('is kept by a live holder, whether its lock names a start time or only a process id', async () => {
    for (const [name, lock] of [
      ['live-json', JSON.stringify({ pid: process.ppid, started: null })],
      ['live-plain', String(process.ppid)],
    ]) {
      const dataDir = path.join(work, name);
      writeFileSync(`${dataDir}.lock`, lock);
      await assert.rejects(openDatabase(dataDir, undefined, () => undefined), new RegExp(`in use by process ${process.ppid}`));
      assert.equal(readFileSync(`${dataDir}.lock`, 'utf8'), lock);
    }
  });

  it('is taken over when it cannot be read', async () => {
    const dataDir = path.join(work, 'garbage');
    writeFileSync(`${dataDir}.lock`, 'not a lock');
    const notices: string[] = [];
    const db = await openDatabase(dataDir, undefined, (line) => notices.push(line));
    await closeDatabase(db);
    assert.match(notices[0] ?? '', /took over the lock of process \(unreadable\)/);
  });
});
