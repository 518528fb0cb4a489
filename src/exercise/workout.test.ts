/*
 * Checks the workout plans and the pure functions that turn a run into what the screen draws. No
 * timer or runner takes part: a case hands in a hand-built run or plain values and compares the
 * result, so cases share no state and their order does not matter.
 */
import { makeTranslator } from '../i18n/lookup';
import { exerciseIds, planGoalOf, stepsOf, workoutPlans } from './plans';
import { initialRun, progressPercent, segmentColor, shownIndex, timerText, workoutFigureSize, type WorkoutRun } from './workout';

const run = (phase: WorkoutRun['phase'], idx: number, left: number): WorkoutRun => ({ ...initialRun, active: true, phase, idx, left });

describe('plans', () => {
  // 'toString' is a name plain objects inherit, so that row guards against a goal lookup that
  // accepts inherited keys.
  it.each([
    ['lose', 'lose'],
    ['maintain', 'maintain'],
    ['gain', 'gain'],
    ['bulk', 'maintain'],
    ['', 'maintain'],
    [undefined, 'maintain'],
    ['toString', 'maintain'],
  ])('goal %p uses the %s plan', (goal, plan) => {
    expect(planGoalOf(goal)).toBe(plan);
  });

  it('every plan has eight known exercises', () => {
    for (const plan of Object.values(workoutPlans)) {
      expect(plan).toHaveLength(8);
      for (const id of plan) expect(exerciseIds).toContain(id);
    }
  });

  it.each(['en', 'hi'])('every exercise has three how-to steps in %s', (language) => {
    const { t } = makeTranslator(language, {});
    for (const id of exerciseIds) {
      const steps = stepsOf(t, id);
      expect(steps).toHaveLength(3);
      for (const step of steps) expect(step.trim()).not.toBe('');
      expect(t(`ex_${id}`)).not.toBe(`ex_${id}`);
    }
  });

  it('drops empty pieces of a how-to text', () => {
    const t = () => '\nStand.\n\nJump.\r\nLand.\n';
    expect(stepsOf(t, 'jj')).toEqual(['Stand.', 'Jump.', 'Land.']);
  });
});

describe('what the workout screen shows', () => {
  it.each([
    [30, '00:30'],
    [9, '00:09'],
    [1, '00:01'],
    [0, '00:00'],
  ])('timer for %i s left reads %s', (left, text) => {
    expect(timerText(left)).toBe(text);
  });

  // The expected values fix both phase lengths: 30 s of work and 10 s of rest. With 16 s of work
  // left the bar is (30 - 16 + 1) / 30 = 50 %. With 0 left the formula gives 31 / 30, which the
  // cap holds at 100.
  it.each([
    ['work', 30, 100 / 30],
    ['work', 16, 50],
    ['work', 1, 100],
    ['rest', 10, 10],
    ['rest', 1, 100],
    ['work', 0, 100],
  ] as const)('bar in %s with %i s left is %f %%', (phase, left, percent) => {
    expect(progressPercent({ phase, left })).toBeCloseTo(percent, 10);
  });

  it('shows the next exercise during a rest, never past the last', () => {
    expect(shownIndex(run('work', 3, 12), 8)).toBe(3);
    expect(shownIndex(run('rest', 3, 5), 8)).toBe(4);
    // `tick` gives the last exercise no rest, so this run is built by hand to prove the clamp:
    // min(7 + 1, 8 - 1) = 7.
    expect(shownIndex(run('rest', 7, 5), 8)).toBe(7);
  });

  it('colours the segments: done green, the current half green while it runs', () => {
    const border = '#222734';
    const row = (r: WorkoutRun) => [0, 1, 2, 3].map((i) => segmentColor(i, r, border));
    const half = 'rgba(16,185,129,0.5)';
    expect(row(run('work', 1, 20))).toEqual(['#10B981', half, border, border]);
    expect(row(run('rest', 1, 5))).toEqual(['#10B981', '#10B981', border, border]);
  });

  // Width offers the screen width minus 90, capped at 340: 412 gives 322 and 900 gives 340. On the
  // 320 screen width would allow 230, but a room of 190 allows only 211. A negative room ends at
  // the minimum of 96.
  it.each([
    ['a tall phone, by width', 412, 600, 322],
    ['a wide tablet, capped', 900, 900, 340],
    ['320 × 568: the room left decides', 320, 190, 211],
    ['not measured yet, by width', 320, null, 230],
    ['no room at all, still a figure', 320, -40, 96],
  ] as const)('figure size on %s', (_, width, room, size) => {
    expect(workoutFigureSize(width, room)).toBe(size);
  });
});
