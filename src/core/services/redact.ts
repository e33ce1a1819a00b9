import { isHttpClientError } from './http_errors';

/**
 * HTTP client errors carry the request's headers and body (session token, passwords).
 * What leaves the app for a log or a crash report is a plain copy without them.
 */
export function redactError(error: unknown): unknown {
  if (!isHttpClientError(error)) return error;
  const method = (error.config?.method ?? '').toUpperCase();
  const url = error.config?.url ?? '';
  const status = error.response?.status;
  const copy = new Error(error.message);
  copy.name =
    `HttpClientError(${error.code ?? 'unknown'}${status !== undefined ? `, ${status}` : ''}) ${method} ${url}`.trim();
  copy.stack = error.stack;
  return copy;
}
