const listeners = new Set<() => void>();

/** Calls `listener` each time the device's connection comes back (the no-internet cover lifts). */
export function onConnectionReturn(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function announceConnectionReturn(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.log(`⚠️ Reload after reconnecting failed: ${String(error)}`);
    }
  }
}
