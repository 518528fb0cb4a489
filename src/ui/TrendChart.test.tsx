/*
 * Drives the solve-time chart through layout, press and responder events and reads the result back
 * from the SVG's texts. The chart draws nothing at width 0, so tests that need a drawing go
 * through `renderChart`, which sends a layout event first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { svgTexts } from '../testing/svg';
import { TrendChart, type TimeSeries } from './TrendChart';

/**
 * Tue and Wed are gaps because their value is 0. The largest value, 95, gives a grid top of 120:
 * 95 × 6/5 is 114, raised to the next multiple of 20.
 */
const series: TimeSeries = { labels: ['Mon', 'Tue', 'Wed', 'Thu'], vals: [95, 0, 0, 40], avg: 68 };

function renderChart(s: TimeSeries = series) {
  const view = render(<TrendChart series={s} mode="weekly" />);
  // width 300: plot from x 40, four slots of 62
  fireEvent(screen.getByTestId('time-chart'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 210 } } });
  return view;
}

/**
 * The tooltip's title is the text that ends in " avg", so an empty list means no tooltip is drawn.
 */
const tooltip = () => svgTexts().filter((t) => t.endsWith(' avg'));
const touch = (name: string, pageX: number, pageY = 100) =>
  fireEvent(screen.getByTestId('time-chart'), name, { nativeEvent: { pageX, pageY, touches: [], changedTouches: [] } });

describe('solve-time chart', () => {
  it('draws nothing until its width is known', () => {
    render(<TrendChart series={series} mode="weekly" />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('labels the grid up to the top value in minutes and seconds', () => {
    renderChart();
    expect(svgTexts().slice(0, 5)).toEqual(['0:00', '0:30', '1:00', '1:30', '2:00']);
  });

  it('a tap shows the slot\'s time, the same tap hides it, a slot without a time shows nothing', () => {
    renderChart();
    fireEvent.press(screen.getByRole('button', { name: 'Mon: 1:35' }));
    expect(tooltip()).toEqual(['1:35 avg']);
    fireEvent.press(screen.getByRole('button', { name: 'Mon: 1:35' }));
    expect(tooltip()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Tue: --' }));
    // Slot 1 does become selected, but it has no point, and the tooltip is drawn from the selected
    // point.
    expect(tooltip()).toEqual([]);
  });

  it('new values clear the selection', () => {
    const view = renderChart();
    fireEvent.press(screen.getByRole('button', { name: 'Thu: 0:40' }));
    expect(tooltip()).toEqual(['0:40 avg']);
    // Changing 40 to 41 changes the data key, and a selection stored under the old key no longer
    // counts.
    view.rerender(<TrendChart series={{ ...series, vals: [95, 0, 0, 41] }} mode="weekly" />);
    expect(tooltip()).toEqual([]);
  });

  it('a drag picks the nearest slot with a time as it moves', () => {
    renderChart();
    touch('startShouldSetResponderCapture', 45);
    // No grant event is sent, so the chart's left edge stays 0. Page x 107 falls in empty slot 1,
    // which is one step from slot 0 and two from slot 3, so Mon is picked.
    act(() => touch('responderMove', 40 + 62 + 5));
    expect(tooltip()).toEqual(['1:35 avg']);
    act(() => touch('responderMove', 40 + 62 * 2 + 5));
    expect(tooltip()).toEqual(['0:40 avg']);
  });
});
