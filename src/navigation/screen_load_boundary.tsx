import { mdiCloudOffOutline } from '@mdi/js';
import { Component, useEffect, type ReactNode } from 'react';
import { Icon } from '@/core/components/icon';
import { PrimaryButton } from '@/core/components/primary_button';
import { connectivity, isOnlineFrom } from '@/platform/connectivity';
import { isScreenCodeLoadError } from './lazy_screen';
import styles from './screen_load_boundary.module.css';

type State = { failed: false } | { failed: true; error: unknown };

/**
 * Where a screen's code could not be fetched, a small retry state stands in its place alone, and
 * the code is fetched again when the connection returns or on the button. Any other error goes on
 * to the boundary above.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode; appBar?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    if (isScreenCodeLoadError(error)) console.log(`⚠️ ${error.message} -- showing the retry`);
  }

  private readonly retry = () => {
    if (this.state.failed && isScreenCodeLoadError(this.state.error)) this.state.error.allowRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!isScreenCodeLoadError(this.state.error)) throw this.state.error;
    const retry = <ScreenLoadRetry onRetry={this.retry} />;
    if (!this.props.appBar) return retry;
    // A pushed route keeps its bar, and with it the way back.
    return (
      <div className={styles.page}>
        {this.props.appBar}
        {retry}
      </div>
    );
  }
}

function ScreenLoadRetry({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    if (!connectivity.isSet) return;
    return connectivity.get().onConnectivityChanged((kinds) => {
      if (isOnlineFrom(kinds)) onRetry();
    });
  }, [onRetry]);
  return (
    <div className={styles.retry} role="alert">
      <Icon path={mdiCloudOffOutline} size="calc(var(--sw) * 0.14)" color="var(--c-slate)" />
      <p className={styles.title}>تعذّر تحميل الصفحة</p>
      <p className={styles.line}>تحقّق من اتصالك وحاول مجدداً</p>
      <PrimaryButton label="إعادة المحاولة" onPressed={onRetry} className={styles.button} />
    </div>
  );
}
