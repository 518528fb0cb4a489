/*
 * Checks the cell size and the choice of form as plain arithmetic, with no rendering. Rows of
 * numbers cover the unmeasured, roomy and cramped cases, and the values sit on the rounding and
 * threshold edges.
 */
import { fitCell, wantsCompact, type FitSpec } from './fit';

const nine: FitSpec = { widest: 32, rows: 9, least: 22, extra: 6 };

describe('fitCell', () => {
  // 444 − 240 − 6 leaves 198, exactly 22 for each of nine rows; with 230 taken, 208 / 9 comes down
  // to 23.
  it.each([
    ['the width, while the room is unknown', null, 200, 32],
    ['the width, while the chrome is unknown', 444, null, 32],
    ['the width, with room to spare', 900, 200, 32],
    ['a shrunk cell that fills the room exactly', 444, 240, 22],
    ['whole units, rounded down', 444, 230, 23],
    ['the least, when even it does not fit', 300, 240, 22],
  ])('gives %s', (_, room, chrome, cell) => {
    expect(fitCell(nine, room, chrome)).toBe(cell);
  });

  it('counts the extra height once and never grows past the width, even when the least is larger', () => {
    expect(fitCell({ widest: 50, rows: 4, least: 10, extra: 20 }, 220, 0)).toBe(50);
    expect(fitCell({ widest: 50, rows: 4, least: 10, extra: 20 }, 219, 0)).toBe(49);
    // 10 / 10 gives 1, the least lifts it to 32 and the width caps it at 29, so the cap must come
    // last.
    expect(fitCell({ widest: 29, rows: 10, least: 32 }, 100, 90)).toBe(29);
  });
});

describe('wantsCompact', () => {
  const snap: FitSpec = { widest: 57, rows: 6, least: 36, roomy: 44 };
  it.each([
    ['no compact form', { ...snap, roomy: undefined }, 444, 300, false],
    ['an unmeasured room', snap, null, 300, false],
    ['an unmeasured roomy form', snap, 444, null, false],
    ['a roomy form that keeps the cells at 44', snap, 444, 180, false],
    ['a roomy form that would squeeze them to 43', snap, 444, 186, true],
  ])('%s', (_, spec, room, chrome, compact) => {
    expect(wantsCompact(spec, room, chrome)).toBe(compact);
  });

  it('stays roomy when the width alone keeps the cells under the threshold', () => {
    // The threshold drops to the width's 40, and a cell of 40 is not under it.
    expect(wantsCompact({ ...snap, widest: 40 }, 900, 100)).toBe(false);
  });
});
