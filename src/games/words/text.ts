// Word forms shared by the word games. Remote rows are hand-typed JSON, so
// every reader goes through these and never trusts a value's type.

/** The value as text, upper-cased, keeping only A to Z; empty for a missing or non-scalar value. */
export function cleanWord(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return '';
  return String(value).toUpperCase().replace(/[^A-Z]/g, '');
}

/** The comparison form of a guess or an answer: lower-case a to z only, one final "s" dropped. */
export function norm(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return '';
  const s = String(value).toLowerCase().replace(/[^a-z]/g, '');
  return s.endsWith('s') ? s.slice(0, -1) : s;
}
