import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/react';
import { ValueNotifier } from '@/core/bloc/value_notifier';
import { Loading } from '@/core/components/loading';
import { showMessageBar } from '@/core/components/message_bar';
import { useConnectionReturn } from '@/core/components/use_connection_return';
import { useMounted } from '@/core/components/use_mounted';
import { usePushConcern } from '@/core/components/use_push_concern';
import { useTabSelected } from '@/core/components/use_tab_selected';
import { LoadStatus } from '@/core/enums/load_status';
import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';
import { useIsRouteVisible } from '@/navigation';
import type { HomeStateHolder } from './home_bloc';
import {
  FetchOnlineStatus,
  FetchPendingRequests,
  FetchUnreadNotificationsCount,
  FetchWorkerProfile,
} from './home_event';
import { HomeAvailabilityCard, HomeHeader, WorkRangeCard } from './home_header_cards';
import { HomeRequestFilters } from './home_request_filters';
import { RequestList, SectionHeading } from './home_request_list';
import { NewRequestsChip } from './new_requests_chip';
import { requestsLoadBegan, type HomeState } from './home_state';
import styles from './home_screen.module.css';
import { OfferCheck } from './offer_check';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';

const { success, failure } = LoadStatus;

export interface HomeScreenProps {
  /** The main shell's current tab. */
  currentIndexNotifier: ValueNotifier<number>;
  /** This screen's tab. */
  tabIndex?: number;
  /** Builds the state holder: the main shell gives it the profile and inbox services. */
  createBloc: () => HomeStateHolder;
}

const ended = (status: LoadStatus) => status === success || status === failure;

/** After the connection came back: each load that failed, and the bell, whose failure leaves no trace. */
function reloadFailed(bloc: HomeStateHolder): void {
  const state = bloc.state;
  if (state.onlineStatusStatus === failure) bloc.add(new FetchOnlineStatus());
  if (state.pendingRequestsStatus === failure) bloc.add(new FetchPendingRequests());
  if (state.profileStatus === failure) bloc.add(new FetchWorkerProfile());
  bloc.add(new FetchUnreadNotificationsCount());
}

function _allRequestsResolved(state: HomeState): boolean {
  return ended(state.onlineStatusStatus) && ended(state.pendingRequestsStatus) && ended(state.profileStatus);
}

/** Tab 0 of the main shell: greeting, availability, work range and the open requests near the worker. */
export function HomeScreen({ currentIndexNotifier, tabIndex = 0, createBloc }: HomeScreenProps) {
  const bloc = useOwnedBloc(createBloc);
  // Sent from an effect: the view's listeners (effects of a child, so run first) are subscribed
  // by then, and a fast answer cannot slip past the offer check and the first-load gate.
  useEffect(() => {
    bloc.add(new FetchOnlineStatus());
    bloc.add(new FetchPendingRequests());
    bloc.add(new FetchWorkerProfile());
    bloc.add(new FetchUnreadNotificationsCount());
  }, [bloc]);
  return <WorkerHomeView bloc={bloc} currentIndexNotifier={currentIndexNotifier} tabIndex={tabIndex} />;
}

interface ViewValues {
  /** null until one status load has succeeded: the card then shows neither state. */
  displayedOnline: ValueNotifier<boolean | null>;
  submittedRequestIds: ValueNotifier<ReadonlySet<number>>;
  firstLoadDone: ValueNotifier<boolean>;
  /** Home is the shell's current tab and nothing covers the shell. */
  shown: ValueNotifier<boolean>;
}

function WorkerHomeView({
  bloc,
  currentIndexNotifier,
  tabIndex,
}: {
  bloc: HomeStateHolder;
  currentIndexNotifier: ValueNotifier<number>;
  tabIndex: number;
}) {
  const [values] = useState<ViewValues>(() => ({
    displayedOnline: new ValueNotifier<boolean | null>(null),
    submittedRequestIds: new ValueNotifier<ReadonlySet<number>>(new Set()),
    firstLoadDone: new ValueNotifier(false),
    shown: new ValueNotifier(true),
  }));
  // The content appears only once the first loads have ended; it takes their outcomes in as
  // changes from this state, so a first online status or a first failure is not lost.
  const [beforeFirstLoads] = useState(() => bloc.state);
  const isMounted = useMounted();
  const offerCheck = useRef<{ check: OfferCheck; stop: AbortController } | null>(null);
  /** The cards the list has built, for the check of a list that arrives after them. */
  const builtCards = useRef<readonly WorkerRequestModel[]>([]);
  const stopOfferCheck = useCallback(() => {
    offerCheck.current?.stop.abort();
    offerCheck.current?.check.dispose();
    offerCheck.current = null;
  }, []);
  const onCardsBuilt = useCallback((requests: readonly WorkerRequestModel[]) => {
    builtCards.current = requests;
    offerCheck.current?.check.show(requests);
  }, []);

  const loadSubmittedRequestIds = useCallback(async () => {
    try {
      const ids = await SubmittedOffersTracker.getAll();
      if (isMounted()) values.submittedRequestIds.value = ids;
    } catch (error) {
      console.log(`⚠️ Submitted offers could not be read: ${String(error)}`);
    }
  }, [values, isMounted]);

  useEffect(() => {
    return () => {
      stopOfferCheck();
      values.displayedOnline.dispose();
      values.submittedRequestIds.dispose();
      values.firstLoadDone.dispose();
      values.shown.dispose();
    };
  }, [values, stopOfferCheck]);

  const routeVisible = useIsRouteVisible();
  useEffect(() => {
    const update = () => {
      values.shown.value = routeVisible && currentIndexNotifier.value === tabIndex;
    };
    update();
    return currentIndexNotifier.addListener(update);
  }, [values, routeVisible, currentIndexNotifier, tabIndex]);

  useEffect(() => {
    void loadSubmittedRequestIds();
  }, [loadSubmittedRequestIds]);
  // An offer whose answer came after the worker left its form is marked as soon as it is known.
  useEffect(() => SubmittedOffersTracker.onMarked(() => void loadSubmittedRequestIds()), [loadSubmittedRequestIds]);

  usePushConcern('inbox', () => bloc.add(new FetchUnreadNotificationsCount()));
  useConnectionReturn(() => reloadFailed(bloc));

  useTabSelected(currentIndexNotifier, tabIndex, () => {
    bloc.add(new FetchOnlineStatus());
    bloc.add(new FetchWorkerProfile());
    bloc.add(new FetchUnreadNotificationsCount());
    void loadSubmittedRequestIds();
  });

  useBlocListener(
    bloc,
    () => {
      values.firstLoadDone.value = true;
    },
    (_previous, next) => !values.firstLoadDone.value && _allRequestsResolved(next),
  );

  // A newer load replaces the list the running check is about: it stops at once.
  useBlocListener(bloc, stopOfferCheck, requestsLoadBegan);

  useBlocListener(
    bloc,
    (state) => {
      stopOfferCheck();
      const requests = state.pendingRequests;
      if (!requests || requests.length === 0) return;
      const stop = new AbortController();
      const check = new OfferCheck({
        signal: stop.signal,
        shown: values.shown,
        onMarked: () => void loadSubmittedRequestIds(),
      });
      offerCheck.current = { check, stop };
      const listed = new Set(requests);
      const built = builtCards.current.filter((request) => listed.has(request));
      if (built.length > 0) check.show(built);
    },
    (previous, next) => next.pendingRequestsStatus === success && next.pendingRequests !== previous.pendingRequests,
  );

  // Re-renders only until the first loads have ended; after that the sections follow the state.
  const showContent = useBlocState(bloc, (state) => values.firstLoadDone.value || _allRequestsResolved(state));

  if (!showContent) {
    return (
      <div className={styles.gate}>
        <Loading />
      </div>
    );
  }
  return (
    <WorkerHomeContent
      bloc={bloc}
      values={values}
      beforeFirstLoads={beforeFirstLoads}
      onReloadSubmitted={loadSubmittedRequestIds}
      onCardsBuilt={onCardsBuilt}
    />
  );
}

type BarStatus = 'onlineStatusStatus' | 'toggleAvailabilityStatus' | 'pendingRequestsStatus';

function messageBarsDue(previous: HomeState, next: HomeState): boolean {
  const becomes = (field: BarStatus, to: LoadStatus) => next[field] === to && previous[field] !== to;
  return (
    becomes('onlineStatusStatus', success) ||
    becomes('onlineStatusStatus', failure) ||
    becomes('toggleAvailabilityStatus', success) ||
    becomes('toggleAvailabilityStatus', failure) ||
    becomes('pendingRequestsStatus', failure)
  );
}

const WorkerHomeContent = memo(function WorkerHomeContent({
  bloc,
  values,
  beforeFirstLoads,
  onReloadSubmitted,
  onCardsBuilt,
}: {
  bloc: HomeStateHolder;
  values: ViewValues;
  beforeFirstLoads: HomeState;
  onReloadSubmitted: () => Promise<void>;
  onCardsBuilt: (requests: readonly WorkerRequestModel[]) => void;
}) {
  const onStatusChange = (state: HomeState) => {
    if (state.onlineStatusStatus === success || state.toggleAvailabilityStatus === success) {
      values.displayedOnline.value = state.isOnline;
    }
    if (state.onlineStatusStatus === failure) {
      showMessageBar(state.onlineStatusError ?? 'تعذّر جلب حالة التفعيل');
    }
    if (state.toggleAvailabilityStatus === failure) {
      showMessageBar(state.toggleAvailabilityError ?? 'تعذّر تحديث حالة التفعيل');
    }
    if (state.pendingRequestsStatus === failure) {
      showMessageBar(state.pendingRequestsError ?? 'تعذّر جلب الطلبات القريبة');
    }
  };
  // Runs before the listener below subscribes, which carries on from the state first drawn.
  const [drawnWith] = useState(() => bloc.state);
  useLayoutEffect(() => {
    if (messageBarsDue(beforeFirstLoads, drawnWith)) onStatusChange(drawnWith);
    // Once, for the first loads that ended before the content was shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBlocListener(bloc, onStatusChange, messageBarsDue);

  const [page, setPage] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.page} data-testid="home-content" ref={setPage}>
      <HomeHeader bloc={bloc} />
      <HomeAvailabilityCard bloc={bloc} displayedOnline={values.displayedOnline} />
      <WorkRangeCard bloc={bloc} />
      <SectionHeading bloc={bloc} />
      <HomeRequestFilters bloc={bloc} />
      <NewRequestsChip bloc={bloc} page={page} />
      <RequestList
        bloc={bloc}
        submittedRequestIds={values.submittedRequestIds}
        onReloadSubmitted={onReloadSubmitted}
        onCardsBuilt={onCardsBuilt}
        scrollElement={page}
      />
    </div>
  );
});
