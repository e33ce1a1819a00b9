import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import {
  ActiveValues,
  remoteConfig,
  type RemoteConfig,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from '@/platform/remote_config';

/**
 * Firebase Remote Config. Its getters are asynchronous and the app reads synchronously, so the
 * active values are copied into memory whenever they can change: with the defaults (bringing
 * in what an earlier run fetched and activated) and after each fetch.
 */
export class NativeRemoteConfig implements RemoteConfig {
  private readonly values = new ActiveValues();

  setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs }: RemoteConfigSettings): Promise<void> {
    return FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: minimumFetchIntervalMs / 1000,
    });
  }

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    this.values.setDefaults(defaults);
    await FirebaseRemoteConfig.setDefaults({ defaults });
    await this.copyActive();
  }

  async fetchAndActivate(): Promise<boolean> {
    await FirebaseRemoteConfig.fetchAndActivate();
    await this.copyActive();
    return true;
  }

  getInt(key: string): number {
    return this.values.getInt(key);
  }

  getString(key: string): string {
    return this.values.getString(key);
  }

  private async copyActive(): Promise<void> {
    const { values } = await FirebaseRemoteConfig.getAll();
    this.values.activate(Object.fromEntries(Object.entries(values).map(([key, entry]) => [key, entry.value])));
  }
}

export function installNativeRemoteConfig(): void {
  remoteConfig.set(new NativeRemoteConfig());
}
