import { mdiPhoneInTalk } from '@mdi/js';
import { settings } from '@/config/settings';
import { urlLauncher } from '@/platform/url_launcher';
import { DialogDescription, DialogTitle, showDialog } from './dialog';
import { Icon } from './icon';
import { PrimaryButton } from './primary_button';
import styles from './wallet_top_up_contact_dialog.module.css';

const TOP_UP_MESSAGE = 'مرحبًا، بدي أشحن رصيد محفظتي بتطبيق توسكو';

/** The WhatsApp chat with support, the top-up request already typed. */
export function topUpChatUrl(): string {
  return `${settings.whatsAppUrl}${settings.supportPhoneInternational}?text=${encodeURIComponent(TOP_UP_MESSAGE)}`;
}

async function openChat(): Promise<void> {
  try {
    await urlLauncher.get().launch(topUpChatUrl());
  } catch (error) {
    // nothing to tell the worker: the number is on the dialog
    console.log(`⚠️ WhatsApp chat could not be opened: ${String(error)}`);
  }
}

/** How to top the wallet up: support's number and a WhatsApp button. Settles when it is closed. */
export async function showWalletTopUpContactDialog(): Promise<void> {
  await showDialog<void>((close) => (
    <div className={styles.dialog}>
      <div className={styles.circle}>
        <Icon path={mdiPhoneInTalk} size="calc(var(--sw) * 0.08)" color="var(--c-accent)" />
      </div>
      <DialogTitle className={styles.title}>يرجى التواصل مع الرقم التالي</DialogTitle>
      <DialogDescription className={styles.text}>
        لشحن رصيد المحفظة، تواصل معنا مباشرة عبر واتساب على الرقم:
      </DialogDescription>
      <p className={styles.number}>{settings.supportPhoneLocal}</p>
      <div className={styles.buttons}>
        <div className={styles.close}>
          <PrimaryButton label="إغلاق" onPressed={() => close()} variant="outline" />
        </div>
        <div className={styles.whatsApp}>
          <PrimaryButton label="واتساب" onPressed={() => void openChat()} variant="whatsApp" />
        </div>
      </div>
    </div>
  ));
}
