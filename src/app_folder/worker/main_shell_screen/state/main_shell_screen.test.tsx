import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueNotifier } from '@/core/bloc/value_notifier';
import { AppUpdateService } from '@/core/services/app_update_service';
import { setExitHandler } from '@/navigation/back_handling';
import { Navigator } from '@/navigation/navigator';
import type { AppNavigator } from '@/navigation/navigator_controller';
import { navigatorKey } from '@/navigation/navigator_key';
import type { RouteSettings } from '@/navigation/types';
import { fakeDeviceInfo } from '@/platform/fake/device_info';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { MainShellScreen } from './main_shell_screen';

const mounts = { home: 0, requests: 0 };
/**
 * Index values the home screen was notified of, in order; the starting value is absent because a
 * listener hears changes alone.
 */
const homeHeard: number[] = [];

// vi.mock is hoisted above the imports. The factory can still use mounts and homeHeard because
// they are touched in effects, long after this module has been initialised.
vi.mock('@/app_folder/worker/home/state/home_screen', () => ({
  HomeScreen: ({
    currentIndexNotifier,
    tabIndex,
  }: {
    currentIndexNotifier: ValueNotifier<number>;
    tabIndex: number;
  }) => {
    useEffect(() => {
      mounts.home += 1;
      // Returns what addListener gives as the effect's cleanup, so the listener goes away with the
      // screen.
      return currentIndexNotifier.addListener(() => homeHeard.push(currentIndexNotifier.value));
    }, [currentIndexNotifier]);
    return <p>{`home screen ${tabIndex}`}</p>;
  },
}));
vi.mock('@/app_folder/worker/my_requests/state/my_requests_screen', () => ({
  MyRequestsScreen: () => {
    // The empty dependency list makes this count mounts, not renders: a tab that was rebuilt on a
    // later visit would raise it to 2.
    useEffect(() => {
      mounts.requests += 1;
    }, []);
    return <p>my requests screen</p>;
  },
}));

const update = { versionCode: 9, versionName: '2.0.0', apkUrl: 'https://dl.example/tusko-9.apk' };

/**
 * Starts on another page and replaces it with '/main', so the shell receives its tab as a route
 * argument and is the only route left.
 */
function mountShell(initialTab?: unknown): AppNavigator {
  const generate = (settings: RouteSettings) => ({
    settings,
    // Non-number arguments become undefined here, so the shell itself sees a number or nothing.
    build: () =>
      settings.name === '/main' ? (
        <MainShellScreen initialTab={typeof settings.arguments === 'number' ? settings.arguments : undefined} />
      ) : (
        <p>other page</p>
      ),
  });
  render(<Navigator initialRoute="/" onGenerateRoute={generate} browserBack={false} />);
  const navigator = navigatorKey.current as AppNavigator;
  act(() => void navigator.pushReplacementNamed('/main', initialTab));
  return navigator;
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('MainShellScreen', () => {
  let exits: number;
  let undoExit: () => void;
  let checks: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    mounts.home = 0;
    mounts.requests = 0;
    // Emptied in place, since the array is a constant shared with the mocked home screen.
    homeHeard.length = 0;
    exits = 0;
    // Replaces leaving the app with a counter; the returned undo is called in afterEach so the
    // handler does not outlive the test.
    undoExit = setExitHandler(() => (exits += 1));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    checks = vi.spyOn(AppUpdateService.prototype, 'checkForUpdate').mockResolvedValue(null);
  });
  afterEach(() => {
    undoExit();
    vi.restoreAllMocks();
  });

  it('goes home on back from another tab, and leaves the app on back from home without popping itself', async () => {
    // Index 3 is the wallet. The first back sets the index to 0 and exits stays 0; the second
    // finds 0 and raises exits to 1, with '/main' still in the routes.
    const navigator = mountShell(3);
    expect(selectedTab()).toBe('المحفظة');
    expect(await screen.findByText('home screen 0')).toBeInTheDocument();

    await act(async () => expect(await navigator.handleBack()).toBe(true));
    expect(selectedTab()).toBe('الرئيسية');
    expect(exits).toBe(0);

    await act(async () => expect(await navigator.handleBack()).toBe(true));
    expect(exits).toBe(1);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/main']);
  });

  it('builds each tab once, keeps it while hidden, and tells the home tab when it is current again', async () => {
    mountShell();
    await screen.findByText('home screen 0');
    await userEvent.click(screen.getByRole('tab', { name: 'طلباتي' }));
    await screen.findByText('my requests screen');
    await userEvent.click(screen.getByRole('tab', { name: 'الرئيسية' }));
    await userEvent.click(screen.getByRole('tab', { name: 'طلباتي' }));
    await userEvent.click(screen.getByRole('tab', { name: 'الرئيسية' }));
    expect(mounts).toEqual({ home: 1, requests: 1 });
    // The clicks go requests, home, requests, home, which gives 1, 0, 1, 0. Home hears the 1s
    // while it is being hidden, which shows that it stays mounted.
    expect(homeHeard).toEqual([1, 0, 1, 0]);
    const hiddenTab = screen.getByText('my requests screen').closest('[role=tabpanel]');
    expect(hiddenTab).toHaveAttribute('aria-hidden', 'true');
    // aria-hidden covers assistive technology; inert also keeps focus and clicks out of the hidden
    // tab.
    expect(hiddenTab).toHaveAttribute('inert');
  });

  it.each([
    [4, 'حسابي'],
    [7, 'الرئيسية'],
    [-1, 'الرئيسية'],
    ['3', 'الرئيسية'],
  ])('opened with %j shows %s (home built as well)', async (initialTab, label) => {
    // 4 is the last valid index. 7 and -1 reach the shell and fail its range check, while the
    // string '3' was already turned into undefined by mountShell.
    mountShell(initialTab);
    expect(selectedTab()).toBe(label);
    expect(await screen.findByText('home screen 0')).toBeInTheDocument();
  });

  it('offers a newer build once per shell, and again in a new shell', async () => {
    checks.mockResolvedValue(update);
    const navigator = mountShell();
    expect(await screen.findByText('يوجد تحديث جديد')).toBeInTheDocument();
    expect(screen.getByText(/نسخة جديدة \(2\.0\.0\) متوفرة من التطبيق\./)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'لاحقًا' }));
    expect(screen.queryByText('يوجد تحديث جديد')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: 'المحفظة' }));
    await userEvent.click(screen.getByRole('tab', { name: 'الرئيسية' }));
    // Switching tabs re-renders the same shell without running its effect again, so the count is
    // still 1.
    expect(checks).toHaveBeenCalledTimes(1);

    // Replacing the route mounts a new shell, whose effect runs the check again and brings the
    // count to 2.
    act(() => void navigator.pushReplacementNamed('/main'));
    expect(await screen.findByText('يوجد تحديث جديد')).toBeInTheDocument();
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('shows the Xiaomi help on a Xiaomi phone; back closes it like its button and stores the flag', async () => {
    fakeDeviceInfo().info = { manufacturer: 'Xiaomi', brand: 'Redmi' };
    // Opened on tab 2, not home, so that a back press wrongly reaching the shell would be visible
    // as a jump to tab 0.
    const navigator = mountShell(2);
    expect(await screen.findByText('فعّل الإشعارات على جهازك')).toBeInTheDocument();
    expect(
      screen.getByText(
        'جهازك من شاومي، وعنده إعدادات إضافية بتوقف إشعارات الطلبات الجديدة إذا ما فعّلتها. اتبع الخطوات التالية بتطبيق "الأمان" (Security) بجهازك:',
        { normalizer: (text) => text },
      ),
    ).toBeInTheDocument();
    // textContent joins the step number and its text, hence the leading digit in each string.
    expect(screen.getAllByRole('listitem').map((step) => step.textContent)).toEqual([
      '1أذونات ← التشغيل التلقائي (Autostart) ← فعّل تطبيق توسكو',
      '2توفير طاقة البطارية ← توسكو ← اختر "بدون قيود"',
      '3أذونات إضافية ← فعّل "العرض بالخلفية" و"الإظهار على شاشة القفل"',
    ]);
    await act(async () => expect(await navigator.handleBack()).toBe(true));
    expect(screen.queryByText('فعّل الإشعارات على جهازك')).not.toBeInTheDocument();
    // back went to the dialog, not to the shell
    expect(selectedTab()).toBe('الموقع');
    // The write follows the dialog's promise asynchronously, so the flag may arrive after the
    // dialog has left the screen.
    await vi.waitFor(() => expect(fakeSecureStore().snapshot().hasSeenXiaomiNotificationHelp).toBe('true'));
  });
});
