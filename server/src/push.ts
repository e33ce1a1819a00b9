import { randomUUID } from 'node:crypto';
import type { Store } from './store/store';

/** A push message as the phone receives it: notification part, string data, message id. */
export interface PushMessage {
  notification: { title: string; body: string };
  data: { id?: string; RequestId?: string };
  messageId: string;
}

export interface SentPush {
  workerId: number;
  message: PushMessage;
  /** The device tokens the worker had registered, which the push was addressed to. */
  tokens: string[];
  /** Open development push channels that received it. */
  delivered: number;
  sentAt: number;
}

type Listener = (message: PushMessage) => void;

const LOG_LIMIT = 200;

/**
 * Sends pushes the way the real marketplace does through its push provider: an inbox entry for the
 * worker, then the message to every device token the worker registered from a session that is still live. Devices listen by token.
 */
export class PushService {
  private readonly listeners = new Map<string, Set<Listener>>();
  readonly sent: SentPush[] = [];

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
    private readonly isLiveSession: (sessionId: string) => boolean,
  ) {}

  listen(token: string, listener: Listener): () => void {
    let set = this.listeners.get(token);
    if (!set) {
      set = new Set();
      this.listeners.set(token, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  /** Adds the inbox entry and delivers the push; `data.id` defaults to the new entry's id. */
  send(
    workerId: number,
    title: string,
    body: string,
    extra: { requestId?: number | null; dataId?: string; dataRequestId?: string } = {},
  ): { notificationId: number; message: PushMessage; delivered: number } {
    const requestId = extra.requestId ?? null;
    const notificationId = this.store.nextId('notification');
    this.store.data.notifications.push({
      id: notificationId,
      workerId,
      title,
      message: body,
      isRead: false,
      requestId,
      createdAt: this.now(),
    });
    const data: PushMessage['data'] = { id: extra.dataId ?? String(notificationId) };
    const requestText = extra.dataRequestId ?? (requestId === null ? undefined : String(requestId));
    if (requestText !== undefined) data.RequestId = requestText;
    const message: PushMessage = { notification: { title, body }, data, messageId: `0:${randomUUID()}` };

    let delivered = 0;
    const devices = this.store.devices.filter((d) => d.workerId === workerId && this.isLiveSession(d.sessionId));
    const tokens = [...new Set(devices.map((d) => d.token))];
    for (const token of tokens) {
      for (const listener of this.listeners.get(token) ?? []) {
        listener(message);
        delivered += 1;
      }
    }
    this.sent.push({ workerId, message, tokens, delivered, sentAt: this.now() });
    if (this.sent.length > LOG_LIMIT) this.sent.shift();
    this.log(`🔔 push to worker ${workerId} (${delivered} open channel(s)): ${title}`);
    return { notificationId, message, delivered };
  }

  closeAll(): void {
    this.listeners.clear();
  }
}
