// A photo's type and real size from its own header: JPEG (the frame header
// before the first scan), PNG (IHDR), WebP (VP8, VP8L or VP8X). Bytes that do
// not parse as one of these are no photo, whatever their first bytes say.

export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp';

export interface ImageHeader {
  type: ImageType;
  width: number;
  height: number;
}

// 64 Ki base64 characters are 48 KiB: most headers are read from the first piece alone
const pieceChars = 65_536;
const pieceBytes = (pieceChars / 4) * 3;

/** The bytes of a base64 text, decoded a piece at a time as they are asked for; -1 past the end. */
function lazyBytes(base64: string): (i: number) => number {
  const pieces: string[] = [];
  return (i) => {
    if (i < 0) return -1;
    const k = Math.floor(i / pieceBytes);
    if (pieces[k] === undefined) {
      const chunk = base64.slice(k * pieceChars, (k + 1) * pieceChars);
      if (chunk === '') return -1;
      try {
        pieces[k] = atob(chunk);
      } catch {
        return -1;
      }
    }
    const piece = pieces[k];
    const at = i - k * pieceBytes;
    return at < piece.length ? piece.charCodeAt(at) : -1;
  };
}

const u16be = (b: (i: number) => number, i: number) => (b(i) << 8) | b(i + 1);
const u32be = (b: (i: number) => number, i: number) => b(i) * 0x1000000 + ((b(i + 1) << 16) | (b(i + 2) << 8) | b(i + 3));
const u24le = (b: (i: number) => number, i: number) => b(i) | (b(i + 1) << 8) | (b(i + 2) << 16);
const u32le = (b: (i: number) => number, i: number) => u24le(b, i) + b(i + 3) * 0x1000000;
const ascii = (b: (i: number) => number, i: number, n: number) => {
  let s = '';
  for (let k = 0; k < n; k++) s += String.fromCharCode(Math.max(0, b(i + k)));
  return s;
};

// frame headers of every coding (baseline, progressive, lossless, arithmetic); C4, C8 and CC are other segments
const startOfFrame = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Walks the segments from the start of the image to the first scan; the frame's size must come before it. */
function jpegSize(b: (i: number) => number, length: number): { width: number; height: number } | null {
  if (b(0) !== 0xff || b(1) !== 0xd8) return null;
  let i = 2;
  let frame: { width: number; height: number } | null = null;
  while (i < length) {
    if (b(i) !== 0xff) return null;
    while (b(i) === 0xff) i++;
    const marker = b(i);
    i++;
    if (marker < 0) return null;
    // markers without a length
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (marker === 0xd8 || marker === 0xd9) return null;
    const size = u16be(b, i);
    if (size < 2 || b(i + size - 1) < 0) return null;
    if (startOfFrame.has(marker)) {
      if (frame !== null || size < 8) return null;
      frame = { height: u16be(b, i + 3), width: u16be(b, i + 5) };
    }
    if (marker === 0xda) return frame;
    i += size;
  }
  return null;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngSize(b: (i: number) => number): { width: number; height: number } | null {
  if (!pngSignature.every((v, i) => b(i) === v)) return null;
  if (u32be(b, 8) !== 13 || ascii(b, 12, 4) !== 'IHDR') return null;
  const depth = b(24);
  const colour = b(25);
  const depths: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };
  if (!(depths[colour] ?? []).includes(depth)) return null;
  // the IHDR's CRC must be there, and a chunk after it
  if (b(36) < 0) return null;
  return { width: u32be(b, 16), height: u32be(b, 20) };
}

function webpSize(b: (i: number) => number, length: number): { width: number; height: number } | null {
  if (ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP') return null;
  const riff = u32le(b, 4);
  if (riff < 4 + 8 + 10 || riff + 8 > length) return null;
  const chunk = ascii(b, 12, 4);
  const chunkSize = u32le(b, 16);
  if (chunkSize < 10 || 20 + chunkSize > length) return null;
  if (chunk === 'VP8 ') {
    // a key frame: its start code, then 14 bits each of width and height
    if ((b(20) & 1) !== 0 || b(23) !== 0x9d || b(24) !== 0x01 || b(25) !== 0x2a) return null;
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    if (b(20) !== 0x2f) return null;
    const bits = u32le(b, 21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  return null;
}

const u16le = (b: (i: number) => number, i: number) => b(i) | (b(i + 1) << 8);

/** Decoded length of a base64 text, or -1 when it is not base64. */
export function base64Bytes(s: string): number {
  if (s.length === 0 || s.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(s)) return -1;
  const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
  return (s.length / 4) * 3 - pad;
}

/** The type and size of a base64 image by its header, or null when it is not a JPEG, PNG or WebP picture that parses. */
export function readImageHeader(base64: string): ImageHeader | null {
  const length = base64Bytes(base64);
  if (length < 0) return null;
  const b = lazyBytes(base64);
  const jpeg = jpegSize(b, length);
  if (jpeg) return { type: 'image/jpeg', ...jpeg };
  const png = pngSize(b);
  if (png) return { type: 'image/png', ...png };
  const webp = webpSize(b, length);
  if (webp) return { type: 'image/webp', ...webp };
  return null;
}
