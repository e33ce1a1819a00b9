/*
 * Ends the worker's session by posting to the logout endpoint and then deleting the stored token.
 * The deletion has to follow the request, whose Authorization header is built from that token. An
 * HTTP client error still deletes it and gives false.
 */
import type { AxiosInstance } from 'axios';
import { HeaderConfig } from '@/config/header_config';
import { StoreKeys } from '@/config/store_keys';
import { ApiClient, apiUrl, isHttpClientError } from '@/core/services/api_client';
import { ErrorReporter } from '@/core/services/error_reporter';
import { secureStore, type SecureStore } from '@/platform/secure_store';

export class LogoutService {
  constructor(
    private readonly client?: AxiosInstance,
    private readonly store: SecureStore = secureStore.get(),
  ) {}

  /**
   * Tells the server and deletes the session token; true only for status 200. Errors that are
   * not the HTTP client's reach the caller.
   */
  async logout(): Promise<boolean> {
    let status: number;
    try {
      const client = this.client ?? (await ApiClient.client());
      const response = await client.post(apiUrl('api/Auth/logout'), null, await HeaderConfig.getHeader());
      status = response.status;
    } catch (error) {
      // Leaves before any deletion, so the token is still stored when the caller gets the error.
      if (!isHttpClientError(error)) throw error;
      console.log(`❌ Logout error: ${error.message}`);
      ErrorReporter.report('Logout', error, error.stack);
      await this.store.delete(StoreKeys.token);
      return false;
    }
    console.log(`✅ Logout status: ${status}`);
    await this.store.delete(StoreKeys.token);
    return status === 200;
  }
}
