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
