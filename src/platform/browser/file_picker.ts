/*
 * Picks an image file through the browser's chooser and gives it back as a JPEG, at the shared
 * width limit and the caller's quality.
 */
import { filePicker, type FilePicker, type PickImageFileOptions } from '@/platform/file_picker';
import type { PickedImage } from '@/platform/image_picker';
import { MAX_IMAGE_WIDTH, pickJpeg } from './image_file_input';

export class BrowserFilePicker implements FilePicker {
  pickImageFile(options: PickImageFileOptions): Promise<PickedImage | null> {
    return pickJpeg(undefined, MAX_IMAGE_WIDTH, options.compressionQuality);
  }
}

export function installBrowserFilePicker(): void {
  filePicker.set(new BrowserFilePicker());
}
