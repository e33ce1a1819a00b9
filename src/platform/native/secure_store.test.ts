/*
 * Exercises the store against an in-memory fake of the storage plugin that it imports. Values
 * written through the store land in the fake's map, which the tests inspect directly. Marking a
 * key unreadable makes the fake reject its read, which drives the path where the store clears
 * everything before rejecting with its own error.
 */
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeSecureStore, SecureStoreErasedError } from './secure_store';

/** Changes land a moment after the call, as across the bridge, so a change not waited for shows. */
const bridge = () => new Promise((resolve) => setTimeout(resolve, 5));

class FakeSecureStorage implements Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  values = new Map<string, string>();
  unreadable = new Set<string>();

  async getItem(key: string): Promise<string | null> {
    // The check comes before the lookup and leaves the value in the map, so only `clear` can get
    // rid of an unreadable entry.
    if (this.unreadable.has(key))
      throw Object.assign(new Error('An OS error occurred (AEADBadTagException)'), { code: 'osError' });
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    await bridge();
    this.values.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    await bridge();
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    await bridge();
    this.values.clear();
    // Lifts the marks too, so reading 'token' after the erase gives null instead of failing again.
    this.unreadable.clear();
  }
}

let storage: FakeSecureStorage;
// The getter looks up `storage` on each access, so the store reaches the instance `beforeEach`
// made for the running test.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  get SecureStorage() {
    return storage;
  },
}));

beforeEach(() => {
  storage = new FakeSecureStorage();
});

describe('native secure store', () => {
  it('keeps text values as they are, deletes one key or all', async () => {
    const store = new NativeSecureStore();
    await store.write('token', 'a.b.c');
    await store.write('submitted_offer_request_ids', '3,7');
    expect(await store.read('token')).toBe('a.b.c');
    expect(await store.read('missing')).toBeNull();
    await store.delete('token');
    expect(await store.read('token')).toBeNull();
    expect(await store.read('submitted_offer_request_ids')).toBe('3,7');
    await store.deleteAll();
    expect(storage.values.size).toBe(0);
  });

  it('erases everything and rejects when a value cannot be read', async () => {
    const store = new NativeSecureStore();
    await store.write('token', 'a.b.c');
    await store.write('lastKnownAppVersion', '12');
    storage.unreadable.add('token');

    // Turns the rejection into a value; a read that resolved would fail the `instanceof` check
    // below.
    const failure = await store.read('token').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SecureStoreErasedError);
    expect((failure as Error).message).toContain('AEADBadTagException');
    // erased before the rejection arrives: the start-up reset reads right after it
    expect(storage.values.size).toBe(0);
    expect(await store.read('lastKnownAppVersion')).toBeNull();
    expect(await store.read('token')).toBeNull();
  });
});
