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

/**
 * Inside the Android app, where the system's back button (not the browser history) drives back.
 * The app's native side puts its bridge (`window.Capacitor`) in place before the page's scripts
 * run; reading it here keeps the Capacitor library out of the code that draws the first screen.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
