/**
 * A long text in pieces of about `size` UTF-16 units, never splitting a
 * surrogate pair: a file of tens of megabytes is encoded and written a piece
 * at a time, with a turn for the UI between pieces.
 */
export function textPieces(text: string, size = 1 << 20): string[] {
  const pieces: string[] = [];
  for (let at = 0; at < text.length; ) {
    let end = Math.min(text.length, at + size);
    const last = text.charCodeAt(end - 1);
    const next = text.charCodeAt(end);
    if (end < text.length && end - 1 > at && last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end--;
    pieces.push(text.slice(at, end));
    at = end;
  }
  return pieces;
}

/** A turn of the event loop, for the UI to draw and take taps. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
