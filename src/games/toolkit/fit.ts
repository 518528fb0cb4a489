// How big a board's cells may be in the room it was measured to have. No React
// here: the boards' hook (room.tsx) feeds it what their layout reported.

export interface FitSpec {
  /** The cell side the width allows: the grid never grows past it. */
  widest: number;
  /** Rows of cells, stacked. */
  rows: number;
  /** The smallest cell still easy to read and tap: the grid never shrinks below it (nor past widest). */
  least: number;
  /** What the grid takes in height besides its rows of cells (its frame, gaps between rows). */
  extra?: number;
  /** Below this cell side the board takes its compact form, when it has one. */
  roomy?: number;
}

/**
 * The cell side for which the grid and the board's texts and controls (chrome,
 * measured) fill the room between the board's top and the fold; the width's
 * size while either is unknown.
 */
export function fitCell(spec: FitSpec, room: number | null, chrome: number | null): number {
  const { widest, rows, least, extra = 0 } = spec;
  if (room === null || chrome === null || rows <= 0) return widest;
  const fit = Math.floor((room - chrome - extra) / rows);
  return Math.min(widest, Math.max(least, fit));
}

/** Whether the board draws its compact form: in its roomy one the cells would come out under `roomy`. */
export function wantsCompact(spec: FitSpec, room: number | null, roomyChrome: number | null): boolean {
  if (spec.roomy === undefined || room === null || roomyChrome === null) return false;
  return fitCell(spec, room, roomyChrome) < Math.min(spec.roomy, spec.widest);
}

/** The smallest cell of the boards played by tapping and dragging cells. */
export const leastTapCell = 32;
