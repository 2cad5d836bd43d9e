/*
 * Builds a truecolour PNG in memory from a size and one colour. Two template rows are copied into
 * a raw pixel buffer, which is deflated and wrapped in chunks between the signature and the end
 * mark. Each chunk carries a CRC-32 from a table filled once at load, and nothing else outlives a
 * call.
 */
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data, not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A picture of one colour with a lighter diagonal band, so that a placeholder looks like one. */
export function placeholderPng(width: number, height: number, colour: Rgb): Buffer {
  // Moves a channel halfway to 255, rounding down: 100 becomes 100 + 77 = 177.
  const lighten = (value: number) => value + ((255 - value) >> 1);
  const light: Rgb = [lighten(colour[0]), lighten(colour[1]), lighten(colour[2])];
  const rowLength = 1 + width * 3;
  // Each row starts with filter type 0 (none), then the base colour, with the band drawn over it.
  const plainRow = Buffer.alloc(rowLength);
  for (let x = 0; x < width; x++) plainRow.set(colour, 1 + x * 3);
  const bandRow = Buffer.alloc(rowLength);
  for (let x = 0; x < width; x++) bandRow.set(light, 1 + x * 3);
  const halfBand = Math.ceil(width / 8);
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    const row = y * rowLength;
    plainRow.copy(pixels, row);
    // With width 80, halfBand is 10, so row 40 is light from x = 31 up to, not including, 50.
    const from = Math.max(0, y - halfBand + 1);
    const to = Math.min(width, y + halfBand);
    // On tall pictures the band leaves the right edge, and lower rows stay plain.
    if (from < to) bandRow.copy(pixels, row + 1 + from * 3, 1 + from * 3, 1 + to * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
