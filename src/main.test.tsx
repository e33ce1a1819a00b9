/*
 * Runs the app's start-up against in-memory platform fakes and a stubbed HTTP layer, and checks
 * what the worker, the crash reporter and the server would see. The first cases call the storage
 * reset alone; the others run the whole of `main` into a container of their own. Each case
 * prepares the fakes before start-up, because `main` reads the store, the first message and the
 * device state while it runs. Results are then read from the fakes, the captured log lines and the
 * navigator's stack, with `vi.waitFor` wherever work may still be going on after `main` has
 * returned.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForceUpdateService } from './core/services/force_update_service';
import { _resetStorageIfAppUpdated, unmountForTests, main } from './main';
import { fakeAnalytics } from './platform/fake/analytics';
import { fakeAppLifecycle } from './platform/fake/app_lifecycle';
import { fakeCrashReporter } from './platform/fake/crash_reporter';
import { fakeLocalNotifications } from './platform/fake/local_notifications';
import { fakePushMessaging } from './platform/fake/push_messaging';
import { fakeHardwareBack } from './platform/fake/hardware_back';
import { fakeImageCache } from './platform/fake/image_cache';
import { fakeOrientation } from './platform/fake/orientation';
import { fakePackageInfo } from './platform/fake/package_info';
import { fakeSecureStore } from './platform/fake/secure_store';
import { navigatorKey } from './navigation/navigator_key';
import { stubHttp, tokenWith, type HttpStub } from './test/http_stub';

/**
 * The pushes below carry ids 40 and 41 as strings, matching these numeric ids. A push holding
 * nothing but an id can find its screen only through its entry here, so changing a title or an id
 * changes the expected routes.
 */
const INBOX = [
  { id: 40, title: 'تم شحن رصيدك', message: 'أضيف 500 ل.س إلى محفظتك', isRead: false },
  { id: 41, title: 'توثيق معرض الأعمال', message: 'تم توثيق عملك', isRead: false },
];

const WALLET_PUSH = {
  notification: { title: 'تم شحن رصيدك', body: 'أضيف 500 ل.س إلى محفظتك' },
  data: { id: '40' },
  messageId: '0:wallet',
};

/** The root stack as route names with their arguments, once it has settled. */
function stackNames(): string[] {
  // Before the root is mounted there is no navigator; the empty list then lets a `waitFor` around
  // this retry instead of throwing. A route with arguments reads as "/main 3", one without as
  // "/portfolio".
  return (navigatorKey.current?.routes ?? []).map((r) =>
    r.settings.arguments === undefined ? String(r.settings.name) : `${r.settings.name} ${String(r.settings.arguments)}`,
  );
}

describe('start-up', () => {
  let logs: string[];
  let container: HTMLElement;
  let http: HttpStub;
  beforeEach(() => {
    logs = [];
    // Every request other than the inbox succeeds with an empty object, so a case meets a network
    // failure only when it installs another stub.
    http = stubHttp((config) =>
      config.url?.endsWith('my-notifications') ? { status: 200, body: INBOX } : { status: 200, body: {} },
    );
    // Only the first argument of a log call is kept, so a line can be matched here only if it is
    // logged as one string.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    // Seeding `lastKnownAppVersion: '12'` therefore means "same build, no wipe" in every case
    // below.
    fakePackageInfo().build = '12';
    container = document.createElement('div');
    // `screen` searches the document's body, so a container left detached would hide the drawn app
    // from the queries.
    document.body.append(container);
  });
  afterEach(() => {
    // Unmounting comes first, while the container, the HTTP stub and the console spy are still in
    // place for whatever the teardown triggers.
    act(() => unmountForTests());
    container.remove();
    ForceUpdateService._resetForTests();
    http.restore();
    vi.restoreAllMocks();
  });

  // Columns: the case name, the stored entries, whether a wipe is expected, and the start of the
  // expected log line (null skips that check). With '11' stored and build '12', the token goes and
  // the marker becomes '12'.
  it.each([
    ['a first start', {}, true, '📦 App version changed (null -> 12) -- wiping secure storage to force fresh login'],
    ['a changed build', { lastKnownAppVersion: '11', token: 't' }, true, '📦 App version changed (11 -> 12)'],
    ['the same build', { lastKnownAppVersion: '12', token: 't' }, false, null],
  ])('%s: wipes the store only when the build changed', async (_case, stored, wiped, line) => {
    fakeSecureStore().seed(stored);
    await _resetStorageIfAppUpdated();
    expect(fakeSecureStore().calls.includes('deleteAll')).toBe(wiped);
    // Holds after a wipe too, so the marker has to be written after `deleteAll`; written before,
    // it would be erased with the rest.
    expect(fakeSecureStore().snapshot().lastKnownAppVersion).toBe('12');
    expect(fakeSecureStore().snapshot().token).toBe(wiped ? undefined : 't');
    expect(fakeImageCache().clears).toBe(wiped ? 1 : 0);
    if (line) expect(logs.some((l) => l.startsWith(line))).toBe(true);
  });

  it('wipes an unreadable store and reports it once, after the crash reporter is hooked', async () => {
    const failure = new Error('bad decrypt');
    // The stored build equals the current one, so the wipe can come only from the failing read and
    // not from a version change.
    fakeSecureStore().seed({ lastKnownAppVersion: '12', token: tokenWith({ nameid: 5 }) });
    fakeSecureStore().failNext({ operation: 'read', error: failure });
    await act(() => main(() => undefined, container));
    // Only the first two calls are compared, since later start-up steps may use the store as well.
    expect(fakeSecureStore().calls.slice(0, 2)).toEqual(['read lastKnownAppVersion', 'deleteAll']);
    // the marker is not written back, so the next start wipes once more
    expect(fakeSecureStore().snapshot()).toEqual({});
    expect(fakeImageCache().clears).toBe(1);
    expect(fakeCrashReporter().reports).toHaveLength(1);
    expect(fakeCrashReporter().reports[0]).toMatchObject({
      reason: 'Secure storage unreadable at startup (wiped)',
      fatal: false,
      error: failure,
    });
    expect(logs).toContain('⚠️ Secure storage unreadable at startup -- wiping it: Error: bad decrypt');
  });

  it('locks portrait, tags the worker of a stored session, shows the splash and starts the update watcher', async () => {
    // The token holds the id as the number 57; both the crash reporter and analytics must receive
    // it as the text '57'.
    fakeSecureStore().seed({ lastKnownAppVersion: '12', token: tokenWith({ nameid: 57 }) });
    await act(() => main(() => undefined, container));
    expect(fakeOrientation().preferred).toEqual(['portraitUp', 'portraitDown']);
    expect(fakeCrashReporter().userId).toBe('57');
    expect(fakeAnalytics().userId).toBe('57');
    expect(fakeAppLifecycle().listenerCount).toBe(1);
    expect(await screen.findByText('بيتك أمانة')).toBeInTheDocument();
    expect(document.title).toBe('توسكو | Tusko');
    expect(container.querySelector('[dir="rtl"]')).not.toBeNull();
  });

  it('goes on to the splash when the orientation lock fails, logging and reporting it', async () => {
    const failure = new Error('not implemented on this device');
    fakeOrientation().error = failure;
    await act(() => main(() => undefined, container));
    expect(await screen.findByText('بيتك أمانة')).toBeInTheDocument();
    expect(logs).toContain('⚠️ Orientation lock at startup failed -- going on: Error: not implemented on this device');
    expect(fakeCrashReporter().reports).toEqual([
      expect.objectContaining({ reason: 'Orientation lock at startup', error: failure, fatal: false }),
    ]);
    // The push listeners being in place shows that start-up carried on past the failed lock,
    // beyond drawing the splash.
    expect(fakePushMessaging().listenerCounts).toEqual({ message: 1, opened: 1, token: 1 });
  });

  it('tags nobody without a session, and records uncaught errors as fatal', async () => {
    await act(() => main(() => undefined, container));
    expect(fakeCrashReporter().userId).toBeNull();
    expect(fakeAnalytics().userId).toBeNull();
    const error = new Error('boom');
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // whatever the handler does.
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(fakeCrashReporter().reports.at(-1)).toMatchObject({ error, fatal: true }));
  });

  it.each(['ResizeObserver loop completed with undelivered notifications.', 'ResizeObserver loop limit exceeded'])(
    'neither records nor logs the browser notice "%s"',
    async (message) => {
      await act(() => main(() => undefined, container));
      // Counted after start-up, so only reports caused by the two events below make a difference.
      const before = fakeCrashReporter().reports.length;
      const notice = new ErrorEvent('error', { message, cancelable: true });
      window.dispatchEvent(notice);
      expect(notice.defaultPrevented).toBe(true);
      // Same text as the notice, but with an Error attached: the message alone must not be enough
      // to drop an event. Two events and one added report prove that only the notice was left out.
      const thrown = new ErrorEvent('error', { error: new Error(message), message, cancelable: true });
      window.dispatchEvent(thrown);
      await vi.waitFor(() => expect(fakeCrashReporter().reports).toHaveLength(before + 1));
      expect(fakeCrashReporter().reports.at(-1)).toMatchObject({ error: thrown.error, fatal: true });
    },
  );

  describe('push notifications', () => {
    // Keeps the order of `http.calls`, so an index found here also picks the matching request for
    // `http.body`. Only the path is compared, which leaves out the host and the query.
    const requests = () => http.calls.map((c) => `${c.method?.toUpperCase()} ${new URL(c.url ?? '').pathname}`);

    it('sets up the channel and every listener, asks for the permission and sends the token of a stored session', async () => {
      fakeSecureStore().seed({ lastKnownAppVersion: '12', token: tokenWith({ nameid: 57 }) });
      await act(() => main(() => undefined, container));
      const push = fakePushMessaging();
      expect(fakeLocalNotifications().channels.map((c) => c.id)).toEqual(['high_importance_channel']);
      expect(push.backgroundHandler).not.toBeNull();
      expect(push.listenerCounts).toEqual({ message: 1, opened: 1, token: 1 });
      expect(push.permissionRequests).toBe(1);
      // Waits because the token may still be on its way when `main` returns.
      await vi.waitFor(() => expect(requests()).toContain('POST /api/Notification/worker/update-fcm-token'));
      expect(http.body(requests().indexOf('POST /api/Notification/worker/update-fcm-token'))).toEqual({
        token: 'fake-push-token',
      });
      expect(logs).toContain('🔔 Notification permission status: authorized');
      await push.backgroundHandler!({ data: {}, messageId: '0:bg' });
      expect(logs).toContain('🔔 [Background] Notification received: 0:bg');
    });

    it('without a session sends no token at start, but does on a refresh', async () => {
      await act(() => main(() => undefined, container));
      expect(fakePushMessaging().tokenQueries).toBe(0);
      // No session was seeded, yet a refreshed token must still be posted; only the query at start
      // depends on a session.
      fakePushMessaging().refreshToken('new-token');
      expect(logs).toContain('🔔 FCM token refreshed -- syncing with server');
      await vi.waitFor(() => expect(http.body()).toEqual({ token: 'new-token' }));
    });

    it('shows a foreground message as a notification and a banner whose tap opens its screen', async () => {
      await act(() => main(() => undefined, container));
      act(() => fakePushMessaging().deliver(WALLET_PUSH));
      // Checked without waiting, so the line has to be logged during the delivery itself, whereas
      // the notification and the banner may come later.
      expect(logs).toContain('🔔 [Foreground] Notification received: تم شحن رصيدك');
      await vi.waitFor(() => expect(fakeLocalNotifications().shown).toHaveLength(1));
      fireEvent.click(await screen.findByTestId('in-app-banner'));
      // The whole stack is compared: the tap must leave the wallet's screen alone, with no splash
      // beneath it.
      await vi.waitFor(() => expect(stackNames()).toEqual(['/main 3']));
      expect(requests()).toContain('PUT /api/Notification/worker/mark-as-read/40');
    });

    it('banners a message without a notification part as a new notification, with no system notification', async () => {
      await act(() => main(() => undefined, container));
      // With no title to show, the banner falls back to its fixed text.
      act(() => fakePushMessaging().deliver({ data: { id: '7' } }));
      expect((await screen.findByTestId('in-app-banner')).textContent).toBe('إشعار جديد');
      expect(fakeLocalNotifications().shown).toEqual([]);
    });

    it.each<[string, (push: ReturnType<typeof fakePushMessaging>) => void, string[]]>([
      [
        'a tap on a system notification shown in the foreground',
        (push) => {
          push.deliver(WALLET_PUSH);
          fakeLocalNotifications().tap();
        },
        ['/main 3'],
      ],
      [
        'a tap from the background that carries only the data',
        (push) => push.openApp({ data: { id: '41' }, messageId: '0:portfolio' }),
        ['/main 0', '/portfolio'],
      ],
    ])('routes %s', async (_case, tap, stack) => {
      await act(() => main(() => undefined, container));
      // A tap made before the local notifications are set up could find nobody listening, so the
      // case waits for their default icon first.
      await vi.waitFor(() => expect(fakeLocalNotifications().defaultIcon).not.toBeNull());
      act(() => tap(fakePushMessaging()));
      await vi.waitFor(() => expect(stackNames()).toEqual(stack));
    });

    it('routes the message that started the app after the first frame', async () => {
      fakePushMessaging().initialMessage = WALLET_PUSH;
      await act(() => main(() => undefined, container));
      expect(logs).toContain('🔔 [Opened from terminated] {id: 40}');
      await vi.waitFor(() => expect(stackNames()).toEqual(['/main 3']));
    });

    it('routes a tap that started the app, retained before the root is drawn, even when its look-ups fail at once', async () => {
      // The stored session matters here: with nobody to tag, the slowed `setUserIdentifier` below
      // would not be called and the root would not be held back.
      fakeSecureStore().seed({ lastKnownAppVersion: '12', token: tokenWith({ nameid: 57 }) });
      http.restore();
      // Reassigning `http` lets `afterEach` restore this stub; the first one has to be restored
      // here, as nothing would refer to it afterwards.
      http = stubHttp({ fail: 'refused' });
      // each call to the crash reporter crosses to the native side: the root is drawn only after it
      vi.spyOn(fakeCrashReporter(), 'setUserIdentifier').mockImplementation(
        () => new Promise((resolve) => setTimeout(resolve, 50)),
      );
      // the plugin keeps the tap until the first listener, which start-up adds before the root exists
      fakePushMessaging().openApp({ data: { RequestId: '9' }, messageId: '0:cold' });
      await act(() => main(() => undefined, container));
      // With every look-up refused, the tap still has to end on the main screen and not stay on
      // the splash.
      await vi.waitFor(() => expect(stackNames()).toEqual(['/main 0']));
    });

    it('starts without local notifications or a permission answer, reporting both', async () => {
      const initFailure = new Error('no channel');
      const permissionFailure = new Error('no permission');
      fakeLocalNotifications().initError = initFailure;
      fakePushMessaging().permissionError = permissionFailure;
      await act(() => main(() => undefined, container));
      expect(await screen.findByText('بيتك أمانة')).toBeInTheDocument();
      // Compares the full list in order: each failure is reported once, the notifications' before
      // the permission's, and nothing else is reported.
      await vi.waitFor(() =>
        expect(fakeCrashReporter().reports.map((r) => [r.reason, r.error])).toEqual([
          ['Local notifications init at startup', initFailure],
          ['Notification permission at startup', permissionFailure],
        ]),
      );
    });
  });

  it("hands the system's back button to the navigator once the root is shown", async () => {
    await act(() => main(() => undefined, container));
    expect(fakeHardwareBack().listenerCount).toBe(1);
    // A second route gives the back press something to pop; the stack then returns to '/' alone.
    await act(async () => void navigatorKey.current!.pushNamed('/onboarding'));
    expect(navigatorKey.current!.routes.map((route) => route.settings.name)).toEqual(['/', '/onboarding']);

    await act(async () => fakeHardwareBack().press());
    await vi.waitFor(() => expect(navigatorKey.current!.routes.map((route) => route.settings.name)).toEqual(['/']));
    // `afterEach` unmounts again after this, so `unmountForTests` has to tolerate a second call.
    act(() => unmountForTests());
    expect(fakeHardwareBack().listenerCount).toBe(0);
  });
});
