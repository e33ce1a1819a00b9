/*
 * Seeds the fake store with tokens built here and checks the id extractWorkerId gives for
 * different kinds of claim, for a token that cannot be decoded, for an absent one and for a read
 * that fails. The third part is the plain text "sig", and the id is read all the same.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { deepArrayText } from '@/test/deep_json';
import { extractWorkerId } from './extract_worker_id';

/** A token of that payload (an object, or its JSON text). */
function token(payload: unknown): string {
  // Text is encoded as it stands, so the deeply nested claim reaches the token without
  // JSON.stringify, which recurses and could overflow the stack on it.
  const part = (value: unknown) =>
    Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(payload)}.sig`;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('extractWorkerId', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['a text claim', { token: token({ nameid: '57', role: 'Worker' }) }, '57'],
    ['a number claim', { token: token({ nameid: 57 }) }, '57'],
    ['no claim', { token: token({ sub: 'x' }) }, null],
    ['a null claim', { token: token({ nameid: null }) }, null],
    ['a malformed token', { token: 'garbage' }, null],
    ['a claim nested 10,000 levels deep', { token: token(`{"nameid":${deepArrayText()}}`) }, null],
    ['no token', {}, null],
  ])('gives the id for %s', async (_case, stored, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeSecureStore().seed(stored);
    expect(await extractWorkerId()).toBe(expected);
  });

  it('logs a store failure and gives nothing, without a crash report', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeSecureStore().failNext({ error: new Error('keystore locked') });
    expect(await extractWorkerId()).toBeNull();
    // Comparing the whole call list also proves that nothing else was logged.
    expect(log.mock.calls).toEqual([['⚠️ extractWorkerId failed to read storage: Error: keystore locked']]);
  });
});
