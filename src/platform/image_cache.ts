import { createSlot } from './slot';

/** Network images kept by URL, loaded once with the request headers given. */
export interface NetworkImageCache {
  /**
   * Gives an address an image element can show for the image at `url` (an object URL), from
   * the cache when it holds it, else loaded with `headers`. Rejects when loading fails.
   */
  load(url: string, headers: Readonly<Record<string, string>>): Promise<string>;
  /** Forgets every image. */
  clear(): Promise<void>;
}

export const imageCache = createSlot<NetworkImageCache>('imageCache');
