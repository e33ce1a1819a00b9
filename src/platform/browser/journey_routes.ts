import { settings } from '@/config/settings';
// eslint-disable-next-line import-x/no-restricted-paths -- this file goes once the profile screen has its password and logout rows; until then it opens them by route name
import { navigatorKey } from '@/navigation/navigator_key';

declare global {
  /** Opens a route by name, as a button of the app would; false before the navigator exists. */
  var __tuskoOpenRoute: ((name: string) => boolean) | undefined;
}

const LOCAL_MARKETPLACE = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

/**
 * Browser journeys reach screens whose entry point in the app is not built yet (the profile's
 * password and logout rows) by route name. Only a build against the local marketplace has it.
 */
export function installJourneyRoutes(apiBaseUrl: string = settings.apiBaseUrl): void {
  if (!LOCAL_MARKETPLACE.test(apiBaseUrl)) return;
  globalThis.__tuskoOpenRoute = (name) => {
    const navigator = navigatorKey.current;
    if (!navigator) return false;
    void navigator.pushNamed(name);
    return true;
  };
}
