import { mdiDeleteOutline, mdiImageOffOutline } from '@mdi/js';
import { useId } from 'react';
import { showConfirmActionDialog } from '@/core/components/confirm_action_dialog';
import { showFullscreenImage } from '@/core/components/fullscreen_image';
import { Icon } from '@/core/components/icon';
import { PressableCard } from '@/core/components/pressable_card';
import { ResolvedImage } from '@/core/components/resolved_image';
import { useMounted } from '@/core/components/use_mounted';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import type { PortfolioModel } from '@/app_folder/worker/portfolio/models/response/portfolio_model';
import styles from './portfolio_screen.module.css';

/**
 * Used for width and height alike, so the photo is square and scales with --sw: at 400px it
 * measures 112px.
 */
const PHOTO_SIZE = 'calc(var(--sw) * 0.28)';

/**
 * One entry: its texts, its photo and the delete button. A tap anywhere on the card opens the
 * photo full screen; that action is a button of its own (the title's), stretched over the card, so
 * that it and the delete button are two controls side by side, neither inside the other.
 */
export function PortfolioItemCard({ item, onDelete }: { item: PortfolioModel; onDelete: (id: number) => void }) {
  const mounted = useMounted();
  const titleId = useId();
  const title = cutText(item.title, TextLimit.name);

  const confirmDelete = async () => {
    const confirmed = await showConfirmActionDialog({
      title: 'حذف العمل؟',
      message: `هل أنت متأكد من حذف "${title}"؟ لا يمكن التراجع عن هذا الإجراء.`,
      confirmLabel: 'تأكيد الحذف',
      tone: 'danger',
    });
    if (confirmed && mounted()) onDelete(item.id);
  };

  return (
    <PressableCard borderColor="var(--c-border)">
      <div className={styles.card} data-testid="portfolio-item" data-portfolio-id={item.id}>
        <div className={styles.cardTexts}>
          <h2 className={styles.cardTitle}>
            <button
              type="button"
              id={titleId}
              className={styles.open}
              onClick={() => void showFullscreenImage(item.media)}
            >
              {title}
            </button>
          </h2>
          <p className={styles.cardDescription}>{cutText(item.description, TextLimit.line)}</p>
        </div>
        <div className={styles.cardSide}>
          <ResolvedImage
            path={item.media}
            width={PHOTO_SIZE}
            height={PHOTO_SIZE}
            fit="cover"
            className={styles.photo}
            alt={item.title}
            errorBuilder={() => (
              <div className={styles.brokenPhoto} data-testid="portfolio-photo-missing">
                <Icon path={mdiImageOffOutline} size="calc(var(--sw) * 0.08)" color="var(--c-slate)" />
              </div>
            )}
          />
          <button
            type="button"
            className={styles.delete}
            aria-describedby={titleId}
            // The card shows itself pressed for its own action only.
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => void confirmDelete()}
          >
            <Icon path={mdiDeleteOutline} size={18} color="currentColor" />
            <span>حذف</span>
          </button>
        </div>
      </div>
    </PressableCard>
  );
}
