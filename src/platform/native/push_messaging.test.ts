import type {
  FirebaseMessagingPlugin,
  NotificationActionPerformedListener,
  NotificationReceivedListener,
  PermissionStatus,
  TokenReceivedListener,
} from '@capacitor-firebase/messaging';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/platform/push_messaging';
import { NativePushMessaging } from './push_messaging';

type Listeners = {
  notificationReceived: NotificationReceivedListener[];
  notificationActionPerformed: NotificationActionPerformedListener[];
  tokenReceived: TokenReceivedListener[];
};

class FakeMessaging implements Pick<FirebaseMessagingPlugin, 'getToken' | 'requestPermissions' | 'addListener'> {
  listeners: Listeners = { notificationReceived: [], notificationActionPerformed: [], tokenReceived: [] };
  token = 'fcm-token';
  permission: PermissionState = 'granted';

  async getToken() {
    return { token: this.token };
  }
  async requestPermissions(): Promise<PermissionStatus> {
    return { receive: this.permission };
  }
  addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    // The arrays exist only for the three event names in Listeners; subscribing to another name
    // would fail on the push below.
    const list = this.listeners[eventName as keyof Listeners] as unknown[];
    list.push(listener);
    // Removal edits the same array in place, so a test sees the listener disappear by looking at
    // `messaging.listeners` again.
    return Promise.resolve({ remove: async () => void list.splice(list.indexOf(listener), 1) });
  }
}

let messaging: FakeMessaging;
// Vitest hoists this call above the imports, before `messaging` has a value. The getter puts off
// reading the variable until the plugin is used, and so finds the fake of the current test.
vi.mock('@capacitor-firebase/messaging', () => ({
  get FirebaseMessaging() {
    return messaging;
  },
}));

beforeEach(() => {
  messaging = new FakeMessaging();
});

describe('native push messaging', () => {
  it('gives foreground messages with their notification part, and none when the message has none', () => {
    const received: PushMessage[] = [];
    new NativePushMessaging().onMessage((message) => received.push(message));
    const [listener] = messaging.listeners.notificationReceived;
    listener!({
      notification: { id: 'm1', title: 'طلب جديد', body: 'تمديدات كهربائية', data: { id: '41', RequestId: '9' } },
    });
    // With neither title nor body the whole `notification` part must be undefined, not an object
    // with two undefined fields.
    listener!({ notification: { id: 'm2', data: { id: '42' } } });

    expect(received).toEqual([
      {
        messageId: 'm1',
        notification: { title: 'طلب جديد', body: 'تمديدات كهربائية' },
        data: { id: '41', RequestId: '9' },
      },
      { messageId: 'm2', notification: undefined, data: { id: '42' } },
    ]);
  });

  it('gives a tapped background message its own data only, without title or body', () => {
    const opened: PushMessage[] = [];
    new NativePushMessaging().onMessageOpenedApp((message) => opened.push(message));
    // Of the seven data keys two survive. `from` and `collapse_key` are dropped as exact names,
    // the `google.` and `gcm.` keys by prefix. The spaces in ' 9 ' stay, because values are passed
    // on untouched.
    messaging.listeners.notificationActionPerformed[0]!({
      actionId: 'tap',
      notification: {
        id: '0:1700000000%abc',
        data: {
          id: '41',
          requestId: ' 9 ',
          from: '1234567890',
          collapse_key: 'com.tusko.worker',
          'google.sent_time': 1700000000,
          'google.delivered_priority': 'high',
          'gcm.n.e': '1',
        },
      },
    });
    expect(opened).toEqual([
      { messageId: '0:1700000000%abc', notification: undefined, data: { id: '41', requestId: ' 9 ' } },
    ]);
  });

  it('passes new tokens on and stops when unsubscribed', async () => {
    const tokens: string[] = [];
    const stop = new NativePushMessaging().onTokenRefresh((token) => tokens.push(token));
    messaging.listeners.tokenReceived[0]!({ token: 't2' });
    stop();
    // Unsubscribing returns at once, but the removal runs only after the handle's promise
    // resolves, so the empty list has to be waited for.
    await vi.waitFor(() => expect(messaging.listeners.tokenReceived).toHaveLength(0));
    expect(tokens).toEqual(['t2']);
  });

  // Both prompt states end in the same answer: whatever is neither granted nor denied counts as
  // not determined.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ] as const)('reads the permission %s as %s', async (state, status) => {
    messaging.permission = state;
    expect(await new NativePushMessaging().requestPermission()).toBe(status);
  });

  it('gives the token, and no initial message (a cold-start tap arrives as an opened-app event)', async () => {
    const push = new NativePushMessaging();
    expect(await push.getToken()).toBe('fcm-token');
    // Changing the fake's token between two calls on one instance works because getToken asks the
    // plugin each time and caches nothing.
    messaging.token = '';
    expect(await push.getToken()).toBeNull();
    expect(await push.getInitialMessage()).toBeNull();
  });
});
