/*
 * Shows the heading with its refresh button and, below it, the worker's pending requests as cards.
 * The list joins three sources: the requests and their status from the bloc, the filter and order
 * from `homeListChoice`, and the ids already offered on from `submittedRequestIds`. Status decides
 * first what is drawn, then whether there are requests at all, then whether the choice leaves some
 * of them. A tap opens the details, and coming back reloads the offer marks.
 */
import {
  mdiAccountOutline,
  mdiCheckCircle,
  mdiFileDocumentOutline,
  mdiMagnifyRemoveOutline,
  mdiMapMarkerOutline,
  mdiRefresh,
} from '@mdi/js';
import { memo, useCallback, useMemo } from 'react';
import { useBlocState } from '@/core/bloc/react';
import { useValueListenable } from '@/core/bloc/use_value_listenable';
import type { ValueNotifier } from '@/core/bloc/value_notifier';
import { CategoryIconBadge } from '@/core/components/category_icon_badge';
import { EmptyState } from '@/core/components/empty_state';
import { Icon } from '@/core/components/icon';
import { IconLabelRow } from '@/core/components/icon_label_row';
import { Loading } from '@/core/components/loading';
import { PressableCard } from '@/core/components/pressable_card';
import { WindowedList } from '@/core/components/windowed_list';
import { LoadStatus } from '@/core/enums/load_status';
import { categoryIcon } from '@/core/helper/category_icon_helper';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import { RouteNames, useNavigator } from '@/navigation';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import type { HomeStateHolder } from './home_bloc';
import { FetchOnlineStatus, FetchPendingRequests } from './home_event';
import { homeListChoice } from './home_list_choice';
import { NoMatchingRequests } from './home_request_filters';
import { applyChoice } from './request_filter';
import styles from './home_request_list.module.css';

const { initial, loading, failure } = LoadStatus;

/** The list, and with it an availability that could not be read. */
function refresh(bloc: HomeStateHolder): void {
  // Always asks for the list, but for the availability only when its last read failed, so a
  // refresh does not repeat a read that succeeded or is still running.
  bloc.add(new FetchPendingRequests());
  if (bloc.state.onlineStatusStatus === failure) bloc.add(new FetchOnlineStatus());
}

export function SectionHeading({ bloc }: { bloc: HomeStateHolder }) {
  // The button is hidden while a load runs, so it cannot start a second one on top. It is there
  // after a failure, as the way to try again.
  const status = useBlocState(bloc, (state) => state.pendingRequestsStatus);
  return (
    <div className={styles.sectionHeading}>
      <h2 className={styles.sectionTitle}>الطلبات القريبة في مجالك</h2>
      {status !== loading && (
        <button type="button" className={styles.refresh} onClick={() => refresh(bloc)}>
          <span>تحديث</span>
          <Icon path={mdiRefresh} size="calc(var(--sw) * 0.045)" color="var(--c-accent)" />
        </button>
      )}
    </div>
  );
}

/**
 * All hooks stand above the early returns, since React needs them to run in the same order
 * whichever view is drawn.
 */
export function RequestList({
  bloc,
  submittedRequestIds,
  onReloadSubmitted,
  onCardsBuilt,
  scrollElement,
}: {
  bloc: HomeStateHolder;
  submittedRequestIds: ValueNotifier<ReadonlySet<number>>;
  onReloadSubmitted: () => Promise<void>;
  /** The requests whose cards are built: what the offer check asks about. */
  onCardsBuilt?: (requests: readonly WorkerRequestModel[]) => void;
  scrollElement: HTMLElement | null;
}) {
  const navigator = useNavigator();
  // The selector builds a new object on each call, so comparing the objects themselves would
  // always find a change. Comparing the two fields keeps other changes of the bloc, such as the
  // profile or the unread count, from redrawing the list.
  const { status, requests } = useBlocState(
    bloc,
    (state) => ({ status: state.pendingRequestsStatus, requests: state.pendingRequests }),
    (a, b) => a.status === b.status && a.requests === b.requests,
  );
  const submitted = useValueListenable(submittedRequestIds);
  const choice = useValueListenable(homeListChoice);
  // Worked out again only when the requests or the choice change; a new set of offer marks reuses
  // the same array.
  const shown = useMemo(() => (requests ? applyChoice(requests, choice) : null), [requests, choice]);
  // One function serves all cards, each passing its own request. It must keep its identity between
  // renders, or the memoised cards would all redraw; that holds only while the caller's
  // `onReloadSubmitted` is stable too.
  const open = useCallback(
    (request: WorkerRequestModel) => {
      // The promise resolves when the details route is popped, so an offer made there is marked on
      // return.
      void navigator.pushNamed(RouteNames.requestDetails, request).then(() => onReloadSubmitted());
    },
    [navigator, onReloadSubmitted],
  );

  // A reload replaces the list with the loading view, even if the state still holds the earlier
  // requests.
  if (status === initial || status === loading) return <Loading />;
  if (status === failure) {
    // Read straight from the state at render; the error text is not among the compared fields, so
    // a change of it alone does not count as a change here.
    return <p className={styles.listError}>{bloc.state.pendingRequestsError ?? 'تعذّر جلب الطلبات'}</p>;
  }
  if (!requests || requests.length === 0) {
    return (
      <div className={styles.noRequests}>
        <Icon path={mdiMagnifyRemoveOutline} size="calc(var(--sw) * 0.14)" color="var(--c-slate)" />
        <p className={styles.noRequestsTitle}>لا توجد طلبات قريبة حالياً</p>
        <EmptyState message="سنقوم بإشعارك عند توفر طلبات جديدة في منطقتك" />
      </div>
    );
  }
  // The requests are not empty at this point, so an empty result means the filter matched none:
  // two requests and a category neither has give 0. The null check only satisfies the type.
  if (!shown || shown.length === 0) return <NoMatchingRequests />;
  return (
    <WindowedList
      items={shown}
      itemKey={requestId}
      renderItem={(request) => (
        <HomeRequestCard request={request} alreadyOffered={submitted.has(request.id)} onTap={open} />
      )}
      scrollElement={scrollElement}
      gapFraction={0.03}
      // About a card with one line of each text; the cards are measured as they come.
      estimateSize={190}
      overscan={2}
      itemsAfterPage
      itemAttributes={requestAttributes}
      listTestId="home-requests"
      onItemsBuilt={onCardsBuilt}
    />
  );
}

/**
 * Kept outside the component so the list gets the same functions on every render. The id is the
 * item's key, so it must be unique within the list.
 */
const requestId = (request: WorkerRequestModel) => request.id;
const requestAttributes = (request: WorkerRequestModel) => ({ 'data-request-id': request.id });

// Memoised so that a change of the offer marks redraws only the cards whose mark changed.
const HomeRequestCard = memo(function HomeRequestCard({
  request,
  alreadyOffered,
  onTap,
}: {
  request: WorkerRequestModel;
  /**
   * A plain boolean, not the set: when the set grows from {11} to {11, 12}, card 11 still receives
   * true and is skipped, and only card 12 redraws.
   */
  alreadyOffered: boolean;
  onTap: (request: WorkerRequestModel) => void;
}) {
  // Only the shown text is cut; the icon below is looked up by the full category name, which a
  // shortened one might not match.
  const category = cutText(request.categoryName, TextLimit.name);
  return (
    // Named by its own texts, so a voice command can say what the card shows.
    <PressableCard onTap={() => onTap(request)}>
      <div className={styles.cardHead}>
        <span className={styles.category}>{category}</span>
        <CategoryIconBadge icon={categoryIcon(request.categoryName)} />
      </div>
      <div className={styles.cardLines}>
        <IconLabelRow icon={mdiMapMarkerOutline} text={request.detailedAddress} expanded />
        <IconLabelRow icon={mdiFileDocumentOutline} text={request.description} expanded />
        <IconLabelRow icon={mdiAccountOutline} text={request.customerName} expanded />
      </div>
      {alreadyOffered && (
        <div className={styles.offered} data-testid="offered-mark">
          <Icon path={mdiCheckCircle} size="calc(var(--sw) * 0.045)" color="var(--c-green)" />
          <span>تم تقديم عرض على هذا الطلب</span>
        </div>
      )}
      {request.discountAmount > 0 && <p className={styles.discount}>{`قيمة الخصم: ${request.discountLabel}`}</p>}
    </PressableCard>
  );
});
