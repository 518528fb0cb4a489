import { pickerMedia, type MediaSource } from './mediaPicker';

export type { MediaSource } from './mediaPicker';

// The browser scales and encodes natively through a canvas; a resampler in
// script would take seconds on a 12-megapixel photo.
async function jpegAtWidth(uri: string, width: number, compress: number): Promise<string> {
  const img = new Image();
  img.src = uri;
  await img.decode();
  if (!img.naturalWidth || !img.naturalHeight) throw new Error('The picture could not be read');
  const height = Math.max(1, Math.round((img.naturalHeight * width) / img.naturalWidth));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas to scale the picture');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, 0, 0, width, height);
  const dataUrl = canvas.toDataURL('image/jpeg', compress);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

export const expoMedia: MediaSource = { ...pickerMedia, jpegAtWidth };
