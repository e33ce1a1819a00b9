import * as Switch from '@radix-ui/react-switch';
import styles from './availability_card.module.css';
import { Spinner } from './spinner';

export interface AvailabilityCardProps {
  /** The server's last word on the worker's availability; null until one has been read. */
  online: boolean | null;
  /** A read or a switch is on its way: the switch gives way to a spinner. */
  busy: boolean;
  onToggle: () => void;
  /** The green dot at the card's corner while available (home shows it). */
  showOnlineDot?: boolean;
  className?: string;
}

/** "حالة التفعيل": available, not available, or neither while unknown (the switch is then disabled). */
export function AvailabilityCard({ online, busy, onToggle, showOnlineDot = false, className }: AvailabilityCardProps) {
  const unknown = online === null;
  return (
    <section
      className={`${styles.card} ${className ?? ''}`}
      data-testid="availability-card"
      data-availability={unknown ? 'unknown' : online ? 'online' : 'offline'}
    >
      {showOnlineDot && online === true && !busy && <span className={styles.onlineDot} data-testid="online-dot" />}
      <div className={styles.text}>
        <span className={styles.title}>حالة التفعيل</span>
        <span className={styles.subtitle}>{unknown ? '' : online ? 'متاح للعمل الآن' : 'غير متاح حالياً'}</span>
      </div>
      {busy ? (
        <Spinner size={22} strokeWidth={2.5} />
      ) : (
        <Switch.Root
          className={styles.switch}
          checked={online === true}
          disabled={unknown}
          data-unknown={unknown || undefined}
          onCheckedChange={onToggle}
          aria-label="حالة التفعيل"
        >
          <Switch.Thumb className={styles.thumb} />
        </Switch.Root>
      )}
    </section>
  );
}
