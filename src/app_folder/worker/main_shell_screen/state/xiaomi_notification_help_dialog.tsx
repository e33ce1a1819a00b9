/*
 * Builds a modal dialog with numbered settings steps and a single button, and turns its closing
 * into a promise that the caller can await. The exported function opens the dialog and passes the
 * component a callback that closes it; the component keeps no state of its own.
 */
import { mdiBellOff } from '@mdi/js';
import { DialogTitle, showDialog } from '@/core/components/dialog';
import { Icon } from '@/core/components/icon';
import { PrimaryButton } from '@/core/components/primary_button';
import styles from './xiaomi_notification_help_dialog.module.css';

/**
 * Listed in this order and numbered from 1 by array position. Each text is also its React key, so
 * no two steps may be equal.
 */
const STEPS = [
  'أذونات ← التشغيل التلقائي (Autostart) ← فعّل تطبيق توسكو',
  'توفير طاقة البطارية ← توسكو ← اختر "بدون قيود"',
  'أذونات إضافية ← فعّل "العرض بالخلفية" و"الإظهار على شاشة القفل"',
] as const;

function _XiaomiNotificationHelpDialog({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.dialog}>
      <div className={styles.iconCircle}>
        <Icon path={mdiBellOff} size="calc(var(--sw) * 0.09)" color="var(--c-accent)" />
      </div>
      <DialogTitle className={styles.title}>فعّل الإشعارات على جهازك</DialogTitle>
      <p className={styles.explanation}>
        جهازك من شاومي، وعنده إعدادات إضافية بتوقف إشعارات الطلبات الجديدة إذا ما فعّلتها. اتبع الخطوات التالية بتطبيق
        &quot;الأمان&quot; (Security) بجهازك:
      </p>
      <ol className={styles.steps}>
        {STEPS.map((text, i) => (
          <li key={text} className={styles.step}>
            <span className={styles.number}>{i + 1}</span>
            <span className={styles.stepText}>{text}</span>
          </li>
        ))}
      </ol>
      <PrimaryButton label="فهمت" onPressed={onClose} />
    </div>
  );
}

/** Settles when the dialog is closed, by its button or by back (a tap outside does not close it). */
export async function showXiaomiNotificationHelpDialog(): Promise<void> {
  // The inner arrow calls close without arguments, whatever the button passes to its handler,
  // which fits the void result.
  await showDialog<void>((close) => <_XiaomiNotificationHelpDialog onClose={() => close()} />, {
    barrierDismissible: false,
    radius: 'calc(var(--sw) * 0.05)',
  });
}
