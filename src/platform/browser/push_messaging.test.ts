/*
 * Drives BrowserPushMessaging through a fake event stream and a recording notification API, with
 * no network involved. Most tests build their parts with setup, register a listener so that a
 * stream is opened, then send messages or errors on that stream by hand. The cases follow the
 * token's lifetime, the split between shown and hidden pages, the growing wait before a reconnect
 * and the mapping of permission names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/platform/push_messaging';
import { BrowserPushMessaging, PUSH_TOKEN_KEY, type EventSourceLike } from './push_messaging';
import { recordingNotificationApi } from '@/test/recording_notification_api';

/**
 * Takes the place of EventSource: the test decides when it opens, delivers or fails. readyState
 * uses the same numbers, 0 for connecting, 1 for open and 2 for closed.
 */
class FakeStream implements EventSourceLike {
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closed = false;
  private readonly listeners: Array<(event: MessageEvent<string>) => void> = [];
  constructor(readonly url: string) {}
  addEventListener(_type: 'message', listener: (event: MessageEvent<string>) => void): void {
    this.listeners.push(listener);
  }
  close(): void {
    this.closed = true;
    this.readyState = 2;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  send(message: unknown): void {
    // Strings go out untouched so that a test can send text that is not JSON; anything else is
    // serialised first.
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    for (const listener of this.listeners) listener(new MessageEvent('message', { data }));
  }
  /**
   * With closed true the stream ends in state 2, which makes the class schedule a reconnect. With
   * false it is back in state 0, where the stream is still retrying by itself.
   */
  fail(closed: boolean): void {
    this.readyState = closed ? 2 : 0;
    this.onerror?.(new Event('error'));
  }
}

const PUSH = {
  notification: { title: 'طلب جديد قريب منك', body: 'طلب كهرباء جديد' },
  data: { id: '41', RequestId: '9' },
  messageId: '0:abc',
};

/**
 * Wires one instance to the fakes and returns them with it. Storage is the shared localStorage, so
 * two setups in one test act like two starts of the same installation.
 */
function setup(options: { hidden?: boolean; permission?: NotificationPermission } = {}) {
  const streams: FakeStream[] = [];
  let hidden = options.hidden ?? false;
  const { api, made } = recordingNotificationApi(options.permission);
  let n = 0;
  const push = new BrowserPushMessaging({
    streamUrl: (token) => `http://market/dev/push/stream?token=${token}`,
    storage: localStorage,
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    notificationApi: api,
    isHidden: () => hidden,
    // Numbered tokens show whether one instance made a second token: that would read token-2.
    newToken: () => `token-${++n}`,
  });
  return {
    push,
    streams,
    made,
    api,
    hide: (value: boolean) => {
      hidden = value;
    },
  };
}

describe('browser push messaging', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The reconnect test switches to fake timers, which must not carry over into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('makes the token once per installation and listens on it', async () => {
    const first = setup();
    expect(await first.push.getToken()).toBe('token-1');
    expect(await first.push.getToken()).toBe('token-1');
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe('token-1');
    // a new start of the app keeps it
    const again = setup();
    // Registering a listener is what opens the stream; getToken alone opens none.
    again.push.onMessage(() => undefined);
    expect(await again.push.getToken()).toBe('token-1');
    expect(again.streams.map((s) => s.url)).toEqual(['http://market/dev/push/stream?token=token-1']);
    expect(await again.push.getInitialMessage()).toBeNull();
  });

  it('hands a message on a shown page to the foreground listeners only', () => {
    const { push, streams, made } = setup();
    const foreground: PushMessage[] = [];
    const background = vi.fn(async () => undefined);
    push.setBackgroundMessageHandler(background);
    push.onMessage((m) => foreground.push(m));
    push.onMessage((m) => foreground.push(m));
    // Both listeners share one stream, and each gets the message once, hence the two copies
    // expected below.
    expect(streams).toHaveLength(1);
    streams[0]!.send(PUSH);
    // Neither this text nor an array as data parses as a push, so both are dropped before reaching
    // a listener.
    streams[0]!.send('not json');
    streams[0]!.send({ data: [] });
    expect(foreground).toEqual([PUSH, PUSH]);
    expect(background).not.toHaveBeenCalled();
    expect(made).toEqual([]);
  });

  it('on a hidden page shows a notification whose click is an opened-app event', () => {
    const { push, streams, made } = setup({ hidden: true });
    const foreground = vi.fn();
    const opened: PushMessage[] = [];
    const background = vi.fn(async () => undefined);
    push.setBackgroundMessageHandler(background);
    push.onMessage(foreground);
    push.onMessageOpenedApp((m) => opened.push(m));
    streams[0]!.send(PUSH);
    streams[0]!.send({ data: { id: '42' }, messageId: '0:data-only' });
    expect(foreground).not.toHaveBeenCalled();
    expect(background).toHaveBeenCalledTimes(2);
    // a message without a notification part shows nothing, as the push service does
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ title: PUSH.notification.title, options: { body: PUSH.notification.body } });
    expect(opened).toEqual([]);
    // The opened-app event waits for this click; showing the notification does not raise it.
    made[0]!.click();
    expect(made[0]!.closed).toBe(true);
    expect(opened).toEqual([PUSH]);
  });

  it('shows nothing on a hidden page when notifications are not allowed', () => {
    // The message sent here does have a notification part, so the refused permission is what keeps
    // it from being shown.
    const { push, streams, made } = setup({ hidden: true, permission: 'denied' });
    push.onMessage(() => undefined);
    streams[0]!.send(PUSH);
    expect(made).toEqual([]);
  });

  it('opens the channel again after the server refused it, waiting longer each time until one opens', () => {
    vi.useFakeTimers();
    const { push, streams } = setup();
    push.onMessage(() => undefined);
    // a dropped connection is retried by the channel itself
    streams[0]!.fail(false);
    // A minute exceeds the longest wait of 30 seconds, so a retry scheduled by the class would
    // have shown up by now.
    vi.advanceTimersByTime(60_000);
    expect(streams).toHaveLength(1);
    streams[0]!.fail(true);
    // The first wait is 2,000 ms: nothing happens at 1,999, and a second stream opens one
    // millisecond later.
    vi.advanceTimersByTime(1_999);
    expect(streams).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(streams).toHaveLength(2);
    streams[1]!.fail(true);
    // The second failure in a row doubles the wait to 4,000 ms.
    vi.advanceTimersByTime(3_999);
    expect(streams).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(streams).toHaveLength(3);
    // A successful open resets the wait, so the next failure is retried after 2,000 ms instead of
    // 8,000.
    streams[2]!.open();
    streams[2]!.fail(true);
    vi.advanceTimersByTime(2_000);
    expect(streams).toHaveLength(4);
    push.close();
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('reports the permission %s as %s', async (permission, status) => {
    const { push } = setup({ permission });
    expect(await push.requestPermission()).toBe(status);
  });
});
