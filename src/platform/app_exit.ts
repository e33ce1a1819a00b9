import { createSlot } from './slot';

export interface AppExit {
  /** The system's back-out action: closes the app's screens. */
  exitApp(): void;
}

export const appExit = createSlot<AppExit>('appExit');
