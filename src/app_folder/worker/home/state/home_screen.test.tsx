import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/bloc/value_notifier';
import { announceConnectionReturn } from '@/core/services/connection_return';
import { announcePushConcern } from '@/core/services/push_concerns';
import { showMessageBar } from '@/core/components/message_bar';
import { renderUnderRoutes } from '@/test/navigator';
import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';
import type { NotificationModel } from '@/app_folder/worker/notification/models/response/notification_model';
import { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';
import { WorkerOnlineStatusResModel } from '@/app_folder/worker/worker/models/response/worker_online_status_res_model';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { layOutAsPhone } from '@/test/phone_layout';
import { HomeBloc } from './home_bloc';
import { HomeScreen } from './home_screen';
import { homeListChoice } from './home_list_choice';
import { DEFAULT_CHOICE } from './request_filter';

vi.mock('@/core/components/message_bar', async (original) => ({
  ...(await original<typeof import('@/core/components/message_bar')>()),
  showMessageBar: vi.fn(),
}));

const bidsByRequest = vi.hoisted(() => new Map<number, unknown[]>());
/** The offers queries sent, by request id; while `held` is set, their answers wait for it. */
const offerQueries = vi.hoisted(() => ({ sent: [] as number[], held: null as Promise<void> | null }));
vi.mock('@/app_folder/worker/worker/services/bid_service', () => ({
  BidService: class {
    getBidsForRequest = vi.fn(async (id: number) => {
      offerQueries.sent.push(id);
      if (offerQueries.held) await offerQueries.held;
      return bidsByRequest.get(id) ?? [];
    });
  },
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const token = (payload: object) => `h.${btoa(JSON.stringify(payload))}.s`;

const requests = [
  WorkerRequestModel.fromJson({ id: 11, categoryName: 'سباكة', detailedAddress: 'دمشق - المزة', customerName: 'سامر' }),
  WorkerRequestModel.fromJson({ id: 12, categoryName: 'كهرباء', discountAmount: 10, discountType: 0 }),
];

const profile = (fullName: string, preferredRangeKm = 15) =>
  WorkerProfileModel.fromJson({ fullName, preferredRangeKm }) as WorkerProfileModel;

const notifications = (unread: number) =>
  Array.from({ length: unread }, () => ({ isRead: false })) as unknown as NotificationModel[];

interface Answers {
  online?: () => Promise<WorkerOnlineStatusResModel | null>;
  requests?: () => Promise<WorkerRequestModel[] | null>;
  profile?: () => Promise<WorkerProfileModel | null>;
  notifications?: () => Promise<NotificationModel[] | null>;
}

function mount(answers: Answers = {}) {
  const services = {
    getOnlineStatus: vi.fn(answers.online ?? (async () => new WorkerOnlineStatusResModel(true, ''))),
    getWorkerPendingRequests: vi.fn(answers.requests ?? (async () => requests)),
    toggleAvailability: vi.fn(async () => null as string | null),
    getProfile: vi.fn(answers.profile ?? (async () => profile('أحمد'))),
    getMyNotifications: vi.fn(answers.notifications ?? (async () => notifications(0))),
  };
  const tab = new ValueNotifier(0);
  let bloc!: HomeBloc;
  const navigator = renderUnderRoutes(
    <HomeScreen
      currentIndexNotifier={tab}
      createBloc={() =>
        (bloc = new HomeBloc({
          workerService: services,
          profileService: services,
          notificationService: services,
          extractWorkerId: async () => '57',
        }))
      }
    />,
  );
  return { services, tab, navigator, bloc: () => bloc };
}

const settle = async (bloc: HomeBloc) => {
  await act(async () => {
    await bloc.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

beforeEach(() => {
  vi.mocked(showMessageBar).mockClear();
  bidsByRequest.clear();
  offerQueries.sent = [];
  offerQueries.held = null;
  fakeSecureStore().seed({ token: token({ nameid: '57' }) });
});

afterEach(() => {
  homeListChoice.value = DEFAULT_CHOICE;
});

describe('HomeScreen', () => {
  it('keeps the loading gate until online status, requests and profile have all ended', async () => {
    const prof = deferred<WorkerProfileModel | null>();
    const { bloc } = mount({
      online: async () => null,
      requests: async () => null,
      profile: () => prof.promise,
      notifications: async () => notifications(3),
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(bloc().state.unreadNotificationsCount).toBe(3);
    expect(screen.queryByTestId('home-content')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => prof.resolve(null));
    await settle(bloc());
    expect(screen.getByTestId('home-content')).toBeInTheDocument();
    // Profile failed: empty name, "؟" in the avatar, the range prompt.
    expect(screen.getByTestId('home-name')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('home-avatar')).toHaveTextContent('؟');
    expect(screen.getByTestId('range-text')).toHaveTextContent('حدد موقعك ونطاق عملك ليصلك الطلبات القريبة');
    expect(screen.getByText('تعذّر جلب الطلبات القريبة')).toBeInTheDocument();
  });

  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('shows %i unread notifications as %s, which the bell says too', async (count, badge) => {
    const { bloc } = mount({ notifications: async () => notifications(count) });
    await settle(bloc());
    const shown = screen.queryByTestId('home-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
    const bell = badge === null ? 'الإشعارات' : `الإشعارات، ${badge} غير مقروءة`;
    expect(screen.getByRole('button', { name: bell })).toBe(screen.getByTestId('home-bell'));
  });

  it('opens the inbox from the bell and shows what was read there on the way back', async () => {
    const counts = [3, 0];
    const { bloc, navigator } = mount({ notifications: async () => notifications(counts.shift() ?? 0) });
    await settle(bloc());
    expect(screen.getByTestId('home-badge')).toHaveTextContent('3');
    await userEvent.click(screen.getByTestId('home-bell'));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/test', '/notifications']);
    act(() => navigator.pop());
    await settle(bloc());
    expect(screen.queryByTestId('home-badge')).toBeNull();
  });

  it.each([
    ['أحمد الخطيب', 'rtl', 'أ'],
    ['Ahmad Khatib', 'ltr', 'A'],
  ])('lays the header out for the name %s (%s)', async (name, dir, initial) => {
    const { bloc } = mount({ profile: async () => profile(name, 0) });
    await settle(bloc());
    const header = screen.getByTestId('home-header');
    expect(header).toHaveAttribute('dir', dir);
    expect(within(header).getByTestId('home-avatar')).toHaveTextContent(initial);
    expect(screen.getByTestId('home-name')).toHaveTextContent(name);
    expect(screen.getByTestId('range-text')).toHaveTextContent('حدد موقعك');
  });

  it('mirrors the header for a loaded Latin name only, not while it reloads nor after a failed reload', async () => {
    const reloads = [deferred<WorkerProfileModel | null>(), deferred<WorkerProfileModel | null>()];
    const answers = [async () => profile('Ahmad Khatib'), () => reloads[0]!.promise, () => reloads[1]!.promise];
    const { bloc, tab } = mount({ profile: () => answers.shift()!() });
    await settle(bloc());
    const header = screen.getByTestId('home-header');
    expect(header).toHaveAttribute('dir', 'ltr');
    const backToTab = () =>
      act(() => {
        tab.value = 1;
        tab.value = 0;
      });

    backToTab();
    expect(screen.getByTestId('home-name')).toHaveTextContent('...');
    expect(header).toHaveAttribute('dir', 'rtl');
    await act(async () => reloads[0]!.resolve(null));
    await settle(bloc());
    expect(header).toHaveAttribute('dir', 'rtl');

    backToTab();
    await act(async () => reloads[1]!.resolve(profile('')));
    await settle(bloc());
    expect(header).toHaveAttribute('dir', 'rtl');
  });

  it('keeps the photo in the avatar while the profile reloads on return to the tab', async () => {
    const photo = 'data:image/png;base64,iVBORw0KGgo=';
    const reload = deferred<WorkerProfileModel | null>();
    const answers = [
      async () => WorkerProfileModel.fromJson({ fullName: 'أحمد', profileImage: photo }),
      () => reload.promise,
    ];
    const { bloc, tab } = mount({ profile: () => answers.shift()!() });
    await settle(bloc());
    const avatar = screen.getByTestId('home-avatar');
    expect(avatar.querySelector('img')).toHaveAttribute('src', photo);
    act(() => {
      tab.value = 1;
    });
    act(() => {
      tab.value = 0;
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('home-name')).toHaveTextContent('...');
    expect(avatar.querySelector('img')).toHaveAttribute('src', photo);
    await act(async () => reload.resolve(null));
    await settle(bloc());
    expect(screen.getByTestId('home-name')).toHaveTextContent(/^$/);
  });

  it('fires message bars on the status changes only, first loads included, and shows a standing failure again', async () => {
    const answers: (WorkerRequestModel[] | null)[] = [null, null, requests];
    const online = [null, new WorkerOnlineStatusResModel(false, '')];
    const { bloc } = mount({ online: async () => online.shift() ?? null, requests: async () => answers.shift()! });
    await settle(bloc());
    const bars = () => vi.mocked(showMessageBar).mock.calls.map(([text]) => text);
    // The first loads ended before the content appeared; their failures are still told.
    expect(bars()).toEqual(['تعذّر جلب حالة التفعيل', 'تعذّر جلب الطلبات القريبة']);
    // An availability never read shows neither state, and cannot be switched.
    const card = screen.getByTestId('availability-card');
    expect(card).not.toHaveTextContent(/متاح/);
    expect(within(card).getByRole('switch')).toBeDisabled();
    vi.mocked(showMessageBar).mockClear();
    await userEvent.click(screen.getByRole('button', { name: /تحديث/ }));
    await settle(bloc());
    // the list's standing failure again, with the availability now read
    expect(new Set(bars())).toEqual(new Set(['تعذّر جلب الطلبات القريبة']));
    expect(card).toHaveTextContent('غير متاح حالياً');
    expect(within(card).getByRole('switch')).toBeEnabled();
    vi.mocked(showMessageBar).mockClear();
    await userEvent.click(screen.getByRole('button', { name: /تحديث/ }));
    await settle(bloc());
    expect(bars()).toEqual([]);
    expect(screen.getByTestId('home-requests')).toBeInTheDocument();
  });

  it('shows the availability the first load reports, and switches it through the server', async () => {
    const statuses = [false, true, false];
    const { bloc, services } = mount({ online: async () => new WorkerOnlineStatusResModel(statuses.shift()!, '') });
    await settle(bloc());
    const card = screen.getByTestId('availability-card');
    expect(card).toHaveTextContent('غير متاح حالياً');
    expect(within(card).getByRole('switch')).not.toBeChecked();
    expect(screen.queryByTestId('online-dot')).toBeNull();
    await userEvent.click(within(card).getByRole('switch'));
    await settle(bloc());
    expect(card).toHaveTextContent('متاح للعمل الآن');
    expect(screen.getByTestId('online-dot')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('switch'));
    await settle(bloc());
    expect(services.toggleAvailability).toHaveBeenCalledTimes(2);
    expect(card).toHaveTextContent('غير متاح حالياً');
    expect(within(card).getByRole('switch')).not.toBeChecked();
  });

  it.each([
    [1_000_000_000, 'نطاق العمل: 100 كم'],
    [100, 'نطاق العمل: 100 كم'],
    [1, 'نطاق العمل: 1 كم'],
  ])('shows a stored range of %d as the range a worker can have: %s', async (km, text) => {
    const { bloc } = mount({ profile: async () => profile('أحمد', km) });
    await settle(bloc());
    expect(screen.getByTestId('range-text')).toHaveTextContent(text);
  });

  it('loads again what failed once the connection is back: the availability, the list, the name and the bell', async () => {
    const { bloc, services } = mount({
      online: async () => null,
      requests: async () => null,
      profile: async () => null,
    });
    await settle(bloc());
    expect(screen.getByTestId('home-name')).toHaveTextContent('');
    services.getOnlineStatus.mockResolvedValue(new WorkerOnlineStatusResModel(true, ''));
    services.getWorkerPendingRequests.mockResolvedValue(requests);
    services.getProfile.mockResolvedValue(profile('أحمد'));
    act(() => announceConnectionReturn());
    await settle(bloc());
    expect(screen.getByTestId('home-name')).toHaveTextContent('أحمد');
    expect(screen.getByTestId('availability-card')).toHaveTextContent('متاح للعمل الآن');
    expect(screen.getByTestId('home-requests')).toBeInTheDocument();
    expect(services.getMyNotifications).toHaveBeenCalledTimes(2);

    // nothing failed: nothing but the bell is read again
    act(() => announceConnectionReturn());
    await settle(bloc());
    expect(services.getWorkerPendingRequests).toHaveBeenCalledTimes(2);
    expect(services.getProfile).toHaveBeenCalledTimes(2);
  });

  it('on a pushed new request shows the chip instead of moving the list, and reloads on its tap', async () => {
    const { bloc, services } = mount();
    await settle(bloc());
    act(() => announcePushConcern('inbox'));
    await settle(bloc());
    expect(services.getMyNotifications).toHaveBeenCalledTimes(2);

    act(() => announcePushConcern('openRequests'));
    expect(services.getWorkerPendingRequests).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'طلبات جديدة' }));
    await settle(bloc());
    expect(services.getWorkerPendingRequests).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'طلبات جديدة' })).toBeNull();

    // the list's own refresh takes the chip away as well
    act(() => announcePushConcern('openRequests'));
    await userEvent.click(screen.getByRole('button', { name: /تحديث/ }));
    expect(screen.queryByRole('button', { name: 'طلبات جديدة' })).toBeNull();
  });

  it('marks the requests found offered on and refreshes all but the list on return to the tab', async () => {
    await SubmittedOffersTracker.markSubmitted(11);
    bidsByRequest.set(12, [BidModel.fromJson({ id: 5, workerId: 57 })]);
    const { bloc, services, tab } = mount();
    await settle(bloc());
    await vi.waitFor(() => expect(screen.getAllByTestId('offered-mark')).toHaveLength(2));
    expect(screen.getByText('قيمة الخصم: 10%')).toBeInTheDocument();
    expect(screen.getByTestId('range-text')).toHaveTextContent('نطاق العمل: 15 كم');

    act(() => {
      tab.value = 1;
    });
    act(() => {
      tab.value = 0;
    });
    await settle(bloc());
    expect(services.getOnlineStatus).toHaveBeenCalledTimes(2);
    expect(services.getProfile).toHaveBeenCalledTimes(2);
    expect(services.getMyNotifications).toHaveBeenCalledTimes(2);
    expect(services.getWorkerPendingRequests).toHaveBeenCalledTimes(1);
  });

  it('builds only the cards near the view when the list is long, and asks about their offers only', async () => {
    layOutAsPhone();
    const many = Array.from({ length: 300 }, (_, i) =>
      WorkerRequestModel.fromJson({ id: 1000 + i, categoryName: 'كهرباء' }),
    );
    const { bloc } = mount({ requests: async () => many });
    await settle(bloc());
    const built = screen.getByTestId('home-requests').querySelectorAll('li[data-request-id]');
    expect(built.length).toBeGreaterThan(0);
    expect(built.length).toBeLessThan(many.length / 2);
    expect(built[0]).toHaveAttribute('data-request-id', '1000');
    const builtIds = Array.from(built, (card) => Number(card.getAttribute('data-request-id')));
    await vi.waitFor(() => expect(offerQueries.sent).toEqual(builtIds));
  });

  it('opens the details of a request, offered or not, and reloads the marks when back', async () => {
    await SubmittedOffersTracker.markSubmitted(11);
    const { bloc, navigator } = mount();
    await settle(bloc());
    // a card is named by what it shows, beginning with its category and address
    expect(within(screen.getByTestId('home-requests')).getByRole('button', { name: /^كهرباء/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^سباكة\s*دمشق - المزة/ }));
    expect(navigator.routes.at(-1)?.settings).toMatchObject({ name: '/requests/details', arguments: requests[0] });
    await SubmittedOffersTracker.markSubmitted(12);
    await act(async () => {
      navigator.pop();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await vi.waitFor(() => expect(screen.getAllByTestId('offered-mark')).toHaveLength(2));
  });

  it('checks a few requests at a time, waits while home is out of sight, and drops a check a newer load replaces', async () => {
    const list = (from: number) =>
      Array.from({ length: 20 }, (_, i) => WorkerRequestModel.fromJson({ id: from + i, categoryName: 'كهرباء' }));
    let loads = 0;
    const answer = deferred<void>();
    offerQueries.held = answer.promise;
    const { bloc, tab } = mount({ requests: async () => list(++loads * 100) });
    await settle(bloc());
    expect(offerQueries.sent).toHaveLength(6);

    act(() => {
      tab.value = 1;
    });
    offerQueries.held = null;
    answer.resolve();
    await settle(bloc());
    expect(offerQueries.sent).toHaveLength(6);
    act(() => {
      tab.value = 0;
    });
    await settle(bloc());
    await vi.waitFor(() => expect(offerQueries.sent).toHaveLength(20));

    const second = deferred<void>();
    offerQueries.held = second.promise;
    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    await settle(bloc());
    await vi.waitFor(() => expect(offerQueries.sent.filter((id) => id >= 200 && id < 300)).toHaveLength(6));
    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    offerQueries.held = null;
    second.resolve();
    await settle(bloc());
    await vi.waitFor(() => expect(offerQueries.sent.filter((id) => id >= 300)).toHaveLength(20));
    expect(offerQueries.sent.filter((id) => id >= 200 && id < 300)).toHaveLength(6);
  });

  it('filters and orders the loaded list without asking the server again, and keeps the choice', async () => {
    const dated = [
      WorkerRequestModel.fromJson({ id: 21, categoryName: 'سباكة', createdAt: '2026-12-01T10:00:00' }),
      WorkerRequestModel.fromJson({
        id: 22,
        categoryName: 'كهرباء',
        createdAt: '2026-12-03T10:00:00',
        discountAmount: 5,
      }),
      WorkerRequestModel.fromJson({ id: 23, categoryName: 'سباكة', createdAt: '2026-12-02T10:00:00' }),
    ];
    const { bloc, services } = mount({ requests: async () => dated });
    await settle(bloc());
    const listed = () =>
      [...screen.getByTestId('home-requests').querySelectorAll('li[data-request-id]')].map((li) =>
        Number(li.getAttribute('data-request-id')),
      );
    const chips = within(screen.getByRole('group', { name: 'تصنيف الطلبات' }));
    expect(chips.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      'الكل 3',
      'سباكة 2',
      'كهرباء 1',
      'مع خصم 1',
    ]);

    await userEvent.click(chips.getByRole('button', { name: 'سباكة 2' }));
    expect(listed()).toEqual([21, 23]);
    await userEvent.click(screen.getByRole('button', { name: 'الأحدث' }));
    expect(listed()).toEqual([23, 21]);
    await userEvent.click(chips.getByRole('button', { name: 'الكل 3' }));
    expect(listed()).toEqual([22, 23, 21]);
    expect(services.getWorkerPendingRequests).toHaveBeenCalledTimes(1);
    expect(homeListChoice.value).toEqual({ filter: { kind: 'all' }, order: 'newest' });
  });

  it('says so when the chosen category holds no request, with the way back to all', async () => {
    homeListChoice.value = { filter: { kind: 'category', name: 'نجارة' }, order: 'server' };
    const { bloc } = mount();
    await settle(bloc());
    expect(screen.getByRole('button', { name: 'نجارة 0', pressed: true })).toBeInTheDocument();
    expect(screen.getByText('لا توجد طلبات بهذا التصنيف')).toBeInTheDocument();
    expect(screen.queryByTestId('home-requests')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'عرض الكل' }));
    expect(screen.getByTestId('home-requests')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'الكل 2', pressed: true })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /نجارة/ })).toBeNull();
  });
});
