// The Android bundle as a release build embeds it: `expo export --platform
// android` once, which fails on any import that does not resolve for native.
// Run directly it prints the figures; the benchmark prints them beside the web's.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './webBuild';

export interface AndroidBundle {
  /** The Hermes bytecode bundle. */
  bytecodeBytes: number;
  /** Pictures, clips and other files the bundle loads. */
  assetBytes: number;
  assetCount: number;
  /**
   * Null when the export log has no line with a module count; the printed summary then shows "?".
   */
  modules: number | null;
}

/**
 * Wiped at the start of an export, so nothing worth keeping belongs here.
 */
const outDir = path.join(repoRoot, '.local', 'android-export');

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(p)));
    else out.push(p);
  }
  return out;
}

export async function exportAndroidBundle(): Promise<AndroidBundle> {
  // Without this, a bundle left by an earlier export could be counted too and trip the check for
  // exactly one.
  await fs.rm(outDir, { recursive: true, force: true });
  const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const output: string[] = [];
  // Resolves with the exit code, or null if a signal ended the process. It waits for close rather
  // than exit, because close comes after both output streams have ended and the log is then
  // complete.
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(expoBin, ['export', '--platform', 'android', '--output-dir', outDir], {
      cwd: repoRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d: Buffer) => output.push(d.toString()));
    child.stderr.on('data', (d: Buffer) => output.push(d.toString()));
    child.on('error', reject);
    child.on('close', resolve);
  });
  const log = output.join('');
  // An unresolved import fails the export even when the exit code is 0; null also counts as
  // failure here. The error carries the last 40 lines of the log.
  if (code !== 0 || /Unable to resolve/i.test(log)) {
    throw new Error(`the Android bundle did not build (expo export exited with ${code}):\n${log.split('\n').slice(-40).join('\n')}`);
  }
  const files = await filesUnder(outDir);
  const bundles = files.filter((f) => f.endsWith('.hbc'));
  // The size below is read from bundles[0], which stands for the whole bytecode only if there is
  // exactly one.
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${outDir}, found ${bundles.length}`);
  // The path is taken relative to outDir, so a folder named assets higher up in the repository's
  // own path cannot match.
  const assets = files.filter((f) => path.relative(outDir, f).startsWith('assets'));
  const size = async (f: string) => (await fs.stat(f)).size;
  const sizes = await Promise.all(assets.map(size));
  // Reads the count from the log text: "Android Bundled 900ms index.js (1200 modules)" yields
  // "1200". A change in that wording gives null, not an error.
  const modules = /Android Bundled .*\((\d+) modules\)/.exec(log)?.[1];
  return {
    bytecodeBytes: await size(bundles[0]),
    assetBytes: sizes.reduce((a, b) => a + b, 0),
    assetCount: assets.length,
    modules: modules ? Number(modules) : null,
  };
}

export const describeAndroidBundle = (b: AndroidBundle): string =>
  `Android bundle: ${b.modules ?? '?'} modules, Hermes bytecode ${(b.bytecodeBytes / 1024).toFixed(1)} KiB (${b.bytecodeBytes} B), ` +
  `${b.assetCount} assets ${(b.assetBytes / 1024).toFixed(1)} KiB (${b.assetBytes} B)`;

// Runs the export only when the script is started directly, so importing its functions for the
// benchmark does not start one.
if (require.main === module) {
  exportAndroidBundle()
    .then((b) => console.log(describeAndroidBundle(b)))
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
