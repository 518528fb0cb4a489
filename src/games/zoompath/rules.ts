import type { ZoomPathPuzzle } from './gen';

export interface ZoomPathSnap {
  path: number[];
}

export type AddResult = { path: number[]; solved: boolean };

const orthogonal = (a: number, b: number, n: number) =>
  (Math.abs(a - b) === 1 && Math.floor(a / n) === Math.floor(b / n)) || Math.abs(a - b) === n;

/** The path after a finger enters cell c. */
export function addCell(p: ZoomPathPuzzle, path: readonly number[], c: number): AddResult {
  const at = path.indexOf(c);
  if (at >= 0) {
    // back over the path undoes it; touching any path cell continues from there
    return { path: at < path.length - 1 ? path.slice(0, at + 1) : path.slice(), solved: false };
  }
  const last = path[path.length - 1];
  if (last === undefined || !orthogonal(last, c, p.n)) return { path: path.slice(), solved: false };
  const expected = path.filter((x) => p.nums[x] !== undefined).length + 1;
  const num = p.nums[c];
  if (num !== undefined && num !== expected) return { path: path.slice(), solved: false };
  const next = [...path, c];
  return { path: next, solved: next.length === p.n * p.n && num === p.k };
}

/** Whether a step onto cell c is refused for its number alone: a next cell holding a number out of turn. */
export function outOfTurn(p: ZoomPathPuzzle, path: readonly number[], c: number): boolean {
  const num = p.nums[c];
  const last = path[path.length - 1];
  if (num === undefined || path.includes(c) || last === undefined || !orthogonal(last, c, p.n)) return false;
  return num !== path.filter((x) => p.nums[x] !== undefined).length + 1;
}

/** The correct part of the path extended by up to 3 cells of the solution. */
export function hintPath(p: ZoomPathPuzzle, path: readonly number[]): AddResult {
  let m = 0;
  while (m < path.length && m < p.path.length && path[m] === p.path[m]) m++;
  const total = p.n * p.n;
  const next = p.path.slice(0, Math.min(total, m + 3));
  return { path: next, solved: next.length === total };
}

/** The start cell: the one numbered 1. */
export function startCell(p: ZoomPathPuzzle): number {
  return p.path[0];
}

/** A stored path, when it is one this puzzle could have: distinct cells from the start, each next to the one before. */
export function readZoomPathSnap(p: ZoomPathPuzzle, value: unknown): ZoomPathSnap | null {
  if (value == null || typeof value !== 'object') return null;
  const path = (value as { path?: unknown }).path;
  if (!Array.isArray(path) || path.length === 0 || path.length > p.n * p.n) return null;
  const seen = new Set<number>();
  let expected = 1;
  for (let i = 0; i < path.length; i++) {
    const c = path[i];
    if (!Number.isInteger(c) || c < 0 || c >= p.n * p.n || seen.has(c)) return null;
    if (i === 0 ? c !== startCell(p) : !orthogonal(path[i - 1], c, p.n)) return null;
    const num = p.nums[c];
    if (num !== undefined) {
      if (num !== expected) return null;
      expected++;
    }
    seen.add(c);
  }
  return { path: path as number[] };
}

export const samePath = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);
