import type { MarketContext } from './http';
import type { Store } from './store/store';
import type { StoredImage, Worker } from './store/types';

/**
 * Whether a signed-in worker may see a stored picture: identity-card sides only their own
 * worker; a request's picture whoever can see the request; profile and portfolio pictures any
 * worker. A picture nothing refers to is nobody's.
 */
export function maySeePicture(store: Store, viewer: Worker, path: string): boolean {
  for (const w of store.data.workers) {
    if (w.idCardFrontImage === path || w.idCardBackImage === path) return w.id === viewer.id;
  }
  if (store.data.workers.some((w) => w.profileImage === path)) return true;
  if (store.data.portfolio.some((p) => p.mediaUrl === path)) return true;
  const request = store.data.requests.find((r) => r.mediaUrl === path);
  return request !== undefined && store.canSeeRequest(viewer, request);
}

/** The stored path of a picture address: percent-decoded, or null when the encoding is broken. */
export function picturePath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

export function pictureAnswer(c: MarketContext, image: StoredImage): Response {
  return c.body(Buffer.from(image.data, 'base64'), 200, {
    'content-type': image.contentType,
    'cache-control': 'private, max-age=3600',
  });
}
