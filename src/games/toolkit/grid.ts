// Grid arithmetic shared by every board. No React here, so it can be tested
// and benchmarked on its own.

/** Board side on a screen this wide: 14 units of margin each side, at most 560, a whole multiple of n. */
export function boardSizeFor(n: number, screenWidth: number): number {
  return Math.floor(Math.min(screenWidth - 28, 560) / n) * n;
}

export interface CellBox {
  position: 'absolute';
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Placement of cell i inside the board. */
export function absCell(i: number, cols: number, size: number): CellBox {
  return { position: 'absolute', left: (i % cols) * size, top: Math.floor(i / cols) * size, width: size, height: size };
}

/**
 * Neighbour cells in a fixed order (up, left, right, down; with diagonals
 * row by row). Generators shuffle this list, so the order is part of every
 * puzzle's reproducibility.
 */
export function gridNbrs(i: number, rows: number, cols: number, diagonals: boolean): number[] {
  const r = Math.floor(i / cols);
  const c = i % cols;
  const out: number[] = [];
  for (let dr = -1; dr <= 1; dr++) {
    for (let dc = -1; dc <= 1; dc++) {
      if (dr === 0 && dc === 0) continue;
      if (!diagonals && dr !== 0 && dc !== 0) continue;
      const rr = r + dr;
      const cc = c + dc;
      if (rr >= 0 && rr < rows && cc >= 0 && cc < cols) out.push(rr * cols + cc);
    }
  }
  return out;
}

/** Distinct cells touching by a side or a corner. */
export function cellsAdjacent(a: number, b: number, cols: number): boolean {
  if (a === b) return false;
  return Math.abs(Math.floor(a / cols) - Math.floor(b / cols)) <= 1 && Math.abs((a % cols) - (b % cols)) <= 1;
}

const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);

/** Mix of two #RRGGBB colours; f = 0 gives a, f = 1 gives b. */
export function hexMix(a: string, b: string, f: number): string {
  let out = '#';
  for (const at of [1, 3, 5]) {
    const x = channel(a, at);
    const v = Math.floor(x + (channel(b, at) - x) * f + 0.5);
    out += Math.max(0, Math.min(255, v)).toString(16).padStart(2, '0');
  }
  return out;
}

export function cellCenter(i: number, cols: number, size: number): { x: number; y: number } {
  return { x: ((i % cols) + 0.5) * size, y: (Math.floor(i / cols) + 0.5) * size };
}

export interface SegGeometry {
  left: number;
  top: number;
  width: number;
  height: number;
  angleDeg: number;
}

/** A bar from the centre of a to the centre of b: its unrotated box and its turn. */
export function segGeometry(a: number, b: number, cols: number, size: number, thickness: number): SegGeometry {
  const p = cellCenter(a, cols, size);
  const q = cellCenter(b, cols, size);
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  const len = Math.hypot(dx, dy);
  const mx = (p.x + q.x) / 2;
  const my = (p.y + q.y) / 2;
  return { left: mx - len / 2, top: my - thickness / 2, width: len, height: thickness, angleDeg: (Math.atan2(dy, dx) * 180) / Math.PI };
}

export interface GridGeometry {
  size: number;
  rows: number;
  cols: number;
  /** Fraction of the cell size: moves farther than this from the centre find no cell. */
  tight?: number;
}

/** The cell under a point relative to the board, or -1. */
export function cellAtPoint(x: number, y: number, g: GridGeometry, useTight: boolean): number {
  if (!(g.size > 0)) return -1;
  const col = Math.floor(x / g.size);
  const row = Math.floor(y / g.size);
  if (!(col >= 0 && col < g.cols && row >= 0 && row < g.rows)) return -1;
  if (useTight && g.tight !== undefined) {
    const d = Math.hypot(x - (col + 0.5) * g.size, y - (row + 0.5) * g.size);
    if (d > g.tight * g.size) return -1;
  }
  return row * g.cols + col;
}

export interface GridTouchConfig extends GridGeometry {
  lock?: (scrollEnabled: boolean) => void;
  start?: (cell: number) => void;
  move?: (cell: number) => void;
  end?: () => void;
}

/**
 * Turns finger positions into newly entered cells. Boards hand in a fresh
 * configuration at each redraw; every event reads the newest one.
 */
export class GridTracker {
  private last = -1;
  private current: GridTouchConfig;

  constructor(config: GridTouchConfig = { size: 0, rows: 0, cols: 0 }) {
    this.current = config;
  }

  configure(config: GridTouchConfig): void {
    this.current = config;
  }

  private config(): GridTouchConfig {
    return this.current;
  }

  down(x: number, y: number): void {
    const c = this.config();
    c.lock?.(false);
    this.last = cellAtPoint(x, y, c, false);
    if (this.last >= 0) c.start?.(this.last);
  }

  move(x: number, y: number): void {
    const c = this.config();
    const cell = cellAtPoint(x, y, c, true);
    if (cell < 0 || cell === this.last) return;
    this.last = cell;
    c.move?.(cell);
  }

  up(): void {
    const c = this.config();
    c.end?.();
    c.lock?.(true);
    this.last = -1;
  }
}

export const boardPalette = {
  regions: ['#BBA3E2', '#FFC992', '#96BEFF', '#B3DFA0', '#DFDFDF', '#FF7B60', '#E6F388', '#B9B29E', '#DFA0BF', '#A3D2D8'],
  blue: ['#A9CDFF', '#87B8FA', '#69A4F7', '#4A93F2', '#1E66C8'],
  line: '#3F3F46',
} as const;

export const wordPalette = ['#FCA5A5', '#FCD34D', '#86EFAC', '#93C5FD', '#C4B5FD', '#F9A8D4', '#FDBA74', '#5EEAD4', '#BEF264', '#A5B4FC'] as const;

/** Colour i of a palette, wrapping around. */
export const paletteAt = (palette: readonly string[], i: number): string => palette[((i % palette.length) + palette.length) % palette.length];

const arrowSteps: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

/** Whether the key is one of the four arrow keys. */
export const isArrowKey = (key: string): boolean => Object.hasOwn(arrowSteps, key);

/** The nearest cell from cell the arrow key's way for which open holds; the same cell at the edge or for another key. */
export function arrowStep(cell: number, key: string, rows: number, cols: number, open: (i: number) => boolean = () => true): number {
  if (!isArrowKey(key)) return cell;
  const [dr, dc] = arrowSteps[key];
  let r = Math.floor(cell / cols) + dr;
  let c = (cell % cols) + dc;
  while (r >= 0 && r < rows && c >= 0 && c < cols) {
    if (open(r * cols + c)) return r * cols + c;
    r += dr;
    c += dc;
  }
  return cell;
}

/** The digit a key stands for when it is 1 … max, else 0. */
export function digitKey(key: string, max: number): number {
  const d = key.length === 1 ? key.charCodeAt(0) - 48 : -1;
  return d >= 1 && d <= max ? d : 0;
}

/** Keys that empty a cell. */
export const isEraseKey = (key: string): boolean => key === 'Backspace' || key === 'Delete' || key === '0';
