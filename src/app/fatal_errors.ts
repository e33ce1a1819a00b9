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

/**
 * The browser's notice that resize observations were put off to the next frame (a list that grows
 * while it is observed). Nothing of the program failed, so it is neither reported nor logged.
 */
const RESIZE_OBSERVER_NOTICE =
  /^(Uncaught )?(Error: )?ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

function isResizeObserverNotice(event: ErrorEvent): boolean {
  return (event.error === null || event.error === undefined) && RESIZE_OBSERVER_NOTICE.test(event.message);
}

/** Every uncaught error and unhandled rejection goes to the crash reporter, marked handled. */
export function hookUncaughtErrors(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    if (isResizeObserverNotice(event)) {
      event.preventDefault();
      return;
    }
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
