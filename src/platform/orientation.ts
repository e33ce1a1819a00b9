/*
 * Gives callers one slot through which to limit the screen to a list of orientations.
 */
import { createSlot } from './slot';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface Orientation {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
}

export const orientation = createSlot<Orientation>('orientation');
