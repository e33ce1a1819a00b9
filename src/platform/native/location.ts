import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { location, type GeoPosition, type Location, type LocationPermission } from '@/platform/location';

const LOCATION_OFF = 'OS-PLUG-GLOC-0007';
const BOTH_LOCATION_AND_NETWORK_OFF = 'OS-PLUG-GLOC-0017';
const ENABLE_REQUEST_DENIED = 'OS-PLUG-GLOC-0009';
/** The plugin's own limit is 10 s; without a limit from the app there is none (the largest it takes). */
const NO_LIMIT_MS = 2 ** 31 - 1;

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

// The plugin's "denied" is Capacitor's state after the system stopped asking: refused for good.
function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'limited';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * The device's location. The plugin has no "is location on" call: its permission check rejects
 * with OS-PLUG-GLOC-0007 while location is off. Asking for a position is what shows the
 * system's offer to turn location on (after the permission dialog when that is still open).
 */
export class NativeLocation implements Location {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (codeOf(error) === LOCATION_OFF) return false;
      throw error;
    }
  }

  // The offer to turn location on comes with a position request, which waits for a fix as well.
  async requestService(options?: { timeoutMs?: number }): Promise<boolean> {
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: options?.timeoutMs ?? NO_LIMIT_MS });
      return true;
    } catch (error) {
      const code = codeOf(error);
      if (code === ENABLE_REQUEST_DENIED || code === LOCATION_OFF || code === BOTH_LOCATION_AND_NETWORK_OFF) {
        return false;
      }
      return this.isServiceEnabled();
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async getCurrentPosition(options?: { timeoutMs?: number }): Promise<GeoPosition> {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: options?.timeoutMs ?? NO_LIMIT_MS,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

export function installNativeLocation(): void {
  location.set(new NativeLocation());
}
