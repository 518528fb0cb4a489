// Finger gestures on a board that tracks touches, as the responder system delivers them.
import { fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent>[0];

// The board sits at the page origin in tests, so page and board points agree.
let clock = 1;

const event = (x: number, y: number) => {
  // the responder skips a move whose time it has already seen
  const now = clock++;
  const touch = { touchActive: true, startPageX: x, startPageY: y, startTimeStamp: 0, currentPageX: x, currentPageY: y, currentTimeStamp: now, previousPageX: x, previousPageY: y, previousTimeStamp: 0 };
  return {
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [], changedTouches: [], identifier: 0, timestamp: now },
    touchHistory: { touchBank: [touch], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: now },
  };
};

/** The centre of cell i on a board of the given cell size. */
export const cellPoint = (i: number, cols: number, size: number): [number, number] => [((i % cols) + 0.5) * size, (Math.floor(i / cols) + 0.5) * size];

/** The finger parts of a gesture, for looking at the board while the finger is down. */
export const fingerDown = (board: Element, p: [number, number]): void => void fireEvent(board, 'responderGrant', event(...p));
export const fingerMove = (board: Element, p: [number, number]): void => void fireEvent(board, 'responderMove', event(...p));
export const fingerUp = (board: Element, p: [number, number]): void => void fireEvent(board, 'responderRelease', event(...p));

/** Finger down on the first point, through the others, and up. */
export function drag(board: Element, points: [number, number][]): void {
  const [first, ...rest] = points;
  fireEvent(board, 'responderGrant', event(...first));
  for (const p of rest) fireEvent(board, 'responderMove', event(...p));
  fireEvent(board, 'responderRelease', event(...(rest.at(-1) ?? first)));
}

export const tapAt = (board: Element, p: [number, number]): void => drag(board, [p]);
