/*
 * Drives the measuring hooks through real components by firing made-up layout events, since the
 * test renderer lays nothing out itself. Probe sits in a BoardArea and prints the cell side and
 * the form it was given, so each test reports heights in some order and reads back the result. The
 * area's event matters for its y, those of the parts for their height. Card does the same for
 * useTallest with a single view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { FitSpec } from './fit';
import { BoardArea, useBoardFit, useTallest } from './room';

/**
 * act flushes the state update, so the next line already reads the redrawn board. A height goes to
 * the form drawn at that moment, which makes the order of calls part of each test.
 */
const layout = (testID: string, height: number, y = 0) =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 288, height } } });
  });

const cellShown = () => Number(screen.getByTestId('cell').props.children);
const formShown = () => screen.getByTestId('form').props.children;

/** A board in the player's area: the page is 568 high, the area starts 114 down, 10 stay free. */
function Probe({ spec }: { spec: FitSpec }) {
  const fit = useBoardFit(spec);
  return (
    <View>
      <View testID="above" onLayout={fit.above} />
      <Text testID="cell">{fit.cell}</Text>
      <Text testID="form">{fit.compact ? 'compact' : 'roomy'}</Text>
      <View testID="below" onLayout={fit.below} />
    </View>
  );
}

function mount(spec: FitSpec, frozen = false) {
  const view = render(
    <BoardArea viewHeight={568} frozen={frozen} testID="area">
      <Probe spec={spec} />
    </BoardArea>,
  );
  return view;
}

describe('useBoardFit in the board area', () => {
  const eightRows: FitSpec = { widest: 48, rows: 8, least: 32 };

  // With 40 above, 344 / 8 is 43. With 400 below, only 4 units are left for eight rows, so the
  // least of 32 holds.
  it('keeps the width until the area and the chrome are measured, then fills the room to the fold', () => {
    mount(eightRows);
    expect(cellShown()).toBe(48);
    layout('area', 400, 114);
    expect(cellShown()).toBe(48);
    layout('below', 60);
    // 568 − 114 − 10 leaves 444; less 60 below is 384 for eight rows
    expect(cellShown()).toBe(48);
    layout('above', 40);
    expect(cellShown()).toBe(43);
    layout('below', 400);
    expect(cellShown()).toBe(32);
  });

  // The second area event starts at 300, which would leave 258 and squeeze the cells to the least
  // of 32 if it were taken. Mounted frozen, the area never stores its top, so the room stays null
  // and the width decides.
  it('keeps the room it had once frozen, and a board shown solved from the start gets none', () => {
    const view = mount(eightRows);
    layout('area', 400, 114);
    layout('below', 100);
    expect(cellShown()).toBe(43);
    view.rerender(
      <BoardArea viewHeight={568} frozen testID="area">
        <Probe spec={eightRows} />
      </BoardArea>,
    );
    layout('area', 400, 300);
    expect(cellShown()).toBe(43);
    view.unmount();

    mount(eightRows, true);
    layout('area', 400, 114);
    layout('below', 100);
    expect(cellShown()).toBe(48);
  });

  it('takes the compact form when the roomy one would squeeze the cells, and sizes it by its own chrome', () => {
    mount({ widest: 57, rows: 6, least: 36, roomy: 44 });
    layout('area', 400, 114);
    layout('below', 207);
    expect(formShown()).toBe('compact');
    // until the compact form is measured it is sized by the roomy one's chrome
    expect(cellShown()).toBe(39);
    // This height is stored for the compact form: 294 / 6 is 49. The choice still rests on the
    // roomy form's 207, so cells above the threshold of 44 do not switch the board back.
    layout('below', 150);
    expect(formShown()).toBe('compact');
    expect(cellShown()).toBe(49);
  });

  it('takes a part the compact form never reported from the roomy form', () => {
    mount({ widest: 57, rows: 6, least: 36, roomy: 44 });
    layout('area', 400, 114);
    layout('above', 30);
    layout('below', 180);
    expect(formShown()).toBe('compact');
    // the text above kept its size, so only the part below reports again
    layout('below', 120);
    // 30 from the roomy form and 120 from the compact one leave 294 for six rows. Were the part
    // above counted as 0, the cell would be 54.
    expect(cellShown()).toBe(49);
  });

  it('stays roomy when that form keeps the cells at the threshold', () => {
    mount({ widest: 57, rows: 6, least: 36, roomy: 44 });
    layout('area', 400, 114);
    // 264 / 6 is exactly 44, and only a smaller cell asks for the compact form.
    layout('below', 180);
    expect(formShown()).toBe('roomy');
    expect(cellShown()).toBe(44);
  });
});

function Card({ form }: { form: string }) {
  const tall = useTallest(form);
  return <View testID="card" onLayout={tall.onLayout} style={{ minHeight: tall.minHeight }} />;
}

describe('useTallest', () => {
  it('holds the tallest height seen, and starts afresh when the form changes', () => {
    const view = render(<Card form="roomy" />);
    const minHeight = () => screen.getByTestId('card').props.style.minHeight;
    expect(minHeight()).toBeUndefined();
    layout('card', 52.4);
    expect(minHeight()).toBe(53);
    layout('card', 40);
    expect(minHeight()).toBe(53);
    layout('card', 70);
    expect(minHeight()).toBe(70);
    // The stored 70 belongs to the form "roomy", so it stops counting at this redraw, before any
    // new height arrives.
    view.rerender(<Card form="compact" />);
    expect(minHeight()).toBeUndefined();
    layout('card', 36);
    expect(minHeight()).toBe(36);
  });
});
