import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { secureStore, type SecureStore } from '@/platform/secure_store';

export class SecureStoreErasedError extends Error {
  override name = 'SecureStoreErasedError';
  constructor(cause: unknown) {
    super(
      `Stored data could not be read (${cause instanceof Error ? cause.message : String(cause)}); the store was erased`,
      {
        cause,
      },
    );
  }
}

/**
 * The Android keystore-backed store. The plugin reports a value it cannot decrypt but keeps it;
 * like the browser store, this one then erases everything and rejects, so the next start
 * begins clean instead of failing on the same value again.
 */
export class NativeSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch (error) {
      await SecureStorage.clear().catch(() => undefined);
      throw new SecureStoreErasedError(error);
    }
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }

  deleteAll(): Promise<void> {
    return SecureStorage.clear();
  }
}

export function installNativeSecureStore(): void {
  secureStore.set(new NativeSecureStore());
}
