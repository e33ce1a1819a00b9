/*
 * Turns a route's name and argument into the `RouteSpec` that the navigator shows.
 * `onGenerateRoutes` finds the name in a table of builder functions, runs the builder with the
 * route's settings and wraps the resulting element as a page. Two fallbacks keep a bad navigation
 * on screen: an unknown name shows the splash, and a request route opened without its model shows
 * the main shell. Importing the module also registers the preloads for the routes the splash can
 * lead to.
 */
import type { ReactNode } from 'react';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { workerNotificationLookups } from '@/app/notification_routing';
import { SplashScreen } from '@/app_folder/worker/splash_screen/state/splash_screen';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { lazyScreen } from './lazy_screen';
import type { RouteSpec } from './navigator_controller';
import { registerRoutePreload } from './route_preload';
import { RouteNames } from './route_names';
import type { RouteSettings } from './types';

// Each screen's code loads when its route is first opened, or earlier when preloaded; the splash,
// the first screen, is in the entry.
const screen = lazyScreen;

/**
 * The path stays a literal inside each `import()` so that the bundler can split the screen into
 * its own chunk. The second argument picks the component out of the loaded module, and the type
 * checker refuses a name that module does not export.
 */
const OnboardingScreen = screen(
  () => import('@/app_folder/worker/onboarding/state/onboarding_screen'),
  'OnboardingScreen',
);
const WorkerLoginScreen = screen(
  () => import('@/app_folder/worker/login_worker/state/worker_login_screen'),
  'WorkerLoginScreen',
);
// Recovery is a page without a route name, opened from the login screen.
const ForgotPasswordPhoneScreen = screen(
  () => import('@/app_folder/worker/forgot_password/state/forgot_password_phone_screen'),
  'ForgotPasswordPhoneScreen',
);
const RegisterIntroScreen = screen(
  () => import('@/app_folder/worker/register_worker/state/register_intro_screen'),
  'RegisterIntroScreen',
);
const RegisterWorkerScreen = screen(
  () => import('@/app_folder/worker/register_worker/state/register_worker_screen'),
  'RegisterWorkerScreen',
);
const RegisterSuccessScreen = screen(
  () => import('@/app_folder/worker/register_worker/state/register_success_screen'),
  'RegisterSuccessScreen',
);
const MainShellScreen = screen(
  () => import('@/app_folder/worker/main_shell_screen/state/main_shell_screen'),
  'MainShellScreen',
);
// The same composition as the shell's work-location tab (it reads the worker's profile).
const LocationRangeScreen = screen(
  () => import('@/app_folder/worker/main_shell_screen/state/location_tab'),
  'LocationTab',
);
const RequestDetailsScreen = screen(
  () => import('@/app_folder/worker/bid/state/request_details_screen'),
  'RequestDetailsScreen',
);
const SubmitOfferScreen = screen(() => import('@/screens/submit_offer_screen'), 'SubmitOfferScreen');
const ActiveRequestsScreen = screen(
  () => import('@/app_folder/worker/active_requests/state/active_requests_screen'),
  'ActiveRequestsScreen',
);
const NotificationsScreen = screen(() => import('@/screens/notifications_screen'), 'NotificationsScreen');
const ReviewsScreen = screen(() => import('@/app_folder/worker/reviews/state/reviews_screen'), 'ReviewsScreen');
const PortfolioScreen = screen(() => import('@/app_folder/worker/portfolio/state/portfolio_screen'), 'PortfolioScreen');
const OrdersHistoryScreen = screen(() => import('@/screens/orders_history_screen'), 'OrdersHistoryScreen');
const CompletedOrdersScreen = screen(
  () => import('@/app_folder/worker/completed_orders/state/completed_orders_screen'),
  'CompletedOrdersScreen',
);
const ChangePasswordScreen = screen(
  () => import('@/app_folder/worker/change_password/state/change_password_screen'),
  'ChangePasswordScreen',
);

// Where the splash can lead; the main shell comes with its first tab.
registerRoutePreload(RouteNames.onboarding, OnboardingScreen.preload);
// `preload` is handed over uncalled, so this line starts no fetch. Calls share one pending
// promise, which is dropped after a failed fetch so that a later call tries again.
registerRoutePreload(RouteNames.login, WorkerLoginScreen.preload);
// `preload` resolves with the whole module rather than the component, which is how `preloadTab`
// can be reached. The promise settles only after the first tab's preload does.
registerRoutePreload(RouteNames.main, async () => (await MainShellScreen.preload()).preloadTab(0));

/**
 * A builder may legitimately return null, since that is a valid `ReactNode`, so a missing argument
 * needs a marker that nothing renderable can equal.
 */
type ScreenFor = (settings: RouteSettings) => ReactNode | typeof MISSING_ARGUMENTS;

const MISSING_ARGUMENTS = Symbol('missing arguments');

/**
 * Guards the screens that cannot be built without a request. The check is by class: a plain object
 * with the same fields counts as missing and leads to the main shell.
 */
function withRequest(build: (request: WorkerRequestModel) => ReactNode): ScreenFor {
  return ({ arguments: args }) => (args instanceof WorkerRequestModel ? build(args) : MISSING_ARGUMENTS);
}

// The app bars of the pushed screens, for the page that stands in while their code cannot be fetched.
const appBarTitles: Readonly<Record<string, string>> = {
  [RouteNames.locationRange]: 'الموقع والنطاق',
  [RouteNames.requestDetails]: 'تفاصيل الطلب',
  [RouteNames.submitOffer]: 'تقديم عرض السعر',
  [RouteNames.activeRequests]: 'الطلبات النشطة',
  [RouteNames.notifications]: 'الإشعارات',
  [RouteNames.reviews]: 'التقييمات',
  [RouteNames.portfolio]: 'معرض الأعمال',
  [RouteNames.ordersHistory]: 'سجل الطلبات',
  [RouteNames.completedOrders]: 'الطلبات المكتملة',
  [RouteNames.changePassword]: 'تغيير كلمة السر',
};

function appBarOf({ name }: RouteSettings): ReactNode {
  const title = name !== null && Object.hasOwn(appBarTitles, name) ? appBarTitles[name] : undefined;
  return title === undefined ? null : <DetailAppBar title={title} />;
}

const table: Readonly<Record<string, ScreenFor>> = {
  [RouteNames.splash]: () => <SplashScreen />,
  [RouteNames.onboarding]: () => <OnboardingScreen />,
  // Passes the component itself, not an element, so building this page does not fetch the recovery
  // screen's code.
  [RouteNames.login]: () => <WorkerLoginScreen forgotPasswordScreen={ForgotPasswordPhoneScreen} />,
  [RouteNames.registerIntro]: () => <RegisterIntroScreen />,
  [RouteNames.registerWorker]: () => <RegisterWorkerScreen />,
  [RouteNames.registerSuccess]: () => <RegisterSuccessScreen />,
  // An integer argument selects the tab: 2 opens tab 2, while '2', 2.5 or no argument gives
  // undefined and leaves the choice to the shell.
  [RouteNames.main]: ({ arguments: tab }) => (
    <MainShellScreen initialTab={typeof tab === 'number' && Number.isInteger(tab) ? tab : undefined} />
  ),
  [RouteNames.locationRange]: () => <LocationRangeScreen />,
  [RouteNames.requestDetails]: withRequest((request) => <RequestDetailsScreen request={request} />),
  [RouteNames.submitOffer]: withRequest((request) => <SubmitOfferScreen request={request} />),
  [RouteNames.activeRequests]: () => <ActiveRequestsScreen embedded={false} />,
  [RouteNames.notifications]: () => <NotificationsScreen lookups={workerNotificationLookups} />,
  [RouteNames.reviews]: () => <ReviewsScreen />,
  [RouteNames.portfolio]: () => <PortfolioScreen />,
  [RouteNames.ordersHistory]: () => <OrdersHistoryScreen />,
  [RouteNames.completedOrders]: () => <CompletedOrdersScreen embedded={false} />,
  [RouteNames.changePassword]: () => <ChangePasswordScreen />,
};

/**
 * Methods call each other through `AppRoutes` rather than `this`, so `onGenerateRoutes` also works
 * when passed on as a bare function.
 */
export const AppRoutes = {
  /** The root navigator's route generator: every named navigation goes through it. */
  onGenerateRoutes(settings: RouteSettings): RouteSpec {
    const name = settings.name;
    const screenFor = name !== null && Object.hasOwn(table, name) ? table[name] : undefined;
    if (!screenFor) {
      console.log(`⚠️ Unknown route name '${name}' — falling back to splash`);
      // The settings are kept, so the route still carries the unknown name while it shows the
      // splash.
      return AppRoutes._materialRoute(settings, <SplashScreen />);
    }
    // Runs once per opened route, so the argument is read here and not again when the page is
    // redrawn.
    const built = screenFor(settings);
    if (built === MISSING_ARGUMENTS) return AppRoutes._missingArgumentsRoute(settings);
    return AppRoutes._materialRoute(settings, built);
  },

  /** A full-screen page that keeps `settings`, so observers see its name. */
  _materialRoute(settings: RouteSettings, screen: ReactNode, appBar: ReactNode = appBarOf(settings)): RouteSpec {
    // `build` returns the same element on each call, which lets React skip re-rendering the screen
    // when only its surroundings change.
    return { settings, build: () => screen, isPage: true, opaque: true, transition: 'page', appBar };
  },

  /** Opened without its argument: the main shell on its first tab, under the requested name. */
  _missingArgumentsRoute(settings: RouteSettings): RouteSpec {
    console.log(`⚠️ Route '${settings.name}' opened without the expected arguments — falling back to main`);
    // The null must be explicit: undefined would trigger the default parameter and give the shell
    // the requested screen's title, such as the request details bar.
    return AppRoutes._materialRoute(settings, <MainShellScreen />, null);
  },
};
