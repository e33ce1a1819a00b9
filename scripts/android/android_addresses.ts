/**
 * The addresses the Android build is given. A phone reaches only https servers (and, from the
 * emulator, the development machine at 10.0.2.2 over plain http, which only the debug build's
 * network security config lets through), so every address is checked before anything is built.
 */
export interface AndroidAddresses {
  apiBaseUrl: string;
  updateDescriptionUrl: string;
  mapTileTemplate: string;
}

export const DEFAULT_MAP_TILE_TEMPLATE = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const EMULATOR_HOST = /^http:\/\/10\.0\.2\.2(:\d+)?\//;

function reachable(address: string, emulator: boolean): boolean {
  return address.startsWith('https://') || (emulator && EMULATOR_HOST.test(address));
}

function wanted(emulator: boolean): string {
  return emulator ? 'https, or the development machine as the emulator sees it (http://10.0.2.2:PORT/)' : 'https';
}

/** The addresses the Android build compiles in; throws with the setting's name when one is missing or not reachable. */
export function androidAddresses(env: Record<string, string | undefined>, emulator: boolean): AndroidAddresses {
  const value = (name: string) => env[name]?.trim() ?? '';
  const required = (name: string, what: string) => {
    const address = value(name);
    if (!reachable(address, emulator)) {
      throw new Error(`${name} must be the ${what} for the Android build (${wanted(emulator)}): ${address || '(not set)'}`);
    }
    return address;
  };
  const apiBaseUrl = required('VITE_API_BASE_URL', 'marketplace address');
  if (!apiBaseUrl.endsWith('/')) throw new Error(`VITE_API_BASE_URL must end in "/": ${apiBaseUrl}`);
  const updateDescriptionUrl = required('VITE_UPDATE_DESCRIPTION_URL', 'address of the update description');
  for (const name of ['VITE_MAP_TILE_TEMPLATE', 'VITE_REMOTE_CONFIG_URL', 'VITE_WHATSAPP_URL']) {
    const address = value(name);
    if (address && !reachable(address, emulator)) throw new Error(`${name} must be ${wanted(emulator)} for the Android build: ${address}`);
  }
  return { apiBaseUrl, updateDescriptionUrl, mapTileTemplate: value('VITE_MAP_TILE_TEMPLATE') || DEFAULT_MAP_TILE_TEMPLATE };
}
