/*
 * Reduces a list of allowed device orientations to the one lock the Capacitor plugin takes, and
 * registers that as the app's orientation service.
 */
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { orientation, type DeviceOrientation, type Orientation } from '@/platform/orientation';

// The plugin's "portrait" is upright only: it has no lock for both portrait directions.
function lockFor(orientations: DeviceOrientation[]): OrientationLockType {
  // This check comes first because `every` is true for an empty list, which would otherwise lock
  // to portrait.
  if (orientations.length === 0) return 'any';
  if (orientations.every((o) => o === 'portraitUp' || o === 'portraitDown')) return 'portrait';
  if (orientations.every((o) => o === 'landscapeLeft' || o === 'landscapeRight')) return 'landscape';
  return 'any';
}

export class NativeOrientation implements Orientation {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    return ScreenOrientation.lock({ orientation: lockFor(orientations) });
  }
}

export function installNativeOrientation(): void {
  orientation.set(new NativeOrientation());
}
