/*
 * Pins the chart arithmetic to worked numbers: curve paths, scales, grid and slot positions,
 * tooltip placement, time labels and touch picking. The functions take plain values and return
 * plain values, so nothing is rendered. Many expected numbers follow from the two shared frames,
 * so a change to a frame's margins, baseline or top moves them too.
 */
import * as fc from 'fast-check';

import {
  buildSmoothPath,
  calorieGridLabel,
  calorieScale,
  chartGeometry,
  isOverTarget,
  lineChartFrame,
  lineTooltip,
  minutesSeconds,
  pickByTouch,
  shortNumber,
  timeChartFrame,
  timeChartTop,
  timeTooltip,
  tooltipPosition,
} from './chartPath';

describe('buildSmoothPath', () => {
  // In the peak, the first segment runs from (0,0) to (6,6). Its start has no earlier point, so
  // the first control point is a sixth of the way along, (1,1). The second is 6 - (12 - 0) / 6 = 4
  // across and stays at y 6, because the points on either side of the peak are level.
  it.each([
    ['no points', [], 0, 10, ''],
    ['one point', [{ x: 1, y: 2 }], 0, 10, ''],
    // a = b on the first segment, d = c on the last
    ['a peak', [{ x: 0, y: 0 }, { x: 6, y: 6 }, { x: 12, y: 0 }], 0, 10, 'M0 0 C 1 1, 4 6, 6 6 C 8 6, 11 1, 12 0'],
    ['halves in shortest form', [{ x: 0, y: 3 }, { x: 3, y: 0 }, { x: 6, y: 3 }], 0, 10, 'M0 3 C 0.5 2.5, 2 0, 3 0 C 4 0, 5.5 2.5, 6 3'],
    // control y 2 and 10 are clamped to 3 and 9; x and the end points are not
    ['clamped control points', [{ x: 0, y: 0 }, { x: 6, y: 12 }], 3, 9, 'M0 0 C 1 3, 5 9, 6 12'],
    ['a sixth', [{ x: 0, y: 0 }, { x: 1, y: 1 }], 0, 10, 'M0 0 C 0.16666666666666666 0.16666666666666666, 0.8333333333333334 0.8333333333333334, 1 1'],
  ])('%s', (_name, points, low, high, expected) => {
    expect(buildSmoothPath(points, low, high)).toBe(expected);
  });

  it('writes every number so that it reads back to the same value', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = shortNumber(x);
        // `toBe` tells -0 from 0, so an input of -0 has to be expected as plain 0.
        expect(Number(text)).toBe(x === 0 ? 0 : x);
        expect(text).not.toBe('-0');
      }),
    );
  });
});

describe('calorie chart scale and grid', () => {
  // A target of 2000 gives 2000 × 1.25 = 2500, which 2400 does not pass but 3000 does. With no
  // target and no values the floor of 1 keeps the later division by the scale away from 0.
  it.each([
    ['target 2000, nothing above 2500', [0, 1800, 2400], 2000, 2500],
    ['a 3000 kcal day raises the scale', [3000, 1800], 2000, 3000],
    ['no target and no values', [0, 0], 0, 1],
  ])('%s', (_name, values, target, scale) => {
    expect(calorieScale(values, target)).toBe(scale);
  });

  it('reads 0, 625, 1250, 1875, 2500 from the baseline to the top', () => {
    const g = chartGeometry(lineChartFrame, 300, [0, 1250, 0, 2500, 0, 0, 0], 7, 2500);
    expect(g.grid.map((l) => calorieGridLabel(l.value))).toEqual(['0', '625', '1250', '1875', '2500']);
    // The plot is 169 - 14 = 155 high, so its four steps are 38.75 each.
    expect(g.grid.map((l) => l.y)).toEqual([169, 130.25, 91.5, 52.75, 14]);
    // 300 less the left edge 36 and the right margin 12. Seven slots of 36 follow, so slot 0 has
    // its centre at 36 + 18 = 54 and slot 1 starts at 72.
    expect(g.innerWidth).toBe(252);
    expect(g.xAt(0)).toBe(54);
    expect(g.slots[1]).toEqual({ x: 72, width: 36 });
  });

  it('leaves days without a total as gaps joined by one curve', () => {
    const g = chartGeometry(lineChartFrame, 300, [0, 1250, 0, 2500, 0, 625, 0], 7, 2500);
    expect(g.points.map((p) => [p.index, p.x, p.y])).toEqual([
      [1, 90, 91.5],
      [3, 162, 14],
      [5, 234, 130.25],
    ]);
    // Three points make two segments; the zero days between them add none.
    expect(g.line.match(/ C /g)).toHaveLength(2);
    // The area drops from the last point to the baseline at 169, runs back under the first point
    // and closes.
    expect(g.area.endsWith(' L 234 169 L 90 169 Z')).toBe(true);
  });

  it('draws one mark and no line for a single logged day', () => {
    const g = chartGeometry(lineChartFrame, 300, [0, 0, 0, 0, 0, 0, 1800], 7, 2500);
    expect(g.points).toHaveLength(1);
    expect([g.line, g.area]).toEqual(['', '']);
  });

  it('never draws past the top, and has no width before it is measured', () => {
    // Width 0 less the margins would be negative, so the inner width stops at 0 and x falls on the
    // left edge. The value 9000 is capped at the scale of 2500, which is the top line, y 14.
    const g = chartGeometry(lineChartFrame, 0, [9000], 1, 2500);
    expect(g.innerWidth).toBe(0);
    expect(g.points[0]).toMatchObject({ x: 36, y: 14 });
  });

  // The limit itself still counts as within target: 2200 × 10 equals 2000 × 11. Against 1866 the
  // limit is 20526, so 2053 (20530) is over and 2052 (20520) is not.
  it.each([
    [2201, 2000, true],
    [2200, 2000, false],
    [2053, 1866, true],
    [2052, 1866, false],
  ])('%i kcal against %i is over target: %s', (value, target, over) => {
    expect(isOverTarget(value, target)).toBe(over);
  });
});

describe('tooltips', () => {
  // The first case centres the 92 wide box at 150 - 46 = 104 and lifts it by 50. At y 20 that lift
  // would end at -30, so the box goes 12 below the point instead. On the chart 100 wide the right
  // limit is -4, and the left edge 36 overrides it.
  it.each([
    ['centred over the point', lineTooltip, lineChartFrame, 300, { x: 150, y: 100 }, { x: 104, y: 50 }],
    ['kept inside the right margin', lineTooltip, lineChartFrame, 300, { x: 280, y: 100 }, { x: 196, y: 50 }],
    ['kept right of the plot edge', lineTooltip, lineChartFrame, 300, { x: 40, y: 100 }, { x: 36, y: 50 }],
    ['below the point near the top', lineTooltip, lineChartFrame, 300, { x: 150, y: 20 }, { x: 104, y: 32 }],
    ['the left edge wins on a narrow chart', lineTooltip, lineChartFrame, 100, { x: 60, y: 100 }, { x: 36, y: 50 }],
    ['time chart, centred', timeTooltip, timeChartFrame, 300, { x: 150, y: 100 }, { x: 94, y: 42 }],
    ['time chart, near the top', timeTooltip, timeChartFrame, 300, { x: 150, y: 30 }, { x: 94, y: 44 }],
    ['time chart, right margin', timeTooltip, timeChartFrame, 300, { x: 290, y: 100 }, { x: 176, y: 42 }],
  ])('%s', (_name, box, frame, width, point, expected) => {
    expect(tooltipPosition(box, frame, width, point)).toEqual(expected);
  });
});

describe('solve-time chart', () => {
  // 33 becomes 39.6 and fits under 40, while 34 becomes 40.8 and needs 60. 550 lands exactly on
  // 660 and must not climb another step; 600.5 becomes 720.6 and goes up to 740.
  it.each([
    [[95, 30], 120],
    [[33], 40],
    [[0, 0], 40],
    [[34], 60],
    [[100], 120],
    [[550], 660],
    [[600.5], 740],
  ])('largest of %j gives a top of %i', (values, top) => {
    expect(timeChartTop(values)).toBe(top);
  });

  it('labels the grid of a 120 s top in minutes and seconds', () => {
    const g = chartGeometry(timeChartFrame, 300, [95], 1, 120);
    expect(g.grid.map((l) => minutesSeconds(l.value))).toEqual(['0:00', '0:30', '1:00', '1:30', '2:00']);
    expect(g.yAt(120)).toBe(16);
    expect(g.yAt(0)).toBe(184);
  });

  // Rounding comes before the split into minutes, so 59.5 reads "1:00" and not "0:60". Minutes run
  // on past an hour.
  it.each([
    [75, '1:15'],
    [59.5, '1:00'],
    [5, '0:05'],
    [-3, '0:00'],
    [3600, '60:00'],
    [Number.NaN, '0:00'],
  ])('%d s reads %s', (s, text) => {
    expect(minutesSeconds(s)).toBe(text);
  });

  // width 300: inner width 248, four slots of 62 from x 40 + the chart's left edge
  const vals = [30, 0, 0, 50];
  // The tie case has five values, so its slots are 49.6 wide: the touch lies 129 into the plot, in
  // slot 2, two steps from both 0 and 4.
  it.each([
    ['on slot 0', 10 + 40 + 5, vals, 0],
    ['on slot 3', 10 + 40 + 62 * 3 + 5, vals, 3],
    ['on empty slot 1, nearer 0', 10 + 40 + 62 + 5, vals, 0],
    ['on empty slot 2, nearer 3', 10 + 40 + 62 * 2 + 5, vals, 3],
    ['left of the plot clamps to slot 0', 0, vals, 0],
    ['right of the chart clamps to the last slot', 900, vals, 3],
    ['a tie goes to the lower slot', 10 + 40 + 62 * 2 + 5, [30, 0, 0, 0, 50], 0],
    ['nothing to pick', 100, [0, 0, 0, 0], null],
  ])('a touch %s', (_name, x, values, expected) => {
    expect(pickByTouch(x, 10, timeChartFrame, 300, values)).toBe(expected);
  });
});
