/*
 * Runs pictureKind on real files from the public folder and on small pictures built in memory. The
 * PNG builder writes correct lengths and checksums, so its refused cases fail on their size or
 * pixel count and not on a malformed chunk. Accepted bytes must give their media type; bytes that
 * merely begin like a picture must give null.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { bmpPicture as bmp } from '../test-support.ts';
import { MAX_PICTURE_SIDE, crc32, pictureKind } from './pictures.ts';

const publicFile = (path: string) =>
  new Uint8Array(readFileSync(resolve(import.meta.dirname, '../public', path)));
const PNG = publicFile('wximg/avatar1.png');
const JPEG = publicFile('uploads/admin/20250509/5dfff13b5ac38891e099a88857a6624a.jpg');
const HTML = new TextEncoder().encode('<html><script>alert(1)</script></html>');

const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
/**
 * High byte first, as PNG stores numbers. The unsigned shift keeps the top byte within 0 to 255
 * for checksums of 2^31 and above.
 */
const u32 = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array | number[]): Uint8Array {
  const body = join(new TextEncoder().encode(type), Uint8Array.from(data));
  // The length counts the data alone, so the four type bytes come off, while the checksum covers
  // type and data.
  return join(Uint8Array.from(u32(body.length - 4)), body, Uint8Array.from(u32(crc32(body))));
}

/** A grey PNG of `rawBytes` filtered pixel bytes, claiming the given size. */
function png(width: number, height: number, opts: { depth?: number; interlace?: number; rawBytes: number }) {
  return join(
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', [...u32(width), ...u32(height), opts.depth ?? 8, 0, 0, 0, opts.interlace ?? 0]),
    chunk('IDAT', deflateSync(new Uint8Array(opts.rawBytes))),
    chunk('IEND', []),
  );
}

const flipped = (bytes: Uint8Array, at: number) => {
  // A copy, because the other cases share the same PNG bytes.
  const copy = Uint8Array.from(bytes);
  copy[at] ^= 0xff;
  return copy;
};

describe('pictures read through', () => {
  it.each([
    ['a PNG avatar', PNG, 'image/png'],
    ['a JPEG photo', JPEG, 'image/jpeg'],
    ['a 24-bit BMP', bmp(3, 2), 'image/bmp'],
    // Rows of a filter byte and their pixels; an interlaced 3 × 3 has five passes of 1, 1, 2, 1 and 3 pixels a row.
    ['a PNG of 3 × 2', png(3, 2, { rawBytes: 8 }), 'image/png'],
    ['an interlaced PNG', png(3, 3, { interlace: 1, rawBytes: 2 + 2 + 3 + 2 * 2 + 4 }), 'image/png'],
    ['a PNG of 1-bit pixels', png(9, 1, { depth: 1, rawBytes: 3 }), 'image/png'],
  ])('%s is taken', (_what, bytes, type) => {
    expect(pictureKind(bytes)?.type).toBe(type);
  });

  // A grey 3 × 3 needs 3 × (1 + 3) = 12 raw bytes, so 8 are too few; a 3 × 1 needs 4, so 8 are too
  // many. The oversized PNG carries the full 2050 bytes for its row of 2049 pixels, which leaves
  // its width as the reason for refusal.
  it.each([
    ['"BM" followed by a page', join(Uint8Array.from([0x42, 0x4d]), HTML)],
    ['a PNG header followed by a page', join(PNG.subarray(0, 33), HTML)],
    ['a whole PNG followed by a page', join(PNG, HTML)],
    ['a whole JPEG followed by a page', join(JPEG, HTML)],
    ['a JPEG header followed by a page', join(JPEG.subarray(0, 20), HTML)],
    ['a JPEG cut short', JPEG.subarray(0, JPEG.length - 200)],
    ['a BMP followed by a page, its size told right', bmp(3, 2, HTML)],
    ['a BMP whose size is not the file', bmp(3, 2, new Uint8Array(), 1000)],
    ['a PNG with a changed byte', flipped(PNG, PNG.length - 20)],
    ['a PNG whose pixels are fewer than its size', png(3, 3, { rawBytes: 8 })],
    ['a PNG whose pixels are more than its size', png(3, 1, { rawBytes: 8 })],
    ['a PNG larger than an avatar', png(MAX_PICTURE_SIDE + 1, 1, { rawBytes: MAX_PICTURE_SIDE + 2 })],
    ['a page', HTML],
    ['nothing', new Uint8Array()],
  ])('%s is refused', (_what, bytes) => {
    expect(pictureKind(bytes)).toBeNull();
  });
});
