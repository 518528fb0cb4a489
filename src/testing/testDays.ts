// Day keys for sweeping the games' generators in tests and benchmarks.
export function dayKeys(from: string, count: number): string[] {
  const start = Date.parse(`${from}T00:00:00Z`);
  return Array.from({ length: count }, (_, i) => new Date(start + i * 86_400_000).toISOString().slice(0, 10));
}

/** About three years of game days from 2025-01-01. */
export const threeYears = dayKeys('2025-01-01', 1096);
