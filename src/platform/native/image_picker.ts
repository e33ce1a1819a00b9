import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { imagePicker, type ImagePicker, type PickImageOptions, type PickedImage } from '@/platform/image_picker';
import { pickedJpeg } from './picked_jpeg';

const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function lastSegment(path: string): string {
  return decodeURIComponent(path.split(/[/?#]/).filter(Boolean).pop() ?? 'image');
}

/**
 * The camera or the gallery. The photo comes at full quality and is scaled and compressed here,
 * once. Android offers no front/rear choice to the app: the camera app opens on its own default.
 */
export class NativeImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    let webPath: string | undefined;
    try {
      webPath =
        options.source === 'camera'
          ? (await Camera.takePhoto({ quality: 100, correctOrientation: true, saveToGallery: false, editable: 'no' }))
              .webPath
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                quality: 100,
                correctOrientation: true,
                editable: 'no',
              })
            ).results[0]?.webPath;
    } catch (error) {
      if (CANCELLED.has(String((error as { code?: unknown } | null)?.code))) return null;
      throw error;
    }
    if (!webPath) return null;
    const photo = await fetch(webPath);
    if (!photo.ok) throw new Error(`The picked photo could not be read (${photo.status})`);
    return pickedJpeg(await photo.blob(), lastSegment(webPath), options.imageQuality ?? 100, options.maxWidth);
  }
}

export function installNativeImagePicker(): void {
  imagePicker.set(new NativeImagePicker());
}
