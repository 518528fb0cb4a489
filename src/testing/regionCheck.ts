// Test-side checks of region grids, written apart from the generators so they can catch their faults.

/** Whether the cells of region k in an n × n grid hold together side by side. */
export function regionConnected(region: readonly number[], n: number, k: number): boolean {
  const cells = region.flatMap((v, i) => (v === k ? [i] : []));
  const seen = new Set([cells[0]]);
  const todo = [cells[0]];
  while (todo.length) {
    const i = todo.pop()!;
    for (const j of [i - n, i + n, i % n > 0 ? i - 1 : -1, i % n < n - 1 ? i + 1 : -1]) {
      if (j >= 0 && j < n * n && region[j] === k && !seen.has(j)) {
        seen.add(j);
        todo.push(j);
      }
    }
  }
  return seen.size === cells.length;
}

/**
 * Placements of one mark per row, column and region, no two touching (diagonals too), by a plain
 * search over each row's column, regions checked once all rows have one; counting stops at limit.
 */
export function regionPlacementCount(region: readonly number[], limit: number): number {
  const n = Math.round(Math.sqrt(region.length));
  let count = 0;
  const cols: number[] = [];
  const walk = () => {
    if (count >= limit) return;
    if (cols.length === n) {
      if (new Set(cols.map((c, r) => region[r * n + c])).size === n) count++;
      return;
    }
    const above = cols[cols.length - 1];
    for (let c = 0; c < n; c++) {
      if (cols.includes(c) || Math.abs(c - above) <= 1) continue;
      cols.push(c);
      walk();
      cols.pop();
    }
  };
  walk();
  return count;
}
