/*
 * Lets a test play the system's part: code subscribes through the slot, and `emit` hands a state
 * synchronously to the current listeners. The state is not stored, so a late subscriber hears
 * nothing until the next emit.
 */
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so listeners added or removed during the call take effect from the
    // next emit.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let instance = new FakeAppLifecycle();

export function fakeAppLifecycle(): FakeAppLifecycle {
  return instance;
}

export function installFakeAppLifecycle(): void {
  instance = new FakeAppLifecycle();
  appLifecycle.set(instance);
}
