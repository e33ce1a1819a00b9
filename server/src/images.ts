import { deflateSync } from 'node:zlib';

/** Small flat pictures drawn here, so the seed needs no image files. */

type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  set(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = color[0];
    this.pixels[i + 1] = color[1];
    this.pixels[i + 2] = color[2];
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, color);
  }

  circle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let y = cy - r; y <= cy + r; y++)
      for (let x = cx - r; x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, color);
  }

  /** A roof: rows widening from the apex down to the base. */
  triangle(cx: number, top: number, halfBase: number, height: number, color: Rgb): void {
    for (let row = 0; row < height; row++) {
      const half = Math.round((halfBase * row) / height);
      this.rect(cx - half, top + row, half * 2 + 1, 1, color);
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 3 + 1);
      raw[row] = 0;
      raw.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), row + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const SKIES: Rgb[] = [
  [186, 220, 245],
  [255, 222, 190],
  [210, 232, 214],
  [230, 214, 240],
];
const WALLS: Rgb[] = [
  [240, 232, 214],
  [222, 196, 160],
  [205, 215, 225],
  [250, 245, 235],
];
const ACCENTS: Rgb[] = [
  [255, 107, 11],
  [16, 45, 79],
  [47, 168, 79],
  [201, 79, 0],
];

function pick<T>(list: T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length] as T;
}

/** A house front under a sky, varied by the seed: the picture of a customer's request or a finished job. */
export function jobPicture(seed: number): Buffer {
  const canvas = new Canvas(160, 120, pick(SKIES, seed));
  const accent = pick(ACCENTS, seed >> 2);
  canvas.rect(0, 96, 160, 24, [120, 150, 96]);
  canvas.circle(130 - (seed % 5) * 6, 22, 10, [255, 200, 60]);
  canvas.triangle(70, 30, 48, 26, accent);
  canvas.rect(30, 56, 80, 40, pick(WALLS, seed >> 1));
  canvas.rect(62, 70, 16, 26, [110, 76, 50]);
  canvas.rect(38, 64, 16, 14, [150, 200, 230]);
  canvas.rect(86, 64, 16, 14, [150, 200, 230]);
  canvas.rect(118, 80 - (seed % 3) * 8, 8, 40, [90, 90, 100]);
  canvas.rect(112, 76 - (seed % 3) * 8, 20, 6, accent);
  return canvas.png();
}

/** A head and shoulders on a coloured ground. */
export function avatarPicture(seed: number): Buffer {
  const canvas = new Canvas(96, 96, pick(SKIES, seed));
  const shirt = pick(ACCENTS, seed + 1);
  canvas.circle(48, 96, 36, shirt);
  canvas.circle(48, 40, 20, [226, 184, 150]);
  canvas.rect(30, 18, 36, 10, [60, 44, 36]);
  return canvas.png();
}

/** A card with a photo box and text lines: the picture of an identity card side. */
export function cardPicture(seed: number): Buffer {
  const canvas = new Canvas(128, 80, [236, 240, 244]);
  canvas.rect(0, 0, 128, 12, pick(ACCENTS, seed));
  canvas.rect(10, 22, 32, 40, [200, 208, 216]);
  canvas.circle(26, 36, 8, [160, 170, 180]);
  for (let line = 0; line < 4; line++) canvas.rect(52, 24 + line * 10, 64 - line * 8, 4, [150, 160, 175]);
  return canvas.png();
}

const SIGNATURES: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', test: (b) => b.length > 8 && b.subarray(0, 4).toString('latin1') === '\x89PNG' },
  { type: 'image/gif', test: (b) => b.length > 6 && b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    test: (b) =>
      b.length > 12 &&
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Decodes Base64 image text (an optional data-URL prefix is tolerated); null unless it is a known image. */
export function decodeImage(text: unknown): { contentType: string; bytes: Buffer } | null {
  if (typeof text !== 'string') return null;
  const compact = text.replace(/^data:image\/[a-z+]+;base64,/i, '').replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 === 1 || !BASE64.test(compact)) return null;
  const bytes = Buffer.from(compact, 'base64');
  const signature = SIGNATURES.find((s) => s.test(bytes));
  return signature ? { contentType: signature.type, bytes } : null;
}

export function extensionFor(contentType: string): string {
  return contentType === 'image/jpeg' ? 'jpg' : contentType.replace('image/', '');
}
