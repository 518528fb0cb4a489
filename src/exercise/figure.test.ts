/*
 * Checks the drawn figure with plain data and no renderer. The pose tables are tested for shape
 * and interpolation, the clock function for its swing, and the shape list for its contents and
 * back-to-front order. Expected colours, widths and offsets are written out as literals, so a
 * deliberate change to the look in figureShapes has to be repeated here.
 */
import { exerciseMuscle, figurePoses, figureShapes, lerpP, motionK, poseAt, type FigureShape, type Muscle } from './figure';
import { exerciseIds } from './plans';

const muscles: Muscle[] = ['full', 'legs', 'core', 'chest', 'arms', 'shoulders', 'back'];

describe('figure poses', () => {
  it('has two poses of eleven points for every exercise', () => {
    for (const id of exerciseIds) {
      // 22 numbers are eleven x, y pairs. The length needs its own test because the drawing code
      // hides a short pose: poseAt keeps a's value where b has none, and figureShapes reads a
      // missing number as 0.
      expect(figurePoses[id].a).toHaveLength(22);
      expect(figurePoses[id].b).toHaveLength(22);
      expect(muscles).toContain(exerciseMuscle[id]);
    }
  });

  it.each(exerciseIds)('%s: k = 0.5 is the midpoint of every point, k = 0 pose a, k = 1 pose b', (id) => {
    const { a, b } = figurePoses[id];
    const mid = poseAt(a, b, 0.5);
    a.forEach((v, i) => expect(mid[i]).toBeCloseTo((v + b[i]!) / 2, 12));
    expect(poseAt(a, b, 0)).toEqual([...a]);
    expect(poseAt(a, b, 1)).toEqual([...b]);
  });

  it('lerpP moves along the segment', () => {
    expect(lerpP({ x: 10, y: 20 }, { x: 30, y: -20 }, 0.25)).toEqual({ x: 15, y: 10 });
  });
});

describe('motion', () => {
  it.each([
    [0, 0],
    [500, 0.5],
    [1000, 1],
    [1500, 0.5],
    [2000, 0],
    [1_766_000_001_000, 1],
  ])('at %i ms k is %f', (ms, k) => {
    // The large time stands for a real wall clock: its remainder by 2000 is 1000, half a period,
    // so k is 1. Closeness is enough because the cosine leaves rounding errors.
    expect(motionK(ms)).toBeCloseTo(k, 9);
  });

  it('is symmetric about the turn at one second', () => {
    for (const ms of [70, 140, 333, 910]) expect(motionK(1000 - ms)).toBeCloseTo(motionK(1000 + ms), 9);
  });
});

describe('drawn figure', () => {
  const key = (s: FigureShape) => JSON.stringify(s);

  it.each(exerciseIds)('%s: the female figure differs only in the top and the hair', (id) => {
    const pose = figurePoses[id].a;
    const male = figureShapes(pose, exerciseMuscle[id], 'male');
    const female = figureShapes(pose, exerciseMuscle[id], 'female');
    // Both calls build new objects, so shapes are compared by their JSON text, which works because
    // the same helpers write the keys in the same order.
    const maleOnly = male.filter((s) => !female.map(key).includes(key(s)));
    const femaleOnly = female.filter((s) => !male.map(key).includes(key(s)));

    // top: shorter, narrower, purple
    const p1 = { x: pose[2]!, y: pose[3]! };
    const p2 = { x: pose[4]!, y: pose[5]! };
    const end = (t: number) => lerpP(p1, p2, t);
    expect(maleOnly).toEqual([
      { kind: 'line', x1: p1.x, y1: p1.y, x2: end(0.78).x, y2: end(0.78).y, width: 17.2, color: '#10B981' },
      { kind: 'circle', cx: pose[0], cy: pose[1]! - 1.6, r: 8.2, fill: '#2B1B12' },
    ]);
    expect(femaleOnly).toEqual([
      { kind: 'line', x1: p1.x, y1: p1.y, x2: end(0.5).x, y2: end(0.5).y, width: 16.6, color: '#7C3AED' },
      { kind: 'circle', cx: pose[0], cy: pose[1]! - 1.6, r: 8.2, fill: '#3B2214' },
      { kind: 'circle', cx: pose[0]! - 8.5, cy: pose[1]! + 3, r: 4.6, fill: '#3B2214' },
      { kind: 'circle', cx: pose[0]! - 11, cy: pose[1]! + 8, r: 3.2, fill: '#3B2214' },
    ]);
  });

  it.each([
    // muscle, highlight lines as [width, opacity]
    ['arms', [[6.5, 0.6], [6.5, 0.9]]],
    ['chest', [[6.5, 0.6], [13, 0.9], [6.5, 0.9]]],
    ['shoulders', [[9, 0.6], [15, 0.55], [9, 0.9]]],
    ['full', [[5, 0.42], [6, 0.42], [6, 0.63], [5, 0.63]]],
    ['legs', [[8.5, 0.6], [8.5, 0.9]]],
    ['core', [[11, 0.85]]],
    ['back', [[11, 0.85]]],
  ] as const)('%s paints its highlights back to front', (muscle, expected) => {
    // Star-jump pose b spreads the limbs, but only widths and opacities are compared. For 'full'
    // the order is back arm, back thigh, front thigh, front arm: 0.6 × 0.7 = 0.42 twice, then 0.9
    // × 0.7 = 0.63 twice.
    const shapes = figureShapes(figurePoses.jj.b, muscle, 'male');
    const red = shapes.filter((s) => s.kind === 'line' && s.color === '#E11D48');
    expect(red.map((s) => [s.kind === 'line' && s.width, s.kind === 'line' && s.opacity])).toEqual(
      expected.map(([w, o]) => [w, expect.closeTo(o, 10)]),
    );
  });

  it('draws the legs highlight on the thighs from 0.15 to 0.95', () => {
    const pose = figurePoses.sq.b;
    const hip = { x: pose[4]!, y: pose[5]! };
    const knee = { x: pose[14]!, y: pose[15]! };
    // The back thigh is painted first, so index 1 is the front one. With the hip at 48, 66 and the
    // knee at 70, 72, its highlight runs from x 51.3 to 68.9.
    const front = figureShapes(pose, 'legs', 'male').filter((s) => s.kind === 'line' && s.color === '#E11D48')[1]!;
    expect(front).toMatchObject({ x1: lerpP(hip, knee, 0.15).x, y1: lerpP(hip, knee, 0.15).y, x2: lerpP(hip, knee, 0.95).x });
  });

  it('starts with the ground shadow and ends with the front shoe', () => {
    const shapes = figureShapes(figurePoses.pu.a, 'chest', 'male');
    expect(shapes[0]).toEqual({ kind: 'ellipse', cx: 60, cy: 92, rx: 50, ry: 3.2, fill: '#CBD5E1', opacity: 0.7 });
    expect(shapes[shapes.length - 1]).toMatchObject({ kind: 'circle', cx: 18, cy: 86, r: 4.8, fill: '#FFFFFF', stroke: '#64748B' });
    // about thirty shapes a frame
    expect(shapes.length).toBeGreaterThanOrEqual(30);
    expect(shapes.length).toBeLessThanOrEqual(40);
  });
});
