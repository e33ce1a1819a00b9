import { encodeJpeg, MAX_IMAGE_WIDTH } from '@/platform/browser/image_file_input';
import type { PickedImage } from '@/platform/image_picker';

/** A picked image, re-encoded in the WebView as the browser build does: JPEG, at most `maxWidth` wide. */
export async function pickedJpeg(
  image: Blob,
  originalName: string,
  quality: number,
  maxWidth: number = MAX_IMAGE_WIDTH,
): Promise<PickedImage> {
  const base = originalName.replace(/\.[^.]*$/, '') || 'image';
  return {
    name: `${base}.jpg`,
    mimeType: 'image/jpeg',
    bytes: await encodeJpeg(image, Math.min(maxWidth, MAX_IMAGE_WIDTH), quality),
  };
}
