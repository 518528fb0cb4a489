// A fake camera stream for Chromium (--use-file-for-fake-video-capture): an
// EAN-13 code drawn black on white, as a short Y4M (I420) video.

import { writeFileSync } from 'node:fs';

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const G = ['0100111', '0110011', '0011011', '0100001', '0011101', '0111001', '0000101', '0010001', '0001001', '0010111'];
/**
 * Right-hand codes are the left-hand L codes with each bit flipped: 0001101 for 0 becomes 1110010.
 */
const R = L.map((c) => [...c].map((b) => (b === '1' ? '0' : '1')).join(''));
/**
 * The first digit is not drawn as bars; it selects which of the next six digits use L or G. A code
 * starting with 8 uses LGLGGL.
 */
const parity = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 95 modules of an EAN-13 code, "1" for a bar. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`not 13 digits: ${code}`);
  const d = [...code].map(Number);
  const left = d
    .slice(1, 7)
    .map((n, i) => (parity[d[0]][i] === 'L' ? L[n] : G[n]))
    .join('');
  const right = d
    .slice(7)
    .map((n) => R[n])
    .join('');
  // Guards and digits add up to 3 + 42 + 5 + 42 + 3 = 95 modules.
  return `101${left}01010${right}101`;
}

export function writeBarcodeVideo(file: string, code: string, opts = { width: 640, height: 480, frames: 20, module: 4 }): void {
  const { width, height, frames, module } = opts;
  const modules = ean13Modules(code);
  const y = Buffer.alloc(width * height, 235);
  // With the defaults the code is 95 * 4 = 380 pixels wide, so it starts at (640 - 380) / 2 = 130,
  // leaving white margins on both sides.
  const x0 = Math.floor((width - modules.length * module) / 2);
  const top = Math.floor(height * 0.25);
  const bottom = Math.floor(height * 0.75);
  for (let row = top; row < bottom; row++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      y.fill(16, row * width + x0 + m * module, row * width + x0 + (m + 1) * module);
    }
  }
  // Two quarter-size planes at 128 mean no colour. Width and height must be even for these sizes
  // to fit the frame.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/** Chromium's flags for a camera that plays the video file and is granted without asking. */
export const fakeCameraArgs = (video: string): string[] => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];
