import { mdiArrowRight } from '@mdi/js';
import type { ReactNode } from 'react';
import { useNavigator } from '@/navigation/navigator';
import styles from './detail_app_bar.module.css';
import { Icon } from './icon';

export interface DetailAppBarProps {
  title: string;
  /** What the back arrow does (default: back through the navigator). */
  onBack?: () => void;
  /** Buttons at the end side. */
  actions?: ReactNode;
}

/** The top bar of every detail screen: back arrow, title at the start side, a thin line below. */
export function DetailAppBar({ title, onBack, actions }: DetailAppBarProps) {
  const navigator = useNavigator();
  const showBack = onBack !== undefined || navigator.canPop();
  return (
    <header className={styles.bar}>
      {showBack && (
        <button
          type="button"
          className={styles.back}
          aria-label="رجوع"
          onClick={() => (onBack ? onBack() : void navigator.maybePop())}
        >
          {/* Back points right in a right-to-left layout. */}
          <Icon path={mdiArrowRight} size={24} color="var(--c-navy)" />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
      {actions && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
