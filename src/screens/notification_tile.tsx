/*
 * Draws one notification as a single button, with a badge beside its shortened title, message and
 * age. The entry's wording picks the badge's look and its read flag decides the dot. The tile
 * keeps no state: a tap only calls `onTap`, so marking an entry read is up to the caller, which
 * passes the changed entry back in.
 */
import { mdiCheckCircle, mdiFileDocumentOutline } from '@mdi/js';
import type { NotificationModel } from '@/app_folder/worker/notification/models/response/notification_model';
import { Icon } from '@/core/components/icon';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import { _timeAgo } from './notification_time_ago';
import styles from './notifications_screen.module.css';

/** An entry about an accepted offer. */
export function _isAcceptedNotification(entry: Pick<NotificationModel, 'title' | 'message'>): boolean {
  // A plain substring test on either text, so the wording alone decides; an entry without this
  // word gets the ordinary badge.
  return entry.title.includes('قبول') || entry.message.includes('قبول');
}

/** One inbox entry: the badge (green for an acceptance, a dot while unread) and its words. */
export function NotificationTile({
  entry,
  divided = false,
  onTap,
}: {
  entry: NotificationModel;
  /** A line above it, parting it from the tile before. */
  divided?: boolean;
  onTap: () => void;
}) {
  // Computed once, so the badge's class, icon and colour cannot disagree.
  const accepted = _isAcceptedNotification(entry);
  // May be an empty string, in which case the time line is left out below.
  const time = _timeAgo(entry.createdAt, entry.createdAtIsUtc);
  return (
    <div className={divided ? styles.tileDivided : undefined}>
      <button
        type="button"
        className={styles.tile}
        onClick={onTap}
        data-testid="notification-tile"
        data-notification-id={entry.id}
        data-read={entry.isRead}
      >
        <span className={accepted ? styles.badgeAccepted : styles.badge} data-testid="notification-badge">
          <Icon
            path={accepted ? mdiCheckCircle : mdiFileDocumentOutline}
            size="calc(var(--sw) * 0.055)"
            color={accepted ? 'var(--c-green)' : 'var(--c-navy)'}
          />
          {!entry.isRead && <span className={styles.unreadDot} data-testid="unread-dot" />}
        </span>
        <span className={styles.words}>
          <span className={styles.title}>{cutText(entry.title, TextLimit.name)}</span>
          <span className={styles.message}>{cutText(entry.message, TextLimit.line)}</span>
          {time !== '' && <span className={styles.time}>{time}</span>}
        </span>
      </button>
    </div>
  );
}
