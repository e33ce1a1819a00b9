import { imageCache } from '@/platform/image_cache';

/**
 * Empties the image cache. Pictures under "/Uploads" are served only with a session, so none of
 * them may stay on the device once the session has ended. Never fails.
 */
export async function forgetSessionImages(): Promise<void> {
  try {
    await imageCache.get().clear();
  } catch (error) {
    console.log(`⚠️ Could not empty the image cache: ${String(error)}`);
  }
}
