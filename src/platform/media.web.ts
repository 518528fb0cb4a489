import { pickerMedia, type MediaSource } from './mediaPicker';

export type { MediaSource } from './mediaPicker';

/** What the picker told about a chosen picture: its file and its size as shown (orientation applied). */
interface Picked {
  file: Blob;
  width: number;
  height: number;
}

// The picker's last pictures by their object URL, so the scaler starts from
// the file itself instead of reading it back through the URL.
const picked = new Map<string, Picked>();

function remember(result: unknown): unknown {
  picked.clear();
  if (typeof result !== 'object' || result === null) return result;
  const assets: unknown = (result as { assets?: unknown }).assets;
  if (!Array.isArray(assets)) return result;
  for (const a of assets as unknown[]) {
    if (typeof a !== 'object' || a === null) continue;
    const { uri, file, width, height } = a as { uri?: unknown; file?: unknown; width?: unknown; height?: unknown };
    if (typeof uri === 'string' && file instanceof Blob && typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
      picked.set(uri, { file, width, height });
    }
  }
  return result;
}

// Runs in a worker: decodes straight to the target size and encodes there, so
// a 12-megapixel photo costs the page no frame. Plain script: it is not bundled.
const scalerSource = `
onmessage = async (e) => {
  const { id, file, width, height, quality } = e.data;
  try {
    const bitmap = await createImageBitmap(file, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    // drawn at the size asked for: a browser that ignores the resize options still sends 800 px
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    const url = new FileReaderSync().readAsDataURL(jpeg);
    postMessage({ id, base64: url.slice(url.indexOf(',') + 1) });
  } catch (err) {
    postMessage({ id, error: String((err && err.message) || err) });
  }
};`;

// A stuck worker must not hold the scan: past this the page scales it itself.
const scalerTimeoutMs = 20_000;

type Reply = { id: number; base64?: unknown; error?: unknown };

let scaler: { worker: Worker; waiting: Map<number, (r: Reply) => void> } | null | undefined;
let nextId = 1;

/** The scaling worker, started once; null where the browser cannot run it. */
function scalerWorker() {
  if (scaler !== undefined) return scaler;
  scaler = null;
  try {
    if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function') return null;
    const url = URL.createObjectURL(new Blob([scalerSource], { type: 'text/javascript' }));
    const worker = new Worker(url);
    URL.revokeObjectURL(url);
    const waiting = new Map<number, (r: Reply) => void>();
    worker.onmessage = (e: MessageEvent<Reply>) => {
      const done = waiting.get(e.data.id);
      waiting.delete(e.data.id);
      done?.(e.data);
    };
    worker.onerror = () => {
      // the worker is gone: what waits on it scales on the page, and so does what follows
      scaler = null;
      for (const done of waiting.values()) done({ id: 0, error: 'the scaler stopped' });
      waiting.clear();
      worker.terminate();
    };
    scaler = { worker, waiting };
  } catch {
    scaler = null;
  }
  return scaler;
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = uri;
  return img.decode().then(() => img);
}

/** The picture's size as shown, from the picker or, failing that, from the picture itself. */
async function shownSize(uri: string): Promise<{ width: number; height: number }> {
  const known = picked.get(uri);
  if (known) return known;
  const img = await loadImage(uri);
  return { width: img.naturalWidth, height: img.naturalHeight };
}

const heightAt = (size: { width: number; height: number }, width: number) =>
  Math.max(1, Math.round((size.height * width) / size.width));

async function inWorker(uri: string, width: number, compress: number): Promise<string | null> {
  const s = scalerWorker();
  if (!s) return null;
  const size = await shownSize(uri);
  if (!size.width || !size.height) throw new Error('The picture could not be read');
  const file = picked.get(uri)?.file ?? (await (await fetch(uri)).blob());
  const id = nextId++;
  const reply = await new Promise<Reply>((resolve) => {
    const timer = setTimeout(() => {
      s.waiting.delete(id);
      resolve({ id, error: 'timed out' });
    }, scalerTimeoutMs);
    s.waiting.set(id, (r) => {
      clearTimeout(timer);
      resolve(r);
    });
    s.worker.postMessage({ id, file, width, height: heightAt(size, width), quality: compress });
  });
  return typeof reply.base64 === 'string' && reply.base64 !== '' ? reply.base64 : null;
}

// The page's own way, where no worker can: the canvas scales and encodes natively;
// a resampler in script would take seconds on a 12-megapixel photo.
async function onCanvas(uri: string, width: number, compress: number): Promise<string> {
  const img = await loadImage(uri);
  if (!img.naturalWidth || !img.naturalHeight) throw new Error('The picture could not be read');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = heightAt({ width: img.naturalWidth, height: img.naturalHeight }, width);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas to scale the picture');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  const dataUrl = canvas.toDataURL('image/jpeg', compress);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

async function jpegAtWidth(uri: string, width: number, compress: number): Promise<string> {
  let scaled: string | null = null;
  try {
    scaled = await inWorker(uri, width, compress);
  } catch {
    scaled = null;
  }
  return scaled ?? onCanvas(uri, width, compress);
}

export const expoMedia: MediaSource = {
  ...pickerMedia,
  // the worker starts while the person chooses, so it is ready when the picture comes
  takePhoto: async (quality) => {
    scalerWorker();
    return remember(await pickerMedia.takePhoto(quality));
  },
  pickPhoto: async (quality) => {
    scalerWorker();
    return remember(await pickerMedia.pickPhoto(quality));
  },
  jpegAtWidth,
};
