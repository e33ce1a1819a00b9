/*
 * Draws a modal alert that reports the missing connection and offers one button, whose press goes
 * straight to the caller's onRetry. It holds no state and tests no network itself, so whoever
 * renders it decides when it appears and when it goes.
 */
import { mdiWifiOff } from '@mdi/js';
import { Icon } from './icon';
import styles from './no_internet_screen.module.css';
import { PrimaryButton } from './primary_button';
import { keepTapsFromBelow } from './gates';

export interface NoInternetScreenProps {
  onRetry: () => void;
}

/** Covers the whole app while the device has no network. */
export function NoInternetScreen({ onRetry }: NoInternetScreenProps) {
  // The heading's id must stay equal to aria-labelledby, or the dialog loses its spoken name.
  return (
    <div
      className={styles.screen}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="no-internet-title"
      onPointerDown={keepTapsFromBelow}
    >
      <div className={styles.column}>
        <div className={styles.badgeHolder}>
          <Icon path={mdiWifiOff} size="calc(var(--sw) * 0.22)" color="var(--c-navy)" />
          <span className={styles.badge} aria-hidden="true">
            !
          </span>
        </div>
        <h1 id="no-internet-title" className={styles.title}>
          لا يوجد اتصال بالإنترنت
        </h1>
        <p className={styles.line}>تحقّق من اتصالك وحاول مجدداً</p>
        <PrimaryButton label="إعادة المحاولة" onPressed={onRetry} className={styles.button} />
      </div>
    </div>
  );
}
