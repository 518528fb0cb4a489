// Renders the hand-drawn SVG sources in assets/source to the PNGs the app bundles.
// Run after changing a drawing: npm run assets
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

const root = path.resolve(__dirname, '..');
const outputs: { source: string; file: string; size: number }[] = [
  { source: 'logo.svg', file: 'logo.png', size: 360 },
  { source: 'logo.svg', file: 'icon.png', size: 1024 },
  // the native splash shows the in-app splash's 120 dp logo; 480 px is its xxxhdpi size
  { source: 'logo.svg', file: 'splash-icon.png', size: 480 },
  // Android's adaptive icon: the mark on a transparent 108 dp layer, and its one-colour twin
  { source: 'icon-foreground.svg', file: 'adaptive-icon.png', size: 1024 },
  { source: 'icon-monochrome.svg', file: 'adaptive-icon-monochrome.png', size: 1024 },
  // the water reminders' status bar icon (24 dp at xxxhdpi)
  { source: 'notification-icon.svg', file: 'notification-icon.png', size: 96 },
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
