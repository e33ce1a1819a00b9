/*
 * Forwards the user id, events and screen views to Firebase Analytics, one plugin call each. The
 * promises are the plugin's own, so a failure reaches the caller; an event without parameters is
 * sent with an empty object.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { analytics, type Analytics, type AnalyticsParams } from '@/platform/analytics';

export class NativeAnalytics implements Analytics {
  setUserId(id: string): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId: id });
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    return FirebaseAnalytics.logEvent({ name, params });
  }

  /** Logged by the plugin as the standard "screen_view" event. */
  logScreenView(screenName: string): Promise<void> {
    return FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}

export function installNativeAnalytics(): void {
  analytics.set(new NativeAnalytics());
}
