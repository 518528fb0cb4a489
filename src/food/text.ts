/**
 * A model or a stored record may put anything where text belongs. Text is
 * taken as it is and a finite number becomes its text; anything else (an
 * object, a list, true) counts as absent, so it can never reach the screen.
 */
export function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** `textField`, with the empty text counted as absent too. */
export function nonEmptyText(value: unknown): string | undefined {
  const text = textField(value);
  return text === undefined || text === '' ? undefined : text;
}

// Latin accents go (é → e); Devanagari signs stay, but the nukta goes, as many type ज for ज़
const foldPattern = /[\u0300-\u036f\u093c]/g;

/** Text as search compares it: lower case, accents and the nukta removed, in one normal form. */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(foldPattern, '').normalize('NFC').toLowerCase();
}

/** The words of a text as search compares them. */
export const searchWordsOf = (text: string) => foldForSearch(text).split(/[^\p{L}\p{M}\p{N}]+/u).filter((w) => w !== '');
