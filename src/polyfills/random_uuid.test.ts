/*
 * Checks the UUID built from random bytes, and that installing it leaves an existing `randomUUID`
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { installRandomUuid, randomUuid } from './random_uuid';

describe('randomUUID for older WebViews', () => {
  it('gives version 4 UUIDs of the random bytes', () => {
    // With every byte 0xff only the fixed bits show: byte 6 becomes 0x4f and byte 8 becomes 0xbf,
    // hence '4fff' and 'bfff'.
    const ones = {
      getRandomValues: <T extends ArrayBufferView | null>(bytes: T) => (
        new Uint8Array(bytes!.buffer).fill(0xff),
        bytes
      ),
    };
    expect(randomUuid(ones)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(randomUuid(crypto)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('is given only where the WebView has none', () => {
    const own = () => 'own' as ReturnType<Crypto['randomUUID']>;
    const current = { getRandomValues: crypto.getRandomValues.bind(crypto), randomUUID: own } as unknown as Crypto;
    installRandomUuid(current);
    expect(current.randomUUID).toBe(own);
    const older = { getRandomValues: crypto.getRandomValues.bind(crypto) } as unknown as Crypto;
    installRandomUuid(older);
    // Two calls must differ, so bytes are drawn afresh each time.
    expect(older.randomUUID()).not.toBe(older.randomUUID());
  });
});
