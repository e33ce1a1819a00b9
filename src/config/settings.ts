/**
 * Fixed settings of the build. Every value comes from a build-time variable (see README) and
 * falls back to the development default beside it.
 */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const apiBaseUrl = setting('VITE_API_BASE_URL', 'http://127.0.0.1:8080/');

/** Whether the API base is a local marketplace (development and tests), not the real server. */
export function isLocalMarketplace(url: string): boolean {
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);
}

/** A local marketplace draws its own tiles, so the map shows something with no internet. */
export function defaultMapTileTemplate(apiBase: string): string {
  return isLocalMarketplace(apiBase)
    ? `${apiBase}dev/tiles/{z}/{x}/{y}.png`
    : 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
}

export const settings = {
  /** Base of every marketplace request; ends in "/". */
  apiBaseUrl,
  /** Where the browser build reads its remote configuration (the Android build asks Firebase). */
  remoteConfigUrl: setting('VITE_REMOTE_CONFIG_URL', new URL('/dev/remote-config', apiBaseUrl).href),
  /** Where the description of the newest published build is read from. */
  updateDescriptionUrl: setting('VITE_UPDATE_DESCRIPTION_URL', 'http://127.0.0.1:8080/dev/app-update.json'),
  supportPhoneLocal: setting('VITE_SUPPORT_PHONE_LOCAL', '0933000000'),
  supportPhoneInternational: setting('VITE_SUPPORT_PHONE_INTERNATIONAL', '963933000000'),
  whatsAppUrl: setting('VITE_WHATSAPP_URL', 'https://wa.me/'),
  /** Raster tiles, 256 pixels, with {z}, {x} and {y} in the address. */
  mapTileTemplate: setting('VITE_MAP_TILE_TEMPLATE', defaultMapTileTemplate(apiBaseUrl)),
  mapTileUserAgent: setting('VITE_MAP_TILE_USER_AGENT', 'com.tusko.worker'),
  /** Build number of this build, as package information reports it. */
  buildNumber: setting('VITE_BUILD_NUMBER', '1'),
  versionName: setting('VITE_VERSION_NAME', '1.0.0'),
} as const;

export type Settings = typeof settings;
