import { secureStore, type SecureStore } from '@/platform/secure_store';

export type SecureStoreOperation = 'read' | 'write' | 'delete' | 'deleteAll';

interface Failure {
  operation: SecureStoreOperation | undefined;
  error: unknown;
  remaining: number;
}

/** In-memory store for tests; `failNext` makes coming operations reject. */
export class FakeSecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private failure: Failure | null = null;
  /** Every operation in call order, e.g. "read token", "deleteAll". */
  readonly calls: string[] = [];

  /**
   * The next operation (or the next one of `operation`) rejects with `error`; `times` makes
   * that many in a row fail.
   */
  failNext(options: { operation?: SecureStoreOperation; error?: unknown; times?: number } = {}): void {
    this.failure = {
      operation: options.operation,
      error: options.error ?? new Error('Fake secure store failure'),
      remaining: options.times ?? 1,
    };
  }

  /** The stored values, as a plain object. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  /** Stores values directly, without counting as calls. */
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    await this.enter('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.enter('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.enter('delete', key);
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    await this.enter('deleteAll');
    this.values.clear();
  }

  private async enter(operation: SecureStoreOperation, key?: string): Promise<void> {
    this.calls.push(key === undefined ? operation : `${operation} ${key}`);
    const failure = this.failure;
    const fails = failure !== null && (failure.operation === undefined || failure.operation === operation);
    if (fails) {
      failure.remaining -= 1;
      if (failure.remaining <= 0) this.failure = null;
    }
    await Promise.resolve();
    if (fails) throw failure.error;
  }
}

let current: FakeSecureStore | undefined;

export function installFakeSecureStore(): void {
  current = new FakeSecureStore();
  secureStore.set(current);
}

/** The fake installed for the running test. */
export function fakeSecureStore(): FakeSecureStore {
  if (!current) throw new Error('The fake secure store is not installed');
  return current;
}
