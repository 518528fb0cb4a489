// Frame cost of one drawn exercise figure: shapes per frame, the pose and shape
// maths in Node, and the update of those shapes in headless Chromium's SVG.
// Run: npm run bench:figure
import { launchChromium } from './chromium';
import { exerciseMuscle, figurePoses, figureShapes, motionFrameMs, motionK, motionPeriodMs, poseAt } from '../src/exercise/figure';
import { exerciseIds } from '../src/exercise/plans';

const frames = 2000;
/**
 * Sorts a copy, so the caller's samples keep their order. A percentile is the sample at floor(q ×
 * length), capped at the last one: with 2000 samples, p95 is index 1900.
 */
const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
  return { mean: s.reduce((a, b) => a + b, 0) / s.length, p50: at(0.5), p95: at(0.95) };
};
/**
 * Takes milliseconds, as performance.now() gives them, and shows microseconds: 0.0123 becomes
 * "12.3 µs".
 */
const us = (n: number) => `${(n * 1000).toFixed(1)} µs`;
const ms = (n: number) => `${n.toFixed(3)} ms`;

// Plain page script: one SVG with the figure's elements, updated in place each
// frame as the drawing library does, with layout forced so the cost is counted.
const pageBench = `function (frameShapes) {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('width', '340'); svg.setAttribute('height', '306'); svg.setAttribute('viewBox', '0 -8 120 108');
  document.body.appendChild(svg);
  const els = frameShapes[0].map((s) => {
    const el = document.createElementNS(ns, s.kind);
    if (s.kind === 'line') { el.setAttribute('stroke-linecap', 'round'); }
    svg.appendChild(el);
    return el;
  });
  const times = [];
  for (let f = 0; f < ${frames}; f++) {
    const shapes = frameShapes[f % frameShapes.length];
    const t0 = performance.now();
    shapes.forEach((s, i) => {
      const el = els[i];
      if (s.kind === 'line') {
        el.setAttribute('x1', s.x1); el.setAttribute('y1', s.y1); el.setAttribute('x2', s.x2); el.setAttribute('y2', s.y2);
        el.setAttribute('stroke', s.color); el.setAttribute('stroke-width', s.width);
        if (s.opacity !== undefined) el.setAttribute('stroke-opacity', s.opacity);
      } else if (s.kind === 'circle') {
        el.setAttribute('cx', s.cx); el.setAttribute('cy', s.cy); el.setAttribute('r', s.r); el.setAttribute('fill', s.fill);
        if (s.stroke) { el.setAttribute('stroke', s.stroke); el.setAttribute('stroke-width', s.strokeWidth); }
      } else {
        el.setAttribute('cx', s.cx); el.setAttribute('cy', s.cy); el.setAttribute('rx', s.rx); el.setAttribute('ry', s.ry);
        el.setAttribute('fill', s.fill); el.setAttribute('fill-opacity', s.opacity);
      }
    });
    svg.getBBox();
    times.push(performance.now() - t0);
  }
  return times;
}`;

async function main() {
  // The number of frames in one full motion, rounded to a whole number because it sets the length
  // of the precomputed cycle below.
  const perFrame = Math.round(motionPeriodMs / motionFrameMs);
  // Counts shapes in the first pose of an exercise only, so the printed range is the spread
  // between exercises, not between frames of one motion.
  const counts = exerciseIds.map((id) => figureShapes(figurePoses[id].a, exerciseMuscle[id], 'female').length);
  console.log(`shapes per frame: ${Math.min(...counts)}–${Math.max(...counts)} (female figure, by exercise)`);

  const nodeTimes: number[] = [];
  // Moves to the next exercise on each frame while the motion time also advances, so the figures
  // mix poses and exercises. There is no warm-up here: the first, slower calls are part of the
  // mean.
  for (let f = 0; f < frames; f++) {
    const id = exerciseIds[f % exerciseIds.length]!;
    const t0 = performance.now();
    figureShapes(poseAt(figurePoses[id].a, figurePoses[id].b, motionK(f * motionFrameMs)), exerciseMuscle[id], 'male');
    nodeTimes.push(performance.now() - t0);
  }
  const n = stats(nodeTimes);
  console.log(`pose and shapes in Node: mean ${us(n.mean)}, p50 ${us(n.p50)}, p95 ${us(n.p95)}`);

  // The shapes of one motion are worked out in Node beforehand, so the browser timing holds only
  // the element updates and layout. The page creates its elements from frame 0 and updates them by
  // index, so the frames must have the same shapes in the same order.
  const cycle = Array.from({ length: perFrame }, (_, f) =>
    figureShapes(poseAt(figurePoses.jj.a, figurePoses.jj.b, motionK(f * motionFrameMs)), exerciseMuscle.jj, 'female'),
  );
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>figure</title><body></body>');
    // The page function is source text, so it is wrapped in parentheses and called with the frames
    // written in as JSON. It runs synchronously and returns one time per frame.
    const times = (await page.evaluate(`(${pageBench})(${JSON.stringify(cycle)})`)) as number[];
    // Drops the first 100 of the 2000 frames as warm-up, leaving 1900 for the figures.
    const b = stats(times.slice(100));
    console.log(`SVG update + layout in Chromium: mean ${ms(b.mean)}, p50 ${ms(b.p50)}, p95 ${ms(b.p95)} (one frame every ${motionFrameMs} ms)`);
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  // Sets the exit code without ending the process at once, so pending output can still be written.
  process.exitCode = 1;
});
