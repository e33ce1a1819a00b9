import { imageCache, type NetworkImageCache } from '@/platform/image_cache';

const CACHE_NAME = 'tusko-images-v1';

/**
 * Images in memory as object URLs for this session, and in the Cache Storage so they survive a
 * reload. Entries are kept by URL alone: the request headers (the session token) are not stored.
 */
export class BrowserImageCache implements NetworkImageCache {
  private readonly loaded = new Map<string, Promise<string>>();

  load(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    const known = this.loaded.get(url);
    if (known) return known;
    const loading = this.fetchImage(url, headers);
    this.loaded.set(url, loading);
    loading.catch(() => this.loaded.delete(url));
    return loading;
  }

  async clear(): Promise<void> {
    for (const loading of this.loaded.values()) {
      loading.then(
        (objectUrl) => URL.revokeObjectURL(objectUrl),
        () => undefined,
      );
    }
    this.loaded.clear();
    if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME).catch(() => false);
  }

  private async fetchImage(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    const store = await this.openStore();
    const cached = await store?.match(url).catch(() => undefined);
    if (cached) return URL.createObjectURL(await cached.blob());
    const response = await fetch(url, { headers: { ...headers }, credentials: 'omit' });
    if (!response.ok) throw new Error(`Image load failed: ${response.status} ${url}`);
    if (store) await store.put(url, response.clone()).catch(() => undefined);
    return URL.createObjectURL(await response.blob());
  }

  private async openStore(): Promise<Cache | null> {
    if (typeof caches === 'undefined') return null;
    return caches.open(CACHE_NAME).catch(() => null);
  }
}

export function installBrowserImageCache(): void {
  imageCache.set(new BrowserImageCache());
}
