/*
 * Describes the user id, event and screen view calls of an analytics service, and the slot holding
 * it.
 */
import { createSlot } from './slot';

export type AnalyticsParams = Record<string, string | number>;

export interface Analytics {
  setUserId(id: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export const analytics = createSlot<Analytics>('analytics');
