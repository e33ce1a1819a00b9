/*
 * Builds the update prompt from the version name and download link it is given, and waits until
 * the dialog is closed. The caller learns only that it closed, not which button was pressed.
 */
import type { UpdateInfo } from '@/core/services/app_update_service';
import { _openUpdateLink } from './force_update_screen';
import { DialogTitle, showDialog } from './dialog';
import styles from './update_dialog.module.css';

/** The prompt for a newer build; a tap outside does not close it. Settles when it is closed. */
export async function showUpdateDialog(info: UpdateInfo): Promise<void> {
  // Only the later button calls close here; the download button starts opening the link without
  // waiting for it and does not call close itself.
  await showDialog<void>(
    (close) => (
      <div className={styles.dialog}>
        <DialogTitle className={styles.title}>يوجد تحديث جديد</DialogTitle>
        <p className={styles.text}>
          {`نسخة جديدة (${info.versionName}) متوفرة من التطبيق.`}
          <br />
          الرجاء تحميلها وتثبيتها للاستمرار بأفضل تجربة.
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.later} onClick={() => close()}>
            لاحقًا
          </button>
          <button type="button" className={styles.download} onClick={() => void _openUpdateLink(info.apkUrl)}>
            تحميل التحديث
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}
