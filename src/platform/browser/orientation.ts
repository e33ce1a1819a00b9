import { orientation, type DeviceOrientation, type Orientation } from '@/platform/orientation';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Locks where the browser allows it (installed app, full screen); elsewhere the request is ignored. */
export class BrowserOrientation implements Orientation {
  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    const target = typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;
    if (!target || typeof target.lock !== 'function') return;
    try {
      await target.lock(portraitOnly ? 'portrait' : 'any');
    } catch {
      // most browsers refuse a lock outside full screen
    }
  }
}

export function installBrowserOrientation(): void {
  orientation.set(new BrowserOrientation());
}
