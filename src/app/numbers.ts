/**
 * Nearest integer, halves up. Products such as 1512.75 × 1.35 carry binary
 * noise (…4999999), so the value is first cut to nine decimals.
 */
export function roundHalfUp(x: number): number {
  return Math.floor(Number(x.toFixed(9)) + 0.5);
}

/** Shortest text of a number: 8, 7.5, 1.5. */
export const numberText = (n: number): string => String(n);
