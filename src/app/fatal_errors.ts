import { redactError } from '@/core/services/redact';
import { crashReporter } from '@/platform/crash_reporter';

/** Records an error nothing handled as fatal; never throws. */
export function recordFatalError(error: unknown, stack?: string): void {
  try {
    const safe = redactError(error);
    const trace = stack ?? (safe instanceof Error ? safe.stack : undefined);
    void crashReporter
      .get()
      .recordError(safe, trace, { fatal: true })
      .catch(() => undefined);
  } catch {
    // the crash reporter itself is unavailable: nothing more can be done
  }
}

/** Every uncaught error and unhandled rejection goes to the crash reporter, marked handled. */
export function hookUncaughtErrors(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message);
    recordFatalError(error, error instanceof Error ? error.stack : undefined);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    recordFatalError(reason, reason instanceof Error ? reason.stack : undefined);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
