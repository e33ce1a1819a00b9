import { imageCache, type NetworkImageCache } from '@/platform/image_cache';

export interface ImageLoad {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** Records every load; images load at once as "fake-image:" + URL unless told to fail or wait. */
export class FakeImageCache implements NetworkImageCache {
  readonly loads: ImageLoad[] = [];
  /** How many times the cache was emptied. */
  clears = 0;
  private readonly failing = new Set<string>();
  private held: Array<() => void> | null = null;

  /** Loads of `url` reject from now on. */
  failFor(url: string): void {
    this.failing.add(url);
  }

  /** Loads wait until `release()`. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  load(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    this.loads.push({ url, headers: { ...headers } });
    const settle = () =>
      this.failing.has(url)
        ? Promise.reject(new Error(`fake load failed: ${url}`))
        : Promise.resolve(`fake-image:${url}`);
    if (!this.held) return settle();
    const held = this.held;
    return new Promise<void>((resolve) => held.push(resolve)).then(settle);
  }

  async clear(): Promise<void> {
    this.clears++;
  }
}

let instance = new FakeImageCache();

export function fakeImageCache(): FakeImageCache {
  return instance;
}

export function installFakeImageCache(): void {
  instance = new FakeImageCache();
  imageCache.set(instance);
}
