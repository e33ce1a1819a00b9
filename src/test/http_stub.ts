import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { sharedHttpClient } from '@/core/services/shared_http_client';
import { FakeSecureStore } from '@/platform/fake/secure_store';
import { secureStore } from '@/platform/secure_store';

/** What the stubbed marketplace does with one request. */
export type StubAnswer =
  | { status: number; body?: unknown; contentType?: string }
  | { fail: 'timeout' | 'refused' }
  | { throws: unknown }
  | { hang: true };

export interface HttpStub {
  readonly calls: InternalAxiosRequestConfig[];
  /** The JSON body of call `i` (default: the last one). */
  body(i?: number): unknown;
  restore(): void;
}

/**
 * Replaces the shared client's transport, so the client's own parsing, status check and error
 * interceptor still run. Bodies given as objects are sent as JSON text, strings as they are.
 */
export function stubHttp(answer: StubAnswer | ((config: InternalAxiosRequestConfig) => StubAnswer)): HttpStub {
  const client = sharedHttpClient();
  const previous = client.defaults.adapter;
  const calls: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    calls.push(config);
    const a = typeof answer === 'function' ? answer(config) : answer;
    if ('hang' in a) return new Promise<never>(() => undefined);
    if ('throws' in a) throw a.throws;
    if ('fail' in a) {
      throw a.fail === 'timeout'
        ? new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config)
        : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const raw = a.body === undefined ? '' : typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    const response: AxiosResponse = {
      data: raw,
      status: a.status,
      statusText: String(a.status),
      headers: { 'content-type': a.contentType ?? 'application/json' },
      config,
    };
    if (config.validateStatus?.(a.status) ?? true) return response;
    throw new AxiosError(
      `Request failed with status code ${a.status}`,
      a.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
  client.defaults.adapter = adapter;
  return {
    calls,
    body(i = calls.length - 1) {
      const data = calls[i]?.data;
      return typeof data === 'string' ? JSON.parse(data) : data;
    },
    restore() {
      client.defaults.adapter = previous;
    },
  };
}

/** A fresh fake store in the secure-store slot, seeded with `values`. */
export function seedFakeStore(values: Record<string, string> = {}): FakeSecureStore {
  const store = new FakeSecureStore();
  store.seed(values);
  secureStore.set(store);
  return store;
}

/** An unsigned session token whose payload holds `claims`. */
export function tokenWith(claims: Record<string, unknown>): string {
  const part = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}
