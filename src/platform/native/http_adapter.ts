import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { httpAdapter } from '@/platform/http_adapter';
import { base64Bytes } from './base64';

/** The client's connect time-out; a request's own `timeout` is its read time-out. */
export const CONNECT_TIMEOUT_MS = 15_000;

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return headers;
}

/** Binary answers come back as Base64 text. */
function responseData(config: InternalAxiosRequestConfig, answer: HttpResponse): unknown {
  if (typeof answer.data !== 'string') return answer.data;
  if (config.responseType === 'arraybuffer') return base64Bytes(answer.data).buffer;
  if (config.responseType === 'blob') return new Blob([base64Bytes(answer.data)]);
  return answer.data;
}

function transportError(error: unknown, config: InternalAxiosRequestConfig, request: object): AxiosError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'SocketTimeoutException') {
    return new AxiosError(
      `timeout of ${config.timeout ?? 0}ms exceeded: ${message}`,
      AxiosError.ETIMEDOUT,
      config,
      request,
    );
  }
  return new AxiosError(`Network Error: ${message}`, AxiosError.ERR_NETWORK, config, request);
}

/**
 * Sends the shared client's requests through the native HTTP stack: no CORS, and a connect and
 * a read time-out of their own (the WebView's fetch has neither). Answers are handed back raw,
 * so axios parses, validates and intercepts them exactly as it does in the browser.
 */
export function createNativeHttpAdapter(): AxiosAdapter {
  return async (config) => {
    if (config.data !== undefined && config.data !== null && typeof config.data !== 'string') {
      throw new AxiosError('Only text and JSON bodies can be sent', AxiosError.ERR_BAD_REQUEST, config);
    }
    const url = axios.getUri(config);
    const method = (config.method ?? 'get').toUpperCase();
    const request = { method, url };
    let answer: HttpResponse;
    try {
      answer = await CapacitorHttp.request({
        url,
        method,
        headers: requestHeaders(config),
        data: config.data ?? undefined,
        connectTimeout: CONNECT_TIMEOUT_MS,
        readTimeout: config.timeout ? config.timeout : undefined,
        responseType: config.responseType === 'arraybuffer' || config.responseType === 'blob' ? 'blob' : 'text',
      });
    } catch (error) {
      throw transportError(error, config, request);
    }
    const response: AxiosResponse = {
      data: responseData(config, answer),
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers ?? {}),
      config,
      request,
    };
    const valid = config.validateStatus;
    if (!answer.status || !valid || valid(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      request,
      response,
    );
  };
}

export function installNativeHttpAdapter(): void {
  httpAdapter.set(createNativeHttpAdapter());
}
