import { imageCache, type NetworkImageCache } from '@/platform/image_cache';

const CACHE_NAME = 'tusko-images-v1';

/** Loads one image; the browser's fetch unless the platform has a transport of its own. */
export type ImageLoader = (url: string, headers: Readonly<Record<string, string>>) => Promise<Response>;

const fetchImage: ImageLoader = (url, headers) => fetch(url, { headers: { ...headers }, credentials: 'omit' });

/**
 * Images in memory as object URLs for this session, and in the Cache Storage so they survive a
 * reload. Entries are kept by URL alone: the request headers (the session token) are not stored.
 */
export class BrowserImageCache implements NetworkImageCache {
  private readonly loaded = new Map<string, Promise<string>>();

  constructor(private readonly loader: ImageLoader = fetchImage) {}

  load(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    const known = this.loaded.get(url);
    if (known) return known;
    const loading = this.loadImage(url, headers);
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

  private async loadImage(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    const store = await this.openStore();
    const cached = await store?.match(url).catch(() => undefined);
    if (cached) return URL.createObjectURL(await cached.blob());
    const response = await this.loader(url, headers);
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
