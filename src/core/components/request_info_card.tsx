/*
 * Lays out one request as a pressable card: category, date and address first, then the
 * description, then two labelled rows. Everything shown comes from the `request` prop, except the
 * mobile-number row, whose value is a fixed notice that reads nothing from the request. The card
 * keeps no state of its own; pressing the thumbnail opens the same image full screen, and the
 * address is handed to the maps button.
 */
import {
  mdiCalendarMonthOutline,
  mdiImageOffOutline,
  mdiLockOutline,
  mdiMapMarkerOutline,
  mdiTagOutline,
} from '@mdi/js';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { categoryIcon } from '@/core/helper/category_icon_helper';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import { CategoryIconBadge } from './category_icon_badge';
import { showFullscreenImage } from './fullscreen_image';
import { Icon } from './icon';
import { OpenInMapsButton } from './open_in_maps_button';
import { IconLabelRow } from './icon_label_row';
import { PressableCard } from './pressable_card';
import { ResolvedImage } from './resolved_image';
import styles from './request_info_card.module.css';

/** The summary of a customer's request on the request-details screen. */
export function RequestInfoCard({ request }: { request: WorkerRequestModel }) {
  // A path of spaces only trims to '' and counts as no image, so the thumbnail button is left out
  // entirely. Any other path goes on untrimmed to both the thumbnail and the full-screen view.
  const hasMedia = request.mediaUrl.trim() !== '';
  // OpenInMapsButton already renders nothing for a blank address; checking here as well keeps its
  // styled wrapper from being left empty. The discount row goes by the amount, not the label: 5
  // shows discountLabel, while 0 or a negative amount shows a dash even if a label is set.
  return (
    <PressableCard>
      <div className={styles.top}>
        <div className={styles.summary}>
          <div className={styles.heading}>
            <span className={styles.category}>{cutText(request.categoryName, TextLimit.name)}</span>
            <CategoryIconBadge icon={categoryIcon(request.categoryName)} />
          </div>
          <IconLabelRow icon={mdiCalendarMonthOutline} text={request.createdAtText} />
          <IconLabelRow icon={mdiMapMarkerOutline} text={request.detailedAddress} />
        </div>
        {hasMedia && (
          <button
            type="button"
            className={styles.thumb}
            aria-label="عرض صورة الطلب"
            onClick={() => void showFullscreenImage(request.mediaUrl)}
          >
            <ResolvedImage
              path={request.mediaUrl}
              fit="cover"
              className={styles.thumbImage}
              width="100%"
              height="100%"
              errorBuilder={() => (
                <div className={styles.noImage}>
                  <Icon path={mdiImageOffOutline} size="calc(var(--sw) * 0.08)" color="var(--c-slate)" />
                </div>
              )}
            />
          </button>
        )}
      </div>
      {request.detailedAddress.trim() !== '' && (
        <div className={styles.maps}>
          <OpenInMapsButton address={request.detailedAddress} />
        </div>
      )}

      <hr className={styles.divider} />
      <h2 className={styles.sectionTitle}>وصف الطلب</h2>
      <p className={styles.description}>{cutText(request.description, TextLimit.detail)}</p>

      <hr className={styles.divider} />
      <div className={styles.rows}>
        <LabeledValueRow icon={mdiLockOutline} label="رقم الموبايل" value="يظهر بعد قبول عرضك" />
        <LabeledValueRow
          icon={mdiTagOutline}
          label="الخصم"
          value={request.discountAmount > 0 ? request.discountLabel : '—'}
        />
      </div>
    </PressableCard>
  );
}

/**
 * Draws the value exactly as given, neither cut nor replaced when empty, so the caller must pass
 * its own placeholder, as the discount row does with its dash.
 */
function LabeledValueRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className={styles.labeled}>
      <Icon path={icon} size="calc(var(--sw) * 0.045)" color="var(--c-slate)" />
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
