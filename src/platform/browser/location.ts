import { location, type GeoPosition, type Location, type LocationPermission } from '@/platform/location';

const PERMISSION_DENIED = 1;

type PermissionName = 'granted' | 'denied' | 'prompt';

/**
 * `navigator.geolocation` with the Permissions API. A browser has no location switch of its own
 * and asks for the permission on the first position request, so asking for the permission is
 * asking for a position.
 */
export class BrowserLocation implements Location {
  constructor(private readonly nav: Navigator = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.nav.geolocation !== undefined;
  }

  async requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryPermission();
    if (state === 'granted') return 'granted';
    // A refusal in the browser sticks until the site settings change it.
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.position({ maximumAge: Infinity, timeout: 20_000 });
      return 'granted';
    } catch (error) {
      if (!isPositionError(error) || error.code !== PERMISSION_DENIED) {
        // granted, only no fix came: the position request that follows says so
        return 'granted';
      }
      return (await this.queryPermission()) === 'denied' ? 'deniedForever' : 'denied';
    }
  }

  async getCurrentPosition(options: { timeoutMs?: number } = {}): Promise<GeoPosition> {
    const fix = await this.position({ enableHighAccuracy: true, maximumAge: 0, timeout: options.timeoutMs });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  }

  private position(options: PositionOptions): Promise<GeolocationPosition> {
    const geolocation = this.nav.geolocation;
    if (!geolocation) return Promise.reject(new Error('Geolocation is not available'));
    return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
  }

  private async queryPermission(): Promise<PermissionName | null> {
    try {
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      return (status?.state as PermissionName | undefined) ?? null;
    } catch {
      return null;
    }
  }
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'number';
}

export function installBrowserLocation(): void {
  location.set(new BrowserLocation());
}
