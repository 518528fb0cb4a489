// Drives a board's grid touch tracker in component tests through its responder props.
import { act, fireEvent, type screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByLabelText>;

let stamp = 1;

function touchEvent(x: number, y: number, active: boolean) {
  stamp += 16;
  const touch = {
    touchActive: active,
    startPageX: x,
    startPageY: y,
    startTimeStamp: stamp,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: stamp,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: stamp,
  };
  return {
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, timestamp: stamp, touches: [], changedTouches: [] },
    touchHistory: { numberActiveTouches: active ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: stamp, touchBank: [touch] },
  };
}

/** A finger on a board whose frame starts at the page origin; cells are size units square. */
export function gridFinger(board: Element, size: number, cols: number) {
  const centre = (cell: number) => [((cell % cols) + 0.5) * size, (Math.floor(cell / cols) + 0.5) * size] as const;
  return {
    down(cell: number) {
      const [x, y] = centre(cell);
      act(() => fireEvent(board, 'responderGrant', touchEvent(x, y, true)));
    },
    move(cell: number) {
      const [x, y] = centre(cell);
      act(() => fireEvent(board, 'responderMove', touchEvent(x, y, true)));
    },
    downAt(x: number, y: number) {
      act(() => fireEvent(board, 'responderGrant', touchEvent(x, y, true)));
    },
    moveTo(x: number, y: number) {
      act(() => fireEvent(board, 'responderMove', touchEvent(x, y, true)));
    },
    up() {
      act(() => fireEvent(board, 'responderRelease', touchEvent(0, 0, false)));
    },
    /** Down on the first cell, through the rest, up. */
    drag(cells: readonly number[]) {
      this.down(cells[0]);
      for (const c of cells.slice(1)) this.move(c);
      this.up();
    },
    tap(cell: number) {
      this.down(cell);
      this.up();
    },
  };
}
