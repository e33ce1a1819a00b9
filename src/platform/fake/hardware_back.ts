/*
 * Simulates the system back button for tests: code subscribes through the slot and `press` calls
 * the listeners in the order they were added. The set holds a function once, however often it is
 * subscribed.
 */
import { hardwareBack, type HardwareBack } from '@/platform/hardware_back';

export class FakeHardwareBack implements HardwareBack {
  private readonly listeners = new Set<() => void>();

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A press of the system's back button. */
  press(): void {
    // The copy lets a listener unsubscribe itself, or add another, without changing who hears this
    // press.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Lets a test confirm that unsubscribing really removed a listener.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

let instance = new FakeHardwareBack();

export function fakeHardwareBack(): FakeHardwareBack {
  return instance;
}

export function installFakeHardwareBack(): void {
  instance = new FakeHardwareBack();
  hardwareBack.set(instance);
}
