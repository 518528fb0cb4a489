/*
 * Holds two key poses per exercise and turns them into a drawing in steps. motionK maps a clock
 * time to a position k in the swing, poseAt blends the two poses at k, and figureShapes lists the
 * result as lines, circles and an ellipse. Those shapes are plain data in figureBox units, and
 * figureSvg is one way to write them out. Paint order is carried solely by list order, so moving a
 * push in figureShapes changes what covers what.
 */
import type { ExerciseId } from './plans';

export type Muscle = 'full' | 'legs' | 'core' | 'chest' | 'arms' | 'shoulders' | 'back';
export type FigureGender = 'male' | 'female';

/** The muscle group the drawn figure paints red. */
export const exerciseMuscle: Readonly<Record<ExerciseId, Muscle>> = {
  jj: 'full',
  hk: 'legs',
  mc: 'core',
  sq: 'legs',
  lg: 'legs',
  pu: 'chest',
  pl: 'core',
  gb: 'legs',
  cr: 'core',
  bc: 'arms',
  sp: 'shoulders',
  cf: 'legs',
  sm: 'back',
};

/**
 * A pose: x, y of the eleven body points in order (head, neck, hip, front
 * elbow, front hand, back elbow, back hand, front knee, front foot, back knee,
 * back foot), in a box 120 wide whose y runs from −8 to 100.
 */
export type Pose = readonly number[];

/**
 * A point that stays planted repeats its numbers in a and b, or it would slide during the swing:
 * the push-up keeps its hands at 80, 88 and its feet at 18, 86. Where front and back limbs share
 * coordinates, the wider front limb hides the back one. High knees swaps the two sides between a
 * and b.
 */
export const figurePoses: Readonly<Record<ExerciseId, { a: Pose; b: Pose }>> = {
  jj: {
    a: [60, 16, 60, 26, 60, 48, 53, 38, 51, 50, 67, 38, 69, 50, 58, 69, 57, 90, 62, 69, 63, 90],
    b: [60, 16, 60, 26, 60, 48, 50, 20, 42, 8, 70, 20, 78, 8, 50, 68, 42, 90, 70, 68, 78, 90],
  },
  hk: {
    a: [55, 16, 55, 26, 55, 48, 65, 36, 70, 28, 45, 36, 40, 44, 70, 48, 68, 68, 55, 69, 55, 90],
    b: [55, 16, 55, 26, 55, 48, 45, 36, 40, 44, 65, 36, 70, 28, 55, 69, 55, 90, 70, 48, 68, 68],
  },
  mc: {
    a: [88, 56, 78, 58, 50, 70, 79, 73, 80, 88, 79, 73, 80, 88, 66, 74, 56, 86, 32, 79, 18, 86],
    b: [88, 56, 78, 58, 50, 70, 79, 73, 80, 88, 79, 73, 80, 88, 32, 79, 18, 86, 66, 74, 56, 86],
  },
  sq: {
    a: [55, 16, 55, 26, 55, 48, 56, 38, 57, 50, 56, 38, 57, 50, 57, 69, 55, 90, 57, 69, 55, 90],
    b: [38, 36, 41, 47, 48, 66, 52, 50, 63, 48, 52, 50, 63, 48, 70, 72, 54, 90, 70, 72, 54, 90],
  },
  lg: {
    a: [55, 16, 55, 26, 55, 48, 50, 38, 54, 48, 50, 38, 54, 48, 57, 69, 56, 90, 53, 69, 54, 90],
    b: [55, 32, 55, 42, 55, 64, 48, 52, 54, 62, 48, 52, 54, 62, 72, 66, 74, 90, 42, 84, 26, 88],
  },
  pu: {
    a: [88, 56, 78, 58, 50, 71, 79, 73, 80, 88, 79, 73, 80, 88, 32, 79, 18, 86, 32, 79, 18, 86],
    b: [90, 77, 80, 79, 50, 82, 68, 82, 80, 88, 68, 82, 80, 88, 32, 84, 18, 86, 32, 84, 18, 86],
  },
  pl: {
    a: [88, 58, 78, 60, 50, 71, 78, 86, 92, 86, 78, 86, 92, 86, 32, 79, 18, 86, 32, 79, 18, 86],
    b: [88, 56, 78, 58, 50, 67, 78, 86, 92, 86, 78, 86, 92, 86, 32, 76, 18, 86, 32, 76, 18, 86],
  },
  gb: {
    a: [15, 80, 24, 82, 48, 82, 34, 85, 46, 86, 34, 85, 46, 86, 62, 66, 70, 84, 62, 66, 70, 84],
    b: [15, 80, 24, 82, 48, 66, 34, 85, 46, 86, 34, 85, 46, 86, 64, 62, 70, 84, 64, 62, 70, 84],
  },
  cr: {
    a: [16, 80, 26, 82, 50, 82, 22, 72, 17, 78, 22, 72, 17, 78, 66, 64, 72, 84, 66, 64, 72, 84],
    b: [37, 50, 40, 60, 50, 82, 30, 56, 36, 52, 30, 56, 36, 52, 66, 64, 72, 84, 66, 64, 72, 84],
  },
  bc: {
    a: [55, 16, 55, 26, 55, 48, 56, 40, 58, 54, 56, 40, 58, 54, 57, 69, 56, 90, 53, 69, 54, 90],
    b: [55, 16, 55, 26, 55, 48, 56, 40, 68, 32, 56, 40, 68, 32, 57, 69, 56, 90, 53, 69, 54, 90],
  },
  sp: {
    a: [55, 16, 55, 26, 55, 48, 62, 34, 58, 22, 62, 34, 58, 22, 57, 69, 56, 90, 53, 69, 54, 90],
    b: [55, 16, 55, 26, 55, 48, 56, 12, 56, -2, 56, 12, 56, -2, 57, 69, 56, 90, 53, 69, 54, 90],
  },
  cf: {
    a: [55, 16, 55, 26, 55, 48, 56, 38, 57, 50, 56, 38, 57, 50, 57, 69, 56, 90, 53, 69, 54, 90],
    b: [55, 10, 55, 20, 55, 42, 56, 32, 57, 44, 56, 32, 57, 44, 57, 63, 56, 84, 53, 63, 54, 84],
  },
  sm: {
    a: [90, 80, 80, 82, 50, 84, 88, 84, 100, 84, 88, 84, 100, 84, 34, 85, 18, 86, 34, 85, 18, 86],
    b: [92, 74, 80, 78, 50, 82, 92, 74, 104, 70, 92, 74, 104, 70, 34, 80, 18, 72, 34, 80, 18, 72],
  },
};

/** The drawing box: x from 0, y from −8, 120 by 108. */
export const figureBox = { x: 0, y: -8, width: 120, height: 108 } as const;
/** Height of a figure drawn `size` wide. */
export const figureHeight = (size: number): number => (size * figureBox.height) / figureBox.width;

export interface Point {
  x: number;
  y: number;
}

/** The point a fraction `t` of the way from p to q. */
export function lerpP(p: Point, q: Point, t: number): Point {
  // `t` is not clamped, so values outside 0 to 1 land beyond the segment. The result is a new
  // point; p and q stay unchanged.
  return { x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t };
}

/** The pose between a (k = 0) and b (k = 1), number by number. */
export function poseAt(a: Pose, b: Pose, k: number): number[] {
  // The result has a's length, and a number missing from b stays at a's value. For an elbow x
  // going from 53 to 50, k = 0.5 gives 51.5.
  return a.map((v, i) => v + ((b[i] ?? v) - v) * k);
}

export const motionPeriodMs = 2000;
export const motionFrameMs = 70;

/**
 * Where the swing between the poses is at wall-clock time `nowMs`: eased,
 * pose b after one second, back at pose a after two. Taken from the clock, so
 * figures on one screen move in step and a late timer never drifts.
 */
export function motionK(nowMs: number): number {
  // The second remainder keeps u in 0 to 1 for negative times too, since % keeps the sign in
  // JavaScript: −500 gives −500, then 1500, so u = 0.75.
  const u = (((nowMs % motionPeriodMs) + motionPeriodMs) % motionPeriodMs) / motionPeriodMs;
  // The cosine makes the speed zero at both poses, so the turn has no jerk: u = 0.25 gives 0.5, u
  // = 0.5 gives 1, and u = 0.75 is back at 0.5.
  return (1 - Math.cos(2 * Math.PI * u)) / 2;
}

export const figureColors = {
  skin: '#F2B58B',
  backSkin: '#D9936A',
  outline: 'rgba(110,55,25,0.35)',
  shorts: '#2563EB',
  backShorts: '#1E40AF',
  top: { male: '#10B981', female: '#7C3AED' },
  hair: { male: '#2B1B12', female: '#3B2214' },
  highlight: '#E11D48',
  shoe: { fill: '#FFFFFF', outline: '#64748B' },
  backShoe: { fill: '#E2E8F0', outline: '#94A3B8' },
  shadow: '#CBD5E1',
} as const;

/** A round-ended line. */
export interface LineShape {
  kind: 'line';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
  color: string;
  /**
   * Left out for an opaque line; figureSvg then writes no stroke-opacity.
   */
  opacity?: number;
}

export interface CircleShape {
  kind: 'circle';
  cx: number;
  cy: number;
  r: number;
  fill: string;
  stroke?: string;
  /**
   * Has meaning only together with `stroke`; figureSvg falls back to 1 when it is missing.
   */
  strokeWidth?: number;
}

export interface EllipseShape {
  kind: 'ellipse';
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  fill: string;
  opacity: number;
}

/**
 * `kind` tells the members apart. A new kind needs its own case in figureSvg, because a shape
 * without one would add nothing to the document.
 */
export type FigureShape = LineShape | CircleShape | EllipseShape;

/**
 * `from` and `to` are fractions of the way from neck to elbow or from hip to knee.
 */
type Span = { width: number; from: number; to: number; scale: number };
/**
 * Fractions run from neck to hip. The torso is drawn once, not per side, so its opacity is final
 * and is not scaled.
 */
type TorsoSpan = { width: number; from: number; to: number; opacity: number };

/** Where each muscle group is painted: upper arms and thighs take the side's opacity times `scale`. */
const highlights: Readonly<Record<Muscle, { arms?: Span; thighs?: Span; torso?: TorsoSpan }>> = {
  arms: { arms: { width: 6.5, from: 0.12, to: 0.95, scale: 1 } },
  chest: {
    arms: { width: 6.5, from: 0.12, to: 0.95, scale: 1 },
    torso: { width: 13, from: 0.04, to: 0.4, opacity: 0.9 },
  },
  shoulders: {
    arms: { width: 9, from: 0, to: 0.4, scale: 1 },
    torso: { width: 15, from: 0, to: 0.12, opacity: 0.55 },
  },
  full: {
    arms: { width: 5, from: 0.1, to: 0.9, scale: 0.7 },
    thighs: { width: 6, from: 0.2, to: 0.9, scale: 0.7 },
  },
  legs: { thighs: { width: 8.5, from: 0.15, to: 0.95, scale: 1 } },
  core: { torso: { width: 11, from: 0.42, to: 0.92, opacity: 0.85 } },
  back: { torso: { width: 11, from: 0.08, to: 0.92, opacity: 0.85 } },
};

/**
 * The far side's highlight is fainter than the near side's, which adds depth. With the scale 0.7
 * of 'full' the two become 0.42 and 0.63.
 */
const backOpacity = 0.6;
const frontOpacity = 0.9;

const line = (p: Point, q: Point, width: number, color: string, opacity?: number): LineShape =>
  opacity === undefined
    ? { kind: 'line', x1: p.x, y1: p.y, x2: q.x, y2: q.y, width, color }
    : { kind: 'line', x1: p.x, y1: p.y, x2: q.x, y2: q.y, width, color, opacity };

/** A limb is its outline, 1.8 wider, under the limb itself. */
const limb = (p: Point, q: Point, width: number, color: string): LineShape[] => [
  line(p, q, width + 1.8, figureColors.outline),
  line(p, q, width, color),
];

/**
 * The fractions place the line's end points; the round caps reach half the width further. A thigh
 * highlight 8.5 wide therefore extends 4.25 units past both ends.
 */
const highlight = (p: Point, q: Point, from: number, to: number, width: number, opacity: number): LineShape =>
  line(lerpP(p, q, from), lerpP(p, q, to), width, figureColors.highlight, opacity);

const circle = (c: Point, r: number, fill: string, stroke?: string, strokeWidth?: number): CircleShape =>
  stroke === undefined ? { kind: 'circle', cx: c.x, cy: c.y, r, fill } : { kind: 'circle', cx: c.x, cy: c.y, r, fill, stroke, strokeWidth };

const shoeOutlineWidth = 1;

/** The figure in one pose as shapes, listed from back to front. */
export function figureShapes(pose: Pose, muscle: Muscle, gender: FigureGender): FigureShape[] {
  // Point i sits at numbers 2i and 2i + 1. A missing number becomes 0, which keeps NaN out of the
  // shapes but pulls that point to an edge of the box.
  const P = (i: number): Point => ({ x: pose[2 * i] ?? 0, y: pose[2 * i + 1] ?? 0 });
  // The names must follow the point order given at Pose; swapping two of them would join the wrong
  // joints without a type error.
  const [head, neck, hip, fElbow, fHand, bElbow, bHand, fKnee, fFoot, bKnee, bFoot] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(P);
  // The fallback draws a figure without highlights if a value outside the Muscle type arrives at
  // run time.
  const hl = highlights[muscle] ?? {};
  const c = figureColors;
  const out: FigureShape[] = [];

  // The shadow is fixed in the box and does not follow the pose, so a figure that rises, as in
  // calf raises, visibly leaves the ground.
  out.push({ kind: 'ellipse', cx: 60, cy: 92, rx: 50, ry: 3.2, fill: c.shadow, opacity: 0.7 });

  out.push(...limb(neck, bElbow, 7, c.backSkin), ...limb(bElbow, bHand, 6, c.backSkin));
  // A highlight directly follows the part it colours, so it lies on that part while nearer body
  // parts pushed later can still cover it.
  if (hl.arms) out.push(highlight(neck, bElbow, hl.arms.from, hl.arms.to, hl.arms.width, backOpacity * hl.arms.scale));

  out.push(...limb(hip, bKnee, 10, c.backSkin), ...limb(bKnee, bFoot, 8, c.backSkin));
  // The shorts leg covers the upper half of the thigh and has to precede the highlight, which
  // starts at 0.15 and would otherwise be partly hidden.
  out.push(line(hip, lerpP(hip, bKnee, 0.5), 12, c.backShorts));
  if (hl.thighs) out.push(highlight(hip, bKnee, hl.thighs.from, hl.thighs.to, hl.thighs.width, backOpacity * hl.thighs.scale));

  // The short line, 17 wide, broadens the torso at the shoulders.
  out.push(...limb(neck, hip, 16, c.skin), line(neck, lerpP(neck, hip, 0.12), 17, c.skin));
  out.push(
    gender === 'female'
      ? line(neck, lerpP(neck, hip, 0.5), 16.6, c.top.female)
      : line(neck, lerpP(neck, hip, 0.78), 17.2, c.top.male),
  );
  // Between top and shorts on purpose of order: the highlight shows on the top, while the shorts
  // cover its lower end for 'core' and 'back'.
  if (hl.torso) out.push(highlight(neck, hip, hl.torso.from, hl.torso.to, hl.torso.width, hl.torso.opacity));
  out.push(line(hip, lerpP(hip, neck, 0.16), 17, c.shorts));
  out.push(line(neck, head, 6, c.skin));

  const hair = c.hair[gender];
  // The face, pushed later, is smaller and sits lower, so the hair remains as a cap: its top is at
  // head.y − 9.8 and the face's at head.y − 6.8, leaving about 3 units.
  out.push(circle({ x: head.x, y: head.y - 1.6 }, 8.2, hair));
  if (gender === 'female') {
    // The offsets are fixed and do not turn with the body, so this hair hangs to the left of the
    // head in upright and lying poses alike.
    out.push(circle({ x: head.x - 8.5, y: head.y + 3 }, 4.6, hair), circle({ x: head.x - 11, y: head.y + 8 }, 3.2, hair));
  }
  out.push(circle({ x: head.x, y: head.y + 0.6 }, 7.4, c.skin, c.outline, 1));

  // The front leg comes after torso and head, and is slightly wider than the back one, so it reads
  // as nearer. The front arm follows and can cross over it.
  out.push(...limb(hip, fKnee, 11, c.skin), ...limb(fKnee, fFoot, 8.5, c.skin));
  out.push(line(hip, lerpP(hip, fKnee, 0.5), 13, c.shorts));
  if (hl.thighs) out.push(highlight(hip, fKnee, hl.thighs.from, hl.thighs.to, hl.thighs.width, frontOpacity * hl.thighs.scale));

  out.push(...limb(neck, fElbow, 7.5, c.skin), ...limb(fElbow, fHand, 6.5, c.skin));
  if (hl.arms) out.push(highlight(neck, fElbow, hl.arms.from, hl.arms.to, hl.arms.width, frontOpacity * hl.arms.scale));

  // Hands and shoes come last to cover the limb ends. The front circles are larger, so where both
  // sides share a point, as in the push-up, the back hand and shoe disappear beneath them.
  out.push(
    circle(bHand, 3.4, c.backSkin),
    circle(fHand, 3.8, c.skin, c.outline, 0.8),
    circle(bFoot, 4.4, c.backShoe.fill, c.backShoe.outline, shoeOutlineWidth),
    circle(fFoot, 4.8, c.shoe.fill, c.shoe.outline, shoeOutlineWidth),
  );
  return out;
}

/** The figure as an SVG document `size` pixels wide, for rendering outside the app. */
export function figureSvg(shapes: readonly FigureShape[], size: number, background?: string): string {
  const { x, y, width, height } = figureBox;
  const body = shapes
    .map((s) => {
      switch (s.kind) {
        case 'line':
          return `<line x1="${s.x1}" y1="${s.y1}" x2="${s.x2}" y2="${s.y2}" stroke="${s.color}" stroke-width="${s.width}" stroke-linecap="round"${
            s.opacity === undefined ? '' : ` stroke-opacity="${s.opacity}"`
          }/>`;
        case 'circle':
          return `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" fill="${s.fill}"${
            s.stroke === undefined ? '' : ` stroke="${s.stroke}" stroke-width="${s.strokeWidth ?? 1}"`
          }/>`;
        case 'ellipse':
          return `<ellipse cx="${s.cx}" cy="${s.cy}" rx="${s.rx}" ry="${s.ry}" fill="${s.fill}" fill-opacity="${s.opacity}"/>`;
      }
    })
    .join('');
  // The rectangle starts at the box's own origin; from y = 0 it would leave the top 8 units bare.
  // Without a background the document stays transparent.
  const bg = background === undefined ? '' : `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${background}"/>`;
  // The viewBox scales the units to pixels: size 540 gives a height of 540 × 108 / 120 = 486, or
  // 4.5 pixels per unit. The background precedes the body so that it lies beneath.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${figureHeight(size)}" viewBox="${x} ${y} ${width} ${height}">${bg}${body}</svg>`;
}
