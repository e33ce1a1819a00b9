import { createSlot } from './slot';

/** One network interface kind that is up; a list of only `none` (or an empty list) means offline. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The connection kinds up right now. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls the listener with the new list on every change; gives the unsubscribe function. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** Online when any kind is up; every kind `none`, or no kind at all, is offline. */
export function isOnlineFrom(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}

export const connectivity = createSlot<Connectivity>('connectivity');
