import { createSlot } from './slot';

export interface HardwareBack {
  /**
   * Calls the listener on every press of the system's back button (or gesture) instead of the
   * system's default; gives the unsubscribe function. Platforms without one never call it.
   */
  onBackButton(listener: () => void): () => void;
}

export const hardwareBack = createSlot<HardwareBack>('hardwareBack');
