import { connectivity, type ConnectionKind, type Connectivity } from '@/platform/connectivity';

/** Scriptable monitor: `emit` sends a change, `current` is what a check gives, `failChecks` makes checks reject. */
export class FakeConnectivity implements Connectivity {
  current: ConnectionKind[] = ['wifi'];
  failChecks = false;
  checks = 0;
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  async checkConnectivity(): Promise<ConnectionKind[]> {
    this.checks += 1;
    if (this.failChecks) throw new Error('connectivity check failed');
    return [...this.current];
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the current kinds and tells the listeners. */
  emit(kinds: ConnectionKind[]): void {
    this.current = [...kinds];
    for (const listener of [...this.listeners]) listener([...kinds]);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let instance = new FakeConnectivity();

export function fakeConnectivity(): FakeConnectivity {
  return instance;
}

export function installFakeConnectivity(): void {
  instance = new FakeConnectivity();
  connectivity.set(instance);
}
