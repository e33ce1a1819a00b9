import { APP_PORT, MARKET_URL } from '../support/ports';

/**
 * The addresses the synced Android build was made with (the same settings and defaults as the
 * sync in `.ci/run`), and where the journey's WebView stand-in answers for all of them.
 */
export const ANDROID_API_BASE_URL = process.env.VITE_API_BASE_URL?.trim() || 'https://marketplace.invalid/';
export const ANDROID_UPDATE_DESCRIPTION_URL =
  process.env.VITE_UPDATE_DESCRIPTION_URL?.trim() || `${ANDROID_API_BASE_URL}dev/app-update.json`;
export const ANDROID_MAP_TILE_TEMPLATE =
  process.env.VITE_MAP_TILE_TEMPLATE?.trim() || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The page's origin inside the app: Capacitor serves the assets as https://localhost (androidScheme https). */
export const WEBVIEW_ORIGIN = 'https://localhost';
/** The synced web files, as they go into the APK. */
export const SYNCED_WEB_DIR = 'android/app/src/main/assets/public';
export const STAND_IN_PORT = APP_PORT;
export { MARKET_URL };

/** The hosts the browser is sent to the stand-in for, in place of the real ones. */
export function routedHosts(): string[] {
  const hosts = [WEBVIEW_ORIGIN, ANDROID_API_BASE_URL, ANDROID_UPDATE_DESCRIPTION_URL, ANDROID_MAP_TILE_TEMPLATE].map(
    (address) => hostPattern(address),
  );
  return [...new Set(hosts)];
}

/** The host of an address; a tile server's "{s}" subdomain becomes "*". */
export function hostPattern(address: string): string {
  const host = /^https?:\/\/([^/:?#]+)/i.exec(address)?.[1];
  if (!host) throw new Error(`Not a web address: ${address}`);
  return host.replace('{s}', '*').toLowerCase();
}
