/*
 * Declares the contract for crash reporting and the slot that holds its implementation, so callers
 * depend on neither a platform nor a vendor.
 */
import { createSlot } from './slot';

export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: { reason?: string; fatal: boolean }): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  log(line: string): Promise<void>;
}

export const crashReporter = createSlot<CrashReporter>('crashReporter');
