import type { PluginListenerHandle } from '@capacitor/core';

/** A plugin's listener handle arrives asynchronously; this gives the synchronous unsubscribe the app expects. */
export function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
