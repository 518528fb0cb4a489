// Text forms the word games compare and store.

const toText = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The value as text, upper-cased, keeping only A to Z. */
export function cleanWord(value: unknown): string {
  return toText(value).toUpperCase().replace(/[^A-Z]/g, '');
}

/** The comparison form of a guess or an answer: lower-case letters only, one final "s" dropped. */
export function norm(value: unknown): string {
  return toText(value).toLowerCase().replace(/[^a-z]/g, '').replace(/s$/, '');
}
