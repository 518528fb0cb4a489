/**
 * Nearest integer, halves up. Products such as 1512.75 × 1.35 carry binary
 * noise (…4999999), so the value is first cut to nine decimals.
 */
export function roundHalfUp(x: number): number {
  return Math.floor(Number(x.toFixed(9)) + 0.5);
}

