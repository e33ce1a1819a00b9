import { createSlot } from './slot';

export type ImageSource = 'camera' | 'gallery';
export type CameraDevice = 'front' | 'rear';

export interface PickImageOptions {
  source: ImageSource;
  /** Wider images are scaled down to this width, keeping their proportions. */
  maxWidth?: number;
  /** JPEG quality, 0 to 100. */
  imageQuality?: number;
  /** Which camera to open when the source is the camera; a hint the device may ignore. */
  preferredCameraDevice?: CameraDevice;
}

/** An image as file bytes (JPEG after re-encoding). */
export interface PickedImage {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface ImagePicker {
  /** The chosen image, or null when the worker cancelled; rejects when the picker fails. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

export const imagePicker = createSlot<ImagePicker>('imagePicker');
