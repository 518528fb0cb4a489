/**
 * Text as it may go into a prompt. No imports, so the app and the function
 * (Deno) both take it as it is.
 */

// C0 controls but tab and line feed, DEL and C1; the bidi marks, embeddings,
// overrides and isolates (they can make the model read text other than what a
// person sees); and halves of a surrogate pair
const unwanted = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text without control characters (tab and line feed stay), bidi controls and lone surrogates; a carriage return becomes a line break. */
export function cleanPromptText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(unwanted, '');
}
