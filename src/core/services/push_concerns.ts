/** What a push that arrived in the foreground is about, for the screens that show it. */
export type PushConcern = 'inbox' | 'wallet' | 'activeOrders' | 'openRequests';

const listeners = new Map<PushConcern, Set<() => void>>();

/** Calls `listener` for each push about `concern`; gives the way to stop. */
export function onPushConcern(concern: PushConcern, listener: () => void): () => void {
  let set = listeners.get(concern);
  if (!set) listeners.set(concern, (set = new Set()));
  set.add(listener);
  return () => void set.delete(listener);
}

export function announcePushConcern(concern: PushConcern): void {
  for (const listener of [...(listeners.get(concern) ?? [])]) {
    try {
      listener();
    } catch (error) {
      console.log(`⚠️ Push refresh (${concern}) failed: ${String(error)}`);
    }
  }
}
