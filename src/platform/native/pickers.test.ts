import type {
  CameraPlugin,
  ChooseFromGalleryOptions,
  MediaResult,
  MediaResults,
  TakePhotoOptions,
} from '@capacitor/camera';
import type { FilePickerPlugin, PickImagesOptions, PickImagesResult } from '@capawesome/capacitor-file-picker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeFilePicker } from './file_picker';
import { NativeImagePicker } from './image_picker';

function failure(code: string): Error {
  return Object.assign(new Error(code), { code });
}

class FakeCamera implements Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'> {
  photos: Array<TakePhotoOptions | ChooseFromGalleryOptions> = [];
  error: Error | null = null;

  async takePhoto(options: TakePhotoOptions): Promise<MediaResult> {
    this.photos.push(options);
    if (this.error) throw this.error;
    return { type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/data/cache/IMG_0001.jpg' };
  }
  async chooseFromGallery(options: ChooseFromGalleryOptions): Promise<MediaResults> {
    this.photos.push(options);
    if (this.error) throw this.error;
    return {
      results: [{ type: 0, saved: false, webPath: 'https://localhost/_capacitor_content_/media/photo%20one.png' }],
    };
  }
}

class FakeFilePicker implements Pick<FilePickerPlugin, 'pickImages'> {
  asked: PickImagesOptions[] = [];
  result: PickImagesResult = { files: [{ name: 'work.heic', mimeType: 'image/heic', size: 3, data: btoa('raw') }] };
  error: Error | null = null;

  async pickImages(options: PickImagesOptions): Promise<PickImagesResult> {
    this.asked.push(options);
    if (this.error) throw this.error;
    return this.result;
  }
}

let camera: FakeCamera;
let files: FakeFilePicker;
const encoded: Array<{ bytes: string; type: string; maxWidth: number; quality: number }> = [];

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  get Camera() {
    return camera;
  },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({
  get FilePicker() {
    return files;
  },
}));
vi.mock('@/platform/browser/image_file_input', () => ({
  MAX_IMAGE_WIDTH: 1600,
  encodeJpeg: async (image: Blob, maxWidth: number, quality: number) => {
    encoded.push({ bytes: await image.text(), type: image.type.split(';')[0]!, maxWidth, quality });
    return new Uint8Array([0xff, 0xd8]);
  },
}));

beforeEach(() => {
  camera = new FakeCamera();
  files = new FakeFilePicker();
  encoded.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('photo bytes', { headers: { 'Content-Type': 'image/png' } })),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('native image picker', () => {
  it.each([
    ['camera', 'IMG_0001.jpg'],
    ['gallery', 'photo one.jpg'],
  ] as const)(
    'takes the %s photo at full quality and re-encodes it once, at the width and quality asked',
    async (source, name) => {
      const picked = await new NativeImagePicker().pickImage({
        source,
        maxWidth: 1600,
        imageQuality: 70,
        preferredCameraDevice: 'front',
      });
      expect(picked).toEqual({ name, mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) });
      expect(camera.photos[0]).toMatchObject({ quality: 100, correctOrientation: true, editable: 'no' });
      expect(encoded).toEqual([{ bytes: 'photo bytes', type: 'image/png', maxWidth: 1600, quality: 70 }]);
    },
  );

  it.each([
    ['camera', 'OS-PLUG-CAMR-0006'],
    ['gallery', 'OS-PLUG-CAMR-0020'],
  ] as const)('gives nothing when the worker cancels the %s', async (source, code) => {
    camera.error = failure(code);
    expect(await new NativeImagePicker().pickImage({ source })).toBeNull();
  });

  it('passes a refused camera permission on, for the screen to explain', async () => {
    camera.error = failure('OS-PLUG-CAMR-0003');
    await expect(new NativeImagePicker().pickImage({ source: 'camera' })).rejects.toThrow('OS-PLUG-CAMR-0003');
  });
});

describe('native file picker', () => {
  it('picks one image with its bytes and compresses it at the quality asked', async () => {
    const picked = await new NativeFilePicker().pickImageFile({ compressionQuality: 30 });
    expect(files.asked).toEqual([{ limit: 1, readData: true }]);
    expect(picked).toEqual({ name: 'work.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) });
    expect(encoded).toEqual([{ bytes: 'raw', type: 'image/heic', maxWidth: 1600, quality: 30 }]);
  });

  it('gives nothing when the worker closes the picker, and passes other failures on', async () => {
    files.error = new Error('pickFiles canceled.');
    expect(await new NativeFilePicker().pickImageFile({ compressionQuality: 30 })).toBeNull();
    files.error = new Error('pickFiles failed.');
    await expect(new NativeFilePicker().pickImageFile({ compressionQuality: 30 })).rejects.toThrow('pickFiles failed.');
  });
});
