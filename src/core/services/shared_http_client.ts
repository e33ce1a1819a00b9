import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { StoreKeys } from '@/config/store_keys';
import { navigatorKey } from '@/navigation/navigator_key';
import { RouteNames } from '@/navigation/route_names';
import { httpAdapter } from '@/platform/http_adapter';
import { secureStore } from '@/platform/secure_store';
import { withBodyDecodedHere } from './decoded_body_adapter';
import { ErrorReporter } from './error_reporter';
import { httpErrorKind, isHttpClientError } from './http_errors';
import { withIdleTimeout } from './idle_timeout_adapter';
import { keepReceivedText } from './received_text';
import { forgetSessionImages } from './session_images';

/** Connect, and receive or send without data. */
export const HTTP_TIMEOUT_MS = 15_000;

export function requestUri(error: AxiosError): string {
  return error.config ? axios.getUri(error.config) : '';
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
  if (isHttpClientError(error)) {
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
      void handleUnauthorized().catch(() => undefined);
    }
  }
  return Promise.reject(error);
}

const timedOut = (config: InternalAxiosRequestConfig, limitMs: number) =>
  new AxiosError(`timeout of ${limitMs}ms exceeded`, AxiosError.ETIMEDOUT, config);

function createClient(): AxiosInstance {
  const parse = axios.defaults.transformResponse ?? [];
  const client = axios.create({
    timeout: HTTP_TIMEOUT_MS,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    transformResponse: [keepReceivedText, ...(Array.isArray(parse) ? parse : [parse])],
    // A platform transport has connect and read time-outs of its own; the browser's has neither.
    adapter: httpAdapter.isSet
      ? httpAdapter.get()
      : withIdleTimeout(withBodyDecodedHere(axios.getAdapter(axios.defaults.adapter)), timedOut),
  });
  client.interceptors.response.use(undefined, onError);
  return client;
}

let shared: AxiosInstance | undefined;

/** The one HTTP client of the process, created on first use. Reached through `ApiClient.client()`. */
export function sharedHttpClient(): AxiosInstance {
  shared ??= createClient();
  return shared;
}
