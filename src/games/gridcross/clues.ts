/**
 * Holds clue lines as text and an emoji for each word.
 */
export const crossClueText = ""; export const crossEmoji: Record<string,string> = {};
