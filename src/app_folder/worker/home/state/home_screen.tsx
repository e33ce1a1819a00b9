import * as Switch from '@radix-ui/react-switch';
import {
  mdiBellOutline,
  mdiCheckCircle,
  mdiChevronLeft,
  mdiMapMarkerOutline,
  mdiAccountOutline,
  mdiRefresh,
  mdiFileDocumentOutline,
  mdiMagnifyRemoveOutline,
} from '@mdi/js';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Bloc } from '@/core/bloc/bloc';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/react';
import { useValueListenable } from '@/core/bloc/use_value_listenable';
import { ValueNotifier } from '@/core/bloc/value_notifier';
import { CategoryIconBadge } from '@/core/components/category_icon_badge';
import { EmptyState } from '@/core/components/empty_state';
import { Icon } from '@/core/components/icon';
import { IconLabelRow } from '@/core/components/icon_label_row';
import { Loading } from '@/core/components/loading';
import { showMessageBar } from '@/core/components/message_bar';
import { PressableCard } from '@/core/components/pressable_card';
import { ResolvedImage } from '@/core/components/resolved_image';
import { Spinner } from '@/core/components/spinner';
import { LoadStatus } from '@/core/enums/load_status';
import { containsArabicLetters } from '@/core/helper/arabic_input_helper';
import { categoryIcon } from '@/core/helper/category_icon_helper';
import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';
import { RouteNames, useNavigator } from '@/navigation';
import { currentIndexNotifier as shellIndexNotifier } from '@/app_folder/worker/main_shell_screen/state/current_index_notifier';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { HomeBloc } from './home_bloc';
import {
  FetchOnlineStatus,
  FetchPendingRequests,
  FetchUnreadNotificationsCount,
  FetchWorkerProfile,
  ToggleAvailability,
  type HomeEvent,
} from './home_event';
import type { HomeState } from './home_state';
import styles from './home_screen.module.css';
import { checkExistingBidsForPendingRequests } from './offer_check';

const { initial, loading, success, failure } = LoadStatus;

type Home = Bloc<HomeEvent, HomeState>;

export interface HomeScreenProps {
  /** The main shell's current tab (default: the shell's own notifier). */
  currentIndexNotifier?: ValueNotifier<number>;
  /** This screen's tab. */
  tabIndex?: number;
  /** Builds the state holder (tests give one with fake services). */
  createBloc?: () => Home;
}

const ended = (status: LoadStatus) => status === success || status === failure;

function _allRequestsResolved(state: HomeState): boolean {
  return ended(state.onlineStatusStatus) && ended(state.pendingRequestsStatus) && ended(state.profileStatus);
}

/** Tab 0 of the main shell: greeting, availability, work range and the open requests near the worker. */
export function HomeScreen({ currentIndexNotifier, tabIndex = 0, createBloc }: HomeScreenProps) {
  const bloc = useOwnedBloc(() => (createBloc ? createBloc() : new HomeBloc()));
  // Sent from an effect: the view's listeners (effects of a child, so run first) are subscribed
  // by then, and a fast answer cannot slip past the offer check and the first-load gate.
  useEffect(() => {
    bloc.add(new FetchOnlineStatus());
    bloc.add(new FetchPendingRequests());
    bloc.add(new FetchWorkerProfile());
    bloc.add(new FetchUnreadNotificationsCount());
  }, [bloc]);
  const [notifier] = useState(() => currentIndexNotifier ?? shellIndexNotifier);
  return <WorkerHomeView bloc={bloc} currentIndexNotifier={notifier} tabIndex={tabIndex} />;
}

interface ViewValues {
  displayedOnline: ValueNotifier<boolean>;
  submittedRequestIds: ValueNotifier<ReadonlySet<number>>;
  firstLoadDone: ValueNotifier<boolean>;
}

function WorkerHomeView({
  bloc,
  currentIndexNotifier,
  tabIndex,
}: {
  bloc: Home;
  currentIndexNotifier: ValueNotifier<number>;
  tabIndex: number;
}) {
  const [values] = useState<ViewValues>(() => ({
    displayedOnline: new ValueNotifier(true),
    submittedRequestIds: new ValueNotifier<ReadonlySet<number>>(new Set()),
    firstLoadDone: new ValueNotifier(false),
  }));
  // The content appears only once the first loads have ended; it takes their outcomes in as
  // changes from this state, so a first online status or a first failure is not lost.
  const [beforeFirstLoads] = useState(() => bloc.state);
  const mounted = useRef(true);

  const loadSubmittedRequestIds = useCallback(async () => {
    try {
      const ids = await SubmittedOffersTracker.getAll();
      if (mounted.current) values.submittedRequestIds.value = ids;
    } catch (error) {
      console.log(`⚠️ Submitted offers could not be read: ${String(error)}`);
    }
  }, [values]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      values.displayedOnline.dispose();
      values.submittedRequestIds.dispose();
      values.firstLoadDone.dispose();
    };
  }, [values]);

  useEffect(() => {
    void loadSubmittedRequestIds();
  }, [loadSubmittedRequestIds]);

  useEffect(
    () =>
      currentIndexNotifier.addListener(() => {
        if (currentIndexNotifier.value !== tabIndex) return;
        bloc.add(new FetchOnlineStatus());
        bloc.add(new FetchWorkerProfile());
        bloc.add(new FetchUnreadNotificationsCount());
        void loadSubmittedRequestIds();
      }),
    [bloc, currentIndexNotifier, tabIndex, loadSubmittedRequestIds],
  );

  useBlocListener(
    bloc,
    () => {
      values.firstLoadDone.value = true;
    },
    (_previous, next) => !values.firstLoadDone.value && _allRequestsResolved(next),
  );

  useBlocListener(
    bloc,
    (state) => {
      const requests = state.pendingRequests;
      if (!requests || requests.length === 0) return;
      void checkExistingBidsForPendingRequests(requests, { isActive: () => mounted.current })
        .then((marked) => {
          if (marked && mounted.current) void loadSubmittedRequestIds();
        })
        .catch((error: unknown) => console.log(`⚠️ Offer check failed: ${String(error)}`));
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
    />
  );
}

type BarStatus = 'onlineStatusStatus' | 'toggleAvailabilityStatus' | 'pendingRequestsStatus';

function _messageBarsDue(previous: HomeState, next: HomeState): boolean {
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
}: {
  bloc: Home;
  values: ViewValues;
  beforeFirstLoads: HomeState;
  onReloadSubmitted: () => Promise<void>;
}) {
  const onStatusChange = (state: HomeState) => {
    if (state.onlineStatusStatus === success || state.toggleAvailabilityStatus === success) {
      values.displayedOnline.value = state.isOnline ?? true;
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
    if (_messageBarsDue(beforeFirstLoads, drawnWith)) onStatusChange(drawnWith);
    // Once, for the first loads that ended before the content was shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBlocListener(bloc, onStatusChange, _messageBarsDue);

  const [page, setPage] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.page} data-testid="home-content" ref={setPage}>
      <HomeHeader bloc={bloc} />
      <AvailabilityCard bloc={bloc} displayedOnline={values.displayedOnline} />
      <WorkRangeCard bloc={bloc} />
      <SectionHeading bloc={bloc} />
      <RequestList
        bloc={bloc}
        submittedRequestIds={values.submittedRequestIds}
        onReloadSubmitted={onReloadSubmitted}
        scrollElement={page}
      />
    </div>
  );
});

function nameText(state: HomeState): string {
  if (state.profileStatus === loading) return '...';
  if (state.profileStatus === success) return state.profile?.fullName ?? '';
  return '';
}

function HomeHeader({ bloc }: { bloc: Home }) {
  const navigator = useNavigator();
  const { unread } = useBlocState(
    bloc,
    (state) => ({ profileStatus: state.profileStatus, unread: state.unreadNotificationsCount }),
    (a, b) => a.profileStatus === b.profileStatus && a.unread === b.unread,
  );
  const state = bloc.state;
  const name = nameText(state);
  const initialLetter = name === '' ? '؟' : Array.from(name)[0]!;
  // The photo stays through a reload of the profile; only the name waits for it.
  const image = state.profile?.profileImage ?? '';
  const arabic = containsArabicLetters(name);
  const initialView = <span className={styles.initial}>{initialLetter}</span>;
  return (
    <header className={styles.header} dir={arabic ? 'rtl' : 'ltr'} data-testid="home-header">
      <div className={styles.avatar} data-testid="home-avatar">
        {image !== '' ? (
          <ResolvedImage path={image} width="100%" height="100%" fit="cover" errorBuilder={() => initialView} />
        ) : (
          initialView
        )}
      </div>
      <div className={styles.greeting} style={{ textAlign: arabic ? 'right' : 'left' }}>
        <span className={styles.welcome}>مرحبًا بعودتك</span>
        <span className={styles.name} data-testid="home-name">
          {name}
        </span>
      </div>
      <button
        type="button"
        className={styles.bell}
        aria-label="الإشعارات"
        data-testid="home-bell"
        onClick={() => void navigator.pushNamed(RouteNames.notifications)}
      >
        <Icon path={mdiBellOutline} size="calc(var(--sw) * 0.065)" color="var(--c-navy)" />
        {unread > 0 && (
          <span className={styles.badge} data-testid="home-badge">
            {unread >= 100 ? '99+' : String(unread)}
          </span>
        )}
      </button>
    </header>
  );
}

function AvailabilityCard({ bloc, displayedOnline }: { bloc: Home; displayedOnline: ValueNotifier<boolean> }) {
  const busy = useBlocState(
    bloc,
    (state) => state.onlineStatusStatus === loading || state.toggleAvailabilityStatus === loading,
  );
  const online = useValueListenable(displayedOnline);
  return (
    <section className={styles.availability} data-testid="availability-card">
      {online && !busy && <span className={styles.onlineDot} data-testid="online-dot" />}
      <div className={styles.availabilityText}>
        <span className={styles.cardTitle}>حالة التفعيل</span>
        <span className={styles.cardSubtitle}>{online ? 'متاح للعمل الآن' : 'غير متاح حالياً'}</span>
      </div>
      {busy ? (
        <Spinner size={22} strokeWidth={2.5} />
      ) : (
        <Switch.Root
          className={styles.switch}
          checked={online}
          onCheckedChange={() => bloc.add(new ToggleAvailability())}
          aria-label="حالة التفعيل"
        >
          <Switch.Thumb className={styles.thumb} />
        </Switch.Root>
      )}
    </section>
  );
}

function WorkRangeCard({ bloc }: { bloc: Home }) {
  const navigator = useNavigator();
  const range = useBlocState(bloc, (state) => state.profile?.preferredRangeKm ?? null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const known = range !== null && range >= 1;
  return (
    <button
      type="button"
      className={styles.rangeCard}
      data-testid="range-card"
      onClick={() => {
        void navigator.pushNamed(RouteNames.locationRange).then(() => {
          if (mounted.current) bloc.add(new FetchWorkerProfile());
        });
      }}
    >
      <Icon path={mdiMapMarkerOutline} size="calc(var(--sw) * 0.055)" color="var(--c-accent)" />
      <span className={known ? styles.rangeText : styles.rangePrompt} data-testid="range-text">
        {known ? `نطاق العمل: ${range} كم` : 'حدد موقعك ونطاق عملك ليصلك الطلبات القريبة'}
      </span>
      <span className={styles.rangeEdit}>
        تعديل
        <Icon path={mdiChevronLeft} size="calc(var(--sw) * 0.05)" color="var(--c-accent)" />
      </span>
    </button>
  );
}

function SectionHeading({ bloc }: { bloc: Home }) {
  const status = useBlocState(bloc, (state) => state.pendingRequestsStatus);
  return (
    <div className={styles.sectionHeading}>
      <h2 className={styles.sectionTitle}>الطلبات القريبة في مجالك</h2>
      {status !== loading && (
        <button type="button" className={styles.refresh} onClick={() => bloc.add(new FetchPendingRequests())}>
          <span>تحديث</span>
          <Icon path={mdiRefresh} size="calc(var(--sw) * 0.045)" color="var(--c-accent)" />
        </button>
      )}
    </div>
  );
}

function RequestList({
  bloc,
  submittedRequestIds,
  onReloadSubmitted,
  scrollElement,
}: {
  bloc: Home;
  submittedRequestIds: ValueNotifier<ReadonlySet<number>>;
  onReloadSubmitted: () => Promise<void>;
  scrollElement: HTMLElement | null;
}) {
  const navigator = useNavigator();
  const { status, requests } = useBlocState(
    bloc,
    (state) => ({ status: state.pendingRequestsStatus, requests: state.pendingRequests }),
    (a, b) => a.status === b.status && a.requests === b.requests,
  );
  const submitted = useValueListenable(submittedRequestIds);
  const open = useCallback(
    (request: WorkerRequestModel) => {
      void navigator.pushNamed(RouteNames.requestDetails, request).then(() => onReloadSubmitted());
    },
    [navigator, onReloadSubmitted],
  );

  if (status === initial || status === loading) return <Loading />;
  if (status === failure) {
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
  if (requests.length >= VIRTUAL_FROM) {
    // The page element is known right after the first commit; until then, build no cards at all.
    if (!scrollElement) return <ul className={styles.virtualList} data-testid="home-requests" />;
    return <VirtualRequestList requests={requests} submitted={submitted} onTap={open} scrollElement={scrollElement} />;
  }
  return (
    <ul className={styles.list} data-testid="home-requests">
      {requests.map((request) => (
        <li key={request.id} className={styles.item} data-request-id={request.id}>
          <HomeRequestCard request={request} alreadyOffered={submitted.has(request.id)} onTap={open} />
        </li>
      ))}
    </ul>
  );
}

/** From this many requests on, only the cards near the visible part of the page are built. */
const VIRTUAL_FROM = 60;

function VirtualRequestList({
  requests,
  submitted,
  onTap,
  scrollElement,
}: {
  requests: readonly WorkerRequestModel[];
  submitted: ReadonlySet<number>;
  onTap: (request: WorkerRequestModel) => void;
  scrollElement: HTMLElement;
}) {
  const list = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  // The sections above the list can change height (a name, a two-line range prompt).
  useLayoutEffect(() => {
    const node = list.current;
    if (!node) return;
    const update = () => setOffset(node.offsetTop);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    for (const child of Array.from(scrollElement.children)) if (child !== node) observer.observe(child);
    return () => observer.disconnect();
  }, [scrollElement]);
  const gap = Math.round(scrollElement.clientWidth * 0.03) || 12;
  const virtualizer = useVirtualizer({
    count: requests.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => 150,
    overscan: 6,
    gap,
    scrollMargin: offset,
    getItemKey: (index) => requests[index]!.id,
  });
  return (
    <ul
      ref={list}
      className={styles.virtualList}
      data-testid="home-requests"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const request = requests[item.index]!;
        return (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            data-request-id={request.id}
            className={styles.virtualItem}
            style={{ transform: `translateY(${item.start - offset}px)` }}
          >
            <HomeRequestCard request={request} alreadyOffered={submitted.has(request.id)} onTap={onTap} />
          </li>
        );
      })}
    </ul>
  );
}

// Memoised so that a change of the offer marks redraws only the cards whose mark changed.
const HomeRequestCard = memo(function HomeRequestCard({
  request,
  alreadyOffered,
  onTap,
}: {
  request: WorkerRequestModel;
  alreadyOffered: boolean;
  onTap: (request: WorkerRequestModel) => void;
}) {
  return (
    <PressableCard onTap={() => onTap(request)} ariaLabel={request.categoryName} borderColor="#DCE3EB">
      <div className={styles.cardHead}>
        <span className={styles.category}>{request.categoryName}</span>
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
