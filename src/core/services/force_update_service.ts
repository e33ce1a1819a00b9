import { ValueNotifier } from '@/core/bloc/value_notifier';
import { appLifecycle } from '@/platform/app_lifecycle';
import { packageInfo } from '@/platform/package_info';
import { remoteConfig } from '@/platform/remote_config';

export const MIN_BUILD_KEY = 'worker_min_build_number';
export const UPDATE_URL_KEY = 'worker_update_url';

const FETCH_TIMEOUT_MS = 10_000;
const MINIMUM_FETCH_INTERVAL_MS = 900_000;

/** Parses a whole decimal number; null for anything else. */
export function parseBuildNumber(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : null;
}

/**
 * Blocks an outdated build: the minimum build number and the download address come from remote
 * configuration, checked at start and on every resume.
 */
export class ForceUpdateService {
  private static installedBuild: number | null = null;
  private static stopListening: (() => void) | null = null;

  /** The download address while an update is required (trimmed, possibly empty); null otherwise. */
  static readonly requiredUpdateUrl = new ValueNotifier<string | null>(null);

  static async start(): Promise<void> {
    if (ForceUpdateService.stopListening) return;
    ForceUpdateService.stopListening = appLifecycle.get().onStateChange((state) => {
      if (state === 'resumed') void ForceUpdateService.check();
    });
    let build: number | null;
    try {
      const config = remoteConfig.get();
      await config.setConfigSettings({
        fetchTimeoutMs: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
      });
      await config.setDefaults({ [MIN_BUILD_KEY]: 0, [UPDATE_URL_KEY]: '' });
      build = parseBuildNumber(await packageInfo.get().buildNumber());
    } catch (error) {
      console.log(`⚠️ Force update setup failed -- skipping: ${String(error)}`);
      return;
    }
    ForceUpdateService.installedBuild = build;
    await ForceUpdateService.check();
  }

  static async check(): Promise<void> {
    if (ForceUpdateService.installedBuild === null) return;
    // a requirement already known applies at once, before the network answers
    ForceUpdateService._evaluate();
    try {
      await remoteConfig.get().fetchAndActivate();
    } catch (error) {
      console.log(`⚠️ Force update fetch failed -- keeping last values: ${String(error)}`);
    }
    ForceUpdateService._evaluate();
  }

  static _evaluate(): void {
    const installed = ForceUpdateService.installedBuild;
    if (installed === null) return;
    const config = remoteConfig.get();
    const minimum = config.getInt(MIN_BUILD_KEY);
    const required = installed < minimum;
    ForceUpdateService.requiredUpdateUrl.value = required ? config.getString(UPDATE_URL_KEY).trim() : null;
    if (required) console.log(`⛔ Force update: build ${installed} < required ${minimum}`);
  }

  /** Back to the state of a fresh process. */
  static _resetForTests(): void {
    ForceUpdateService.stopListening?.();
    ForceUpdateService.stopListening = null;
    ForceUpdateService.installedBuild = null;
    ForceUpdateService.requiredUpdateUrl.value = null;
  }
}
