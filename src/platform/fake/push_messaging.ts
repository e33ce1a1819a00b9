/*
 * Simulates push messaging in memory: a test drives the object the accessor returns, and other
 * code reaches the same object through the `pushMessaging` slot once the install function has run.
 * Three listener sets carry messages, taps and token changes, and each subscription gives back a
 * function that removes its listener. Installing replaces the instance, so a reference taken
 * earlier no longer reaches the listeners registered afterwards.
 */
import {
  pushMessaging,
  type PushMessage,
  type PushMessaging,
  type PushPermissionStatus,
} from '@/platform/push_messaging';

/**
 * Scriptable push service: `deliver` sends a foreground message, `openApp` a tap from the
 * background (kept for the first listener when none is there yet, as a cold start does),
 * `refreshToken` a new token. `tokenError` / `permissionError` make those calls reject and
 * `tokenGate` holds `getToken` until it settles.
 */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  tokenError: Error | null = null;
  tokenGate: Promise<void> | null = null;
  tokenQueries = 0;
  permission: PushPermissionStatus = 'authorized';
  permissionError: Error | null = null;
  permissionRequests = 0;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /**
   * Being sets, they hold a function added twice only once, and either of its unsubscribe
   * functions removes it.
   */
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private retainedOpen: PushMessage[] = [];

  async getToken(): Promise<string | null> {
    this.tokenQueries += 1;
    // The query is counted before the gate, so a test can see a pending call; error and token are
    // read after it, so values set while it is held decide the outcome.
    if (this.tokenGate) await this.tokenGate;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    const retained = this.retainedOpen;
    // Emptied before the replay, so a tap is handed over once: two taps kept with nobody listening
    // both go to the first listener, in order, and a second listener gets neither.
    this.retainedOpen = [];
    for (const message of retained) listener(message);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    this.permissionRequests += 1;
    if (this.permissionError) throw this.permissionError;
    return this.permission;
  }

  deliver(message: PushMessage): void {
    // Runs over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // who gets this message.
    for (const listener of [...this.messageListeners]) listener(message);
  }

  openApp(message: PushMessage): void {
    if (this.openedListeners.size === 0) {
      this.retainedOpen.push(message);
      return;
    }
    for (const listener of [...this.openedListeners]) listener(message);
  }

  refreshToken(token: string): void {
    // Set before the listeners run, so one that reads the token gets the new value.
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  get listenerCounts(): { message: number; opened: number; token: number } {
    return { message: this.messageListeners.size, opened: this.openedListeners.size, token: this.tokenListeners.size };
  }
}

let instance = new FakePushMessaging();

export function fakePushMessaging(): FakePushMessaging {
  return instance;
}

export function installFakePushMessaging(): void {
  instance = new FakePushMessaging();
  pushMessaging.set(instance);
}
