/**
 * The root navigator: a stack of named routes, the topmost shown, the ones below kept mounted
 * (hidden, with their state) as on a phone.
 *
 * In a screen:
 *
 *   const navigator = useNavigator();
 *   const request = useRouteSettings().arguments;       // the route's argument
 *   await navigator.pushNamed(RouteNames.submitOffer, request);  // settles on pop, with the result
 *   navigator.pop(result);
 *   navigator.pushReplacementNamed(RouteNames.main);
 *   navigator.clearAndOpen(RouteNames.login);           // = pushNamedAndRemoveUntil(name, () => false)
 *
 *   // Back (browser back button, Android back, `maybePop`) asks the top route's handlers first.
 *   useBackHandler(() => {
 *     if (tab !== 0) { setTab(0); return true; }         // handled here
 *     return false;                                     // go on: pop, or leave the app at the root
 *   });
 *
 *   useIsRouteVisible();   // false while a page covers this route (refresh when it comes back)
 *
 * Code outside screens uses `navigatorKey.current` (null before the navigator is built) and
 * `addPostFrameCallback` to try again after the next frame. Message bars: `showMessageBar(text)`;
 * dialogs: `showDialog(...)` (both in src/core/components), drawn over the routes; the in-app
 * banner goes into `navigatorKey.current.overlay`. The Android build hands its back button to
 * `handleSystemBack()`. Screen code loads through `lazyScreen` (a failed fetch shows a retry in the
 * route's place, see `ScreenLoadBoundary`); `preloadRoutes(names)` fetches routes' code ahead.
 * The route table, `AppRoutes` in ./app_routes, is imported by the app root alone (screens import
 * this module, and the table imports the screens).
 */
export {
  Navigator,
  getRootNavigator,
  useBackHandler,
  useCurrentRoute,
  useIsRouteCurrent,
  useIsRouteVisible,
  useNavigator,
  useRouteSettings,
} from './navigator';
export type { NavigatorProps } from './navigator';
export type { AppNavigator, BackHandler, RouteSpec } from './navigator_controller';
export { NavigatorController } from './navigator_controller';
export type { OverlayApi, OverlayEntry } from './overlay';
export { navigatorKey } from './navigator_key';
export type { NavigatorApi, NavigatorObserver, Route, RouteSettings } from './types';
export { RouteNames, type RouteName } from './route_names';
export { addPostFrameCallback } from './frame';
export { connectBrowserBack, leaveApp, setExitHandler } from './back_handling';
export { handleSystemBack } from './system_back';
export { lazyScreen, isScreenCodeLoadError, ScreenCodeLoadError, type LazyScreen } from './lazy_screen';
export { ScreenLoadBoundary } from './screen_load_boundary';
export { preloadRoutes, registerRoutePreload } from './route_preload';
