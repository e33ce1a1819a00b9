/*
 * Receives push messages over one server-sent event stream and routes each by page visibility.
 * Registering a message or opened-app listener opens the stream under a token kept in storage;
 * each event is parsed, then goes either to the foreground listeners or to the background handler
 * and a system notification. Listeners share that single stream and its retry timer, and a stream
 * that ends up closed is reopened after a growing wait. Set the background handler before the
 * first listener, since a message reaching a hidden page without one skips that step.
 */
import { settings } from '@/config/settings';
import {
  pushMessaging,
  type PushMessage,
  type PushMessaging,
  type PushPermissionStatus,
} from '@/platform/push_messaging';
import { parsePushMessage } from './push_message_json';
import { browserNotificationApi, showSystemNotification, type NotificationApi } from './system_notification';

/** Where the installation's push token is kept (it outlives a wipe of the encrypted store, as on a phone). */
export const PUSH_TOKEN_KEY = 'tusko.pushToken';

/**
 * The wait doubles after each refusal up to the cap: 2, 4, 8, 16, then 30 seconds, as 32 would
 * exceed it. A stream that opens sets it back to 2.
 */
const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 30_000;

/**
 * The part of EventSource this class relies on, so that another stream object can take its place.
 */
export interface EventSourceLike {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  addEventListener(type: 'message', listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

/**
 * A field left out gets the default chosen in the constructor. For notificationApi, null differs
 * from leaving it out: null means there is no API, and a permission request then answers 'denied'.
 */
export interface BrowserPushOptions {
  /** The development push channel of the marketplace for one token. */
  streamUrl?: (token: string) => string;
  storage?: Storage;
  openStream?: (url: string) => EventSourceLike;
  notificationApi?: NotificationApi | null;
  isHidden?: () => boolean;
  newToken?: () => string;
}

/**
 * Equals EventSource.CLOSED, the state in which an event source no longer reconnects by itself.
 */
const CLOSED = 2;

function defaultStreamUrl(token: string): string {
  return `${settings.apiBaseUrl}dev/push/stream?token=${encodeURIComponent(token)}`;
}

function permissionStatus(permission: NotificationPermission): PushPermissionStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Push messages from the local marketplace's development channel. The token is made once per
 * installation. While the page is hidden a message is handed to the background handler and shown
 * as a notification of the system, whose click comes back as an opened-app event; while it is
 * shown, the message goes to the foreground listeners. There is never an initial message.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly streamUrl: (token: string) => string;
  private readonly storage: Storage;
  private readonly openStream: (url: string) => EventSourceLike;
  private readonly notificationApi: () => NotificationApi | null;
  private readonly isHidden: () => boolean;
  private readonly newToken: () => string;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  /**
   * Messages whose notification was clicked while no opened-app listener existed. The next
   * listener to register receives them in click order.
   */
  private retainedOpen: PushMessage[] = [];
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private stream: EventSourceLike | null = null;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: BrowserPushOptions = {}) {
    this.streamUrl = options.streamUrl ?? defaultStreamUrl;
    this.storage = options.storage ?? localStorage;
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    const api = options.notificationApi;
    // Kept as a function so that the default is looked up at each use rather than once at
    // construction.
    this.notificationApi = api === undefined ? browserNotificationApi : () => api;
    this.isHidden = options.isHidden ?? (() => document.visibilityState === 'hidden');
    this.newToken = options.newToken ?? (() => crypto.randomUUID());
  }

  async getToken(): Promise<string | null> {
    return this.installationToken();
  }

  /**
   * The same function added twice is still called once, as the listeners form a set. The returned
   * function removes the listener but leaves the stream open.
   */
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    this.connect();
    return () => this.messageListeners.delete(listener);
  }

  // The installation's token never changes in the browser build.
  onTokenRefresh(_listener: (token: string) => void): () => void {
    return () => undefined;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    this.connect();
    // The list is emptied before delivery, so a listener registered later, even from inside this
    // one, does not get the same clicks again.
    const retained = this.retainedOpen;
    this.retainedOpen = [];
    for (const message of retained) listener(message);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // There is one handler at a time; a later call replaces the earlier one.
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    const api = this.notificationApi();
    if (!api) return 'denied';
    return permissionStatus(await api.requestPermission());
  }

  /** Closes the channel and stops reconnecting. */
  close(): void {
    // A pending retry would otherwise open a new stream after the close. Dropping the stream
    // reference below also makes a late error event of the old stream be ignored.
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.stream?.close();
    this.stream = null;
  }

  /**
   * Reads the stored token, or makes and stores one, so getToken and the stream address agree
   * whichever comes first.
   */
  private installationToken(): string {
    const kept = this.storage.getItem(PUSH_TOKEN_KEY);
    if (kept) return kept;
    const token = this.newToken();
    this.storage.setItem(PUSH_TOKEN_KEY, token);
    return token;
  }

  private connect(): void {
    // Does nothing while a stream exists or a retry is waiting, so further listeners neither open
    // a second stream nor shorten the wait.
    if (this.stream || this.retryTimer !== undefined) return;
    const stream = this.openStream(this.streamUrl(this.installationToken()));
    this.stream = stream;
    stream.onopen = () => {
      this.retryMs = FIRST_RETRY_MS;
    };
    // The channel retries a dropped connection by itself; one the server refused stays closed.
    stream.onerror = () => {
      // In any state but closed the stream is still reconnecting by itself, and opening another
      // would deliver messages twice. The identity check skips errors from a stream that has
      // already been let go.
      if (stream.readyState !== CLOSED || this.stream !== stream) return;
      stream.close();
      this.stream = null;
      this.retryTimer = setTimeout(() => {
        // Must be cleared before connect, which returns at once while a timer is set.
        this.retryTimer = undefined;
        this.connect();
      }, this.retryMs);
      // Doubled after the timer was started, so this retry still uses the old value: the first
      // failure waits 2,000 ms and leaves 4,000 for the next.
      this.retryMs = Math.min(this.retryMs * 2, LONGEST_RETRY_MS);
    };
    stream.addEventListener('message', (event) => this.receive(event.data));
  }

  private receive(text: string): void {
    const message = parsePushMessage(text);
    if (!message) {
      console.log(`⚠️ Push channel -- ignoring a message that is not a push: ${text.slice(0, 200)}`);
      return;
    }
    if (!this.isHidden()) {
      // Iterates over a copy, so listeners added or removed during delivery do not change who gets
      // this message.
      for (const listener of [...this.messageListeners]) listener(message);
      return;
    }
    // Not awaited: the notification is shown without waiting for the handler to finish, and a
    // rejected promise is logged here instead of going unhandled. With no handler set, the whole
    // chain is skipped.
    void this.backgroundHandler?.(message).catch((error: unknown) => {
      console.log(`⚠️ Background push handler failed: ${String(error)}`);
    });
    if (!message.notification) return;
    showSystemNotification(
      this.notificationApi(),
      { title: message.notification.title, body: message.notification.body, tag: message.messageId },
      () => this.opened(message),
    );
  }

  /**
   * Runs on a notification click. With no listener yet, the message is held for onMessageOpenedApp
   * so that the click is not lost.
   */
  private opened(message: PushMessage): void {
    if (this.openedListeners.size === 0) {
      this.retainedOpen.push(message);
      return;
    }
    for (const listener of [...this.openedListeners]) listener(message);
  }
}

export function installBrowserPushMessaging(): void {
  pushMessaging.set(new BrowserPushMessaging());
}
