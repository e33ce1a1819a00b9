/**
 * Fixed settings of the build. Every value comes from a build-time variable (see README) and
 * falls back to the development default beside it.
 */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

// The Android build is given every address (its build refuses to start without them), so none
// of the development machine's addresses is compiled into it.
const android = import.meta.env.MODE === 'android';
const developmentMarket = android ? '' : 'http://127.0.0.1:8080/';
const OPEN_STREET_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const apiBaseUrl = setting('VITE_API_BASE_URL', developmentMarket);

/** Whether the API base is a local marketplace (development and tests), not the real server. */
export function isLocalMarketplace(url: string): boolean {
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);
}

/** A local marketplace draws its own tiles, so the map shows something with no internet. */
export function defaultMapTileTemplate(apiBase: string): string {
  return isLocalMarketplace(apiBase) ? `${apiBase}dev/tiles/{z}/{x}/{y}.png` : OPEN_STREET_MAP_TILES;
}

export const settings = {
  /** Base of every marketplace request; ends in "/". */
  apiBaseUrl,
  /** Where the browser build reads its remote configuration (the Android build asks Firebase). */
  remoteConfigUrl: setting('VITE_REMOTE_CONFIG_URL', apiBaseUrl && new URL('/dev/remote-config', apiBaseUrl).href),
  /** Where the description of the newest published build is read from. */
  updateDescriptionUrl: setting(
    'VITE_UPDATE_DESCRIPTION_URL',
    android ? '' : `${developmentMarket}dev/app-update.json`,
  ),
  supportPhoneLocal: setting('VITE_SUPPORT_PHONE_LOCAL', '0933000000'),
  supportPhoneInternational: setting('VITE_SUPPORT_PHONE_INTERNATIONAL', '963933000000'),
  whatsAppUrl: setting('VITE_WHATSAPP_URL', 'https://wa.me/'),
  /** Raster tiles, 256 pixels, with {z}, {x} and {y} in the address. */
  mapTileTemplate: setting(
    'VITE_MAP_TILE_TEMPLATE',
    android ? OPEN_STREET_MAP_TILES : defaultMapTileTemplate(apiBaseUrl),
  ),
  mapTileUserAgent: setting('VITE_MAP_TILE_USER_AGENT', 'com.tusko.worker'),
  /** Build number of this build, as package information reports it. */
  buildNumber: setting('VITE_BUILD_NUMBER', '1'),
  versionName: setting('VITE_VERSION_NAME', '1.0.0'),
} as const;

export type Settings = typeof settings;
