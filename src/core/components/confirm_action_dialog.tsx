import { mdiExclamationThick } from '@mdi/js';
import { DialogDescription, DialogTitle, showDialog } from './dialog';
import { Icon } from './icon';
import { PrimaryButton, type ButtonVariant } from './primary_button';
import styles from './icon_message_dialog.module.css';

export interface ConfirmActionOptions {
  title: string;
  message: string;
  confirmLabel: string;
  /** The colour of the icon, its circle and the confirm button: accent orange or red. */
  tone: ConfirmTone;
}

export type ConfirmTone = 'accent' | 'danger';

const TONES: Record<ConfirmTone, { color: string; circle: string; button: ButtonVariant }> = {
  accent: { color: 'var(--c-accent)', circle: 'var(--c-accent-circle)', button: 'accent' },
  danger: { color: 'var(--c-red)', circle: 'var(--c-red-circle)', button: 'dangerFilled' },
};

/**
 * Asks the worker to confirm an action. True for the confirm button; false for "رجوع", a tap
 * outside the dialog or back.
 */
export async function showConfirmActionDialog({
  title,
  message,
  confirmLabel,
  tone,
}: ConfirmActionOptions): Promise<boolean> {
  const look = TONES[tone];
  const answer = await showDialog<boolean>(
    (close) => (
      <div className={styles.body}>
        <div className={styles.circle} style={{ background: look.circle }}>
          <Icon path={mdiExclamationThick} size="calc(var(--sw) * 0.08)" color={look.color} />
        </div>
        <DialogTitle className={styles.title}>{title}</DialogTitle>
        <DialogDescription className={styles.message}>{message}</DialogDescription>
        <div className={styles.buttons}>
          <div className={styles.secondary}>
            <PrimaryButton label="رجوع" onPressed={() => close(false)} variant="outline" />
          </div>
          <div className={styles.primary}>
            <PrimaryButton label={confirmLabel} onPressed={() => close(true)} variant={look.button} />
          </div>
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
  return answer === true;
}
