/*
 * Builds request headers, reading the stored token again on each authorized call.
 */
import { secureStore } from '@/platform/secure_store';
import { StoreKeys } from './store_keys';

export interface RequestOptions {
  headers: Record<string, string>;
}

export const HeaderConfig = {
  async getHeader({ useToken = true }: { useToken?: boolean } = {}): Promise<RequestOptions> {
    if (!useToken) return { headers: { 'Content-Type': 'application/json' } };
    const token = await secureStore.get().read(StoreKeys.token);
    return { headers: { accept: '*/*', Authorization: `Bearer ${token ?? 'null'}` } };
  },
};

/** Options for a request that sends a JSON body. */
export function withJsonBody(options: RequestOptions): RequestOptions {
  // The spread comes first, so the JSON type replaces an existing 'Content-Type' entry; the
  // options passed in stay unchanged.
  return { headers: { ...options.headers, 'Content-Type': 'application/json' } };
}
