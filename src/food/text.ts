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
