import { mdiDeleteOutline, mdiImageOffOutline } from '@mdi/js';
import { showConfirmActionDialog } from '@/core/components/confirm_action_dialog';
import { showFullscreenImage } from '@/core/components/fullscreen_image';
import { Icon } from '@/core/components/icon';
import { PressableCard } from '@/core/components/pressable_card';
import { ResolvedImage } from '@/core/components/resolved_image';
import { useMounted } from '@/core/components/use_mounted';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import type { PortfolioModel } from '@/app_folder/worker/portfolio/models/response/portfolio_model';
import styles from './portfolio_screen.module.css';

const PHOTO_SIZE = 'calc(var(--sw) * 0.28)';

/** One entry: its texts, its photo (a tap opens it full screen) and the delete button. */
export function PortfolioItemCard({ item, onDelete }: { item: PortfolioModel; onDelete: (id: number) => void }) {
  const mounted = useMounted();

  const confirmDelete = async () => {
    const confirmed = await showConfirmActionDialog({
      title: 'حذف العمل؟',
      message: `هل أنت متأكد من حذف "${cutText(item.title, TextLimit.name)}"؟ لا يمكن التراجع عن هذا الإجراء.`,
      confirmLabel: 'تأكيد الحذف',
      tone: 'danger',
    });
    if (confirmed && mounted()) onDelete(item.id);
  };

  return (
    <PressableCard
      onTap={() => void showFullscreenImage(item.media)}
      ariaLabel={item.title}
      borderColor="var(--c-border)"
    >
      <div className={styles.card} data-testid="portfolio-item" data-portfolio-id={item.id}>
        <div className={styles.cardTexts}>
          <h2 className={styles.cardTitle}>{cutText(item.title, TextLimit.name)}</h2>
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
          <button type="button" className={styles.delete} onClick={() => void confirmDelete()}>
            <Icon path={mdiDeleteOutline} size={18} color="currentColor" />
            <span>حذف</span>
          </button>
        </div>
      </div>
    </PressableCard>
  );
}
