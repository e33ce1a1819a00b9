/*
 * Checks the development map tiles at two levels: over HTTP against a running test marketplace,
 * and directly on the in-memory cache. The HTTP cases fetch a tile, then decode the PNG by hand to
 * verify its checksums, size and pixels. Malformed or out-of-range addresses must be answered with
 * 400.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { serveTestMarket } from '../test/harness';
import { TileCache } from './tiles';

const m = serveTestMarket();

/** Width, height and the raw rows of a truecolour PNG, its checksums checked. */
function readPng(png: Buffer): { width: number; height: number; rows: Buffer } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let header: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The slice spans the four type bytes and the data, because a PNG checksum covers both but not
    // the length field.
    const body = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    const type = body.subarray(0, 4).toString('latin1');
    if (type === 'IHDR') header = body.subarray(4);
    if (type === 'IDAT') data.push(body.subarray(4));
    // Twelve is the fixed cost of a chunk: four bytes each for length, type and checksum.
    at += 12 + length;
  }
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4), rows: inflateSync(Buffer.concat(data)) };
}

async function tile(path: string) {
  const answer = await fetch(`${m.url}/dev/tiles/${path}`);
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    bytes: Buffer.from(await answer.arrayBuffer()),
  };
}

describe('development map tiles', () => {
  // The last address is the far corner of zoom 22, where 2 ** 22 = 4194304 tiles per side makes
  // 4194303 the highest index.
  it.each(['0/0/0.png', '12/2466/1641.png', '22/4194303/4194303.png'])('%s is a 256×256 PNG', async (path) => {
    const answer = await tile(path);
    expect(answer).toMatchObject({ status: 200, type: 'image/png' });
    const { width, height, rows } = readPng(answer.bytes);
    expect([width, height]).toEqual([256, 256]);
    expect(rows).toHaveLength((256 * 3 + 1) * 256);
  });

  it('draws its own numbers: other tiles differ, the same tile is the same bytes', async () => {
    const first = (await tile('12/2466/1641.png')).bytes;
    expect((await tile('12/2466/1641.png')).bytes).toEqual(first);
    expect((await tile('12/2466/1642.png')).bytes).not.toEqual(first);
    expect((await tile('12/2467/1641.png')).bytes).not.toEqual(first);
    // the label is dark ink on white in the middle, the grid light around it
    const { rows } = readPng(first);
    // A row is 769 bytes: one filter byte, then 256 × 3 colour bytes. Pixel (5, 5) therefore
    // starts at 5 × 769 + 1 + 15 = 3861.
    const pixel = (x: number, y: number) => [...rows.subarray(y * 769 + 1 + x * 3, y * 769 + 4 + x * 3)];
    const middleRow = Array.from({ length: 256 }, (_, x) => pixel(x, 128));
    expect(middleRow.some(([r, g, b]) => r! < 60 && g! < 80 && b! < 120)).toBe(true);
    expect(pixel(5, 5).every((v) => v > 200)).toBe(true);
  });

  it('keeps drawn tiles, dropping the least recently used beyond its limit', () => {
    const cache = new TileCache(2);
    const a = cache.get(1, 0, 0);
    cache.get(1, 1, 0);
    // Reading 1/0/0 again makes it the newest entry, so the next new tile pushes out 1/1/0
    // instead.
    expect(cache.get(1, 0, 0)).toBe(a);
    cache.get(1, 1, 1);
    expect(cache.size).toBe(2);
    expect(cache.get(1, 0, 0)).toBe(a);
  });

  it.each([
    '23/0/0.png',
    '1/2/0.png',
    '1/0/2.png',
    '-1/0/0.png',
    '1.5/0/0.png',
    '1/x/0.png',
    '1/0/0',
    '1/0/0.jpg',
    '1/0/0.5.png',
    '01234/0/0.png',
  ])('refuses %s with 400', async (path) => {
    expect((await tile(path)).status).toBe(400);
  });
});
