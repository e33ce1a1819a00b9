import { crashReporter } from '../../platform/crash_reporter';
import { redactError } from './redact';

export const ErrorReporter = {
  /** Non-fatal report with a fixed reason; never waits and never fails the caller. */
  report(reason: string, error: unknown, stackTrace?: string): void {
    try {
      const safe = redactError(error);
      const stack = stackTrace ?? (safe instanceof Error ? safe.stack : undefined) ?? new Error().stack;
      void crashReporter
        .get()
        .recordError(safe, stack, { reason, fatal: false })
        .catch(() => undefined);
    } catch {
      // reporting must never break the caller
    }
  },
};
