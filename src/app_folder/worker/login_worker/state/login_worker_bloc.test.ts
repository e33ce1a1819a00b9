/*
 * Exercises the worker login bloc against fake platform services and stubbed dependencies. A setup
 * helper builds the bloc and puts service calls and emitted states into one shared list, so the
 * order of the steps can be checked and not just their presence. The cases cover the full success
 * path, successes where a follow-up step gets nothing or fails, the time limit on the push token,
 * and failed logins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAnalytics } from '@/platform/fake/analytics';
import { fakeCrashReporter } from '@/platform/fake/crash_reporter';
import { fakePushMessaging } from '@/platform/fake/push_messaging';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { tokenWith } from '@/test/http_stub';
import { recordStates } from '@/test/state_recorder';
import { WorkerOnlineStatusResModel } from '@/app_folder/worker/worker/models/response/worker_online_status_res_model';
import { LoginWorkerModelResponse } from '@/app_folder/worker/login_worker/models/response/login_worker_model_response';
import { LoginWorkerBloc, type LoginWorkerDeps } from './login_worker_bloc';
import { LoginWorkerSubmitted } from './login_worker_event';
import { LoginWorkerFailure, LoginWorkerLoading, LoginWorkerSuccess } from './login_worker_state';

/**
 * Builds a bloc whose login succeeds for worker 57 unless overridden. The overrides are spread
 * last, so replacing workerService also detaches the two returned spies from the bloc; they then
 * stay at zero calls.
 */
function setup(overrides: Partial<LoginWorkerDeps> & { claims?: Record<string, unknown> } = {}) {
  // the fakes' calls and the emitted states, in the order they happened
  const trail: unknown[] = [];
  // The worker id travels inside the token: claims changes what the later steps extract, without
  // touching the login answer itself.
  const token = tokenWith(overrides.claims ?? { nameid: 57 });
  const getOnlineStatus = vi.fn(async (id: number) => {
    trail.push(`online ${id}`);
    return new WorkerOnlineStatusResModel(true, '');
  });
  const updateFcmToken = vi.fn(async (t: string) => {
    trail.push(`fcm ${t}`);
    return true;
  });
  const deps: LoginWorkerDeps = {
    // Writes the token as the real service does, because the follow-up steps take the worker id
    // from the secure store and not from the login response.
    login: async () => {
      await fakeSecureStore().write('token', token);
      return new LoginWorkerModelResponse(true, '', token, 'أحمد الحلبي');
    },
    workerService: { getOnlineStatus, updateFcmToken },
    getPushToken: async () => 'push-1',
    ...overrides,
  };
  const bloc = new LoginWorkerBloc(deps);
  // Passing the trail makes the recorder add states to the same list as the service calls, which
  // gives the interleaved order.
  const states = recordStates(bloc, trail);
  return { bloc, states, trail, getOnlineStatus, updateFcmToken, deps };
}

describe('LoginWorkerBloc', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on success tags, logs, stores the availability and sends the push token before announcing success', async () => {
    const { bloc, trail } = setup();
    bloc.add(new LoginWorkerSubmitted('0912345678', '12345678'));
    // The handler runs through several awaits after add(), so the expectations have to wait until
    // it has settled.
    await bloc.settle();
    // Success comes last: the screen navigates away on it, so everything before it in the list is
    // done by then.
    expect(trail).toStrictEqual([new LoginWorkerLoading(), 'online 57', 'fcm push-1', new LoginWorkerSuccess()]);
    expect(fakeCrashReporter().userId).toBe('57');
    expect(fakeCrashReporter().customKeys).toEqual({ worker_name: 'أحمد الحلبي' });
    expect(fakeAnalytics().events).toEqual([{ name: 'login', params: { method: 'phone' } }]);
    // The store holds strings, so the boolean true is kept as 'true'.
    expect(fakeSecureStore().snapshot().isOnline).toBe('true');
  });

  // Columns: case name, overrides, the stored isOnline value, and the number of calls on the
  // updateFcmToken spy from setup. A worker id that is not plain digits stops the online status
  // from being stored, yet the push token still goes out, hence undefined with 1. In the last row
  // the 0 comes from the override replacing that spy, not from a skipped push step.
  it.each<[string, Partial<LoginWorkerDeps> & { claims?: Record<string, unknown> }, string | undefined, number]>([
    ['no push token', { getPushToken: async () => null }, 'true', 0],
    [
      'a push token query that fails',
      { getPushToken: async () => Promise.reject(new Error('no play services')) },
      'true',
      0,
    ],
    ['a worker id that is not a number', { claims: { nameid: 'abc' } }, undefined, 1],
    ['a worker id with spaces', { claims: { nameid: ' 57 ' } }, undefined, 1],
    ['a worker id with a sign', { claims: { nameid: '+57' } }, undefined, 1],
    [
      'no online status answer',
      { workerService: { getOnlineStatus: async () => null, updateFcmToken: async () => true } },
      undefined,
      0,
    ],
  ])('still succeeds with %s', async (_case, overrides, isOnline, fcmCalls) => {
    const { bloc, states, updateFcmToken } = setup(overrides);
    bloc.add(new LoginWorkerSubmitted('0912345678', '12345678'));
    await bloc.settle();
    expect(states).toStrictEqual([new LoginWorkerLoading(), new LoginWorkerSuccess()]);
    expect(fakeSecureStore().snapshot().isOnline).toBe(isOnline);
    expect(updateFcmToken).toHaveBeenCalledTimes(fcmCalls);
  });

  it("sends the push service's token by default", async () => {
    // The key has to be removed, not set to undefined: the bloc spreads the given deps over its
    // defaults, and an explicit undefined would overwrite the default token source.
    const { getPushToken: _unused, ...withoutToken } = setup().deps;
    const updateFcmToken = vi.fn(async () => true);
    const bloc = new LoginWorkerBloc({
      ...withoutToken,
      workerService: { ...withoutToken.workerService, updateFcmToken },
    });
    fakePushMessaging().token = 'device-token';
    bloc.add(new LoginWorkerSubmitted('0912345678', '12345678'));
    await bloc.settle();
    expect(updateFcmToken).toHaveBeenCalledWith('device-token');
  });

  it('does not wait more than 5 seconds for a push token', async () => {
    // Fake timers must be in place before the event is added, otherwise the time limit would be
    // started on the real clock.
    vi.useFakeTimers();
    // A promise that never settles, so only the time limit can end the wait.
    const { bloc, states, updateFcmToken } = setup({ getPushToken: () => new Promise(() => undefined) });
    bloc.add(new LoginWorkerSubmitted('0912345678', '12345678'));
    // One millisecond short of the 5000 ms limit the bloc is still loading; the next step reaches
    // the limit exactly and success follows without a token being sent.
    await vi.advanceTimersByTimeAsync(4999);
    expect(states).toStrictEqual([new LoginWorkerLoading()]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toStrictEqual([new LoginWorkerLoading(), new LoginWorkerSuccess()]);
    expect(updateFcmToken).not.toHaveBeenCalled();
  });

  it('still succeeds when the crash reporter fails', async () => {
    const { bloc, states } = setup();
    // The tagging step catches its own errors, so a failing crash reporter leaves the emitted
    // states unchanged.
    fakeCrashReporter().failing = true;
    bloc.add(new LoginWorkerSubmitted('0912345678', '12345678'));
    await bloc.settle();
    expect(states).toStrictEqual([new LoginWorkerLoading(), new LoginWorkerSuccess()]);
  });

  // The empty text stays empty because only null is replaced by the general message.
  it.each([
    ['the service text', 'كلمة المرور غير صحيحة', 'كلمة المرور غير صحيحة'],
    ['an empty text', '', ''],
    ['nothing', null, 'حدث خطأ ما'],
  ])('fails with %s and runs none of the after-login steps', async (_case, result, failure) => {
    const { bloc, states, getOnlineStatus } = setup({ login: async () => result });
    bloc.add(new LoginWorkerSubmitted('0912345678', '1234'));
    await bloc.settle();
    expect(states).toStrictEqual([new LoginWorkerLoading(), new LoginWorkerFailure(failure)]);
    // These three checks cover the follow-up work: no status query, no login event, no user id on
    // the crash reporter.
    expect(getOnlineStatus).not.toHaveBeenCalled();
    expect(fakeAnalytics().events).toEqual([]);
    expect(fakeCrashReporter().userId).toBeNull();
  });

  it('starts again at loading after a failure', async () => {
    let attempt = 0;
    // The first attempt returns a text and the second null, so the two failures differ and the
    // second one cannot be a leftover of the first.
    const { bloc, states } = setup({ login: async () => (++attempt === 1 ? 'خطأ' : null) });
    bloc.add(new LoginWorkerSubmitted('0912345678', '1'));
    await bloc.settle();
    bloc.add(new LoginWorkerSubmitted('0912345678', '2'));
    await bloc.settle();
    expect(states).toStrictEqual([
      new LoginWorkerLoading(),
      new LoginWorkerFailure('خطأ'),
      new LoginWorkerLoading(),
      new LoginWorkerFailure('حدث خطأ ما'),
    ]);
  });
});
