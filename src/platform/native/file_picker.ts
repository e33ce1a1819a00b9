/*
 * Takes one image from the system picker as Base64 text, decodes it and passes it to `pickedJpeg`
 * with the requested quality. Cancelling gives null, while other failures reject.
 */
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { filePicker, type FilePicker as FilePickerService, type PickImageFileOptions } from '@/platform/file_picker';
import type { PickedImage } from '@/platform/image_picker';
import { base64Bytes } from './base64';
import { pickedJpeg } from './picked_jpeg';

/**
 * Compared with the whole message: a cancellation worded differently would be rethrown as an
 * error.
 */
const CANCELLED = 'pickFiles canceled.';

/** The system's photo picker. The plugin does not compress: the image is re-encoded here. */
export class NativeFilePicker implements FilePickerService {
  async pickImageFile({ compressionQuality }: PickImageFileOptions): Promise<PickedImage | null> {
    let picked;
    try {
      picked = await FilePicker.pickImages({ limit: 1, readData: true });
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return null;
      throw error;
    }
    const file = picked.files[0];
    // Covers an empty file list as well as a file without data; both count as nothing picked.
    if (!file?.data) return null;
    return pickedJpeg(new Blob([base64Bytes(file.data)], { type: file.mimeType }), file.name, compressionQuality);
  }
}

export function installNativeFilePicker(): void {
  filePicker.set(new NativeFilePicker());
}
