// Pictures of the stand-in, painted on demand instead of thousands of committed files: every
// relative path gets its own small PNG (a tractor on a field for listings, an emblem for brands
// and categories, a portrait for users), always the same for the same path and size.
import { deflateSync } from 'node:zlib';

type Colour = readonly [number, number, number];

const SIZES: Record<string, number> = {
  '100x100': 100,
  '300x300': 300,
  '500x500': 500,
  '800x800': 800,
};

// Segments of letters, digits, "_", "-" and inner dots; no "..", no leading "/" or ".".
const SAFE_PATH = /^[A-Za-z0-9_-][A-Za-z0-9._-]*(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)*$/;
const MAX_PATH_LENGTH = 200;
const CACHE_LIMIT = 300;

const cache = new Map<string, Buffer>();

/**
 * The PNG for a picture address's size folder ("100x100" … "800x800") and relative path, or none
 * for an unknown size folder or a path that could leave the picture space.
 */
export function pictureFor(sizeFolder: string, path: string): Buffer | undefined {
  const cached = cachedPicture(sizeFolder, path);
  if (cached) return cached;
  const png = paintedPicture(sizeFolder, path);
  if (png) keepPicture(sizeFolder, path, png);
  return png;
}

/** The picture as painted before, when it is still kept; the most recently used are kept. */
export function cachedPicture(sizeFolder: string, path: string): Buffer | undefined {
  const key = `${sizeFolder}/${path}`;
  const png = cache.get(key);
  if (png) {
    cache.delete(key);
    cache.set(key, png);
  }
  return png;
}

export function keepPicture(sizeFolder: string, path: string, png: Buffer): void {
  const key = `${sizeFolder}/${path}`;
  cache.delete(key);
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, png);
}

/** Paints the picture, without the cache; none for a size folder or path that is not one. */
export function paintedPicture(sizeFolder: string, path: string): Buffer | undefined {
  const size = isSizeFolder(sizeFolder) ? SIZES[sizeFolder] : undefined;
  if (size === undefined || !isPicturePath(path)) return undefined;
  return encodePng(paint(size, path));
}

/** One of the picture addresses' size folders, "100x100" to "800x800". */
export function isSizeFolder(folder: string): boolean {
  return Object.prototype.hasOwnProperty.call(SIZES, folder);
}

/** A relative picture path that stays inside the picture space. */
export function isPicturePath(path: string): boolean {
  return path.length <= MAX_PATH_LENGTH && !path.includes('..') && SAFE_PATH.test(path);
}

// ---------------------------------------------------------------------------------------------
// Painting, in unit coordinates (0 to 1 across the picture)

/** FNV-1a: a stable 32-bit number for a text. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const mix = (a: Colour, b: Colour, t: number): Colour => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const shade = (colour: Colour, factor: number): Colour =>
  factor < 1 ? mix([0, 0, 0], colour, factor) : mix(colour, [255, 255, 255], factor - 1);

class Canvas {
  readonly pixels: Uint8Array;
  /** Where unit coordinates land: a scale about an origin, optionally mirrored left to right. */
  private scale = 1;
  private originX = 0;
  private originY = 0;
  private mirrored = false;

  constructor(readonly size: number) {
    this.pixels = new Uint8Array(size * size * 3);
  }

  place(scale: number, originX: number, originY: number, mirrored: boolean): void {
    this.scale = scale;
    this.originX = originX;
    this.originY = originY;
    this.mirrored = mirrored;
  }

  private px(u: number): number {
    return (this.originX + (this.mirrored ? 1 - u : u) * this.scale) * this.size;
  }

  private py(v: number): number {
    return (this.originY + v * this.scale) * this.size;
  }

  /** Paints every pixel from its unit position; for backgrounds. */
  fill(colourAt: (u: number, v: number) => Colour): void {
    for (let y = 0; y < this.size; y++) {
      for (let x = 0; x < this.size; x++) {
        this.put(x, y, colourAt((x + 0.5) / this.size, (y + 0.5) / this.size), 1);
      }
    }
  }

  rect(u0: number, v0: number, u1: number, v1: number, colour: Colour): void {
    const [xa, xb] = [this.px(u0), this.px(u1)].sort((a, b) => a - b) as [number, number];
    const [ya, yb] = [this.py(v0), this.py(v1)];
    for (let y = Math.max(0, Math.round(ya)); y < Math.min(this.size, Math.round(yb)); y++) {
      for (let x = Math.max(0, Math.round(xa)); x < Math.min(this.size, Math.round(xb)); x++) {
        this.put(x, y, colour, 1);
      }
    }
  }

  /** A disc with a softened edge. */
  circle(u: number, v: number, radius: number, colour: Colour): void {
    const cx = this.px(u);
    const cy = this.py(v);
    const r = radius * this.scale * this.size;
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(this.size, Math.ceil(cy + r)); y++) {
      for (
        let x = Math.max(0, Math.floor(cx - r));
        x < Math.min(this.size, Math.ceil(cx + r));
        x++
      ) {
        const coverage = r - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5;
        if (coverage > 0) this.put(x, y, colour, Math.min(1, coverage));
      }
    }
  }

  private put(x: number, y: number, colour: Colour, alpha: number): void {
    const i = (y * this.size + x) * 3;
    for (let c = 0; c < 3; c++) {
      const old = this.pixels[i + c] ?? 0;
      this.pixels[i + c] = Math.round(old + ((colour[c] ?? 0) - old) * alpha);
    }
  }
}

const BODY_COLOURS: Colour[] = [
  [196, 32, 38],
  [2, 114, 187],
  [46, 125, 50],
  [239, 108, 0],
  [84, 110, 122],
  [249, 190, 40],
  [128, 28, 48],
  [32, 49, 82],
];
const bodyColour = (n: number): Colour => BODY_COLOURS[n % BODY_COLOURS.length] ?? [0, 0, 0];
const DARK: Colour = [38, 38, 38];
const STEEL: Colour = [70, 72, 76];
const WHITE: Colour = [255, 255, 255];

interface TractorLook {
  body: Colour;
  tyre: Colour;
  rim: Colour;
  metal: Colour;
  canopy: boolean;
}

/** A tractor seen from its left side, front to the right, standing on the line v = 0.8. */
function tractor(canvas: Canvas, look: TractorLook): void {
  const { body, tyre, rim, metal } = look;
  if (look.canopy) {
    canvas.rect(0.2, 0.18, 0.215, 0.44, metal);
    canvas.rect(0.45, 0.18, 0.465, 0.44, metal);
    canvas.rect(0.17, 0.15, 0.49, 0.19, body);
  }
  canvas.rect(0.38, 0.56, 0.8, 0.64, metal);
  canvas.rect(0.42, 0.44, 0.84, 0.57, body);
  canvas.rect(0.82, 0.45, 0.86, 0.6, shade(body, 0.6));
  canvas.rect(0.84, 0.47, 0.86, 0.5, [255, 236, 150]);
  canvas.rect(0.66, 0.26, 0.68, 0.44, metal);
  canvas.rect(0.655, 0.25, 0.685, 0.27, metal);
  canvas.rect(0.5, 0.36, 0.515, 0.46, metal);
  canvas.rect(0.47, 0.35, 0.54, 0.37, metal);
  canvas.rect(0.27, 0.33, 0.29, 0.43, metal);
  canvas.rect(0.28, 0.4, 0.36, 0.43, metal);
  canvas.rect(0.15, 0.44, 0.5, 0.49, body);
  canvas.circle(0.33, 0.64, 0.16, tyre);
  canvas.circle(0.33, 0.64, 0.095, rim);
  canvas.circle(0.33, 0.64, 0.035, tyre);
  canvas.circle(0.73, 0.71, 0.09, tyre);
  canvas.circle(0.73, 0.71, 0.05, rim);
  canvas.circle(0.73, 0.71, 0.02, tyre);
}

/** A tractor on a ploughed field under the sky; the picture's number moves the camera. */
function fieldScene(canvas: Canvas, path: string): void {
  const slash = path.lastIndexOf('/');
  const folder = slash < 0 ? path : path.slice(0, slash);
  const machine = hash(folder);
  const view = hash(path) % 4;
  const evening = view === 3;
  const skyTop: Colour = evening ? [250, 160, 90] : [110, 175, 230];
  const skyLow: Colour = evening ? [255, 214, 160] : [205, 232, 250];
  const soil: Colour = (machine >>> 8) % 2 === 0 ? [121, 85, 58] : [104, 140, 60];
  const horizon = 0.72;
  canvas.fill((u, v) => {
    if (v < horizon) return mix(skyTop, skyLow, v / horizon);
    const furrow = Math.floor((u * 0.6 + (v - horizon) * 3) * 14) % 2 === 0;
    return shade(soil, furrow ? 0.88 : 1 + (v - horizon) * 0.3);
  });
  canvas.circle(0.82, evening ? 0.5 : 0.16, 0.06, evening ? [255, 140, 60] : [255, 246, 190]);
  if (view === 2) canvas.place(1.35, -0.12, -0.3, false);
  else canvas.place(0.92, 0.04, 0.06, view === 1);
  tractor(canvas, {
    body: bodyColour(machine),
    tyre: DARK,
    rim: (machine >>> 4) % 3 === 0 ? [200, 200, 200] : [242, 194, 48],
    metal: STEEL,
    canopy: (machine >>> 12) % 3 !== 0,
  });
}

/** A round emblem: a white tractor on the maker's colour. */
function emblem(canvas: Canvas, path: string): void {
  const colour = bodyColour(hash(path));
  canvas.fill(() => WHITE);
  canvas.circle(0.5, 0.5, 0.48, colour);
  canvas.circle(0.5, 0.5, 0.43, WHITE);
  canvas.circle(0.5, 0.5, 0.4, colour);
  canvas.place(0.56, 0.22, 0.2, false);
  tractor(canvas, { body: WHITE, tyre: WHITE, rim: colour, metal: WHITE, canopy: true });
}

const SKIN_TONES: Colour[] = [
  [241, 194, 150],
  [205, 150, 110],
  [160, 110, 75],
];

/** A head and shoulders on a soft background. */
function portrait(canvas: Canvas, path: string): void {
  const h = hash(path);
  const background = mix(bodyColour(h), WHITE, 0.7);
  const skin = SKIN_TONES[(h >>> 5) % SKIN_TONES.length] ?? WHITE;
  canvas.fill(() => background);
  canvas.circle(0.5, 1.02, 0.4, bodyColour(h >>> 9));
  canvas.circle(0.5, 0.4, 0.18, skin);
}

function paint(size: number, path: string): Uint8Array {
  const canvas = new Canvas(size);
  const kind = path.split('/')[0];
  if (kind === 'brands' || kind === 'categories') emblem(canvas, path);
  else if (kind === 'users') portrait(canvas, path);
  else fieldScene(canvas, path);
  return canvas.pixels;
}

// ---------------------------------------------------------------------------------------------
// PNG: 8-bit RGB, one IDAT chunk

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(pixels: Uint8Array): Buffer {
  const size = Math.round(Math.sqrt(pixels.length / 3));
  const stride = size * 3;
  const rows = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y++) {
    rows[y * (stride + 1)] = 0;
    rows.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
