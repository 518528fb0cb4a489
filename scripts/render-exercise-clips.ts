// Renders each exercise's drawn motion to frames and encodes the looping, silent
// clips the app bundles (VP9 in WebM: Android and Chromium both decode it).
// Needs ffmpeg with libvpx (Debian: apt-get install ffmpeg). Run: npm run clips
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { clipDir, clipFileName, clipFps, clipSeconds, clipWidth } from '../src/exercise/clipNames';
import { exerciseMuscle, figureHeight, figurePoses, figureShapes, figureSvg, motionK, motionPeriodMs } from '../src/exercise/figure';
import { exerciseIds } from '../src/exercise/plans';

const root = path.resolve(__dirname, '..');
const frameCount = clipFps * clipSeconds;

async function renderFrames(id: (typeof exerciseIds)[number], dir: string) {
  const { a, b } = figurePoses[id];
  for (let f = 0; f < frameCount; f++) {
    // the same easing the drawn figure follows, sampled at the clip's frame times
    const k = motionK((f * motionPeriodMs) / frameCount);
    const pose = a.map((v, i) => v + (b[i]! - v) * k);
    const svg = figureSvg(figureShapes(pose, exerciseMuscle[id], 'male'), clipWidth, '#FFFFFF');
    await sharp(Buffer.from(svg), { density: 72 * 4 })
      .resize(clipWidth, Math.round(figureHeight(clipWidth)))
      .flatten({ background: '#FFFFFF' })
      .png()
      .toFile(path.join(dir, `f${String(f).padStart(3, '0')}.png`));
  }
}

function encode(dir: string, out: string) {
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-framerate', String(clipFps),
      '-i', path.join(dir, 'f%03d.png'),
      '-c:v', 'libvpx-vp9', '-pix_fmt', 'yuv420p',
      '-b:v', '0', '-crf', '36', '-deadline', 'good', '-cpu-used', '1', '-row-mt', '1',
      '-g', String(frameCount),
      '-an', '-map_metadata', '-1',
      out,
    ],
    { stdio: 'inherit' },
  );
}

async function main() {
  const only = process.argv.slice(2);
  let total = 0;
  for (const id of exerciseIds) {
    if (only.length > 0 && !only.includes(id)) continue;
    const dir = await mkdtemp(path.join(tmpdir(), `clip-${id}-`));
    try {
      await renderFrames(id, dir);
      const out = path.join(root, clipDir, clipFileName(id));
      encode(dir, out);
      const { size } = await stat(out);
      total += size;
      console.log(`${clipDir}/${clipFileName(id)}  ${frameCount} frames  ${(size / 1024).toFixed(1)} KB`);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

