/*
 * Scripted file picker for tests: `willPick` and `willFail` queue outcomes, and each pick consumes
 * one in order. For example, `willPick(a).willFail()` makes the first pick give `a`, the second
 * reject and the third give null.
 */
import { filePicker, type FilePicker, type PickImageFileOptions } from '@/platform/file_picker';
import type { PickedImage } from '@/platform/image_picker';

type Next = { image: PickedImage | null } | { error: unknown };

/** Answers with what the test queued (nothing picked when nothing is queued). */
export class FakeFilePicker implements FilePicker {
  readonly requests: PickImageFileOptions[] = [];
  private readonly queue: Next[] = [];

  willPick(image: PickedImage | null): this {
    this.queue.push({ image });
    return this;
  }

  willFail(error: unknown = new Error('Fake file picker failure')): this {
    this.queue.push({ error });
    return this;
  }

  async pickImageFile(options: PickImageFileOptions): Promise<PickedImage | null> {
    // Recorded before the outcome is known, so picks that reject are listed too.
    this.requests.push(options);
    const next = this.queue.shift() ?? { image: null };
    // Tests for the property, not its value, so even a queued null error is thrown.
    if ('error' in next) throw next.error;
    return next.image;
  }
}

let current = new FakeFilePicker();

export function fakeFilePicker(): FakeFilePicker {
  return current;
}

export function installFakeFilePicker(): void {
  current = new FakeFilePicker();
  filePicker.set(current);
}
