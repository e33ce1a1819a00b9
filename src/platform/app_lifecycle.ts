import { createSlot } from './slot';

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Calls the listener each time the app comes to the foreground or leaves it; gives the unsubscribe function. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}

export const appLifecycle = createSlot<AppLifecycle>('appLifecycle');
