import { createSlot } from './slot';
import type { PickedImage } from './image_picker';

export interface PickImageFileOptions {
  /** JPEG quality of the compressed copy, 0 to 100. */
  compressionQuality: number;
}

export interface FilePicker {
  /**
   * One image from the device's files, compressed, with its bytes; null when nothing was picked.
   * Rejects when the picker fails.
   */
  pickImageFile(options: PickImageFileOptions): Promise<PickedImage | null>;
}

export const filePicker = createSlot<FilePicker>('filePicker');
