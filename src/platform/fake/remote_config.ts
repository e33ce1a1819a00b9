/*
 * Serves configuration values from memory: defaults and fetched values go into one `ActiveValues`,
 * which the getters read. A fetch hands `server` over only after passing its gate and failure
 * check. Installing starts again with a new instance.
 */
import {
  ActiveValues,
  remoteConfig,
  type RemoteConfig,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from '@/platform/remote_config';

/** `server` holds what a fetch would bring; `failFetch` makes fetches reject; `fetchGate` holds a fetch until resolved. */
export class FakeRemoteConfig implements RemoteConfig {
  server: Record<string, RemoteConfigValue> = {};
  failFetch = false;
  failSetup = false;
  fetches = 0;
  settings: RemoteConfigSettings | null = null;
  defaults: Record<string, RemoteConfigValue> | null = null;
  fetchGate: Promise<void> | null = null;
  private readonly values = new ActiveValues();

  async setConfigSettings(config: RemoteConfigSettings): Promise<void> {
    // Thrown before the assignment, so `settings` keeps its earlier value after a failure.
    if (this.failSetup) throw new Error('remote config settings failed');
    this.settings = { ...config };
  }

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    this.defaults = { ...defaults };
    this.values.setDefaults(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    // The fetch is already counted here, while `failFetch` and `server` are read after the wait,
    // so a test can still change both while a fetch is held.
    if (this.fetchGate) await this.fetchGate;
    if (this.failFetch) throw new Error('remote config fetch failed');
    this.values.activate(this.server);
    return true;
  }

  getInt(key: string): number {
    return this.values.getInt(key);
  }

  getString(key: string): string {
    return this.values.getString(key);
  }
}

let instance = new FakeRemoteConfig();

export function fakeRemoteConfig(): FakeRemoteConfig {
  return instance;
}

export function installFakeRemoteConfig(): void {
  instance = new FakeRemoteConfig();
  remoteConfig.set(instance);
}
