import { StoreKeys } from '@/config/store_keys';
import { secureStore } from '@/platform/secure_store';

const DECIMAL = /^[+-]?\d+$/;

// Every markSubmitted is a read-change-write of one entry; chaining them here means no caller
// can lose an id by overlapping calls. Reads wait for the writes already queued.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function readIds(): Promise<Set<number>> {
  const raw = await secureStore.get().read(StoreKeys.submittedOfferRequestIds);
  const ids = new Set<number>();
  if (raw === null || raw.trim() === '') return ids;
  for (const piece of raw.split(',')) {
    const text = piece.trim();
    // Only markSubmitted writes this entry; a piece that does not parse means the store was
    // damaged from outside, and it must not take the other ids (or the home screen) down.
    if (!DECIMAL.test(text)) continue;
    const id = Number(text);
    if (Number.isSafeInteger(id)) ids.add(id);
  }
  return ids;
}

const markListeners = new Set<() => void>();

/** The request ids on which this device has made or found an offer. */
export const SubmittedOffersTracker = {
  /** Calls `listener` after each id written; gives the way to stop. */
  onMarked(listener: () => void): () => void {
    markListeners.add(listener);
    return () => void markListeners.delete(listener);
  },

  getAll(): Promise<Set<number>> {
    return enqueue(readIds);
  },

  markSubmitted(requestId: number): Promise<void> {
    return enqueue(async () => {
      const ids = await readIds();
      ids.add(requestId);
      await secureStore.get().write(StoreKeys.submittedOfferRequestIds, [...ids].join(','));
      for (const listener of [...markListeners]) listener();
    });
  },
};
