/*
 * Keeps the last orientation list asked for, in place of turning a screen. Installing replaces the
 * instance.
 */
import { orientation, type DeviceOrientation, type Orientation } from '@/platform/orientation';

export class FakeOrientation implements Orientation {
  preferred: DeviceOrientation[] | null = null;
  /** Makes the next lock reject, as a plugin that cannot lock does. */
  error: Error | null = null;

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    // The error stays set after the throw, so locks keep rejecting until it is null again;
    // `preferred` keeps its earlier value.
    if (this.error) throw this.error;
    this.preferred = [...orientations];
  }
}

let instance = new FakeOrientation();

export function fakeOrientation(): FakeOrientation {
  return instance;
}

export function installFakeOrientation(): void {
  instance = new FakeOrientation();
  orientation.set(instance);
}
