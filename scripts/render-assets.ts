// Renders the hand-drawn SVG sources in assets/source to the PNGs the app bundles.
// Run after changing a drawing: npm run assets
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

const root = path.resolve(__dirname, '..');
const outputs: { source: string; file: string; size: number }[] = [
  { source: 'logo.svg', file: 'logo.png', size: 360 },
  { source: 'logo.svg', file: 'icon.png', size: 1024 },
  { source: 'ask-ai.svg', file: 'ask-ai.png', size: 104 },
  { source: 'coach.svg', file: 'coach.png', size: 160 },
  { source: 'avatar-male.svg', file: 'avatar-male.png', size: 160 },
  { source: 'avatar-female.svg', file: 'avatar-female.png', size: 160 },
];

async function main() {
  for (const { source, file, size } of outputs) {
    const svg = await readFile(path.join(root, 'assets/source', source));
    await sharp(svg, { density: 384 }).resize(size, size).png({ compressionLevel: 9 }).toFile(path.join(root, 'assets', file));
    console.log(`assets/${file} ${size}x${size}`);
  }
}

void main();
