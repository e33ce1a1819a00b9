/*
 * Handles push events and the start-up steps around them: permission, token sync, and messages
 * that arrive or are tapped in the app's different states. Taps from the foreground banner, the
 * background and a cold start are all reduced by tapFieldsOf to the same fields and given to the
 * handler the caller passes in. Start-up failures are logged or reported here rather than thrown,
 * so push trouble does not stop the app from starting.
 */
import { WorkerService } from '@/app_folder/worker/worker/services/worker_service';
import { showInAppNotificationBanner } from '@/core/components/in_app_notification_banner';
import { tapFieldsOf, type NotificationTapFields } from '@/core/helper/notification_tap_fields';
import { withTimeLimit } from '@/core/helper/time_limit';
import { ErrorReporter } from '@/core/services/error_reporter';
import { LocalNotificationService } from '@/core/services/local_notification_service';
import { addPostFrameCallback } from '@/navigation/frame';
import { pushMessaging, type PushMessage } from '@/platform/push_messaging';

export type NotificationTapHandler = (fields: NotificationTapFields) => Promise<void>;

export const TOKEN_QUERY_TIMEOUT_MS = 5000;

/** A data map as the log shows it: {id: 41, RequestId: 9}. */
function dataText(data: Record<string, unknown>): string {
  // Values go through String, so a nested object prints as [object Object]; an empty map prints as
  // {}.
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

function stackOf(error: unknown): string | undefined {
  // Anything can be thrown in JavaScript, and a value that is not an Error has no stack to pass
  // on.
  return error instanceof Error ? error.stack : undefined;
}

/** A message while the app is in the foreground: a system notification and, always, the banner. */
export function onForegroundMessage(message: PushMessage, handleTap: NotificationTapHandler): void {
  const title = message.notification?.title;
  console.log(`🔔 [Foreground] Notification received: ${title ?? 'null'}`);
  // Not awaited, so the banner below appears without waiting for the system notification and also
  // when that one is rejected.
  void LocalNotificationService.showForRemoteMessage(message).catch((error: unknown) => {
    console.log(`⚠️ Local notification could not be shown: ${String(error)}`);
  });
  // A message without a notification part still gets a banner, with a default title and an empty
  // body. The handler runs only if the banner is tapped.
  showInAppNotificationBanner(title ?? 'إشعار جديد', message.notification?.body ?? '', () => {
    void handleTap(tapFieldsOf(message));
  });
}

/** A tap on a notification that brought the app back from the background. */
export function onOpenedFromBackground(message: PushMessage, handleTap: NotificationTapHandler): void {
  console.log(`🔔 [Opened from background] ${dataText(message.data)}`);
  void handleTap(tapFieldsOf(message));
}

/** The notification whose tap started the app, handed on after the first frame. */
export async function handleInitialMessage(handleTap: NotificationTapHandler): Promise<void> {
  let message: PushMessage | null;
  try {
    // A failed read is logged and ends the function, so the app opens as if no notification had
    // started it.
    message = await pushMessaging.get().getInitialMessage();
  } catch (error) {
    console.log(`⚠️ Initial push message could not be read: ${String(error)}`);
    return;
  }
  if (!message) return;
  // A const, so the type without null holds inside the callback, which runs later.
  const opened = message;
  console.log(`🔔 [Opened from terminated] ${dataText(opened.data)}`);
  // Waits for a frame because a tap leads to navigation, which needs the navigator to be on
  // screen.
  addPostFrameCallback(() => void handleTap(tapFieldsOf(opened)));
}

export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log(`🔔 [Background] Notification received: ${message.messageId ?? 'null'}`);
}

export async function _requestNotificationPermission(): Promise<void> {
  try {
    const status = await pushMessaging.get().requestPermission();
    console.log(`🔔 Notification permission status: ${status}`);
  } catch (error) {
    // The error stops here, so a caller awaiting this continues whether or not permission could be
    // requested.
    ErrorReporter.report('Notification permission at startup', error, stackOf(error));
  }
}

/** Tells the server this device's push token at start-up; never fails and never retries. */
export async function _syncFcmToken(): Promise<void> {
  try {
    // The limit covers only the token query, not the update sent afterwards. When 5000 ms pass
    // without an answer, the wait ends in the catch below.
    const token = await withTimeLimit(pushMessaging.get().getToken(), TOKEN_QUERY_TIMEOUT_MS, 'getToken()');
    // A null or empty token sends nothing and logs nothing. The await keeps a rejected update
    // inside this try, so it is logged with the same text as a failed query.
    if (token) await new WorkerService().updateFcmToken(token);
  } catch (error) {
    console.log(`⚠️ FCM getToken() failed/timed out at startup -- skipping: ${String(error)}`);
  }
}

export function onTokenRefreshed(token: string): void {
  console.log('🔔 FCM token refreshed -- syncing with server');
  void new WorkerService().updateFcmToken(token);
}
