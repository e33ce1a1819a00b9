/*
 * Runs lazily loaded screens through a mounted navigator, inside the app's error boundary and
 * connectivity gate, and checks what is drawn when their code fails to fetch, arrives on a later
 * try or was fetched beforehand. Each case gives `loader` a queue of errors and wraps the result
 * with `lazyScreen`. Most then pass it to `mountApp`, which opens the lazy route over a plain one.
 * The loader's call count tells a new fetch from reused code, and the captured log and crash
 * reports tell a retry from a fatal error.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from '@/app/app_error_boundary';
import { ConnectivityGate } from '@/core/components/connectivity_gate';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { fakeConnectivity } from '@/platform/fake/connectivity';
import { fakeCrashReporter } from '@/platform/fake/crash_reporter';
import { lazyScreen } from './lazy_screen';
import { Navigator } from './navigator';
import { navigatorKey } from './navigator_key';
import { preloadRoutes, registerRoutePreload } from './route_preload';
import type { RouteSettings } from './types';

/**
 * Shaped like the TypeError a browser gives for a failed `import()`. Each call makes a new error,
 * so two queued failures are distinct objects.
 */
const fetchFailed = () => new TypeError('Failed to fetch dynamically imported module: http://app/assets/x.js');
const screenModule = { Screen: ({ label }: { label: string }) => <p>{label}</p> };

/** Loads fail with the given errors, in turn, then succeed. */
function loader(...failures: Error[]) {
  return vi.fn(async () => {
    // The queue is shared by all calls of one loader: with two failures, calls one and two reject
    // and call three gives the module. An empty queue succeeds from the first call.
    const failure = failures.shift();
    if (failure) throw failure;
    return screenModule;
  });
}

function mountApp(Lazy: ReturnType<typeof lazyScreen<typeof screenModule, 'Screen'>>, appBar?: ReactNode) {
  const generate = (settings: RouteSettings) => ({
    settings,
    build: () => (settings.name === '/lazy' ? <Lazy label="loaded screen" /> : <p>below</p>),
    appBar: settings.name === '/lazy' ? appBar : undefined,
  });
  // With `browserBack` false the navigator never calls `connectBrowserBack`, so these tests leave
  // by the screen's own controls.
  render(
    <AppErrorBoundary>
      <ConnectivityGate>
        <Navigator initialRoute="/below" onGenerateRoute={generate} browserBack={false} />
      </ConnectivityGate>
    </AppErrorBoundary>,
  );
  // The key is already set here, because the navigator's layout effect fills it and opens `/below`
  // during `render`. The push promise settles only when the route leaves the stack, so `void`
  // drops it and keeps `act` synchronous.
  act(() => void navigatorKey.current!.pushNamed('/lazy'));
}

/**
 * These use `queryBy`, which gives null instead of throwing, so they can also assert absence.
 */
const retryState = () => screen.queryByText('تعذّر تحميل الصفحة');
const noInternet = () => screen.queryByRole('heading', { name: 'لا يوجد اتصال بالإنترنت' });

describe('screen code that cannot be fetched', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows a retry in the route alone, fetches again when the network returns and on the button', async () => {
    // One failure is for the first draw and one for the fetch after the network returns, which
    // leaves the button's fetch to succeed.
    const load = loader(fetchFailed(), fetchFailed());
    mountApp(lazyScreen(load, 'Screen'));
    expect(await screen.findByText('تعذّر تحميل الصفحة')).toBeInTheDocument();
    expect(logs).toContain(
      '⚠️ Screen code failed to load: Failed to fetch dynamically imported module: http://app/assets/x.js -- showing the retry',
    );

    // the cover still comes and goes over it
    act(() => fakeConnectivity().emit(['none']));
    expect(noInternet()).toBeInTheDocument();
    // Going online reaches the listener in `ScreenLoadRetry`, which clears the failed state and so
    // draws the lazy screen again.
    act(() => fakeConnectivity().emit(['wifi']));
    expect(noInternet()).not.toBeInTheDocument();
    // The retry text alone could be left over from the first failure, so the second call is
    // awaited before looking for the text again.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('تعذّر تحميل الصفحة')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('loaded screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    expect(retryState()).not.toBeInTheDocument();
    expect(screen.queryByText('حدث خطأ غير متوقع')).not.toBeInTheDocument();
    expect(fakeCrashReporter().reports).toEqual([]);
  });

  it('keeps the route’s app bar over the retry, and its back arrow leaves the route', async () => {
    mountApp(lazyScreen(loader(fetchFailed()), 'Screen'), <DetailAppBar title="التقييمات" />);
    expect(await screen.findByText('تعذّر تحميل الصفحة')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'التقييمات' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('below')).toBeVisible();
    // `/below` and `/lazy` made two routes; the arrow popped one.
    expect(navigatorKey.current!.routes).toHaveLength(1);
  });

  // `ScreenLoadBoundary` throws errors it does not recognise again while rendering, so this one
  // climbs to `AppErrorBoundary` and is reported once as fatal.
  it('takes a fault in the screen module itself as fatal, not as a fetch to retry', async () => {
    mountApp(lazyScreen(loader(new ReferenceError('x is not defined')), 'Screen'));
    expect(await screen.findByText('حدث خطأ غير متوقع')).toBeInTheDocument();
    expect(retryState()).not.toBeInTheDocument();
    expect(fakeCrashReporter().reports.map((r) => r.fatal)).toEqual([true]);
  });

  it('preloading never fails; preloaded code draws with no fetch of its own, a failed preload fetches when drawn', async () => {
    const preloaded = loader();
    const failing = loader(fetchFailed());
    const Preloaded = lazyScreen(preloaded, 'Screen');
    const Failing = lazyScreen(failing, 'Screen');
    registerRoutePreload('/preloaded', Preloaded.preload);
    registerRoutePreload('/failing', Failing.preload);

    // A name with no registered preloader is skipped, and a rejected preload is logged and
    // swallowed, so the whole batch still resolves.
    await expect(preloadRoutes(['/preloaded', '/failing', '/unregistered'])).resolves.toBeUndefined();
    expect(
      logs.filter((line) => line.startsWith("⚠️ Preloading '/failing' failed -- it loads when opened")),
    ).toHaveLength(1);

    // Drawn without a navigator, so no `ScreenLoadBoundary` would catch a second failure; the
    // failing loader's queue was emptied by its preload.
    render(
      <>
        <Preloaded label="first" />
        <Failing label="second" />
      </>,
    );
    expect(await screen.findByText('first')).toBeInTheDocument();
    expect(await screen.findByText('second')).toBeInTheDocument();
    // One call is the preload alone; two are the failed preload plus the fetch on drawing.
    expect(preloaded).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

describe('screen code already fetched', () => {
  it('draws the screen in the very commit that opens it, without passing through the loading place', async () => {
    const Lazy = lazyScreen(loader(), 'Screen');
    await Lazy.preload();
    mountApp(Lazy);
    // No waiting: a screen that suspended would only be revealed in React's next batch.
    expect(screen.getByText('loaded screen')).toBeInTheDocument();
  });
});
