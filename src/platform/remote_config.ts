import { createSlot } from './slot';

export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** Remote configuration: defaults, fetched values made active, typed reads of the active ones. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void>;
  /** Fetches (unless the last fetch is younger than the minimum interval) and activates; rejects on failure. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value as an integer, 0 when absent or not a number. */
  getInt(key: string): number;
  /** The active value as text, "" when absent. */
  getString(key: string): string;
}

export const remoteConfig = createSlot<RemoteConfig>('remoteConfig');

/** Shared by the implementations: the active values over the defaults, read the way the SDK reads them. */
export class ActiveValues {
  private defaults: Record<string, RemoteConfigValue> = {};
  private fetched: Record<string, RemoteConfigValue> = {};

  setDefaults(defaults: Record<string, RemoteConfigValue>): void {
    this.defaults = { ...defaults };
  }

  activate(values: Record<string, RemoteConfigValue>): void {
    this.fetched = { ...values };
  }

  private raw(key: string): RemoteConfigValue | undefined {
    return key in this.fetched ? this.fetched[key] : this.defaults[key];
  }

  getInt(key: string): number {
    const value = this.raw(key);
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return parseInt(value, 10);
    return 0;
  }

  getString(key: string): string {
    const value = this.raw(key);
    return value === undefined ? '' : String(value);
  }
}
