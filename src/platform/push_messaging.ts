import { createSlot } from './slot';

/** A push message as the app reads it; no other data member is read anywhere. */
export interface PushMessage {
  /** Only logged. */
  messageId?: string;
  /**
   * The visible part. A message tapped from the background or at a cold start may carry its data
   * but no title or body (the system shows them and keeps them), so both stay optional.
   */
  notification?: { title?: string; body?: string };
  /** The message's data map, values as the service delivers them (text on Android). */
  data: Record<string, unknown>;
}

export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessaging {
  /** The device's current push token, or null; rejects when the service fails. */
  getToken(): Promise<string | null>;
  /** Each message received while the app is in the foreground; gives the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Each new token; gives the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Each tap on a system notification shown by the push service while the app ran in the
   * background. A tap that started the app may arrive here once, retained until the first listener.
   */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap started the app, or null (always null where the platform has none). */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * A handler for messages that arrive while the app is in the background or not running. It may
   * run apart from the app, sharing nothing with it; platforms without such a context ignore it.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for the notification permission with the default options. */
  requestPermission(): Promise<PushPermissionStatus>;
}

export const pushMessaging = createSlot<PushMessaging>('pushMessaging');
