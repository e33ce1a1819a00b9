/*
 * Runs androidAddresses on plain objects instead of the process environment, so no case depends on
 * the machine's own settings. Accepted input is checked by the returned addresses, refused input
 * by a piece of the thrown message.
 */
import { describe, expect, it } from 'vitest';
import { androidAddresses } from './android_addresses';

/**
 * Holds only the two required settings; the optional ones stay unset until a case adds them.
 */
const PHONE = {
  VITE_API_BASE_URL: 'https://api.tusko.example/',
  VITE_UPDATE_DESCRIPTION_URL: 'https://downloads.tusko.example/app-update.json',
};

describe('Android build addresses', () => {
  it('takes the https addresses, with the public tile server unless another is set', () => {
    expect(androidAddresses(PHONE, false)).toEqual({
      apiBaseUrl: 'https://api.tusko.example/',
      updateDescriptionUrl: 'https://downloads.tusko.example/app-update.json',
      mapTileTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    });
  });

  it('lets the emulator variant reach the development machine', () => {
    const emulator = { VITE_API_BASE_URL: 'http://10.0.2.2:8080/', VITE_UPDATE_DESCRIPTION_URL: 'http://10.0.2.2:8080/dev/app-update.json' };
    expect(androidAddresses(emulator, true).apiBaseUrl).toBe('http://10.0.2.2:8080/');
    expect(() => androidAddresses(emulator, false)).toThrow('VITE_API_BASE_URL must be the marketplace address');
  });

  // Each row gives a case name, the settings to change and a text the message must contain.
  // toThrow with a string matches a substring, so a bare setting name is enough.
  it.each<[string, Record<string, string>, string]>([
    ['no API address', { VITE_API_BASE_URL: '' }, 'VITE_API_BASE_URL must be the marketplace address for the Android build (https): (not set)'],
    ['the development marketplace', { VITE_API_BASE_URL: 'http://127.0.0.1:8080/' }, 'VITE_API_BASE_URL'],
    ['an API address without its final "/"', { VITE_API_BASE_URL: 'https://api.tusko.example' }, 'must end in "/"'],
    ['no update description', { VITE_UPDATE_DESCRIPTION_URL: '' }, 'VITE_UPDATE_DESCRIPTION_URL must be the address of the update description'],
    ['the development update description', { VITE_UPDATE_DESCRIPTION_URL: 'http://127.0.0.1:8080/dev/app-update.json' }, 'VITE_UPDATE_DESCRIPTION_URL'],
    ['plain-http tiles', { VITE_MAP_TILE_TEMPLATE: 'http://tiles.example/{z}/{x}/{y}.png' }, 'VITE_MAP_TILE_TEMPLATE must be https'],
    ['a local remote configuration', { VITE_REMOTE_CONFIG_URL: 'http://localhost:8080/dev/remote-config' }, 'VITE_REMOTE_CONFIG_URL'],
    ['a plain-http chat link', { VITE_WHATSAPP_URL: 'http://wa.me/' }, 'VITE_WHATSAPP_URL'],
  ])('refuses %s, naming the setting', (_case, change, message) => {
    // The change is spread last, so its value replaces the one in PHONE.
    expect(() => androidAddresses({ ...PHONE, ...change }, false)).toThrow(message);
  });
});
