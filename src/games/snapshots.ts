// Shape checks for stored board snapshots: a stored value may be anything.

/** A list of exactly len whole numbers between 0 and max, else null. */
export function readCells(x: unknown, len: number, max: number): number[] | null {
  if (!Array.isArray(x) || x.length !== len) return null;
  for (const v of x) if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max) return null;
  return x.slice();
}

/** The field of a record, or undefined for anything that is not a record. */
export function fieldOf(x: unknown, key: string): unknown {
  return x !== null && typeof x === 'object' && !Array.isArray(x) ? (x as Record<string, unknown>)[key] : undefined;
}

export const sameCells = (a: readonly number[], b: readonly number[]): boolean => a.length === b.length && a.every((v, i) => v === b[i]);
