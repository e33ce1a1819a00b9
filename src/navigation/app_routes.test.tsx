/*
 * Checks how AppRoutes picks a screen, by mounting a real Navigator with stubbed screens and
 * reading the text they render. Each stub prints the prop it was given, so a passing text match
 * proves both the chosen screen and the argument handed to it. The tests open a start route, wait
 * for its text, then navigate through the controller and look at the route's recorded name as well
 * as the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { AppRoutes } from './app_routes';
import { Navigator } from './navigator';
import { navigatorKey } from './navigator_key';
import { RouteNames } from './route_names';

vi.mock('@/app_folder/worker/splash_screen/state/splash_screen', () => ({ SplashScreen: () => <p>splash</p> }));
// String() makes a missing tab visible as "main tab undefined"; React would render a bare
// undefined as nothing.
vi.mock('@/app_folder/worker/main_shell_screen/state/main_shell_screen', () => ({
  MainShellScreen: ({ initialTab }: { initialTab?: number }) => <p>main tab {String(initialTab)}</p>,
}));
vi.mock('@/app_folder/worker/bid/state/request_details_screen', () => ({
  RequestDetailsScreen: ({ request }: { request: WorkerRequestModel }) => <p>details {request.id}</p>,
}));

function open(initialRoute: string) {
  // The generator is passed as a bare function, so these tests also cover calling it detached from
  // AppRoutes.
  render(<Navigator initialRoute={initialRoute} onGenerateRoute={AppRoutes.onGenerateRoutes} browserBack={false} />);
  return navigatorKey.current!;
}

afterEach(() => vi.restoreAllMocks());

describe('AppRoutes', () => {
  // Matching is exact: a trailing slash or a capital letter makes the name unknown.
  it.each(['/login/', '/nowhere', '/Main'])('opens the splash screen for the unknown name %s', async (name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigator = open(name);
    expect(await screen.findByText('splash')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith(`⚠️ Unknown route name '${name}' — falling back to splash`);
    expect(navigator.routes[0]!.settings.name).toBe(name);
  });

  it.each([
    ['no argument', undefined],
    ['a number', 3],
    ['a plain object', { id: 5 }],
  ])('opens the main shell on its first tab for request details with %s, keeping the name', async (_, args) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigator = open(RouteNames.splash);
    await screen.findByText('splash');
    // The push promise settles on pop, so it is discarded; awaiting it here would hang.
    act(() => void navigator.pushNamed(RouteNames.requestDetails, args));
    expect(await screen.findByText('main tab undefined')).toBeInTheDocument();
    expect(navigator.routes.at(-1)!.settings.name).toBe('/requests/details');
    expect(log).toHaveBeenCalledWith(
      "⚠️ Route '/requests/details' opened without the expected arguments — falling back to main",
    );
  });

  it('gives request details its request', async () => {
    const navigator = open(RouteNames.splash);
    await screen.findByText('splash');
    // fromJson yields a real WorkerRequestModel, which the instanceof check needs.
    const request = WorkerRequestModel.fromJson({ id: 12, categoryName: 'كهرباء' });
    act(() => void navigator.pushNamed(RouteNames.requestDetails, request));
    expect(await screen.findByText('details 12')).toBeInTheDocument();
  });

  it.each([
    [3, 'main tab 3'],
    ['3', 'main tab undefined'],
    [1.5, 'main tab undefined'],
  ])('passes only an integer argument of /main as the tab (%s)', async (args, shown) => {
    const navigator = open(RouteNames.splash);
    await screen.findByText('splash');
    act(() => void navigator.pushReplacementNamed(RouteNames.main, args));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
