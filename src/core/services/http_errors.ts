import type { AxiosError } from 'axios';

// No value import of axios here: these checks run on the way to the first screen (error reports,
// the state-holder trace), while the HTTP client's code is fetched with the first request.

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

/** An error raised by the HTTP client: a status outside 2xx, a time-out, no connection, a cancel. */
export function isHttpClientError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
