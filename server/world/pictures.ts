// Whether uploaded bytes are the picture their first bytes say they are. A prefix alone proves
// nothing: "BM" or a PNG header followed by a page would be served as a picture. So a PNG is read
// chunk by chunk, its checksums tested and its pixels inflated; a JPEG is walked marker by marker to
// its end; a BMP's sizes must describe the file exactly.
import { inflateSync } from 'node:zlib';

export interface PictureKind {
  type: string;
  ext: string;
}

/** Larger sides are not an avatar; it also bounds what inflating a PNG may make. */
export const MAX_PICTURE_SIDE = 2048;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Uint8Array, magic: readonly number[]): boolean =>
  magic.every((b, i) => bytes[i] === b);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The checksum of a PNG chunk. */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const sideOk = (n: number): boolean => Number.isInteger(n) && n >= 1 && n <= MAX_PICTURE_SIDE;

// Channels of each PNG colour type, and the bit depths it may have.
const PNG_COLOURS: Record<number, { channels: number; depths: readonly number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

// The seven passes of an interlaced PNG: first column and row, and the steps between.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** The length of each row a PNG's pixels inflate to: its filter byte, then its pixels. */
function pngRows(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number[] {
  const passes = interlaced ? ADAM7 : ([[0, 0, 1, 1]] as const);
  const rows: number[] = [];
  for (const [x0, y0, dx, dy] of passes) {
    const w = Math.ceil((width - x0) / dx);
    const h = Math.ceil((height - y0) / dy);
    if (w <= 0 || h <= 0) continue;
    for (let y = 0; y < h; y += 1) rows.push(1 + Math.ceil((w * bitsPerPixel) / 8));
  }
  return rows;
}

function isPng(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = PNG_SIGNATURE.length;
  let header: { width: number; height: number; depth: number; colour: number; interlaced: boolean } | null =
    null;
  let palette = false;
  const data: Uint8Array[] = [];
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const end = at + 12 + length;
    if (end > bytes.length) return false;
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (!/^[A-Za-z]{4}$/.test(type)) return false;
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== view.getUint32(at + 8 + length)) return false;
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (!header && type !== 'IHDR') return false;
    if (type === 'IHDR') {
      if (header || length !== 13) return false;
      const b = new DataView(body.buffer, body.byteOffset, 13);
      header = {
        width: b.getUint32(0),
        height: b.getUint32(4),
        depth: body[8],
        colour: body[9],
        interlaced: body[12] === 1,
      };
      const colour = PNG_COLOURS[header.colour];
      if (!sideOk(header.width) || !sideOk(header.height) || !colour?.depths.includes(header.depth))
        return false;
      if (body[10] !== 0 || body[11] !== 0 || body[12] > 1) return false;
    } else if (type === 'PLTE') {
      palette = length > 0 && length % 3 === 0;
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      // Nothing may follow the end.
      if (end !== bytes.length || !header || !data.length) return false;
      if (header.colour === 3 && !palette) return false;
      const rows = pngRows(
        header.width,
        header.height,
        PNG_COLOURS[header.colour].channels * header.depth,
        header.interlaced,
      );
      const size = rows.reduce((s, r) => s + r, 0);
      let pixels: Buffer;
      try {
        pixels = inflateSync(Buffer.concat(data), { maxOutputLength: size + 1 });
      } catch {
        return false;
      }
      if (pixels.length !== size) return false;
      let row = 0;
      for (const r of rows) {
        if (pixels[row] > 4) return false;
        row += r;
      }
      return true;
    }
    at = end;
  }
  return false;
}

// Markers of a frame's header: baseline, extended, progressive and lossless, Huffman or arithmetic.
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function isJpeg(bytes: Uint8Array): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  const u16 = (i: number) => (bytes[i] << 8) | bytes[i + 1];
  let at = 2;
  let frame = false;
  let scans = 0;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    while (bytes[at] === 0xff) at += 1;
    if (at >= bytes.length) return false;
    const marker = bytes[at];
    at += 1;
    // The end: a frame and its scans came, and nothing follows.
    if (marker === 0xd9) return frame && scans > 0 && at === bytes.length;
    if (marker === 0xd8 || marker === 0x00 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01)
      return false;
    if (at + 2 > bytes.length) return false;
    const length = u16(at);
    if (length < 2 || at + length > bytes.length) return false;
    if (JPEG_FRAMES.has(marker)) {
      const components = bytes[at + 7];
      if (frame || length !== 8 + 3 * components || components < 1 || components > 4) return false;
      if (!sideOk(u16(at + 3)) || !sideOk(u16(at + 5))) return false;
      frame = true;
    }
    at += length;
    if (marker !== 0xda) continue;
    if (!frame) return false;
    scans += 1;
    // The scan's coded data runs to the next marker; a stuffed 0xff00 and the restarts belong to it.
    while (at < bytes.length) {
      if (bytes[at] !== 0xff) {
        at += 1;
        continue;
      }
      const next = bytes[at + 1];
      if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) at += 2;
      else if (next === 0xff) at += 1;
      else break;
    }
  }
  return false;
}

const BMP_HEADERS = new Set([12, 40, 52, 56, 64, 108, 124]);
const BMP_BIT_COUNTS = new Set([1, 4, 8, 16, 24, 32]);
// Uncompressed pixels, or pixels whose channels masks describe; the run-length forms are not taken.
const BMP_PLAIN = new Set([0, 3, 6]);

function isBmp(bytes: Uint8Array): boolean {
  if (bytes.length < 26 || bytes[0] !== 0x42 || bytes[1] !== 0x4d) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(2, true) !== bytes.length) return false;
  const pixelsAt = view.getUint32(10, true);
  const headerSize = view.getUint32(14, true);
  if (!BMP_HEADERS.has(headerSize) || 14 + headerSize > bytes.length) return false;
  const core = headerSize === 12;
  const width = core ? view.getUint16(18, true) : view.getInt32(18, true);
  const height = core ? view.getUint16(20, true) : Math.abs(view.getInt32(22, true));
  const planes = view.getUint16(core ? 22 : 26, true);
  const bits = view.getUint16(core ? 24 : 28, true);
  const compression = core ? 0 : view.getUint32(30, true);
  if (!sideOk(width) || !sideOk(height) || planes !== 1 || !BMP_BIT_COUNTS.has(bits)) return false;
  if (!BMP_PLAIN.has(compression) || pixelsAt < 14 + headerSize) return false;
  const rowBytes = Math.floor((bits * width + 31) / 32) * 4;
  const end = pixelsAt + rowBytes * height;
  // Some writers pad the file to a whole word; more than that is something else.
  return end <= bytes.length && bytes.length - end <= 3;
}

const KINDS: ReadonlyArray<PictureKind & { magic: readonly number[]; sound: (b: Uint8Array) => boolean }> = [
  { type: 'image/png', ext: 'png', magic: PNG_SIGNATURE, sound: isPng },
  { type: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff], sound: isJpeg },
  { type: 'image/bmp', ext: 'bmp', magic: [0x42, 0x4d], sound: isBmp },
];

/** The kind of picture the bytes are, read through; null when they are none, or not all of one. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  const kind = KINDS.find((k) => startsWith(bytes, k.magic));
  return kind && kind.sound(bytes) ? { type: kind.type, ext: kind.ext } : null;
}
