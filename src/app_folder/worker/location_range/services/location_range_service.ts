import { HeaderConfig } from '@/config/header_config';
import { apiUrl } from '@/core/services/api_client';
import { isOnGlobe } from '@/core/helper/geo_position';
import { withTimeLimit } from '@/core/helper/time_limit';
import { yesNoOperation } from '@/core/services/service_call';
import { location, type GeoPosition } from '@/platform/location';

/** How long a position fix may take before the worker is told there is none. */
export const POSITION_TIMEOUT_MS = 20_000;

/** A coordinate as plain decimal text (never "1e-7"). */
function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a coordinate: ${value}`);
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/** The worker's work location and range on the server, and the device's position. */
export class LocationRangeService {
  /** True only for status 200. */
  updateLocation(latitude: number, longitude: number): Promise<boolean> {
    return yesNoOperation({
      label: 'Update location',
      errorLog: { lines: 3 },
      logData: '📦 Update location response: ',
      request: async (client) => {
        const query = new URLSearchParams({ latitude: decimalText(latitude), longitude: decimalText(longitude) });
        return client.put(apiUrl(`api/Worker/update-location?${query}`), undefined, await HeaderConfig.getHeader());
      },
    });
  }

  /** True only for status 200. */
  updateRange(km: number): Promise<boolean> {
    return yesNoOperation({
      label: 'Update range',
      errorLog: { lines: 1 },
      request: async (client) => {
        if (!Number.isSafeInteger(km)) throw new RangeError(`Not a whole number of kilometres: ${km}`);
        return client.put(apiUrl(`api/Worker/update-range/${km}`), undefined, await HeaderConfig.getHeader());
      },
    });
  }

  /**
   * The device's current position, asking to turn the location service on and for the
   * permission where needed; null when there is none, also after 20 seconds without a fix.
   */
  async fetchCurrentDeviceLocation(): Promise<GeoPosition | null> {
    try {
      const device = location.get();
      if (!(await device.isServiceEnabled())) {
        const asked = device.requestService({ timeoutMs: POSITION_TIMEOUT_MS });
        if (!(await withTimeLimit(asked, POSITION_TIMEOUT_MS, 'Location service request'))) return null;
      }
      let permission = await device.checkPermission();
      if (permission === 'denied') {
        permission = await device.requestPermission();
        if (permission !== 'granted' && permission !== 'limited') return null;
      }
      // the platform is asked to stop too; this limit holds also for one that does not
      const position = await withTimeLimit(
        device.getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS }),
        POSITION_TIMEOUT_MS,
        'Current position',
      );
      if (!isOnGlobe(position.latitude, position.longitude)) return null;
      return { latitude: position.latitude, longitude: position.longitude };
    } catch (error) {
      console.log(`⚠️ Current position unavailable: ${String(error)}`);
      return null;
    }
  }
}
