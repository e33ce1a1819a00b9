/*
 * Draws its children until one of them throws while rendering, then replaces the whole subtree
 * with a message and a reload button. React calls getDerivedStateFromError to switch to that
 * message and componentDidCatch to report the error. Nothing sets failed back to false, so
 * reloading the page is the way out.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordFatalError } from './fatal_errors';
import styles from './tusko_app.module.css';

interface State {
  failed: boolean;
}

/** A screen that failed to draw is recorded as fatal; the worker can start the app again. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A thrown value that is not an Error has no stack, so React's component stack stands in for
    // it.
    recordFatalError(error, (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <p className={styles.failedTitle}>حدث خطأ غير متوقع</p>
        <button type="button" className={styles.failedButton} onClick={() => window.location.reload()}>
          إعادة تشغيل التطبيق
        </button>
      </div>
    );
  }
}
