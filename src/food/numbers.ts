/**
 * Nearest integer, halves up. Products such as 1512.75 × 1.35 carry binary
 * noise (…4999999), so the value is first cut to nine decimals.
 */
export function roundHalfUp(x: number): number {
  return Math.floor(Number(x.toFixed(9)) + 0.5);
}


/**
 * Amounts beyond any plate are held here, so a model's 1e308 cannot become
 * Infinity once multiplied by a portion or the 4-4-9 rule.
 */
export const maxAmount = 1e9;

export function clampAmount(x: number): number {
  return Math.min(maxAmount, Math.max(-maxAmount, x));
}
