import type { AxiosInstance } from 'axios';
import { settings } from '@/config/settings';

export { httpErrorKind, isHttpClientError, type HttpErrorKind } from './http_errors';

/** Full URL of a marketplace path. */
export function apiUrl(path: string): string {
  return settings.apiBaseUrl + path;
}

let loading: Promise<AxiosInstance> | undefined;

export const ApiClient = {
  /**
   * The one HTTP client of the process, created on first use. Its code (axios with it) is fetched
   * with the first request, not on the way to the first screen; a fetch that failed is tried again.
   */
  client(): Promise<AxiosInstance> {
    loading ??= import('./shared_http_client').then(
      ({ sharedHttpClient }) => sharedHttpClient(),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
};
