import { settings } from '@/config/settings';

/** Where an image path from the server can be loaded from (callers pass a non-blank path). */
export function resolveImageUrl(path: string): string {
  if (path.startsWith('http')) return path;
  if (path.startsWith('data:')) return path;
  if (path.startsWith('/Uploads')) return settings.apiBaseUrl.replace(/\/$/, '') + path;
  // Anything else is an image the server sent inline as base64 JPEG.
  return `data:image/jpeg;base64,${path}`;
}
