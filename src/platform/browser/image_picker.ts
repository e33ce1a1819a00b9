/*
 * Picks an image from the camera or the gallery through a file input and gives it back as a JPEG.
 */
import { imagePicker, type ImagePicker, type PickImageOptions, type PickedImage } from '@/platform/image_picker';
import { MAX_IMAGE_WIDTH, pickJpeg } from './image_file_input';

/** `<input type="file" accept="image/*">`, with `capture` for the camera, then a canvas re-encode. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const capture =
      options.source === 'camera' ? (options.preferredCameraDevice === 'front' ? 'user' : 'environment') : undefined;
    // Callers can lower the limit but not raise it: 800 stays 800, while 4000 or no width gives
    // 1600.
    const maxWidth = Math.min(options.maxWidth ?? MAX_IMAGE_WIDTH, MAX_IMAGE_WIDTH);
    return pickJpeg(capture, maxWidth, options.imageQuality ?? 100);
  }
}

export function installBrowserImagePicker(): void {
  imagePicker.set(new BrowserImagePicker());
}
