import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A PNG to hand on, with the text that goes with it (and stands in for it where a picture cannot go). */
export interface OutgoingImage {
  name: string;
  /** The PNG's bytes, base64 without a data: prefix. */
  base64: string;
  title: string;
  message: string;
}

/** How an image share ended: the share sheet took it, the browser downloaded it, or neither. */
export type ImageShareOutcome = 'shared' | 'downloaded' | 'failed';

/** Every call resolves; none throws. */
export type ShareImage = (image: OutgoingImage) => Promise<ImageShareOutcome>;

export const shareImage: ShareImage = async ({ name, base64, title }) => {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    // the cache: the file only has to live until the share sheet has passed it on
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(base64, { encoding: 'base64' });
    await Sharing.shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: title });
    return 'shared';
  } catch {
    return 'failed';
  }
};
