/*
 * Pins down the grid helpers with small hand-checkable boards: sizes, neighbours, colour mixing,
 * placement, touch tracking and keys. The touch tests feed points to a real tracker and compare a
 * log of its callbacks, so both the calls and their order count. No component is rendered.
 */
import { absCell, arrowStep, boardSizeFor, cellsAdjacent, digitKey, gridNbrs, GridTracker, hexMix, isEraseKey, segGeometry, type GridTouchConfig } from './grid';

describe('grid arithmetic', () => {
  // 400 leaves 372 after the margins: six cells of 62 fill it, five cells of 74 give 370. At 1000
  // the cap of 560 applies, and six cells of 93 give 558.
  it.each([
    [400, 6, 372],
    [400, 5, 370],
    [1000, 6, 558],
  ])('boardSize on a %d-wide screen for %d cells is %d', (w, n, side) => {
    expect(boardSizeFor(n, w)).toBe(side);
  });

  it.each<[number, number, number, boolean, number[]]>([
    [0, 5, 5, false, [1, 5]],
    [12, 5, 5, false, [7, 11, 13, 17]],
    [0, 3, 3, true, [1, 3, 4]],
    [4, 3, 3, true, [0, 1, 2, 3, 5, 6, 7, 8]],
    [5, 2, 3, false, [2, 4]],
  ])('gridNbrs(%d, %d, %d, %s)', (i, r, c, d, want) => {
    // toEqual compares order as well, which matters because a changed order would change shuffled
    // puzzles.
    expect(gridNbrs(i, r, c, d)).toEqual(want);
  });

  // Cells 4 and 5 follow each other by index, but on five columns they sit at the end of row 0 and
  // the start of row 1, so they don't touch.
  it.each([
    [4, 4, 5, false],
    [0, 6, 5, true],
    [4, 5, 5, false],
    [0, 1, 5, true],
    [0, 10, 5, false],
  ])('cellsAdjacent(%d, %d, %d) is %s', (a, b, cols, want) => {
    expect(cellsAdjacent(a, b, cols)).toBe(want);
  });

  // Halves round up, as 0 and 1 mixed evenly give 1, and the result is in lower case even when f
  // is 0.
  it.each([
    ['#2563EB', '#C026D3', 0.5, '#7345df'],
    ['#2563EB', '#C026D3', 0, '#2563eb'],
    ['#2563EB', '#C026D3', 1, '#c026d3'],
    ['#000000', '#010101', 0.5, '#010101'],
  ])('hexMix(%s, %s, %d) is %s', (a, b, f, want) => {
    expect(hexMix(a, b, f)).toBe(want);
  });

  it('places cells and bars by their centres', () => {
    expect(absCell(7, 5, 60)).toEqual({ position: 'absolute', left: 120, top: 60, width: 60, height: 60 });
    // The centres are (30, 30) and (30, 90). The box is still lying flat, 60 wide from left 0 and
    // top 55, and only the angle makes it upright.
    const down = segGeometry(0, 5, 5, 60, 10);
    expect(down).toMatchObject({ width: 60, height: 10, angleDeg: 90 });
    expect(down.left + down.width / 2).toBe(30);
    expect(down.top + down.height / 2).toBe(60);
  });
});

describe('the touch tracker', () => {
  // The extra fields are spread last, so a test can replace a default such as a callback or add
  // tight.
  function track(extra: Partial<GridTouchConfig> = {}) {
    const log: string[] = [];
    const tracker = new GridTracker({
      size: 60,
      rows: 3,
      cols: 3,
      lock: (on) => log.push(on ? 'scroll on' : 'scroll off'),
      start: (c) => log.push(`start ${c}`),
      move: (c) => log.push(`move ${c}`),
      end: () => log.push('end'),
      ...extra,
    });
    return { tracker, log };
  }

  it('reports the cell under the finger, each newly entered cell once', () => {
    const { tracker, log } = track();
    tracker.down(10, 10);
    tracker.move(50, 20);
    tracker.move(70, 20);
    tracker.move(80, 25);
    tracker.up();
    expect(log).toEqual(['scroll off', 'start 0', 'move 1', 'end', 'scroll on']);
  });

  // Points off the board leave the last cell as it was. Coming back into cell 1 is therefore
  // silent, while column 2 is news.
  it('reports nothing when a drag leaves and comes back into the same cell, and the new cell otherwise', () => {
    const { tracker, log } = track();
    tracker.down(70, 10);
    tracker.move(70, -30);
    tracker.move(75, 15);
    tracker.move(200, 15);
    tracker.move(130, 15);
    expect(log).toEqual(['scroll off', 'start 1', 'move 2']);
  });

  // The circle's radius is 0.42 × 60 = 25.2. The first move is inside cell 4's square but 26 from
  // its centre, so it is ignored and cell 0 stays the last one.
  it('in tight mode catches a cell within the circle only (25 in, 26 out on 60-unit cells)', () => {
    const { tracker, log } = track({ tight: 0.42 });
    tracker.down(30, 30);
    // cell 4 is centred on (90, 90)
    tracker.move(90 - 26 / Math.SQRT2, 90 - 26 / Math.SQRT2);
    expect(log).toEqual(['scroll off', 'start 0']);
    tracker.move(90 - 25, 90);
    expect(log).toEqual(['scroll off', 'start 0', 'move 4']);
  });

  it('finds the finger-down cell without the tight circle, and a tap is start then end', () => {
    const { tracker, log } = track({ tight: 0.1 });
    tracker.down(2, 2);
    tracker.up();
    expect(log).toEqual(['scroll off', 'start 0', 'end', 'scroll on']);
  });

  // Configuring in mid-drag keeps the last cell, so the step from 0 to 1 still counts as a move.
  it('reads the newest configuration at every event', () => {
    const { tracker, log } = track();
    tracker.down(10, 10);
    tracker.configure({ size: 60, rows: 3, cols: 3, move: (c) => log.push(`new move ${c}`) });
    tracker.move(70, 10);
    expect(log.at(-1)).toBe('new move 1');
  });
});

describe('keys on a grid', () => {
  // 3 × 3 with the centre closed
  const open = (i: number) => i !== 4;
  // The step goes on past closed cells until it finds an open one or runs off the board, where the
  // starting cell is returned.
  it.each([
    [3, 'ArrowRight', 5, 'jumps over a closed cell'],
    [1, 'ArrowDown', 7, 'jumps over a closed cell downwards'],
    [0, 'ArrowLeft', 0, 'stays at the left edge'],
    [6, 'ArrowDown', 6, 'stays at the bottom edge'],
    [8, 'ArrowUp', 5, 'moves up'],
    [2, 'a', 2, 'ignores other keys'],
  ])('from %i, %s gives %i (%s)', (from, key, to) => {
    expect(arrowStep(from, key, 3, 3, open)).toBe(to);
  });

  // 'A' is 65 − 48 = 17, above the limit of 9; 'Digit1' is refused for being longer than one
  // character.
  it.each([
    ['1', 6, 1],
    ['6', 6, 6],
    ['7', 6, 0],
    ['0', 6, 0],
    ['A', 9, 0],
    ['Digit1', 9, 0],
  ])('reads %s as the digit %i allows: %i', (key, max, d) => {
    expect(digitKey(key, max)).toBe(d);
  });

  it('erases on Backspace, Delete and 0 only', () => {
    expect(['Backspace', 'Delete', '0', ' ', 'X'].map(isEraseKey)).toEqual([true, true, true, false, false]);
  });
});
