/*
 * Tests the drawn pictures and the Base64 decoder. The chunk reader walks a PNG by hand, so
 * layout, checksums and pixel count are proved without a PNG library. The drawn pictures and one
 * small JPEG then serve as good input for decodeImage, and as raw material for the cut, extended
 * and mislabelled inputs that it must answer with null.
 */
import { crc32, inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { avatarPicture, cardPicture, decodeImage, jobPicture } from './images';

const JPEG = jpeg.encode({ data: Buffer.alloc(16 * 16 * 4, 180), width: 16, height: 16 }, 80).data;

/** Reads a PNG's chunks, checking each checksum with the platform's own CRC. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const found: { type: string; data: Buffer }[] = [];
  // Starts behind the 8-byte signature. The step at the end of the loop is the data length plus
  // 12: four bytes each for length, type and checksum.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // A chunk's checksum covers its type and data but not the length field, so the slice begins
    // four bytes in.
    const body = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    found.push({ type: body.subarray(0, 4).toString('latin1'), data: body.subarray(4) });
    at += 12 + length;
  }
  return found;
}

describe('pictures', () => {
  it.each([
    ['job', jobPicture(7), 160, 120],
    ['avatar', avatarPicture(3), 96, 96],
    ['card', cardPicture(1), 128, 80],
  ])('the %s picture is a well-formed small PNG', (_name, png, width, height) => {
    const parts = chunks(png);
    expect(parts.map((p) => p.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = parts[0]?.data ?? Buffer.alloc(0);
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([width, height]);
    // A row is one filter byte plus three bytes per pixel: for 160 by 120 that makes 481 * 120 =
    // 57,720 bytes.
    expect(inflateSync(parts[1]?.data ?? Buffer.alloc(0))).toHaveLength((width * 3 + 1) * height);
    expect(png.length).toBeLessThan(2048);
  });

  it('reads Base64 images, with or without a data prefix, and refuses other bytes', () => {
    const base64 = jobPicture(1).toString('base64');
    expect(decodeImage(base64)?.contentType).toBe('image/png');
    expect(decodeImage(`data:image/png;base64,${base64}`)?.bytes).toEqual(jobPicture(1));
    expect(decodeImage(`data:image/jpeg;base64,${JPEG.toString('base64')}`)?.contentType).toBe('image/jpeg');
    for (const bad of ['', 'not base64!', Buffer.from('plain text').toString('base64'), 42, null]) {
      expect(decodeImage(bad)).toBeNull();
    }
  });

  // The picture in front of this text is whole and its signature matches, so the refusal has to
  // come from the decoding step.
  const page = Buffer.from('<html><script>alert(1)</script></html>');
  it.each([
    ['a PNG followed by a page', Buffer.concat([jobPicture(2), page]).toString('base64')],
    ['a JPEG followed by a page', Buffer.concat([JPEG, page]).toString('base64')],
    ['a cut PNG', jobPicture(2).subarray(0, 100).toString('base64')],
    ['a JPEG signature and nothing more', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]).toString('base64')],
    ['a JPEG claimed as a PNG', `data:image/png;base64,${JPEG.toString('base64')}`],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1').toString('base64')],
  ])('refuses %s', (_case, text) => {
    expect(decodeImage(text)).toBeNull();
  });
});
