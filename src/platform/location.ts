import { createSlot } from './slot';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** `deniedForever`: refused for good, only the system settings can change it. */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'deniedForever';

export interface Location {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /**
   * Asks the user to turn the location service on; gives whether it is on afterwards. With
   * `timeoutMs`, the platform stops waiting for the answer (and what it needs for it) by then.
   */
  requestService(options?: { timeoutMs?: number }): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects when none can be had (also after `timeoutMs`, when given). */
  getCurrentPosition(options?: { timeoutMs?: number }): Promise<GeoPosition>;
}

export const location = createSlot<Location>('location');
