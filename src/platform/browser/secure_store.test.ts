// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createBrowserSecureStore, SecureStoreErasedError } from './secure_store';

/**
 * Node's own Web Crypto; the cast only reconciles its type with the DOM's.
 */
const crypto = webcrypto as unknown as Crypto;
let indexedDB: IDBFactory;

/**
 * Each call gives a new store over the same database, which lets a test imitate a restart of the
 * app.
 */
function store() {
  return createBrowserSecureStore({ indexedDB, crypto, databaseName: 'test-store' });
}

/**
 * Opens the database directly, past the store, to inspect or damage it. There is no upgrade
 * handler, so the store must have created its object stores already; the tests therefore write
 * through it first.
 */
function rawDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('test-store', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawEntries(storeName: string): Promise<Map<IDBValidKey, unknown>> {
  const db = await rawDatabase();
  const tx = db.transaction(storeName, 'readonly');
  const objects = tx.objectStore(storeName);
  // Both requests are issued together in one transaction and return their records in key order, so
  // keys[i] belongs to values[i].
  const [keys, values] = await Promise.all([
    new Promise<IDBValidKey[]>((resolve) => {
      const r = objects.getAllKeys();
      r.onsuccess = () => resolve(r.result);
    }),
    new Promise<unknown[]>((resolve) => {
      const r = objects.getAll();
      r.onsuccess = () => resolve(r.result);
    }),
  ]);
  db.close();
  return new Map(keys.map((key, i) => [key, values[i]]));
}

async function rawPut(storeName: string, key: string, value: unknown): Promise<void> {
  const db = await rawDatabase();
  const tx = db.transaction(storeName, 'readwrite');
  tx.objectStore(storeName).put(value, key);
  // Waits for the transaction rather than the single request, so the change is committed before
  // the test goes on.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

beforeEach(() => {
  // A fresh factory holds no databases, so no test sees entries or keys left by another.
  indexedDB = new IDBFactory();
});

describe('browser secure store', () => {
  it('reads back what it wrote, across instances, and deletes one key or all', async () => {
    const first = store();
    await first.write('token', 'abc.def.ghi');
    await first.write('hasSeenOnboarding', 'true');
    expect(await first.read('token')).toBe('abc.def.ghi');

    const second = store();
    expect(await second.read('hasSeenOnboarding')).toBe('true');
    expect(await second.read('missing')).toBeNull();

    await second.delete('token');
    expect(await second.read('token')).toBeNull();
    expect(await second.read('hasSeenOnboarding')).toBe('true');
    await second.deleteAll();
    expect(await second.read('hasSeenOnboarding')).toBeNull();
  });

  it('keeps no value in the clear and a key that cannot be exported', async () => {
    await store().write('token', 'secret-session-token');
    const values = await rawEntries('values');
    const sealed = values.get('token') as { iv: Uint8Array; data: ArrayBuffer };
    // Had the value been stored as it is, decoding the bytes as text would reveal it.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-session-token');

    const [key] = [...(await rawEntries('keys')).values()] as CryptoKey[];
    // A key that is not extractable can still be kept in IndexedDB and used, but its raw bytes
    // cannot be read out, as the refused export confirms.
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('runs concurrent operations in call order', async () => {
    const s = store();
    // The six calls start without waiting for one another. Each read has to see the write or
    // delete issued just before it, giving '1', '2' and then null.
    const results = await Promise.all([
      s.write('a', '1'),
      s.read('a'),
      s.write('a', '2'),
      s.read('a'),
      s.delete('a'),
      s.read('a'),
    ]);
    expect(results).toEqual([undefined, '1', undefined, '2', undefined, null]);
  });

  it.each([
    [
      'a value that does not decrypt',
      async () => {
        const values = await rawEntries('values');
        const sealed = values.get('token') as { iv: Uint8Array; data: ArrayBuffer };
        const data = new Uint8Array(sealed.data.slice(0));
        // XOR with 0xff flips all eight bits, so the first byte is certain to differ whatever it
        // was.
        data[0] = data[0]! ^ 0xff;
        await rawPut('values', 'token', { iv: sealed.iv, data: data.buffer });
      },
    ],
    [
      'a value moved under another key',
      async () => {
        const values = await rawEntries('values');
        // The sealed userRole is intact in itself, so this case passes only if a sealed value is
        // tied to the name it was written under.
        await rawPut('values', 'token', values.get('userRole'));
      },
    ],
    ['a damaged entry', () => rawPut('values', 'token', 'plain text')],
    [
      'a lost key',
      async () => {
        const db = await rawDatabase();
        const tx = db.transaction('keys', 'readwrite');
        // The sealed values stay in place, but the key that sealed them is gone, so they can no
        // longer be decrypted.
        tx.objectStore('keys').clear();
        await new Promise((resolve) => (tx.oncomplete = resolve));
        db.close();
      },
    ],
  ])('erases everything when it meets %s', async (_name, damage) => {
    // The same instance is used before and after the damage, so it has to notice the change
    // without being created again.
    const s = store();
    await s.write('token', 'abc');
    await s.write('userRole', 'worker');
    await damage();

    await expect(s.read('token')).rejects.toBeInstanceOf(SecureStoreErasedError);
    // This entry was not damaged itself; it is gone because one unreadable value erases the whole
    // store.
    expect(await s.read('userRole')).toBeNull();
    // After the erasure the same instance accepts new values and reads them back, so the caller
    // can carry on once it has handled the error.
    await s.write('token', 'fresh');
    expect(await s.read('token')).toBe('fresh');
  });
});
