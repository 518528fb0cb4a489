// Shared by the game benchmarks: time each day's puzzle and print its spread.
import { buildPuzzle } from '../src/games/puzzles';
import { dayKeys } from '../src/testing/testDays';

export const benchDays = dayKeys('2025-01-01', 1095);

export function figures(label: string, times: number[], width = 26) {
  const s = [...times].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  console.log(
    `${label.padEnd(width)} n=${s.length}  mean ${mean.toFixed(2)} ms  p50 ${at(0.5).toFixed(2)}  p99 ${at(0.99).toFixed(2)}  max ${s[s.length - 1].toFixed(2)} ms`,
  );
}

/** Milliseconds to build each day's puzzle of one game; a day without one is an error. */
export function timeDays(id: string, days: readonly string[] = benchDays): number[] {
  return days.map((day) => {
    const t0 = performance.now();
    if (!buildPuzzle(id, day)) throw new Error(`${id} ${day}: no puzzle`);
    return performance.now() - t0;
  });
}
