import { createSlot } from './slot';

/** Encrypted key-value store of text values; any operation may reject. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export const secureStore = createSlot<SecureStore>('secureStore');
