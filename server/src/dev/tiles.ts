import { Canvas, type Rgb } from '../png';

/** Map tiles drawn here, so a map against the local marketplace shows something with no internet. */

export const TILE_SIZE = 256;
export const MAX_ZOOM = 22;

const PAPER: Rgb = [246, 248, 250];
const GRID: Rgb = [220, 227, 235];
const EDGE: Rgb = [176, 188, 202];
const INK: Rgb = [16, 45, 79];
const LABEL: Rgb = [255, 255, 255];

/** 5×7 glyphs, one text row per pixel row. */
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
};
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;
/** A glyph and the gap after it, in font pixels. */
const ADVANCE = GLYPH_WIDTH + 1;

function drawText(canvas: Canvas, text: string, left: number, top: number, scale: number): void {
  [...text].forEach((ch, i) => {
    const rows = GLYPHS[ch] ?? [];
    rows.forEach((row, y) => {
      for (let x = 0; x < GLYPH_WIDTH; x++) {
        if (row[x] === '1') canvas.rect(left + (i * ADVANCE + x) * scale, top + y * scale, scale, scale, INK);
      }
    });
  });
}

/** A light grid with a frame and "z/x/y" in the middle on a white label. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const canvas = new Canvas(TILE_SIZE, TILE_SIZE, PAPER);
  for (let at = 32; at < TILE_SIZE; at += 32) {
    canvas.rect(at, 0, 1, TILE_SIZE, GRID);
    canvas.rect(0, at, TILE_SIZE, 1, GRID);
  }
  canvas.rect(0, 0, TILE_SIZE, 1, EDGE);
  canvas.rect(0, 0, 1, TILE_SIZE, EDGE);
  canvas.rect(0, TILE_SIZE - 1, TILE_SIZE, 1, EDGE);
  canvas.rect(TILE_SIZE - 1, 0, 1, TILE_SIZE, EDGE);

  const label = `${z}/${x}/${y}`;
  const textWidth = label.length * ADVANCE - 1;
  const scale = Math.max(1, Math.min(4, Math.floor((TILE_SIZE - 32) / textWidth)));
  const width = textWidth * scale;
  const height = GLYPH_HEIGHT * scale;
  const left = Math.floor((TILE_SIZE - width) / 2);
  const top = Math.floor((TILE_SIZE - height) / 2);
  const pad = 2 * scale;
  canvas.rect(left - pad, top - pad, width + 2 * pad, height + 2 * pad, LABEL);
  drawText(canvas, label, left, top, scale);
  return canvas.png();
}

/** z, x and y of a tile address, or null unless they are whole numbers of an existing tile. */
export function tileAt(zText: string, xText: string, file: string): [number, number, number] | null {
  const yText = /^(\d{1,7})\.png$/.exec(file)?.[1];
  if (!/^\d{1,2}$/.test(zText) || !/^\d{1,7}$/.test(xText) || yText === undefined) return null;
  const [z, x, y] = [Number(zText), Number(xText), Number(yText)];
  const side = 2 ** z;
  return z <= MAX_ZOOM && x < side && y < side ? [z, x, y] : null;
}

/** Drawn tiles kept in memory, the least recently used ones dropped first beyond `limit`. */
export class TileCache {
  private readonly tiles = new Map<string, Uint8Array<ArrayBuffer>>();

  constructor(private readonly limit = 1024) {}

  get(z: number, x: number, y: number): Uint8Array<ArrayBuffer> {
    const key = `${z}/${x}/${y}`;
    let tile = this.tiles.get(key);
    if (tile) {
      this.tiles.delete(key);
    } else {
      tile = new Uint8Array(drawTile(z, x, y));
      if (this.tiles.size >= this.limit) this.tiles.delete(this.tiles.keys().next().value as string);
    }
    this.tiles.set(key, tile);
    return tile;
  }

  get size(): number {
    return this.tiles.size;
  }
}
