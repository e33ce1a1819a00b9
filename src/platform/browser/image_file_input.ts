import type { PickedImage } from '@/platform/image_picker';

export const MAX_IMAGE_WIDTH = 1600;

/**
 * Opens the system's file chooser for one image. `capture` asks for the camera ("user" is the
 * front one, "environment" the rear one). Null when the chooser was cancelled.
 */
export function chooseImageFile(capture?: 'user' | 'environment'): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    try {
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (error) {
      settled = true;
      input.remove();
      reject(error);
    }
  });
}

/** Decodes an image file and re-encodes it as JPEG, no wider than `maxWidth`. */
export async function encodeJpeg(file: Blob, maxWidth: number, quality: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, maxWidth / bitmap.width);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas 2D context unavailable');
    // JPEG has no transparency: give transparent pixels a white ground instead of black.
    context.fillStyle = 'white';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100),
    );
    if (!blob) throw new Error('JPEG encoding failed');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

export function jpegName(file: File): string {
  const base = file.name.replace(/\.[^.]*$/, '') || 'image';
  return `${base}.jpg`;
}

export async function pickJpeg(
  capture: 'user' | 'environment' | undefined,
  maxWidth: number,
  quality: number,
  encode: typeof encodeJpeg = encodeJpeg,
): Promise<PickedImage | null> {
  const file = await chooseImageFile(capture);
  if (!file) return null;
  return { name: jpegName(file), mimeType: 'image/jpeg', bytes: await encode(file, maxWidth, quality) };
}
