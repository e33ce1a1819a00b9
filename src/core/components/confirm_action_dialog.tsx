import { mdiExclamationThick } from '@mdi/js';
import { DialogDescription, DialogTitle, showDialog } from './dialog';
import { Icon } from './icon';
import { PrimaryButton } from './primary_button';
import styles from './confirm_action_dialog.module.css';

export interface ConfirmActionOptions {
  title: string;
  message: string;
  confirmLabel: string;
  /** Colour of the confirm button and the icon (as "#RRGGBB"). */
  accentColor: string;
}

/** The colour at the given opacity, for "#RRGGBB" colours; other forms pass through mixed. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  const n = parseInt(match[1]!, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * Asks the worker to confirm an action. True for the confirm button; false for "رجوع", a tap
 * outside the dialog or back.
 */
export async function showConfirmActionDialog({
  title,
  message,
  confirmLabel,
  accentColor,
}: ConfirmActionOptions): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <div className={styles.body}>
        <div className={styles.circle} style={{ background: withOpacity(accentColor, 0.12) }}>
          <Icon path={mdiExclamationThick} size="calc(var(--sw) * 0.08)" color={accentColor} />
        </div>
        <DialogTitle className={styles.title}>{title}</DialogTitle>
        <DialogDescription className={styles.message}>{message}</DialogDescription>
        <div className={styles.buttons}>
          <div className={styles.back}>
            <PrimaryButton
              label="رجوع"
              onPressed={() => close(false)}
              backgroundColor="#FFFFFF"
              foregroundColor="#102D4F"
              borderColor="#DCE3EB"
            />
          </div>
          <div className={styles.confirm}>
            <PrimaryButton
              label={confirmLabel}
              onPressed={() => close(true)}
              backgroundColor={accentColor}
              foregroundColor="#FFFFFF"
            />
          </div>
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
  return answer === true;
}
