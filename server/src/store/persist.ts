/*
 * Keeps the marketplace state in one JSON file: saveState writes the store's data, devices and
 * settings, and loadState reads them back. The version number ties the two together, so a change
 * of layout has to be made in both.
 */
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { Store } from './store';
import type { AppUpdate, Device, MarketData, RemoteConfig } from './types';

interface Saved {
  version: 1;
  data: MarketData;
  devices: Device[];
  remoteConfig: RemoteConfig;
  appUpdate: AppUpdate | null;
}

export function loadState(file: string): Omit<Saved, 'version'> | null {
  // Null means only that there is no file yet. A file that is not JSON or has another shape
  // throws, so it is not mistaken for a first start.
  if (!existsSync(file)) return null;
  const saved = JSON.parse(readFileSync(file, 'utf8')) as Partial<Saved>;
  if (saved.version !== 1 || !saved.data || !Array.isArray(saved.data.workers)) {
    throw new Error(`${file} does not hold a saved marketplace state`);
  }
  return {
    data: saved.data,
    devices: saved.devices ?? [],
    remoteConfig: saved.remoteConfig ?? { worker_min_build_number: 0, worker_update_url: '' },
    appUpdate: saved.appUpdate ?? null,
  };
}

/** Written to a side file first, so a crash never leaves half a state behind. */
export function saveState(file: string, store: Store): void {
  const saved: Saved = {
    version: 1,
    data: store.data,
    devices: store.devices,
    remoteConfig: store.remoteConfig,
    appUpdate: store.appUpdate,
  };
  // The side file sits in the same directory, so the rename stays on one file system and replaces
  // the old state in one step.
  const temp = `${file}.tmp`;
  writeFileSync(temp, JSON.stringify(saved));
  renameSync(temp, file);
}
