import { roundHalfUp } from '../food/numbers';

export interface ChartPoint {
  x: number;
  y: number;
}

/** Shortest decimal text that reads back to the same number ("-0" reads as "0"). */
export function shortNumber(n: number): string {
  return Object.is(n, -0) ? '0' : String(n);
}

const pair = (x: number, y: number) => `${shortNumber(x)} ${shortNumber(y)}`;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Uniform Catmull-Rom curve through the points as cubic Bézier segments, in
 * SVG path notation; empty for fewer than two points. Control points' y are
 * kept within [low, high] so the curve never swings past the plot's edges.
 */
export function buildSmoothPath(points: readonly ChartPoint[], low: number, high: number): string {
  const n = points.length;
  if (n < 2) return '';
  let path = `M${pair(points[0].x, points[0].y)}`;
  for (let i = 0; i < n - 1; i++) {
    const a = points[i === 0 ? 0 : i - 1];
    const b = points[i];
    const c = points[i + 1];
    const d = points[i + 2] ?? c;
    const c1x = b.x + (c.x - a.x) / 6;
    const c1y = clamp(b.y + (c.y - a.y) / 6, low, high);
    const c2x = c.x - (d.x - b.x) / 6;
    const c2y = clamp(c.y - (d.y - b.y) / 6, low, high);
    path += ` C ${pair(c1x, c1y)}, ${pair(c2x, c2y)}, ${pair(c.x, c.y)}`;
  }
  return path;
}

/** Where a chart draws: the plot's left edge, right margin, baseline and top. */
export interface ChartFrame {
  height: number;
  left: number;
  rightMargin: number;
  baseline: number;
  top: number;
}

/** The calorie trend chart of the dashboard. */
export const lineChartFrame: ChartFrame = { height: 195, left: 36, rightMargin: 12, baseline: 169, top: 14 };
/** The games hub's solve-time chart. */
export const timeChartFrame: ChartFrame = { height: 210, left: 40, rightMargin: 12, baseline: 184, top: 16 };

/** A value that is not a finite number above 0 is a gap in the chart. */
const plotted = (v: number) => Number.isFinite(v) && v > 0;

export interface ChartGeometry {
  innerWidth: number;
  slotCount: number;
  xAt(i: number): number;
  yAt(v: number): number;
  /** One point per value above 0, with the index of its slot. */
  points: (ChartPoint & { index: number })[];
  line: string;
  /** The line closed down to the baseline; empty with fewer than two points. */
  area: string;
  /** Grid values from 0 up to the scale, five lines. */
  grid: { value: number; y: number }[];
  /** Left edge and width of each slot's tap area. */
  slots: { x: number; width: number }[];
}

/** Positions of everything a chart draws, for a known width. */
export function chartGeometry(frame: ChartFrame, width: number, values: readonly number[], slotCount: number, scale: number): ChartGeometry {
  const innerWidth = Math.max(0, width - frame.left - frame.rightMargin);
  const n = Math.max(1, slotCount);
  const span = frame.baseline - frame.top;
  const safeScale = scale > 0 ? scale : 1;
  const xAt = (i: number) => frame.left + (innerWidth * (i + 0.5)) / n;
  const yAt = (v: number) => frame.baseline - (Math.min(v, safeScale) / safeScale) * span;
  const points: ChartGeometry['points'] = [];
  values.forEach((v, index) => {
    if (plotted(v)) points.push({ x: xAt(index), y: yAt(v), index });
  });
  const line = buildSmoothPath(points, frame.top, frame.baseline);
  const area =
    points.length >= 2
      ? `${line} L ${pair(points[points.length - 1].x, frame.baseline)} L ${pair(points[0].x, frame.baseline)} Z`
      : '';
  const grid = [0, 1, 2, 3, 4].map((k) => {
    const value = (safeScale * k) / 4;
    return { value, y: yAt(value) };
  });
  const slots = Array.from({ length: n }, (_, i) => ({ x: frame.left + (innerWidth * i) / n, width: innerWidth / n }));
  return { innerWidth, slotCount: n, xAt, yAt, points, line, area, grid, slots };
}

/** The larger of target × 1.25, every value, and 1. */
export function calorieScale(values: readonly number[], target: number): number {
  let scale = Math.max(1, target * 1.25);
  for (const v of values) if (Number.isFinite(v) && v > scale) scale = v;
  return scale;
}

/** A calorie point more than 10 % over the target is amber; compared in whole numbers, so 2200 of 2000 stays green. */
export const isOverTarget = (value: number, target: number) => value * 10 > target * 11;

/** Grid label of the calorie chart: the value rounded. */
export const calorieGridLabel = (v: number) => String(roundHalfUp(v));

/**
 * Top of the solve-time chart: the largest value (at least 1) with a fifth
 * more room, up to a multiple of 20, never under 40.
 */
export function timeChartTop(values: readonly number[]): number {
  let largest = 1;
  for (const v of values) if (Number.isFinite(v) && v > largest) largest = v;
  // ×6/5 keeps whole seconds exact, so 550 s gives 660 and not one step more
  const raised = (largest * 6) / 5;
  return Math.max(40, Math.ceil(raised / 20 - 1e-9) * 20);
}

/** Seconds as minutes and seconds: 75 gives "1:15"; never below 0. */
export function minutesSeconds(seconds: number): string {
  const s = Math.max(0, Number.isFinite(seconds) ? roundHalfUp(seconds) : 0);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export interface TooltipBox {
  width: number;
  height: number;
  /** Gap from the point to the box when above it, and when below it. */
  above: number;
  below: number;
}

export const lineTooltip: TooltipBox = { width: 92, height: 40, above: 50, below: 12 };
export const timeTooltip: TooltipBox = { width: 112, height: 46, above: 58, below: 14 };

/**
 * Places a tooltip over a point: centred, kept inside the chart's right margin
 * and the plot's left edge (the left edge wins when the chart is too narrow),
 * and dropped below the point when it would leave the top.
 */
export function tooltipPosition(box: TooltipBox, frame: ChartFrame, width: number, point: ChartPoint): { x: number; y: number } {
  const x = Math.max(frame.left, Math.min(point.x - box.width / 2, width - frame.rightMargin - box.width));
  const raised = point.y - box.above;
  return { x, y: raised < 0 ? point.y + box.below : raised };
}

/**
 * The slot under a touch at screen x, for a chart whose left edge is at
 * `leftEdge`; then the nearest slot with a value above 0 (the lower one on a
 * tie), or null when no slot has one.
 */
export function pickByTouch(
  touchX: number,
  leftEdge: number,
  frame: ChartFrame,
  width: number,
  values: readonly number[],
): number | null {
  const n = values.length;
  if (n === 0) return null;
  const inner = Math.max(1, width - frame.left - frame.rightMargin);
  const slot = Math.min(n - 1, Math.max(0, Math.floor(((touchX - leftEdge - frame.left) / inner) * n)));
  let best: number | null = null;
  for (let i = 0; i < n; i++) {
    if (!plotted(values[i])) continue;
    // scanning upwards, only a strictly nearer slot replaces the one found
    if (best === null || Math.abs(i - slot) < Math.abs(best - slot)) best = i;
  }
  return best;
}
