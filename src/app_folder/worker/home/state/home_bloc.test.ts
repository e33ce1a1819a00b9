/*
 * Checks how `HomeState._copy` merges changes and how `HomeBloc` turns events into states. State
 * falls into groups, such as online status, pending requests and profile, each with its own
 * status, data and error, and the tests show that one group's result leaves the others alone. Most
 * bloc tests follow one path: build fakes, add events, wait for `settle`, then compare the final
 * state or the recorded sequence with freshly built `HomeState` objects. The comparisons are
 * strict, so a field changed by accident in another group fails them too.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/enums/load_status';
import { recordStates } from '@/test/state_recorder';
import type { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';
import { WorkerOnlineStatusResModel } from '@/app_folder/worker/worker/models/response/worker_online_status_res_model';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { HomeBloc, type HomeBlocDeps } from './home_bloc';
import {
  FetchOnlineStatus,
  FetchPendingRequests,
  FetchUnreadNotificationsCount,
  FetchWorkerProfile,
  ToggleAvailability,
} from './home_event';
import { HomeState } from './home_state';

const { loading, success, failure } = LoadStatus;

/**
 * A promise the test resolves by hand, to decide in which order overlapping loads end. The
 * executor runs synchronously, so `resolve` is set before the function returns, which is why the
 * `!` is sound.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a new object on every call, so two equal requests match by content but not by identity.
 */
function request(id: number): WorkerRequestModel {
  return WorkerRequestModel.fromJson({ id, categoryName: 'سباكة' });
}

/**
 * Holds just a few fields; the double cast gets it past the full model type.
 */
const profile = { fullName: 'أحمد', preferredRangeKm: 10, profileImage: null } as unknown as WorkerProfileModel;

/**
 * Every service succeeds by default. An override replaces a whole entry of the dependencies, not a
 * single method in it, while the returned `workerService` lets a test change one answer or inspect
 * calls.
 */
function fakes(overrides: Partial<HomeBlocDeps> = {}) {
  const workerService = {
    getOnlineStatus: vi.fn(
      async (_id: number) => new WorkerOnlineStatusResModel(true, 'ok') as WorkerOnlineStatusResModel | null,
    ),
    getWorkerPendingRequests: vi.fn(async () => [request(1)] as WorkerRequestModel[] | null),
    toggleAvailability: vi.fn(async () => null as string | null),
  };
  const deps: HomeBlocDeps = {
    workerService,
    profileService: { getProfile: vi.fn(async () => profile) },
    notificationService: { getMyNotifications: vi.fn(async () => []) },
    extractWorkerId: async () => '57',
    ...overrides,
  };
  return { deps, workerService };
}

describe('HomeState._copy', () => {
  // Two groups start out failed with an error, so a test can tell a change in one from a change in
  // the other.
  const old = new HomeState({
    onlineStatusStatus: failure,
    onlineStatusError: 'old',
    pendingRequestsStatus: failure,
    pendingRequestsError: 'old',
    pendingRequests: [request(3)],
    isOnline: true,
  });

  // The rule for errors: a copy with status success drops the group's error, even one passed along
  // with it. Any other copy takes the given error or, without one, keeps the old.
  it.each([
    ['success clears the error even when one is given', { onlineStatusStatus: success, onlineStatusError: 'x' }, null],
    ['loading keeps the old error', { onlineStatusStatus: loading }, 'old'],
    ['failure takes the given error', { onlineStatusStatus: failure, onlineStatusError: 'new' }, 'new'],
    ['failure without an error keeps the old one', { onlineStatusStatus: failure }, 'old'],
    ['no status given keeps the old error', { isOnline: false }, 'old'],
  ])('%s', (_name, changes, error) => {
    expect(old._copy(changes).onlineStatusError).toBe(error);
  });

  it('cannot set a field back to absent, and leaves the other groups alone', () => {
    // Null counts as not given: `isOnline` stays true and the list stays the same object. The
    // success clears only the online status error, so the pending requests still read 'old'.
    const copy = old._copy({ isOnline: null, pendingRequests: null, onlineStatusStatus: success });
    expect(copy.isOnline).toBe(true);
    expect(copy.pendingRequests).toBe(old.pendingRequests);
    expect(copy.pendingRequestsError).toBe('old');
    expect(copy).not.toBe(old);
  });
});

describe('HomeBloc', () => {
  it('runs the four loads at once; each group ends on its own result whatever the order', async () => {
    const online = deferred<WorkerOnlineStatusResModel | null>();
    const requests = deferred<WorkerRequestModel[] | null>();
    const prof = deferred<WorkerProfileModel | null>();
    const { deps, workerService } = fakes({
      profileService: { getProfile: () => prof.promise },
      notificationService: {
        getMyNotifications: async () =>
          [{ isRead: false }, { isRead: true }, { isRead: false }] as unknown as Awaited<
            ReturnType<HomeBlocDeps['notificationService']['getMyNotifications']>
          >,
      },
    });
    // With unresolved promises the loads overlap, which proves that none waits for another to end.
    workerService.getOnlineStatus.mockReturnValue(online.promise);
    workerService.getWorkerPendingRequests.mockReturnValue(requests.promise);
    const bloc = new HomeBloc(deps);
    bloc.add(new FetchOnlineStatus());
    bloc.add(new FetchPendingRequests());
    bloc.add(new FetchWorkerProfile());
    bloc.add(new FetchUnreadNotificationsCount());
    // The worker id is read asynchronously before the request, hence the wait. It also shows the
    // stored text '57' arriving as the number 57.
    await vi.waitFor(() => expect(workerService.getOnlineStatus).toHaveBeenCalledWith(57));
    expect(bloc.state.pendingRequestsStatus).toBe(loading);
    expect(bloc.state.profileStatus).toBe(loading);

    // Resolved in a different order from the events. The null profile fails its own group only;
    // the requests and the online status still succeed.
    prof.resolve(null);
    requests.resolve([request(1), request(2)]);
    online.resolve(new WorkerOnlineStatusResModel(false, 'offline'));
    await bloc.settle();

    expect(bloc.state).toStrictEqual(
      new HomeState({
        onlineStatusStatus: success,
        isOnline: false,
        onlineStatusMessage: 'offline',
        pendingRequestsStatus: success,
        pendingRequests: [request(1), request(2)],
        profileStatus: failure,
        profileError: 'تعذّر جلب بيانات الحساب',
        unreadNotificationsCount: 2,
      }),
    );
  });

  // Besides a missing id, a sign or a leading space makes it unusable: '-57' and ' 57' are refused
  // although both would convert to a number.
  it.each([
    ['no', null],
    ['a signed', '-57'],
    ['a spaced', ' 57'],
  ])('with %s worker id fails the online status and sends no request', async (_case, workerId) => {
    const { deps, workerService } = fakes({ extractWorkerId: async () => workerId });
    const bloc = new HomeBloc(deps);
    bloc.add(new FetchOnlineStatus());
    bloc.add(new FetchPendingRequests());
    await bloc.settle();
    expect(workerService.getOnlineStatus).not.toHaveBeenCalled();
    // The pending requests succeed in the same run, so they do not depend on the worker id.
    expect(bloc.state).toStrictEqual(
      new HomeState({
        onlineStatusStatus: failure,
        onlineStatusError: 'تعذّر تحديد هوية العامل',
        pendingRequestsStatus: success,
        pendingRequests: [request(1)],
      }),
    );
  });

  it('a failed reload keeps the earlier list; the error stays through loading and a success clears it', async () => {
    const { deps, workerService } = fakes();
    const bloc = new HomeBloc(deps);
    // Recording starts before the first event, otherwise the first loading state would be missed.
    const states = recordStates(bloc);
    bloc.add(new FetchPendingRequests());
    await bloc.settle();
    const first = bloc.state.pendingRequests;
    // Applies to the second load only; the third falls back to the default answer and succeeds.
    workerService.getWorkerPendingRequests.mockResolvedValueOnce(null);
    bloc.add(new FetchPendingRequests());
    await bloc.settle();
    // Identity, not just equal content: a failed load must leave the list object itself in place.
    expect(bloc.state.pendingRequests).toBe(first);
    bloc.add(new FetchPendingRequests());
    await bloc.settle();
    const list = [request(1)];
    const error = 'تعذّر جلب الطلبات القريبة';
    // Three loads give two states each. The error from the second load is still there while the
    // third is loading, and goes away only with its success.
    expect(states).toStrictEqual([
      new HomeState({ pendingRequestsStatus: loading }),
      new HomeState({ pendingRequestsStatus: success, pendingRequests: list }),
      new HomeState({ pendingRequestsStatus: loading, pendingRequests: list }),
      new HomeState({ pendingRequestsStatus: failure, pendingRequests: list, pendingRequestsError: error }),
      new HomeState({ pendingRequestsStatus: loading, pendingRequests: list, pendingRequestsError: error }),
      new HomeState({ pendingRequestsStatus: success, pendingRequests: list }),
    ]);
    // Equal content hides whether the list was replaced, so this checks that the last success
    // brought in its own list.
    expect(bloc.state.pendingRequests).not.toBe(first);
  });

  it('a successful switch is followed by a fresh online status from the server', async () => {
    const { deps, workerService } = fakes();
    // False differs from the fake's default of true, so the final state can only come from this
    // answer.
    workerService.getOnlineStatus.mockResolvedValue(new WorkerOnlineStatusResModel(false, ''));
    const bloc = new HomeBloc(deps);
    const states = recordStates(bloc);
    bloc.add(new ToggleAvailability());
    await bloc.settle();
    // Order matters: the switch reaches success before the online status starts loading, and that
    // success stays in place through the reload. The new `isOnline` comes from the server's
    // answer, not from flipping the old value.
    expect(states).toStrictEqual([
      new HomeState({ toggleAvailabilityStatus: loading }),
      new HomeState({ toggleAvailabilityStatus: success }),
      new HomeState({ toggleAvailabilityStatus: success, onlineStatusStatus: loading }),
      new HomeState({
        toggleAvailabilityStatus: success,
        onlineStatusStatus: success,
        isOnline: false,
        onlineStatusMessage: '',
      }),
    ]);
  });

  it('a failed switch keeps the server message and does not fetch the status again', async () => {
    const { deps, workerService } = fakes();
    workerService.toggleAvailability.mockResolvedValue('الحساب غير مفعّل');
    const bloc = new HomeBloc(deps);
    bloc.add(new ToggleAvailability());
    await bloc.settle();
    // The online status group stays at its initial values, so a refused switch touches nothing but
    // its own status and error.
    expect(bloc.state).toStrictEqual(
      new HomeState({ toggleAvailabilityStatus: failure, toggleAvailabilityError: 'الحساب غير مفعّل' }),
    );
    expect(workerService.getOnlineStatus).not.toHaveBeenCalled();
  });

  it('of two overlapping loads of one group the one that ends last decides', async () => {
    const a = deferred<WorkerRequestModel[] | null>();
    const b = deferred<WorkerRequestModel[] | null>();
    const { deps, workerService } = fakes();
    // The first load gets `a`, the second `b`; the test then ends them in reverse.
    workerService.getWorkerPendingRequests.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    const bloc = new HomeBloc(deps);
    bloc.add(new FetchPendingRequests());
    bloc.add(new FetchPendingRequests());
    b.resolve([request(2)]);
    // Gives the answer of `b` a turn before `a` is resolved, so that the older load is the last to
    // end.
    await Promise.resolve();
    a.resolve(null);
    await bloc.settle();
    // A mix of both loads: the list is from `b`, which ended first, while the status and error are
    // from `a`. The start order gives the newer load no priority.
    expect(bloc.state).toStrictEqual(
      new HomeState({
        pendingRequestsStatus: failure,
        pendingRequests: [request(2)],
        pendingRequestsError: 'تعذّر جلب الطلبات القريبة',
      }),
    );
  });

  it('a failed unread count leaves the earlier count, and a closed holder emits nothing more', async () => {
    // Three answers in turn: one unread, a failure, and an empty list that would set the count to
    // 0.
    const getMyNotifications = vi
      .fn()
      .mockResolvedValueOnce([{ isRead: false }])
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([]);
    const { deps } = fakes({ notificationService: { getMyNotifications } });
    const bloc = new HomeBloc(deps);
    bloc.add(new FetchUnreadNotificationsCount());
    await bloc.settle();
    bloc.add(new FetchUnreadNotificationsCount());
    await bloc.settle();
    // The failure leaves no trace: the count is still 1 and no status or error field differs from
    // its default.
    expect(bloc.state).toStrictEqual(new HomeState({ unreadNotificationsCount: 1 }));
    bloc.add(new FetchUnreadNotificationsCount());
    // Closed while the third load is under way, so its 0 must not replace the 1.
    bloc.close();
    await bloc.settle();
    expect(bloc.state).toStrictEqual(new HomeState({ unreadNotificationsCount: 1 }));
  });
});
