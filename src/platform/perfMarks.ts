/** Named marks the start-up benchmark reads; a no-op where the runtime has none. */
export function markPerformance(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // marks are diagnostics only
  }
}

/** Marks the first frame drawn after the current commit. */
export function markNextFrame(name: string): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => markPerformance(name));
  else markPerformance(name);
}
