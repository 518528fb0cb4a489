// The migrations on a real PostgreSQL server started for this test: a fresh
// cluster, a second database where the roles already exist, and a database
// prepared like a hosted Supabase project (roles present, default privileges
// granting everything to the API roles).

import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Client } from 'pg';

import { readMigrations } from '../local/migrate';
import { accessFixture, accessTests, type RoleSession } from './accessCases';
import { budgetTests, type ScriptSession } from './budgetCases';
import { freePort } from './freePort';

/**
 * Looks for a directory that has both `postgres` and `initdb`, first in PG_BIN, then in the
 * versioned install directories, then along PATH. The result is undefined when none fits, and the
 * before hook turns that into a failure.
 */
function findPgBin(): string | undefined {
  const has = (dir: string) => existsSync(path.join(dir, 'postgres')) && existsSync(path.join(dir, 'initdb'));
  // An explicit PG_BIN is final: if it lacks one of the programs, the search ends instead of
  // quietly using another installation.
  if (process.env.PG_BIN) return has(process.env.PG_BIN) ? process.env.PG_BIN : undefined;
  const root = '/usr/lib/postgresql';
  if (existsSync(root)) {
    // Version 15 goes first and the rest follow from newest to oldest, so 14, 16 and 15 become 15,
    // 16, 14.
    const versions = readdirSync(root).sort((a, b) => (a === '15' ? -1 : b === '15' ? 1 : Number(b) - Number(a)));
    for (const v of versions) if (has(path.join(root, v, 'bin'))) return path.join(root, v, 'bin');
  }
  // Empty PATH entries are skipped, since joining one with a program name would look in the
  // current directory.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) if (dir && has(dir)) return dir;
  return undefined;
}

// PostgreSQL refuses to run as root: run it as the postgres user then.
function runAsIds(): { uid: number; gid: number } | undefined {
  // getuid does not exist on Windows; the optional call then yields undefined, which also means
  // that no change of user is needed.
  if (process.getuid?.() !== 0) return undefined;
  const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
  return { uid, gid };
}

/**
 * Owns one throwaway cluster below `dir`, with the data files and the socket inside it. start()
 * must finish before connect() is used, because the port is 0 until then.
 */
class PgServer {
  private child?: ChildProcess;
  private log = '';
  port = 0;
  constructor(
    private readonly bin: string,
    private readonly dir: string,
  ) {}

  /**
   * Creates the cluster, launches the server and returns once a connection has succeeded. A
   * launched process may still be starting up, so the spawn alone does not prove it is ready.
   */
  async start(): Promise<void> {
    const ids = runAsIds();
    // mkdtempSync gives the directory to the current user alone. When the server runs as postgres,
    // that user must own it to create the data directory and the socket there.
    if (ids) chownSync(this.dir, ids.uid, ids.gid);
    const data = path.join(this.dir, 'data');
    execFileSync(
      path.join(this.bin, 'initdb'),
      ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-locale'],
      { stdio: 'pipe', ...ids },
    );
    this.port = await freePort();
    // The socket goes into the work directory because the default location may not be writable for
    // this user. Turning fsync off gives up crash protection for speed, which is fine for data
    // that is deleted afterwards.
    this.child = spawn(
      path.join(this.bin, 'postgres'),
      ['-D', data, '-p', String(this.port), '-k', this.dir, '-c', 'listen_addresses=127.0.0.1', '-c', 'fsync=off'],
      { stdio: ['ignore', 'pipe', 'pipe'], ...ids },
    );
    this.child.stdout?.on('data', (d: Buffer) => (this.log += d.toString()));
    this.child.stderr?.on('data', (d: Buffer) => (this.log += d.toString()));
    // Tries again every 100 ms. Attempts count from 0 and the loop gives up on a failure with
    // attempt above 300, so the pauses add up to about 30 seconds.
    for (let attempt = 0; ; attempt++) {
      // Checked before each attempt, so a server that has exited is reported at once with its log
      // instead of after the full wait.
      if (this.child.exitCode !== null) throw new Error(`postgres exited:\n${this.log}`);
      try {
        const c = await this.connect('postgres');
        await c.end();
        return;
      } catch (e) {
        if (attempt > 300) throw new Error(`postgres did not accept connections: ${(e as Error).message}\n${this.log}`);
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  }

  /**
   * The caller must end the client. No password is needed because initdb set up trust
   * authentication.
   */
  async connect(database: string): Promise<Client> {
    const c = new Client({ host: '127.0.0.1', port: this.port, user: 'postgres', database });
    await c.connect();
    return c;
  }

  async stop(): Promise<void> {
    const child = this.child;
    // A process that has already ended emits no further exit event, so waiting for one would hang.
    if (!child || child.exitCode !== null) return;
    // The listener is in place before the signal is sent, so the exit cannot slip by unseen.
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGINT'); // fast shutdown
    await exited;
  }
}

/**
 * Keeps no record of applied files, so it is meant for a new database and is called once for each.
 * It stops at the first failure, leaving the earlier files committed.
 */
async function applyAll(c: Client): Promise<void> {
  // One transaction per file, as the Supabase CLI applies them.
  for (const m of readMigrations()) {
    await c.query('begin');
    try {
      // Without parameters, pg sends the text as a simple query, which may hold many statements; a
      // migration file needs that.
      await c.query(m.sql);
      await c.query('commit');
    } catch (e) {
      // Ends the failed transaction first, since PostgreSQL refuses other statements on the
      // connection until then. The new error adds the file name and keeps the original as its
      // cause.
      await c.query('rollback');
      throw new Error(`${m.name}: ${(e as Error).message}`, { cause: e });
    }
  }
}

/**
 * Takes a function instead of a client because the suites are registered before the before hook
 * has assigned one. All statements share one transaction, and the rollback in finally runs on
 * success and on error alike.
 */
function scriptOf(c: () => Client): ScriptSession {
  return {
    script: async (role, sqls) => {
      const out: Record<string, unknown>[][] = [];
      await c().query('begin');
      try {
        await c().query(`set local role ${role}`);
        for (const sql of sqls) out.push((await c().query(sql)).rows as Record<string, unknown>[]);
        return out;
      } finally {
        await c().query('rollback');
      }
    },
  };
}

/**
 * The counterpart for single statements with parameters. admin runs outside a transaction block,
 * so its changes stay, while runAs undoes its own and drops the role with the same rollback.
 */
function sessionOf(c: () => Client): RoleSession {
  return {
    admin: async (sql) => {
      await c().query(sql);
    },
    runAs: async (role, sql, params) => {
      await c().query('begin');
      try {
        await c().query(`set local role ${role}`);
        return (await c().query(sql, params)).rows as Record<string, unknown>[];
      } finally {
        await c().query('rollback');
      }
    },
  };
}

const bin = findPgBin();
const workDir = mkdtempSync(path.join(tmpdir(), 'vitalune-pg-'));
/**
 * Stays undefined when no binaries were found, so that loading the file still works and the before
 * hook can fail with an install hint.
 */
const server = bin ? new PgServer(bin, workDir) : undefined;
/**
 * Connections opened by newDatabase stay open for the length of a describe block and are closed
 * together in the after hook.
 */
const clients: Client[] = [];

before(async () => {
  if (!server) {
    // assert.fail never returns, which also tells the compiler that `server` is defined from here
    // on.
    assert.fail(
      process.env.CI
        ? 'PostgreSQL server binaries not found (CI must install them): apt-get install -y postgresql'
        : 'PostgreSQL server binaries not found: apt-get install -y postgresql',
    );
  }
  await server.start();
});

after(async () => {
  // Clients are closed before the server, because a fast shutdown would cut their connections and
  // pg reports that as an error event. A failed end is ignored so that the server is still stopped
  // and the directory removed.
  for (const c of clients) await c.end().catch(() => undefined);
  await server?.stop();
  rmSync(workDir, { recursive: true, force: true });
});

async function newDatabase(name: string): Promise<Client> {
  const admin = await server!.connect('postgres');
  // CREATE DATABASE takes no bind parameters, so the name goes into the text unquoted and has to
  // be a plain lower-case identifier.
  await admin.query(`create database ${name}`);
  await admin.end();
  const c = await server!.connect(name);
  clients.push(c);
  return c;
}

describe('PostgreSQL server', () => {
  it('is version 15', async () => {
    const c = await server!.connect('postgres');
    const v = (await c.query('show server_version_num')).rows[0].server_version_num as string;
    await c.end();
    // findPgBin accepts other versions when 15 is absent, so the version is checked here. The
    // number starts with the major version: 150004 gives '15'.
    assert.equal(v.slice(0, 2), '15', `server_version_num ${v} from ${bin}`);
  });
});

describe('migrations on a fresh PostgreSQL cluster', () => {
  let c: Client;
  before(async () => {
    c = await newDatabase('fresh');
    const roles = await c.query(`select rolname from pg_roles where rolname in ('anon', 'authenticated', 'service_role')`);
    // Roles belong to the cluster, not to a database. This block therefore has to run before the
    // others, whose migrations would have created the roles already.
    assert.equal(roles.rowCount, 0, 'a new cluster has none of the API roles');
    await applyAll(c);
    await c.query(accessFixture);
  });

  it('creates the API roles as Supabase has them', async () => {
    const r = await c.query(
      `select rolname, rolcanlogin, rolinherit, rolbypassrls from pg_roles
       where rolname in ('anon', 'authenticated', 'service_role') order by rolname`,
    );
    assert.deepEqual(r.rows, [
      { rolname: 'anon', rolcanlogin: false, rolinherit: false, rolbypassrls: false },
      { rolname: 'authenticated', rolcanlogin: false, rolinherit: false, rolbypassrls: false },
      { rolname: 'service_role', rolcanlogin: false, rolinherit: false, rolbypassrls: true },
    ]);
  });

  it('makes game_clock a definer function with a pinned search path', async () => {
    // A definer function runs with its owner's rights, so the search path is fixed to keep the
    // caller's setting from deciding which objects it uses. The cast to regprocedure raises an
    // error if the function does not exist.
    const r = await c.query(`select prosecdef, proconfig from pg_proc where oid = 'public.game_clock()'::regprocedure`);
    assert.deepEqual(r.rows[0], { prosecdef: true, proconfig: ['search_path=public, pg_temp'] });
  });

  it('turns row level security on for every table', async () => {
    // Selects the ordinary tables that lack row level security, so an empty result is the pass and
    // a failure names the tables concerned.
    const r = await c.query(
      `select relname from pg_class where relnamespace = 'public'::regnamespace and relkind = 'r' and not relrowsecurity`,
    );
    assert.deepEqual(r.rows, []);
  });

  accessTests(() => sessionOf(() => c));
  budgetTests(() => scriptOf(() => c));
});

describe('migrations where the roles already exist', () => {
  // The earlier block left the API roles in the cluster, so this fails if a migration creates them
  // without allowing for roles that exist.
  it('run again in a second database of the same cluster', async () => {
    const c = await newDatabase('again');
    await applyAll(c);
    const r = await c.query(`select public.game_clock() as clock`);
    assert.equal(r.rows[0].clock.min_version, 1);
  });
});

describe('migrations on a database prepared like a hosted Supabase project', () => {
  let c: Client;
  before(async () => {
    c = await newDatabase('supabase_like');
    // The hosted platform hands every new object in public to the API roles.
    await c.query(`
      grant usage on schema public to anon, authenticated, service_role;
      alter default privileges in schema public grant all on tables to anon, authenticated, service_role;
      alter default privileges in schema public grant all on sequences to anon, authenticated, service_role;
      alter default privileges in schema public grant all on functions to anon, authenticated, service_role;
    `);
    await applyAll(c);
    await c.query(accessFixture);
  });

  it('leaves no privilege from the defaults beyond the intended ones', async () => {
    // Table-wide grants must come down to SELECT on daily_puzzles for anon. The right to insert
    // feedback is granted by column and does not show up in this view, hence the second query.
    const r = await c.query(`
      select grantee, table_name, string_agg(privilege_type, ',' order by privilege_type) as privs
      from information_schema.role_table_grants
      where table_schema = 'public' and grantee in ('anon', 'authenticated')
      group by grantee, table_name order by grantee, table_name`);
    assert.deepEqual(r.rows, [{ grantee: 'anon', table_name: 'daily_puzzles', privs: 'SELECT' }]);
    const cols = await c.query(`
      select string_agg(column_name, ',' order by column_name) as cols
      from information_schema.column_privileges
      where table_schema = 'public' and table_name = 'feedback' and grantee = 'anon' and privilege_type = 'INSERT'`);
    // The id column is missing from this list, so anon cannot choose it when inserting.
    assert.equal(cols.rows[0].cols, 'country,device_id,email,language,message,name,phone');
    const seq = await c.query(
      `select has_sequence_privilege('anon', pg_get_serial_sequence('public.feedback', 'id'), 'usage') as anon_usage`,
    );
    assert.equal(seq.rows[0].anon_usage, false);
  });

  // The same suites as on the fresh cluster run again, to show that the broad defaults change
  // nothing in what the roles can do.
  accessTests(() => sessionOf(() => c));
  budgetTests(() => scriptOf(() => c));
});
