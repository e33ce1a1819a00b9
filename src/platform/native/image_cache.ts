/*
 * Loads images with the native HTTP plugin and hands them to the shared browser image cache as
 * ordinary fetch-style responses.
 */
import { CapacitorHttp } from '@capacitor/core';
import { BrowserImageCache, type ImageLoader } from '@/platform/browser/image_cache';
import { imageCache } from '@/platform/image_cache';
import { base64Bytes } from './base64';

/** The marketplace's images come through the native HTTP stack too: the WebView's fetch would need CORS. */
const loadNatively: ImageLoader = async (url, headers) => {
  const answer = await CapacitorHttp.request({ url, method: 'GET', headers: { ...headers }, responseType: 'blob' });
  const type = Object.entries(answer.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  // Only an answer below 300 is decoded from Base64: a 401 with JSON text gets a null body but
  // keeps its status, so the cache can reject it.
  const body = typeof answer.data === 'string' && answer.status < 300 ? base64Bytes(answer.data) : null;
  return new Response(body, { status: answer.status, headers: type ? { 'Content-Type': type } : {} });
};

export function createNativeImageCache(): BrowserImageCache {
  return new BrowserImageCache(loadNatively);
}

export function installNativeImageCache(): void {
  imageCache.set(createNativeImageCache());
}
