import { crashReporter } from '@/platform/crash_reporter';
import { redactError } from './redact';

export const ErrorReporter = {
  /** Non-fatal report with a fixed reason; never waits and never fails the caller. */
  report(reason: string, error: unknown, stackTrace?: string): void {
    try {
      const safe = redactError(error);
      // Without a given stack trace, the stack of this reporting call is recorded.
      const stack = stackTrace ?? new Error().stack;
      void crashReporter
        .get()
        .recordError(safe, stack, { reason, fatal: false })
        .catch(() => undefined);
    } catch {
      // reporting must never break the caller
    }
  },
};
