import { imagePicker, type ImagePicker, type PickImageOptions, type PickedImage } from '@/platform/image_picker';

type Next = { image: PickedImage | null } | { error: unknown };

/** Answers with what the test queued (a cancel when nothing is queued) and records every request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  private readonly queue: Next[] = [];

  willPick(image: PickedImage | null): this {
    this.queue.push({ image });
    return this;
  }

  willFail(error: unknown = new Error('Fake image picker failure')): this {
    this.queue.push({ error });
    return this;
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    const next = this.queue.shift() ?? { image: null };
    if ('error' in next) throw next.error;
    return next.image;
  }
}

/** A small picked image whose bytes spell `label`. */
export function fakeImage(label = 'photo'): PickedImage {
  return { name: `${label}.jpg`, mimeType: 'image/jpeg', bytes: new TextEncoder().encode(label) };
}

let current = new FakeImagePicker();

export function fakeImagePicker(): FakeImagePicker {
  return current;
}

export function installFakeImagePicker(): void {
  current = new FakeImagePicker();
  imagePicker.set(current);
}
