/** @jest-environment node */
import { crc32, inflateSync } from 'node:zlib';

import { PicturePainter } from './picturePainter';
import { pictureFor } from './pictures';

interface Decoded {
  width: number;
  height: number;
  colourType: number;
  /** Rows of RGB pixels, without their filter bytes. */
  pixel: (x: number, y: number) => [number, number, number];
}

/** Reads an 8-bit RGB PNG, checking its signature, chunk checksums and row filters. */
function decode(png: Buffer): Decoded {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = new Map<string, Buffer>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the 13-byte IHDR
  // at 8 puts the next chunk at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers type and data but not the length. It comes from zlib here, independent
    // of the table-driven one that wrote the file.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    // Chunks of one type are joined, so image data split over several IDAT chunks would still
    // decode.
    chunks.set(type, Buffer.concat([chunks.get(type) ?? Buffer.alloc(0), data]));
    at += 12 + length;
  }
  const header = chunks.get('IHDR');
  const idat = chunks.get('IDAT');
  if (!header || !idat || !chunks.has('IEND')) throw new Error('missing chunk');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const rows = inflateSync(idat);
  // A filter byte, then three bytes per pixel: 301 bytes a row at width 100.
  const stride = width * 3 + 1;
  expect(rows.length).toBe(stride * height);
  // Filter 0 means the row holds plain colour values; pixel() relies on this, as it undoes no
  // filter.
  for (let y = 0; y < height; y++) expect(rows[y * stride]).toBe(0);
  return {
    width,
    height,
    colourType: header[9] ?? -1,
    pixel: (x, y) => {
      const i = y * stride + 1 + x * 3;
      return [rows[i] ?? 0, rows[i + 1] ?? 0, rows[i + 2] ?? 0];
    },
  };
}

/**
 * A missing picture gives false, so a refused path cannot pass for a different picture.
 */
const differ = (a: Buffer | undefined, b: Buffer | undefined) => !!a && !!b && !a.equals(b);

describe('pictureFor', () => {
  it.each([
    ['100x100', 100],
    ['300x300', 300],
    ['500x500', 500],
    ['800x800', 800],
  ])('paints a %s picture as a valid RGB PNG of that size', (folder, size) => {
    const png = pictureFor(folder, 'trade/1042/1.png');
    if (!png) throw new Error('no picture');
    const picture = decode(png);
    expect([picture.width, picture.height, picture.colourType]).toEqual([size, size, 2]);
  });

  it('paints a listing as a field under the sky', () => {
    const picture = decode(pictureFor('300x300', 'trade/1100/1.png') as Buffer);
    // Needs a path whose hash picks a daytime view: the evening sky is more red than blue at the
    // top.
    const [r, g, b] = picture.pixel(5, 5);
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThan(g);
    // The bottom left corner is soil, clear of the tractor; both soil colours have less blue than
    // red.
    const [fr, , fb] = picture.pixel(5, 295);
    expect(fb).toBeLessThan(fr);
  });

  it('paints the same bytes for the same path, also in a fresh process', () => {
    const first = pictureFor('100x100', 'brands/khetmaster.png');
    let fresh: Buffer | undefined;
    // A separate module registry gives the second copy an empty cache, so it has to paint again;
    // the not.toBe below proves that it did.
    jest.isolateModules(() => {
      fresh = (require('./pictures') as typeof import('./pictures')).pictureFor(
        '100x100',
        'brands/khetmaster.png',
      );
    });
    expect(fresh).not.toBe(first);
    expect(fresh?.equals(first as Buffer)).toBe(true);
    expect(pictureFor('100x100', 'brands/khetmaster.png')).toBe(first);
  });

  it('paints different pictures for different listings, pictures and kinds', () => {
    const one = pictureFor('100x100', 'trade/1042/1.png');
    expect(differ(one, pictureFor('100x100', 'trade/1043/1.png'))).toBe(true);
    // Pictures of one listing share the machine, hashed from the folder, and differ only in the
    // view, the whole path's hash modulo 4. Numbers 1 and 2 get different views; 1 and 5 would get
    // the same one.
    expect(differ(one, pictureFor('100x100', 'trade/1042/2.png'))).toBe(true);
    expect(differ(one, pictureFor('100x100', 'users/1042/1.png'))).toBe(true);
    expect(differ(one, pictureFor('100x100', 'brands/1042/1.png'))).toBe(true);
  });

  it.each(['200x200', '800x800/', '', '800X800', '../800x800'])(
    'refuses the size folder %p',
    (folder) => {
      expect(pictureFor(folder, 'trade/1042/1.png')).toBeUndefined();
    },
  );

  // The cases fail for different reasons: a "..", an empty segment, a leading dot or slash, a
  // character outside the allowed set, or, for the last, only the length of over 200.
  it.each([
    '',
    '../secret.png',
    'trade/../../etc/passwd',
    'trade/..',
    '/etc/passwd',
    'trade//1.png',
    'trade/./1.png',
    '.env',
    'trade\\1042\\1.png',
    'C:/windows/x.png',
    'trade/1 2.png',
    'trade/1.png\u0000',
    `trade/${'a'.repeat(300)}.png`,
  ])('refuses the path %p', (path) => {
    expect(pictureFor('100x100', path)).toBeUndefined();
  });

  // The extension plays no part, so a .jpg path is painted as a PNG too, and a first segment
  // without a painter of its own gets the field scene.
  it.each(['trade/1042/1.png', 'uploads/301/9101.jpg', 'banners/top/winter-mela.png', 'x'])(
    'paints the path %p',
    (path) => {
      expect(pictureFor('100x100', path)).toBeInstanceOf(Buffer);
    },
  );
});

describe('the painter of the REST process', () => {
  test('paints in its worker the same picture, caches it, and says when too many wait', async () => {
    const painter = new PicturePainter(3);
    try {
      const painted = await painter.picture('300x300', 'trade/7001/1.png');
      expect(painted).toEqual(pictureFor('300x300', 'trade/7001/1.png'));
      expect(await painter.picture('300x300', 'trade/7001/1.png')).toBe(painted);
      expect(await painter.picture('300x300', '../x.png')).toBeUndefined();
      // New paths at once: past the bound the request is told to come back, not queued.
      const flood = Array.from({ length: 5 }, (_, i) => painter.picture('800x800', `p/${i}.png`));
      // Each call runs up to its await before the next begins, so the first three fill the waiting
      // map and the last two find it full, before the worker can reply.
      const outcomes = await Promise.all(flood);
      expect(outcomes.filter((png) => png instanceof Buffer)).toHaveLength(3);
      expect(outcomes.filter((png) => png === 'busy')).toHaveLength(2);
    } finally {
      // Runs after a failed expectation too, so that the worker thread does not outlive the test.
      await painter.close();
    }
  });
});
