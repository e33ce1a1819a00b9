import axios, { isAxiosError, type AxiosError, type AxiosInstance } from 'axios';
import { settings } from '@/config/settings';
import { StoreKeys } from '@/config/store_keys';
import { navigatorKey } from '@/navigation/navigator_key';
import { RouteNames } from '@/navigation/route_names';
import { httpAdapter } from '@/platform/http_adapter';
import { secureStore } from '@/platform/secure_store';
import { ErrorReporter } from './error_reporter';
import { forgetSessionImages } from './session_images';

export const HTTP_TIMEOUT_MS = 15_000;

export type HttpErrorKind = 'timeout' | 'connectionError' | 'badResponse' | 'cancel' | 'unknown';

export function httpErrorKind(error: AxiosError): HttpErrorKind {
  if (error.response) return 'badResponse';
  if (error.code === 'ETIMEDOUT') return 'timeout';
  // The browser aborting a request (the page going away) comes as ECONNABORTED too; only a time-out
  // that was not clarified carries the "timeout of" message.
  if (error.code === 'ECONNABORTED') return /^timeout\b/i.test(error.message) ? 'timeout' : 'cancel';
  if (error.code === 'ERR_NETWORK' || error.code === 'ECONNREFUSED' || error.code === 'ECONNRESET') {
    return 'connectionError';
  }
  if (error.code === 'ERR_CANCELED') return 'cancel';
  return 'unknown';
}

export function isHttpClientError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

export function requestUri(error: AxiosError): string {
  return error.config ? axios.getUri(error.config) : '';
}

/** Full URL of a marketplace path. */
export function apiUrl(path: string): string {
  return settings.apiBaseUrl + path;
}

let unauthorizedInProgress = false;

async function handleUnauthorized(): Promise<void> {
  if (unauthorizedInProgress) return;
  unauthorizedInProgress = true;
  try {
    console.log('🔒 Session expired (401) -- clearing token and redirecting to login');
    try {
      await secureStore.get().delete(StoreKeys.token);
    } catch (error) {
      // The server has ended the session either way: still send the worker to the login.
      console.log(`⚠️ Could not delete the session token: ${String(error)}`);
    }
    await forgetSessionImages();
    const navigator = navigatorKey.current;
    // A late 401 of the same expiry must not rebuild the login screen the worker is typing in.
    const onLogin = navigator?.routes.length === 1 && navigator.routes[0]?.settings.name === RouteNames.login;
    if (navigator && !onLogin) void navigator.pushNamedAndRemoveUntil(RouteNames.login, () => false);
  } finally {
    unauthorizedInProgress = false;
  }
}

function onError(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    // Whoever asked no longer waits for the answer: no failure to log, report or show.
    if (httpErrorKind(error) === 'cancel') {
      console.log(`⚠️ Request cancelled -- ${(error.config?.method ?? '').toUpperCase()} ${requestUri(error)}`);
      return new Promise<never>(() => undefined);
    }
    if (httpErrorKind(error) === 'timeout') {
      const uri = requestUri(error);
      console.log(`⏱️ Request timeout -- ${(error.config?.method ?? '').toUpperCase()} ${uri}`);
      ErrorReporter.report(`Request timeout: ${uri}`, error, error.stack);
    }
    if (error.response?.status === 401 && !requestUri(error).includes('login')) {
      void ApiClient._handleUnauthorized().catch(() => undefined);
    }
  }
  return Promise.reject(error);
}

function createClient(): AxiosInstance {
  const client = axios.create({
    timeout: HTTP_TIMEOUT_MS,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    ...(httpAdapter.isSet ? { adapter: httpAdapter.get() } : {}),
  });
  client.interceptors.response.use(undefined, onError);
  return client;
}

let shared: AxiosInstance | undefined;

export const ApiClient = {
  /** The one HTTP client of the process, created on first use. */
  get client(): AxiosInstance {
    shared ??= createClient();
    return shared;
  },
  _handleUnauthorized: handleUnauthorized,
};
