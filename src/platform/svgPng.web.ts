import type { SvgPng } from './svgPng';

export type { SvgPng, SvgSnapshotSource } from './svgPng';

// A canvas draws the SVG at CSS pixels: twice the size keeps the text sharp on a phone's screen.
const scale = 2;

export const svgPng: SvgPng = (svg, { width, height }) =>
  new Promise((resolve) => {
    try {
      svg.toDataURL((base64) => resolve(base64 || null), { width: Math.round(width * scale), height: Math.round(height * scale) });
    } catch {
      resolve(null);
    }
  });
