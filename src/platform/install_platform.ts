import { Capacitor } from '@capacitor/core';
import { installBrowserPlatform } from './browser/install';

/**
 * Fills every platform slot at start-up: the Capacitor plugins inside the Android app, web APIs
 * in a browser. The native adapters load only on a device.
 */
export async function installPlatform(): Promise<void> {
  if (isNativePlatform()) {
    const { installNativePlatform } = await import('./native/install');
    installNativePlatform();
  } else {
    installBrowserPlatform();
  }
}

/** Inside the Android app, where the system's back button (not the browser history) drives back. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
