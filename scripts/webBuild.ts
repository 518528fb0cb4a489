import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, promises as fs, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defaultUrl, repoRoot } from '../supabase/local/config';

export { repoRoot };

// What goes into the web bundle; tests and data outside these do not.
const sourceDirs = ['src', 'assets', 'public'];
const sourceFiles = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

export interface SourceStamp {
  /** Changes whenever a source file is added, removed or touched. */
  hash: string;
  newestMtimeMs: number;
}

export function sourceStamp(root = repoRoot): SourceStamp {
  const entries: string[] = [];
  let newest = 0;
  const visit = (rel: string) => {
    const abs = path.join(root, rel);
    let st;
    try {
      st = statSync(abs);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const name of readdirSync(abs).sort()) {
        if (name === 'node_modules' || name.startsWith('.')) continue;
        visit(path.join(rel, name));
      }
      return;
    }
    newest = Math.max(newest, st.mtimeMs);
    entries.push(`${rel}\t${st.mtimeMs}\t${st.size}`);
  };
  for (const d of sourceDirs) visit(d);
  for (const f of sourceFiles) visit(f);
  return { hash: createHash('sha256').update(entries.join('\n')).digest('hex'), newestMtimeMs: newest };
}

/** Settings baked into the bundle at build time. */
export interface BuildSettings {
  supabaseUrl: string;
  supabasePublishableKey?: string;
  /** Country lookup services; tests point them at a local address. */
  geoHosts?: string[];
  /** The single-text translation endpoint. */
  translateHost?: string;
  /** Open Food Facts; tests point it at a local address. */
  offHost?: string;
}

function buildEnv(settings: BuildSettings): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  env.EXPO_PUBLIC_SUPABASE_URL = settings.supabaseUrl;
  if (settings.supabasePublishableKey) env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = settings.supabasePublishableKey;
  if (settings.translateHost) env.EXPO_PUBLIC_TRANSLATE_HOST = settings.translateHost;
  if (settings.offHost) env.EXPO_PUBLIC_OFF_HOST = settings.offHost;
  settings.geoHosts?.forEach((h, i) => {
    env[`EXPO_PUBLIC_GEO_HOST_${i + 1}`] = h;
  });
  return env;
}

/**
 * Runs `expo export` for web into outDir (which it replaces). Metro's transform
 * cache does not notice a changed app config, so a build that reused it could
 * keep an earlier backend URL: every build gets a fresh cache of its own (in a
 * private temp dir), which also keeps two builds at once from sharing one.
 */
export async function exportWeb(outDir: string, settings: BuildSettings): Promise<void> {
  const privateTmp = await fs.mkdtemp(path.join(os.tmpdir(), 'vitalune-build-'));
  try {
    await runExport(outDir, { ...buildEnv(settings), TMPDIR: privateTmp });
  } finally {
    await fs.rm(privateTmp, { recursive: true, force: true });
  }
}

async function runExport(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const cmd = existsSync(expoBin) ? expoBin : 'npx';
  const args = [...(cmd === 'npx' ? ['expo'] : []), 'export', '--clear', '--platform', 'web', '--output-dir', outDir];
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d: Buffer) => output.push(d.toString()));
    child.stderr.on('data', (d: Buffer) => output.push(d.toString()));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    const tail = output.join('').split('\n').slice(-40).join('\n');
    throw new Error(`web build failed (expo export exited with ${code}):\n${tail}`);
  }
}

/** The settings a build was made with, beside it (never served: the web server serves no dotfile). */
export const stampFile = '.vitalune-build.json';

/** The settings a build in `dir` was made with, as its stamp says; null without one. */
export function readBuildStamp(dir: string): BuildSettings | null {
  try {
    const raw: unknown = JSON.parse(readFileSync(path.join(dir, stampFile), 'utf8'));
    if (typeof raw !== 'object' || raw === null) return null;
    const r = raw as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return {
      supabaseUrl: text(r.supabaseUrl) ?? defaultUrl,
      supabasePublishableKey: text(r.supabasePublishableKey),
      geoHosts: Array.isArray(r.geoHosts) ? r.geoHosts.filter((h): h is string => typeof h === 'string') : undefined,
      translateHost: text(r.translateHost),
      offHost: text(r.offHost),
    };
  } catch {
    return null;
  }
}

function settingsKey(settings: BuildSettings): string {
  return JSON.stringify({
    supabaseUrl: settings.supabaseUrl,
    supabasePublishableKey: settings.supabasePublishableKey ?? null,
    geoHosts: settings.geoHosts ?? null,
    translateHost: settings.translateHost ?? null,
    offHost: settings.offHost ?? null,
  });
}

/**
 * A build under cacheRoot keyed by the settings and the source files, built only
 * when no finished one exists. Builds land in a temporary directory and are
 * renamed into place, so a half-written build is never taken for a finished one;
 * processes asking for the same build at once wait for one of them to make it.
 */
export async function cachedWebBuild(
  cacheRoot: string,
  settings: BuildSettings,
): Promise<{ dir: string; built: boolean }> {
  const key = createHash('sha256')
    .update(settingsKey(settings))
    .update(sourceStamp().hash)
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(cacheRoot, key);
  const finished = () => existsSync(path.join(dir, 'index.html'));
  if (finished()) {
    // a build cached before builds carried their stamp gets it now: its server reads the services from it
    if (!existsSync(path.join(dir, stampFile))) await writeStamp(dir, settings);
    return { dir, built: false };
  }

  await fs.mkdir(cacheRoot, { recursive: true });
  const release = await takeBuildLock(path.join(cacheRoot, `.lock-${key}`), finished);
  if (release === null) return { dir, built: false };
  const tmp = path.join(cacheRoot, `.tmp-${key}-${process.pid}`);
  try {
    await fs.rm(tmp, { recursive: true, force: true });
    await exportWeb(tmp, settings);
    await writeStamp(tmp, settings);
    await fs.rename(tmp, dir);
  } catch (e) {
    await fs.rm(tmp, { recursive: true, force: true });
    // another process may have finished the same build meanwhile
    if (finished()) return { dir, built: false };
    throw e;
  } finally {
    await release();
  }
  await pruneBuilds(cacheRoot, dir);
  return { dir, built: true };
}

/** Writes a build's stamp whole (another process may read it at the same time). */
async function writeStamp(dir: string, settings: BuildSettings): Promise<void> {
  const tmp = path.join(dir, `${stampFile}.${process.pid}.tmp`);
  await fs.writeFile(tmp, settingsKey(settings));
  await fs.rename(tmp, path.join(dir, stampFile));
}

/**
 * Takes the lock of one build, waiting while a live process holds it; null when
 * the build was finished meanwhile. The lock of a process that is gone is taken over.
 */
async function takeBuildLock(lock: string, finished: () => boolean): Promise<(() => Promise<void>) | null> {
  for (;;) {
    if (finished()) return null;
    try {
      await fs.mkdir(lock);
      await fs.writeFile(path.join(lock, 'pid'), String(process.pid));
      return () => fs.rm(lock, { recursive: true, force: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
    if (lockHolderGone(lock)) await fs.rm(lock, { recursive: true, force: true });
    else await new Promise((r) => setTimeout(r, 250));
  }
}

function lockHolderGone(lock: string): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(path.join(lock, 'pid'), 'utf8'));
  } catch {
    // taken a moment ago and the pid not yet written, or left half-made long since
    try {
      return Date.now() - statSync(lock).mtimeMs > 60_000;
    } catch {
      return false;
    }
  }
  if (!Number.isInteger(pid) || pid <= 0) return true;
  try {
    process.kill(pid, 0);
    return false;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

/** Keeps the few newest builds; ones younger than an hour may still be served by another run. */
async function pruneBuilds(cacheRoot: string, keep: string, maxKept = 4): Promise<void> {
  const now = Date.now();
  const dirs = (await fs.readdir(cacheRoot, { withFileTypes: true }))
    .filter((d) => d.isDirectory() && path.join(cacheRoot, d.name) !== keep)
    .map((d) => {
      const p = path.join(cacheRoot, d.name);
      return { p, mtime: statSync(p).mtimeMs };
    })
    .sort((a, b) => b.mtime - a.mtime);
  for (const [i, d] of dirs.entries()) {
    if (i + 1 < maxKept || now - d.mtime < 3_600_000) continue;
    await fs.rm(d.p, { recursive: true, force: true });
  }
}

/**
 * Builds into outDir when it has no build, when the sources are newer than it,
 * or when it was built with other settings. A build made elsewhere (without our
 * stamp) counts as made with the default settings.
 */
export async function ensureWebBuild(
  outDir: string,
  settings: BuildSettings,
): Promise<{ built: boolean; reason: string | null }> {
  const index = path.join(outDir, 'index.html');
  let reason: string | null = null;
  if (!existsSync(index)) reason = 'no build yet';
  else if (statSync(index).mtimeMs < sourceStamp().newestMtimeMs) reason = 'sources changed';
  else {
    let stamped: string | null = null;
    try {
      stamped = await fs.readFile(path.join(outDir, stampFile), 'utf8');
    } catch {
      // built by `npm run web:build`
    }
    const wanted = settingsKey(settings);
    if (stamped !== null && stamped.trim() !== wanted) reason = 'backend settings changed';
    if (stamped === null && settingsKey({ supabaseUrl: defaultSupabaseUrl }) !== wanted) {
      reason = 'backend settings changed';
    }
  }
  if (reason === null) return { built: false, reason };
  await exportWeb(outDir, settings);
  await writeStamp(outDir, settings);
  return { built: true, reason };
}

export const defaultSupabaseUrl = defaultUrl;

/** The JavaScript files of a web build, with their sizes. */
export async function bundleFiles(buildDir: string): Promise<{ file: string; bytes: number }[]> {
  const out: { file: string; bytes: number }[] = [];
  const visit = async (dir: string) => {
    for (const e of await fs.readdir(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) await visit(p);
      else if (e.name.endsWith('.js')) out.push({ file: p, bytes: (await fs.stat(p)).size });
    }
  };
  await visit(path.join(buildDir, '_expo'));
  return out;
}
