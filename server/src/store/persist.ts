/*
 * Keeps the whole marketplace state in one JSON file, written by `saveState` and read back by
 * `loadState`, which share the `Saved` shape and its version number.
 */
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { SessionsSnapshot } from '../auth';
import type { Store } from './store';
import type { AppUpdate, Device, MarketData, RemoteConfig } from './types';

interface Saved {
  version: 1;
  data: MarketData;
  devices: Device[];
  remoteConfig: RemoteConfig;
  appUpdate: AppUpdate | null;
  sessions: SessionsSnapshot | null;
}

export function loadState(file: string): Omit<Saved, 'version'> | null {
  if (!existsSync(file)) return null;
  const saved = JSON.parse(readFileSync(file, 'utf8')) as Partial<Saved>;
  // Only a missing file yields null. Unparsable or unrecognised content throws, so a caller cannot
  // mistake it for a first start.
  if (saved.version !== 1 || !saved.data || !Array.isArray(saved.data.workers)) {
    throw new Error(`${file} does not hold a saved marketplace state`);
  }
  // Just `data` is required; the other parts fall back to defaults when absent.
  return {
    data: saved.data,
    devices: saved.devices ?? [],
    remoteConfig: saved.remoteConfig ?? { worker_min_build_number: 0, worker_update_url: '' },
    appUpdate: saved.appUpdate ?? null,
    sessions: saved.sessions ?? null,
  };
}

/** Written to a side file first, so a crash never leaves half a state behind. */
export function saveState(file: string, store: Store, sessions: SessionsSnapshot): void {
  const saved: Saved = {
    version: 1,
    data: store.data,
    devices: store.devices,
    remoteConfig: store.remoteConfig,
    appUpdate: store.appUpdate,
    sessions,
  };
  const temp = `${file}.tmp`;
  writeFileSync(temp, JSON.stringify(saved));
  // The side file shares the target's directory, so the rename replaces the old state in one step.
  renameSync(temp, file);
}
