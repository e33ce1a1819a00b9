import { deviceInfo, type AndroidDeviceInfo, type DeviceInfo } from '@/platform/device_info';

/** Development setting: pretend a phone maker, e.g. localStorage["tusko.dev.manufacturer"] = "Xiaomi". */
export const DEV_MANUFACTURER_KEY = 'tusko.dev.manufacturer';

function pretended(): string {
  try {
    const stored = window.localStorage.getItem(DEV_MANUFACTURER_KEY);
    if (stored !== null && stored.trim() !== '') return stored.trim();
  } catch {
    // storage may be blocked; fall through to the build setting
  }
  return ((import.meta.env.VITE_DEV_MANUFACTURER as string | undefined) ?? '').trim();
}

/** A browser is no phone: the maker is "browser" unless a development setting pretends one. */
export class BrowserDeviceInfo implements DeviceInfo {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const maker = pretended();
    return maker === '' ? { manufacturer: 'browser', brand: 'browser' } : { manufacturer: maker, brand: maker };
  }
}

export function installBrowserDeviceInfo(): void {
  deviceInfo.set(new BrowserDeviceInfo());
}
