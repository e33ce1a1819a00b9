import { mdiCellphoneArrowDown } from '@mdi/js';
import { urlLauncher } from '@/platform/url_launcher';
import styles from './force_update_screen.module.css';
import { Icon } from './icon';
import { PrimaryButton } from './primary_button';
import { keepTapsFromBelow } from './gates';

/** Opens the download address outside the app; an address that cannot be parsed does nothing. */
export async function _openUpdateLink(url: string): Promise<void> {
  try {
    new URL(url);
  } catch {
    return;
  }
  await urlLauncher.get().launch(url);
}

/** While an update is required this is all the worker can reach. */
export function ForceUpdateScreen({ url }: { url: string }) {
  return (
    <div
      className={styles.screen}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="force-update-title"
      onPointerDown={keepTapsFromBelow}
    >
      <div className={styles.column}>
        <Icon path={mdiCellphoneArrowDown} size="calc(var(--sw) * 0.2)" color="var(--c-accent)" />
        <h1 id="force-update-title" className={styles.title}>
          تحديث مطلوب
        </h1>
        <p className={styles.text}>
          صدرت نسخة جديدة من تطبيق توسكو فيها تحسينات وإصلاحات مهمة. لازم تحدّث لتكمل استخدام التطبيق.
        </p>
        {url !== '' && <PrimaryButton label="تحديث الآن" onPressed={() => void _openUpdateLink(url)} />}
      </div>
    </div>
  );
}
