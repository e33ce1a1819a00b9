import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { Canvas, type Rgb } from './png';

/** Small flat pictures drawn here, so the seed needs no image files. */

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
];

/** Limits of a picture worth decoding: a phone photo is a few megapixels. */
const MAX_MEGAPIXELS = 50;
const MAX_DECODE_MB = 512;

/**
 * Whether the bytes are one whole picture of that type and nothing else: a picture with other
 * content behind it (a page, a script) could be served back as something else.
 */
function decodesAs(type: string, bytes: Buffer): boolean {
  try {
    if (type === 'image/png') {
      PNG.sync.read(bytes); // refuses content after the end of the picture
      return true;
    }
    const endsAtEoi = bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
    const picture = jpeg.decode(bytes, {
      useTArray: true,
      maxResolutionInMP: MAX_MEGAPIXELS,
      maxMemoryUsageInMB: MAX_DECODE_MB,
    });
    return endsAtEoi && picture.width > 0 && picture.height > 0;
  } catch {
    return false;
  }
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_PREFIX = /^data:(image\/[a-z+]+);base64,/i;

/**
 * Decodes Base64 image text (an optional data-URL prefix names the type it claims); null unless it
 * is a JPEG or PNG picture that decodes whole as the type it claims or shows.
 */
export function decodeImage(text: unknown): { contentType: string; bytes: Buffer } | null {
  if (typeof text !== 'string') return null;
  const claimed = DATA_PREFIX.exec(text)?.[1]?.toLowerCase().replace('image/jpg', 'image/jpeg');
  const compact = text.replace(DATA_PREFIX, '').replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 === 1 || !BASE64.test(compact)) return null;
  const bytes = Buffer.from(compact, 'base64');
  const signature = SIGNATURES.find((s) => s.test(bytes));
  if (!signature || (claimed !== undefined && claimed !== signature.type)) return null;
  return decodesAs(signature.type, bytes) ? { contentType: signature.type, bytes } : null;
}

export function extensionFor(contentType: string): string {
  return contentType === 'image/jpeg' ? 'jpg' : contentType.replace('image/', '');
}
