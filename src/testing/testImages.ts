// Small images of a given size, in base64, for the function's image check:
// each has the header a real file of its type has (the PNG decodes whole).

import { deflateSync } from 'node:zlib';

const be16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
const le32 = (n: number) => [...le24(n), (n >>> 24) & 0xff];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  return Buffer.concat([Buffer.from(be32(data.length)), body, Buffer.from(be32(crc32(body)))]);
}

/** A grey PNG of the size that any decoder reads. */
export function pngOf(width: number, height: number): string {
  const row = Buffer.alloc(1 + width, 0x80);
  row[0] = 0;
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', Buffer.from([...be32(width), ...be32(height), 8, 0, 0, 0, 0])),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

/**
 * A baseline JPEG's segments up to its scan, then `scan` (scan data) and the
 * end marker: the frame header says the size. `before` comes first, as an
 * app segment (EXIF, a thumbnail) would.
 */
export function jpegOf(width: number, height: number, opts: { before?: Buffer; scan?: Buffer } = {}): string {
  const segment = (marker: number, data: number[] | Buffer) => Buffer.from([0xff, marker, ...be16(data.length + 2), ...data]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
    ...(opts.before ? [segment(0xe1, opts.before)] : []),
    segment(0xdb, [0, ...Array(64).fill(1)]),
    segment(0xc0, [8, ...be16(height), ...be16(width), 1, 1, 0x11, 0]),
    segment(0xc4, [0, ...Array(16).fill(0).map((_, i) => (i === 0 ? 1 : 0)), 0]),
    segment(0xda, [1, 1, 0, 0, 63, 0]),
    opts.scan ?? Buffer.alloc(64, 0x55),
    Buffer.from([0xff, 0xd9]),
  ]).toString('base64');
}

/** A WebP of the size, in its lossy (VP8), lossless (VP8L) or extended (VP8X) form. */
export function webpOf(width: number, height: number, form: 'VP8 ' | 'VP8L' | 'VP8X' = 'VP8 '): string {
  let chunk: number[];
  if (form === 'VP8 ') chunk = [0x10, 0x02, 0x00, 0x9d, 0x01, 0x2a, ...le16(width), ...le16(height), ...Array(8).fill(0)];
  else if (form === 'VP8L') {
    const bits = ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14);
    chunk = [0x2f, ...le32(bits), ...Array(9).fill(0)];
  } else chunk = [0x10, 0, 0, 0, ...le24(width - 1), ...le24(height - 1), ...Array(4).fill(0)];
  const body = Buffer.concat([Buffer.from('WEBP'), Buffer.from(form, 'latin1'), Buffer.from(le32(chunk.length)), Buffer.from(chunk)]);
  return Buffer.concat([Buffer.from('RIFF'), Buffer.from(le32(body.length)), body]).toString('base64');
}
