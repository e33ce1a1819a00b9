import { createSlot } from './slot';

export interface PackageInfo {
  /** The installed build's number (the version code), as text. */
  buildNumber(): Promise<string>;
  versionName(): Promise<string>;
}

export const packageInfo = createSlot<PackageInfo>('packageInfo');
