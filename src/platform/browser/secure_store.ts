import { secureStore, type SecureStore } from '@/platform/secure_store';

/**
 * Encrypted store of the browser build. Values live in IndexedDB, each sealed with AES-GCM
 * under one non-extractable key that is itself kept in IndexedDB (it can be used by this
 * origin but never read out). The entry's key name is bound in as additional data, so a value
 * moved to another key does not decrypt. Like the Android store, meeting data that cannot be
 * decrypted erases everything; the operation then rejects so the caller knows.
 */

const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export class SecureStoreErasedError extends Error {
  override name = 'SecureStoreErasedError';
  constructor(detail: string) {
    super(`Stored data could not be decrypted (${detail}); the store was erased`);
  }
}

export interface BrowserSecureStoreOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return (
    ArrayBuffer.isView(iv) && iv.byteLength === 12 && Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

function isAesKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as CryptoKey).type === 'secret' &&
    (value as CryptoKey).algorithm?.name === 'AES-GCM'
  );
}

export function createBrowserSecureStore(options: BrowserSecureStoreOptions = {}): SecureStore {
  const idb = options.indexedDB ?? globalThis.indexedDB;
  const subtle = (options.crypto ?? globalThis.crypto).subtle;
  const random = options.crypto ?? globalThis.crypto;
  const databaseName = options.databaseName ?? 'tusko-secure-store';
  const encoder = new TextEncoder();

  let database: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = idb.open(databaseName, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  }

  /** Runs requests in one transaction and resolves with `work`'s result once it has committed. */
  async function transact<T>(
    mode: IDBTransactionMode,
    work: (values: IDBObjectStore, keys: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const db = await open();
    const tx = db.transaction([VALUES, KEYS], mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    });
    const result = await work(tx.objectStore(VALUES), tx.objectStore(KEYS));
    await done;
    return result;
  }

  async function erase(detail: string): Promise<never> {
    await transact('readwrite', async (values, keys) => {
      values.clear();
      keys.clear();
    });
    throw new SecureStoreErasedError(detail);
  }

  /** The stored key, or a new one stored in the same transaction unless another context won. */
  async function obtainKey(): Promise<CryptoKey> {
    const existing = await transact('readonly', (_values, keys) => settle(keys.get(KEY_ID)));
    if (isAesKey(existing)) return existing;
    if (existing !== undefined) return erase('the key is damaged');
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return transact('readwrite', async (_values, keys) => {
      const raced: unknown = await settle(keys.get(KEY_ID));
      if (isAesKey(raced)) return raced;
      keys.put(fresh, KEY_ID);
      return fresh;
    });
  }

  async function read(name: string): Promise<string | null> {
    const [sealed, key] = await transact('readonly', (values, keys) =>
      Promise.all([settle<unknown>(values.get(name)), settle<unknown>(keys.get(KEY_ID))]),
    );
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) return erase('a value is damaged');
    if (!isAesKey(key)) return erase('the key is missing');
    let plain: ArrayBuffer;
    try {
      plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        key,
        sealed.data,
      );
    } catch {
      return erase('a value does not decrypt');
    }
    return new TextDecoder().decode(plain);
  }

  async function write(name: string, text: string): Promise<void> {
    const key = await obtainKey();
    const iv = random.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(text),
    );
    const sealed: SealedValue = { iv, data };
    await transact('readwrite', async (values) => {
      values.put(sealed, name);
    });
  }

  // One operation at a time, in call order, so a read always sees the writes before it.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(operation: () => Promise<T>): Promise<T> {
    const next = queue.then(operation, operation);
    queue = next.catch(() => undefined);
    return next;
  }

  return {
    read: (key) => serial(() => read(key)),
    write: (key, value) => serial(() => write(key, value)),
    delete: (key) =>
      serial(() =>
        transact('readwrite', async (values) => {
          values.delete(key);
        }),
      ),
    deleteAll: () =>
      serial(() =>
        transact('readwrite', async (values) => {
          values.clear();
        }),
      ),
  };
}

export function installBrowserSecureStore(): void {
  secureStore.set(createBrowserSecureStore());
}
