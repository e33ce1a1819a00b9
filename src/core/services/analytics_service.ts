/*
 * Reports worker events, the worker id and screen views to the platform analytics. The log
 * methods, `setWorkerId` and the observer all go through `send`, which catches the failure, so a
 * caller may await them or not without handling errors. The `instance` getter hands out the
 * analytics object itself, outside that protection.
 */
import type { NavigatorObserver, Route } from '@/navigation/types';
import { analytics, type Analytics, type AnalyticsParams } from '@/platform/analytics';

// Analytics must never fail a worker's action: a failed event is written to the log and dropped.
async function send(what: string, work: (instance: Analytics) => Promise<void>): Promise<void> {
  try {
    // The instance is fetched inside the try, so a failure to get it is logged and dropped too.
    await work(analytics.get());
  } catch (error) {
    console.log(`⚠️ Analytics ${what} failed: ${String(error)}`);
  }
}

function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  return send(`event "${name}"`, (instance) => instance.logEvent(name, params));
}

function screenView(route: Route | null): void {
  // A null route, a dialog, and a page whose name is null or empty leave no screen view.
  const name = route?.isPage ? route.settings.name : null;
  if (name) void send('screen view', (instance) => instance.logScreenView(name));
}

/** Records a screen view whenever a page route becomes the visible one. */
class ScreenViewObserver implements NavigatorObserver {
  didPush(route: Route): void {
    screenView(route);
  }

  didReplace(newRoute: Route | null): void {
    screenView(newRoute);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    // Closing a dialog does not change the screen.
    if (route.isPage) screenView(previousRoute);
  }
}

let observer: NavigatorObserver | undefined;

export const AnalyticsService = {
  get instance(): Analytics {
    return analytics.get();
  },

  get navigatorObserver(): NavigatorObserver {
    // Created at the first read and then reused, so repeated reads do not produce a second
    // observer.
    observer ??= new ScreenViewObserver();
    return observer;
  },

  setWorkerId(id: string): Promise<void> {
    return send('user id', (instance) => instance.setUserId(id));
  },

  logLogin(): Promise<void> {
    return logEvent('login', { method: 'phone' });
  },

  logSubmitPriceOffer(requestId: number, price: number): Promise<void> {
    // Only the id loses its fraction; the price goes out as given, for example 42000.5.
    return logEvent('submit_price_offer', { request_id: Math.trunc(requestId), price });
  },

  logCompleteOrder(requestId: number): Promise<void> {
    return logEvent('complete_order', { request_id: Math.trunc(requestId) });
  },

  logCancelOrder(requestId: number): Promise<void> {
    return logEvent('cancel_order', { request_id: Math.trunc(requestId) });
  },
};
