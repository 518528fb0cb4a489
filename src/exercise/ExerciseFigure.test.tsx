/*
 * Checks the swinging figure by comparing its first drawn line with the line that the pose
 * functions give for the same moment. Fake timers drive both the interval and Date.now, so the
 * expected fraction follows from the milliseconds advanced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Line } from 'react-native-svg';

import { SwingingFigure } from './ExerciseFigure';
import { figurePoses, figureShapes, motionK, poseAt } from './figure';

// The clock starts at 0, so after advancing 980 ms Date.now() is 980.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/** Where the first drawn limb (neck to back elbow) starts and ends. */
const backUpperArm = () => {
  const first = screen.UNSAFE_getAllByType(Line)[0]!.props;
  return [first.x1, first.y1, first.x2, first.y2];
};
const expectedAt = (k: number) => {
  // Index 1 has to be the first shape of kind "line"; another kind gives [] and the comparison
  // fails.
  const s = figureShapes(poseAt(figurePoses.jj.a, figurePoses.jj.b, k), 'full', 'male')[1]!;
  return s.kind === 'line' ? [s.x1, s.y1, s.x2, s.y2] : [];
};

describe('drawn figure motion', () => {
  it('a figure made stopped shows pose a and does not move', () => {
    render(<SwingingFigure id="jj" size={118} playing={false} gender="male" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(backUpperArm()).toEqual(expectedAt(0));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows the wall clock every 70 ms and holds its pose when stopped', () => {
    const view = render(<SwingingFigure id="jj" size={118} playing gender="male" />);
    // 980 is 14 × 70, so the last tick falls exactly on the moment compared.
    act(() => jest.advanceTimersByTime(980));
    expect(backUpperArm()).toEqual(expectedAt(motionK(980)));
    act(() => jest.advanceTimersByTime(70));
    expect(backUpperArm()).toEqual(expectedAt(motionK(1050)));
    view.rerender(<SwingingFigure id="jj" size={118} playing={false} gender="male" />);
    act(() => jest.advanceTimersByTime(500));
    expect(backUpperArm()).toEqual(expectedAt(motionK(1050)));
    expect(jest.getTimerCount()).toBe(0);
  });
});
