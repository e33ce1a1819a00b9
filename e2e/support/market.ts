import { MARKET_URL } from './ports';

/** The seeded demo worker. */
export const DEMO_WORKER = { phone: '0912345678', password: '12345678' } as const;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Fault {
  method?: HttpMethod;
  /** A path prefix, or a RegExp source when it starts with "^". */
  path: string;
  kind: 'delay' | 'status' | 'malformed' | 'wrongShape' | 'drop' | 'hang';
  ms?: number;
  status?: number;
  body?: unknown;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export interface CustomerRequestOptions {
  workerPhone?: string;
  categoryId?: number;
  description?: string;
  address?: string;
  lat?: number;
  lng?: number;
  photo?: boolean;
  discountType?: 'percentage' | 'fixed';
  discountValue?: number;
}

export interface RemoteConfigValues {
  worker_min_build_number: number;
  worker_update_url: string;
}

export interface AppUpdate {
  versionCode: number;
  versionName: string;
  apkUrl: string;
}

export interface PushMessage {
  workerId: number;
  title: string;
  body: string;
  data?: { id?: string | number; RequestId?: string | number };
}

/** One push the marketplace sent, with how many open push channels it reached. */
export interface SentPush {
  workerId: number;
  message: { notification: { title: string; body: string }; data: Record<string, string>; messageId: string };
  /** The device tokens it was addressed to. */
  tokens: string[];
  delivered: number;
}

export interface InboxEntry {
  id: number;
  title: string;
  message: string;
  isRead: boolean;
  requestId: number | null;
}

export interface StoredWorker {
  id: number;
  status: string;
  /** The push tokens its sessions registered, oldest first. */
  pushTokens: string[];
  [key: string]: unknown;
}

export interface Wallet {
  balance: number;
  transactions: unknown[];
}

/** An offer on a request, as the development controls list it. */
export interface DevBid {
  id: number;
  workerId: number;
  price: number;
  status: string;
}

/** A request with its offers, as the development controls list it. */
export type DevRequest = { id: number; statusName: string; bids: DevBid[] } & Record<string, unknown>;

/** The created request as the marketplace stores it; `id` is always there. */
export type CreatedRequest = { id: number } & Record<string, unknown>;

export class MarketError extends Error {}

/** Typed client of the local marketplace's development controls and of its API. */
export class Market {
  constructor(readonly baseUrl: string = MARKET_URL) {}

  private async call<T>(method: HttpMethod, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new MarketError(`${method} ${path} answered ${response.status}: ${text}`);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

  /** Back to the seed (remote config and the published update included), with no faults. */
  async reset(options: { openRequests?: number } = {}): Promise<void> {
    await this.call('POST', '/dev/reset', options);
    await this.clearFaults();
  }

  createCustomerRequest(options: CustomerRequestOptions = {}): Promise<CreatedRequest> {
    return this.call('POST', '/dev/customer/requests', options);
  }

  /** Every request with its offers, newest first. */
  requests(): Promise<DevRequest[]> {
    return this.call('GET', '/dev/requests');
  }

  /** Accepts the worker's bid (the demo worker's by default). */
  acceptBid(requestId: number, workerId?: number): Promise<{ ok: boolean; orderId: number }> {
    return this.call('POST', '/dev/customer/accept', { requestId, workerId });
  }

  async push(message: PushMessage): Promise<void> {
    await this.call('POST', '/dev/push', { data: {}, ...message });
  }

  /** The pushes sent to that worker lately, oldest first. */
  pushes(workerId: number): Promise<SentPush[]> {
    return this.call('GET', `/dev/pushes?workerId=${workerId}`);
  }

  /** A worker's inbox as the marketplace holds it, read through the API with a session of its own. */
  async inbox(phone: string, password: string): Promise<InboxEntry[]> {
    const login = await this.loginAnswer(phone, password);
    const response = await fetch(`${this.baseUrl}/api/Notification/worker/my-notifications`, {
      headers: { authorization: `Bearer ${String(login.body.token)}` },
    });
    if (!response.ok) throw new MarketError(`my-notifications answered ${response.status}`);
    return (await response.json()) as InboxEntry[];
  }

  async topUpWallet(workerId: number, amount: number): Promise<void> {
    await this.call('POST', '/dev/wallet/topup', { workerId, amount });
  }

  wallet(workerId: number): Promise<Wallet> {
    return this.call('GET', `/dev/workers/${workerId}/wallet`);
  }

  async approveWorker(workerId: number): Promise<void> {
    await this.call('POST', `/dev/workers/${workerId}/approve`);
  }

  findWorker(phone: string): Promise<StoredWorker> {
    return this.call('GET', `/dev/workers?phone=${encodeURIComponent(phone)}`);
  }

  /** The demo worker's id. */
  async demoWorkerId(): Promise<number> {
    return (await this.findWorker(DEMO_WORKER.phone)).id;
  }

  /** Every token issued so far answers 401 from now on. */
  async expireSessions(): Promise<void> {
    await this.call('POST', '/dev/sessions/expire');
  }

  async otp(phone: string): Promise<string> {
    return (await this.call<{ code: string }>('GET', `/dev/otp/${encodeURIComponent(phone)}`)).code;
  }

  remoteConfig(): Promise<RemoteConfigValues> {
    return this.call('GET', '/dev/remote-config');
  }

  /** Sets the given keys; the others keep their values. */
  setRemoteConfig(values: Partial<RemoteConfigValues>): Promise<RemoteConfigValues> {
    return this.call('PUT', '/dev/remote-config', values);
  }

  /** Publishes the description the app's update check reads. */
  async publishAppUpdate(update: AppUpdate): Promise<void> {
    await this.call('PUT', '/dev/app-update', update);
  }

  async unpublishAppUpdate(): Promise<void> {
    await this.call('DELETE', '/dev/app-update');
  }

  /** Gives the fault's id. */
  async addFault(fault: Fault): Promise<string> {
    return (await this.call<{ id: string }>('POST', '/dev/faults', fault)).id;
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/dev/faults');
  }

  /** The marketplace's own answer to a login, as the app would get it. */
  async loginAnswer(phone: string, password: string): Promise<{ status: number; body: Record<string, unknown> }> {
    const response = await fetch(`${this.baseUrl}/api/Auth/login-worker`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: phone, password }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }
}

export const market = new Market();
