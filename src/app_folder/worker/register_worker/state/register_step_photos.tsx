/*
 * Renders the photo step of the registration form as three cards built from one table, each with a
 * camera and a gallery button. No photo is stored here: a click goes up as a slot and a source,
 * and the picked bytes come back down through the entries, which turns the card from empty to
 * filled. What a card does own is the object URL behind its preview, made from the bytes and
 * released when they change or the card goes away.
 */
import { mdiBadgeAccountHorizontalOutline, mdiCamera, mdiCheckCircle, mdiFaceManOutline, mdiImage } from '@mdi/js';
import { useEffect, useMemo } from 'react';
import { Icon } from '@/core/components/icon';
import { RequiredFieldLabel } from '@/core/components/required_field_label';
import type { ImageSource } from '@/platform/image_picker';
import type { RegisterEntries } from './register_form_rules';
import { NextPreviousRow } from './register_pieces';
import styles from './register_step_photos.module.css';

/**
 * Each name is also a key of RegisterEntries: the step reads entries[slot], and the screen writes
 * the picked bytes back under the same name, so the two must be renamed together.
 */
export type PhotoSlot = 'personalPhoto' | 'idCardFront' | 'idCardBack';

/**
 * The cards appear in this order, and slot doubles as the React key, so it must be unique. A
 * further entry would show a card, but the screen's check for missing photos names its three
 * fields itself and would have to be extended too.
 */
const PHOTO_SLOTS: ReadonlyArray<{ slot: PhotoSlot; title: string; subtitle: string; icon: string }> = [
  {
    slot: 'personalPhoto',
    title: 'الصورة الشخصية الواضحة',
    subtitle: 'صورة أمامية واضحة للوجه',
    icon: mdiFaceManOutline,
  },
  {
    slot: 'idCardFront',
    title: 'الهوية الشخصية - الوجه الأمامي',
    subtitle: 'صورة كاملة وغير مقصوصة',
    icon: mdiBadgeAccountHorizontalOutline,
  },
  {
    slot: 'idCardBack',
    title: 'الهوية الشخصية - الوجه الخلفي',
    subtitle: 'صورة كاملة وغير مقصوصة',
    icon: mdiBadgeAccountHorizontalOutline,
  },
];

/** Step 3: the three photographs; picking is the screen's, so a result is kept whichever step shows. */
export function RegisterPhotosStep({
  entries,
  showMissing,
  onPick,
  onNext,
  onPrevious,
}: {
  entries: RegisterEntries;
  /**
   * Becomes true in the screen once Next was pressed with a photo missing; until then an empty
   * card stays neutral.
   */
  showMissing: boolean;
  onPick: (slot: PhotoSlot, source: ImageSource) => void;
  onNext: () => void;
  onPrevious: () => void;
}) {
  return (
    <>
      {PHOTO_SLOTS.map(({ slot, title, subtitle, icon }) => (
        <ImageCard
          key={slot}
          title={title}
          subtitle={subtitle}
          icon={icon}
          bytes={entries[slot]}
          showMissing={showMissing}
          onPick={(source) => onPick(slot, source)}
        />
      ))}
      <NextPreviousRow onNext={onNext} onPrevious={onPrevious} />
    </>
  );
}

/**
 * The look follows from two inputs: bytes give "filled" whatever showMissing says, no bytes with
 * showMissing give "missing", and no bytes without it give "empty". With only the front of the
 * card picked, pressing Next leaves that card filled and marks the other two.
 */
function ImageCard({
  title,
  subtitle,
  icon,
  bytes,
  showMissing,
  onPick,
}: {
  title: string;
  subtitle: string;
  icon: string;
  /**
   * null means nothing was picked yet. An empty array would count as filled, because the tests
   * below look at the reference and not at the length.
   */
  bytes: Uint8Array | null;
  showMissing: boolean;
  onPick: (source: ImageSource) => void;
}) {
  // Every createObjectURL call registers a new URL that keeps its blob alive until revoked, so one
  // is made per bytes reference and not per render.
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null), [bytes]);
  // The cleanup closes over the URL it was set up with: a retake releases the old URL after the
  // new one is in the image, and leaving the step releases the last.
  useEffect(() => {
    if (!url) return;
    return () => URL.revokeObjectURL(url);
  }, [url]);
  const filled = bytes !== null;
  const missing = !filled && showMissing;
  return (
    <div className={styles.photoSlot}>
      <div
        className={styles.imageCard}
        data-look={filled ? 'filled' : missing ? 'missing' : 'empty'}
        role="group"
        aria-label={title}
      >
        <div className={styles.imageTop}>
          <div className={styles.thumb}>
            {url ? (
              <img src={url} alt={title} />
            ) : (
              <Icon path={icon} size="calc(var(--sw) * 0.1)" color="var(--c-hint)" />
            )}
          </div>
          <div className={styles.imageBody}>
            <div className={styles.imageTitle}>
              <RequiredFieldLabel label={title} />
              {filled && <Icon path={mdiCheckCircle} size={18} color="var(--c-green)" title="تمت إضافة الصورة" />}
            </div>
            <span className={styles.imageSubtitle}>{subtitle}</span>
          </div>
        </div>
        <div className={styles.imageButtons}>
          <button type="button" className={styles.smallButton} onClick={() => onPick('camera')}>
            <Icon path={mdiCamera} size={16} color="var(--c-navy)" />
            <span>{filled ? 'إعادة الالتقاط' : 'التقاط صورة'}</span>
          </button>
          <button type="button" className={styles.smallButton} onClick={() => onPick('gallery')}>
            <Icon path={mdiImage} size={16} color="var(--c-navy)" />
            <span>اختيار من الجهاز</span>
          </button>
        </div>
      </div>
      {missing && <p className={styles.missingText}>يرجى إدخال الصورة</p>}
    </div>
  );
}
