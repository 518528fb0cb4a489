import type { ShareImage } from './shareImage';
import { downloadBlob } from './browserDownload';

export type { ImageShareOutcome, OutgoingImage, ShareImage } from './shareImage';

function pngOf(name: string, base64: string): File {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new File([bytes], name, { type: 'image/png' });
}

// The Web Share API where it takes files; otherwise a download, which the caller says.
export const shareImage: ShareImage = async ({ name, base64, title, message }) => {
  let file: File;
  try {
    file = pngOf(name, base64);
  } catch {
    return 'failed';
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const data = { files: [file], title, text: message };
  let canShare = false;
  try {
    canShare = typeof nav?.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data);
  } catch {
    // a canShare that throws takes nothing
  }
  if (canShare && nav) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      // the user closing the sheet is not a failure worth a fallback
      if (e instanceof Error && e.name === 'AbortError') return 'shared';
    }
  }
  try {
    downloadBlob(file, name);
    return 'downloaded';
  } catch {
    return 'failed';
  }
};
