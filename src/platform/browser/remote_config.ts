/*
 * Fetches a flat JSON object over HTTP and serves its values through typed getters, with defaults
 * until then. Callers set the settings and defaults first, then call fetchAndActivate, which
 * activates values only after the whole answer has passed its checks. The getters read the shared
 * ActiveValues and start no request.
 */
import { settings } from '@/config/settings';
import {
  ActiveValues,
  remoteConfig,
  type RemoteConfig,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from '@/platform/remote_config';

/**
 * The browser build has no Firebase: the values come from the address the build was given
 * (by default the local marketplace's development controls). Where nothing answers there, the
 * defaults stay.
 */
export class BrowserRemoteConfig implements RemoteConfig {
  private readonly values = new ActiveValues();
  /**
   * In force until setConfigSettings is called: a time-out of one minute and 12 hours, or
   * 43,200,000 ms, between fetches.
   */
  private config: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  /**
   * Start time of the last successful fetch. While it is null the interval does not hold a fetch
   * back.
   */
  private lastFetchAt: number | null = null;

  constructor(private readonly endpoint: string = settings.remoteConfigUrl) {}

  async setConfigSettings(config: RemoteConfigSettings): Promise<void> {
    this.config = { ...config };
  }

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    this.values.setDefaults(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    if (this.lastFetchAt !== null && now - this.lastFetchAt < this.config.minimumFetchIntervalMs) return false;
    const controller = new AbortController();
    // The timer is cleared only in finally, so the limit covers reading the body as well as
    // waiting for the response.
    const timer = setTimeout(() => controller.abort(), this.config.fetchTimeoutMs);
    try {
      const response = await fetch(this.endpoint, { signal: controller.signal, cache: 'no-store' });
      if (!response.ok) throw new Error(`Remote config answered ${response.status}`);
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error('Remote config answer is not an object');
      }
      const fetched: Record<string, RemoteConfigValue> = {};
      for (const [key, value] of Object.entries(body)) {
        // Nested objects, arrays and nulls are skipped one by one, so such an entry does not spoil
        // the rest.
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') fetched[key] = value;
      }
      this.values.activate(fetched);
      // Set only on success, so after a failure the next call may try again without waiting out
      // the interval.
      this.lastFetchAt = now;
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  getInt(key: string): number {
    return this.values.getInt(key);
  }

  getString(key: string): string {
    return this.values.getString(key);
  }
}

export function installBrowserRemoteConfig(): void {
  remoteConfig.set(new BrowserRemoteConfig());
}
