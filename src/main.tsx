import { createRoot, type Root } from 'react-dom/client';
import { recordFatalError, hookUncaughtErrors } from './app/fatal_errors';
import { _handleNotificationTap, workerNotificationLookups } from './app/notification_routing';
import {
  _firebaseMessagingBackgroundHandler,
  _requestNotificationPermission,
  _syncFcmToken,
  handleInitialMessage,
  onForegroundMessage,
  onOpenedFromBackground,
  onTokenRefreshed,
} from './app/push_listeners';
import { refreshForPush } from './app/push_refresh';
import { TuskoApp } from './app/tusko_app';
import { MyBlocObserver } from './config/my_bloc_observer';
import { StoreKeys } from './config/store_keys';
import { setBlocObserver } from './core/bloc/bloc';
import { AnalyticsService } from './core/services/analytics_service';
import { ErrorReporter } from './core/services/error_reporter';
import { ForceUpdateService } from './core/services/force_update_service';
import { LocalNotificationService } from './core/services/local_notification_service';
import { forgetSessionImages } from './core/services/session_images';
import { extractWorkerId } from './extract_id/extract_worker_id';
import { isScreenCodeLoadError } from './navigation/lazy_screen';
import { handleSystemBack } from './navigation/system_back';
import { crashReporter } from './platform/crash_reporter';
import { hardwareBack } from './platform/hardware_back';
import { installPlatform, isNativePlatform } from './platform/install_platform';
import { orientation } from './platform/orientation';
import { packageInfo } from './platform/package_info';
import { pushMessaging } from './platform/push_messaging';
import { secureStore } from './platform/secure_store';

/** Filled by the storage reset when the store could not be read; reported once the crash reporter is hooked. */
let pendingStartupError: { error: unknown; stack: string | undefined } | null = null;
let mounted: Root | null = null;
let unhookErrors: (() => void) | null = null;
let unhookBack: (() => void) | null = null;

/** Wipes the store when the installed build changed (or the store cannot be read). Never fails. */
export async function _resetStorageIfAppUpdated(): Promise<void> {
  try {
    const store = secureStore.get();
    const build = await packageInfo.get().buildNumber();
    const stored = await store.read(StoreKeys.lastKnownAppVersion);
    if (stored !== build) {
      console.log(
        `📦 App version changed (${stored ?? 'null'} -> ${build}) -- wiping secure storage to force fresh login`,
      );
      await store.deleteAll();
      await forgetSessionImages();
      await store.write(StoreKeys.lastKnownAppVersion, build);
    }
  } catch (error) {
    console.log(`⚠️ Secure storage unreadable at startup -- wiping it: ${String(error)}`);
    try {
      await secureStore.get().deleteAll();
    } catch {
      // best effort: the next start reads nothing and wipes again
    }
    await forgetSessionImages();
    pendingStartupError = { error, stack: error instanceof Error ? error.stack : undefined };
  }
}

// The manifest holds the app in portrait too, so a refused lock must not keep the worker from the first screen.
async function lockPortrait(): Promise<void> {
  try {
    await orientation.get().setPreferredOrientations(['portraitUp', 'portraitDown']);
  } catch (error) {
    console.log(`⚠️ Orientation lock at startup failed -- going on: ${String(error)}`);
    ErrorReporter.report('Orientation lock at startup', error, error instanceof Error ? error.stack : undefined);
  }
}

// Telemetry must not keep the worker from the first screen.
async function tagWorker(): Promise<void> {
  const workerId = await extractWorkerId();
  if (workerId === null) return;
  try {
    await crashReporter.get().setUserIdentifier(workerId);
  } catch (error) {
    console.log(`⚠️ Crash reporter user id at startup failed: ${String(error)}`);
  }
  await AnalyticsService.setWorkerId(workerId);
  void _syncFcmToken();
}

/**
 * The start-up sequence; each awaited step finishes before the next begins: platform, observer,
 * storage reset, orientation, error hooks, notification and push listeners, the worker's tags
 * (which start the push-token sync), the app and its back button, then the force-update check,
 * the notification permission and the push message that opened the app.
 */
export async function main(
  preparePlatform: () => void | Promise<void> = installPlatform,
  container: HTMLElement | null = document.getElementById('root'),
): Promise<void> {
  // platform services callable before the first screen
  await preparePlatform();
  setBlocObserver(new MyBlocObserver());
  await _resetStorageIfAppUpdated();
  await lockPortrait();
  // toolkit errors: the root's error boundary and `onUncaughtError` below record them as fatal
  unhookErrors = hookUncaughtErrors();
  if (pendingStartupError) {
    ErrorReporter.report(
      'Secure storage unreadable at startup (wiped)',
      pendingStartupError.error,
      pendingStartupError.stack,
    );
  }
  try {
    await LocalNotificationService.initialize((fields) => void _handleNotificationTap(fields));
  } catch (error) {
    ErrorReporter.report(
      'Local notifications init at startup',
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
  const push = pushMessaging.get();
  push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  push.onMessage((message) => {
    onForegroundMessage(message, _handleNotificationTap);
    void refreshForPush(message, workerNotificationLookups);
  });
  push.onMessageOpenedApp((message) => onOpenedFromBackground(message, _handleNotificationTap));
  await tagWorker();
  push.onTokenRefresh(onTokenRefreshed);
  if (!container) throw new Error('No #root element to show the app in');
  mounted = createRoot(container, {
    onUncaughtError: (error) => recordFatalError(error),
    // A screen whose code could not be fetched shows its own retry; the console needs no alarm for it.
    onCaughtError: (error, info) => {
      if (!isScreenCodeLoadError(error)) console.error(error, info.componentStack);
    },
  });
  // Inside the Android app its back button, not the browser history, drives back (and leaving).
  mounted.render(<TuskoApp browserBack={!isNativePlatform()} />);
  if (hardwareBack.isSet) unhookBack = hardwareBack.get().onBackButton(() => void handleSystemBack());
  void ForceUpdateService.start();
  void _requestNotificationPermission();
  await handleInitialMessage(_handleNotificationTap);
}

export function unmountForTests(): void {
  mounted?.unmount();
  mounted = null;
  unhookErrors?.();
  unhookErrors = null;
  unhookBack?.();
  unhookBack = null;
  pendingStartupError = null;
}

if (import.meta.env.MODE !== 'test') void main();
