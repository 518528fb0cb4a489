import { shuffleR, type Rng } from '../seeding';
import { gridNbrs } from '../toolkit/grid';

export interface ZoomPathPuzzle {
  /** Side of the grid. */
  n: number;
  /** Cell index → its number, 1 to k. */
  nums: Record<number, number>;
  k: number;
  /** The solution: every cell once, in path order. */
  path: number[];
}

const attempts = 40;
const maxExpansions = 20_000;

function serpentine(n: number): number[] {
  const out: number[] = [];
  for (let r = 0; r < n; r++) {
    for (let j = 0; j < n; j++) out.push(r * n + (r % 2 === 0 ? j : n - 1 - j));
  }
  return out;
}

/**
 * One randomised depth-first search for a Hamiltonian path; null when its
 * budget runs out. Draws exactly as shuffling the unvisited neighbours (in
 * their fixed order) with `shuffleR` at every step, without allocating.
 */
function searchPath(rng: Rng, n: number, nbrs: readonly number[][]): number[] | null {
  const total = n * n;
  const visited = new Uint8Array(total);
  const start = Math.floor(rng() * total);
  visited[start] = 1;
  const path = new Int32Array(total);
  path[0] = start;
  let len = 1;
  let steps = 0;
  let exhausted = false;
  // four candidates per depth
  const buf = new Int32Array(total * 4);
  const dfs = (depth: number): boolean => {
    if (len === total) return true;
    steps++;
    if (steps > maxExpansions) {
      exhausted = true;
      return false;
    }
    const base = depth * 4;
    let m = 0;
    for (const c of nbrs[path[len - 1]]) if (visited[c] === 0) buf[base + m++] = c;
    for (let i = m - 1; i > 0; i--) {
      const j = Math.floor(rng() * (i + 1));
      const x = buf[base + i];
      buf[base + i] = buf[base + j];
      buf[base + j] = x;
    }
    for (let q = 0; q < m; q++) {
      const c = buf[base + q];
      visited[c] = 1;
      path[len++] = c;
      if (dfs(depth + 1)) return true;
      if (exhausted) return false;
      len--;
      visited[c] = 0;
    }
    return false;
  };
  return dfs(0) ? Array.from(path) : null;
}

/** The day's ZoomPath: a path through every cell with k numbers rising along it. */
export function genZoomPath(rng: Rng, n: number, k: number): ZoomPathPuzzle {
  const total = n * n;
  const nbrs = Array.from({ length: total }, (_, i) => gridNbrs(i, n, n, false));
  let path: number[] | null = null;
  for (let a = 0; a < attempts && !path; a++) path = searchPath(rng, n, nbrs);
  path ??= serpentine(n);

  const inner = Array.from({ length: Math.max(0, total - 2) }, (_, i) => i + 1);
  const picked = shuffleR(inner, rng)
    .slice(0, Math.max(0, k - 2))
    .sort((a, b) => a - b);
  const positions = [0, ...picked, total - 1];
  const nums: Record<number, number> = {};
  positions.forEach((pos, j) => {
    nums[path[pos]] = j + 1;
  });
  return { n, nums, k, path };
}
