/*
 * Checks the encoder across slice boundaries and on a short known sample.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';

describe('bytesToBase64', () => {
  it('encodes large photos without overflowing the call stack', () => {
    // At 0x8000 bytes a slice, 300,000 bytes take ten slices, the last one partial.
    const bytes = new Uint8Array(300_000).map((_, i) => i % 256);
    expect(atob(bytesToBase64(bytes)).length).toBe(300_000);
  });

  it('gives standard Base64 without a prefix', () => {
    expect(bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('/9j/');
  });
});
