/*
 * Turns one order's phone number and address into buttons that leave for other apps, each shown
 * only when its own piece of data is usable. The two phone buttons launch through `hand`, which
 * passes the launch and its two failure messages to `handToApp`, while the map button is simply
 * given the address.
 */
import { mdiPhoneOutline, mdiWhatsapp } from '@mdi/js';
import { settings } from '@/config/settings';
import { ExternalActionButton } from '@/core/components/external_action_button';
import { handToApp } from '@/core/components/hand_to_app';
import { OpenInMapsButton } from '@/core/components/open_in_maps_button';
import { syrianMobileInternational } from '@/core/helper/syrian_mobile';
import { appLauncher } from '@/platform/app_launcher';
import { urlLauncher } from '@/platform/url_launcher';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import styles from './order_contact_actions.module.css';

const hand = (what: string, open: () => Promise<boolean>) =>
  handToApp(open, `No app took the ${what}`, `The ${what} could not be opened`);

/** The customer's number in the dialler or a WhatsApp chat, and the address on a map. */
export function OrderContactActions({ request }: { request: WorkerRequestModel }) {
  const phone = request.customerPhoneNumber;
  // One digit anywhere is enough for the call button. WhatsApp asks for more, a non-null result
  // from `syrianMobileInternational`, so a number it turns down can still be dialled.
  const hasPhone = /\d/.test(phone);
  const whatsApp = syrianMobileInternational(phone);
  // An address of spaces alone counts as missing here, so the row does not appear just for that.
  if (!hasPhone && request.detailedAddress.trim() === '') return null;
  return (
    <div className={styles.row} data-testid="order-contact-actions">
      {hasPhone && (
        <ExternalActionButton
          label="اتصال"
          icon={mdiPhoneOutline}
          onPressed={() => void hand('phone number', () => appLauncher.get().dial(phone))}
        />
      )}
      {whatsApp !== null && (
        <ExternalActionButton
          label="واتساب"
          icon={mdiWhatsapp}
          colour="var(--c-whatsapp-text)"
          onPressed={() =>
            void hand('chat address', () => urlLauncher.get().launch(`${settings.whatsAppUrl}${whatsApp}`))
          }
        />
      )}
      <OpenInMapsButton address={request.detailedAddress} />
    </div>
  );
}
