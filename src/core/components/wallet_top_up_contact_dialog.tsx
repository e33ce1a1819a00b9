import { mdiPhoneInTalk } from '@mdi/js';
import { settings } from '@/config/settings';
import { urlLauncher } from '@/platform/url_launcher';
import { DialogDescription, DialogTitle, showDialog } from './dialog';
import { Icon } from './icon';
import { PrimaryButton } from './primary_button';
import layout from './icon_message_dialog.module.css';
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
    <div className={layout.body}>
      <div className={`${layout.circle} ${styles.circle}`}>
        <Icon path={mdiPhoneInTalk} size="calc(var(--sw) * 0.08)" color="var(--c-accent)" />
      </div>
      <DialogTitle className={layout.title}>يرجى التواصل مع الرقم التالي</DialogTitle>
      <DialogDescription className={layout.message}>
        لشحن رصيد المحفظة، تواصل معنا مباشرة عبر واتساب على الرقم:
      </DialogDescription>
      <p className={styles.number}>{settings.supportPhoneLocal}</p>
      <div className={layout.buttons}>
        <div className={layout.secondary}>
          <PrimaryButton label="إغلاق" onPressed={() => close()} variant="outline" />
        </div>
        <div className={layout.primary}>
          <PrimaryButton label="واتساب" onPressed={() => void openChat()} variant="whatsApp" />
        </div>
      </div>
    </div>
  ));
}
