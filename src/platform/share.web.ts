import type { ShareText } from './share';

export type { ShareOutcome, ShareText } from './share';

// The Web Share API where the browser has it; otherwise the clipboard, and the
// caller says so.
export const shareText: ShareText = async ({ title, message }) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message });
      return 'shared';
    } catch (e) {
      // the user closing the sheet is not a failure worth a fallback
      if (e instanceof Error && e.name === 'AbortError') return 'shared';
    }
  }
  try {
    if (!nav?.clipboard?.writeText) return 'failed';
    await nav.clipboard.writeText(message);
    return 'copied';
  } catch {
    return 'failed';
  }
};
