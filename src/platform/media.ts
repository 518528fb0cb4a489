/*
 * Adds native scaling to the shared picker calls, giving JPEG base64.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { pickerMedia, type MediaSource } from './mediaPicker';

export type { MediaSource } from './mediaPicker';

export const expoMedia: MediaSource = {
  ...pickerMedia,
  async jpegAtWidth(uri, width, compress) {
    // Only the width is set, so the height follows: 4000 × 3000 at 800 becomes 800 × 600.
    const rendered = await ImageManipulator.manipulate(uri).resize({ width }).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress, base64: true });
    return saved.base64 ?? '';
  },
};
