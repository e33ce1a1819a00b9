/*
 * Loads the worker's notifications, shows them in a windowed list and opens the target of a tapped
 * one. The screen component holds the state and talks to the service; InboxBody only chooses a
 * view from loading and list and reports presses back. First load, retry, pull, return of the
 * connection and successful marking all go through the same load function. A load shows the
 * loading view until its answer is in, and null as an answer means failure.
 */
import { mdiCheckAll } from '@mdi/js';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NotificationModel } from '@/app_folder/worker/notification/models/response/notification_model';
import { NotificationService } from '@/app_folder/worker/notification/services/notification_service';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { EmptyState } from '@/core/components/empty_state';
import { Icon } from '@/core/components/icon';
import { Loading } from '@/core/components/loading';
import { PullToRefresh } from '@/core/components/pull_to_refresh';
import { useConnectionReturn } from '@/core/components/use_connection_return';
import { useMounted } from '@/core/components/use_mounted';
import { WindowedList } from '@/core/components/windowed_list';
import {
  navigateToNotificationTarget,
  resolveNotificationTarget,
  type NotificationLookups,
} from '@/core/helper/notification_router';
import { useNavigator } from '@/navigation';
import { NotificationTile } from './notification_tile';
import styles from './notifications_screen.module.css';

/**
 * Just the three calls the screen makes, so a plain object can stand in for the service.
 */
export type InboxService = Pick<NotificationService, 'getMyNotifications' | 'markAsRead' | 'markAllAsRead'>;

export interface NotificationsScreenProps {
  /** Where a tapped entry's request is looked up. */
  lookups: NotificationLookups;
  service?: InboxService;
}

/** The notifications the server sent the worker, newest as the server orders them; a tap opens what one is about. */
export function NotificationsScreen({ lookups, service: given }: NotificationsScreenProps) {
  const navigator = useNavigator();
  // The initializer runs once, which keeps the service the same across renders. A new one each
  // time would change _loadNotifications and make the effect below load again.
  const [service] = useState<InboxService>(() => given ?? new NotificationService());
  const [loading, setLoading] = useState(true);
  // Null before the first answer and also after a failed load; loading tells the two apart.
  const [list, setList] = useState<readonly NotificationModel[] | null>(null);
  const isMounted = useMounted();
  // Number of the newest tap, kept in a ref because changing it needs no render.
  const latestTap = useRef(0);

  const _loadNotifications = useCallback(async () => {
    if (!isMounted()) return;
    setLoading(true);
    const result = await service.getMyNotifications();
    // Checked again after the wait, as the screen may have closed before the answer came.
    if (!isMounted()) return;
    setList(result);
    setLoading(false);
  }, [service, isMounted]);

  useEffect(() => {
    void _loadNotifications();
  }, [_loadNotifications]);
  useConnectionReturn(() => {
    // Only a failed load is repeated when the connection returns; a list already shown, even an
    // empty one, is left alone.
    if (!loading && list === null) void _loadNotifications();
  });

  const _onNotificationTap = async (entry: NotificationModel) => {
    // Of two taps in quick succession, the later one decides where the worker lands.
    const tap = ++latestTap.current;
    // Marking comes before the lookup, but its failure does not stop navigation. On success the
    // reload runs alongside the lookup and is not waited for.
    if (!entry.isRead) {
      const marked = await service.markAsRead(entry.id);
      if (!isMounted()) return;
      if (marked) void _loadNotifications();
    }
    const target = await resolveNotificationTarget(entry.title, entry.message, entry.requestId, lookups);
    // With two taps numbered 1 and 2, the lookup of tap 1 finds 2 here and is dropped, whichever
    // lookup ends first.
    if (!isMounted() || tap !== latestTap.current) return;
    navigateToNotificationTarget(navigator, target);
  };

  const _markAllAsRead = async () => {
    // A refused marking keeps the present list on screen, with no reload.
    if (await service.markAllAsRead()) void _loadNotifications();
  };

  return (
    <div className={styles.page}>
      <DetailAppBar title="الإشعارات" />
      <InboxBody
        loading={loading}
        list={list}
        onRetry={() => void _loadNotifications()}
        onRefresh={() => void _loadNotifications()}
        onMarkAll={() => void _markAllAsRead()}
        onTap={(entry) => void _onNotificationTap(entry)}
      />
    </div>
  );
}

const notificationKey = (entry: NotificationModel) => entry.id;

/**
 * The checks run in order: loading, failure, empty, list. Loading must come first, because during
 * the first load list is still null and would show as a failure.
 */
function InboxBody({
  loading,
  list,
  onRetry,
  onRefresh,
  onMarkAll,
  onTap,
}: {
  loading: boolean;
  list: readonly NotificationModel[] | null;
  onRetry: () => void;
  onRefresh: () => void;
  onMarkAll: () => void;
  onTap: (entry: NotificationModel) => void;
}) {
  // State rather than a ref, so that the list is drawn again once the scrolling element exists.
  // The hook stands above the early returns because hooks must run on every render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (loading) return <Loading />;
  if (list === null) {
    return (
      <div className={styles.failure}>
        <p className={styles.failureText}>تعذر تحميل الإشعارات</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          إعادة المحاولة
        </button>
      </div>
    );
  }
  if (list.length === 0) return <EmptyState message="لا يوجد إشعارات حاليًا" />;
  // The mark-all button shows for any list with entries, read or not. Every tile but the first
  // gets a divider.
  return (
    <div className={styles.scroller} ref={setScroller}>
      <PullToRefresh onRefresh={onRefresh}>
        <div className={styles.content}>
          <button type="button" className={styles.markAll} onClick={onMarkAll}>
            <Icon path={mdiCheckAll} size="calc(var(--sw) * 0.05)" color="var(--c-navy)" />
            <span>تعليم الكل كمقروء</span>
          </button>
          <WindowedList
            items={list}
            itemKey={notificationKey}
            renderItem={(entry) => (
              <NotificationTile entry={entry} divided={entry !== list[0]} onTap={() => onTap(entry)} />
            )}
            scrollElement={scroller}
            gapFraction={0}
            // A tile with a title, one line of message and the time.
            estimateSize={95}
            listClassName={styles.card}
            listTestId="notifications-list"
          />
        </div>
      </PullToRefresh>
    </div>
  );
}
