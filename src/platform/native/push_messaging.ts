import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PermissionState } from '@capacitor/core';
import {
  pushMessaging,
  type PushMessage,
  type PushMessaging,
  type PushPermissionStatus,
} from '@/platform/push_messaging';
import { unsubscriber } from './plugin_listener';

// A tapped notification hands over the whole launch intent: these are the push service's own extras.
const SERVICE_KEYS = /^(google\.|gcm\.|gcm_|from$|collapse_key$)/;

function dataOf(notification: Notification): Record<string, unknown> {
  const data = notification.data;
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(Object.entries(data).filter(([key]) => !SERVICE_KEYS.test(key)));
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The plugin gives no title or body for a message tapped from the background or at a cold start. */
export function toPushMessage(notification: Notification): PushMessage {
  const title = text(notification.title);
  const body = text(notification.body);
  return {
    messageId: text(notification.id),
    notification: title === undefined && body === undefined ? undefined : { title, body },
    data: dataOf(notification),
  };
}

function permissionStatus(state: PermissionState): PushPermissionStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Firebase Cloud Messaging. A tap that started the app comes as an opened-app event, retained
 * until the first listener, so there is never an initial message here; and there is no
 * JavaScript context for messages that arrive in the background (the system shows them).
 */
export class NativePushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return unsubscriber(
      FirebaseMessaging.addListener('notificationReceived', (event) => listener(toPushMessage(event.notification))),
    );
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return unsubscriber(FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return unsubscriber(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        listener(toPushMessage(event.notification)),
      ),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {
    // no background JavaScript context on this platform
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return permissionStatus(receive);
  }
}

export function installNativePushMessaging(): void {
  pushMessaging.set(new NativePushMessaging());
}
