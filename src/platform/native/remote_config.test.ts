/*
 * Runs NativeRemoteConfig against a fake plugin that separates three sets of values: defaults,
 * active and server. A fetch moves server values to active, and getAll reports active values laid
 * over the defaults. The tests check when the class refreshes its in-memory copy, since its
 * getters read that copy and never the plugin. That happens after the defaults are set and after a
 * successful fetch.
 */
import type {
  FirebaseRemoteConfigPlugin,
  GetAllResult,
  SetDefaultsOptions,
  SetSettingsOptions,
} from '@capacitor-firebase/remote-config';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeRemoteConfig } from './remote_config';

/** Keeps defaults, what an earlier run activated, and what the next fetch brings. */
class FakeRemoteConfig implements Pick<
  FirebaseRemoteConfigPlugin,
  'setSettings' | 'setDefaults' | 'fetchAndActivate' | 'getAll'
> {
  settings: SetSettingsOptions = {};
  defaults: Record<string, string> = {};
  active: Record<string, string> = {};
  server: Record<string, string> = {};
  failFetch = false;

  async setSettings(options: SetSettingsOptions) {
    this.settings = options;
  }
  async setDefaults(options: SetDefaultsOptions) {
    // Values become text here, so a default of 0 is reported by getAll as '0'.
    this.defaults = Object.fromEntries(Object.entries(options.defaults).map(([k, v]) => [k, String(v)]));
  }
  async fetchAndActivate() {
    if (this.failFetch) throw new Error('fetch failed');
    // A copy, so a later change to `server` stays invisible until the next fetch.
    this.active = { ...this.server };
  }
  async getAll(): Promise<GetAllResult> {
    // The spread order matters: an active value replaces the default of the same key.
    const merged = { ...this.defaults, ...this.active };
    return { values: Object.fromEntries(Object.entries(merged).map(([k, value]) => [k, { value }])) };
  }
}

let plugin: FakeRemoteConfig;
vi.mock('@capacitor-firebase/remote-config', () => ({
  get FirebaseRemoteConfig() {
    return plugin;
  },
}));

beforeEach(() => {
  plugin = new FakeRemoteConfig();
});

async function started() {
  const config = new NativeRemoteConfig();
  // Milliseconds go in and seconds come out: 10,000 becomes 10 and 900,000 becomes 900.
  await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 900_000 });
  await config.setDefaults({ worker_min_build_number: 0, worker_update_url: '' });
  return config;
}

describe('native remote config', () => {
  it('passes the settings in seconds and serves the defaults before any fetch', async () => {
    const config = await started();
    expect(plugin.settings).toEqual({ fetchTimeoutInSeconds: 10, minimumFetchIntervalInSeconds: 900 });
    expect(config.getInt('worker_min_build_number')).toBe(0);
    expect(config.getString('worker_update_url')).toBe('');
  });

  it('serves what an earlier run activated as soon as the defaults are set, before fetching', async () => {
    // Must be set before started(), whose setDefaults call is what copies active values into
    // memory.
    plugin.active = { worker_min_build_number: '13' };
    expect((await started()).getInt('worker_min_build_number')).toBe(13);
  });

  it('serves the fetched values synchronously after a fetch, and keeps them when a later fetch fails', async () => {
    const config = await started();
    plugin.server = { worker_min_build_number: '14', worker_update_url: ' https://dl.example/tusko.apk ' };
    await config.fetchAndActivate();
    expect(config.getInt('worker_min_build_number')).toBe(14);
    expect(config.getString('worker_update_url')).toBe(' https://dl.example/tusko.apk ');

    // The plugin call now rejects before the in-memory copy is refreshed, so the 14 from the first
    // fetch remains.
    plugin.failFetch = true;
    await expect(config.fetchAndActivate()).rejects.toThrow('fetch failed');
    expect(config.getInt('worker_min_build_number')).toBe(14);
  });
});
